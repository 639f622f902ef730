// The legacy enrolment protocol on every environment port: management INIT with session-bound
// endpoints, the SRP login on the login and recovery addresses, the enrolment's management
// actions, the RSA key of its final setup, and refusal switches for tests.
//
// Sessions: the JSONP requests come from a sandboxed frame, which may or may not send the
// environment origin's cookies, and no request of the protocol names a session. So INIT issues
// a session id inside the endpoints it answers (`?SESSION=...` on MGMT_URL, AUTH_URL and
// RECOVERY_AUTH_URL); the client sends every later request to those endpoints, echoing the id.
import { generateKeyPairSync, createHash, randomBytes, randomInt } from 'node:crypto';
import { SRP_DEFAULT_PARAMS } from '../../src/core/srp-groups';
import { readJson, sendJson, type Request } from './http-util';
import { AUTH_PATH, MGMT_PATH, RECOVERY_AUTH_PATH, initAnswer } from './mgmt';
import { equalText, pinHash, verifyOcra, type OcraHash } from './ocra';
import type { EnvId } from './ports';
import { LEGACY_SEED } from './seed';
import type { Sim } from './sim-record';
import {
  finishLogin,
  hexOf,
  modPow,
  srpGroup,
  startLogin,
  type ServerLogin,
  type SrpGroupText,
} from './srp-server';
import { spacedChallenge, storeOf, type Store, type Token, type User } from './store';
import { serveJsonp } from './testing';

/** Test mode: POST a JSON record of `LegacySwitches` members here on any environment port. */
export const LEGACY_SWITCH_PATH = '/__sim/legacy';
/** The query parameter that carries the session id in the endpoints INIT answers. */
export const SESSION_PARAM = 'SESSION';
/** Suite of legacy enrolments. */
export const LEGACY_SUITE = LEGACY_SEED.suite;
/** The hash that GET_PARAMS names for the password and the key derivation. */
export const LEGACY_HASH_ALGO = 'SHA-1';

export const DEFAULT_GROUP: Readonly<SrpGroupText> = Object.freeze({
  hash: SRP_DEFAULT_PARAMS.hash,
  N: SRP_DEFAULT_PARAMS.N,
  g: SRP_DEFAULT_PARAMS.g,
  proto: SRP_DEFAULT_PARAMS.proto,
});

const SESSION_TTL = 15 * 60_000;
const MAX_SESSIONS = 200;
const MAX_CODE_ATTEMPTS = 3;
const CHALLENGE_DIGITS = 6;

const WHERE = {
  [MGMT_PATH]: 'AuthenticatorMgr',
  [AUTH_PATH]: 'DynamicAuthenticatorAuth',
  [RECOVERY_AUTH_PATH]: 'DynamicAuthenticatorPwdAuth',
} as const;

export const LEGACY_ACTIONS = [
  'SECOND_FACTOR_CONFIG',
  'IS_USER_ENABLED',
  'GET_PHONE_DATA',
  'VALIDATE_AC',
  'GET_PARAMS',
  'COMPLETE_SETUP',
] as const;
type LegacyAction = (typeof LEGACY_ACTIONS)[number];

function isLegacyAction(action: string | null): action is LegacyAction {
  return (LEGACY_ACTIONS as readonly (string | null)[]).includes(action);
}

