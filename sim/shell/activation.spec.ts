/*
 * Drives the emulated native services through a channel, by service name, action and argument
 * list, and checks the records that come back. Each case builds its own phone with in-memory state
 * and files, a fixed clock and a scripted server API, so no case depends on another. Cases preset
 * the device or enrolment through the state object where they need to, then call actions and
 * compare the outcomes, the recorded network calls or the files. Order matters within a case,
 * because actions such as reset and setEnvironment change what later calls answer.
 */
import { createActivation, createDeviceServices, testDeviceId } from './activation';
import { createChannel } from './exec';
import { createFileAccess } from './files';
import type { SimApi } from './sim-api';
import { PhoneState } from './state';
import { memoryStore } from './store';

/**
 * Each environment has its own port, so a returned DOMAIN shows which environment was used.
 */
const ORIGINS = {
  PROD: 'http://127.0.0.1:18101',
  INTERNAL: 'http://127.0.0.1:18102',
  QA: 'http://127.0.0.1:18103',
  HK: 'http://127.0.0.1:18104',
};

/**
 * Builds a phone and hands out its parts, so a case can preset state directly and watch side
 * effects. With `network: false` only the network check fails; the configuration still answers, so
 * domains can be looked up.
 */
function phone(options: { network?: boolean } = {}) {
  let n = 0;
  // The random source is a counter, which makes every run repeatable: the bytes go 0, 1, 2 up to
  // 255, then start at 0 again.
  const state = new PhoneState(memoryStore(), (len) => Uint8Array.from({ length: len }, () => n++ & 0xff));
  const files = createFileAccess(memoryStore());
  const networkCalls: string[][] = [];
  const api: SimApi = {
    config: async () => ({
      environments: Object.fromEntries(Object.entries(ORIGINS).map(([k, o]) => [k, { origin: o }])),
    }),
    network: async (env, version) => {
      // Recorded before the offline error is thrown, so failed checks are listed as well.
      networkCalls.push([env, version]);
      if (options.network === false) {
        throw new Error('offline');
      }
      return { VALID_VERSION: true };
    },
  };
  const activation = createActivation({
    state,
    files,
    api,
    // Date.UTC counts months from 0, so the 2 means March and the log lines carry
    // 2016-03-01T09:05:07.042Z.
    now: () => new Date(Date.UTC(2016, 2, 1, 9, 5, 7, 42)),
  });
  const channel = createChannel({ Activation: activation.service, ...createDeviceServices(state) });
  // Resolves for failures too, with `ok` telling which callback ran, so a refusal can be compared
  // like any other result instead of being caught.
  const exec = (action: string, ...args: unknown[]) =>
    new Promise<{ ok: boolean; value: unknown }>((resolve) =>
      channel.exec(
        (value) => resolve({ ok: true, value }),
        (value) => resolve({ ok: false, value }),
        'Activation',
        action,
        args,
      ),
    );
  return { state, files, exec, channel, networkCalls };
}

