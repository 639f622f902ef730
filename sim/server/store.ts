// The sim server's protocol state, shared by every environment port: users, one-time session
// ids and SMS codes, phone tokens, pending PIN changes, deliveries, reports, login requests,
// and, in test mode, fault switches and a request journal. A reset starts again from the seed.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { send, sendJson, sendJsonp, type Request } from './http-util';
import { equalText, pinHash, verifyOcra } from './ocra';
import { LEGACY_SEED, NATIVE_SUITE, SEED_USERS, SELFTEST_USERS } from './seed';
import type { Sim } from './sim-record';

export const TOKEN_TYPES = ['NONE', 'TEMP', 'BRONZE', 'SILVER', 'GOLD'] as const;
export type TokenType = (typeof TOKEN_TYPES)[number];

export function isTokenType(value: unknown): value is TokenType {
  return (TOKEN_TYPES as readonly unknown[]).includes(value);
}

/** Key storage method that the native service reports for its own enrolments. */
export const NATIVE_METHOD = 4;

/** Refusal codes of the native service's server calls (`ERROR_CODE`). */
export const REFUSAL = {
  INVALID_SESSION: 'INVALID_SESSION',
  INVALID_SMS: 'INVALID_SMS',
  INVALID_PIN: 'INVALID_PIN',
  NOT_REGISTERED: 'NOT_REGISTERED',
  NO_ENROLMENT: 'NO_ENROLMENT',
  UNKNOWN_SERIAL: 'UNKNOWN_SERIAL',
  NO_PENDING_PIN_CHANGE: 'NO_PENDING_PIN_CHANGE',
  NOTHING_TO_TAKE_BACK: 'NOTHING_TO_TAKE_BACK',
  INVALID_ARGUMENT: 'INVALID_ARGUMENT',
  INVALID_REPORT: 'INVALID_REPORT',
} as const;
export type Refusal = (typeof REFUSAL)[keyof typeof REFUSAL];

const MINUTE = 60_000;
const SESSION_TTL = 15 * MINUTE;
const SMS_TTL = 10 * MINUTE;
const CHALLENGE_TTL = 5 * MINUTE;
/** How long a login request waits for the phone's answer unless the server is told otherwise. */
export const DEFAULT_LOGIN_TTL = 2 * MINUTE;
const KEPT_REQUESTS = 20;
const MAX_ATTEMPTS = 3;
/** How long a phone may take back its last enrolment or PIN change when it could not keep it. */
const TAKE_BACK_TTL = MINUTE;
/** How far ahead of the last accepted counter a response may be. */
export const COUNTER_WINDOW = 20;

export interface User {
  name: string;
  password: string;
  phone: string;
  tokenType: TokenType;
  /** Activation code of the legacy enrolment (GET_SMS_CODE_NEWUSER). */
  activationCode?: string;
}

export interface Token {
  serial: string;
  suite: string;
  key: Buffer;
  /** Password field value (hex digest of the PIN). */
  pinHash: string;
  lastCounter: number;
  /** The phone's hashed device id; missing for a legacy token not yet on a phone. */
  deviceHash?: string;
  users: Set<string>;
  /** True while the phone keeps the token's key in the legacy key file. */
  legacy: boolean;
}

/** A legacy enrolment: what the legacy key file on the phone holds, with its PIN and device id. */
export interface LegacyEnrolment {
  user: string;
  serial: string;
  /** OCRA key, hex. */
  key: string;
  /** Last counter used. */
  counter: number;
  pin: string;
  deviceId: string;
}

interface Session {
  user: string;
  /** Account-management action the session was issued for; any when missing. */
  action?: string;
  sms: string;
  expires: number;
  attempts: number;
}

interface PinChange {
  newPinHash: string;
  sms: string;
  expires: number;
  attempts: number;
}

export interface Delivery {
  id: string;
  user: string;
  password: string;
  createdAt: number;
  expires: number;
  state: 'open' | 'delivered';
}

export interface SmsMessage {
  at: number;
  user: string;
  phone: string;
  text: string;
}

export interface PhoneReport {
  at: number;
  deviceHash: string;
  fields: Record<string, unknown>;
}

