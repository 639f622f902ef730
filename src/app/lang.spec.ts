/*
 * Exercises how the app chooses, applies and stores its language, with each source of a choice
 * scripted. `setup` turns a set of options into a language object whose native channel, system
 * language service, legacy storage and translation module are fakes, and returns the lists in
 * which they record their use. The tests go from mapping a system tag to a code, through the
 * choice made at start, to a later change of language. Comparing the lists shows what was used and
 * also what was left untouched.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ActivationBridge } from '../plugins/activation';
import type { GlobalizationPlugin, ShellPage } from '../plugins/page-objects';
import { LangUtils, languageOfTag } from './lang';
import { errorText, recordingLogger, scriptedChannel } from '../testing/fakes';

type Answer<T> = { ok: T } | { fail: unknown };

/**
 * An option left out has a meaning of its own: no `system` gives a page without the service, no
 * `pref` or `prefWrite` gives a success with undefined, and no `legacy` gives a failed read.
 */
interface Options {
  /** The system language service: a tag, a failure, or none. */
  system?: Answer<unknown> | 'none';
  /** The native preference "language": its read answer; no bridge at all with 'no bridge'. */
  pref?: Answer<unknown> | 'no bridge';
  /** The answer to storing the preference. */
  prefWrite?: Answer<unknown>;
  /** The legacy choice: its text, or a read failure. */
  legacy?: Answer<string>;
  /** Codes the translation module cannot switch to. */
  failingSwitch?: string[];
  /**
   * Takes the place of the recording fake, so with it `switched` stays empty and `failingSwitch`
   * has no effect.
   */
  translate?: { use(code: string): ReturnType<TranslateService['use']> };
}

/**
 * Puts an answer off until the caller has returned, so code that counts on an immediate callback
 * would fail here.
 */
const later = (fn: () => void) => setTimeout(fn, 0);

function setup(o: Options = {}) {
  const { lines, logger } = recordingLogger(errorText);
  const switched: string[] = [];
  const native: string[] = [];
  const legacyReads: string[] = [];
  const systemAsked: number[] = [];

  const answer = <T>(a: Answer<T>, ok: (v: T) => void, fail: (e: unknown) => void) =>
    later(() => ('ok' in a ? ok(a.ok) : fail(a.fail)));

  // Reads of the preference get `pref`, and every other action gets `prefWrite`. Calls are
  // recorded as text such as `prefsSetString(false,language,de)`.
  const channel = scriptedChannel(
    (c) => ((c.action === 'prefsGetString' ? o.pref : o.prefWrite) as Answer<unknown>) ?? { ok: undefined },
    (c) => native.push(`${c.action}(${c.args.join(',')})`),
  );
  const globalization: GlobalizationPlugin = {
    getPreferredLanguage: (ok, fail) => {
      // Recorded before the answer is given, so a request that fails counts too. The tests use
      // just the length of this list.
      systemAsked.push(1);
      answer(o.system as Answer<{ value: string }>, ok, fail);
    },
  };
  const page: ShellPage = o.system === 'none' || !o.system ? {} : { navigator: { globalization } };
  const lang = new LangUtils({
    translate: o.translate ?? {
      use: (code) => {
        // The failure comes through the observable rather than as a thrown exception, and the code
        // is not recorded as switched.
        if (o.failingSwitch?.includes(code)) {
          return throwError(() => new Error('no table'));
        }
        switched.push(code);
        return of({});
      },
    },
    page,
    activation: new ActivationBridge(() => (o.pref === 'no bridge' ? undefined : channel)),
    storage: {
      storageRead: (name) => {
        legacyReads.push(name);
        const a = o.legacy ?? { fail: { code: 1 } };
        return 'ok' in a ? Promise.resolve(a.ok) : Promise.reject(a.fail);
      },
    },
    logger,
  });
  return { lang, lines, switched, native, legacyReads, systemAsked };
}

const tag = (value: string): Answer<{ value: string }> => ({ ok: { value } });
/**
 * The order matters, because `toEqual` compares the `languages` array element by element.
 */
