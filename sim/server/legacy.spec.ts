// The app's legacy enrolment client against the sim server over HTTP. The environment ports are
// fixed: this file starts its own server, and sim test files run one at a time.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpServiceCore } from '../../src/core/http';
import {
  fillCallback,
  isPlainJsonObject,
  jsonpFailure,
  JSONP_FAILURE,
  type JsonObject,
  type JsonpRequest,
  type JsonpTransport,
} from '../../src/core/jsonp';
import { LegacyGeneratorCore, type LegacyKeyRecord } from '../../src/core/legacy-generator';
import { MAX_GROUP_RESTARTS, SelfServiceActivatorCore } from '../../src/core/self-service-activator';
import {
  LEGACY_SWITCH_PATH,
  SESSION_PARAM,
  decodeModifiedUtf8,
  newRsaKey,
  rsaDecrypt,
  setLegacySwitches,
  type LegacySwitches,
} from './legacy';
import { MGMT_PATH, setMgmtSwitches } from './mgmt';
import { envOrigin } from './ports';
import { startSim, type Sim } from './sim';
import { storeOf, type Store } from './store';
import { encryptWithRSAKey } from '../../src/core/ocra';
import * as actions from '../shell/server-actions';
import type { ShellContext, StoredKeys } from '../shell/server-actions';

const APP_PORT = 18921;
const PIN = '1357';
const DEVICE_ID = 'emulated-device-0042';
const PASSWORD = 'Legacy-enrolment-1';

/**
 * Both are set in beforeAll, so code that runs while the tests are being collected must not read
 * them. The store is taken once and used across resets.
 */
let sim: Sim;
let store: Store;

beforeAll(async () => {
  sim = await startSim({ appPort: APP_PORT, testMode: true, dist: 'sim/server' });
  store = storeOf(sim);
});
afterAll(async () => {
  await sim?.close();
});
beforeEach(() => {
  // The table rows below never undo their switches and faults, so they count on this reset to drop
  // them. The user is added after it because the reset empties the store.
  sim.reset();
  store.addUser('legacytest', PASSWORD);
});

/** JSONP over a plain HTTP GET: the answer is read as JSON between its first "(" and last ")", never run. */
class NodeJsonpTransport implements JsonpTransport {
  /**
   * Gives each request of this transport its own callback name, so an answer made out to another
   * name is told apart below.
   */
  private count = 0;

  async send(request: JsonpRequest): Promise<JsonObject> {
    const name = `cb${++this.count}`;
    const url = fillCallback(request.url, name);
    if (!url) {
      throw jsonpFailure(JSONP_FAILURE.BAD_REQUEST);
    }
    let text: string;
    try {
      // The signal covers the reading of the body too, so an answer that stalls halfway also ends
      // as TIMEOUT.
      const res = await fetch(url, { signal: AbortSignal.timeout(request.timeout) });
      text = await res.text();
      if (res.status !== 200) {
        // Caught just below: its name is not TimeoutError, so a status other than 200 becomes a
        // NETWORK failure.
        throw new Error('HTTP error');
      }
    } catch (e) {
      throw jsonpFailure(
        (e as Error).name === 'TimeoutError' ? JSONP_FAILURE.TIMEOUT : JSONP_FAILURE.NETWORK,
      );
    }
    // For cb1({"a":1}); open is 3 and close is 11, so the slice between them is {"a":1}. Taking
    // the last parenthesis keeps those inside string values in the JSON.
    const open = text.indexOf('(');
    const close = text.lastIndexOf(')');
    if (open < 0 || close < open || text.slice(0, open).trim() !== name) {
      throw jsonpFailure(JSONP_FAILURE.NO_CALLBACK);
    }
    let data: unknown;
    try {
      data = JSON.parse(text.slice(open + 1, close));
    } catch {
      throw jsonpFailure(JSONP_FAILURE.INVALID_ANSWER);
    }
    if (!isPlainJsonObject(data)) {
      throw jsonpFailure(JSONP_FAILURE.INVALID_ANSWER);
    }
    return data;
  }
}