export interface LoginRequest {
  id: string;
  user: string;
  serial: string;
  /** Decimal digits, without blanks. */
  challenge: string;
  verifier: string;
  mode: string;
  createdAt: number;
  /** After this time an answer is refused. */
  expiresAt: number;
  state: 'open' | 'accepted' | 'refused';
  /** An answer came after the time limit and was refused. */
  lateAnswer?: boolean;
}

/** A step the phone may take back once, shortly after, when its own store could not keep the outcome. */
interface TakeBack {
  serial: string;
  expires: number;
  run(): void;
}

/** What the request table shows of a login request or a delivery. */
export type RequestOutcome = LoginRequest['state'] | Delivery['state'] | 'expired';

export interface Fault {
  mode: 'http-error' | 'no-callback' | 'hang' | 'answer';
  answer?: unknown;
  /** With `answer`: one member of the answer filled with this many digits (an oversized answer). */
  fill?: { member: string; length: number };
  /** Remaining uses; unlimited when missing. */
  times?: number;
  /**
   * Only requests for this user use it (any request when missing), so that browser tests running
   * side by side do not take each other's faults.
   */
  user?: string;
}

export interface JournalEntry {
  at: number;
  where: string;
  path: string;
  action?: string;
  /** Parameter names only, never their values. */
  params: string[];
}

function digits(n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    out += randomInt(0, 10).toString();
  }
  return out;
}

function randomId(bytes = 12): string {
  return randomBytes(bytes).toString('hex');
}

const PASSWORD_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

function randomPassword(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) {
    out += PASSWORD_CHARS[randomInt(0, PASSWORD_CHARS.length)];
  }
  return out;
}

/** Lower-case hex SHA-1 form of a device id, leading zeros removed (the phone's `hashUUIDWithSHA1`). */
export function isDeviceHash(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{1,64}$/.test(value);
}

const SELFTEST_NAMES = new Set(SELFTEST_USERS.map((u) => u.name));

/** A log file as the log-upload endpoint received it. */
export interface LogFile {
  at: number;
  fileName: string;
  deviceId: string;
  bytes: number;
  text: string;
}

export class Store {
  users = new Map<string, User>();
  tokens = new Map<string, Token>();
  private sessions = new Map<string, Session>();
  private pinChanges = new Map<string, PinChange>();
  deliveries = new Map<string, Delivery>();
  private ocraChallenges = new Map<string, { challenge: string; expires: number }>();
  /** By device hash: the last step that phone may take back. */
  private takeBacks = new Map<string, TakeBack>();
  loginRequests = new Map<string, LoginRequest>();
  sms: SmsMessage[] = [];
  reports: PhoneReport[] = [];
  uploads: Array<{ at: number; deviceHash: string; bytes: number }> = [];
  /** Log files received by the log-upload endpoint, newest first. */
  logFiles: LogFile[] = [];
  journal: JournalEntry[] = [];
  faults = new Map<string, Fault>();
  now: () => number = Date.now;
  /** Time limit of new login requests, ms (a setting of the server). */
  loginTtl = DEFAULT_LOGIN_TTL;

  constructor(readonly testMode: boolean) {
    this.reset();
  }

  reset(): void {
    this.proofQuestions = undefined;
    this.users.clear();
    this.tokens.clear();
    this.sessions.clear();
    this.pinChanges.clear();
    this.deliveries.clear();
    this.ocraChallenges.clear();
    this.takeBacks.clear();
    this.loginRequests.clear();
    this.sms = [];
    this.reports = [];
    this.uploads = [];
    this.logFiles = [];
    this.journal = [];
    this.faults.clear();
    for (const u of SEED_USERS) {
      this.users.set(u.name, { ...u, tokenType: 'NONE' });
    }
    for (const u of SELFTEST_USERS) {
      this.users.set(u.name, { ...u, password: randomPassword(16), tokenType: 'NONE' });
    }
    this.addLegacyEnrolment(LEGACY_SEED);
  }

  /** Adds a user (test mode): a fresh account that no other test touches. */
  addUser(name: string, password: string): User {
    const user: User = { name, password, phone: `+1 555 01${digits(2)} ${digits(4)}`, tokenType: 'NONE' };
    this.users.set(name, user);
    return user;
  }

