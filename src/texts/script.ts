// The catalogue as the page loads it: one classic script with a section per language, each holding its
// table as JSON text. Parsing JSON costs the page far less than running the language modules' code.
import { LANGUAGE_CODES, type Catalogue } from './table';

/**
 * The script text: in the catalogue's order of languages, each section creates the page-global
 * `translations` when none exists yet and sets its own language's table, leaving the other tables.
 */
export function catalogueScript(tables: Catalogue): string {
  // A single-quoted literal: the JSON text's many double quotes need no escape there.
  const literal = (json: string) => `'${json.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
  const sections = LANGUAGE_CODES.filter((code) => tables[code] !== undefined).map(
    (code) =>
      `(function (w) {\n  var t = w.translations || (w.translations = {});\n` +
      `  t.${code} = JSON.parse(${literal(JSON.stringify(tables[code]))});\n})(window);\n`,
  );
  return '// Text catalogue, generated from src/texts by scripts/build-catalogue.ts.\n' + sections.join('');
}