/**
 * Builds a fresh client with nothing carried over from earlier ones, which matters because an
 * activator keeps the group it adopted. The tests use http directly for the calls outside the
 * activator, such as fetching the SMS code.
 */
function client() {
  const lines: string[] = [];
  const log =
    (level: string) =>
    (...parts: unknown[]) =>
      lines.push([level, ...parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p)))].join(' '));
  const logger = { debug: log('DEBUG'), info: log('INFO'), warn: log('WARN'), error: log('ERROR') };
  // Only the management addresses are configured; the login address comes with the answer to INIT.
  const mgmt = (env: 'PROD' | 'QA' | 'HK' | 'INTERNAL') => envOrigin(env) + MGMT_PATH;
  const http = new HttpServiceCore({
    transport: new NodeJsonpTransport(),
    logger,
    endpoints: {
      MGMT_URL_PROD: mgmt('PROD'),
      MGMT_URL_QA: mgmt('QA'),
      MGMT_URL_HK: mgmt('HK'),
      MGMT_URL_INTERNAL: mgmt('INTERNAL'),
    },
  });
  const activator = new SelfServiceActivatorCore({ http, logger });
  return { http, activator, lines };
}

/**
 * Leaving the password out, or passing undefined as a table row without one does, gives the right
 * one.
 */
const phaseOne = (password = PASSWORD) => ({
  username: 'legacytest',
  password,
  UUID: DEVICE_ID,
  os: 'Android 14',
  appVersion: '2.0.1',
  serverEnvironment: 'QA',
});

/** What the server received since the journal was cleared: "where:ACTION" per request. */
function trail(): string[] {
  return store.journal.map((e) => `${e.where}:${e.action ?? ''}`);
}

const MGMT = (action: string) => `AuthenticatorMgr:${action}`;
const AUTH = (action: string) => `DynamicAuthenticatorAuth:${action}`;
/**
 * The requests of a successful login, in order. A failing row expects a prefix: slice(0, 3) ends
 * with COMPLETEAUTH, so nothing may follow the refused proof.
 */
const PHASE_ONE = [
  MGMT('INIT'),
  AUTH('INIT'),
  AUTH('COMPLETEAUTH'),
  MGMT('IS_USER_ENABLED'),
  MGMT('GET_PHONE_DATA'),
];
const PHASE_TWO = [MGMT('VALIDATE_AC'), MGMT('GET_PARAMS'), MGMT('COMPLETE_SETUP')];

/**
 * Fetches the code a phone would get by SMS and then clears the journal, so that trail() starts
 * with phase two and leaves out this request as well as the login.
 */
async function activationCode(http: HttpServiceCore): Promise<string> {
  const code = String((await http.getSMSCodeNewUser('legacytest')).data['RESULT']);
  store.journal = [];
  return code;
}