  /**
   * A token still on the legacy key file for a user, as an older version of the app enrolled it on
   * the phone with that device id.
   */
  addLegacyEnrolment(e: LegacyEnrolment): Token {
    const token: Token = {
      serial: e.serial,
      suite: LEGACY_SEED.suite,
      key: Buffer.from(e.key, 'hex'),
      pinHash: pinHash(e.pin),
      lastCounter: e.counter,
      deviceHash: hashDeviceId(e.deviceId),
      users: new Set([e.user]),
      legacy: true,
    };
    this.tokens.set(e.serial, token);
    this.users.get(e.user)!.tokenType = 'SILVER';
    return token;
  }

  /** A fresh legacy enrolment for a user (test mode): own serial, key and device id, counter 0. */
  newLegacyEnrolment(user: string, pin: string): LegacyEnrolment {
    let serial: string;
    do {
      serial = `LG${digits(8)}`;
    } while (this.tokens.has(serial));
    const e = { user, serial, key: randomId(20), counter: 0, pin, deviceId: `legacy-device-${randomId(6)}` };
    this.addLegacyEnrolment(e);
    return e;
  }

  checkPassword(name: string, password: string): User | undefined {
    const user = this.users.get(name);
    // Compare even for an unknown user, so both cases take the same time.
    const ok = equalText(user?.password ?? randomPassword(12), password);
    return ok && user ? user : undefined;
  }

  /** A new password for the user; a delivery still open for the user would hand out the old one, so it ends. */
  setPassword(user: User, long: boolean): string {
    user.password = randomPassword(long ? 16 : 8);
    const now = this.now();
    for (const d of this.deliveries.values()) {
      if (d.user === user.name && d.state === 'open') {
        d.expires = Math.min(d.expires, now);
        d.password = '';
      }
    }
    return user.password;
  }

  private sendSms(user: User, text: string): void {
    // The self-test's accounts get their codes from the test endpoints; their messages would
    // only push the user's own out of the inbox.
    if (SELFTEST_NAMES.has(user.name)) {
      return;
    }
    this.sms.unshift({ at: this.now(), user: user.name, phone: user.phone, text });
    this.sms.length = Math.min(this.sms.length, 50);
  }

  /** A one-time session id and its SMS code, the code "sent" to the user's phone. */
  newSession(
    user: User,
    action?: string,
    encodeCheck?: (sid: string) => boolean,
  ): { sid: string; sms: string } {
    let sid = randomId();
    for (let i = 0; encodeCheck && !encodeCheck(sid) && i < 100; i++) {
      sid = randomId();
    }
    const sms = digits(6);
    this.sessions.set(sid, { user: user.name, action, sms, expires: this.now() + SESSION_TTL, attempts: 0 });
    this.sendSms(user, `Your Tessaro code is ${sms}`);
    return { sid, sms };
  }

  /**
   * Takes a session with its SMS code: the user on success, a refusal otherwise. A session
   * serves once; a wrong code counts, and the third wrong one ends the session: that one is refused
   * as the session, since no code can follow it. `check` may refuse the user before the session is used up.
   */
  takeSession(
    sid: unknown,
    sms: unknown,
    action: string,
    check?: (user: User) => Refusal | undefined,
  ): User | Refusal {
    const s = typeof sid === 'string' ? this.sessions.get(sid) : undefined;
    const user = s && this.users.get(s.user);
    if (!s || !user || s.expires < this.now() || (s.action && s.action !== action)) {
      return REFUSAL.INVALID_SESSION;
    }
    if (typeof sms !== 'string' || !equalText(s.sms, sms)) {
      if (++s.attempts >= MAX_ATTEMPTS) {
        this.sessions.delete(sid as string);
        return REFUSAL.INVALID_SESSION;
      }
      return REFUSAL.INVALID_SMS;
    }
    // A refusal of the caller's own check leaves the session for another try.
    const refused = check?.(user);
    if (refused) {
      return refused;
    }
    this.sessions.delete(sid as string);
    return user;
  }

