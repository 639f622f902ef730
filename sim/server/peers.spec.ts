// The sim server's peers end to end over HTTP. The environment ports and the seamless port are
// fixed, so every test that needs them lives in this one file, against one server.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { envOrigin, type EnvId } from './ports';
import { generateOcra, pinHash, questionHex } from './ocra';
import { LEGACY_SEED, SEED_USERS, SELFTEST_USERS } from './seed';
import { NO_CALLBACK } from './http-util';
import { startSim, type Sim } from './sim';
import { hashDeviceId, Store, storeOf, type LegacyEnrolment } from './store';
import * as actions from '../shell/server-actions';
import type { ShellContext, StoredKeys } from '../shell/server-actions';

/**
 * The port is fixed so that the base address can be a constant, which the emulated phones and the
 * direct posts below share before the server has even started.
 */
const APP_PORT = 18911;
const APP = `http://127.0.0.1:${APP_PORT}`;
/**
 * Neither user has a token after a reset. Several tests rely on that: USER2 often stands for a
 * user without a phone, and USER1 is enrolled anew by each test that needs it.
 */
const [USER1, USER2] = SEED_USERS;

/**
 * One server serves the whole file. Tests reach its state in two ways, over HTTP like a real peer
 * and directly through storeOf(sim), when they must see what an answer does not tell.
 */
let sim: Sim;

beforeAll(async () => {
  sim = await startSim({ appPort: APP_PORT, testMode: true, dist: 'sim/server' });
});
// The optional call covers a failed start: sim is then still undefined, and an error from here
// would only add noise to the real one.
afterAll(async () => {
  await sim?.close();
});

type Answer = Record<string, unknown>;

/**
 * Sends one request to an environment and unwraps the JSONP answer. Only status 200 with a body of
 * the form cb(...); counts as an answer, so tests that expect a refusal or a broken answer call
 * fetch themselves.
 */
async function jsonp(
  path: string,
  params: Record<string, string>,
  env: EnvId = 'QA',
  callback = 'cb',
): Promise<Answer> {
  // The caller's parameters come first, then ts and callback. The journal test compares parameter
  // names in exactly this order, and the later entries win should a caller pass the same names.
  const q = new URLSearchParams({ ...params, ts: String(Date.now()), callback });
  const res = await fetch(`${envOrigin(env)}${path}?${q}`);
  const text = await res.text();
  // Group 1 is the JSON between the brackets: cb({"challenge":"1234 5678"}); gives
  // {"challenge":"1234 5678"}. The class [\s\S] also matches line breaks, which a plain dot would
  // not.
  const m = /^cb\(([\s\S]*)\);$/.exec(text);
  if (res.status !== 200 || !m) {
    // The status and the body go into the message, so a failing test shows what the server really
    // said.
    throw new Error(`no JSONP answer: ${res.status} ${text}`);
  }
  return JSON.parse(m[1]) as Answer;
}

const sf = (params: Record<string, string>) => jsonp('/sso/TestSecondFactor', params);
const ocra = (params: Record<string, string>) => jsonp('/sso/TestOcra', params);

/**
 * The path must already carry a query, because ts and callback are appended with "&": "/wa2/ab?q"
 * is sent as "/wa2/ab?q&ts=1&callback=cb". The status is not looked at; a body in another form
 * fails at the match.
 */
async function seamless(path: string): Promise<Answer> {
  const res = await fetch(`http://127.0.0.1:15000${path}&ts=1&callback=cb`);
  return JSON.parse(/^cb\(([\s\S]*)\);$/.exec(await res.text())![1]) as Answer;
}

/**
 * Posts JSON to the app port and returns the raw response, since some callers want the status and
 * others the body. Headers given by the caller are spread last, so they can add a Cookie or Origin
 * or replace the content type.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${APP}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** An emulated phone: its keys in memory, the server reached over HTTP. */
function phone(
  deviceId = `device-${Math.random().toString(16).slice(2)}`,
): ShellContext & { stored(): StoredKeys | null } {
  // The keys live in this closure. Two calls of phone() share nothing, while a spread copy of one
  // phone still reads and writes the same keys, which the test with a changed device id uses.
  let keys: StoredKeys | null = null;
  return {
    deviceId: () => deviceId,
    env: () => 'QA',
    keys: { get: () => keys, set: (k) => void (keys = k) },
    readLog: () => 'a log line\n',
    apiBase: APP,
    // Lets a test look at what the phone holds without going through an action; null means that
    // nothing was stored or that the keys were cleared.
    stored: () => keys,
  };
}

/** A phone whose store refuses the next write of its keys once asked to. */
function refusingPhone(deviceId?: string) {
  const ctx = phone(deviceId);
  // Armed by refuseNext and spent by the next write, so a test must arm it directly before the
  // action whose write is to fail.
  let refuse = false;
  // The phone's own setter is taken before it is replaced below; looking it up inside the
  // replacement would call the replacement again without end.
  const set = ctx.keys.set.bind(ctx.keys);
  ctx.keys.set = (k) => {
    if (refuse) {
      // Disarmed before the throw, so exactly one write fails and a second try on the same phone
      // goes through.
      refuse = false;
      throw new Error('store full');
    }
    return set(k);
  };
  return { ctx, refuseNext: () => void (refuse = true) };
}

/** Makes the server's next answer to an action get lost on the way back (the server has done the step). */
function losingAnswers(ctx: ShellContext): (action: string) => void {
  // Name of the action whose next answer is dropped; undefined while nothing is to be lost.
  let lose: string | undefined;
  ctx.fetch = async (input, init) => {
    // The request is sent and its answer awaited first. Failing before this line would model a
    // request that never arrived, a different case in which the server has nothing to undo.
    const res = await fetch(input, init);
    // Only the address that ends in the chosen action is hit, such as one ending in "/pinChange2".
    // Requests for other actions pass, so whatever else the shell sends after the failure still
    // reaches the server.
    if (lose !== undefined && String(input).endsWith(`/${lose}`)) {
      lose = undefined;
      // fetch itself rejects with a TypeError when a connection fails, so the shell sees the same
      // kind of error here; the tests expect it to surface as NETWORK_ERROR.
      throw new TypeError('connection reset');
    }
    return res;
  };
  return (action) => void (lose = action);
}

/**
 * The PIN the helpers use unless a test gives another. It must differ from the legacy seed's PIN,
 * because one upgrade test sends the same digits as the wrong PIN.
 */
const PIN = '2468';
/** Sends a phone report through the native action, its fields in the action's order. */
function sendReport(
  ctx: ShellContext,
  r: Record<string, unknown>,
  testing = 'false',
  pin = PIN,
): Promise<void> {
  // The action takes its fields by position, so this list turns the named report into arguments. A
  // field that is missing or undefined in the report still takes up its place, which keeps the
  // later ones from shifting.
  const order = [
    'MOBILE_OS',
    'MOBILE_CARRIER',
    'MOBILE_CT_CD',
    'ACTION',
    'PROTOCOL',
    'END_POINT',
    'REG_TIME',
  ];
  // The action is looked up by name in the table and called with a spread list, so the compiler
  // cannot check the arguments. A change of the action's parameter order has to be repeated by
  // hand in the list above.
  return actions.SERVER_ACTIONS['recordPhoneInfoAll'](
    ctx,
    testing,
    pin,
    ...order.map((f) => r[f]),
    r['INTEGRITY'],
  ) as Promise<void>;
}

/** A phone report as the app sends it. */
const GOOD_REPORT: Record<string, unknown> = {
  MOBILE_OS: 'Android 14',
  MOBILE_CARRIER: 'Emulated|310|260',
  MOBILE_CT_CD: 'us',
  ACTION: 'ADD',
  PROTOCOL: 'gcm',
  END_POINT: 'gcm://kova@t',
  REG_TIME: '1700000000000',
  INTEGRITY: false,
};

/**
 * Brings a phone to the enrolled state most tests start from: token type set, session id and SMS
 * code fetched, then the native activation with both. The code is read from the test endpoint's
 * answer, so no message has to be parsed. The result is asserted here, so a broken enrolment fails
 * at its cause.
 */
async function enrol(ctx: ShellContext, user = USER1.name, pin = PIN): Promise<void> {
  await sf({ ACTION: 'ASSIGN_TOKEN', USER: user, TOKEN_TYPE: 'NONE' });
  const s = await sf({ ACTION: 'GET_SID_AND_SMS', USER: user });
  await expect(actions.activateUser(ctx, 'true', s['SID'], s['SMS'], pin)).resolves.toEqual({
    ENCRYPTION_METHOD: 4,
  });
}

/** The OCRA round trip of the self-test page: INIT, native generation, COMPLETETWOFACT. */
async function ocraTest(ctx: ShellContext, user: string, pin: string): Promise<unknown> {
  const init = await ocra({ ACTION: 'INIT', USER: user });
  // The challenge is shown in two groups, "1234 5678"; the space goes before the digits are handed
  // to the phone.
  const challenge = String(init['challenge']).replace(/ /g, '');
  // The phone computes a response for a wrong PIN as well, so this line does not fail on one; the
  // verdict comes from the server in the next step.
  const response = await actions.generate(ctx, 'true', pin, challenge);
  // The verdict is the text 'true' or 'false', not a boolean, and callers compare it as text. A
  // plain truth test would take 'false' for a success.
  return (await ocra({ ACTION: 'COMPLETETWOFACT', USER: user, RESPONSE: response }))['auth_res'];
}

/**
 * Replaces each value by the name of its type, so { challenge: '1234 5678' } becomes { challenge:
 * 'string' }. Comparing that with toEqual checks the exact set of members as well as their types,
 * while random values stay out of the comparison.
 */
function shape(answer: Answer): Record<string, string> {
  return Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, typeof v]));
}

// The tests share one server, so without this an enrolment or a switched fault from one test would
// still be there in the next.
beforeEach(() => {
  sim.reset();
});

