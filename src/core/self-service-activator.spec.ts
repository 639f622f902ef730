/*
 * Runs the legacy enrolment client against a fake server that does the server half of SRP with the
 * client's own SRPClient. The fake's options spoil single answers, while its shared event list
 * records requests and restart pauses in order, so a test can assert both the outcome and what was
 * sent. Phase 1 (init) must complete before phase 2 (finishActivation), which needs the session
 * key that the login leaves behind. The expected key and response of phase 2 are computed
 * separately with node:crypto. The last test goes through Angular's injector and the page's server
 * client instead of the fake.
 */
import { TestBed } from '@angular/core/testing';
import { createHash, createHmac } from 'node:crypto';
import { bigintToHex, hexToBigint } from './bigint';
import type { HttpResponse } from './http';
import type { JsonObject } from './jsonp';
import {
  SelfServiceActivatorCore,
  type ActivatorHttp,
  type ActivatorInitParams,
} from './self-service-activator';
import { DEPLOYMENT } from '../app/deployment';
import { JSONP_TRANSPORT } from './http.service';
import { FakeJsonpTransport } from './jsonp';
import { SelfServiceActivator } from './self-service-activator.service';
import { SRPClient } from './srp';
import { SRP_DEFAULT_PARAMS } from './srp-groups';
import { rsaPublicKeyHex } from '../testing/fakes';

const USER = 'legacytest';
const PASSWORD = 'Long-password-123';
const DEVICE = 'device-0042';
const PIN = '1357';

const rsa = rsaPublicKeyHex();

type Group = { hash: string; N: string; g: string; proto: string };
const DEFAULT: Group = {
  hash: SRP_DEFAULT_PARAMS.hash,
  N: SRP_DEFAULT_PARAMS.N,
  g: SRP_DEFAULT_PARAMS.g,
  proto: SRP_DEFAULT_PARAMS.proto,
};

interface ServerOptions {
  /** The group of each SRP INIT answer in turn (the last one repeats). */
  groups?: Group[];
  /** `lp` of SRP INIT; true when not given. */
  lp?: unknown;
  /** The password the server's verifier was made from. */
  serverPassword?: string;
  /**
   * Laid over the honest answer, as getParams is for initialize; userCheck instead takes the place
   * of the whole isUserEnabled answer.
   */
  complete?: Partial<JsonObject>;
  getParams?: Partial<JsonObject>;
  userCheck?: JsonObject;
}

/**
 * A server on the client's own SRP formulas (its server-side members), answering every action;
 * `events` records each request and each restart pause in order.
 */