  newActivationCode(user: User): string {
    user.activationCode = digits(8);
    this.sendSms(user, `Your Tessaro activation code is ${user.activationCode}`);
    return user.activationCode;
  }

  /** ASSIGN_TOKEN: "NONE" also takes the user off its phone token. */
  assignToken(user: User, type: TokenType): void {
    user.tokenType = type;
    if (type === 'NONE') {
      for (const t of this.tokens.values()) {
        t.users.delete(user.name);
      }
    }
  }

  tokenOfDevice(deviceHash: string): Token | undefined {
    for (const t of this.tokens.values()) {
      if (t.deviceHash === deviceHash) {
        return t;
      }
    }
    return undefined;
  }

  tokenOfUser(name: string): Token | undefined {
    for (const t of this.tokens.values()) {
      if (t.users.has(name)) {
        return t;
      }
    }
    return undefined;
  }

  private bind(token: Token, user: User): void {
    for (const t of this.tokens.values()) {
      t.users.delete(user.name);
    }
    token.users.add(user.name);
    if (user.tokenType === 'NONE') {
      user.tokenType = 'SILVER';
    }
  }

  private newKey(): { serial: string; key: Buffer } {
    let serial: string;
    do {
      serial = `TS${digits(8)}`;
    } while (this.tokens.has(serial));
    return { serial, key: randomBytes(32) };
  }

  /** A new native enrolment of the phone for the user; it replaces the phone's earlier token. */
  enrol(deviceHash: string, user: User, newPinHash: string): Token {
    this.clearDevice(deviceHash);
    const { serial, key } = this.newKey();
    const token: Token = {
      serial,
      suite: NATIVE_SUITE,
      key,
      pinHash: newPinHash,
      lastCounter: 0,
      deviceHash,
      users: new Set(),
      legacy: false,
    };
    this.tokens.set(serial, token);
    this.bind(token, user);
    return token;
  }

  /**
   * A native enrolment with an account-management session: the session and its SMS code buy the phone a
   * new token, a step the phone may take back (`takeBack`) when it cannot keep the key; the tokens it
   * replaced then stand again and the session serves again.
   */
  enrolWithSession(deviceHash: string, sid: unknown, sms: unknown, newPinHash: string): Token | Refusal {
    const session = this.heldSession(sid);
    const user = this.takeSession(sid, sms, 'TESSARO_ACTIVATION');
    if (typeof user === 'string') {
      return user;
    }
    const tokenType = user.tokenType;
    // What the enrolment replaces: the phone's tokens (other users' included) and the user's token elsewhere.
    const replaced = this.tokensOfDevice(deviceHash);
    const userToken = this.tokenOfUser(user.name);
    const token = this.enrol(deviceHash, user, newPinHash);
    this.allowTakeBack(deviceHash, token.serial, () => {
      this.dropToken(token);
      this.putBack(replaced);
      userToken?.users.add(user.name);
      user.tokenType = tokenType;
      session?.restore();
    });
    return token;
  }

  /** Recovery with a session, a step the phone may take back like an enrolment (the old token returns). */
  recoverWithSession(deviceHash: string, sid: unknown, sms: unknown, givenPinHash: string): Token | Refusal {
    const session = this.heldSession(sid);
    const user = this.takeSession(sid, sms, 'TESSARO_RECOVERY', (u) => {
      const t = this.recoveryToken(deviceHash, u, givenPinHash);
      return typeof t === 'string' ? t : undefined;
    });
    if (typeof user === 'string') {
      return user;
    }
    const old = this.recoveryToken(deviceHash, user, givenPinHash);
    // A token moving here from another phone replaces the tokens of this one.
    const replaced = this.tokensOfDevice(deviceHash);
    const renewed = this.recover(deviceHash, user, givenPinHash);
    if (typeof renewed === 'string' || typeof old === 'string') {
      return renewed;
    }
    this.allowTakeBack(deviceHash, renewed.serial, () => {
      this.dropToken(renewed);
      this.putBack([...replaced, old]);
      session?.restore();
    });
    return renewed;
  }

