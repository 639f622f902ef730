/*
 * Drives the start-up service through TestBed against a scripted native channel and checks the
 * state, log lines, push registrations and saves it leaves behind. `rig` builds one service from a
 * short description of the phone; a test then runs `ready`, and for `renew` swaps the scripted
 * answer in between. The activation, build type and screen size bridges are not replaced, so their
 * calls go through the channel, while storage, carrier, settings, language and push are plain
 * fakes.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_CHANNEL } from '../plugins/native';
import { callText, recordingLogger, scriptedChannel, type NativeAnswer } from '../testing/fakes';
import { ShellPort } from '../plugins/shell';
import { Carrier } from './carrier';
import { LangUtils } from './lang';
import { Logger } from './logger';
import { PushConnector } from './push';
import { Settings } from './settings';
import { Startup, type StartupState } from './startup';
import { StorageUtil } from './storage';

/**
 * Answers keyed by the bare action name, such as `startUpRequest`. The channel looks an entry up
 * at each call, so a test can change the answer between `ready` and `renew` by writing to the same
 * object.
 */
type Script = Record<string, NativeAnswer>;

interface Rig {
  startup: Startup;
  lines: string[];
  calls: string[];
  pushed: unknown[];
  saved: unknown[];
}

/**
 * Its uuid differs from the `native-id` in the scripted answers, so an assertion on `uuid` shows
 * whether the id came from the native service or from the shell's device record.
 */
const ANDROID = {
  model: 'Pixel 7',
  platform: 'Android',
  uuid: 'shell-device-id',
  version: '14',
  isVirtual: false,
};
const IPHONE = {
  model: 'iPhone12,1',
  platform: 'iOS',
  uuid: 'shell-device-id',
  version: '17.4',
  isVirtual: false,
};

/**
 * An option left out has a default that lets `ready` finish: an Android phone, native calls that
 * fail, no legacy files, no SIM answer, a due report and a push service that answers. It
 * configures TestBed, so a second call within one test needs a module reset first.
 */
function rig(opts: {
  native?: Script;
  device?: object;
  browser?: boolean;
  marker?: number;
  sim?: NativeAnswer;
  settings?: Record<string, unknown>;
  push?: 'ok' | 'silent';
}): Rig {
  const { lines, logger } = recordingLogger();
  const calls: string[] = [];
  const pushed: unknown[] = [];
  const saved: unknown[] = [];
  const native = opts.native ?? {};
  // An action without an entry fails instead of hanging. Rows that script `startUpRequest` alone
  // can therefore also run into build type and screen size failures, which the start has to
  // survive.
  const channel = scriptedChannel(
    (c) => native[c.action] ?? { fail: { ERROR_CODE: 'UNSCRIPTED' } },
    (c) => calls.push(callText(c)),
  );
  // The device-integrity check is not provided here, so its default factory applies and answers
  // `disabled: false`; a disabled state in these tests comes from the settings or the device
  // rules.
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_CHANNEL, useValue: () => (opts.browser ? undefined : channel) },
      { provide: Logger, useValue: logger },
      { provide: ShellPort, useValue: { hideSplash: () => lines.push('SPLASH hidden') } },
      {
        provide: StorageUtil,
        useValue: {
          // A rejection is how the service learns that no legacy files exist. The test is on
          // truthiness, so a marker of 0 would count as none.
          readEncryptionMethod: () =>
            opts.marker ? Promise.resolve(opts.marker) : Promise.reject(undefined),
        },
      },
      {
        provide: Carrier,
        useValue: {
          getCarrierInfo: () => {
            const s = opts.sim ?? { fail: 'Unsupported' };
            return 'ok' in s ? Promise.resolve(s.ok) : Promise.reject('fail' in s ? s.fail : undefined);
          },
        },
      },
      {
        provide: Settings,
        useValue: {
          checkPhoneInfo: () => Promise.resolve(opts.settings ?? { sendPhoneInfoNeeded: true }),
          sendPhoneInfoSave: (info: unknown) => {
            // Recorded synchronously: `ready` does not wait for the save to finish, yet the entry
            // is there when it resolves, because the call itself is made before that.
            saved.push(info);
            return Promise.resolve();
          },
        },
      },
      {
        provide: LangUtils,
        useValue: {
          languageInitialization: () =>
            Promise.resolve({
              languages: ['en'],
              syslang: 'en-GB',
              preferredLanguage: 'en',
              usedLanguage: 'en',
            }),
        },
      },
      {
        provide: PushConnector,
        useValue: {
          register: (r: unknown) => {
            // The request is recorded before the answer is chosen, so a silent service still
            // leaves an entry. Its promise never settles, which forces the time limit in
            // `pushNotificationInit` to act.
            pushed.push(r);
            return opts.push === 'silent' ? new Promise(() => undefined) : Promise.resolve();
          },
        },
      },
    ],
  });
  const startup = TestBed.inject(Startup);
  // A page without a `device` gives the browser start, where `checkPlatform` fills in its own
  // device record. The page has to be in place before `ready`, which reads it ahead of the first
  // native call.
  startup.page = opts.browser ? {} : ({ device: opts.device ?? ANDROID, cordova: {} } as never);
  return { startup, lines, calls, pushed, saved };
}