describe('test endpoints', () => {
  it('answer every action with the members and types the self-test page reads', async () => {
    const ctx = phone();
    await enrol(ctx);
    // Leaves a PIN change pending, because GET_SMS_UUID answers with an error when there is none.
    await actions.pinChange1(ctx, 'true', PIN, '1357');
    // Each row holds a function, so its request goes out only when the loop reaches it. The order
    // counts: CLEAR_DEVICE takes USER1's phone away and has to follow the rows that need it, and
    // GET_SID_AND_SMS for USER2 fetches a session without using it, so USER2 stays unenrolled for
    // the last row.
    const rows: Array<[string, () => Promise<Answer>, Record<string, string>]> = [
      [
        'SET_PASSWORD long',
        () => sf({ ACTION: 'SET_PASSWORD', USER: USER1.name, LONG_PWD: 'true' }),
        { RESULT: 'string' },
      ],
      [
        'SET_PASSWORD short',
        () => sf({ ACTION: 'SET_PASSWORD', USER: USER1.name, LONG_PWD: 'false' }),
        { RESULT: 'string' },
      ],
      [
        'GET_SMS_CODE_NEWUSER',
        () => sf({ ACTION: 'GET_SMS_CODE_NEWUSER', USER: USER1.name }),
        { RESULT: 'string' },
      ],
      [
        'ASSIGN_TOKEN',
        () => sf({ ACTION: 'ASSIGN_TOKEN', USER: USER2.name, TOKEN_TYPE: 'GOLD' }),
        { RESULT: 'string' },
      ],
      [
        'GET_SID_AND_SMS',
        () => sf({ ACTION: 'GET_SID_AND_SMS', USER: USER2.name }),
        { SID: 'string', SMS: 'string' },
      ],
      [
        'SETUP_NEW_PWD_MSG',
        () => sf({ ACTION: 'SETUP_NEW_PWD_MSG', USER: USER1.name }),
        { RESULT: 'string' },
      ],
      [
        'GET_SMS_UUID',
        () => sf({ ACTION: 'GET_SMS_UUID', TYPE: 'PIN_CHANGE', USER: USER1.name }),
        { RESULT: 'string' },
      ],
      ['INIT', () => ocra({ ACTION: 'INIT', USER: USER1.name }), { challenge: 'string' }],
      ['INIT without token', () => ocra({ ACTION: 'INIT', USER: USER2.name }), { challenge: 'string' }],
      [
        'COMPLETETWOFACT',
        () => ocra({ ACTION: 'COMPLETETWOFACT', USER: USER1.name, RESPONSE: '1' }),
        { auth_res: 'string' },
      ],
      [
        'CLEAR_DEVICE',
        async () => sf({ ACTION: 'CLEAR_DEVICE', H_UUID: await actions.hashDeviceId(ctx.deviceId()) }),
        { RESULT: 'string' },
      ],
      ['unknown user', () => sf({ ACTION: 'GET_SID_AND_SMS', USER: 'nobody' }), { ERROR: 'string' }],
      [
        'SETUP_NEW_PWD_MSG not enrolled',
        () => sf({ ACTION: 'SETUP_NEW_PWD_MSG', USER: USER2.name }),
        { ERROR: 'string' },
      ],
    ];
    const answers: Record<string, Answer> = {};
    for (const [name, request, expected] of rows) {
      answers[name] = await request();
      // The row's name is given as the message; otherwise a mismatch in the loop would not tell
      // which request it belongs to.
      expect(shape(answers[name]), name).toEqual(expected);
    }
    expect(String(answers['SET_PASSWORD long']['RESULT'])).toHaveLength(16);
    expect(String(answers['SET_PASSWORD short']['RESULT'])).toHaveLength(8);
    expect(answers['ASSIGN_TOKEN']['RESULT']).toBe('true');
    expect(answers['CLEAR_DEVICE']['RESULT']).toBe('true');
    expect(answers['INIT']['challenge']).toMatch(/^\d{4} \d{4}$/);
    // A user without a token gets the four-letter text 'null', not a JSON null; the shape check
    // above would report a real null as 'object'.
    expect(answers['INIT without token']['challenge']).toBe('null');
    // The response sent was '1', which cannot equal an eight-digit passcode; the request still
    // gets a regular answer with a verdict, not an error.
    expect(answers['COMPLETETWOFACT']['auth_res']).toBe('false');
    expect(answers['GET_SID_AND_SMS']['SMS']).toMatch(/^\d{6}$/);
  });

  it('refuses callback names that are not identifiers, before anything changes', async () => {
    // GET_SID_AND_SMS adds a message when it is carried out. An unchanged count at the end
    // therefore shows that the requests for it were turned down before they did anything.
    const before = storeOf(sim).sms.length;
    for (const url of [
      `${envOrigin('PROD')}/sso/TestSecondFactor?ACTION=GET_SID_AND_SMS&USER=${USER1.name}&callback=alert(1)//`,
      `${envOrigin('HK')}/sso/TestOcra?ACTION=INIT&USER=${USER1.name}&callback=a%20b`,
      `http://127.0.0.1:15000/sa/x?q&callback=x;y`,
    ]) {
      const res = await fetch(url);
      expect(res.status, url).toBe(400);
      expect(await res.text()).toBe('invalid callback name');
    }
    // A visit from the address bar learns what the address is for and where passcodes are checked.
    for (const url of [
      `${envOrigin('INTERNAL')}/sso/TestSecondFactor?ACTION=GET_SID_AND_SMS&USER=${USER1.name}`,
      `${envOrigin('PROD')}/sso/TestOcra?ACTION=INIT&USER=${USER1.name}`,
      `${envOrigin('QA')}/sso/AuthenticatorMgr?ACTION=INIT`,
    ]) {
      const res = await fetch(url);
      expect(res.status, url).toBe(400);
      expect(await res.text()).toBe(NO_CALLBACK);
    }
    expect(storeOf(sim).sms.length).toBe(before);
  });

  it('serves every environment from one store', async () => {
    // Each step uses another environment: the session comes from HK, the challenge from PROD and
    // the verdict from INTERNAL. With separate state per environment, the activation or the final
    // check would fail.
    const s = await jsonp('/sso/TestSecondFactor', { ACTION: 'GET_SID_AND_SMS', USER: USER1.name }, 'HK');
    const ctx = phone();
    await expect(actions.activateUser(ctx, 'false', s['SID'], s['SMS'], PIN)).resolves.toBeTruthy();
    const init = await jsonp('/sso/TestOcra', { ACTION: 'INIT', USER: USER1.name }, 'PROD');
    // The challenge goes in with its space here, unlike in ocraTest, so this also shows that the
    // native action takes the grouped form.
    const response = await actions.generate(ctx, 'true', PIN, String(init['challenge']));
    const done = await jsonp(
      '/sso/TestOcra',
      { ACTION: 'COMPLETETWOFACT', USER: USER1.name, RESPONSE: response },
      'INTERNAL',
    );
    expect(done['auth_res']).toBe('true');
  });
});