  private tokensOfDevice(deviceHash: string): Token[] {
    return [...this.tokens.values()].filter((t) => t.deviceHash === deviceHash);
  }

  /** Tokens that a step taken back had replaced. */
  private putBack(tokens: Token[]): void {
    for (const t of tokens) {
      this.tokens.set(t.serial, t);
    }
  }

  /** A session as it stands now, to be put back as it was. */
  private heldSession(sid: unknown): { restore(): void } | undefined {
    const session = typeof sid === 'string' ? this.sessions.get(sid) : undefined;
    return session && { restore: () => void this.sessions.set(sid as string, session) };
  }

  private dropToken(token: Token): void {
    this.tokens.delete(token.serial);
    this.pinChanges.delete(token.serial);
  }

  private allowTakeBack(deviceHash: string | undefined, serial: string, run: () => void): void {
    if (deviceHash) {
      this.takeBacks.set(deviceHash, { serial, expires: this.now() + TAKE_BACK_TTL, run });
    }
  }

  /** The phone moved on (another call, an accepted response): its last step stands. */
  keepSteps(deviceHash: string): void {
    this.takeBacks.delete(deviceHash);
  }

  /** Takes back the phone's last enrolment or PIN change of the token, once and only shortly after. */
  takeBack(deviceHash: string, token: Token): true | Refusal {
    const step = this.takeBacks.get(deviceHash);
    this.takeBacks.delete(deviceHash);
    if (!step || step.serial !== token.serial || step.expires < this.now()) {
      return REFUSAL.NOTHING_TO_TAKE_BACK;
    }
    step.run();
    return true;
  }

  addUserToDevice(token: Token, user: User): void {
    this.bind(token, user);
  }

  /**
   * Recovery: the user's token gets a new key and counter on this phone, the PIN must be the
   * one in force. A token on another device (the device id changed) moves to this one.
   */
  recover(deviceHash: string, user: User, givenPinHash: string): Token | Refusal {
    const token = this.recoveryToken(deviceHash, user, givenPinHash);
    if (typeof token === 'string') {
      return token;
    }
    if (token.deviceHash !== deviceHash) {
      this.clearDevice(deviceHash);
    }
    this.tokens.delete(token.serial);
    const { serial, key } = this.newKey();
    const renewed: Token = {
      ...token,
      serial,
      key,
      suite: NATIVE_SUITE,
      lastCounter: 0,
      deviceHash,
      legacy: false,
    };
    this.tokens.set(serial, renewed);
    return renewed;
  }

  /** The token a recovery renews, or why there is none. */
  recoveryToken(deviceHash: string, user: User, givenPinHash: string): Token | Refusal {
    const onDevice = this.tokenOfDevice(deviceHash);
    const token = onDevice?.users.has(user.name) ? onDevice : this.tokenOfUser(user.name);
    if (!token) {
      return REFUSAL.NO_ENROLMENT;
    }
    return equalText(token.pinHash, givenPinHash) ? token : REFUSAL.INVALID_PIN;
  }

  /** Upgrade: the legacy token named by its serial moves into the phone's native storage. */
  upgrade(
    deviceHash: string,
    serial: string,
    key: string,
    givenPinHash: string,
    counter: number,
  ): Token | Refusal {
    const token = this.tokens.get(serial);
    // The phone asks again for an upgrade it made, whose answer may have been lost: the same record serves
    // it while its key file has kept up with the responses accepted since (logins answered from it). A key
    // file behind them is stale: the phone has answered from its native storage.
    const again = !!token && !token.legacy && token.deviceHash === deviceHash && counter >= token.lastCounter;
    this.keepSteps(deviceHash);
    if (!token || !(token.legacy || again) || !/^[0-9a-fA-F]+$/.test(key) || key.length % 2) {
      return REFUSAL.UNKNOWN_SERIAL;
    }
    const keyOk = equalText(token.key.toString('hex'), key.toLowerCase());
    const pinOk = equalText(token.pinHash, givenPinHash);
    if (!keyOk || !pinOk) {
      return REFUSAL.INVALID_PIN;
    }
    if (again) {
      return token;
    }
    if (token.deviceHash !== deviceHash) {
      this.clearDevice(deviceHash);
    }
    const before = { deviceHash: token.deviceHash, legacy: token.legacy };
    token.deviceHash = deviceHash;
    // The counter stays: setting it back would let old responses count again.
    token.legacy = false;
    this.allowTakeBack(deviceHash, token.serial, () => Object.assign(token, before));
    return token;
  }

