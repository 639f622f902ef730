/*
 * Checks by execution that the script text built by catalogueScript rebuilds the language tables
 * it was given. Each case passes tables in, runs the resulting string through run against a plain
 * object standing in for the window, and compares what appears under translations. Cases share no
 * page, since run creates a fresh one unless the caller supplies it.
 */
import { describe, expect, it } from 'vitest';
import './index';
import { catalogueScript } from './script';
import { catalogue, LANGUAGE_CODES, type Catalogue } from './table';

/** Runs the page script against a page of its own; returns that page's `translations`. */
function run(script: string, page: { translations?: Catalogue } = {}): Catalogue | undefined {
  // The parameter name binds window inside the script to the page object, so its writes land there
  // and no browser global is needed.
  new Function('window', script)(page);
  return page.translations;
}

describe('the catalogue page script', () => {
  it('gives the page exactly the tables of the language modules, in their order', () => {
    const tables = catalogue();
    const loaded = run(catalogueScript(tables));
    // Comparing key arrays also checks language order; the empty fallback makes a missing
    // catalogue fail here as a mismatch instead of throwing.
    expect(Object.keys(loaded ?? {})).toEqual([...LANGUAGE_CODES]);
    for (const code of LANGUAGE_CODES) {
      expect(loaded?.[code], code).toEqual(tables[code]);
      // Keys in the same order too.
      expect(JSON.stringify(loaded?.[code]), code).toBe(JSON.stringify(tables[code]));
    }
  });

  it('gives every table as it is, whether its keys are those of the first translation or not', () => {
    const tables: Catalogue = {
      en: { g: { a: 'A', b: 'B' } },
      de: { g: { a: 'a-de', ios: { c: 'c-de' }, b: 'b-de' }, h: { d: '' } },
      // The same keys as German, in another order.
      fr: { h: { d: 'd-fr' }, g: { a: 'a-fr', ios: { c: 'c-fr' }, b: 'b-fr' } },
      // Texts that come again, one of them the digits of a position.
      es: { g: { a: 'same text', ios: { c: 'same text' }, b: '0' }, h: { d: 'same text' } },
      // One key fewer.
      it: { g: { a: 'a-it', ios: { c: 'c-it' } }, h: { d: 'd-it' } },
    };
    const loaded = run(catalogueScript(tables));
    expect(Object.keys(loaded ?? {})).toEqual(['en', 'de', 'fr', 'es', 'it']);
    // toEqual would ignore key order, but the strings don't: fr must come back with h before g.
    for (const code of Object.keys(tables)) {
      expect(JSON.stringify(loaded?.[code]), code).toBe(JSON.stringify(tables[code]));
    }
  });

  it('keeps backslashes, quotes, line feeds and non-Latin scripts of a text as they are', () => {
    const en = { g: { a: `it's "quoted" \\ back\nslash`, b: '日本語 «Русский»', ios: { c: "''" } } };
    expect(run(catalogueScript({ en }))?.['en']).toEqual(en);
    const de = { g: { a: `es ist "zitiert" \\ '\n`, ios: { c: '«»' } } };
    expect(run(catalogueScript({ de, fr: de }))).toEqual({ de, fr: de });
  });

  it('leaves an existing catalogue and replaces only the tables it holds', () => {
    const de = { g: { a: 'neu' } };
    const page = { translations: { de: { g: { a: 'alt' } }, fr: { g: { a: 'reste' } } } as Catalogue };
    const kept = page.translations;
    // toBe demands the same object, so code already holding a reference to the catalogue sees the
    // new de table.
    expect(run(catalogueScript({ de }), page)).toBe(kept);
    expect(kept).toEqual({ de, fr: { g: { a: 'reste' } } });
  });
});