/** Refusals the tests switch on (test mode only); each maps to one failure of the client. */
export interface LegacySwitches {
  /** SRP INIT answers `{ error }`. */
  srpInitError: string | null;
  /** SRP INIT leaves out this member of its answer. */
  srpInitOmit: string | null;
  /** Groups that SRP INIT names in turn, each completed from the default group; none: the default. */
  groups: Array<Partial<SrpGroupText>>;
  /** `lp` of SRP INIT; false makes only the first 8 characters of a password count. */
  longPasswords: boolean;
  /** COMPLETEAUTH answers a server proof that does not match. */
  wrongM2: boolean;
  /** COMPLETEAUTH names this second factor, with `secondFactorChallenge`. */
  secondFactor: string | null;
  secondFactorChallenge: string | null;
  /** IS_USER_ENABLED answers `{ ERROR }`. */
  userCheckError: string | null;
  /** `USER_ALLOWED` of IS_USER_ENABLED; 0 lets the user enrol. */
  userAllowed: number | string;
  /** GET_PHONE_DATA answers `{ ERROR }`. */
  phoneDataError: string | null;
  /** GET_PARAMS answers `{ ERROR }`. */
  getParamsError: string | null;
  /** GET_PARAMS leaves out this member of its answer. */
  getParamsOmit: string | null;
  /** GET_PARAMS names this challenge text instead of a fresh one. */
  challenge: string | null;
  /** COMPLETE_SETUP refuses the response (`RESULT` false). */
  refuseSetup: boolean;
  /** COMPLETE_SETUP accepts the response but enrols nothing (`ACTIVATION_RESULT` false). */
  couldNotActivate: boolean;
}

export const LEGACY_SWITCH_DEFAULTS: Readonly<LegacySwitches> = Object.freeze({
  srpInitError: null,
  srpInitOmit: null,
  groups: [],
  longPasswords: true,
  wrongM2: false,
  secondFactor: null,
  secondFactorChallenge: null,
  userCheckError: null,
  userAllowed: 0,
  phoneDataError: null,
  getParamsError: null,
  getParamsOmit: null,
  challenge: null,
  refuseSetup: false,
  couldNotActivate: false,
});

const textOrNull = (v: unknown) => v === null || typeof v === 'string';
const boolean = (v: unknown) => typeof v === 'boolean';
const groupPart = (v: unknown) =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.entries(v).every(([k, x]) => ['hash', 'N', 'g', 'proto'].includes(k) && typeof x === 'string');

const SWITCH_CHECKS: Record<keyof LegacySwitches, (v: unknown) => boolean> = {
  srpInitError: textOrNull,
  srpInitOmit: textOrNull,
  groups: (v) => Array.isArray(v) && v.length <= 8 && v.every(groupPart),
  longPasswords: boolean,
  wrongM2: boolean,
  secondFactor: textOrNull,
  secondFactorChallenge: textOrNull,
  userCheckError: textOrNull,
  userAllowed: (v) => typeof v === 'string' || Number.isFinite(v),
  phoneDataError: textOrNull,
  getParamsError: textOrNull,
  getParamsOmit: textOrNull,
  challenge: textOrNull,
  refuseSetup: boolean,
  couldNotActivate: boolean,
};

/** An RSA key pair as numbers. */
export interface RsaKey {
  n: bigint;
  e: bigint;
  d: bigint;
  /** Length of the modulus in bytes. */
  size: number;
}

interface Session {
  id: string;
  env: EnvId;
  expires: number;
  /** The SRP login between INIT and COMPLETEAUTH, with the path it runs on. */
  login?: ServerLogin & { path: string };
  /** The user whose password the session proved. */
  user?: string;
  /** The SRP session key, hex. */
  K?: string;
  codeAttempts: number;
  validated: boolean;
  /** The GET_PARAMS challenge, digits only. */
  challenge?: string;
}

interface LegacyState {
  store: Store;
  switches: LegacySwitches;
  groupTurn: number;
  sessions: Map<string, Session>;
  rsa?: RsaKey;
}

const STATES = new WeakMap<Sim, LegacyState>();

function stateOf(sim: Sim): LegacyState {
  let s = STATES.get(sim);
  if (!s) {
    s = {
      store: storeOf(sim),
      switches: structuredClone(LEGACY_SWITCH_DEFAULTS) as LegacySwitches,
      groupTurn: 0,
      sessions: new Map(),
    };
    STATES.set(sim, s);
  }
  return s;
}