  /** CLEAR_DEVICE: the server forgets every token of the phone. */
  clearDevice(deviceHash: string): void {
    for (const [serial, t] of this.tokens) {
      if (t.deviceHash === deviceHash) {
        this.tokens.delete(serial);
        this.pinChanges.delete(serial);
      }
    }
    this.takeBacks.delete(deviceHash);
  }

  /** Checks a response to a decimal challenge and moves the token's counter on a match. */
  verifyResponse(token: Token, challenge: string, response: unknown): boolean {
    if (typeof response !== 'string' || !/^\d{1,64}$/.test(challenge)) {
      return false;
    }
    const counter = verifyOcra(token, challenge, response, COUNTER_WINDOW);
    if (counter === undefined) {
      return false;
    }
    token.lastCounter = counter;
    if (token.deviceHash) {
      this.keepSteps(token.deviceHash);
    }
    return true;
  }

  /**
   * A PIN proof: a response to a question of the phone's own at counter 0, so that proving the
   * PIN never moves the counter of the responses the user types; each question serves once.
   */
  verifyProof(token: Token, question: string, response: unknown): boolean {
    if (typeof response !== 'string' || !/^\d{1,64}$/.test(question)) {
      return false;
    }
    const seen = (this.proofQuestions ??= new Set<string>());
    const id = `${token.serial}:${question}`;
    if (seen.has(id) || verifyOcra({ ...token, lastCounter: -1 }, question, response, 1) !== 0) {
      return false;
    }
    seen.add(id);
    return true;
  }

  private proofQuestions?: Set<string>;

  /** The challenge of the OCRA test endpoint for a user with a token; one at a time. */
  newOcraChallenge(user: User): string | undefined {
    if (!this.tokenOfUser(user.name)) {
      return undefined;
    }
    const challenge = digits(8);
    this.ocraChallenges.set(user.name, { challenge, expires: this.now() + CHALLENGE_TTL });
    return challenge;
  }

  /** COMPLETETWOFACT: the pending challenge is used up whatever the outcome. */
  completeOcraChallenge(user: User, response: unknown): boolean {
    const pending = this.ocraChallenges.get(user.name);
    this.ocraChallenges.delete(user.name);
    const token = this.tokenOfUser(user.name);
    if (!pending || pending.expires < this.now() || !token) {
      return false;
    }
    return this.verifyResponse(token, pending.challenge, response);
  }

  startPinChange(token: Token, newPinHash: string): void {
    const sms = digits(6);
    this.pinChanges.set(token.serial, { newPinHash, sms, expires: this.now() + SMS_TTL, attempts: 0 });
    for (const name of token.users) {
      const user = this.users.get(name);
      if (user) {
        this.sendSms(user, `Your Tessaro PIN change code is ${sms}`);
      }
    }
  }

  pinChangeSms(token: Token): string | undefined {
    const p = this.pinChanges.get(token.serial);
    return p && p.expires >= this.now() ? p.sms : undefined;
  }

  finishPinChange(token: Token, newPinHash: string, sms: unknown): true | Refusal {
    const p = this.pinChanges.get(token.serial);
    if (!p || p.expires < this.now()) {
      return REFUSAL.NO_PENDING_PIN_CHANGE;
    }
    const smsOk = typeof sms === 'string' && equalText(p.sms, sms);
    const pinOk = equalText(p.newPinHash, newPinHash);
    if (!smsOk || !pinOk) {
      // The third wrong try ends the change: it is refused as the change, since no code can follow it.
      if (++p.attempts >= MAX_ATTEMPTS) {
        this.pinChanges.delete(token.serial);
        return REFUSAL.NO_PENDING_PIN_CHANGE;
      }
      return smsOk ? REFUSAL.INVALID_PIN : REFUSAL.INVALID_SMS;
    }
    this.pinChanges.delete(token.serial);
    const before = token.pinHash;
    token.pinHash = newPinHash;
    // The pending change comes back with it, so the same code can be sent again.
    this.allowTakeBack(token.deviceHash, token.serial, () => {
      token.pinHash = before;
      this.pinChanges.set(token.serial, p);
    });
    return true;
  }