describe('enrolment and OCRA', () => {
  it('takes a session id and its SMS code once', async () => {
    const ctx = phone();
    const s = await sf({ ACTION: 'GET_SID_AND_SMS', USER: USER1.name });
    await expect(actions.activateUser(ctx, 'true', s['SID'], s['SMS'], PIN)).resolves.toEqual({
      ENCRYPTION_METHOD: 4,
    });
    // A fresh phone makes the second try, so the refusal must come from the spent session and not
    // from keys the first phone already holds.
    await expect(actions.activateUser(phone(), 'true', s['SID'], s['SMS'], PIN)).rejects.toEqual({
      ERROR_CODE: 'INVALID_SESSION',
    });
    // Three wrong codes end a session, and the third is refused as the session; the right one cannot follow.
    const t = await sf({ ACTION: 'GET_SID_AND_SMS', USER: USER2.name });
    // Codes are six digits, so '000000x' can never hit one by chance. The third wrong try is
    // already answered with INVALID_SESSION, and a caller must not expect INVALID_SMS on each
    // wrong code.
    for (const refusal of ['INVALID_SMS', 'INVALID_SMS', 'INVALID_SESSION']) {
      await expect(actions.activateUser(phone(), 'true', t['SID'], '000000x', PIN)).rejects.toEqual({
        ERROR_CODE: refusal,
      });
    }
    await expect(actions.activateUser(phone(), 'true', t['SID'], t['SMS'], PIN)).rejects.toEqual({
      ERROR_CODE: 'INVALID_SESSION',
    });
  });

  it('keeps the key wrapped under the PIN, never in the clear', async () => {
    const ctx = phone();
    await enrol(ctx);
    // The key is read from the server's store in hex, which gives the test the true value to
    // search for in everything the phone has stored.
    const key = storeOf(sim).tokenOfUser(USER1.name)!.key.toString('hex');
    expect(JSON.stringify(ctx.stored())).not.toContain(key);
    // The counter starts at 0 and the first response is made for counter 1, so counter 0 stays
    // free for the PIN proofs of server calls.
    expect(ctx.stored()).toMatchObject({
      method: 4,
      counter: 0,
      deviceHash: await actions.hashDeviceId(ctx.deviceId()),
    });
  });

  it('accepts a response with the PIN in force and refuses a wrong PIN or a replayed counter', async () => {
    const ctx = phone();
    await enrol(ctx);
    expect(await ocraTest(ctx, USER1.name, PIN)).toBe('true');
    // The wrong-PIN round ends with 'false' from the server, and the next one with the right PIN
    // passes. A refused response thus neither blocks the token nor puts the phone's counter out of
    // the server's reach.
    expect(await ocraTest(ctx, USER1.name, '9999')).toBe('false');
    expect(await ocraTest(ctx, USER1.name, PIN)).toBe('true');
    // A response computed for the counter already accepted does not count again.
    const token = storeOf(sim).tokenOfUser(USER1.name)!;
    // A new challenge is fetched so that the counter is the only stale part of the response built
    // next; the key, PIN hash and question are right.
    const init = await ocra({ ACTION: 'INIT', USER: USER1.name });
    // Computed for lastCounter itself. verifyOcra starts its search at lastCounter + 1, so a
    // response for this counter is not among the values it compares.
    const replay = generateOcra(token.suite, token.key, {
      counter: token.lastCounter,
      question: questionHex(String(init['challenge']).replace(' ', '')),
      password: token.pinHash,
    });
    expect((await ocra({ ACTION: 'COMPLETETWOFACT', USER: USER1.name, RESPONSE: replay }))['auth_res']).toBe(
      'false',
    );
    // The PIN proof of a server call (at counter 0) cannot be sent twice either, and it leaves
    // the counter of the responses the user types alone.
    const proof = { QUESTION: '12345678' };
    // Taken before the proof is sent: if a proof at counter 0 went through the normal counter
    // check, it would either be refused or move this value.
    const before = token.lastCounter;
    const body = {
      H_UUID: await actions.hashDeviceId(ctx.deviceId()),
      REPORT: GOOD_REPORT,
      PROOF: {
        ...proof,
        RESPONSE: generateOcra(token.suite, token.key, {
          counter: 0,
          question: questionHex(proof.QUESTION),
          password: token.pinHash,
        }),
      },
    };
    expect(await (await post('/__sim/native/recordPhoneInfoAll', body)).json()).toEqual({
      ok: true,
      result: {},
    });
    // The same body again: its question has been used at counter 0 before, so the proof no longer
    // counts and the call fails as if the PIN were wrong.
    expect(await (await post('/__sim/native/recordPhoneInfoAll', body)).json()).toEqual({
      ok: false,
      error: { ERROR_CODE: 'INVALID_PIN' },
    });
    expect(token.lastCounter).toBe(before);
  });

  it('gives a response only once its counter is kept: none when the write is refused, none before a slow write lands', async () => {
    const { ctx, refuseNext } = refusingPhone();
    await enrol(ctx);
    const challenge = '12345678';
    const token = storeOf(sim).tokenOfUser(USER1.name)!;
    // Computes from the server's token what the phone should answer at a given counter, so the
    // test can tell which counter a response was made for.
    const expected = (counter: number) =>
      generateOcra(token.suite, token.key, {
        counter,
        question: questionHex(challenge),
        password: token.pinHash,
      });

    refuseNext();
    await expect(actions.generate(ctx, 'true', PIN, challenge)).rejects.toEqual({
      ERROR_CODE: 'KEY_SAVE_ERROR',
    });
    // The refused write leaves the stored counter at 0. The next successful response is then made
    // for counter 1, not 2, which the comparison at the end of this test confirms.
    expect(ctx.stored()?.counter).toBe(0);

    const set = ctx.keys.set.bind(ctx.keys);
    // Set once the shell has begun its write. Calling it stores the keys and lets the shell's wait
    // end, so the test decides when the write lands.
    let land: (() => void) | undefined;
    // From here on a write stays unfinished until land is called, as on a slow store. The setter
    // bound above still does the actual storing.
    ctx.keys.set = (k) =>
      new Promise<void>((done) => {
        land = () => {
          void set(k);
          done();
        };
      });
    let answered = false;
    const response = actions.generate(ctx, 'true', PIN, challenge).then((r) => {
      answered = true;
      return r;
    });
    // The test must first see that the write has begun; checking "not answered" earlier would pass
    // simply because nothing had happened yet.
    await vi.waitFor(() => expect(land).toBeDefined());
    // A response that did not wait for the write would arrive within this pause and set the flag,
    // so the next expectation would catch it.
    await new Promise((r) => setTimeout(r, 20));
    expect(answered).toBe(false);
    land!();
    expect(await response).toBe(expected(1));
    expect(ctx.stored()?.counter).toBe(1);
  });

  it('fails key actions on a phone without enrolment or with another device id', async () => {
    await expect(actions.generate(phone(), 'false', PIN, '12345678')).rejects.toEqual({
      ERROR_CODE: 'NOT_ACTIVATED',
      ERROR_IS_ACTIVATED: false,
    });
    const ctx = phone('first-id');
    await enrol(ctx);
    // The copy shares the first phone's keys and differs only in its device id. The stored device
    // hash no longer fits it, which is the case under test, as opposed to a phone with no keys.
    const moved: ShellContext = { ...ctx, deviceId: () => 'second-id' };
    await expect(actions.generate(moved, 'false', PIN, '12345678')).rejects.toEqual({
      ERROR_CODE: 'UUID_CHANGED',
      ERROR_UUID_CHANGED: true,
    });
    // The letter makes the challenge invalid, and on an enrolled phone that gets its own error
    // code, apart from the enrolment errors above.
    await expect(actions.generate(ctx, 'false', PIN, '1234x')).rejects.toEqual({
      ERROR_CODE: 'INVALID_CHALLENGE',
    });
    // A number in place of the session id is refused as an argument error, not looked up as a
    // session.
    await expect(actions.activateUser(ctx, 'false', 7, 'x', PIN)).rejects.toEqual({
      ERROR_CODE: 'INVALID_ARGUMENT',
    });
  });

  it('changes the PIN in two steps, the second with the SMS code', async () => {
    const ctx = phone();
    await enrol(ctx);
    await expect(actions.pinChange1(ctx, 'true', '0000', '1357')).rejects.toEqual({
      ERROR_CODE: 'INVALID_PIN',
    });
    await actions.pinChange1(ctx, 'true', PIN, '1357');
    const sms = String(
      (await sf({ ACTION: 'GET_SMS_UUID', TYPE: 'PIN_CHANGE', USER: USER1.name }))['RESULT'],
    );
    // The first of two wrong tries: the code is wrong and both PINs are right.
    await expect(actions.pinChange2(ctx, 'true', PIN, '1357', '000000')).rejects.toEqual({
      ERROR_CODE: 'INVALID_SMS',
    });
    // Here the code is right, but the new PIN is not the one given in step 1. Step 2 must repeat
    // the PIN from step 1 and cannot choose another. With two wrong tries made, the right one
    // still goes through, since a change ends on the third.
    await expect(actions.pinChange2(ctx, 'true', PIN, '8642', sms)).rejects.toEqual({
      ERROR_CODE: 'INVALID_PIN',
    });
    await actions.pinChange2(ctx, 'true', PIN, '1357', sms);
    expect(await ocraTest(ctx, USER1.name, '1357')).toBe('true');
    expect(await ocraTest(ctx, USER1.name, PIN)).toBe('false');
  });

  it('ends a PIN change on its third wrong try, and refuses that one as the change; step 1 again serves', async () => {
    const ctx = phone();
    await enrol(ctx);
    await actions.pinChange1(ctx, 'true', PIN, '1357');
    // Asks for the code of the pending change. It is called anew each time because a repeated step
    // 1 starts another change, and because its error answer shows that no change is pending.
    const pending = () => sf({ ACTION: 'GET_SMS_UUID', TYPE: 'PIN_CHANGE', USER: USER1.name });
    const sms = String((await pending())['RESULT']);
    // A wrong code and a wrong new PIN count towards the same limit of three. The third wrong try
    // is answered as if no change existed, and the fourth row, with everything right, finds that
    // it is gone.
    for (const [newPin, given, refusal] of [
      ['1357', '000000x', 'INVALID_SMS'],
      ['8642', sms, 'INVALID_PIN'],
      ['1357', '000000x', 'NO_PENDING_PIN_CHANGE'],
      ['1357', sms, 'NO_PENDING_PIN_CHANGE'],
    ]) {
      await expect(actions.pinChange2(ctx, 'true', PIN, newPin, given)).rejects.toEqual({
        ERROR_CODE: refusal,
      });
    }
    expect(await pending()).toEqual({ ERROR: 'NO_PENDING_PIN_CHANGE' });
    // The abandoned change leaves the old PIN in force on both sides.
    expect(await ocraTest(ctx, USER1.name, PIN)).toBe('true');
    await actions.pinChange1(ctx, 'true', PIN, '1357');
    await actions.pinChange2(ctx, 'true', PIN, '1357', String((await pending())['RESULT']));
    expect(await ocraTest(ctx, USER1.name, '1357')).toBe('true');
  });

  it('takes back an enrolment or a PIN change that the phone cannot keep, so a second try serves', async () => {
    const { ctx, refuseNext } = refusingPhone();
    await sf({ ACTION: 'ASSIGN_TOKEN', USER: USER1.name, TOKEN_TYPE: 'NONE' });
    const s = await sf({ ACTION: 'GET_SID_AND_SMS', USER: USER1.name });
    // Armed only now, after the session is fetched, so the write that fails is the one that would
    // keep the new key. The server has made its token by then and has to undo it.
    refuseNext();
    await expect(actions.activateUser(ctx, 'true', s['SID'], s['SMS'], PIN)).rejects.toEqual({
      ERROR_CODE: 'KEY_SAVE_ERROR',
    });
    const h = await actions.hashDeviceId(ctx.deviceId());
    // Both halves of the server's step are checked: no token is left for this device, and the
    // token type is back at 'NONE', the value assigned before the enrolment.
    expect(storeOf(sim).tokenOfDevice(h)).toBeUndefined();
    expect(storeOf(sim).users.get(USER1.name)?.tokenType).toBe('NONE');
    // The session and its code serve again.
    await actions.activateUser(ctx, 'true', s['SID'], s['SMS'], PIN);
    expect(await ocraTest(ctx, USER1.name, PIN)).toBe('true');

    await actions.pinChange1(ctx, 'true', PIN, '1357');
    const sms = String(
      (await sf({ ACTION: 'GET_SMS_UUID', TYPE: 'PIN_CHANGE', USER: USER1.name }))['RESULT'],
    );
    refuseNext();
    await expect(actions.pinChange2(ctx, 'true', PIN, '1357', sms)).rejects.toEqual({
      ERROR_CODE: 'KEY_SAVE_ERROR',
    });
    // If the server had kept the new PIN while the phone's key was still wrapped under the old
    // one, neither PIN would give a valid response. The old one passing shows that both sides went
    // back together.
    expect(await ocraTest(ctx, USER1.name, PIN)).toBe('true');
    // The pending change came back: the same code completes it.
    await actions.pinChange2(ctx, 'true', PIN, '1357', sms);
    expect(await ocraTest(ctx, USER1.name, '1357')).toBe('true');

    // A step is taken back once, by the phone that holds the key and the PIN in force.
    const token = storeOf(sim).tokenOfDevice(h)!;
    // Builds a PIN proof in the form the server's native calls take: a question and the response
    // to it at counter 0, under the hash of the given PIN.
    const proof = (pin: string) => {
      // The sum lies between 10,000,000 and 99,999,998, so it always has eight digits. It is
      // random because a proof is accepted once only, and a repeated question could be refused for
      // that reason instead of the one under test.
      const question = String(10_000_000 + Math.floor(Math.random() * 89_999_999));
      return {
        QUESTION: question,
        RESPONSE: generateOcra(token.suite, token.key, {
          counter: 0,
          question: questionHex(question),
          password: pinHash(pin),
        }),
      };
    };
    // Posts the request directly, without a shell action around it, so the test sees the server's
    // own answer and picks the PIN of the proof.
    const takeBack = async (pin: string) =>
      (await post('/__sim/native/takeBack', { H_UUID: h, PROOF: proof(pin) })).json();
    // With the PIN in force the proof is accepted, and the answer is that nothing is left to take
    // back. With a wrong PIN the caller does not learn even that and gets INVALID_PIN.
    expect(await takeBack('1357')).toEqual({ ok: false, error: { ERROR_CODE: 'NOTHING_TO_TAKE_BACK' } });
    expect(await takeBack('9999')).toEqual({ ok: false, error: { ERROR_CODE: 'INVALID_PIN' } });
  });

  it('a PIN change whose answer is lost on the way back leaves the PIN the phone keeps in force', async () => {
    const ctx = phone();
    const loseNext = losingAnswers(ctx);
    await enrol(ctx);
    await actions.pinChange1(ctx, 'true', PIN, '1357');
    const sms = String(
      (await sf({ ACTION: 'GET_SMS_UUID', TYPE: 'PIN_CHANGE', USER: USER1.name }))['RESULT'],
    );
    // Set after the code has been fetched, so only the answer to step 2 is lost. The server has
    // switched to the new PIN at that moment, while the phone still holds the old one.
    loseNext('pinChange2');
    await expect(actions.pinChange2(ctx, 'true', PIN, '1357', sms)).rejects.toEqual({
      ERROR_CODE: 'NETWORK_ERROR',
    });
    // The old PIN passes against the server, so the server has returned to the PIN the phone kept.
    // Without that step the user would be locked out, since the phone cannot know that the change
    // went through.
    expect(await ocraTest(ctx, USER1.name, PIN)).toBe('true');
    // The same code completes the change on a second try.
    await actions.pinChange2(ctx, 'true', PIN, '1357', sms);
    expect(await ocraTest(ctx, USER1.name, '1357')).toBe('true');
  });

  it('an upgrade whose answer was lost runs again for the phone that made it', async () => {
    const ctx = phone(LEGACY_SEED.deviceId);
    const loseNext = losingAnswers(ctx);
    // The PIN is a parameter so that one try can be made with a wrong one; the other arguments
    // stay those of the seeded key file.
    const upgrade = (pin: string = LEGACY_SEED.pin) =>
      actions.upgrade(ctx, 'true', pin, LEGACY_SEED.serial, LEGACY_SEED.key, '1');
    loseNext('upgrade');
    await expect(upgrade()).rejects.toEqual({ ERROR_CODE: 'NETWORK_ERROR' });
    // The keys came with the lost answer, so the phone has none, although the server has finished
    // its part of the upgrade.
    expect(ctx.stored()).toBeNull();
    // Another phone, or the wrong PIN, gets nothing of it.
    await expect(
      actions.upgrade(phone(), 'true', LEGACY_SEED.pin, LEGACY_SEED.serial, LEGACY_SEED.key, '1'),
    ).rejects.toEqual({ ERROR_CODE: 'UNKNOWN_SERIAL' });
    // The phone that made the upgrade is recognised and told that its PIN is wrong, whereas
    // another phone is told that the serial is unknown.
    await expect(upgrade('2468')).rejects.toEqual({ ERROR_CODE: 'INVALID_PIN' });
    await expect(upgrade()).resolves.toEqual({ ENCRYPTION_METHOD: 4 });
    expect(await ocraTest(ctx, LEGACY_SEED.user, LEGACY_SEED.pin)).toBe('true');
  });

  it('an upgrade whose answer was lost still runs again after the phone answered a login from its key file', async () => {
    const ctx = phone(LEGACY_SEED.deviceId);
    const loseNext = losingAnswers(ctx);
    loseNext('upgrade');
    await expect(
      actions.upgrade(ctx, 'true', LEGACY_SEED.pin, LEGACY_SEED.serial, LEGACY_SEED.key, '1'),
    ).rejects.toEqual({ ERROR_CODE: 'NETWORK_ERROR' });
    // Still on the key file, the phone checks the network and answers a login with the next counter.
    expect(await actions.isPhoneRegistered(ctx, 'true')).toEqual({ IS_REGISTERED: true });
    const store = storeOf(sim);
    const token = store.tokens.get(LEGACY_SEED.serial)!;
    // The upgrade was made with counter 1, so the phone's key file goes on with 2. The response is
    // computed here from the server's token, because the emulated phone holds no keys yet.
    const response = generateOcra(token.suite, token.key, {
      counter: 2,
      question: questionHex('12345678'),
      password: pinHash(LEGACY_SEED.pin),
    });
    // Checked in the store directly, as a login would have it checked. This moves the server's
    // counter on after the upgrade whose answer was lost, and that must not be taken as a sign
    // that the phone received its keys.
    expect(store.verifyResponse(token, '12345678', response)).toBe(true);
    await expect(
      actions.upgrade(ctx, 'true', LEGACY_SEED.pin, LEGACY_SEED.serial, LEGACY_SEED.key, '2'),
    ).resolves.toEqual({ ENCRYPTION_METHOD: 4 });
    // The phone takes the counter passed with the second upgrade, 2. Starting again from 1 would
    // make its next response one for counter 2, which the server has already accepted.
    expect(ctx.stored()?.counter).toBe(2);
    expect(await ocraTest(ctx, LEGACY_SEED.user, LEGACY_SEED.pin)).toBe('true');
  });

  it('takes back a recovery or an upgrade that the phone cannot keep', async () => {
    // The legacy seed is bound to its device id, so the phone has to be created with that id for
    // the upgrade to be accepted.
    const { ctx, refuseNext } = refusingPhone(LEGACY_SEED.deviceId);
    const upgrade = () =>
      actions.upgrade(ctx, 'true', LEGACY_SEED.pin, LEGACY_SEED.serial, LEGACY_SEED.key, '1');
    refuseNext();
    await expect(upgrade()).rejects.toEqual({ ERROR_CODE: 'KEY_SAVE_ERROR' });
    // The legacy token stays on the key file: the upgrade can run again.
    expect(storeOf(sim).tokens.get(LEGACY_SEED.serial)?.legacy).toBe(true);
    await expect(upgrade()).resolves.toEqual({ ENCRYPTION_METHOD: 4 });

    // Clears the phone's keys while the server still holds the token, the situation a recovery is
    // for. The write goes through because the refusal was already spent on the failed upgrade.
    await ctx.keys.set(null);
    const r = await sf({ ACTION: 'GET_SID_AND_SMS', USER: LEGACY_SEED.user });
    refuseNext();
    await expect(actions.recoverUser(ctx, 'true', r['SID'], r['SMS'], LEGACY_SEED.pin)).rejects.toEqual({
      ERROR_CODE: 'KEY_SAVE_ERROR',
    });
    // The failed recovery must leave the token under its old serial; the next try then succeeds
    // with the same session id and code.
    expect(storeOf(sim).tokenOfUser(LEGACY_SEED.user)?.serial).toBe(LEGACY_SEED.serial);
    await expect(actions.recoverUser(ctx, 'true', r['SID'], r['SMS'], LEGACY_SEED.pin)).resolves.toEqual({
      ENCRYPTION_METHOD: 4,
    });
    expect(await ocraTest(ctx, LEGACY_SEED.user, LEGACY_SEED.pin)).toBe('true');
  });

  it('adds a second user with the same PIN, recovers after a local reset and forgets a cleared phone', async () => {
    const ctx = phone();
    await enrol(ctx);
    const s2 = await sf({ ACTION: 'GET_SID_AND_SMS', USER: USER2.name });
    // A phone has one PIN for its users, so adding USER2 takes the PIN that USER1 enrolled with.
    // The refused try leaves the session open for the next one.
    await expect(actions.addUser(ctx, 'true', s2['SID'], s2['SMS'], '1111')).rejects.toEqual({
      ERROR_CODE: 'INVALID_PIN',
    });
    await actions.addUser(ctx, 'true', s2['SID'], s2['SMS'], PIN);
    expect(await ocraTest(ctx, USER2.name, PIN)).toBe('true');

    await ctx.keys.set(null);
    // Registration is what the server knows about the device. Clearing the keys on the phone does
    // not change it; clearing the device on the server, further down, does.
    expect(await actions.isPhoneRegistered(ctx, 'true')).toEqual({ IS_REGISTERED: true });
    const r = await sf({ ACTION: 'GET_SID_AND_SMS', USER: USER1.name });
    await expect(actions.recoverUser(ctx, 'true', r['SID'], r['SMS'], '1111')).rejects.toEqual({
      ERROR_CODE: 'INVALID_PIN',
    });
    // A refused PIN leaves the session for another try.
    await expect(actions.recoverUser(ctx, 'true', r['SID'], r['SMS'], PIN)).resolves.toEqual({
      ENCRYPTION_METHOD: 4,
    });
    expect(await ocraTest(ctx, USER1.name, PIN)).toBe('true');

    expect(
      (await sf({ ACTION: 'CLEAR_DEVICE', H_UUID: await actions.hashDeviceId(ctx.deviceId()) }))['RESULT'],
    ).toBe('true');
    // The reverse of the local reset: the server has dropped the device while the phone still has
    // its keys. The two sides can therefore disagree in either direction.
    expect(await actions.isPhoneRegistered(ctx, 'true')).toEqual({ IS_REGISTERED: false });
    // The phone still computes, but the server has no token to check against.
    await expect(actions.generate(ctx, 'true', PIN, '12345678')).resolves.toMatch(/^\d{8}$/);
    expect(await ocra({ ACTION: 'INIT', USER: USER1.name })).toEqual({ challenge: 'null' });
  });

  it('an enrolment taken back leaves the tokens it replaced: the user on another phone, and both users of the phone', async () => {
    // Phone A holds both users.
    const a = phone();
    await enrol(a);
    const s2 = await sf({ ACTION: 'GET_SID_AND_SMS', USER: USER2.name });
    await actions.addUser(a, 'true', s2['SID'], s2['SMS'], PIN);

    // The first user enrols phone B, which cannot keep the key: the server steps back.
    const { ctx: b, refuseNext: refuseOnB } = refusingPhone();
    const sb = await sf({ ACTION: 'GET_SID_AND_SMS', USER: USER1.name });
    refuseOnB();
    // The server moves USER1's token to phone B before B tries to store the key. Undoing this has
    // to put back the token on phone A, not merely remove the new one.
    await expect(actions.activateUser(b, 'true', sb['SID'], sb['SMS'], '1357')).rejects.toEqual({
      ERROR_CODE: 'KEY_SAVE_ERROR',
    });
    const onA = await actions.hashDeviceId(a.deviceId());
    expect(storeOf(sim).tokenOfUser(USER1.name)?.deviceHash).toBe(onA);
    expect(await ocraTest(a, USER1.name, PIN)).toBe('true');

    // A forgets its keys, and a new enrolment there cannot be kept either: both users can still recover.
    const { ctx: a2, refuseNext: refuseOnA } = refusingPhone(a.deviceId());
    // The new object has the same device id as phone A but no keys, like the same phone after a
    // local reset.
    const s = await sf({ ACTION: 'GET_SID_AND_SMS', USER: USER1.name });
    refuseOnA();
    // The new enrolment uses another PIN, 9753. The later checks with the first PIN would fail if
    // anything of this enrolment stayed behind.
    await expect(actions.activateUser(a2, 'true', s['SID'], s['SMS'], '9753')).rejects.toEqual({
      ERROR_CODE: 'KEY_SAVE_ERROR',
    });
    expect(storeOf(sim).tokenOfUser(USER2.name)?.deviceHash).toBe(onA);
    const r = await sf({ ACTION: 'GET_SID_AND_SMS', USER: USER2.name });
    await expect(actions.recoverUser(a2, 'true', r['SID'], r['SMS'], PIN)).resolves.toEqual({
      ENCRYPTION_METHOD: 4,
    });
    // Only USER2 was recovered, yet both users pass: the recovery brings back what the phone needs
    // for each user it holds.
    for (const user of [USER1, USER2]) {
      expect(await ocraTest(a2, user.name, PIN)).toBe('true');
    }
  });

  it('a recovery taken back leaves the token it replaced on the phone', async () => {
    // Phone A holds the second user; the first user, on phone B, recovers on A, which cannot keep the key.
    const { ctx: a, refuseNext } = refusingPhone();
    await enrol(a, USER2.name);
    const b = phone();
    await enrol(b);
    const r = await sf({ ACTION: 'GET_SID_AND_SMS', USER: USER1.name });
    refuseNext();
    // This recovery touches two tokens, the one USER1 has on phone B and the one USER2 has on
    // phone A. The expectations after it check that both are back in place and still work.
    await expect(actions.recoverUser(a, 'true', r['SID'], r['SMS'], PIN)).rejects.toEqual({
      ERROR_CODE: 'KEY_SAVE_ERROR',
    });
    expect(storeOf(sim).tokenOfUser(USER2.name)?.deviceHash).toBe(await actions.hashDeviceId(a.deviceId()));
    expect(await ocraTest(a, USER2.name, PIN)).toBe('true');
    expect(await ocraTest(b, USER1.name, PIN)).toBe('true');
  });

  it('delivers a new password once, to a phone that holds the user', async () => {
    const ctx = phone();
    await enrol(ctx);
    const sid = String((await sf({ ACTION: 'SETUP_NEW_PWD_MSG', USER: USER1.name }))['RESULT']);
    // A phone without keys is refused, and the session survives that: the enrolled phone fetches
    // the same delivery afterwards.
    await expect(actions.dataDelivery(phone(), 'true', sid, PIN)).rejects.toEqual({
      ERROR_CODE: 'NOT_ACTIVATED',
      ERROR_IS_ACTIVATED: false,
    });
    const result = (await actions.dataDelivery(ctx, 'true', sid, PIN)) as Answer;
    expect(result).toMatchObject({ msg_type: 'NEW_PWD', name_cd_1: 'USER_ID', value_1: USER1.name });
    expect(typeof result['value_2']).toBe('string');
    // The delivered value is tried as a password in the store, so the test proves that it signs
    // the user in and not just that some text arrived.
    expect(storeOf(sim).checkPassword(USER1.name, String(result['value_2']))).toBeTruthy();
    // The first fetch used the session up. A caller that loses the result needs a new delivery,
    // because the same id does not serve again.
    await expect(actions.dataDelivery(ctx, 'true', sid, PIN)).rejects.toEqual({
      ERROR_CODE: 'INVALID_SESSION',
    });
  });

  it('upgrades the legacy enrolment into native storage and keeps its counter going', async () => {
    const ctx = phone(LEGACY_SEED.deviceId);
    // Declared as a constant tuple so that spreading it fills exactly three parameters; an
    // ordinary array would have no known length for the type check.
    const args = ['true', LEGACY_SEED.pin, LEGACY_SEED.serial] as const;
    // A wrong key gets the same refusal as the wrong PIN in the next call, so the error does not
    // tell which of the two was at fault.
    await expect(actions.upgrade(ctx, ...args, '00'.repeat(20), '1')).rejects.toEqual({
      ERROR_CODE: 'INVALID_PIN',
    });
    await expect(
      actions.upgrade(ctx, 'true', '0000', LEGACY_SEED.serial, LEGACY_SEED.key, '1'),
    ).rejects.toEqual({
      ERROR_CODE: 'INVALID_PIN',
    });
    await expect(actions.upgrade(ctx, ...args, LEGACY_SEED.key, '1')).resolves.toEqual({
      ENCRYPTION_METHOD: 4,
    });
    // The upgrade keeps the identity of the old token. Serial and suite are unchanged, and the
    // counter is the 1 passed in, so the next response is made for 2.
    expect(ctx.stored()).toMatchObject({ serial: LEGACY_SEED.serial, suite: LEGACY_SEED.suite, counter: 1 });
    expect(await ocraTest(ctx, LEGACY_SEED.user, LEGACY_SEED.pin)).toBe('true');
    // The phone has stored its keys and answered with them, so the upgrade is closed and the
    // serial is treated as unknown. After a lost answer, by contrast, the same call may run again.
    await expect(actions.upgrade(ctx, ...args, LEGACY_SEED.key, '1')).rejects.toEqual({
      ERROR_CODE: 'UNKNOWN_SERIAL',
    });
  });

  // Each row spoils one field of a good report and names the field the server must report. The row
  // with an unknown PROTOCOL changes END_POINT to match; otherwise the two would also disagree and
  // the row would not single out the protocol.
  it.each<[string, Record<string, unknown>, string]>([
    ['END_POINT dropped', { END_POINT: null }, 'END_POINT'],
    ['END_POINT of another protocol', { END_POINT: 'apn://kova@t' }, 'END_POINT'],
    ['END_POINT without the application id', { END_POINT: 'gcm://@t' }, 'END_POINT'],
    ['MOBILE_CARRIER dropped', { MOBILE_CARRIER: null }, 'MOBILE_CARRIER'],
    ['MOBILE_CT_CD as a number', { MOBILE_CT_CD: 49 }, 'MOBILE_CT_CD'],
    ['another ACTION', { ACTION: 'DEL' }, 'ACTION'],
    ['an unknown PROTOCOL', { PROTOCOL: 'fcm', END_POINT: 'fcm://kova@t' }, 'PROTOCOL'],
    ['REG_TIME not decimal', { REG_TIME: '1.7e12' }, 'REG_TIME'],
    ['INTEGRITY as a text', { INTEGRITY: 'false' }, 'INTEGRITY'],
    ['INTEGRITY dropped', { INTEGRITY: null }, 'INTEGRITY'],
  ])('refuses a phone report with %s, naming the field, and keeps nothing', async (_name, change, field) => {
    const ctx = phone();
    await enrol(ctx);
    // Counted after the enrolment and directly before the refused report, so an unchanged number
    // afterwards shows that the report was not stored.
    const reports = storeOf(sim).reports.length;
    await expect(sendReport(ctx, { ...GOOD_REPORT, ...change }, 'true')).rejects.toEqual({
      ERROR_CODE: 'INVALID_REPORT',
      FIELD: field,
    });
    expect(storeOf(sim).reports.length).toBe(reports);
  });

  it('takes the report of a phone without platform text or push token', async () => {
    const ctx = phone();
    await enrol(ctx);
    await sendReport(ctx, {
      ...GOOD_REPORT,
      MOBILE_OS: undefined,
      PROTOCOL: 'Browser',
      END_POINT: 'Browser://kova@',
    });
    // An undefined platform text is kept as null. The part after "@" in END_POINT may be empty,
    // while the table above shows that the part before it may not.
    expect(storeOf(sim).reports[0].fields).toMatchObject({ MOBILE_OS: null, END_POINT: 'Browser://kova@' });
  });

  it('records phone reports and log uploads, and fails an upload with its HTTP status', async () => {
    const ctx = phone();
    await enrol(ctx);
    await sendReport(ctx, { ...GOOD_REPORT, INTEGRITY: true });
    expect(storeOf(sim).reports[0].fields).toMatchObject({
      MOBILE_OS: 'Android 14',
      END_POINT: 'gcm://kova@t',
      INTEGRITY: true,
    });
    await expect(sendReport(ctx, GOOD_REPORT, 'false', '0000')).rejects.toEqual({
      ERROR_CODE: 'INVALID_PIN',
    });
    await actions.logUpload(ctx, 'false');
    // The log text is plain ASCII, so its length in characters equals the number of bytes the
    // server counted.
    expect(storeOf(sim).uploads[0].bytes).toBe('a log line\n'.length);
    // The fault holds for one request. The first upload fails with an object that carries the HTTP
    // status and no ERROR_CODE, and the upload after it succeeds.
    await post('/__sim/test/faults', { name: 'native:logUpload', mode: 'http-error', times: 1 });
    await expect(actions.logUpload(ctx, 'false')).rejects.toEqual({ http_status: 503 });
    await expect(actions.logUpload(ctx, 'false')).resolves.toBeUndefined();
  });

  it('takes a log of several megabytes, as a log grows until the user deletes it', async () => {
    // A line has 56 characters with its line break, so 100,000 of them make 5,600,000, above the 5
    // << 20 = 5,242,880 that the next line asks for.
    const log = '2016-03-01T09:05:07.042Z INFO a line of a long-kept log\n'.repeat(100_000);
    expect(log.length).toBeGreaterThan(5 << 20);
    // The phone is not enrolled, so this also shows that a log upload needs neither keys nor a
    // PIN.
    await actions.logUpload({ ...phone(), readLog: () => log }, 'false');
    expect(storeOf(sim).uploads[0].bytes).toBe(log.length);
  });
});

