/*
 * Checks the text tables in the page-global catalogue: their form, their markup and links and, for
 * tables other than English, their agreement with the English one. walk flattens a table into a
 * map from dotted path to text, and the suites compare such maps, while markupProblems and the tag
 * skeletons judge the texts themselves. The lists of tables are read from the catalogue while the
 * suites are being collected, so a table must be set before then to be examined. The counts and
 * indexes expected here are fixed numbers, and a change to the English texts can require changing
 * them too.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_NAMES, withLanguageNames } from '../app/catalogue';
import { CONTACT_NUMBERS, LINKS } from '../app/links';
import { en, type EnglishTable, type OtherTable } from './en';
import { catalogue, setTable, type LanguageTable } from './table';

/** Every text of a table as `group.key` / `group.ios.key`, with what the walk found wrong. */
function walk(table: unknown): { texts: Map<string, string>; problems: string[] } {
  // Paths are flat strings, so activation.ios.instructionsForFirstUser and
  // activation.instructionsForFirstUser are two separate entries. The map keeps the table's own
  // order.
  const texts = new Map<string, string>();
  const problems: string[] = [];
  for (const [group, keys] of Object.entries(table as object)) {
    // typeof null is 'object', so null needs its own test; without it Object.entries below would
    // throw instead of the walk reporting a problem.
    if (typeof keys !== 'object' || keys === null) {
      problems.push(`${group} is no group`);
      continue;
    }
    for (const [key, value] of Object.entries(keys)) {
      if (typeof value === 'string') {
        texts.set(`${group}.${key}`, value);
      } else if (key === 'ios' && typeof value === 'object' && value !== null) {
        // One level deep on purpose: a group inside ios is reported as no text, not walked
        // further.
        for (const [iosKey, iosValue] of Object.entries(value)) {
          if (typeof iosValue === 'string') {
            texts.set(`${group}.ios.${iosKey}`, iosValue);
          } else {
            problems.push(`${group}.ios.${iosKey} is no text`);
          }
        }
      } else {
        // Also reached by a nested group under a name other than ios, and by numbers or null.
        problems.push(`${group}.${key} is no text`);
      }
    }
  }
  return { texts, problems };
}

/**
 * Taken once when the module loads. Problems are dropped here; the suite over the loaded tables
 * looks at them.
 */
const englishTexts = walk(en).texts;
const isMarkup = (text: string) => text.includes('<');

// The catalogue's markup subset: which elements may stand inside which, and the classes each may carry.
const CHILDREN: Record<string, readonly string[]> = {
  p: ['a', 'em', 'strong'],
  li: ['strong'],
  td: ['br', 'sup'],
  ol: ['li'],
  ul: ['li'],
  table: ['thead', 'tbody'],
  thead: ['tr'],
  tbody: ['tr'],
  tr: ['td'],
  a: [],
  em: [],
  strong: [],
  span: [],
  h3: [],
  sup: [],
  br: [],
};
/**
 * Directly inside these elements only white space may stand; the words belong in their li or td.
 */
const NO_TEXT = new Set(['ol', 'ul', 'table', 'thead', 'tbody', 'tr', 'br']);
/**
 * An element without an entry here may carry no class at all.
 */
const CLASSES: Record<string, readonly string[]> = { p: ['note'], span: ['nobr'], h3: ['assertive'] };

/**
 * Reads the text as a run of tags and pieces of plain text and keeps the names of the open
 * elements on a stack. It collects problems and goes on, so one call can report several.
 */