  /** SETUP_NEW_PWD_MSG: a new password for the user, waiting under a one-time session id. */
  newDelivery(user: User): string {
    const sid = randomId();
    this.setPassword(user, true);
    const at = this.now();
    this.deliveries.set(sid, {
      id: sid,
      user: user.name,
      password: user.password,
      createdAt: at,
      expires: at + SESSION_TTL,
      state: 'open',
    });
    // Ended deliveries go first: an open one holds the password now in force, which nothing else shows.
    for (const [id, d] of this.deliveries) {
      if (this.deliveries.size <= KEPT_REQUESTS) {
        break;
      }
      if (this.outcomeOf(d) !== 'open') {
        this.deliveries.delete(id);
      }
    }
    keepNewest(this.deliveries, KEPT_REQUESTS);
    return sid;
  }

  /** Hands out a waiting password once; the delivery stays in the table, its password gone. */
  takeDelivery(sid: unknown, token: Token): Delivery | undefined {
    const d = typeof sid === 'string' ? this.deliveries.get(sid) : undefined;
    if (!d || this.outcomeOf(d) !== 'open' || !token.users.has(d.user)) {
      return undefined;
    }
    const taken = { ...d };
    d.state = 'delivered';
    d.password = '';
    return taken;
  }

  addReport(deviceHash: string, fields: Record<string, unknown>): void {
    this.reports.unshift({ at: this.now(), deviceHash, fields });
    this.reports.length = Math.min(this.reports.length, 20);
  }

  addUpload(deviceHash: string, bytes: number): void {
    this.uploads.unshift({ at: this.now(), deviceHash, bytes });
    this.uploads.length = Math.min(this.uploads.length, 20);
  }

  addLogFile(file: Omit<LogFile, 'at'>): void {
    this.logFiles.unshift({ at: this.now(), ...file });
    this.logFiles.length = Math.min(this.logFiles.length, 20);
  }

  /** A login request that waits `ttl` ms (the server's setting when not given) for the answer. */
  newLoginRequest(user: User, token: Token, mode: string, ttl = this.loginTtl): LoginRequest {
    const challenge = digits(8);
    const at = this.now();
    const req: LoginRequest = {
      id: randomId(),
      user: user.name,
      serial: token.serial,
      challenge,
      verifier: requestVerifier(challenge, token.deviceHash ?? ''),
      mode,
      createdAt: at,
      expiresAt: at + ttl,
      state: 'open',
    };
    this.loginRequests.set(req.id, req);
    keepNewest(this.loginRequests, KEPT_REQUESTS);
    return req;
  }

  isExpired(req: LoginRequest): boolean {
    return req.expiresAt <= this.now();
  }

  /**
   * Settles an open login request with the phone's response; a request settles once. After
   * the time limit the answer is refused unchecked and the request stays expired.
   */
  answerLoginRequest(req: LoginRequest, response: unknown): boolean {
    if (req.state !== 'open') {
      return false;
    }
    if (this.isExpired(req)) {
      req.lateAnswer = true;
      return false;
    }
    const token = this.tokens.get(req.serial);
    const ok = !!token && this.verifyResponse(token, req.challenge, response);
    req.state = ok ? 'accepted' : 'refused';
    return ok;
  }

  /** The outcome the request table shows: an open request past its time limit is expired. */
  outcomeOf(req: LoginRequest | Delivery): RequestOutcome {
    const expires = 'expiresAt' in req ? req.expiresAt : req.expires;
    return req.state === 'open' && expires <= this.now() ? 'expired' : req.state;
  }