/** Reads a relay stream: its events as they come, and the cookie it set. */
async function stream(phoneId: string) {
  const abort = new AbortController();
  // fetch resolves as soon as the headers are in. The cookie can therefore be read while the body
  // stays open and keeps delivering events.
  const res = await fetch(`${APP}/__sim/events?phone=${phoneId}`, { signal: abort.signal });
  const events: Array<{ type: string; data: Answer }> = [];
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // The reading loop is not awaited, so the function returns at once and the events array fills in
  // the background. Tests have to poll it with vi.waitFor instead of reading it straight away.
  void (async () => {
    let buf = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) {
          return;
        }
        // A character may be split between two chunks; the stream option makes the decoder hold
        // back the incomplete bytes until the rest arrives.
        buf += decoder.decode(value, { stream: true });
        // A blank line ends an event. One chunk can bring several events or half of one, so
        // complete blocks are cut off in a loop and the rest waits in buf: "event: a\ndata:
        // {}\n\nevent: b" yields one event and leaves "event: b".
        for (let i = buf.indexOf('\n\n'); i >= 0; i = buf.indexOf('\n\n')) {
          const block = buf.slice(0, i);
          buf = buf.slice(i + 2);
          const type = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // Blocks that lack an event name or data are skipped, so the list holds only real events
          // and tests can compare it as a whole.
          if (type && data) {
            events.push({ type, data: JSON.parse(data) as Answer });
          }
        }
      }
    } catch {
      // aborted
    }
  })();
  // Only the name=value part before the first semicolon is kept, since attributes such as the path
  // do not belong in a Cookie request header.
  return { events, cookie: res.headers.get('set-cookie')!.split(';')[0], close: () => abort.abort() };
}

