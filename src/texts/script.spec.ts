import { describe, expect, it } from 'vitest';
import './index';
import { catalogueScript } from './script';
import { catalogue, LANGUAGE_CODES, type Catalogue } from './table';

/** Runs the page script against a page of its own; returns that page's `translations`. */
function run(script: string, page: { translations?: Catalogue } = {}): Catalogue | undefined {
  new Function('window', script)(page);
  return page.translations;
}

describe('the catalogue page script', () => {
  it('gives the page exactly the tables of the language modules, in their order', () => {
    const tables = catalogue();
    const loaded = run(catalogueScript(tables));
    expect(Object.keys(loaded ?? {})).toEqual([...LANGUAGE_CODES]);
    for (const code of LANGUAGE_CODES) {
      expect(loaded?.[code], code).toEqual(tables[code]);
    }
  });

  it('keeps backslashes, quotes, line feeds and non-Latin scripts of a text as they are', () => {
    const en = { g: { a: `it's "quoted" \\ back\nslash`, b: '日本語 «Русский»', ios: { c: "''" } } };
    expect(run(catalogueScript({ en }))?.['en']).toEqual(en);
  });

  it('leaves an existing catalogue and replaces only the tables it holds', () => {
    const de = { g: { a: 'neu' } };
    const page = { translations: { de: { g: { a: 'alt' } }, fr: { g: { a: 'reste' } } } as Catalogue };
    const kept = page.translations;
    expect(run(catalogueScript({ de }), page)).toBe(kept);
    expect(kept).toEqual({ de, fr: { g: { a: 'reste' } } });
  });
});