function fakeServer(opts: ServerOptions = {}) {
  const events: string[] = [];
  const calls: Record<string, unknown[][]> = {};
  const groups = opts.groups ?? [DEFAULT];
  // Counts the auth requests, so a restarted login can be given the next group.
  let turn = 0;
  let login: { srv: SRPClient; A: bigint; B: bigint; b: bigint; v: bigint; salt: string } | undefined;
  // Set only when the client's M1 proves the password, and cleared by a failed login.
  let sessionKey: string | undefined;
  const answer = (name: string, args: unknown[], data: JsonObject): Promise<HttpResponse> => {
    // Recorded before the promise is made, so the order in events is the order of the calls.
    events.push(name);
    (calls[name] ??= []).push(args);
    return Promise.resolve({ data });
  };
  const http: ActivatorHttp = {
    init: (...args) => answer('init', args, { VALID_VERSION: true }),
    auth: (user, A, ...rest) => {
      // Clamped to the last entry: with one group, the first login and its restart both get that
      // group.
      const g = groups[Math.min(turn++, groups.length - 1)];
      const salt = 'beb25379d1a8581eb5a727673a2441ee';
      // Tests for the key rather than the value, so a test can send an lp of undefined, which ??
      // would turn into true.
      const lp = ('lp' in opts ? opts.lp : true) as never;
      try {
        const srv = new SRPClient(String(user), opts.serverPassword ?? PASSWORD, 0, g.hash, g, g.proto);
        const v = srv.calculateV(salt);
        const b = srv.srpRandom();
        login = { srv, A: hexToBigint(String(A)), b, v, salt, B: srv.calculateB(b, v) };
      } catch {
        // A group the server itself cannot compute with: an answer all the same.
        login = undefined;
      }
      // Used with a group the server cannot compute with, so that the client still receives a
      // complete answer and has to refuse the group by itself.
      const B = login ? bigintToHex(login.B) : 'ab';
      return answer('auth', [user, A, ...rest], { ...g, B, s: salt, lp });
    },
    complete: (M1, ...rest) => {
      const { srv, A, B, b, v, salt } = login!;
      const u = srv.calculateU(A, B);
      const K = srv.calculateK(srv.calculateServerS(A, v, u, b));
      // Both sides are compared as numbers, so letter case and leading zeros of the hex text play
      // no part.
      const ok = srv.calculateM1(salt, A, B, K) === hexToBigint(String(M1));
      sessionKey = ok ? K : undefined;
      // A failed proof is answered with the text 'null' in place of M2; the client reports it as
      // authenticationError.
      const M2 = ok ? bigintToHex(srv.calculateM2(A, hexToBigint(String(M1)), K)) : 'null';
      return answer('complete', [M1, ...rest], { M2, ...opts.complete } as JsonObject);
    },
    secondFactorConfig: (...args) => answer('secondFactorConfig', args, { HAS_DYNAMIC_AUTHENTICATOR: 1 }),
    isUserEnabled: (...args) => answer('isUserEnabled', args, opts.userCheck ?? { USER_ALLOWED: 0 }),
    getPhoneData: (...args) => answer('getPhoneData', args, { CELLPHONE: '+1 555 0100' }),
    validate: (...args) => answer('validate', args, { RESULT: true }),
    initialize: (...args) =>
      answer('initialize', args, {
        ALGO: 'OCRA-1:HOTP-SHA1-8:C-QN06-PSHA1',
        EXPONENT: rsa.e,
        MODULUS: rsa.n,
        HASH_ALGO: 'SHA-1',
        CHALLENGE: '123 456',
        ...opts.getParams,
      } as JsonObject),
    challenge: (...args) =>
      answer('challenge', args, { RESULT: true, ACTIVATION_RESULT: true, SERIAL_NO: 'LG00000007' }),
  };
  // A function, because the key does not exist until complete has run; a plain property would stay
  // undefined.
  return { http, events, calls, sessionKey: () => sessionKey };
}

function activatorOn(server: ReturnType<typeof fakeServer>, tavloImgPrefix?: string) {
  const lines: string[] = [];
  // Each log line is the level and the parts joined by blanks, with parts that are not texts
  // written as JSON, so tests can compare whole lines.
  const log =
    (level: string) =>
    (...parts: unknown[]) =>
      void lines.push(
        [level, ...parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p)))].join(' '),
      );
  const activator = new SelfServiceActivatorCore({
    http: server.http,
    logger: { debug: log('DEBUG'), info: log('INFO'), warn: log('WARN'), error: log('ERROR') },
    // Pauses go into the server's own event list, which shows where they fall between requests,
    // and no real time passes.
    delay: (ms) => {
      server.events.push(`pause ${ms}`);
      return Promise.resolve();
    },
    // Fixed so that the rand value in the Tavlo image address can be predicted.
    randomReal: () => 0.25,
    tavloImgPrefix,
  });
  return { activator, lines };
}

/**
 * Values in over win even when they are undefined, which is how a test leaves out the os.
 */
const params = (over: Partial<ActivatorInitParams> = {}): ActivatorInitParams => ({
  username: USER,
  password: PASSWORD,
  UUID: DEVICE,
  os: 'Android 14',
  ...over,
});

/**
 * The requests of a login with the default group and no second factor, in order.
 */
const PHASE_ONE = ['init', 'auth', 'complete', 'isUserEnabled', 'getPhoneData'];

