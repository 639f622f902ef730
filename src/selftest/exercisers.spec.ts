/*
 * Runs the ten exercisers against a simulated phone and test server and pins what each one
 * requests, waits for, logs and rejects with. `build` wires an exerciser to a fixture, `outcome`
 * turns its promise into a value that can be compared, and the tables feed both. Each exerciser
 * run starts from a fresh fixture, and a test bends it through `fx.native`, `fx.server` or
 * `fx.integrity` before the run. The recorded `requests`, `calls`, `waits` and `lines` are then
 * compared, often as whole lists, so an extra or reordered step fails too. The last group calls
 * the report and device helpers directly, without a fixture.
 */
import { TESSARO_CONFIG } from '../app/config';
import { ActivatorTesting } from './exercisers/activator';
import { AddUserTesting } from './exercisers/add-user';
import { ChangePinTesting } from './exercisers/change-pin';
import { DataDeliveryTesting } from './exercisers/data-delivery';
import { NetworkTesting } from './exercisers/network';
import { RecoveryTesting } from './exercisers/recovery';
import { buildReport, ReporterTesting, withFullName } from './exercisers/reporter';
import { ResetTesting } from './exercisers/reset';
import { enrolmentDevice, UpgradeTesting } from './exercisers/upgrade';
import { UuidTesting } from './exercisers/uuid';
import { EXCEPTION_ERROR, SERVER_ERROR } from './failures';
import type { Exerciser, ExerciserDeps, TestParams } from './flow';
import {
  createFixture,
  DEVICE_ID,
  DEVICE_SHA1,
  DEVICE_SHA256,
  fails,
  SECRETS,
  throws,
  type Fixture,
} from './phone.fixture';

/**
 * A new name needs a case in `build`, and also rows in the tables and an entry in `ALL` below: the
 * compiler does not notice when those are incomplete.
 */
type Name =
  | 'network'
  | 'uuid'
  | 'reset'
  | 'activator'
  | 'addUser'
  | 'changePin'
  | 'recovery'
  | 'reporter'
  | 'upgrade'
  | 'dataDelivery';

/**
 * Frozen because the rejected value and the expected value are this same object. A change made to
 * it on the way would show on both sides and still compare equal; frozen, the write throws
 * instead.
 */
const LEGACY_FAILURE = Object.freeze({ invalidVersion: true });

/**
 * `deps` lets a test swap a single dependency, such as the bridge or `http`. The extras of the
 * reporter and the upgrade still come from `fx` or from fixed values here, whatever `deps` holds.
 */
function build(name: Name, fx: Fixture, deps: ExerciserDeps = fx.deps): Exerciser {
  switch (name) {
    case 'network':
      return new NetworkTesting(deps);
    case 'uuid':
      return new UuidTesting(deps);
    case 'reset':
      return new ResetTesting(deps);
    case 'activator':
      return new ActivatorTesting(deps);
    case 'addUser':
      return new AddUserTesting(deps);
    case 'changePin':
      return new ChangePinTesting(deps);
    case 'recovery':
      return new RecoveryTesting(deps);
    case 'reporter':
      // `fx.integrity` is read here, at construction, so a test must set it before it calls
      // `build`.
      return new ReporterTesting({
        ...deps,
        config: TESSARO_CONFIG,
        device: { platform: 'Android', version: '14', uuid: 'device-109' },
        deviceToken: 'push-token-1',
        carrier: undefined,
        integrity: fx.integrity,
        // A fixed clock, so that the registration time in the report can be compared as exact
        // text.
        now: () => 1700000000000,
      });
    case 'upgrade':
      return new UpgradeTesting({
        ...deps,
        activator: {
          // Written into the same list as the server requests, so that the order between the two
          // can be checked. A `legacyInit` handler in `fx.server` always means failure: what it
          // returns becomes the rejection. Without one the call succeeds.
          init: (p) => {
            fx.requests.push('legacy init');
            return fx.server['legacyInit']
              ? Promise.reject(fx.server['legacyInit']([p]))
              : Promise.resolve({});
          },
          // The counter is a number here on purpose; the upgrade test expects it to reach the
          // phone as the text "1".
          finishActivation: () => {
            fx.requests.push('legacy finish');
            return Promise.resolve({ K: SECRETS.KEY, serial: 'LG00000009', counter: 1 });
          },
        },
        appDevice: { uuid: 'device-109', platform: 'Android', version: '14' },
        ownDevice: undefined,
      });
    case 'dataDelivery':
      return new DataDeliveryTesting(deps);
  }
}