  /**
   * Checks a passcode as a login would: the response to the challenge under the user's token,
   * which then counts as used. A text when the check cannot be made.
   */
  checkPasscode(userName: unknown, challenge: unknown, response: unknown): boolean | string {
    const token = typeof userName === 'string' ? this.tokenOfUser(userName) : undefined;
    if (!token) {
      return 'the user has no enrolled phone';
    }
    const c = typeof challenge === 'string' ? challenge.replace(/\s+/g, '') : '';
    const r = typeof response === 'string' ? response.replace(/\s+/g, '') : '';
    if (!/^\d{1,64}$/.test(c)) {
      return 'the challenge must be decimal digits';
    }
    if (!/^\d{1,16}$/.test(r)) {
      return 'the response must be decimal digits';
    }
    return this.verifyResponse(token, c, r);
  }

  record(entry: Omit<JournalEntry, 'at'>): void {
    if (!this.testMode) {
      return;
    }
    this.journal.push({ at: this.now(), ...entry });
    if (this.journal.length > 500) {
      this.journal.shift();
    }
  }

  /**
   * The fault switched on for a name, used up by one request (test mode only); a fault for one user
   * serves only a request for which `users` names that user.
   */
  takeFault(name: string, users: Iterable<string> = []): Fault | undefined {
    const found = this.testMode ? this.faults.get(name) : undefined;
    const f = found?.user === undefined || [...users].includes(found.user) ? found : undefined;
    if (f?.times !== undefined && --f.times <= 0) {
      this.faults.delete(name);
    }
    return f;
  }
}

/** Drops the oldest entries of a map kept in insertion order. */
function keepNewest<V>(map: Map<string, V>, count: number): void {
  for (const id of [...map.keys()].slice(0, -count)) {
    map.delete(id);
  }
}

/** SHA-1 of a device id, one byte a character, lower-case hex without leading zeros. */
export function hashDeviceId(deviceId: string): string {
  const bytes = Buffer.from(Array.from(deviceId, (c) => c.charCodeAt(0) & 0xff));
  return trimZeros(sha1Hex(bytes));
}

function sha1Hex(data: Buffer): string {
  return createHash('sha1').update(data).digest('hex');
}

function trimZeros(hex: string): string {
  return hex.replace(/^0+/, '');
}

function hexBytes(hex: string): Buffer {
  return Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex');
}

/**
 * The verifier of a login request: SHA-1 of the challenge's digits read as hex, followed by the
 * device hash's bytes, each without leading zeros; lower-case hex without leading zeros.
 */
export function requestVerifier(challenge: string, deviceHash: string): string {
  const data = Buffer.concat([hexBytes(trimZeros(challenge)), hexBytes(trimZeros(deviceHash))]);
  return trimZeros(sha1Hex(data));
}

/** Shows a challenge as two groups of digits. */
export function spacedChallenge(challenge: string): string {
  const half = Math.ceil(challenge.length / 2);
  return `${challenge.slice(0, half)} ${challenge.slice(half)}`;
}

/** Answers a request as the fault says: an HTTP error, a script without callback, silence or a given answer. */
export function answerFault(r: Request, fault: Fault, kind: 'jsonp' | 'json'): void {
  switch (fault.mode) {
    case 'http-error':
      send(r.res, 503, 'text/plain; charset=utf-8', 'service unavailable');
      return;
    case 'no-callback':
      send(r.res, 200, 'application/javascript; charset=utf-8', '/* no answer */');
      return;
    case 'hang':
      // Never answered; the connection ends when the client gives up or the server closes.
      return;
    case 'answer': {
      const answer = fault.fill
        ? { ...(fault.answer as object), [fault.fill.member]: '1'.repeat(fault.fill.length) }
        : (fault.answer ?? {});
      if (kind === 'jsonp') {
        sendJsonp(r, answer);
      } else {
        sendJson(r.res, 200, answer);
      }
    }
  }
}

const stores = new WeakMap<Sim, Store>();

/** The store of a sim server, created on first use and reset with the server. */
export function storeOf(sim: Sim): Store {
  let store = stores.get(sim);
  if (!store) {
    const created = new Store(sim.options.testMode);
    if (sim.options.loginTtl !== undefined) {
      created.loginTtl = sim.options.loginTtl * 1000;
    }
    sim.onReset.push(() => created.reset());
    stores.set(sim, created);
    store = created;
  }
  return store;
}
