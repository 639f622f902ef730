// `langUtils`: the start language (native preference, legacy stored choice, system language,
// English) and the switch of the current language, remembered in the native preference.
import { Injectable, NgZone, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ActivatePlugin, type ActivationBridge } from '../plugins/activation';
import { nativeCall } from '../plugins/native';
import { shellPage, type GlobalizationPlugin, type ShellPage } from '../plugins/page-objects';
import { LANGUAGE_CODES, isLanguageCode, type LanguageCode } from './catalogue';
import { TESSARO_CONFIG } from './config';
import { Logger, type AppLogger } from './logger';
import { StorageUtil } from './storage';

/** The translation module's preferred language. */
export const PREFERRED_LANGUAGE: LanguageCode = 'en';

/** What start-up keeps as `lang`. */
export interface LanguageRecord {
  languages: LanguageCode[];
  syslang?: string;
  preferredLanguage?: LanguageCode;
  usedLanguage?: LanguageCode;
}

/** The language code of a system language tag, by its first two (and five) characters. */
export function languageOfTag(tag: string): LanguageCode {
  if (typeof tag !== 'string') {
    throw new TypeError('language tag must be a text');
  }
  const two = tag.substring(0, 2).toLowerCase();
  const five = tag.substring(0, 5).toLowerCase();
  switch (two) {
    case 'en':
    case 'de':
    case 'fr':
    case 'es':
    case 'it':
    case 'ru':
      return two;
    case 'ja':
      return 'jp';
    case 'zh':
      return five === 'zh-tw' ? 'tw' : 'cn';
    default:
      return PREFERRED_LANGUAGE;
  }
}

export interface LangCapabilities {
  translate: { use(code: string): Observable<unknown> };
  /** The page, for the preferred-system-language service. */
  page: ShellPage;
  activation: ActivationBridge;
  storage: Pick<StorageUtil, 'storageRead'>;
  logger: AppLogger;
}

const KEY = TESSARO_CONFIG.LANGUAGE_FILENAME;

@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const zone = inject(NgZone);
    const translate = inject(TranslateService);
    return new LangUtils({
      // The switch runs in the framework's zone, so that bound texts update.
      translate: {
        use: (code) =>
          new Observable((subscriber) => zone.run(() => translate.use(code).subscribe(subscriber))),
      },
      page: shellPage(window),
      activation: inject(ActivatePlugin),
      storage: inject(StorageUtil),
      logger: inject(Logger),
    });
  },
})
export class LangUtils {
  private readonly translate: LangCapabilities['translate'];
  private readonly page: ShellPage;
  private readonly activation: ActivationBridge;
  private readonly storage: Pick<StorageUtil, 'storageRead'>;
  private readonly logger: AppLogger;

  // Capabilities are handed in, so the class also serves without Angular (and tests give their own).
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(caps: LangCapabilities) {
    this.translate = caps.translate;
    this.page = caps.page;
    this.activation = caps.activation;
    this.storage = caps.storage;
    this.logger = caps.logger;
  }

  /** Switches to a language code and remembers it; a code that is none of the nine changes nothing. */
  async changeLanguage(code: string): Promise<void> {
    if (!isLanguageCode(code)) {
      return;
    }
    try {
      await firstValueFrom(this.translate.use(code));
    } catch {
      return;
    }
    this.logger.info('Apply language:', code);
    if (!this.activation.present) {
      this.logger.warn('Missing plugin');
      throw undefined;
    }
    try {
      await nativeCall((ok, fail) => this.activation.prefs.setString(ok, fail, false, KEY, code));
    } catch (failure) {
      this.logger.warn(failure);
    }
  }

  /** Picks, applies and reports the start language. */
  async languageInitialization(): Promise<LanguageRecord> {
    const record: LanguageRecord = { languages: [...LANGUAGE_CODES] };
    try {
      record.syslang = await this.systemLanguage().then(
        (tag) => (typeof tag === 'string' ? tag : TESSARO_CONFIG.LANGUAGE_UNDETECTED),
        () => TESSARO_CONFIG.LANGUAGE_UNDETECTED,
      );
      let preferred: LanguageCode;
      try {
        preferred = await this.getPreferredLanguage();
      } catch {
        return record;
      }
      record.preferredLanguage = preferred;
      record.usedLanguage = preferred;
      if (!this.activation.present) {
        this.logger.warn('Missing plugin');
        throw undefined;
      }
      const chosen = (await this.nativeChoice()) ?? (await this.legacyChoice());
      if (chosen !== undefined) {
        record.usedLanguage = chosen;
      }
      await this.changeLanguage(record.usedLanguage).catch(() => undefined);
      return record;
    } catch (e) {
      if (e !== undefined) {
        this.logger.error('Exception in languageInitialization()', e);
      }
      throw undefined;
    }
  }

  /** The language code of the system language; English without the service or when it fails. */
  async getPreferredLanguage(): Promise<LanguageCode> {
    let tag: unknown;
    try {
      tag = await this.systemLanguage();
    } catch {
      return PREFERRED_LANGUAGE;
    }
    try {
      return languageOfTag(tag as string);
    } catch (e) {
      this.logger.error('Exception in getPreferredLanguage()', e);
      throw undefined;
    }
  }

  /** The system language tag as the service reports it; fails without the service. */
  private systemLanguage(): Promise<unknown> {
    const service: GlobalizationPlugin | undefined = this.page.navigator?.globalization;
    if (typeof service?.getPreferredLanguage !== 'function') {
      return Promise.reject(undefined);
    }
    try {
      return nativeCall<{ value: string }>((ok, fail) => service.getPreferredLanguage(ok, fail)).then(
        (answer) => (answer as { value?: unknown } | undefined)?.value,
      );
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** The code stored in the native preference, when it is one. */
  private async nativeChoice(): Promise<LanguageCode | undefined> {
    try {
      const value = await nativeCall<string | undefined>((ok, fail) =>
        this.activation.prefs.getString(ok, fail, false, KEY),
      );
      return isLanguageCode(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** The code kept by earlier builds under the storage name "language", when it is one. */
  private async legacyChoice(): Promise<LanguageCode | undefined> {
    try {
      const value = await this.storage.storageRead(KEY);
      return isLanguageCode(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }
}