/**
 * A complete set; a test leaves a parameter out by spreading this and overriding it, as with the
 * empty username.
 */
const PARAMS: TestParams = {
  username: 'testuser1',
  username2: 'testuser2',
  serverEnvironment: 'INTERNAL',
  iterator: 2,
};

/** The test's outcome: "passed", or the failure value. */
async function outcome(exerciser: Exerciser, params: TestParams = PARAMS): Promise<unknown> {
  // The failure is wrapped because many exercisers reject with `undefined`: `{ failure: undefined
  // }` stays distinct from "passed", where the bare value would say little in a failed comparison.
  return exerciser.test(params).then(
    () => 'passed',
    (failure: unknown) => ({ failure }),
  );
}

describe('exercisers with a sound phone and test server', () => {
  // Each OCRA test sends this pair, so the number of pairs in a row is the number of OCRA tests:
  // one for `activator`, two for `addUser`, `changePin` and `recovery`.
  const OCRA = ['INIT', 'COMPLETETWOFACT'];
  // Columns: exerciser, its requests in order, its waits in order. For `addUser`, the second half
  // of both lists belongs to the additional user, and the final 2000 is the `ENROLMENT_WAIT` after
  // the native add. `changePin` has no second token or session request, only GET_SMS_UUID between
  // its two OCRA pairs.
  it.each<[Name, string[], number[]]>([
    ['network', [], []],
    ['uuid', [], []],
    ['reset', ['ASSIGN_TOKEN', 'GET_SID_AND_SMS'], [1000]],
    ['activator', ['ASSIGN_TOKEN', 'GET_SID_AND_SMS', ...OCRA], [1000, 2000]],
    [
      'addUser',
      ['ASSIGN_TOKEN', 'GET_SID_AND_SMS', ...OCRA, 'ASSIGN_TOKEN', 'GET_SID_AND_SMS', ...OCRA],
      [1000, 2000, 1000, 2000],
    ],
    ['changePin', ['ASSIGN_TOKEN', 'GET_SID_AND_SMS', ...OCRA, 'GET_SMS_UUID', ...OCRA], [1000, 2000]],
    [
      'recovery',
      ['CLEAR_DEVICE', 'GET_SID_AND_SMS', ...OCRA, 'GET_SID_AND_SMS', ...OCRA],
      [1000, 2000, 2000],
    ],
    ['reporter', ['ASSIGN_TOKEN', 'GET_SID_AND_SMS', ...OCRA], [1000, 2000]],
    [
      'upgrade',
      [
        'ASSIGN_TOKEN',
        'SET_PASSWORD',
        'GET_SMS_CODE_NEWUSER',
        'ASSIGN_TOKEN',
        'legacy init',
        'legacy finish',
        ...OCRA,
      ],
      [1000, 1000, 1000, 1000, 2000],
    ],
    ['dataDelivery', ['CLEAR_DEVICE', 'GET_SID_AND_SMS', ...OCRA, 'SETUP_NEW_PWD_MSG'], [1000, 2000]],
  ])('%s passes, with its requests and waits, and logs no secret', async (name, requests, waits) => {
    const fx = createFixture();
    expect(await outcome(build(name, fx))).toBe('passed');
    expect(fx.requests).toEqual(requests);
    expect(fx.waits).toEqual(waits);
    // Exercisers pass the boolean `true` as the first argument, yet the phone must see the text
    // "true". Filtering for offenders and expecting none makes a failure print the calls at fault.
    expect(fx.calls.filter((c) => c.args[0] !== 'true')).toEqual([]);

    // No PIN, SMS code, session id, response, key or password in any line.
    const secrets = new Set<string>(Object.values(SECRETS));
    // PINs are drawn during the run, so the constants alone do not cover them; the arguments the
    // phone received do.
    for (const c of fx.calls) {
      if (!['setEnvironment', 'recordPhoneInfoAll', 'upgrade'].includes(c.action)) {
        // The slice skips the leading "true" flag, which would otherwise count as a secret and
        // match ordinary log lines.
        c.args.slice(1).forEach((a) => secrets.add(String(a)));
      }
      // Only the first value after the flag is secret in these two calls. The others, such as
      // "Android 14" or the legacy serial, may be logged; the legacy key is already covered by
      // `SECRETS`.
      if (c.action === 'recordPhoneInfoAll' || c.action === 'upgrade') {
        secrets.add(String(c.args[1]));
      }
    }
    // Lines are cut into words at blanks, quotes, colons, commas, braces and brackets, so that a
    // short secret matches only as a whole word. "1234" is found in `pin: 1234` but not in `id
    // 912345`, where a chance match with a random PIN would make the test unstable. Secrets longer
    // than six characters are also searched for inside longer text.
    const words = new Set(fx.lines.join(' ').split(/[\s"{}:,[\]]+/));
    expect(
      [...secrets].filter((s) => words.has(s) || fx.lines.some((l) => s.length > 6 && l.includes(s))),
    ).toEqual([]);
  });

  // The two exercisers that switch testing on first are the same two that leave the phone
  // untouched when the username is missing, as the table further down shows.
  it.each<[Name, string[]]>([
    ['reset', ['QA', 'setTesting']],
    ['activator', ['QA', 'setTesting']],
    ['addUser', ['QA', 'setTesting']],
    ['changePin', ['setTesting', 'QA']],
    ['recovery', ['QA', 'setTesting']],
    ['reporter', ['QA', 'setTesting']],
    ['upgrade', ['setTesting', 'QA']],
    ['dataDelivery', ['QA', 'setTesting']],
  ])('%s opens with the native "QA" and the testing switch in the order %j', async (name, order) => {
    const fx = createFixture();
    const seen: string[] = [];
    // Taken before the handler is replaced; looked up inside the new one, it would call itself
    // without end.
    const sound = fx.native['setEnvironment'];
    fx.native['setEnvironment'] = (a) => (seen.push('QA'), sound(a));
    // A copy, so the fixture's own `http` keeps its `setTesting`. The spread takes own properties
    // only, so it relies on the functions not sitting on a prototype.
    const http = { ...fx.deps.http, setTesting: () => void seen.push('setTesting') };
    expect(await outcome(build(name, fx, { ...fx.deps, http }))).toBe('passed');
    expect(seen).toEqual(order);
  });

  it('the reporter sends the phone report built from the device, the push token and the clock', async () => {
    const fx = createFixture();
    await build('reporter', fx).test(PARAMS);
    const report = fx.calls.find((c) => c.action === 'recordPhoneInfoAll')!;
    // The slice drops the "true" flag and the secret value after it. The closing `false` is
    // argument 9, the integrity outcome, and it stays a boolean while the time is sent as text.
    expect(report.args.slice(2)).toEqual([
      'Android 14',
      '',
      '',
      'ADD',
      'gcm',
      'gcm://kova@push-token-1',
      '1700000000000',
      false,
    ]);
  });

  it('the upgrade hands the legacy key record to the native upgrade with the counter as text', async () => {
    const fx = createFixture();
    await build('upgrade', fx).test(PARAMS);
    const upgrade = fx.calls.find((c) => c.action === 'upgrade')!;
    // Serial, key, counter, in that order; the legacy stub gave the counter as the number 1.
    expect(upgrade.args.slice(2)).toEqual(['LG00000009', SECRETS.KEY, '1']);
  });
});

describe('exercisers that cannot run', () => {
  const ALL: Name[] = [
    'network',
    'uuid',
    'reset',
    'activator',
    'addUser',
    'changePin',
    'recovery',
    'reporter',
    'upgrade',
    'dataDelivery',
  ];

  it.each(ALL)('%s fails with "Missing activator plugin" without a bridge', async (name) => {
    const fx = createFixture();
    expect(await outcome(build(name, fx, { ...fx.deps, bridge: undefined }))).toEqual({
      failure: 'Missing activator plugin',
    });
    // No server action may go out before the bridge is checked. `setTesting` leaves no entry in
    // `requests`, so this does not say whether it ran.
    expect(fx.requests).toEqual([]);
    expect(fx.lines.at(-1)).toBe('WARN Missing activator plugin');
  });

  // The flag tells whether the phone is set to "QA" before the username is checked.
  it.each<[Name, boolean]>([
    ['reset', true],
    ['activator', true],
    ['addUser', true],
    ['changePin', false],
    ['recovery', true],
    ['reporter', true],
    ['upgrade', false],
    ['dataDelivery', true],
  ])('%s fails with "Missing username parameter" (native side set to QA: %s)', async (name, qa) => {
    const fx = createFixture();
    expect(await outcome(build(name, fx), { ...PARAMS, username: '' })).toEqual({
      failure: 'Missing username parameter',
    });
    expect(fx.requests).toEqual([]);
    // The whole call list is compared: either that one native call or none at all.
    expect(fx.calls).toEqual(qa ? [{ action: 'setEnvironment', args: ['true', 'QA'] }] : []);
  });
});

describe('failure values', () => {
  // Frozen for the same reason as the legacy failure: the expected and the rejected value are one
  // object.
  const NATIVE_FAILURE = Object.freeze({ ERROR_CODE: 'INVALID_SMS' });
  // Columns: description, exerciser, change to the fixture, expected failure, expected log line.
  // An `undefined` failure means a rejection without a value, not a pass. `fails` makes the call
  // itself reject, which gives the native failure unchanged or `SERVER_ERROR`; `throws` breaks it
  // while starting, which gives `EXCEPTION_ERROR`. Several rows hold near misses, such as "false"
  // for false or "4" for 4, to pin that answers are compared by type as well as by value.
  it.each<[string, Name, (fx: Fixture) => void, unknown, string?]>([
    [
      'a native enrolment failure, unchanged',
      'activator',
      (fx) => (fx.native['activateUser'] = () => fails(NATIVE_FAILURE)),
      NATIVE_FAILURE,
      'INFO Activation rejected: {"ERROR_CODE":"INVALID_SMS"}',
    ],
    [
      'an enrolment method given as a text',
      'activator',
      (fx) => (fx.native['activateUser'] = () => ({ ENCRYPTION_METHOD: '4' })),
      undefined,
      'INFO response.ENCRYPTION_METHOD should be a number',
    ],
    [
      'a failed GET_SID_AND_SMS',
      'activator',
      (fx) => (fx.server['GET_SID_AND_SMS'] = () => fails({ reason: 'timeout' })),
      SERVER_ERROR,
      'ERROR requestSIDAndSMS() error {"reason":"timeout"}',
    ],
    [
      'an exception while starting the enrolment',
      'activator',
      (fx) => (fx.native['activateUser'] = () => throws()),
      EXCEPTION_ERROR,
      'ERROR Exception in activate() Error: native bridge broken',
    ],
    [
      'a "null" challenge, before any generation',
      'activator',
      (fx) => (fx.server['INIT'] = () => ({ challenge: 'null' })),
      undefined,
      'WARN Got empty challenge',
    ],
    [
      'auth_res as a boolean',
      'activator',
      (fx) => (fx.server['COMPLETETWOFACT'] = () => ({ auth_res: true })),
      undefined,
      'WARN Ocra test failed',
    ],
    [
      'ACTIVATED as a text',
      'reset',
      (fx) => (fx.native['isActivated'] = () => ({ ACTIVATED: 'false' })),
      undefined,
      'WARN Expected response: { ACTIVATED: false }',
    ],
    [
      'a method before the enrolment',
      'reset',
      (fx) => (fx.native['getEncryptionMethod'] = () => ({ ENCRYPTION_METHOD: 4 })),
      undefined,
      'WARN Expected response: rejection',
    ],
    [
      'method 3 after the enrolment',
      'reset',
      (fx) =>
        (fx.native['getEncryptionMethod'] = () => (fx.phone.enrolled ? { ENCRYPTION_METHOD: 3 } : fails({}))),
      undefined,
      'WARN Expected response: { ENCRYPTION_METHOD: 4 } or { ENCRYPTION_METHOD: 5 }',
    ],
    [
      'VALID_VERSION as a text',
      'network',
      (fx) => (fx.native['testNetwork'] = () => ({ VALID_VERSION: 'true' })),
      undefined,
      'WARN Expected result: { VALID_VERSION: true }',
    ],
    [
      'a native hash that keeps its leading zeros',
      'uuid',
      (fx) =>
        (fx.native['getUUIDs'] = () => ({
          UUID: DEVICE_ID,
          hashUUIDWithSHA1: `000${DEVICE_SHA1}`,
          hashUUIDWithSHA256: DEVICE_SHA256,
          appVersion: '2.4.0',
        })),
      undefined,
      `WARN hashUUIDWithSHA1 is different native: 000${DEVICE_SHA1} page: ${DEVICE_SHA1}`,
    ],
    [
      'a native hash in upper-case hex',
      'uuid',
      (fx) =>
        (fx.native['getUUIDs'] = () => ({
          UUID: DEVICE_ID,
          hashUUIDWithSHA1: DEVICE_SHA1,
          hashUUIDWithSHA256: DEVICE_SHA256.toUpperCase(),
          appVersion: '2.4.0',
        })),
      undefined,
      `WARN hashUUIDWithSHA256 is different native: ${DEVICE_SHA256.toUpperCase()} page: ${DEVICE_SHA256}`,
    ],
    [
      'an empty appVersion',
      'uuid',
      (fx) => {
        const sound = fx.native['getUUIDs'];
        // Only `appVersion` is emptied. The id and hashes stay as the fixture gives them, so the
        // rejection comes from the version check and not from a hash.
        fx.native['getUUIDs'] = (a) => ({ ...(sound(a) as object), appVersion: '' });
      },
      undefined,
      'WARN appVersion has not found in response',
    ],
    [
      'a CLEAR_DEVICE not done, before asking the phone',
      'recovery',
      (fx) => (fx.server['CLEAR_DEVICE'] = () => ({ RESULT: 'false' })),
      undefined,
      'INFO Expected response: { RESULT: "true" }',
    ],
    [
      'IS_REGISTERED as a text after the local erase',
      'recovery',
      (fx) =>
        (fx.native['isPhoneRegistered'] = () => ({ IS_REGISTERED: fx.phone.registered ? 'true' : false })),
      undefined,
      'WARN Expected response: { IS_REGISTERED: true }',
    ],
    [
      'a recovery without a result',
      'recovery',
      (fx) => (fx.native['recoverUser'] = () => undefined),
      undefined,
      'INFO response.ENCRYPTION_METHOD should be a number',
    ],
    [
      'a native upgrade failure, with no value',
      'upgrade',
      (fx) => (fx.native['upgrade'] = () => fails(NATIVE_FAILURE)),
      undefined,
      'WARN Upgrade failed {"ERROR_CODE":"INVALID_SMS"}',
    ],
    [
      'a legacy enrolment failure, unchanged',
      'upgrade',
      (fx) => (fx.server['legacyInit'] = () => LEGACY_FAILURE),
      LEGACY_FAILURE,
    ],
    [
      'SET_PASSWORD without RESULT',
      'upgrade',
      (fx) => (fx.server['SET_PASSWORD'] = () => ({})),
      'SET_PASSWORD response is empty',
      'WARN SET_PASSWORD response is empty',
    ],
    [
      'SETUP_NEW_PWD_MSG with an ERROR, unchanged',
      'dataDelivery',
      (fx) => (fx.server['SETUP_NEW_PWD_MSG'] = () => ({ ERROR: 'USER_NOT_ENROLLED' })),
      'USER_NOT_ENROLLED',
      'WARN setupNewPassword() error USER_NOT_ENROLLED',
    ],
    [
      'SETUP_NEW_PWD_MSG with neither',
      'dataDelivery',
      (fx) => (fx.server['SETUP_NEW_PWD_MSG'] = () => ({})),
      undefined,
      'WARN Expected response: { RESULT: <sessionId> }',
    ],
    [
      'a message of another type',
      'dataDelivery',
      (fx) => (fx.native['dataDelivery'] = () => ({ msg_type: 'NEWS', name_cd_1: 'A', value_1: 'B' })),
      undefined,
    ],
    [
      'a message without value_1',
      'dataDelivery',
      (fx) => (fx.native['dataDelivery'] = () => ({ msg_type: 'NEW_PWD', name_cd_1: 'A' })),
      undefined,
    ],
  ])('%s (%s)', async (_name, name, tweak, failure, line) => {
    const fx = createFixture();
    tweak(fx);
    // `toEqual` treats an undefined property like a missing one, but it never equals the text
    // "passed", so an exerciser that wrongly passes still fails its row.
    expect(await outcome(build(name, fx))).toEqual({ failure });
    // Rows without a line check the failure value alone. Where there is one, it must equal a whole
    // logged line, level included.
    if (line) {
      expect(fx.lines).toContain(line);
    }
  });

  it('a "null" challenge ends the test before the phone generates anything', async () => {
    const fx = createFixture();
    fx.server['INIT'] = () => ({ challenge: 'null' });
    // `outcome` absorbs the expected rejection, so that the check below is reached.
    await outcome(build('activator', fx));
    expect(fx.calls.map((c) => c.action)).not.toContain('generate');
  });

  it('a CLEAR_DEVICE not done ends the clean-up before the phone is asked anything further', async () => {
    const fx = createFixture();
    fx.server['CLEAR_DEVICE'] = () => ({ RESULT: 'false' });
    await outcome(build('dataDelivery', fx));
    // The phone is asked for its ids before CLEAR_DEVICE goes out; the full list shows that
    // nothing follows the refused clean-up.
    expect(fx.calls.map((c) => c.action)).toEqual(['setEnvironment', 'getUUIDs']);
  });

  it('the challenge reaches the phone without its blanks', async () => {
    const fx = createFixture();
    await outcome(build('activator', fx));
    // Compared as a whole, so a blank left at either end or between the digits would fail.
    expect(fx.calls.find((c) => c.action === 'generate')!.args[2]).toBe('12345678');
  });
});

describe('the device-integrity outcome of the phone report', () => {
  // The last column is what argument 9 of the native report must be. A missing, incomplete or
  // throwing service counts as `false`, and the exerciser must still pass.
  it.each<[string, unknown, unknown]>([
    ['the app page outcome that disables the app', { outcome: () => true }, true],
    ['the app page outcome that does not', { outcome: () => false }, false],
    ['no service on the app page', undefined, false],
    ['a service without an outcome', {}, false],
    [
      'a service that throws',
      {
        outcome: () => {
          throw new Error('gone');
        },
      },
      false,
    ],
  ])('%s', async (_name, service, sent) => {
    const fx = createFixture();
    fx.integrity = service;
    expect(await outcome(build('reporter', fx))).toBe('passed');
    const report = fx.calls.find((c) => c.action === 'recordPhoneInfoAll')!;
    expect(report.args[9]).toBe(sent);
    // The `$` ties the match to the end of the line, so the integrity outcome has to be the last
    // thing logged there. With no such line, `find` gives `undefined` and the match fails.
    expect(fx.lines.find((l) => l.startsWith('INFO Report parameters'))).toMatch(
      new RegExp(`{"INTEGRITY":${String(sent)}}$`),
    );
  });
});

describe('phone report', () => {
  const config = TESSARO_CONFIG;
  // A version that is no text is dropped (17 gives "iOS", not "iOS 17"). No device at all leaves
  // the protocol empty, whereas a device with an unknown or unusable platform gets "Browser".
  it.each([
    ['no device record', undefined, '', ''],
    ['Android', { platform: 'Android', version: '14' }, 'Android 14', 'gcm'],
    ['iOS without a version text', { platform: 'iOS', version: 17 }, 'iOS', 'apn'],
    ['another platform', { platform: 'Tizen', version: '8' }, 'Tizen 8', 'Browser'],
    ['a platform that is no text', { platform: 7 }, '', 'Browser'],
  ])('%s', (_name, device, os, protocol) => {
    const report = buildReport(config, device, 'tok', {}, 1);
    expect([report.MOBILE_OS, report.PROTOCOL, report.END_POINT]).toEqual([
      os,
      protocol,
      `${protocol}://kova@tok`,
    ]);
  });

  it('sends the empty text for missing carrier data and push token', () => {
    // The end point is put together even from empty parts: no protocol, then "://kova@", then no
    // token.
    expect(buildReport(config, undefined, undefined, {}, 5)).toMatchObject({
      MOBILE_CARRIER: '',
      MOBILE_CT_CD: '',
      END_POINT: '://kova@',
      REG_TIME: '5',
    });
  });

  // The codes are joined on only when the set is complete: an empty `mnc` leaves the bare name,
  // and without a name there is no combined name.
  it.each([
    [{ carrierName: 'Emulated', mcc: '310', mnc: '260' }, 'Emulated|310|260'],
    [{ carrierName: 'Emulated', mcc: '310', mnc: '' }, 'Emulated'],
    [{ mcc: '310', mnc: '260' }, undefined],
  ])('the combined carrier name of %j is %j', (sim, full) => {
    expect(withFullName(sim).carrierNameFull).toBe(full);
  });

  it('the upgrade enrols with the app page device, then the page own, then the fallback id', () => {
    expect(enrolmentDevice({ uuid: 'a', platform: 'iOS', version: '17' }, { uuid: 'b' })).toEqual({
      UUID: 'a',
      os: 'iOS 17',
    });
    // A `uuid` that is no text, here the number 3, counts as missing, so the page's own device is
    // used.
    expect(enrolmentDevice({ uuid: 3 }, { uuid: 'b' })).toEqual({ UUID: 'b', os: '' });
    // With neither device the enrolment still gets a fixed id and an empty system text instead of
    // failing.
    expect(enrolmentDevice(undefined, undefined)).toEqual({ UUID: 'TEST_DEVICE_ID', os: '' });
  });
});