describe('account-management site', () => {
  const login = (action: string) =>
    `${envOrigin('QA')}/sso/Login?redirectFrom=TESSARO&SCHEME=torvesca&TESSARO_ACTION=${action}`;

  it("signs a user in and hands the session back to that browser's phone through the torvesca scheme", async () => {
    // Two phones listen, so the test can show that the link reaches the one whose cookie came with
    // the sign-in and does not reach the other.
    const mine = await stream('phone-a');
    const other = await stream('phone-b');
    try {
      const form = await fetch(login('TESSARO_ADD_USER'));
      expect(await form.text()).toContain('name="TESSARO_ACTION" value="TESSARO_ADD_USER"');
      const res = await fetch(`${envOrigin('QA')}/sso/Login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: mine.cookie },
        body: new URLSearchParams({
          TESSARO_ACTION: 'TESSARO_ADD_USER',
          user: USER1.name,
          password: USER1.password,
        }),
      });
      const page = await res.text();
      // The same link stands in the page and goes over the relay; it is taken from the page here
      // and expected word for word in the event.
      const link = /href="(torvesca:\/\/callback\/[^"]+)"/.exec(page)![1];
      await vi.waitFor(() => expect(mine.events).toEqual([{ type: 'link', data: { url: link } }]));
      expect(other.events).toEqual([]);
      // The last segment of the link is JSON in base64. Key order is checked too, because the
      // comparison is between arrays: action first, then sid.
      const record = JSON.parse(Buffer.from(link.split('/').pop()!, 'base64').toString('utf8')) as Answer;
      expect(Object.keys(record)).toEqual(['action', 'sid']);
      expect(record['action']).toBe('TESSARO_ADD_USER');
      // The code appears only in the text message. The link's record has no member for it, and the
      // page is checked for it at the end, so the user has to bring it over separately.
      const sms = /code is (\d+)/.exec(storeOf(sim).sms[0].text)![1];
      // The session is for adding a user, not for a first enrolment.
      await expect(actions.activateUser(phone(), 'false', record['sid'], sms, PIN)).rejects.toEqual({
        ERROR_CODE: 'INVALID_SESSION',
      });
      expect(page).not.toContain(sms);
    } finally {
      // Closed in finally, so the two connections do not stay open when an expectation above
      // fails.
      mine.close();
      other.close();
    }
  });

  it.each([
    ['redirectFrom=OTHER&SCHEME=torvesca&TESSARO_ACTION=TESSARO_ACTIVATION'],
    ['redirectFrom=TESSARO&SCHEME=javascript&TESSARO_ACTION=TESSARO_ACTIVATION'],
    ['redirectFrom=TESSARO&SCHEME=torvesca&TESSARO_ACTION=%3Cb%3E'],
  ])('refuses an incomplete address: %s', async (query) => {
    const res = await fetch(`${envOrigin('PROD')}/sso/Login?${query}`);
    expect(res.status).toBe(400);
    // The third address has an encoded <b> as its action. The refusal page must not repeat it as
    // markup, whichever parameter caused the refusal.
    expect(await res.text()).not.toContain('<b>');
  });

  it('refuses a wrong password and escapes what it echoes', async () => {
    const res = await fetch(`${envOrigin('PROD')}/sso/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        TESSARO_ACTION: 'TESSARO_ACTIVATION',
        user: '"><script>x</script>',
        password: 'no',
      }),
    });
    expect(res.status).toBe(401);
    const page = await res.text();
    expect(page).not.toContain('<script>x');
    // The quote, the closing and the opening angle bracket come back as their character codes 34,
    // 62 and 60, so the name can neither end an attribute nor open a tag.
    expect(page).toContain('&#34;&#62;&#60;script&#62;');
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
  });
});