/** Sets refusal switches (test mode only); returns the switches now in force. */
export function setLegacySwitches(sim: Sim, patch: Partial<LegacySwitches>): LegacySwitches {
  if (!sim.options.testMode) {
    throw new Error('refusal switches need test mode');
  }
  if (typeof patch !== 'object' || patch === null) {
    throw new Error('expected a record of switches');
  }
  for (const [name, value] of Object.entries(patch)) {
    const check = SWITCH_CHECKS[name as keyof LegacySwitches];
    if (!check) {
      throw new Error(`unknown switch ${name}`);
    }
    if (!check(value)) {
      throw new Error(`invalid value for ${name}`);
    }
  }
  const s = stateOf(sim);
  Object.assign(s.switches, structuredClone(patch));
  s.groupTurn = 0;
  return structuredClone(s.switches);
}

/** Every switch back to its default (test mode only). */
export function resetLegacySwitches(sim: Sim): LegacySwitches {
  return setLegacySwitches(sim, structuredClone(LEGACY_SWITCH_DEFAULTS) as LegacySwitches);
}

// ---- RSA ----

function bigOf(base64url: string | undefined): bigint {
  if (!base64url) {
    throw new Error('incomplete RSA key');
  }
  return BigInt('0x' + Buffer.from(base64url, 'base64url').toString('hex'));
}

export function newRsaKey(bits = 2048): RsaKey {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: bits, publicExponent: 65537 });
  const jwk = privateKey.export({ format: 'jwk' });
  const n = bigOf(jwk.n);
  return { n, e: bigOf(jwk.e), d: bigOf(jwk.d), size: Math.ceil(n.toString(16).length / 2) };
}

/**
 * RSAES-PKCS1-v1_5 decryption of a hex cipher text (node:crypto no longer offers it for private
 * keys): c^d mod n, then 00 02, at least 8 non-zero padding bytes, 00 and the message.
 */
export function rsaDecrypt(key: RsaKey, cipherHex: unknown): Buffer | undefined {
  if (typeof cipherHex !== 'string' || !/^[0-9a-fA-F]+$/.test(cipherHex) || cipherHex.length > key.size * 2) {
    return undefined;
  }
  const c = BigInt('0x' + cipherHex);
  if (c >= key.n) {
    return undefined;
  }
  const em = Buffer.from(
    modPow(c, key.d, key.n)
      .toString(16)
      .padStart(key.size * 2, '0'),
    'hex',
  );
  const separator = em.indexOf(0, 2);
  if (em[0] !== 0 || em[1] !== 2 || separator < 10) {
    return undefined;
  }
  return em.subarray(separator + 1);
}

/** Modified UTF-8 (each UTF-16 unit on its own, NUL as C0 80) to text; undefined for bad bytes. */
export function decodeModifiedUtf8(bytes: Buffer): string | undefined {
  let out = '';
  const cont = (i: number) => i < bytes.length && (bytes[i] & 0xc0) === 0x80;
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    if (b >= 0x01 && b <= 0x7f) {
      out += String.fromCharCode(b);
      i += 1;
    } else if ((b & 0xe0) === 0xc0 && cont(i + 1)) {
      out += String.fromCharCode(((b & 0x1f) << 6) | (bytes[i + 1] & 0x3f));
      i += 2;
    } else if ((b & 0xf0) === 0xe0 && cont(i + 1) && cont(i + 2)) {
      out += String.fromCharCode(((b & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f));
      i += 3;
    } else {
      return undefined;
    }
  }
  return out;
}

function decryptText(key: RsaKey, cipherHex: unknown): string | undefined {
  const plain = rsaDecrypt(key, cipherHex);
  if (!plain) {
    return undefined;
  }
  try {
    return decodeModifiedUtf8(plain);
  } finally {
    plain.fill(0);
  }
}

// ---- key derivation ----

function hashOf(algo: string): OcraHash {
  return algo === 'SHA-1' ? 'sha1' : 'sha256';
}

/** The OCRA key of a legacy enrolment: H(H(bytes of K) as hex without leading zeros, then the device id). */
export function enrolmentKey(hashAlgo: string, K: string, deviceId: string): Buffer {
  const h = hashOf(hashAlgo);
  const hashedK = createHash(h)
    .update(Buffer.from(K.length % 2 ? '0' + K : K, 'hex'))
    .digest('hex')
    .replace(/^0+/, '');
  return createHash(h)
    .update(hashedK + deviceId, 'latin1')
    .digest();
}