describe('SelfServiceActivatorCore phase 1', () => {
  it.each([
    [{ username: '' }, 'Username'],
    [{ password: '' }, 'Password'],
  ])('refuses %j without sending anything', async (over, word) => {
    const server = fakeServer();
    const { activator, lines } = activatorOn(server);
    await expect(activator.init(params(over))).rejects.toEqual({ authenticationError: true });
    expect(server.events).toEqual([]);
    expect(lines).toEqual([`ERROR Activator init() called with empty ${word} parameter`]);
  });

  // Only the boolean true makes the client use the whole password. Otherwise, even for the text
  // 'true', it logs in with the first eight characters, here 'Long-pas'. The server's verifier is
  // made from the expected variant, so a successful login shows which one was used.
  it.each([
    [undefined, PASSWORD.slice(0, 8)],
    [false, PASSWORD.slice(0, 8)],
    ['true', PASSWORD.slice(0, 8)],
    [true, PASSWORD],
  ])('with lp %j the login proves %j', async (lp, proven) => {
    const server = fakeServer({ lp, serverPassword: proven });
    const { activator } = activatorOn(server);
    await expect(activator.init(params())).resolves.toEqual({ cellphone: { CELLPHONE: '+1 555 0100' } });
    expect(server.events).toEqual(PHASE_ONE);
  });

  it('adopts another group with exactly one restart after 500 ms, and compares against it afterwards', async () => {
    // Differs from the default in the case of the hash name and in proto, which is enough to count
    // as another group.
    const lower = { ...DEFAULT, hash: 'sha-1', proto: '6a' };
    const server = fakeServer({ groups: [lower] });
    const { activator } = activatorOn(server);
    await expect(activator.init(params())).resolves.toHaveProperty('cellphone');
    expect(server.events).toEqual([
      'init',
      'auth',
      'pause 500',
      'auth',
      'complete',
      'isUserEnabled',
      'getPhoneData',
    ]);
    // Emptied in place because the fake goes on pushing to this same array. The second login has
    // no pause: the client kept the adopted group, and the server names it again.
    server.events.length = 0;
    await activator.init(params());
    expect(server.events).toEqual(PHASE_ONE);
  });

  const N = hexToBigint(DEFAULT.N);
  // Each row breaks one rule. N + 1 is even because N is odd; 2^511 - 1 is odd but only 511 bits
  // long; the powers of 1 and of N - 1 take no more than two values modulo N.
  it.each([
    ['an even N', { N: bigintToHex(N + 1n) }],
    ['an N below 512 bits', { N: bigintToHex((1n << 511n) - 1n) }],
    ['g of 1', { g: '1' }],
    ['g of N - 1', { g: bigintToHex(N - 1n) }],
    ['an N that is no hex', { N: 'xyz' }],
  ])('refuses %s named by the server with serverError, without a restart', async (_name, change) => {
    const server = fakeServer({ groups: [{ ...DEFAULT, proto: '6a', ...change }] });
    const { activator } = activatorOn(server);
    await expect(activator.init(params())).rejects.toEqual({ serverError: true });
    // A single auth and no pause: the group is refused before the client would start again with
    // it.
    expect(server.events).toEqual(['init', 'auth']);
  });

  it('drops the password when phase 1 ends, with success or failure', async () => {
    const server = fakeServer();
    const { activator } = activatorOn(server);
    await activator.init(params());
    // Serialising the client exposes its ordinary fields, including those that are private only to
    // TypeScript, so a password still held in one would show up here.
    expect(JSON.stringify(activator)).not.toContain(PASSWORD);
    // The verifier comes from another password, so M1 does not match and phase 1 ends in the
    // failure path.
    const refusing = fakeServer({ serverPassword: 'something-else' });
    const second = activatorOn(refusing).activator;
    await expect(second.init(params())).rejects.toEqual({ authenticationError: true });
    expect(JSON.stringify(second)).not.toContain(PASSWORD);
  });

  // The type in the COMPLETE answer selects the flag. For RUVK the challenge is handed on as it
  // is; for Tavlo it goes into the image address, between the configured prefix and the user name.
  it.each([
    ['QVTK', undefined, { secondFactor: true, hasDynamicAuthenticator: true, QVTK: true }],
    ['ZEPH', undefined, { secondFactor: true, hasDynamicAuthenticator: true, ZEPH: true }],
    ['RUVK', '4711', { secondFactor: true, hasDynamicAuthenticator: true, RUVK: true, challenge: '4711' }],
    [
      'Tavlo',
      'C1',
      {
        secondFactor: true,
        hasDynamicAuthenticator: true,
        Tavlo: true,
        tavloImg: 'https://img.example/card?c=C1&USER=legacytest&rand=0.25',
      },
    ],
  ])('reports the second factor %s', async (type, challenge, result) => {
    const server = fakeServer({ complete: { type, challenge } as JsonObject });
    const { activator } = activatorOn(server, 'https://img.example/card?c=');
    await expect(activator.init(params())).resolves.toEqual(result);
    // The second factor ends phase 1 early: its configuration is asked for in place of the user
    // check and the phone data.
    expect(server.events).toEqual(['init', 'auth', 'complete', 'secondFactorConfig']);
  });

  it('keeps the OS of an earlier call when a later one gives none', async () => {
    const server = fakeServer();
    const { activator } = activatorOn(server);
    await activator.init(params({ os: 'iOS 17' }));
    await activator.init(params({ os: undefined }));
    expect(server.calls['isUserEnabled']).toEqual([['iOS 17'], ['iOS 17']]);
  });

  it('refuses a call while a phase is running', async () => {
    const server = fakeServer();
    const { activator } = activatorOn(server);
    // Deliberately not awaited, so the second call meets a running phase. The first must still
    // finish normally, which shows that the refused call did not disturb it.
    const first = activator.init(params());
    await expect(activator.init(params())).rejects.toEqual({ activationError: true });
    await expect(first).resolves.toHaveProperty('cellphone');
  });
});