describe('login requests', () => {
  // Computes the expected verifier apart from the server's code: SHA-1 over the challenge bytes
  // followed by the device-hash bytes, in hex without leading zeros. The challenge's decimal
  // digits are read as hex pairs, so 12345678 becomes the bytes 12 34 56 78.
  function verifierOf(challenge: string, deviceHash: string): string {
    const bytes = (hex: string) => {
      // Leading zeros are dropped, and one is put back when the number of digits is odd: "00123"
      // becomes "123" and then "0123", the bytes 01 23. Without that, Buffer.from would drop the
      // last digit of an odd-length text.
      const t = hex.replace(/^0+/, '');
      return Buffer.from(t.length % 2 ? `0${t}` : t, 'hex');
    };
    return createHash('sha1')
      .update(Buffer.concat([bytes(challenge), bytes(deviceHash)]))
      .digest('hex')
      .replace(/^0+/, '');
  }

  it('runs a seamless "?q" and "?r&cr=" round trip with a verdict of the server', async () => {
    const ctx = phone();
    await enrol(ctx);
    const offer = (await (
      await post('/__sim/control/login', { user: USER1.name, mode: 'web', marker: 'wa2' })
    ).json()) as Answer;
    expect(offer['url']).toMatch(/^http:\/\/127\.0\.0\.1:15000\/wa2\/[0-9a-f]+$/);
    // Only the path is kept, because the seamless helper adds the host and port itself.
    const base = new URL(String(offer['url'])).pathname;
    const q = await seamless(`${base}?q`);
    const challenge = String(q['challenge']).replace(' ', '');
    expect(q['verifier']).toBe(verifierOf(challenge, await actions.hashDeviceId(ctx.deviceId())));
    const response = await actions.generate(ctx, 'false', PIN, challenge);
    expect(await seamless(`${base}?r&cr=${response}`)).toEqual({ result: true });
    // The same answer a second time is refused because the request is closed. It gets an error
    // instead of a verdict, so it cannot be mistaken for a wrong passcode.
    expect(await seamless(`${base}?r&cr=${response}`)).toEqual({ error: 'login request already answered' });
    // Without the marker (a trusted host's form) the request is found by its last segment too.
    const second = (await (
      await post('/__sim/control/login', { user: USER1.name, mode: 'seamless' })
    ).json()) as Answer;
    expect(second['url']).toMatch(/^tessaro:\/\/sa\/127\.0\.0\.1:15000\/[0-9a-f]+$/);
    const id = String(second['url']).split('/').pop();
    await seamless(`/${id}?q`);
    // A wrong PIN gives a result of false and not an error: the request was found and judged,
    // unlike the unknown path in the next expectation.
    expect(await seamless(`/${id}?r&cr=${await actions.generate(ctx, 'false', '0000', challenge)}`)).toEqual({
      result: false,
    });
    expect(await seamless('/sa/nope?q')).toEqual({ error: 'unknown login request' });
  });

  it("settles a mobile request from the response handed back to the platform's app", async () => {
    const ctx = phone();
    await enrol(ctx);
    const offer = (await (
      await post('/__sim/control/login', { user: USER1.name, mode: 'mobile' })
    ).json()) as Answer;
    const payload = JSON.parse(
      Buffer.from(String(offer['url']).split('/').pop()!, 'base64url').toString('utf8'),
    ) as Answer;
    // The names are sorted first, so the test fixes which members the payload has but not their
    // order.
    expect(Object.keys(payload).sort()).toEqual(['callback', 'challenge', 'tokenSubtype', 'verifier']);
    expect(payload['tokenSubtype']).toBe(2);
    expect(payload['callback']).toMatch(/^orvilo:\/\//);
    const challenge = String(payload['challenge']).replace(' ', '');
    expect(payload['verifier']).toBe(verifierOf(challenge, await actions.hashDeviceId(ctx.deviceId())));
    const response = await actions.generate(ctx, 'false', PIN, challenge);
    // The answer is appended to the callback address with no separator, as base64url of
    // {"response": ...}. The server therefore has to recognise its own callback as a prefix of the
    // opened address.
    const back = `${payload['callback']}${Buffer.from(JSON.stringify({ response })).toString('base64url')}`;
    expect(await (await post('/__sim/opened', { url: back })).json()).toEqual({
      login: { id: offer['id'], accepted: true },
    });
    // Opening the same address again settles nothing, because the request was closed by the first
    // answer; login is null instead of a second verdict.
    expect(await (await post('/__sim/opened', { url: back })).json()).toEqual({ login: null });
  });

  it('pushes a login address in the Android and the iOS form, and delivers passwords by link', async () => {
    const ctx = phone();
    await enrol(ctx);
    const s = await stream('phone-c');
    try {
      // The login names its phone in the body, while the delivery below is tied to the phone by
      // the cookie of its stream. Both ways must lead to the same connection.
      const offer = (await (
        await post('/__sim/control/login', { user: USER1.name, mode: 'push', phone: 'phone-c' })
      ).json()) as Answer;
      const deliver = (await (
        await post('/__sim/control/deliver', { user: USER1.name }, { Cookie: s.cookie })
      ).json()) as Answer;
      expect(deliver['url']).toMatch(/^tessaro:\/\/webmsg\/[0-9a-f]+$/);
      await vi.waitFor(() => expect(s.events).toHaveLength(2));
      // One event carries both platforms' forms of the message with the same address in each, and
      // the client side picks the one it emulates.
      expect(s.events[0]).toEqual({
        type: 'push',
        data: {
          android: {
            event: 'message',
            message: 'Vantro login request',
            payload: { qvllc: { AUTH_URL: offer['url'] } },
          },
          ios: { AUTH_URL: offer['url'], aps: { alert: 'Vantro login request' } },
        },
      });
      expect(s.events[1]).toEqual({ type: 'link', data: { url: deliver['url'] } });
      const sid = String(deliver['url']).split('/').pop();
      await expect(actions.dataDelivery(ctx, 'false', sid, PIN)).resolves.toMatchObject({
        msg_type: 'NEW_PWD',
      });
    } finally {
      s.close();
    }
    // USER2 has no enrolled phone in this test, and the offer is refused with 409 instead of being
    // made and left without an answer.
    const refused = await post('/__sim/control/login', { user: USER2.name, mode: 'push' });
    expect(refused.status).toBe(409);
  });

  it('expires a request after its time limit: an answer after it is refused and the state says so', async () => {
    const ctx = phone();
    await enrol(ctx);
    const store = storeOf(sim);
    // The time limit is in seconds. When it is left out, JSON.stringify drops the undefined member
    // and the server applies its own limit, 120 as the state shows below.
    const offer = async (mode: string, ttl?: number) =>
      (await (await post('/__sim/control/login', { user: USER1.name, mode, ttl })).json()) as Answer;
    const seamlessOffer = await offer('web');
    const mobileOffer = await offer('mobile', 30);
    const base = new URL(String(seamlessOffer['url'])).pathname;
    const challenge = String((await seamless(`${base}?q`))['challenge']).replace(' ', '');
    const response = await actions.generate(ctx, 'false', PIN, challenge);
    const payload = JSON.parse(
      Buffer.from(String(mobileOffer['url']).split('/').pop()!, 'base64url').toString('utf8'),
    ) as Answer;
    // Both responses are computed before the clock moves, this one after the seamless one and so
    // at a higher counter. If the late mobile answer were accepted, the server's counter would
    // pass the seamless response, and the passcode check at the end would refuse it.
    const mobileResponse = await actions.generate(
      ctx,
      'false',
      PIN,
      String(payload['challenge']).replace(' ', ''),
    );
    const back = `${payload['callback']}${Buffer.from(JSON.stringify({ response: mobileResponse })).toString('base64url')}`;

    // 31 s on: the mobile request (30 s) is over, the seamless one (the server's 120 s) is not.
    const start = Date.now();
    // The store takes the time from this function, so replacing it moves the server's clock
    // without any waiting. Values are in milliseconds: 31,000 is past the 30 s limit and short of
    // 120 s.
    store.now = () => start + 31_000;
    try {
      expect(await (await post('/__sim/opened', { url: back })).json()).toEqual({
        login: { id: mobileOffer['id'], accepted: false },
      });
      // Now 121 s after the start, one second past the default limit, so the seamless request has
      // run out as well.
      store.now = () => start + 121_000;
      expect(await seamless(`${base}?r&cr=${response}`)).toEqual({ error: 'login request expired' });
      const state = (await (await fetch(`${APP}/__sim/control/state`)).json()) as {
        loginTtl: number;
        logins: Array<{
          id: string;
          state: string;
          lateAnswer: boolean;
          expiresAt: number;
          createdAt: number;
        }>;
      };
      expect(state.loginTtl).toBe(120);
      const row = (id: unknown) => state.logins.find((l) => l.id === id)!;
      // An expired request remembers that an answer came too late, which tells it apart from one
      // that was not answered.
      expect(row(seamlessOffer['id'])).toMatchObject({ state: 'expired', lateAnswer: true });
      expect(row(mobileOffer['id'])).toMatchObject({ state: 'expired', lateAnswer: true });
      // The limit of 30 given in seconds appears as a difference of 30,000 because both times in
      // the state are in milliseconds.
      expect(row(mobileOffer['id']).expiresAt - row(mobileOffer['id']).createdAt).toBe(30_000);
    } finally {
      // Put back even when an expectation fails; the passcode check that follows runs on the real
      // time again.
      store.now = Date.now;
    }
    // The late answers did not use up the counter: the same response still counts for a passcode.
    expect(
      await (await post('/__sim/control/check', { user: USER1.name, challenge, response })).json(),
    ).toEqual({ verdict: 'accepted' });
    // A limit must be a positive number: zero, a negative value and a text are refused. So is
    // 86,401, one second more than a day (24 × 3600 = 86,400).
    for (const ttl of [0, -5, 'soon', 86_401]) {
      expect((await post('/__sim/control/login', { user: USER1.name, mode: 'web', ttl })).status).toBe(400);
    }
  });

  it('checks a passcode as a login would: accepted once, refused again or when wrong', async () => {
    const ctx = phone();
    await enrol(ctx);
    // Returns status and body as a pair, so a row can state both and a refusal cannot pass with
    // the right text under the wrong status.
    const check = async (body: Answer) => {
      const res = await post('/__sim/control/check', body);
      return [res.status, await res.json()];
    };
    const response = await actions.generate(ctx, 'false', PIN, '12345678');
    const wrongPin = await actions.generate(ctx, 'false', '0000', '87654321');
    // Groups the eight digits as five and three, so 71565254 would be sent as "71565 254"; the
    // server must ignore the space.
    const spaced = `${String(response).slice(0, 5)} ${String(response).slice(5)}`;
    // The rows run in order and build on each other: the second is refused only because the first
    // has used up the counter. A wrong passcode is a verdict with status 200, while input that
    // cannot be judged gives 400.
    const rows: Array<[string, Answer, unknown[]]> = [
      [
        'the response as the phone shows it',
        { user: USER1.name, challenge: '1234 5678', response: spaced },
        [200, { verdict: 'accepted' }],
      ],
      [
        'the same passcode again',
        { user: USER1.name, challenge: '12345678', response },
        [200, { verdict: 'refused' }],
      ],
      [
        'a wrong PIN',
        { user: USER1.name, challenge: '87654321', response: wrongPin },
        [200, { verdict: 'refused' }],
      ],
      [
        'a user without phone',
        { user: USER2.name, challenge: '1', response: '1' },
        [400, { error: 'the user has no enrolled phone' }],
      ],
      [
        'letters in the challenge',
        { user: USER1.name, challenge: '12ab', response },
        [400, { error: 'the challenge must be decimal digits' }],
      ],
      [
        'no response',
        { user: USER1.name, challenge: '12' },
        [400, { error: 'the response must be decimal digits' }],
      ],
    ];
    for (const [name, body, expected] of rows) {
      expect(await check(body), name).toEqual(expected);
    }
  });

  it('lists deliveries with their outcome, never their password or session id', async () => {
    const ctx = phone();
    await enrol(ctx);
    const first = String(
      ((await (await post('/__sim/control/deliver', { user: USER1.name })).json()) as Answer)['url'],
    );
    const url = String(
      ((await (await post('/__sim/control/deliver', { user: USER1.name })).json()) as Answer)['url'],
    );
    const deliveries = async () => {
      const text = await (await fetch(`${APP}/__sim/control/state`)).text();
      // Both session ids are searched for in the raw text of the state, so a leak in any part of
      // it would show and not just one in the list of deliveries. Each call repeats the check,
      // before and after the fetch.
      expect(text).not.toContain(url.split('/').pop());
      expect(text).not.toContain(first.split('/').pop());
      return (JSON.parse(text) as { deliveries: Array<{ user: string; state: string }> }).deliveries;
    };
    // The newer delivery withdrew the first one.
    expect(await deliveries()).toMatchObject([
      { user: USER1.name, state: 'open' },
      { user: USER1.name, state: 'expired' },
    ]);
    // The password is known to the test only after this fetch, so the search for it in the list
    // comes afterwards.
    const result = (await actions.dataDelivery(ctx, 'false', url.split('/').pop(), PIN)) as Answer;
    const listed = await deliveries();
    expect(listed.map((d) => d.state)).toEqual(['delivered', 'expired']);
    expect(JSON.stringify(listed)).not.toContain(String(result['value_2']));
  });

  it('a newer password for the user withdraws an open delivery, whose password would no longer sign in', async () => {
    const ctx = phone();
    await enrol(ctx);
    // Returns just the session id, the last segment of the link, which is what the phone passes on
    // to fetch the message.
    const deliver = async () =>
      String(((await (await post('/__sim/control/deliver', { user: USER1.name })).json()) as Answer)['url'])
        .split('/')
        .pop();
    const states = async () =>
      ((await (await fetch(`${APP}/__sim/control/state`)).json()) as { deliveries: Answer[] }).deliveries.map(
        (d) => d['state'],
      );
    // Pressed twice: only the newer delivery hands out the password in force.
    const first = await deliver();
    const second = await deliver();
    // The newest delivery is listed first. The first of the two is already withdrawn, although
    // nobody has fetched it.
    expect(await states()).toEqual(['open', 'expired']);
    await expect(actions.dataDelivery(ctx, 'false', first, PIN)).rejects.toEqual({
      ERROR_CODE: 'INVALID_SESSION',
    });
    const result = (await actions.dataDelivery(ctx, 'false', second, PIN)) as Answer;
    // The password that reaches the phone is the one in force. Had the withdrawn delivery still
    // served, it would have handed out a password already replaced by the second.
    expect(storeOf(sim).checkPassword(USER1.name, String(result['value_2']))).toBeTruthy();
    expect(await states()).toEqual(['delivered', 'expired']);

    // A password set by the test endpoint withdraws it too.
    const third = await deliver();
    await sf({ ACTION: 'SET_PASSWORD', USER: USER1.name });
    // Index 0 is the delivery made last, so this reads the third one without naming its id, which
    // the state does not show.
    expect((await states())[0]).toBe('expired');
    await expect(actions.dataDelivery(ctx, 'false', third, PIN)).rejects.toEqual({
      ERROR_CODE: 'INVALID_SESSION',
    });
  });

  it("self-test deliveries in a row leave a user's open delivery, whose password is already in force", async () => {
    const ctx = phone();
    await enrol(ctx);
    const url = String(
      ((await (await post('/__sim/control/deliver', { user: USER1.name })).json()) as Answer)['url'],
    );
    // The Data Delivery suite's rounds on a phone of their own: each prepares a message and fetches it.
    const test = phone();
    // The rounds use another user on another phone, so nothing in them replaces USER1's password,
    // and USER1's delivery should stay open.
    await enrol(test, SELFTEST_USERS[0].name);
    // Twenty-five finished deliveries would push USER1's older, open one out if the store kept
    // merely a short list of recent entries.
    for (let i = 0; i < 25; i++) {
      const sid = (await sf({ ACTION: 'SETUP_NEW_PWD_MSG', USER: SELFTEST_USERS[0].name }))['RESULT'];
      await expect(actions.dataDelivery(test, 'true', sid, PIN)).resolves.toMatchObject({
        msg_type: 'NEW_PWD',
      });
    }
    const result = (await actions.dataDelivery(ctx, 'false', url.split('/').pop(), PIN)) as Answer;
    expect(storeOf(sim).checkPassword(USER1.name, String(result['value_2']))).toBeTruthy();
  });

  it('keeps an event for a phone that is not connected until it connects', async () => {
    // Posted before phone-d has a connection. The stream opened next must bring the event exactly
    // once, since the whole list is compared.
    await post('/__sim/relay', { type: 'link', url: 'tessaro://webmsg/abc', phone: 'phone-d' });
    const s = await stream('phone-d');
    try {
      await vi.waitFor(() =>
        expect(s.events).toEqual([{ type: 'link', data: { url: 'tessaro://webmsg/abc' } }]),
      );
    } finally {
      s.close();
    }
  });
});

describe('control and test API', () => {
  it('refuses posts from other sites and non-JSON posts', async () => {
    // The body and path are valid; the foreign Origin header alone causes the refusal.
    expect((await post('/__sim/control/reset', {}, { Origin: 'http://evil.example' })).status).toBe(403);
    // A browser may send text/plain to another site without asking that site first, so the content
    // type is checked even though the text itself is good JSON.
    const form = await fetch(`${APP}/__sim/native/isPhoneRegistered`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"H_UUID":"ab"}',
    });
    expect(form.status).toBe(403);
  });

  it('answers a malformed address or an oversized sign-in form with a 4xx, and serves on', async () => {
    const signIn = (body: string) =>
      fetch(`${envOrigin('QA')}/sso/Login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
    // Each row is a request that breaks before it reaches a handler: two addresses whose percent
    // escapes are cut short, so decoding them fails, and a form whose user field alone has 20,000
    // characters.
    const rows: Array<[string, () => Promise<Response>, number]> = [
      ['a broken escape in an app address', () => fetch(`${APP}/%E0%A4%A`), 400],
      ['a broken escape in a route', () => fetch(`${APP}/tab/generation%`), 400],
      [
        'a sign-in form over its limit',
        () => signIn(`TESSARO_ACTION=TESSARO_ACTIVATION&user=${'x'.repeat(20_000)}&password=p`),
        413,
      ],
    ];
    for (const [name, request, status] of rows) {
      const res = await request();
      expect(res.status, name).toBe(status);
      // This text would mean that the error ended up in the general handler instead of being
      // answered as the client's mistake.
      expect(await res.text(), name).not.toContain('sim server error');
    }
    expect((await fetch(`${APP}/control`)).status).toBe(200);
    // A normal sign-in after the oversized one shows that the refused body did not leave the
    // server unable to read the next form.
    const res = await signIn(
      new URLSearchParams({
        TESSARO_ACTION: 'TESSARO_ACTIVATION',
        user: USER1.name,
        password: USER1.password,
      }).toString(),
    );
    expect(await res.text()).toContain(`Signed in as ${USER1.name}`);
  });

  it('makes a fresh test user only under a name not taken, so no account is replaced', async () => {
    const store = storeOf(sim);
    const ctx = phone();
    await enrol(ctx);
    const taken = await post('/__sim/test/users', { name: USER1.name, password: 'other' });
    expect(taken.status).toBe(409);
    // Three traces of an overwritten account are ruled out: the password still holds, the token
    // type is still the one enrolment gave, and the phone's responses still count.
    expect(store.checkPassword(USER1.name, USER1.password)).toBeTruthy();
    expect(store.users.get(USER1.name)?.tokenType).toBe('SILVER');
    expect(await ocraTest(ctx, USER1.name, PIN)).toBe('true');
    const fresh = (await (await post('/__sim/test/users', { name: 'fresh.user-1' })).json()) as Answer;
    expect(fresh['name']).toBe('fresh.user-1');
    // The request gave no password, so the server made one and returned it; without it in the
    // answer a test could not sign this user in.
    expect(store.checkPassword('fresh.user-1', String(fresh['password']))).toBeTruthy();
  });

  it('makes fresh test users on the legacy key file, each upgrading with its own PIN, the seed untouched', async () => {
    const store = storeOf(sim);
    const bad = await post('/__sim/test/users', { name: 'legacy.badpin', legacy: true, pin: '12' });
    expect(bad.status).toBe(400);
    // The refused PIN must leave nothing behind. A half-made user would block the name, since a
    // taken name is answered with 409.
    expect(store.users.has('legacy.badpin')).toBe(false);
    const make = async () =>
      (await (await post('/__sim/test/users', { legacy: true })).json()) as {
        name: string;
        legacy: LegacyEnrolment;
      };
    // The elements are awaited one after the other, so the second user is made when the first
    // already exists and must get different values.
    const [a, b] = [await make(), await make()];
    expect(a.legacy).toMatchObject({ user: a.name, counter: 0, pin: LEGACY_SEED.pin });
    for (const field of ['serial', 'key', 'deviceId'] as const) {
      // A set of three values has size 3 only when no two are equal, so one comparison covers both
      // new users and the seed.
      expect(new Set([a.legacy[field], b.legacy[field], LEGACY_SEED[field]]).size, field).toBe(3);
    }
    expect(store.users.get(a.name)?.tokenType).toBe('SILVER');
    const { serial, key, pin, deviceId } = a.legacy;
    const ctx = phone(deviceId);
    await expect(actions.upgrade(ctx, 'true', '0000', serial, key, '1')).rejects.toEqual({
      ERROR_CODE: 'INVALID_PIN',
    });
    await expect(actions.upgrade(ctx, 'true', pin, serial, key, '1')).resolves.toEqual({
      ENCRYPTION_METHOD: 4,
    });
    expect(await ocraTest(ctx, a.name, pin)).toBe('true');
    // Only the upgraded user's token has left the key file; the second user and the seed are still
    // waiting for their own upgrade.
    expect([store.tokens.get(serial)?.legacy, store.tokens.get(b.legacy.serial)?.legacy]).toEqual([
      false,
      true,
    ]);
    expect(store.tokens.get(LEGACY_SEED.serial)?.legacy).toBe(true);
  });

  it('switches faults per request name, for a number of requests', async () => {
    await post('/__sim/test/faults', {
      name: 'TestSecondFactor:SET_PASSWORD',
      mode: 'no-callback',
      times: 1,
    });
    await post('/__sim/test/faults', {
      name: 'TestOcra:INIT',
      mode: 'answer',
      answer: { challenge: 'null' },
    });
    // Fetched directly, because the jsonp helper throws on an answer without the callback, and
    // that is the answer expected here.
    const first = await fetch(
      `${envOrigin('QA')}/sso/TestSecondFactor?ACTION=SET_PASSWORD&USER=${USER1.name}&callback=cb`,
    );
    expect(await first.text()).not.toContain('cb(');
    expect(shape(await sf({ ACTION: 'SET_PASSWORD', USER: USER1.name }))).toEqual({ RESULT: 'string' });
    expect(await ocra({ ACTION: 'INIT', USER: USER1.name })).toEqual({ challenge: 'null' });
    await post('/__sim/test/faults/clear', {});
    expect(new Store(false).takeFault('TestOcra:INIT')).toBeUndefined();
  });

  it('keeps a fault for one user to requests for that user', async () => {
    await post('/__sim/test/faults', {
      name: 'TestOcra:INIT',
      mode: 'answer',
      answer: { challenge: 'switched' },
      times: 1,
      user: USER2.name,
    });
    // A request for another user neither gets the switched answer nor uses up its single turn, so
    // USER2's first request still meets it.
    expect(await ocra({ ACTION: 'INIT', USER: USER1.name })).not.toEqual({ challenge: 'switched' });
    expect(await ocra({ ACTION: 'INIT', USER: USER2.name })).toEqual({ challenge: 'switched' });
    expect(await ocra({ ACTION: 'INIT', USER: USER2.name })).not.toEqual({ challenge: 'switched' });
  });

  it('fills a member of a switched answer to a size that no body could carry', async () => {
    // The test names a member and a length, and the server builds the text itself. 5 << 20 is
    // 5,242,880 characters, the count the pattern below asks for.
    await post('/__sim/test/faults', {
      name: 'TestOcra:INIT',
      mode: 'answer',
      answer: { verifier: 'v' },
      fill: { member: 'challenge', length: 5 << 20 },
      times: 1,
    });
    const big = await ocra({ ACTION: 'INIT', USER: USER1.name });
    expect(big['verifier']).toBe('v');
    expect(String(big['challenge'])).toMatch(/^1{5242880}$/);
    // The member appears only in the switched answer, so its absence shows that the fault was
    // spent after one request.
    expect(await ocra({ ACTION: 'INIT', USER: USER1.name })).not.toHaveProperty('verifier');
  });

  it('keeps a journal of requests by name, never their values', async () => {
    await sf({ ACTION: 'GET_SID_AND_SMS', USER: USER1.name });
    const { journal } = (await (await fetch(`${APP}/__sim/test/journal`)).json()) as { journal: Answer[] };
    // Exactly one entry is expected, so reading the journal must not add one. The parameter names
    // are listed in the order in which the helper sent them.
    expect(journal).toEqual([
      expect.objectContaining({
        where: 'TestSecondFactor',
        action: 'GET_SID_AND_SMS',
        params: ['ACTION', 'USER', 'ts', 'callback'],
      }),
    ]);
    expect(JSON.stringify(journal)).not.toContain(USER1.name);
  });

  it('starts again from the seed on reset', async () => {
    const ctx = phone();
    await enrol(ctx);
    await sf({ ACTION: 'SET_PASSWORD', USER: USER1.name });
    // The reset goes through the HTTP endpoint here, not through sim.reset() as before each test,
    // so the route itself is covered.
    await post('/__sim/control/reset', {});
    // The store is looked up after the reset, so the checks read the state now in use even if the
    // reset put a new store in place.
    const store = storeOf(sim);
    expect(store.checkPassword(USER1.name, USER1.password)).toBeTruthy();
    expect(store.tokenOfUser(USER1.name)).toBeUndefined();
    // Enrolling USER1 had added a message and a token; both are gone, while the seeded password
    // and the legacy token are back.
    expect(store.sms).toEqual([]);
    expect(store.tokenOfDevice(hashDeviceId(LEGACY_SEED.deviceId))?.serial).toBe(LEGACY_SEED.serial);
  });

  it('serves the control page with the phone beside it', async () => {
    const res = await fetch(`${APP}/control`);
    const html = await res.text();
    const csp = res.headers.get('content-security-policy')!;
    // The nonce is read from the response header and then looked for in the page. If the two
    // differed, the browser would block the page's own script.
    const nonce = /'nonce-([^']+)'/.exec(csp)![1];
    expect(html).toContain(`<script nonce="${nonce}">`);
    expect(html).toContain('<iframe id="phone"');
    expect(csp).toContain("frame-src 'self'");
  });
});