// ---- sessions ----

function newSession(state: LegacyState, env: EnvId): Session {
  const now = state.store.now();
  for (const [id, s] of state.sessions) {
    if (s.expires < now || state.sessions.size >= MAX_SESSIONS) {
      state.sessions.delete(id);
    }
  }
  const session: Session = {
    id: randomBytes(16).toString('hex'),
    env,
    expires: now + SESSION_TTL,
    codeAttempts: 0,
    validated: false,
  };
  state.sessions.set(session.id, session);
  return session;
}

function sessionOf(state: LegacyState, r: Request): Session | undefined {
  const id = r.url.searchParams.get(SESSION_PARAM);
  const s = id ? state.sessions.get(id) : undefined;
  if (!s || s.env !== r.env || s.expires < state.store.now()) {
    return undefined;
  }
  return s;
}

function withSession(url: unknown, id: string): unknown {
  if (typeof url !== 'string') {
    return url;
  }
  const u = new URL(url);
  u.searchParams.set(SESSION_PARAM, id);
  return u.toString();
}

// ---- answers ----

type Answer = Record<string, unknown>;

function managementInit(sim: Sim, state: LegacyState, r: Request): Answer {
  const env = r.env as EnvId;
  const answer = initAnswer(sim, env, r.url.searchParams.get('VERSION'));
  if ('ERROR' in answer) {
    return answer;
  }
  const { id } = newSession(state, env);
  for (const name of ['MGMT_URL', 'AUTH_URL', 'RECOVERY_AUTH_URL']) {
    answer[name] = withSession(answer[name], id);
  }
  return answer;
}

/** The group this SRP INIT names: the switched groups in turn, else the default. */
function nextGroup(state: LegacyState): SrpGroupText {
  const groups = state.switches.groups;
  if (!groups.length) {
    return { ...DEFAULT_GROUP };
  }
  const part = groups[state.groupTurn++ % groups.length];
  return { ...DEFAULT_GROUP, ...part };
}

function srpInit(state: LegacyState, session: Session | undefined, r: Request): Answer {
  const sw = state.switches;
  const p = r.url.searchParams;
  if (!session) {
    return { error: 'NO_SESSION' };
  }
  session.login = undefined;
  if (sw.srpInitError !== null) {
    return { error: sw.srpInitError };
  }
  const name = p.get('USER');
  const aHex = p.get('A');
  if (!name || !aHex || !/^[0-9a-fA-F]{1,2048}$/.test(aHex)) {
    return { error: 'MISSING_PARAMETER' };
  }
  const text = nextGroup(state);
  const group = srpGroup(text);
  const user = state.store.users.get(name);
  // An unknown user gets a login all the same, one that no password completes.
  let password = user?.password ?? randomBytes(12).toString('hex');
  if (!sw.longPasswords) {
    password = password.slice(0, 8);
  }
  const login = startLogin(group, name, password, BigInt('0x' + aHex));
  if (!login) {
    return { error: 'ILLEGAL_PARAMETER' };
  }
  session.login = { ...login, path: r.url.pathname };
  session.user = undefined;
  session.K = undefined;
  const answer: Answer = {
    hash: text.hash,
    N: text.N,
    g: text.g,
    proto: text.proto,
    B: hexOf(login.B),
    s: login.salt,
    lp: sw.longPasswords,
  };
  if (sw.srpInitOmit !== null) {
    delete answer[sw.srpInitOmit];
  }
  return answer;
}