/** The expected OCRA key and first response, by node:crypto. */
function expectedEnrolment(hash: 'sha1' | 'sha256', K: string, suite: string, challenge: string) {
  const h = (data: Buffer | string) => createHash(hash).update(data).digest('hex');
  // The session key is filled to whole bytes and hashed; that hash loses its leading zeros as hex
  // text, gets the device id appended, and is hashed again as text.
  const key = h(h(Buffer.from(K.length % 2 ? '0' + K : K, 'hex')).replace(/^0+/, '') + DEVICE);
  const c = Buffer.alloc(8);
  c.writeBigUInt64BE(1n);
  // The question is left-aligned in its 128-byte field: 12345678 is bc614e in hex, followed by
  // zeros up to 256 digits.
  const q = Buffer.from(BigInt(challenge).toString(16).padEnd(256, '0'), 'hex');
  const p = createHash(hash).update(PIN).digest();
  // The dash matters: 'SHA256-' matches the HMAC name in HOTP-SHA256-8 but not PSHA256 at the end
  // of a suite. The message is the suite, a 00 byte, the counter, the question and the PIN hash.
  const mac = createHmac(suite.includes('SHA256-') ? 'sha256' : 'sha1', Buffer.from(key, 'hex'))
    .update(Buffer.concat([Buffer.from(suite), Buffer.alloc(1), c, q, p]))
    .digest();
  // The low four bits of the last byte give an offset from 0 to 15, so the four bytes read there
  // lie inside even a 20-byte SHA-1 result. Clearing the top bit and taking the rest modulo 1e8
  // gives the suite's eight digits.
  const o = mac[mac.length - 1] & 0x0f;
  return { key, response: String((mac.readUInt32BE(o) & 0x7fffffff) % 1e8).padStart(8, '0') };
}