/** Settles a promise into its outcome, for table rows. */
async function outcome<T>(p: Promise<T>): Promise<{ ok: T } | { failed: unknown }> {
  // Makes a rejection a value, so both phases share one comparison and a row that wrongly succeeds
  // shows its result as ok.
  return p.then(
    (ok) => ({ ok }),
    (failed: unknown) => ({ failed }),
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('legacy enrolment against the sim server', () => {
  // Follows one enrolment through its life: activation leaves counter 1, the legacy generator
  // moves it to 2 in the key file, and the upgrade stores it as 3 with the same serial. The steps
  // depend on each other's counter, so their order matters.
  it('enrols in two phases, and a later response from the returned key and counter is accepted', async () => {
    const { http, activator } = client();
    await expect(activator.init(phaseOne())).resolves.toEqual({
      cellphone: { CELLPHONE: expect.any(String) },
    });
    expect(trail()).toEqual(PHASE_ONE);
    // Every request after INIT goes to the endpoints INIT named, with the session they carry.
    expect(store.journal.slice(1).every((e) => e.params.includes(SESSION_PARAM))).toBe(true);

    const code = await activationCode(http);
    const enrolment = await activator.finishActivation({ validationCode: code, pin: PIN });
    expect(enrolment).toEqual({
      K: expect.stringMatching(/^[0-9a-f]{40}$/),
      serial: expect.any(String),
      counter: 1,
    });
    expect(trail()).toEqual(PHASE_TWO);
    const setup = store.journal[2];
    expect(setup.params).toEqual(
      expect.arrayContaining(['CHALLENGE_RESPONSE', 'E_PIN', 'E_DEVICE_ID', 'OS']),
    );
    expect(setup.params).toEqual(expect.arrayContaining(['APP_VERSION', 'STORAGE']));
    expect(setup.params).not.toContain('CARRIER_NAME');
    // The store's own record, not a copy: the check of the legacy flag after the upgrade reads
    // this same object.
    const token = store.tokens.get(String(enrolment.serial));
    expect(token).toMatchObject({ legacy: true, lastCounter: 1, suite: 'OCRA-1:HOTP-SHA1-8:C-QN06-PSHA1' });
    expect(token?.users.has('legacytest')).toBe(true);

    // The legacy generator on a key file holding the enrolment; the upgrade fails, so counter 2 is written back.
    let file: LegacyKeyRecord = { serialNo: enrolment.serial, counter: enrolment.counter, key: enrolment.K };
    const generator = new LegacyGeneratorCore({
      storage: {
        // Opens only with the right PIN, and hands out a copy so that the counter in file changes
        // through legacySaveKey alone.
        legacyLoadKey: async (pin) => (pin === PIN ? { ...file } : undefined),
        legacySaveKey: async (_pin, _id, record) => void (file = record),
        resetActivationFiles: async () => undefined,
      },
      activation: () => ({
        present: true,
        activate: () => undefined,
        upgrade: (_s, fail) => fail('refused'),
      }),
      logger: {
        debug: () => undefined,
        info: () => undefined,
        warn: () => undefined,
        error: () => undefined,
      },
    });
    const challenge = String((await http.initOCRATest('legacytest')).data['challenge']).replace(/ /g, '');
    const { response } = await generator.generate({ UUID: DEVICE_ID, pin: PIN, challenge });
    expect(file.counter).toBe(2);
    expect((await http.completeOCRATest('legacytest', response)).data['auth_res']).toBe('true');

    // The emulated phone's native upgrade takes the enrolment into its own storage.
    let stored: StoredKeys | null = null;
    // Plays the phone's native side: the keys live in stored, which stays null until the upgrade
    // sets them, and the environment is the one phaseOne enrolled in.
    const phone: ShellContext = {
      deviceId: () => DEVICE_ID,
      env: () => 'QA',
      keys: { get: () => stored, set: (k) => void (stored = k) },
      apiBase: `http://127.0.0.1:${APP_PORT}`,
    };
    const upgrading = new LegacyGeneratorCore({
      storage: {
        legacyLoadKey: async () => ({ ...file }),
        // Saves nothing, so file stays at counter 2 and the advanced counter can turn up only in
        // stored.
        legacySaveKey: async () => undefined,
        resetActivationFiles: async () => undefined,
      },
      activation: () => ({
        activate: () => undefined,
        upgrade: (ok, fail, testing, pin, serial, key, counter) =>
          void actions.upgrade(phone, String(testing), pin, serial, key, String(counter)).then(ok, fail),
      }),
      logger: {
        debug: () => undefined,
        info: () => undefined,
        warn: () => undefined,
        error: () => undefined,
      },
    });
    await expect(
      upgrading.generate({ UUID: DEVICE_ID, pin: PIN, challenge: '123456', encryptionMethod: 1 }),
    ).resolves.toMatchObject({ upgraded: true, encryptionMethod: 4 });
    expect(token?.legacy).toBe(false);
    expect(stored).toMatchObject({ serial: enrolment.serial, counter: 3 });
  });

  it('counts only 8 password characters when the server answers lp false', async () => {
    setLegacySwitches(sim, { longPasswords: false });
    const { activator } = client();
    // The first 8 characters are "Legacy-e"; with long passwords off, whatever follows them is
    // ignored, so this wrong password still logs in.
    await expect(activator.init(phaseOne(PASSWORD.slice(0, 8) + 'anything else'))).resolves.toHaveProperty(
      'cellphone',
    );
    // The same password now counts in full and is refused, which shows that the login above passed
    // only because of the switch.
    setLegacySwitches(sim, { longPasswords: true });
    await expect(activator.init(phaseOne(PASSWORD.slice(0, 8) + 'anything else'))).rejects.toEqual({
      authenticationError: true,
    });
  });

  type Row = {
    name: string;
    phase: 1 | 2;
    /**
     * Runs right before the failing phase, after the login that a phase 2 row needs first.
     */
    arrange: () => void;
    password?: string;
    code?: string;
    failure: Record<string, unknown>;
    /** Requests the server saw in the failing phase, the failing one last. */
    seen: string[];
  };
  // Returns a function because the rows are built while the tests are collected, before beforeAll
  // has set sim; calling setLegacySwitches right here would pass undefined.
  const sw = (patch: Partial<LegacySwitches>) => () => void setLegacySwitches(sim, patch);
  // Rows follow the order of the requests. The failure is the whole object the promise is rejected
  // with, and seen ends with the request that caused it.
  const rows: Row[] = [
    {
      name: 'version refused',
      phase: 1,
      arrange: () => void setMgmtSwitches(sim, { invalidVersion: true }),
      failure: { invalidVersion: true },
      seen: PHASE_ONE.slice(0, 1),
    },
    {
      name: 'INIT error',
      phase: 1,
      arrange: () => void setMgmtSwitches(sim, { error: 'MAINTENANCE' }),
      failure: { serverError: true },
      seen: PHASE_ONE.slice(0, 1),
    },
    {
      name: 'SRP INIT error',
      phase: 1,
      arrange: sw({ srpInitError: 'USER_LOCKED' }),
      failure: { authenticationError: true },
      seen: PHASE_ONE.slice(0, 2),
    },
    {
      name: 'SRP INIT without B',
      phase: 1,
      arrange: sw({ srpInitOmit: 'B' }),
      failure: { authenticationError: true },
      seen: PHASE_ONE.slice(0, 2),
    },
    {
      name: 'wrong password (M2 "null")',
      phase: 1,
      arrange: () => undefined,
      password: 'Not-the-password',
      failure: { authenticationError: true },
      seen: PHASE_ONE.slice(0, 3),
    },
    {
      name: 'server proof differs',
      phase: 1,
      arrange: sw({ wrongM2: true }),
      failure: { authenticationError: true },
      seen: PHASE_ONE.slice(0, 3),
    },
    {
      name: 'HTTP failure of COMPLETEAUTH',
      phase: 1,
      // Faults are keyed by the same "where:ACTION" text that trail() returns.
      arrange: () => void store.faults.set(AUTH('COMPLETEAUTH'), { mode: 'http-error' }),
      failure: { serverError: true },
      seen: PHASE_ONE.slice(0, 3),
    },
    {
      name: 'unknown second factor',
      phase: 1,
      arrange: sw({ secondFactor: 'PAPER' }),
      failure: { serverError: true },
      seen: [...PHASE_ONE.slice(0, 3), MGMT('SECOND_FACTOR_CONFIG')],
    },
    {
      name: 'user check error',
      phase: 1,
      arrange: sw({ userCheckError: 'LOOKUP_FAILED' }),
      failure: { activationError: true },
      seen: PHASE_ONE.slice(0, 4),
    },
    {
      name: 'user above the equity limit',
      phase: 1,
      arrange: sw({ userAllowed: 2 }),
      failure: { notAllowedError: true, notAllowedType: 2 },
      seen: PHASE_ONE.slice(0, 4),
    },
    {
      name: 'USER_ALLOWED the text "0"',
      phase: 1,
      arrange: sw({ userAllowed: '0' }),
      failure: { notAllowedError: true, notAllowedType: 0 },
      seen: PHASE_ONE.slice(0, 4),
    },
    {
      name: 'phone data error',
      phase: 1,
      arrange: sw({ phoneDataError: 'NO_PHONE' }),
      failure: { authenticationError: true },
      seen: PHASE_ONE,
    },
    {
      name: 'wrong activation code',
      phase: 2,
      arrange: () => undefined,
      code: '00000000x',
      failure: { activationCodeError: true },
      seen: PHASE_TWO.slice(0, 1),
    },
    {
      name: 'phone authentication not allowed',
      phase: 2,
      arrange: sw({ getParamsError: 'SMARTPHONE_AUTH_NOT_ALLOWED' }),
      failure: { notAllowedError: true },
      seen: PHASE_TWO.slice(0, 2),
    },
    {
      name: 'GET_PARAMS error',
      phase: 2,
      arrange: sw({ getParamsError: 'NO_KEY' }),
      failure: { serverError: true },
      seen: PHASE_TWO.slice(0, 2),
    },
    {
      name: 'GET_PARAMS without MODULUS',
      phase: 2,
      arrange: sw({ getParamsOmit: 'MODULUS' }),
      failure: { serverError: true },
      seen: PHASE_TWO.slice(0, 2),
    },
    {
      name: 'challenge of a single blank',
      phase: 2,
      arrange: sw({ challenge: ' ' }),
      failure: { serverError: true },
      seen: PHASE_TWO.slice(0, 2),
    },
    {
      name: 'setup refuses the response',
      phase: 2,
      arrange: sw({ refuseSetup: true }),
      failure: { activationError: true },
      seen: PHASE_TWO,
    },
    {
      name: 'setup could not activate',
      phase: 2,
      arrange: sw({ couldNotActivate: true }),
      failure: { couldNotActivateError: true },
      seen: PHASE_TWO,
    },
    {
      name: 'HTTP failure of COMPLETE_SETUP',
      phase: 2,
      arrange: () => void store.faults.set(MGMT('COMPLETE_SETUP'), { mode: 'no-callback' }),
      failure: { serverError: true },
      seen: PHASE_TWO,
    },
  ];

  it.each(rows)('$name: fails with its flag and sends nothing more', async (row) => {
    const { http, activator } = client();
    let code = '';
    if (row.phase === 2) {
      // Runs before arrange, so a switch cannot upset the login, and activationCode then empties
      // the journal for phase two.
      await activator.init(phaseOne());
      code = await activationCode(http);
    }
    row.arrange();
    const result =
      row.phase === 1
        ? await outcome(activator.init(phaseOne(row.password)))
        : await outcome(activator.finishActivation({ validationCode: row.code ?? code, pin: PIN }));
    expect(result).toEqual({ failed: row.failure });
    // Gives a request sent after the failure time to reach the journal; without the wait it could
    // slip past the next check.
    await pause(20);
    expect(trail()).toEqual(row.seen);
    if (row.phase === 2) {
      // A failed setup must leave no token tied to the user, even where the server got as far as
      // COMPLETE_SETUP.
      expect([...store.tokens.values()].some((t) => t.users.has('legacytest'))).toBe(false);
    }
  });

  it('restarts the login once, 500 ms on, when the server names another group, and keeps it', async () => {
    setLegacySwitches(sim, { groups: [{ proto: '6a', hash: 'sha-1' }] });
    const { activator } = client();
    await expect(activator.init(phaseOne())).resolves.toHaveProperty('cellphone');
    // PHASE_ONE.slice(1) begins with the login's INIT itself, so this list has it twice: the first
    // attempt and the restart.
    expect(trail()).toEqual([MGMT('INIT'), AUTH('INIT'), ...PHASE_ONE.slice(1)]);
    const [first, second] = store.journal.filter((e) => e.where === 'DynamicAuthenticatorAuth');
    // The delay is 500 ms; 10 ms of slack allow for the times being taken at the server.
    expect(second.at - first.at).toBeGreaterThanOrEqual(490);
    // The adopted group stays: a second login on the same client does not restart.
    store.journal = [];
    // Has to be the same client, as a new one would start from the first group again.
    await expect(activator.init(phaseOne())).resolves.toHaveProperty('cellphone');
    expect(trail()).toEqual(PHASE_ONE);
  });

  it('gives up with serverError when the server keeps naming other groups', async () => {
    setLegacySwitches(sim, { groups: [{ proto: '6a' }, { proto: '6' }] });
    const { activator } = client();
    await expect(activator.init(phaseOne())).rejects.toEqual({ serverError: true });
    // Longer than the 500 ms before a restart, so one attempt too many would show up in the trail.
    await pause(600);
    // The first attempt plus the permitted restarts: a limit of 2, say, would give 3 login INITs.
    expect(trail()).toEqual([MGMT('INIT'), ...Array(MAX_GROUP_RESTARTS + 1).fill(AUTH('INIT'))]);
  });
});

describe('legacy enrolment sessions and switches', () => {
  it('refuses requests without the session INIT issued, and a session of another port', async () => {
    // Sends plain requests without the app's client, so a test decides itself whether a session
    // goes along. The answer is cut out of the callback as in NodeJsonpTransport.
    const get = async (env: 'QA' | 'HK', path: string, query: string) => {
      const text = await (await fetch(`${envOrigin(env)}${path}?${query}&ts=1&callback=cb`)).text();
      return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))) as Record<string, unknown>;
    };
    const init = await get('QA', MGMT_PATH, 'ACTION=INIT&VERSION=1');
    // INIT hands the session out inside the addresses it returns, so it is read from the query of
    // MGMT_URL; AUTH_URL must carry the same one.
    const session = new URL(String(init['MGMT_URL'])).searchParams.get(SESSION_PARAM);
    expect(session).toMatch(/^[0-9a-f]{32}$/);
    expect(String(init['AUTH_URL'])).toContain(`${SESSION_PARAM}=${session}`);
    expect(await get('QA', MGMT_PATH, 'ACTION=GET_PARAMS')).toEqual({ ERROR: 'NOT_AUTHENTICATED' });
    expect(await get('QA', '/sso/DynamicAuthenticatorAuth', 'ACTION=INIT&USER=legacytest&A=5')).toEqual({
      error: 'NO_SESSION',
    });
    // The session was issued on the QA port, and the HK port does not know it: a session counts
    // only on its own port.
    expect(
      await get(
        'HK',
        '/sso/DynamicAuthenticatorAuth',
        `ACTION=INIT&USER=legacytest&A=5&${SESSION_PARAM}=${session}`,
      ),
    ).toEqual({ error: 'NO_SESSION' });
    // Not yet logged in: the session alone opens nothing.
    expect(await get('QA', MGMT_PATH, `ACTION=IS_USER_ENABLED&${SESSION_PARAM}=${session}`)).toEqual({
      ERROR: 'NOT_AUTHENTICATED',
    });
  });

  it('takes switches by POST in test mode and refuses unknown or ill-typed ones', async () => {
    const post = (body: unknown) =>
      fetch(`${envOrigin('QA')}${LEGACY_SWITCH_PATH}`, { method: 'POST', body: JSON.stringify(body) });
    const ok = await post({ userAllowed: 3 });
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ userAllowed: 3 });
    expect((await post({ noSuch: true })).status).toBe(400);
    expect((await post({ wrongM2: 'yes' })).status).toBe(400);
  });

  it('decrypts what the app encrypts under its key (PKCS#1 v1.5, modified UTF-8)', () => {
    const key = newRsaKey(1024);
    // The last text tries the encoding: ü takes 2 bytes, € 3, and U+0000 takes 2 in modified UTF-8
    // (C0 80) instead of 1, so 7 bytes in all.
    for (const text of ['1357', 'emulated-device-0042', 'ü€\u0000']) {
      const cipher = encryptWithRSAKey(text, key.n, key.e);
      expect(decodeModifiedUtf8(rsaDecrypt(key, cipher)!)).toBe(text);
    }
    // The key has 1024 bits, or 128 bytes, so 200 bytes cannot be a cipher text under it; the
    // result is undefined, not an exception.
    expect(rsaDecrypt(key, 'ff'.repeat(200))).toBeUndefined();
    expect(rsaDecrypt(key, '1234')).toBeUndefined();
  });
});
