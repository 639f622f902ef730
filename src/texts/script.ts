// The catalogue as the page loads it: one classic script with a section per language, each holding its
// table as JSON text. Parsing JSON costs the page far less than running the language modules' code.
// Tables with the same keys in the same order (the translations) hold only their texts, beside one list
// of those keys, so that the keys are not sent once per language; a text that comes again in the same
// table is held as the position of its first time.
import { LANGUAGE_CODES, type Catalogue, type LanguageTable } from './table';

/** A table's keys in order: a text's key, or a group's name with the group's keys. */
type Shape = Array<string | [string, Shape]>;

function shapeOf(node: { [key: string]: unknown }): Shape {
  return Object.keys(node).map((key) => {
    const value = node[key];
    return typeof value === 'string' ? key : [key, shapeOf(value as { [key: string]: unknown })];
  });
}

function textsOf(node: { [key: string]: unknown }, out: string[] = []): string[] {
  for (const value of Object.values(node)) {
    if (typeof value === 'string') {
      out.push(value);
    } else {
      textsOf(value as { [key: string]: unknown }, out);
    }
  }
  return out;
}

/** A table's texts with every repeated one (longer than its position) as the position of its first time. */
function deduplicated(texts: string[]): Array<string | number> {
  const first = new Map<string, number>();
  return texts.map((text, i) => {
    const at = first.get(text);
    if (at !== undefined && String(at).length < text.length + 2) {
      return at;
    }
    if (at === undefined) {
      first.set(text, i);
    }
    return text;
  });
}

// Rebuilds a table from the shared keys and its texts, in the keys' order (script text, run by the page).
const FILL =
  'function fill(shape, texts) {\n' +
  '    var i = 0;\n' +
  '    return (function build(keys) {\n' +
  '      var o = {}, t;\n' +
  '      for (var n = 0; n < keys.length; n++) {\n' +
  "        if (typeof keys[n] === 'string') o[keys[n]] = typeof (t = texts[i++]) === 'number' ? texts[t] : t;\n" +
  '        else o[keys[n][0]] = build(keys[n][1]);\n' +
  '      }\n' +
  '      return o;\n' +
  '    })(shape);\n' +
  '  }\n';

/**
 * The script text: in the catalogue's order of languages, each section creates the page-global
 * `translations` when none exists yet and sets its own language's table, leaving the other tables.
 */
export function catalogueScript(tables: Catalogue): string {
  // A single-quoted literal: the JSON text's many double quotes need no escape there.
  const literal = (value: unknown) =>
    `'${JSON.stringify(value).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
  const codes = LANGUAGE_CODES.filter((code) => tables[code] !== undefined);
  // The keys of the first translation; every table with exactly these keys holds only its texts.
  const first = codes.find((code) => code !== 'en');
  const shared = first === undefined ? undefined : JSON.stringify(shapeOf(tables[first]));
  const compact = (table: LanguageTable) => shared !== undefined && JSON.stringify(shapeOf(table)) === shared;
  const sections = codes.map(
    (code) =>
      `(function (w) {\n  var t = w.translations || (w.translations = {});\n` +
      (compact(tables[code])
        ? `  t.${code} = fill(shape, JSON.parse(${literal(deduplicated(textsOf(tables[code])))}));\n`
        : `  t.${code} = JSON.parse(${literal(tables[code])});\n`) +
      `})(window);\n`,
  );
  const head =
    shared === undefined || !codes.some((code) => compact(tables[code]))
      ? ''
      : `var shape = JSON.parse(${literal(JSON.parse(shared))});\n` + FILL.replace(/^ {2}/gm, '');
  return (
    '// Text catalogue, generated from src/texts by scripts/build-catalogue.ts.\n' +
    (head ? `(function (window) {\n${head}${sections.join('')}})(window);\n` : sections.join(''))
  );
}