const ALL = ['en', 'de', 'fr', 'es', 'it', 'ru', 'cn', 'tw', 'jp'];

describe('system language to language code', () => {
  // Case is ignored but the form is not: `ZH-tw` gives `tw`, while `zh_TW` and `zh-Hant-TW` fall
  // to `cn` like other Chinese tags. Japanese changes its code from `ja` to `jp`, and a language
  // outside the nine, or an empty tag, gives `en`.
  it.each([
    ['zh-TW', 'tw'],
    ['zh-Hant-TW', 'cn'],
    ['ZH-tw', 'tw'],
    ['zh_TW', 'cn'],
    ['zh-CN', 'cn'],
    ['zh-HK', 'cn'],
    ['en-GB', 'en'],
    ['EN-gb', 'en'],
    ['de-AT', 'de'],
    ['ru', 'ru'],
    ['ja', 'jp'],
    ['ja-JP', 'jp'],
    ['pt-BR', 'en'],
    ['', 'en'],
  ])('%j gives %j', (system, code) => {
    expect(languageOfTag(system)).toBe(code);
  });

  it.each([
    ['the service fails', { fail: 'UNKNOWN_ERROR' }],
    ['there is no service', 'none'],
  ] as const)('when %s the code is English', async (_case, system) => {
    await expect(setup({ system }).lang.getPreferredLanguage()).resolves.toBe('en');
  });
});

describe('languageInitialization', () => {
  // The preferred code follows the system language alone, whatever was chosen. In the first row
  // the preference `de` beats the legacy `it`, while `fr-FR` still gives `fr` as preferred. A
  // stored text must match a code exactly: ` de` is passed over for the legacy choice, and `it\n`
  // is passed over for the system's `ja-JP`, giving `jp`.
  it.each([
    // native preference, legacy choice, system language -> used, preferred, syslang
    ['a native choice wins', { ok: 'de' }, { ok: 'it' }, tag('fr-FR'), 'de', 'fr', 'fr-FR'],
    [
      'an empty preference falls to the legacy choice',
      { ok: '' },
      { ok: 'it' },
      tag('fr-FR'),
      'it',
      'fr',
      'fr-FR',
    ],
    ['a preference that is no code', { ok: ' de' }, { ok: 'it' }, tag('fr-FR'), 'it', 'fr', 'fr-FR'],
    ['a failed preference read', { fail: 'x' }, { ok: 'it' }, tag('fr-FR'), 'it', 'fr', 'fr-FR'],
    ['a legacy choice with a line end', { ok: undefined }, { ok: 'it\n' }, tag('ja-JP'), 'jp', 'jp', 'ja-JP'],
    ['no choice at all', { ok: undefined }, { fail: { code: 1 } }, tag('zh-TW'), 'tw', 'tw', 'zh-TW'],
    ['no system language service', { ok: undefined }, { fail: 'Empty' }, 'none', 'en', 'en', 'UNDETECTED'],
    ['a failing service', { ok: undefined }, { fail: 'Empty' }, { fail: 'x' }, 'en', 'en', 'UNDETECTED'],
    ['a choice without a service', { ok: 'ru' }, { fail: 'Empty' }, 'none', 'ru', 'en', 'UNDETECTED'],
  ] as const)('%s', async (_case, pref, legacy, system, used, preferred, syslang) => {
    const r = setup({ pref, legacy, system });
    await expect(r.lang.languageInitialization()).resolves.toEqual({
      languages: ALL,
      syslang,
      preferredLanguage: preferred,
      usedLanguage: used,
    });
    expect(r.switched).toEqual([used]);
    // The language used is written back even when it was read from the preference itself, so a
    // legacy or system choice becomes the native one.
    expect(r.native).toEqual(['prefsGetString(false,language)', `prefsSetString(false,language,${used})`]);
    // Legacy storage is read just when the preference gave no usable code. For `{ ok: 'de' }` with
    // `de` used, no read is expected; for a failed preference `ok` is undefined, so one read is.
    expect(r.legacyReads).toEqual(used === (pref as { ok?: unknown }).ok ? [] : ['language']);
  });

  it('asks the system language twice: once for syslang, once for the mapping', async () => {
    const r = setup({ system: tag('de-DE') });
    await r.lang.languageInitialization();
    expect(r.systemAsked).toHaveLength(2);
  });

  // Nothing is switched here, whereas `changeLanguage` without the bridge has already switched the
  // texts when it fails.
  it('without the native bridge applies no language and fails', async () => {
    const r = setup({ pref: 'no bridge', system: tag('de-DE') });
    await expect(r.lang.languageInitialization()).rejects.toBeUndefined();
    expect(r.switched).toEqual([]);
    expect(r.lines).toEqual(['WARN Missing plugin']);
  });

  it('when the mapping throws it gives the record so far and applies nothing', async () => {
    // The service succeeds, but its answer has no `value`, so the mapping gets something that is
    // not a text. The record then lacks both the preferred and the used language, and the
    // preference is not even read.
    const r = setup({ system: { ok: { other: 1 } } });
    await expect(r.lang.languageInitialization()).resolves.toEqual({ languages: ALL, syslang: 'UNDETECTED' });
    expect(r.switched).toEqual([]);
    expect(r.native).toEqual([]);
    expect(r.lines).toEqual([
      'ERROR Exception in getPreferredLanguage() TypeError: language tag must be a text',
    ]);
  });

  it('switches the translation module before it settles', async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { home: { generation: 'Generate' } });
    translate.setTranslation('jp', { home: { generation: '生成' } });
    // Neither a preference nor a legacy choice is scripted, so `ja-JP` decides. The real service
    // starts in English, which means `jp` can only come from this run.
    const r = setup({ system: tag('ja-JP'), translate });
    await r.lang.languageInitialization();
    expect(translate.getCurrentLang()).toBe('jp');
    expect(translate.instant('home.generation')).toBe('生成');
  });
});