describe('SelfServiceActivatorCore phase 2', () => {
  // The third row shows that the hash name is matched exactly: 'sha-1' in lower case leads to
  // SHA-256.
  it.each([
    ['SHA-1', 'sha1', 'OCRA-1:HOTP-SHA1-8:C-QN06-PSHA1'],
    ['SHA-256', 'sha256', 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA256'],
    ['sha-1', 'sha256', 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA256'],
  ] as const)('with HASH_ALGO %s derives the key and the first response by %s', async (algo, hash, suite) => {
    // The blank inside the challenge is dropped before use, so the expected response is computed
    // from '12345678'.
    const server = fakeServer({ getParams: { HASH_ALGO: algo, ALGO: suite, CHALLENGE: '1234 5678' } });
    const { activator } = activatorOn(server);
    await activator.init(params({ carrierName: 'Carrier' }));
    // Read after init, since the fake sets it while answering complete.
    const K = server.sessionKey()!;
    const result = await activator.finishActivation({ validationCode: '98765432', pin: PIN });
    const expected = expectedEnrolment(hash, K, suite, '12345678');
    // K in the result is the derived OCRA key, not the SRP session key.
    expect(result).toEqual({ K: expected.key, serial: 'LG00000007', counter: 1 });
    const [response, ePin, eDevice, os, carrier, country, version, storage] = server.calls['challenge'][0];
    expect(response).toBe(expected.response);
    expect([os, carrier, country, version, storage]).toEqual([
      'Android 14',
      'Carrier',
      undefined,
      undefined,
      0,
    ]);
    // Random padding makes these values differ on each run, so only the form is checked: 256 hex
    // digits for a 128-byte modulus.
    expect(ePin).toMatch(/^[0-9a-f]{256}$/);
    expect(eDevice).toMatch(/^[0-9a-f]{256}$/);
    expect(server.calls['validate']).toEqual([['98765432']]);
  });

  // One blank is accepted inside a challenge, but a lone blank leaves nothing and two blanks make
  // the calculation fail. A hex digit holds four bits: 2^18 digits are 2^20 bits, a 1 with 64
  // zeros is 257 bits, and 1025 digits are 4100 bits.
  it.each([
    ['a challenge of one blank', { CHALLENGE: ' ' }, { serverError: true }],
    ['a challenge with two blanks', { CHALLENGE: '12 34 56' }, { activationError: true }],
    ['no EXPONENT', { EXPONENT: '' }, { serverError: true }],
    // Such a key would keep the page busy for seconds; no server of the protocol sends one.
    ['an EXPONENT of 2^20 bits', { EXPONENT: 'f'.repeat(1 << 18) }, { serverError: true }],
    ['an EXPONENT just over 256 bits', { EXPONENT: '1' + '0'.repeat(64) }, { serverError: true }],
    ['a MODULUS over 4096 bits', { MODULUS: 'f'.repeat(1025) }, { serverError: true }],
  ])('fails for %s', async (_name, getParams, failure) => {
    const server = fakeServer({ getParams: getParams as JsonObject });
    const { activator } = activatorOn(server);
    await activator.init(params());
    await expect(activator.finishActivation({ validationCode: '1', pin: PIN })).rejects.toEqual(failure);
  });

  it('needs the session key of a completed phase 1', async () => {
    const server = fakeServer();
    const { activator, lines } = activatorOn(server);
    await expect(activator.finishActivation({ validationCode: '1', pin: PIN })).rejects.toEqual({
      activationError: true,
    });
    // Both requests go out before the missing key is noticed; the failure comes while the response
    // is computed, so no challenge request follows.
    expect(server.events).toEqual(['validate', 'initialize']);
    expect(lines.some((l) => l.startsWith('ERROR Exception in submitChallengeResponse()'))).toBe(true);
  });
});

describe('the user check', () => {
  // Only the number 0 lets the user through. The text "0" is refused although the reported type is
  // the number 0.
  it.each<[string, JsonObject, object]>([
    ['USER_ALLOWED 2', { USER_ALLOWED: 2 }, { notAllowedError: true, notAllowedType: 2 }],
    ['USER_ALLOWED as the text "0"', { USER_ALLOWED: '0' }, { notAllowedError: true, notAllowedType: 0 }],
    // A value that is no number gives no type rather than NaN.
    ['USER_ALLOWED {}', { USER_ALLOWED: {} }, { notAllowedError: true }],
    ['USER_ALLOWED "x"', { USER_ALLOWED: 'x' }, { notAllowedError: true }],
    ['USER_ALLOWED 1.5', { USER_ALLOWED: 1.5 }, { notAllowedError: true }],
    ['no USER_ALLOWED', {}, { notAllowedError: true }],
  ])('%s', async (_name, userCheck, failure) => {
    const { activator } = activatorOn(fakeServer({ userCheck }));
    // Strict equality tells a missing notAllowedType from one that is present but undefined;
    // toEqual would accept both.
    await expect(activator.init(params())).rejects.toStrictEqual(failure);
  });
});

describe('SelfServiceActivator service', () => {
  it("sends through the page's server client", async () => {
    const transport = new FakeJsonpTransport();
    // Only the transport is replaced, so the address checked below is built by the real server
    // client.
    TestBed.configureTestingModule({ providers: [{ provide: JSONP_TRANSPORT, useValue: transport }] });
    const phase = TestBed.inject(SelfServiceActivator).init(params());
    // Lets pending promise callbacks run, so that the request has reached the transport before it
    // is read; awaiting phase here would hang, since nothing has answered yet.
    await Promise.resolve();
    expect(transport.last.url.startsWith(`${DEPLOYMENT.MGMT_URL_PROD}?ACTION=INIT&VERSION=1&`)).toBe(true);
    transport.last.answer({ VALID_VERSION: false });
    await expect(phase).rejects.toEqual({ invalidVersion: true });
  });
});