describe('emulated Activation', () => {
  it('startUpRequest of a fresh phone: ids, hashes, version, fingerprint, registration, network', async () => {
    const { state, exec, networkCalls } = phone();
    state.setDevice({ deviceId: 'tessaro-device-117', appVersion: '3.0.1' });
    expect(await exec('startUpRequest', 'false')).toEqual({
      ok: true,
      value: {
        UUID: 'tessaro-device-117',
        hashUUIDWithSHA1: 'a2bb9430f95f1d1cabbae4d8b0c55aa619b0f4',
        hashUUIDWithSHA256: expect.stringMatching(/^[1-9a-f][0-9a-f]*$/),
        appVersion: '3.0.1',
        TOUCH_ID_AVAILABLE: true,
        IS_REGISTERED: false,
        NETWORK_AVAILABLE: true,
      },
    });
    expect(networkCalls).toEqual([['PROD', '3.0.1']]);
  });

  it('startUpRequest of an enrolled phone without a fingerprint sensor and without network', async () => {
    const { state, exec } = phone({ network: false });
    // The error code only appears in the start-up record when the sensor is off, so both are set
    // together.
    state.setDevice({ touchId: false, laErrorCode: -7 });
    state.applyState({ enrolled: true, method: 5, registered: true });
    const { value } = await exec('startUpRequest', 'false');
    // An unreachable server does not fail the start-up: the rejected network call turns into
    // NETWORK_AVAILABLE false and the rest of the record is still delivered.
    expect(value).toMatchObject({
      TOUCH_ID_AVAILABLE: false,
      LAErrorCode: -7,
      ENCRYPTION_METHOD: 5,
      IS_REGISTERED: true,
      NETWORK_AVAILABLE: false,
    });
    // This refusal carries the sensor's code under `code`, unlike the ERROR_CODE records of the
    // other actions.
    expect(await exec('isTouchIdAvailable', 'false')).toEqual({
      ok: false,
      value: { code: -7, message: 'no usable fingerprint sensor' },
    });
  });

  // The last two columns are the expected uuid and salt flags. The error code follows the uuid
  // flag, so the third row, with false and true, expects SALT_CHANGED.
  it.each([
    ['a changed device id', (s: PhoneState) => s.setDevice({ deviceId: 'another-id' }), true, false],
    ['the uuidChanged preset', (s: PhoneState) => s.applyState({ uuidChanged: true }), true, false],
    ['the saltChanged preset', (s: PhoneState) => s.applyState({ saltChanged: true }), false, true],
  ])('startUpRequest fails after %s, until a reset', async (_name, change, uuid, salt) => {
    const { state, exec } = phone();
    // Changes are only checked while an enrolment exists; without this line the start-up would
    // succeed in all rows.
    state.applyState({ enrolled: true });
    change(state);
    expect(await exec('startUpRequest', 'false')).toEqual({
      ok: false,
      value: {
        ERROR_CODE: uuid ? 'UUID_CHANGED' : 'SALT_CHANGED',
        ERROR_IS_ACTIVATED: true,
        ERROR_UUID_CHANGED: uuid,
        ERROR_SALT_CHANGED: salt,
      },
    });
    expect(await exec('reset', 'false')).toEqual({ ok: true, value: undefined });
    const after = await exec('startUpRequest', 'false');
    expect(after.ok).toBe(true);
    // Reset stores a null enrolment, which skips the change check and leaves the method out of the
    // record.
    expect(after.value).not.toHaveProperty('ENCRYPTION_METHOD');
  });

  it('enrolment state: isActivated, getEncryptionMethod and reset', async () => {
    const { state, exec } = phone();
    state.applyState({ enrolled: true });
    expect(await exec('isActivated', 'false')).toEqual({ ok: true, value: { ACTIVATED: true } });
    // The enrolment was applied without a method, and 4 is what it then holds; other cases set 5
    // to tell an explicit method from this one.
    expect(await exec('getEncryptionMethod', 'false')).toEqual({ ok: true, value: { ENCRYPTION_METHOD: 4 } });
    await exec('reset', 'false');
    expect(await exec('isActivated', 'false')).toEqual({ ok: true, value: { ACTIVATED: false } });
    expect(await exec('getEncryptionMethod', 'false')).toEqual({
      ok: false,
      value: { ERROR_CODE: 'NOT_ACTIVATED', ERROR_IS_ACTIVATED: false },
    });
  });

  it('getUUID and getUUIDs', async () => {
    const { state, exec } = phone();
    state.setDevice({ deviceId: 'tessaro-device-110' });
    expect(await exec('getUUID', 'false')).toEqual({ ok: true, value: { UUID: 'tessaro-device-110' } });
    expect((await exec('getUUIDs', 'false')).value).toEqual({
      UUID: 'tessaro-device-110',
      hashUUIDWithSHA1: expect.any(String),
      hashUUIDWithSHA256: 'c3f32a2d75a6729940dda8933aab714449bb41018686bb7f398233f37007f9',
      appVersion: '2.4.0',
    });
  });

  it('setEnvironment answers the environment domain, and getDomain follows it', async () => {
    const { exec, networkCalls } = phone();
    expect(await exec('getDomain', 'false')).toEqual({ ok: true, value: { DOMAIN: ORIGINS.PROD } });
    expect(await exec('setEnvironment', 'false', 'QA')).toEqual({ ok: true, value: { DOMAIN: ORIGINS.QA } });
    expect(await exec('getDomain', 'false')).toEqual({ ok: true, value: { DOMAIN: ORIGINS.QA } });
    expect(await exec('testNetwork', 'false')).toEqual({ ok: true, value: { VALID_VERSION: true } });
    // Only testNetwork reaches the network call; setEnvironment and getDomain read the
    // configuration, so a single entry is expected.
    expect(networkCalls).toEqual([['QA', '2.4.0']]);
    // Names are matched exactly, and the refusal comes before the profile's environment is
    // assigned. That is why getDomain still answers QA afterwards.
    expect(await exec('setEnvironment', 'false', 'qa')).toMatchObject({
      ok: false,
      value: { ERROR_CODE: 'INVALID_ARGUMENT' },
    });
    expect(await exec('getDomain', 'false')).toEqual({ ok: true, value: { DOMAIN: ORIGINS.QA } });
  });

  it('testing calls keep their own environment, enrolment and device identity apart from the user', async () => {
    const { state, exec, networkCalls } = phone();
    state.setDevice({ deviceId: 'tessaro-device-110' });
    state.applyState({ enrolled: true, method: 5 });
    // Taken before the testing calls, so the enrolment can be compared once they have run.
    const user = state.native();

    expect(await exec('setEnvironment', 'true', 'QA')).toEqual({ ok: true, value: { DOMAIN: ORIGINS.QA } });
    expect(await exec('getDomain', 'true')).toEqual({ ok: true, value: { DOMAIN: ORIGINS.QA } });
    expect(await exec('getDomain', 'false')).toEqual({ ok: true, value: { DOMAIN: ORIGINS.PROD } });
    // The same action with either flag must use its own profile's environment, hence QA first and
    // PROD second.
    await exec('testNetwork', 'true');
    await exec('testNetwork', 'false');
    expect(networkCalls).toEqual([
      ['QA', '2.4.0'],
      ['PROD', '2.4.0'],
    ]);

    // The test profile starts without an enrolment, and its reset leaves the user's alone.
    expect(await exec('isActivated', 'true')).toEqual({ ok: true, value: { ACTIVATED: false } });
    expect((await exec('getEncryptionMethod', 'true')).ok).toBe(false);
    expect(await exec('reset', 'true')).toEqual({ ok: true, value: undefined });
    expect(await exec('isActivated', 'false')).toEqual({ ok: true, value: { ACTIVATED: true } });
    expect(await exec('getEncryptionMethod', 'false')).toEqual({ ok: true, value: { ENCRYPTION_METHOD: 5 } });
    expect(state.native().enrolment).toEqual(user.enrolment);

    // Towards the server the testing calls are another device.
    const own = (await exec('getUUIDs', 'false')).value as Record<string, string>;
    const test = (await exec('getUUIDs', 'true')).value as Record<string, string>;
    // Here the id becomes `tessaro-device-110-selftest`, and since the hashes are made from it
    // they differ too.
    expect(test['UUID']).toBe(testDeviceId('tessaro-device-110'));
    expect(test['hashUUIDWithSHA1']).not.toBe(own['hashUUIDWithSHA1']);
    expect(await exec('getUUID', 'true')).toEqual({ ok: true, value: { UUID: test['UUID'] } });
  });

  it('testNetwork fails when the server cannot be reached', async () => {
    const { exec } = phone({ network: false });
    expect(await exec('testNetwork', 'false')).toEqual({
      ok: false,
      value: { ERROR_CODE: 'NETWORK_ERROR', message: 'the server cannot be reached' },
    });
  });

  // The expected count includes the testing flag: getUUIDs has no further parameters and expects
  // 1, while generate adds pin and challenge and expects 3. The count is checked first, then the
  // flag, then the type of each argument. Messages name the argument but do not repeat its value.
  it.each([
    ['no testing flag', 'getUUIDs', [], 'getUUIDs: expected 1 arguments (testing), got 0'],
    ['a boolean flag', 'getUUIDs', [false], 'getUUIDs: the testing flag must be the text "true" or "false"'],
    [
      'a missing argument',
      'generate',
      ['false', '1234'],
      'generate: expected 3 arguments (testing, pin, challenge), got 2',
    ],
    ['a key that is no text', 'prefsGetString', ['false', 3], 'prefsGetString: key must be a text'],
  ])('refuses %s, naming what is wrong', async (_name, action, args, message) => {
    const { exec } = phone();
    expect(await exec(action, ...args)).toEqual({
      ok: false,
      value: { ERROR_CODE: 'INVALID_ARGUMENT', message },
    });
  });

  it('server-backed actions check their arguments and need an enrolment with keys', async () => {
    const { exec } = phone();
    // The pin is missing, so the count check refuses the call before the server action runs.
    expect(await exec('activateUser', 'false', 'SID', '123456')).toMatchObject({
      ok: false,
      value: { ERROR_CODE: 'INVALID_ARGUMENT' },
    });
    // The arguments are complete here, so the refusal comes from the action: a fresh phone has no
    // enrolment, and its keys read as null.
    expect(await exec('generate', 'false', '1357', '12345678')).toEqual({
      ok: false,
      value: { ERROR_CODE: 'NOT_ACTIVATED', ERROR_IS_ACTIVATED: false },
    });
    expect(await exec('upgrade', 'false', 'P', 'S', 'K', '7')).toMatchObject({ ok: false });
  });

  it('the log actions share messages.log with the app', async () => {
    const { exec, files } = phone();
    // A log file that does not exist reads as empty text, and deleting it succeeds; other file
    // errors are passed on as failures.
    expect(await exec('logRead', 'false')).toEqual({ ok: true, value: '' });
    expect(await exec('logDelete', 'false')).toEqual({ ok: true, value: undefined });
    // Written straight to the file, as the app would, to show that a log action appends to
    // existing lines instead of replacing them.
    await files.write('messages.log', 'app line\n');
    await exec('logWarn', 'false', 'native line');
    expect(await exec('logRead', 'false')).toEqual({
      ok: true,
      value: 'app line\n2016-03-01T09:05:07.042Z WARN native line\n',
    });
    await exec('logDelete', 'false');
    // Deleting removes the file itself, so the next log action has to create it again.
    expect(await files.exists('messages.log')).toBe(false);
    await exec('logDebug', 'false', 'first');
    expect(await files.read('messages.log')).toBe('2016-03-01T09:05:07.042Z DEBUG first\n');
  });

  it('preferences keep texts and whole numbers', async () => {
    const { exec } = phone();
    expect(await exec('prefsGetString', 'false', 'language')).toEqual({ ok: true, value: undefined });
    await exec('prefsSetString', 'false', 'language', 'de');
    expect(await exec('prefsGetString', 'false', 'language')).toEqual({ ok: true, value: 'de' });
    await exec('prefsSetInt', 'false', 'n', 3);
    expect(await exec('prefsGetInt', 'false', 'n')).toEqual({ ok: true, value: 3 });
    // Texts and numbers share one set of keys, and each getter answers undefined when the stored
    // value is of the other type.
    expect(await exec('prefsGetString', 'false', 'n')).toEqual({ ok: true, value: undefined });
    // A fraction is refused and nothing is stored; the text of a whole number, such as `3`, would
    // be accepted and converted.
    expect((await exec('prefsSetInt', 'false', 'n', 1.5)).ok).toBe(false);
    await exec('prefsRemove', 'false', 'language');
    expect(await exec('prefsGetString', 'false', 'language')).toEqual({ ok: true, value: undefined });
  });

  it('Checker and ScreenSize answer the presets', async () => {
    const { state, channel } = phone();
    state.setDevice({ release: true, screenSize: 10.1 });
    // These services take no testing flag, so the argument list is empty. Both callbacks resolve
    // alike, and the expected value alone tells success from failure.
    const ask = (service: string, action: string) =>
      new Promise((resolve) => channel.exec(resolve, resolve, service, action, []));
    expect(await ask('Checker', 'checkReleaseBuild')).toBe(true);
    expect(await ask('ScreenSize', 'getScreenSize')).toEqual({ screenSize: 10.1 });
  });
});