describe('changeLanguage', () => {
  it('switches, logs and stores the code', async () => {
    const r = setup();
    await expect(r.lang.changeLanguage('ru')).resolves.toBeUndefined();
    expect(r.switched).toEqual(['ru']);
    expect(r.native).toEqual(['prefsSetString(false,language,ru)']);
    expect(r.lines).toEqual(['INFO Apply language: ru']);
  });

  // The new language stays in use although it was not stored; the failure shows up as a warning
  // and does not reject the promise.
  it('succeeds when storing fails, with the failure as it came', async () => {
    const r = setup({ prefWrite: { fail: { ERROR_CODE: 'PREFS' } } });
    await expect(r.lang.changeLanguage('ru')).resolves.toBeUndefined();
    expect(r.switched).toEqual(['ru']);
    expect(r.lines).toEqual(['INFO Apply language: ru', 'WARN {"ERROR_CODE":"PREFS"}']);
  });

  // The empty log matters as well: the "Apply language" line is expected only after a switch that
  // worked, so a failing `de` leaves no line and no stored preference.
  it.each([
    ['a code that is none of the nine', 'pt', {}],
    ['a code in the wrong case', 'DE', {}],
    ['a switch that fails', 'de', { failingSwitch: ['de'] }],
  ])('changes nothing for %s', async (_case, code, o) => {
    const r = setup(o);
    await expect(r.lang.changeLanguage(code)).resolves.toBeUndefined();
    expect(r.switched).toEqual([]);
    expect(r.native).toEqual([]);
    expect(r.lines).toEqual([]);
  });

  it('without the native bridge switches the texts and fails', async () => {
    const r = setup({ pref: 'no bridge' });
    await expect(r.lang.changeLanguage('fr')).rejects.toBeUndefined();
    expect(r.switched).toEqual(['fr']);
    expect(r.lines).toEqual(['INFO Apply language: fr', 'WARN Missing plugin']);
  });
});
