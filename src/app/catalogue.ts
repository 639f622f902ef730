// Registration of the text catalogue with the translation module, and the reads of held texts.
import type { TranslateService } from '@ngx-translate/core';
import { catalogue, LANGUAGE_CODES, type LanguageCode, type LanguageTable } from '../texts/table';

export { LANGUAGE_CODES, type LanguageCode };

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** Display names of the languages (and `language.language`), merged into the English table only. */
export const LANGUAGE_NAMES: Readonly<Record<LanguageCode | 'language', string>> = {
  en: 'English',
  de: 'Deutsch (German)',
  fr: 'Français (French)',
  es: 'Español (Spanish)',
  it: 'Italiano (Italian)',
  ru: 'Русский (Russian)',
  cn: '简体中文 (Simplified Chinese)',
  tw: '繁體中文 (Traditional Chinese)',
  jp: '日本語 (Japanese)',
  language: 'Language',
};

/** The language tag of each code, as the page's `lang` attribute names it. */
export const LANGUAGE_TAGS: Readonly<Record<LanguageCode, string>> = {
  en: 'en',
  de: 'de',
  fr: 'fr',
  es: 'es',
  it: 'it',
  ru: 'ru',
  cn: 'zh-Hans',
  tw: 'zh-Hant',
  jp: 'ja',
};

/** The English table with the display names merged into its `language` group, key by key. */
export function withLanguageNames(en: LanguageTable): LanguageTable {
  return { ...en, language: { ...en['language'], ...LANGUAGE_NAMES } };
}

/**
 * Merges the display names into the page-global English table, registers the nine tables in order
 * (a table not loaded registers empty, so its language shows English) and makes English preferred and fallback.
 */
export function registerCatalogue(translate: TranslateService): void {
  const tables = catalogue();
  tables['en'] = withLanguageNames(tables['en'] ?? {});
  for (const code of LANGUAGE_CODES) {
    translate.setTranslation(code, tables[code] ?? {});
  }
  translate.setFallbackLang('en');
  translate.use('en');
}

/**
 * Keeps the page's `lang` attribute on the current language, so that screen readers speak the texts
 * and the page draws their script as that language's.
 */
export function followLanguage(translate: TranslateService, root: HTMLElement): void {
  const apply = (code: string | null) => {
    if (isLanguageCode(code)) {
      root.lang = LANGUAGE_TAGS[code];
    }
  };
  apply(translate.getCurrentLang());
  translate.onLangChange.subscribe(({ lang }) => apply(lang));
}

/** A text read straight from the English table by `group.key` or `group.ios.key`; empty when anything is missing. */
export function englishText(key: string): string {
  let node: unknown = catalogue()['en'];
  for (const part of key.split('.')) {
    node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined;
  }
  return typeof node === 'string' ? node : '';
}

/**
 * Held keys that no table holds, and the existing key of the same meaning that stands in for each.
 * The enrolment screen's success toast and its toast for differing PIN entries.
 */
export const HELD_KEY_REPLACEMENTS: Readonly<Record<string, string>> = {
  'activation.activationSucceeded': 'activation.successfullyActivatedTitle',
  'activation.pinDoNotMatch': 'activation.errorMatch',
};

/** The key that a held text is read under. */
export function heldKey(key: string): string {
  return HELD_KEY_REPLACEMENTS[key] ?? key;
}

/**
 * Texts a screen holds for toasts, prompts and busy overlays, in the current language with English as the
 * fallback; a key that no table holds gives the empty text, never the key. Keyed by the names asked for.
 * Screens call it when set up and again on "setLanguageStrings".
 */
export function heldTexts<K extends string>(
  translate: TranslateService,
  keys: readonly K[],
): Record<K, string> {
  const texts = {} as Record<K, string>;
  for (const key of keys) {
    const source = heldKey(key);
    const text: unknown = translate.hasTranslationKey(source) ? translate.instant(source) : '';
    texts[key] = typeof text === 'string' ? text : '';
  }
  return texts;
}