function markupProblems(text: string): string[] {
  const problems: string[] = [];
  const open: string[] = [];
  for (const [token] of text.matchAll(/<[^>]*>|[^<]+/g)) {
    // Undefined at the top level, where the checks on text and nesting are passed over. That is
    // why a message may be a bare sentence with a br or span in it.
    const parent = open[open.length - 1];
    if (!token.startsWith('<')) {
      // A literal & is refused, so character entities such as &amp; cannot be used in a text
      // either.
      if (/[>&]/.test(token)) {
        problems.push(`"${token}" holds > or &`);
      }
      if (parent && NO_TEXT.has(parent) && token.trim()) {
        problems.push(`text inside <${parent}>`);
      }
      continue;
    }
    // Accepts lower-case names and double-quoted values without white space, quotes or angle
    // brackets. So <br/>, <P> and class='note' all fail here and are reported as a bad tag.
    const tag = /^<(\/?)([a-z0-9]+)((?:\s+[a-z]+="[^"\s<>]*")*)>$/.exec(token);
    if (!tag || !(tag[2] in CHILDREN)) {
      problems.push(`tag ${token}`);
      continue;
    }
    const [, closing, name, attributes] = tag;
    if (closing) {
      // The stack is popped even on a mismatch. For <p><em>x</p></em>, </p> pops em and </em> pops
      // p, which gives two problems and leaves the stack empty.
      if (open.pop() !== name) {
        problems.push(`${token} closes no open <${name}>`);
      }
      continue;
    }
    // A misplaced element is still checked for attributes and pushed, so its own closing tag does
    // not raise a second problem.
    if (parent && !CHILDREN[parent].includes(name)) {
      problems.push(`<${name}> inside <${parent}>`);
    }
    const attrs = [...attributes.matchAll(/([a-z]+)="([^"]*)"/g)].map(([, a, v]) => [a, v]);
    if (name === 'a') {
      if (attrs.length !== 1 || attrs[0][0] !== 'href' || !attrs[0][1]) {
        // Two classes in one attribute never get this far, because the tag pattern allows no white
        // space inside a value.
        problems.push(`${token}: a link holds one double-quoted href and nothing else`);
      }
    } else if (attrs.some(([a, v]) => a !== 'class' || !(CLASSES[name] ?? []).includes(v))) {
      problems.push(`${token}: attribute outside the subset`);
    }
    // br has no closing tag; pushed, it would be reported as unclosed and would become the parent
    // of what follows.
    if (name !== 'br') {
      open.push(name);
    }
  }
  if (open.length) {
    problems.push(`unclosed ${open.join(', ')}`);
  }
  return problems;
}

/**
 * Gives the addresses in order of appearance, duplicates included. It reads one spelling of the
 * tag, with a single space and href as the sole attribute.
 */
const linksOf = (text: string) => [...text.matchAll(/<a href="([^"]*)">/g)].map((m) => m[1]);

/**
 * Must match the BarcodeKeys interface letter for letter, including the capital H in recovery's
 * barcodeValuePlaceHolder, which activation's key does not have.
 */
const barcodeKeys = [
  'activation.barcode',
  'activation.barcodeHint',
  'activation.barcodeValue',
  'activation.barcodeValuePlaceholder',
  'activation.scanBarcode',
  'recovery.barcodeHint',
  'recovery.barcodeValue',
  'recovery.barcodeValuePlaceHolder',
  'recovery.scanBarcode',
  'recovery.scanFailed',
  'recovery.scanSucceeded',
];

describe('language tables present', () => {
  // Read at collection time, before the tests run, so the later test that sets and deletes the de
  // entry cannot alter this list.
  const tables = Object.entries(catalogue());

  it('are loaded, English included', () => {
    expect(tables.map(([code]) => code)).toContain('en');
  });

  it('hold only texts, nested only in an ios group', () => {
    for (const [code, table] of tables) {
      expect(walk(table).problems, code).toEqual([]);
    }
  });

  it('hold no placeholder characters and no text with white space or a line break at either end', () => {
    for (const [code, table] of tables) {
      for (const [key, text] of walk(table).texts) {
        // Besides placeholders, this catches a ${name} left in an ordinary quoted string, where it
        // is never filled in.
        expect(text, `${code} ${key}`).not.toMatch(/[{}%$]/);
        expect(text, `${code} ${key}`).toBe(text.trim());
        // trim does not see a br, so a line break written as markup at either end needs its own
        // test.
        expect(text, `${code} ${key}`).not.toMatch(/^<br>|<br>$/);
      }
    }
  });

  it('hold markup only from the subset, properly nested, links double-quoted', () => {
    for (const [code, table] of tables) {
      for (const [key, text] of walk(table).texts) {
        expect(markupProblems(text), `${code} ${key}`).toEqual([]);
      }
    }
  });

  it('hold no empty text but about.descriptionLumavo, which is empty', () => {
    for (const [code, table] of tables) {
      const texts = walk(table).texts;
      const empty = [...texts].filter(([, text]) => text === '').map(([key]) => key);
      // An exact comparison: a table fails when another text is empty and also when this one is
      // filled in.
      expect(empty, code).toEqual(['about.descriptionLumavo']);
    }
  });

  it('other than English hold exactly the English keys and the eleven barcode keys', () => {
    // Both sides are sorted the same way, so this compares the sets of keys and not their order. A
    // barcode key added to English would stand twice in this list and fail the comparison.
    const expected = [...englishTexts.keys(), ...barcodeKeys].sort();
    // 371 English texts plus 11 barcode keys.
    expect(expected).toHaveLength(382);
    for (const [code, table] of tables.filter(([c]) => c !== 'en')) {
      expect([...walk(table).texts.keys()].sort(), code).toEqual(expected);
    }
  });
});

describe('the English table', () => {
  it('holds its 21 groups in order with 371 keys, 381 once the language names are merged', () => {
    // Wraps the group as a table of its own so that walk counts its ios texts too: howtouse has a
    // title, two plain texts and two for iOS, which makes 5.
    const groups = Object.entries(en).map(([group, keys]) => [group, walk({ [group]: keys }).texts.size]);
    expect(groups).toEqual([
      ['app', 16],
      ['home', 21],
      ['vantro', 19],
      ['activation', 98],
      ['settings', 15],
      ['replacepin', 45],
      ['reset', 5],
      ['uuidchange', 28],
      ['recovery', 38],
      ['generation', 10],
      ['about', 6],
      ['logger', 7],
      ['howtouse', 5],
      ['contact', 3],
      ['terms', 2],
      ['policy', 2],
      ['language', 1],
      ['keychain', 13],
      ['dataDelivery', 22],
      ['lostData', 4],
      ['upgrade', 11],
    ]);
    expect(englishTexts.size).toBe(371);
    const merged = walk(withLanguageNames(en)).texts;
    // Merging the language names adds ten texts to the 371.
    expect(merged.size).toBe(381);
    expect(merged.get('language.title')).toBe('Language');
    expect(merged.get('language.jp')).toBe(LANGUAGE_NAMES.jp);
  });

  it('holds markup in exactly 50 texts and none of the barcode keys', () => {
    expect([...englishTexts.values()].filter(isMarkup)).toHaveLength(50);
    expect(barcodeKeys.filter((key) => englishTexts.has(key))).toEqual([]);
  });

  it('links each role to its configured address, and nothing else holds a link', () => {
    const phones = LINKS.phoneNumbers.default;
    const secure = LINKS.secureLogin.url;
    // Maps the key of each text that has links to its addresses. Since the whole object is
    // compared, a link in a further text fails the test as surely as a wrong address.
    const linked = Object.fromEntries(
      [...englishTexts].filter(([, text]) => linksOf(text).length).map(([key, text]) => [key, linksOf(text)]),
    );
    expect(linked).toEqual({
      'about.description': [LINKS.privacyNotice],
      'contact.description': [LINKS.website.url, LINKS.support.url],
      'contact.descriptionLumavo': [`mailto:${LINKS.lumavoSupportMail}`],
      'replacepin.pinGuidelinesDescription': [phones],
      'howtouse.description': [phones],
      'howtouse.ios.description': [phones],
      'activation.notAllowedError1': [secure],
      'activation.notAllowedError2': [secure],
      'activation.notAllowedError3': [secure],
    });
  });

  it('names neither the maker, its initials nor its trading platform in the white-label help', () => {
    for (const key of ['howtouse.descriptionLumavo', 'howtouse.ios.descriptionLumavo']) {
      expect(englishTexts.get(key), key).not.toMatch(/Corvanth|QV|Vantro|Tessaro/);
      expect(englishTexts.get(key), key).toContain('Lumavo');
    }
  });

  it('gives each placeholder its label text, but for the cell-phone number', () => {
    // A placeholder without a label key of the same stem is left out: recovery.pinPlaceholder is
    // not compared, as recovery has no pin key.
    const differing = [...englishTexts]
      .filter(([key]) => key.endsWith('Placeholder'))
      .map(([key, text]) => [key.slice(0, -'Placeholder'.length), key, text])
      .filter(([label, , text]) => englishTexts.has(label) && englishTexts.get(label) !== text)
      .map(([, key]) => key);
    expect(differing).toEqual(['activation.cellphoneNumberPlaceholder']);
  });

  // Numbers the items from 0 across all lists of the text. In the help texts 0 to 2 are the
  // activation items, 3 to 7 the guidelines, and the login steps start at 8.
  const listItems = (key: string) =>
    [...(englishTexts.get(key) ?? '').matchAll(/<li>(.*?)<\/li>/g)].map((m) => m[1]);

  it.each([
    ['activation.instructionsForFirstUser', 'activation.ios.instructionsForFirstUser', [5]],
    ['activation.instructionsForAdditionalUser', 'activation.ios.instructionsForAdditionalUser', [3, 5]],
    ['activation.instructionsForFirstUser', 'activation.instructionsForAdditionalUser', [5]],
    ['recovery.instructions', 'recovery.ios.instructions', []],
    ['uuidchange.instructions', 'uuidchange.ios.instructions', [3]],
    ['howtouse.description', 'howtouse.ios.description', [2, 12, 13, 14]],
  ])('%s and %s differ only in the list items %j', (plain, ios, indexes) => {
    const a = listItems(plain);
    const b = listItems(ios);
    // Runs over the second text's items, so the longer text must come second. The iOS help has 15
    // items against 14; item 14 is compared with undefined and counts as different.
    const differing = b.map((item, i) => i).filter((i) => a[i] !== b[i]);
    expect(differing).toEqual(indexes);
  });

  it('gives every help text four headings, 3 activation items, 5 guidelines and 6 or 7 login steps', () => {
    for (const [key, steps] of [
      ['howtouse.description', 6],
      ['howtouse.descriptionLumavo', 6],
      ['howtouse.ios.description', 7],
      ['howtouse.ios.descriptionLumavo', 7],
    ] as const) {
      const text = englishTexts.get(key) ?? '';
      // The back reference ends a list at the closing tag of its own kind. Splitting at <li> gives
      // one piece more than there are items, hence the minus one.
      const lists = [...text.matchAll(/<(ol|ul)>(.*?)<\/\1>/g)].map((m) => m[2].split('<li>').length - 1);
      expect(lists, key).toEqual([3, 5, steps]);
      expect(text.match(/<p><strong>[^<]*<\/strong><\/p>/g), key).toEqual([
        '<p><strong>APP ACTIVATION</strong></p>',
        '<p><strong>PIN GUIDELINES</strong></p>',
        '<p><strong>Lost Pin</strong></p>',
        '<p><strong>DAILY LOGIN</strong></p>',
      ]);
      // The text must end with this paragraph, and the paragraph may hold no tags.
      expect(text, key).toMatch(/<p>NOTE: [^<]*<\/p>$/);
    }
  });

  it('gives the contact sheet eight regions with 15 numbers, footnotes on the two toll-free lines', () => {
    // The browser's parser builds the table here, so this test needs a DOM environment. The
    // content of a template stays inert.
    const sheet = document.createElement('template');
    sheet.innerHTML = englishTexts.get('contact.description') ?? '';
    const rows = [...sheet.content.querySelectorAll<HTMLTableRowElement>('tbody tr')];
    expect(rows.map((row) => row.cells[0].textContent)).toEqual([
      'United States',
      'Canada',
      'Europe and Russia',
      'Hong Kong',
      'Australia',
      'India',
      'China',
      'Japan',
    ]);
    // Numbers in a cell are separated by br, so a cell holds one more number than it has breaks: 7
    // breaks in 8 rows give 15.
    expect(rows.reduce((n, row) => n + row.cells[1].querySelectorAll('br').length + 1, 0)).toBe(15);
    // The node before a sup is the text since the last br, which is just the line that the
    // footnote belongs to.
    expect([...sheet.content.querySelectorAll('sup')].map((s) => s.previousSibling?.textContent)).toEqual([
      `${CONTACT_NUMBERS.europeRussia.tollFree} toll free`,
      `${CONTACT_NUMBERS.europeRussia.tollFreeRussia} toll free`,
    ]);
    expect(sheet.content.querySelectorAll('ol > li')).toHaveLength(3);
  });
});

describe('a language module run again', () => {
  it('replaces its own table and keeps the others', () => {
    // A shallow copy: it holds the same table objects, so toBe below can show that English was
    // left untouched and not merely rebuilt alike.
    const before = { ...catalogue() };
    const other = { app: { header: 'x' } };
    setTable('de', other);
    setTable('de', { app: { header: 'y' } });
    expect(catalogue()['de']).toEqual({ app: { header: 'y' } });
    expect(catalogue()['en']).toBe(before['en']);
    // The catalogue lives on window, so the test table would otherwise outlast this test.
    delete catalogue()['de'];
  });
});

// Checked by the compiler: a table typed OtherTable must hold exactly the English keys and the barcode keys.
function _typeChecks(other: OtherTable, english: EnglishTable): LanguageTable[] {
  // Nothing calls this function; its lines matter in a type check, where an expected error that
  // fails to appear is itself an error.
  const { header: _header, ...appWithoutHeader } = other.app;
  const same: OtherTable = { ...other, app: { ...other.app, header: english.app.header } };
  // @ts-expect-error a table that lacks an English key
  const missing: OtherTable = { ...other, app: appWithoutHeader };
  // @ts-expect-error a table with a key that English lacks
  const extra: OtherTable = { ...other, app: { ...other.app, headline: 'x' } };
  // @ts-expect-error a table without the barcode keys
  const noBarcodes: OtherTable = { ...other, recovery: english.recovery };
  // @ts-expect-error a text that is no string
  const notText: OtherTable = { ...other, app: { ...other.app, header: 1 } };
  // The return type also makes the compiler confirm that an OtherTable is accepted as a
  // LanguageTable, which setTable asks for.
  return [same, missing, extra, noBarcodes, notText];
}

describe('tables other than English, against English', () => {
  const others = Object.entries(catalogue()).filter(([code]) => code !== 'en');

  /** The element skeleton of a text: its tags in order and nesting, with their classes, links without address. */
  const skeleton = (text: string) =>
    [...text.matchAll(/<(\/?)([a-z0-9]+)(?:\s+class="([^"]*)")?[^>]*>/g)]
      .map(([, closing, name, cls]) => `<${closing}${name}${cls ? `.${cls}` : ''}>`)
      .join('');

  // Where a table may hold other markup than English: the German tablet message is one plain sentence.
  const otherSkeleton: Record<string, Record<string, string>> = {
    de: { 'app.messageNotSupportedOnTablets': '' },
  };
  // The barcode keys, which English lacks: the two hints are one paragraph, the rest plain text.
  const barcodeSkeleton = (key: string) => (key.endsWith('barcodeHint') ? '<p></p>' : '');
  // Texts whose phone-numbers link leads to the page of a table's own language, where it has one.
  const ownPhonePage = new Set(['replacepin.pinGuidelinesDescription', 'howtouse.description']);
  // Widened to string keys so that it can be asked for any language code; a code without a page
  // falls back to the default address.
  const phonePages: Record<string, string> = LINKS.phoneNumbers;

  // A mail box names the same box in any letter case.
  const sameBox = (url: string) => (url.startsWith('mailto:') ? url.toLowerCase() : url);

  /** The addresses a key's links must have in a table: those of English, by role. */
  const expectedLinks = (code: string, key: string, english: string) =>
    linksOf(english).map((url) =>
      url === LINKS.phoneNumbers.default && ownPhonePage.has(key) && code in phonePages
        ? phonePages[code]
        : url,
    );

  it('hold the markup of English: the same elements, nesting and classes, and one link per link by role', () => {
    // Collected over all tables before the one assertion, so a single run lists every mismatch.
    const problems: string[] = [];
    for (const [code, table] of others) {
      for (const [key, text] of walk(table).texts) {
        const english = englishTexts.get(key);
        // The exceptions come first, and ?? lets the empty skeleton of the German message count as
        // a value.
        const shape =
          otherSkeleton[code]?.[key] ?? (english === undefined ? barcodeSkeleton(key) : skeleton(english));
        if (skeleton(text) !== shape) {
          problems.push(`${code} ${key}: ${skeleton(text)} where ${shape} is expected`);
        }
        const links = linksOf(text).map(sameBox).join(' ');
        // For tw, howtouse.description must link to the tw phone page, but
        // howtouse.ios.description to the default one, because its key is not in ownPhonePage.
        const expected = (english === undefined ? [] : expectedLinks(code, key, english))
          .map(sameBox)
          .join(' ');
        if (links !== expected) {
          problems.push(`${code} ${key}: links ${links} where ${expected} are expected`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('list their groups and keys alphabetically, letter case aside, the ios group among the keys', () => {
    // Works on a copy. Ignoring case puts SMSCode between showHint and smsHint; a plain sort would
    // move it to the front.
    const sorted = (names: string[]) =>
      [...names].sort((a, b) =>
        a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0,
      );
    for (const [code, table] of others) {
      const groups = Object.keys(table);
      expect(groups, code).toEqual(sorted(groups));
      for (const [group, keys] of Object.entries(table)) {
        expect(Object.keys(keys), `${code} ${group}`).toEqual(sorted(Object.keys(keys)));
        // Many groups have no ios entry, which makes this undefined and skips the check.
        const ios = keys['ios'];
        if (typeof ios === 'object') {
          expect(Object.keys(ios), `${code} ${group}.ios`).toEqual(sorted(Object.keys(ios)));
        }
      }
    }
  });
});