function srpComplete(state: LegacyState, session: Session | undefined, r: Request): Answer {
  const login = session?.login;
  const m1 = r.url.searchParams.get('M1');
  if (!session || !login || login.path !== r.url.pathname) {
    return { M2: 'null', error: 'NO_LOGIN' };
  }
  // A login takes one proof.
  session.login = undefined;
  const done = m1 && /^[0-9a-fA-F]{1,2048}$/.test(m1) ? finishLogin(login, BigInt('0x' + m1)) : undefined;
  if (!done) {
    return { M2: 'null' };
  }
  session.user = login.user;
  session.K = done.K;
  const sw = state.switches;
  const answer: Answer = { M2: hexOf(sw.wrongM2 ? done.M2 ^ 1n : done.M2) };
  if (sw.secondFactor !== null) {
    answer['type'] = sw.secondFactor;
    if (sw.secondFactorChallenge !== null) {
      answer['challenge'] = sw.secondFactorChallenge;
    }
  }
  return answer;
}

function digits(n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    out += randomInt(0, 10).toString();
  }
  return out;
}

/** Makes the legacy token of the user; the user leaves any token it had. */
function enrolLegacy(store: Store, user: User, key: Buffer, pin: string): Token {
  let serial: string;
  do {
    serial = `LG${digits(8)}`;
  } while (store.tokens.has(serial));
  for (const t of store.tokens.values()) {
    t.users.delete(user.name);
  }
  const token: Token = {
    serial,
    suite: LEGACY_SUITE,
    key,
    pinHash: pinHash(pin, hashOf(LEGACY_HASH_ALGO)),
    lastCounter: 1,
    users: new Set([user.name]),
    legacy: true,
  };
  store.tokens.set(serial, token);
  if (user.tokenType === 'NONE') {
    user.tokenType = 'SILVER';
  }
  return token;
}

function rsaOf(state: LegacyState): RsaKey {
  state.rsa ??= newRsaKey();
  return state.rsa;
}

function management(
  state: LegacyState,
  session: Session | undefined,
  action: LegacyAction,
  r: Request,
): Answer {
  const sw = state.switches;
  const store = state.store;
  const p = r.url.searchParams;
  const user = session?.user ? store.users.get(session.user) : undefined;
  if (!session || !user) {
    return action === 'VALIDATE_AC' || action === 'COMPLETE_SETUP'
      ? { RESULT: false, ERROR: 'NOT_AUTHENTICATED' }
      : { ERROR: 'NOT_AUTHENTICATED' };
  }
  switch (action) {
    case 'SECOND_FACTOR_CONFIG':
      return { HAS_DYNAMIC_AUTHENTICATOR: !!store.tokenOfUser(user.name) };
    case 'IS_USER_ENABLED':
      return sw.userCheckError !== null ? { ERROR: sw.userCheckError } : { USER_ALLOWED: sw.userAllowed };
    case 'GET_PHONE_DATA':
      return sw.phoneDataError !== null ? { ERROR: sw.phoneDataError } : { CELLPHONE: user.phone };
    case 'VALIDATE_AC': {
      const code = p.get('AC');
      const expected = user.activationCode;
      if (session.codeAttempts >= MAX_CODE_ATTEMPTS || !expected || !code || !equalText(expected, code)) {
        session.codeAttempts++;
        return { RESULT: false };
      }
      // An activation code serves once.
      user.activationCode = undefined;
      session.validated = true;
      return { RESULT: true };
    }
    case 'GET_PARAMS': {
      if (!session.validated) {
        return { ERROR: 'CODE_NOT_VALIDATED' };
      }
      if (sw.getParamsError !== null) {
        return { ERROR: sw.getParamsError };
      }
      const rsa = rsaOf(state);
      const fresh = digits(CHALLENGE_DIGITS);
      const challenge = sw.challenge ?? spacedChallenge(fresh);
      session.challenge = challenge.replace(/ /g, '');
      const answer: Answer = {
        ALGO: LEGACY_SUITE,
        EXPONENT: hexOf(rsa.e),
        MODULUS: hexOf(rsa.n),
        HASH_ALGO: LEGACY_HASH_ALGO,
        CHALLENGE: challenge,
      };
      if (sw.getParamsOmit !== null) {
        delete answer[sw.getParamsOmit];
      }
      return answer;
    }
    case 'COMPLETE_SETUP':
      return completeSetup(state, session, user, p);
  }
}

