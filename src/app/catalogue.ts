// Registration of the text catalogue with the translation module.
import { TranslateService } from '@ngx-translate/core';
import { catalogue } from '../texts/table';

export const LANGUAGE_CODES = ['en', 'de', 'fr', 'es', 'it', 'ru', 'cn', 'tw', 'jp'] as const;

export function registerCatalogue(translate: TranslateService): void {
  const tables = catalogue();
  for (const code of LANGUAGE_CODES) {
    translate.setTranslation(code, tables[code] ?? {});
  }
  translate.setFallbackLang('en');
  translate.use('en');
}