/**
 * The non-zero `ENCRYPTION_METHOD` marks the phone as enrolled natively, so the legacy marker is
 * not consulted.
 */
const enrolled = {
  startUpRequest: {
    ok: { UUID: 'native-id', hashUUIDWithSHA1: 'ab', ENCRYPTION_METHOD: 4, appVersion: '2.0.1' },
  },
};

describe('startup.ready', () => {
  // A row gives the rig options and the part of the state it cares about. An expected undefined is
  // a check too: it shows that a fact was left unlearnt, for example `activated` after a changed
  // device id, as opposed to false for a phone known not to be enrolled.
  it.each<[string, Parameters<typeof rig>[0], Partial<StartupState>]>([
    [
      'enrolled on the current key storage',
      { native: { ...enrolled } },
      {
        activated: true,
        encryptionMethod: 4,
        oldEncryptionMethod: false,
        uuid: 'native-id',
        version: '2.0.1',
      },
    ],
    [
      'not enrolled, no legacy files',
      { native: { startUpRequest: { ok: { UUID: 'native-id', IS_REGISTERED: true } } } },
      {
        activated: false,
        oldEncryptionMethod: null,
        phoneRegisteredOnServer: true,
        showRecoverySelector: true,
      },
    ],
    [
      'not enrolled natively, legacy marker 2',
      { native: { startUpRequest: { ok: { UUID: 'native-id' } } }, marker: 2 },
      { activated: true, encryptionMethod: 2, oldEncryptionMethod: true, uuid: 'shell-device-id' },
    ],
    [
      'device id changed',
      { native: { startUpRequest: { fail: { ERROR_UUID_CHANGED: true } } }, marker: 1 },
      { uuidChanged: true, activated: undefined },
    ],
    [
      'iOS, device id changed: the sensor is asked, a working one keeps the app serving',
      {
        device: IPHONE,
        native: {
          startUpRequest: { fail: { ERROR_UUID_CHANGED: true } },
          isTouchIdAvailable: { ok: { RESULT: true } },
        },
      },
      {
        uuidChanged: true,
        isTouchIDSupported: true,
        missingIOSFingerprintSupport: undefined,
        disabled: undefined,
      },
    ],
    [
      'iOS, salt changed, no usable sensor',
      {
        device: IPHONE,
        native: {
          startUpRequest: { fail: { ERROR_SALT_CHANGED: true } },
          isTouchIdAvailable: { fail: { code: -7 } },
        },
      },
      { uuidChanged: true, isTouchIDSupported: false, LAErrorCode: -7, disabled: true },
    ],
    [
      'salt changed, legacy files not read',
      { native: { startUpRequest: { fail: { ERROR_SALT_CHANGED: true } } }, marker: 1 },
      { uuidChanged: true, oldEncryptionMethod: undefined },
    ],
    [
      'plain failure falls back to the legacy files',
      { native: { startUpRequest: { fail: { ERROR_CODE: 9 } } }, marker: 1 },
      { activated: true, encryptionMethod: 1, oldEncryptionMethod: true },
    ],
    [
      'an answer that is not a record',
      { native: { startUpRequest: { ok: 'weird' } }, marker: 1 },
      { activated: undefined, oldEncryptionMethod: undefined },
    ],
    [
      'no bridge (desktop browser)',
      { browser: true },
      { isBrowser: true, uuid: null, version: '1.0.0', activated: undefined, carrier: undefined },
    ],
    [
      '7.01-inch tablet',
      { native: { startUpRequest: { ok: {} }, getScreenSize: { ok: { screenSize: 7.01 } } } },
      { disabled: true, isDisabledTablet: true, screenSize: 7.01 },
    ],
    [
      'iOS without a sensor, registered, code -6',
      { device: IPHONE, native: { startUpRequest: { ok: { IS_REGISTERED: true, LAErrorCode: -6 } } } },
      { missingIOSFingerprintSupport: true, disabled: undefined, pushNotificationAppId: 'kova.dev' },
    ],
    [
      'iOS without a sensor, registered, code -7',
      { device: IPHONE, native: { startUpRequest: { ok: { IS_REGISTERED: true, LAErrorCode: -7 } } } },
      { missingIOSFingerprintSupport: true, disabled: true },
    ],
    [
      'iOS without a sensor, code -5',
      {
        device: IPHONE,
        native: { startUpRequest: { ok: { LAErrorCode: -5 } }, checkReleaseBuild: { ok: true } },
      },
      { disabled: true, isRelease: true, pushNotificationAppId: 'kova' },
    ],
    [
      'Indonesian SIM',
      {
        native: { ...enrolled },
        sim: { ok: { carrierName: 'Tel', mcc: '510', mnc: '10', countryCode: 'ID' } },
      },
      {
        setInitEnvironmentHK: true,
        carrier: {
          carrierName: 'Tel',
          mcc: '510',
          mnc: '10',
          countryCode: 'ID',
          carrierNameFull: 'Tel|510|10',
        },
      },
    ],
    [
      'SIM failure',
      { native: { ...enrolled }, sim: { fail: 'no sim' } },
      { carrier: {}, setInitEnvironmentHK: undefined },
    ],
    [
      'stored integrity outcome disables, language still set',
      { native: { ...enrolled }, settings: { disabled: true } },
      {
        disabled: true,
        lang: { languages: ['en'], syslang: 'en-GB', preferredLanguage: 'en', usedLanguage: 'en' },
      },
    ],
  ])('%s', async (_name, opts, expected) => {
    const { startup, saved, pushed } = rig(opts);
    const state = await startup.ready();
    expect(state.determined).toBe(true);
    for (const [key, value] of Object.entries(expected)) {
      expect(state[key as keyof StartupState], key).toEqual(value);
    }
    // Whatever the native side answered, also for a disabled app or a browser, the start ends with
    // one save and one push registration.
    expect(saved).toHaveLength(1);
    expect(pushed).toHaveLength(1);
  });

  it('sends the testing flag false and logs the start and the end', async () => {
    const { startup, calls, lines } = rig({ native: { ...enrolled } });
    await startup.ready();
    expect(calls[0]).toBe('Activation.startUpRequest(false)');
    expect(lines[0]).toBe('INFO Start application');
    expect(lines).toContain('INFO App is determined');
    expect(lines).toContain('INFO App is activated, encryptionMethod: 4');
  });

  it('saves what it found and registers for push with the stored state', async () => {
    const { startup, saved, pushed } = rig({
      native: { ...enrolled },
      settings: { pushNotificationRegisterState: 'registered', pushNotificationRegisterNeeded: true },
    });
    const state = await startup.ready();
    expect(state.reportNeeded).toBe(true);
    expect(pushed[0]).toEqual({
      isAndroid: true,
      isIOS: false,
      appID: 'kova',
      UUID: 'native-id',
      registeredState: 'registered',
    });
    expect(saved[0]).toMatchObject({ versionPrefix: 'KOVA_', version: '2.0.1', encryptionMethod: 4 });
  });

  it('goes on when the push service never answers', async () => {
    // Must be on before `ready` is called, since the push time limit has to be set on the fake
    // clock for the test to end without a real wait of 15 seconds.
    vi.useFakeTimers();
    try {
      const { startup, lines } = rig({ native: { ...enrolled }, push: 'silent' });
      const done = startup.ready();
      // The async form also runs pending promise callbacks, which `ready` needs to get as far as
      // the registration; the extra 10 ms go just past the limit.
      await vi.advanceTimersByTimeAsync(startup.pushTimeout + 10);
      expect((await done).determined).toBe(true);
      expect(lines).toContain('WARN Push registration did not answer in time');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('startup.renew', () => {
  it('after a start with a changed device id learns the native facts anew, and nothing else', async () => {
    const native: Script = { startUpRequest: { fail: { ERROR_UUID_CHANGED: true } } };
    const { startup, pushed, saved } = rig({ native });
    const first = await startup.ready();
    expect(first.hashUUIDWithSHA1).toBeNull();
    native['startUpRequest'] = {
      ok: {
        UUID: 'new-id',
        hashUUIDWithSHA1: 'cd',
        hashUUIDWithSHA256: 'ef',
        ENCRYPTION_METHOD: 4,
        appVersion: '2.0.1',
        IS_REGISTERED: true,
        TOUCH_ID_AVAILABLE: true,
      },
    };
    // `LAErrorCode` and the network members are undefined in the state at this point, so `renew`
    // leaves them out of the result.
    expect(await startup.renew()).toEqual({
      uuid: 'new-id',
      hashUUIDWithSHA1: 'cd',
      hashUUIDWithSHA256: 'ef',
      version: '2.0.1',
      isTouchIDSupported: true,
      activated: true,
      encryptionMethod: 4,
      oldEncryptionMethod: false,
      phoneRegisteredOnServer: true,
      showRecoverySelector: true,
      uuidChanged: false,
    });
    expect(startup.state.uuidChanged).toBeUndefined();
    // No second registration or save: only the native request runs again.
    expect(pushed).toHaveLength(1);
    expect(saved).toHaveLength(1);
  });
});

describe('startup.renew after an enrolment on a fresh phone', () => {
  it.each<[string, NativeAnswer]>([
    ['fails', { fail: { ERROR_CODE: 'BUSY' } }],
    ['answers no record', { ok: 'OK' }],
  ])('hands back none of the start facts when the request %s', async (_case, answer) => {
    const native: Script = { startUpRequest: { ok: { UUID: 'native-id', appVersion: '2.0.1' } } };
    const { startup } = rig({ native });
    const first = await startup.ready();
    expect(first.activated).toBe(false);
    native['startUpRequest'] = answer;
    // The enrolment just made stays: the start's "not enrolled" is no news.
    expect(await startup.renew()).toEqual({ uuidChanged: false });
  });
});

describe('startup.determineTouchID', () => {
  it('answers the native RESULT, fails with the failure record, or with nothing for a false flag', async () => {
    const ok = rig({ native: { isTouchIdAvailable: { ok: { RESULT: true } } } });
    await expect(ok.startup.determineTouchID(true)).resolves.toEqual({ isTouchIDSupported: true });
    // TestBed cannot be configured again once something was injected, so the second rig needs a
    // fresh module.
    TestBed.resetTestingModule();
    const fail = rig({ native: { isTouchIdAvailable: { fail: { code: -6 } } } });
    // The failure record comes through unchanged, which `learnFingerprint` relies on to read its
    // `code`.
    await expect(fail.startup.determineTouchID(true)).rejects.toEqual({ code: -6 });
    await expect(fail.startup.determineTouchID(false)).rejects.toBeUndefined();
  });
});