function completeSetup(state: LegacyState, session: Session, user: User, p: URLSearchParams): Answer {
  const challenge = session.challenge;
  // A challenge takes one response.
  session.challenge = undefined;
  if (!challenge || !session.K || !/^\d{1,64}$/.test(challenge)) {
    return { RESULT: false, ERROR: 'NO_CHALLENGE' };
  }
  const rsa = rsaOf(state);
  const pin = decryptText(rsa, p.get('E_PIN'));
  const deviceId = decryptText(rsa, p.get('E_DEVICE_ID'));
  if (!pin || !/^[\x20-\x7e]{4,6}$/.test(pin) || !deviceId || !/^[\x20-\x7e]{1,256}$/.test(deviceId)) {
    return { RESULT: false, ERROR: 'INVALID_ENCRYPTED_VALUE' };
  }
  const key = enrolmentKey(LEGACY_HASH_ALGO, session.K, deviceId);
  const first = { suite: LEGACY_SUITE, key, pinHash: pinHash(pin, hashOf(LEGACY_HASH_ALGO)), lastCounter: 0 };
  const response = p.get('CHALLENGE_RESPONSE');
  const accepted = typeof response === 'string' && verifyOcra(first, challenge, response, 1) === 1;
  const sw = state.switches;
  if (!accepted || sw.refuseSetup) {
    key.fill(0);
    return { RESULT: false };
  }
  if (sw.couldNotActivate) {
    key.fill(0);
    return { RESULT: true, ACTIVATION_RESULT: false };
  }
  const token = enrolLegacy(state.store, user, key, pin);
  // The enrolment is made: the session has served.
  state.sessions.delete(session.id);
  return { RESULT: true, ACTIVATION_RESULT: true, SERIAL_NO: token.serial };
}

/**
 * Installs the protocol. Its handler goes in front of the environment handlers, so that it
 * answers management INIT (with the answer of `initAnswer`, whose switches stay in force) before
 * the plain INIT handler does; every other request it leaves to the handlers behind it.
 */
export function installLegacy(sim: Sim): void {
  const state = stateOf(sim);
  if (!sim.options.appOnly) {
    state.rsa = newRsaKey();
  }
  sim.onReset.push(() => {
    state.sessions.clear();
    state.switches = structuredClone(LEGACY_SWITCH_DEFAULTS) as LegacySwitches;
    state.groupTurn = 0;
  });
  sim.env.unshift(async (r) => {
    if (!r.env) {
      return false;
    }
    const path = r.url.pathname;
    const action = r.url.searchParams.get('ACTION');
    if (r.req.method === 'POST' && path === LEGACY_SWITCH_PATH && sim.options.testMode) {
      try {
        sendJson(r.res, 200, setLegacySwitches(sim, (await readJson(r.req)) as Partial<LegacySwitches>));
      } catch (e) {
        sendJson(r.res, 400, { error: (e as Error).message });
      }
      return true;
    }
    if (r.req.method !== 'GET') {
      return false;
    }
    if (path === MGMT_PATH && action === 'INIT') {
      await serveJsonp(state.store, r, WHERE[MGMT_PATH], action, () => managementInit(sim, state, r));
      return true;
    }
    if (path === MGMT_PATH && isLegacyAction(action)) {
      await serveJsonp(state.store, r, WHERE[MGMT_PATH], action, () =>
        management(state, sessionOf(state, r), action, r),
      );
      return true;
    }
    if (
      (path === AUTH_PATH || path === RECOVERY_AUTH_PATH) &&
      (action === 'INIT' || action === 'COMPLETEAUTH')
    ) {
      await serveJsonp(state.store, r, WHERE[path], action, () =>
        action === 'INIT'
          ? srpInit(state, sessionOf(state, r), r)
          : srpComplete(state, sessionOf(state, r), r),
      );
      return true;
    }
    return false;
  });
}
