import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { en } from '../texts/en';
import { catalogue, type LanguageTable } from '../texts/table';
import {
  HELD_KEY_REPLACEMENTS,
  LANGUAGE_CODES,
  LANGUAGE_NAMES,
  LANGUAGE_TAGS,
  englishText,
  followLanguage,
  heldTexts,
  isLanguageCode,
  registerCatalogue,
} from './catalogue';

const countTexts = (table: LanguageTable) =>
  Object.values(table).reduce(
    (n, group) =>
      n + Object.values(group).reduce((m, v) => m + (typeof v === 'string' ? 1 : Object.keys(v).length), 0),
    0,
  );

// A small stand-in for a second table: a few texts, one barcode key, the empty text, no language names.
const german: LanguageTable = {
  app: { title: 'Passcode-Generator' },
  language: { title: 'Sprache' },
  activation: { activationFailed: 'Aktivierung fehlgeschlagen', barcode: 'Barcode' },
  recovery: { barcodeValuePlaceHolder: 'Barcode-Wert' },
  about: { descriptionLumavo: '' },
};

describe('registerCatalogue', () => {
  let translate: TranslateService;

  beforeEach(() => {
    catalogue()['en'] = en;
    catalogue()['de'] = german;
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    registerCatalogue(translate);
  });

  afterEach(() => {
    catalogue()['en'] = en;
    delete catalogue()['de'];
  });

  it('registers the nine codes in order, English current and fallback', () => {
    expect(translate.getLangs()).toEqual([...LANGUAGE_CODES]);
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.getFallbackLang()).toBe('en');
  });

  it('merges the ten language names into the page-global English table only, key by key', () => {
    expect(countTexts(catalogue()['en'])).toBe(381);
    expect(countTexts(en)).toBe(371);
    expect(catalogue()['en']['language']).toEqual({ title: 'Language', ...LANGUAGE_NAMES });
    expect(catalogue()['de']['language']).toEqual({ title: 'Sprache' });
  });

  it('shows the display names from English with another language current, its own title from that table', () => {
    translate.use('de');
    const labels = LANGUAGE_CODES.map((code) => translate.instant(`language.${code}`));
    expect(labels).toEqual(LANGUAGE_CODES.map((code) => LANGUAGE_NAMES[code]));
    expect(translate.instant('language.title')).toBe('Sprache');
  });

  it.each([
    // [current, key, text]
    ['de', 'app.title', 'Passcode-Generator'],
    ['de', 'app.header', 'Tessaro'],
    ['en', 'activation.barcode', 'activation.barcode'],
    ['de', 'activation.barcode', 'Barcode'],
    ['en', 'activation.activationSucceeded', 'activation.activationSucceeded'],
    ['de', 'recovery.barcodeValuePlaceHolder', 'Barcode-Wert'],
    ['de', 'recovery.barcodeValuePlaceholder', 'recovery.barcodeValuePlaceholder'],
    ['en', 'about.descriptionLumavo', ''],
    ['de', 'about.descriptionLumavo', ''],
    ['en', 'activation.ios.instructionsForFirstUser', en.activation.ios.instructionsForFirstUser],
  ])('with %s current, %s reads %j', (current, key, text) => {
    translate.use(current);
    expect(translate.instant(key)).toBe(text);
  });

  it('answers several keys at once, later, as one record by the same rule', async () => {
    translate.use('de');
    const texts = await firstValueFrom(
      translate.get(['app.title', 'app.header', 'about.descriptionLumavo', 'activation.pinDoNotMatch']),
    );
    expect(texts).toEqual({
      'app.title': 'Passcode-Generator',
      'app.header': 'Tessaro',
      'about.descriptionLumavo': '',
      'activation.pinDoNotMatch': 'activation.pinDoNotMatch',
    });
  });

  it('falls back to English when switched to a code that is no catalogue language', () => {
    expect(isLanguageCode('xx')).toBe(false);
    expect(LANGUAGE_CODES.every(isLanguageCode)).toBe(true);
    translate.use('xx');
    expect(translate.instant('app.title')).toBe('Passcode Generator');
    expect(translate.instant('language.de')).toBe('Deutsch (German)');
  });
});

describe('followLanguage', () => {
  it('keeps the lang attribute on the current language, from the one in force and through every switch', () => {
    catalogue()['en'] = en;
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    registerCatalogue(translate);
    translate.use('de');
    const root = document.createElement('html');
    root.lang = 'en';
    followLanguage(translate, root);
    expect(root.lang).toBe('de');
    for (const code of LANGUAGE_CODES) {
      translate.use(code);
      expect(root.lang, code).toBe(LANGUAGE_TAGS[code]);
    }
    expect([LANGUAGE_TAGS.cn, LANGUAGE_TAGS.tw, LANGUAGE_TAGS.jp]).toEqual(['zh-Hans', 'zh-Hant', 'ja']);
    // A code the catalogue does not know changes no text, and so not the attribute either.
    translate.use('xx');
    expect(root.lang).toBe('ja');
  });
});

describe('held texts', () => {
  let translate: TranslateService;

  beforeEach(() => {
    catalogue()['en'] = en;
    catalogue()['de'] = german;
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    registerCatalogue(translate);
  });

  afterEach(() => {
    catalogue()['en'] = en;
    delete catalogue()['de'];
  });

  it('read from the English table directly, empty for a missing table, group or key', () => {
    expect(englishText('activation.activationFailed')).toBe('Activation failed');
    expect(englishText('activation.ios.instructionsForFirstUser')).toBe(
      en.activation.ios.instructionsForFirstUser,
    );
    expect(englishText('language.de')).toBe('Deutsch (German)');
    expect(englishText('activation.activationSucceeded')).toBe('');
    expect(englishText('nogroup.title')).toBe('');
    expect(englishText('activation')).toBe('');
    delete catalogue()['en'];
    expect(englishText('activation.activationFailed')).toBe('');
  });

  it('are read in the current language from the start, English where that table lacks one', () => {
    translate.use('de');
    expect(heldTexts(translate, ['activation.activationFailed', 'activation.addUserSuccess'])).toEqual({
      'activation.activationFailed': 'Aktivierung fehlgeschlagen',
      'activation.addUserSuccess': 'User added successfully',
    });
  });

  it('stand in an existing key of the same meaning for the two keys no table holds', () => {
    expect(heldTexts(translate, ['activation.activationSucceeded', 'activation.pinDoNotMatch'])).toEqual({
      'activation.activationSucceeded': 'Your Tessaro was successfully activated',
      'activation.pinDoNotMatch': 'The PIN fields do not match',
    });
    for (const key of Object.values(HELD_KEY_REPLACEMENTS)) {
      expect(englishText(key), key).not.toBe('');
    }
  });

  it('give the empty text, never the key, for a key that no table holds', () => {
    expect(heldTexts(translate, ['activation.noSuchToast', 'activation'])).toEqual({
      'activation.noSuchToast': '',
      activation: '',
    });
  });
});
