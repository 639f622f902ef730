// Client of the legacy enrolment protocol: phase 1 (management INIT, SRP-6a login, second-factor
// report or user check and phone data), phase 2 (activation code, OCRA parameters, key derivation
// from the SRP session key, first OCRA response, final setup under the server's RSA key).
import { bigintToHex, bitLength, hexToBigint } from './bigint';
import { bytesToByteString, hexToBytes } from './bytes';
import type { HttpResponse, HttpServiceCore, JsonObject, JsonValue } from './http';
import { encryptWithRSAKey, generateOCRA, messageDigest, qHex, trim } from './ocra';
import { systemRandom, type RandomSource } from './random';
import { initParams, SRPClient } from './srp';
import type { SrpParams } from './srp-groups';

/** The server actions the client sends. */
export type ActivatorHttp = Pick<
  HttpServiceCore,
  | 'init'
  | 'auth'
  | 'complete'
  | 'secondFactorConfig'
  | 'isUserEnabled'
  | 'getPhoneData'
  | 'validate'
  | 'initialize'
  | 'challenge'
>;

export interface ActivatorLogger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export interface SelfServiceActivatorDeps {
  http: ActivatorHttp;
  logger: ActivatorLogger;
  random?: RandomSource;
  /** A real number in [0, 1) for the grid-card picture address. */
  randomReal?: () => number;
  /** Waits `ms` milliseconds. */
  delay?: (ms: number) => Promise<void>;
  /** Address prefix of the grid-card picture. */
  tavloImgPrefix?: string;
}

export interface ActivatorInitParams {
  username: string;
  password: string;
  UUID?: unknown;
  os?: string;
  carrierName?: string;
  countryCode?: string;
  appVersion?: string;
  testing?: boolean;
  serverEnvironment?: string;
}

export interface ActivatorFinishParams {
  validationCode: string;
  pin: string;
}

export type PhaseOneResult =
  | { cellphone: JsonObject }
  | { secondFactor: true; hasDynamicAuthenticator: boolean; QVTK: true }
  | { secondFactor: true; hasDynamicAuthenticator: boolean; Tavlo: true; tavloImg: string }
  | { secondFactor: true; hasDynamicAuthenticator: boolean; ZEPH: true }
  | { secondFactor: true; hasDynamicAuthenticator: boolean; RUVK: true; challenge: JsonValue | undefined };

export interface LegacyEnrolment {
  /** The OCRA key, lower-case hex. */
  K: string;
  /** The answer's `SERIAL_NO` when it is a text. */
  serial: string | undefined;
  counter: 1;
}

export const ACTIVATOR_FLAG = {
  authenticationError: 'authenticationError',
  invalidVersion: 'invalidVersion',
  serverError: 'serverError',
  activationError: 'activationError',
  notAllowedError: 'notAllowedError',
  activationCodeError: 'activationCodeError',
  couldNotActivateError: 'couldNotActivateError',
} as const;
export type ActivatorFlag = keyof typeof ACTIVATOR_FLAG;

/** The failure value of both phases: exactly one flag, plus `notAllowedType` where the server gave one. */
export type ActivatorFailure = { readonly [F in ActivatorFlag]?: true } & {
  readonly notAllowedType?: number;
};

/** Restart delay after adopting the server's SRP group. */
export const GROUP_RESTART_DELAY = 500;
/** Group changes one login accepts before it gives up. */
export const MAX_GROUP_RESTARTS = 3;
/** Passwords count only up to this length unless the server says otherwise. */
const SHORT_PASSWORD_LENGTH = 8;
const NOT_ALLOWED = 'SMARTPHONE_AUTH_NOT_ALLOWED';
const PROTOCOL_STORAGE = 0;

const HASH_NAME = { SHA1: 'HmacSHA1', SHA256: 'HmacSHA256' } as const;

/** Ends a phase with its failure record; the message is for nobody. */
class PhaseFailure {
  constructor(readonly record: ActivatorFailure) {}
}

function flag(name: ActivatorFlag, extra?: { notAllowedType: number }): PhaseFailure {
  return new PhaseFailure(Object.freeze({ [name]: true, ...extra }) as ActivatorFailure);
}

/** Absent: missing, null or the empty text. */
function absent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The truth value of an answer member: missing, empty, 0 and false are not true. */
function isTrue(value: unknown): boolean {
  return !!value;
}

/** An answer member that carries an error. */
function carries(value: unknown): boolean {
  return !absent(value) && value !== false;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The largest SRP group in use (RFC 5054 defines none above 8192 bits). */
export const MAX_GROUP_BITS = 8192;
/** Bounds of the server's RSA key: public exponents in use have at most 256 bits, moduli 4096. */
export const MAX_RSA_EXPONENT_BITS = 256;
export const MAX_RSA_MODULUS_BITS = 4096;

/** The type of a refusal: `USER_ALLOWED` as a whole number, when it is a number or a text of digits. */
function notAllowedTypeOf(allowed: unknown): { notAllowedType: number } | undefined {
  const n =
    typeof allowed === 'number'
      ? allowed
      : typeof allowed === 'string' && /^\d{1,9}$/.test(allowed)
        ? Number(allowed)
        : NaN;
  return Number.isSafeInteger(n) ? { notAllowedType: n } : undefined;
}

/** A group the client accepts: odd N of 512 to 8192 bits, 1 < g < N − 1, texts for hash and revision. */
function acceptableGroup(answer: JsonObject): boolean {
  try {
    const { N, g, hash, proto } = answer;
    if (typeof N !== 'string' || typeof g !== 'string' || typeof hash !== 'string') {
      return false;
    }
    if (proto !== undefined && typeof proto !== 'string' && typeof proto !== 'number') {
      return false;
    }
    const n = hexToBigint(N, 'N');
    const gen = hexToBigint(g, 'g');
    const bits = bitLength(n);
    return n % 2n === 1n && bits >= 512 && bits <= MAX_GROUP_BITS && gen > 1n && gen < n - 1n;
  } catch {
    return false;
  }
}

/** The OCRA values of phase 2. */
interface OcraValues {
  suite: string;
  exponent: bigint;
  modulus: bigint;
  hashName: string;
  challenge: string;
  key?: string;
}

/** `selfServiceActivator`, free of any framework; the self-test page's service wraps it. */
export class SelfServiceActivatorCore {
  private readonly http: ActivatorHttp;
  private readonly logger: ActivatorLogger;
  private readonly random: RandomSource;
  private readonly randomReal: () => number;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly tavloImgPrefix: string;

  private username = '';
  private password: string | undefined;
  private deviceId = '';
  private os: string | undefined;
  private carrierName: string | undefined;
  private countryCode: string | undefined;
  private appVersion: string | undefined;
  private testing = false;
  private serverEnvironment: string | undefined;
  /** The SRP group: the defaults until a server names its own, then the server's. */
  private group: (SrpParams & { proto: string }) | undefined;
  /** The SRP session key of the last completed login (hex). */
  private sessionKey: string | undefined;
  private ocra: OcraValues | undefined;
  private running = false;

  constructor(deps: SelfServiceActivatorDeps) {
    this.http = deps.http;
    this.logger = deps.logger;
    this.random = deps.random ?? systemRandom;
    this.randomReal = deps.randomReal ?? Math.random;
    this.delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.tavloImgPrefix = deps.tavloImgPrefix ?? '';
  }

  /** Phase 1: management INIT, SRP login, then the second-factor report or the user check and phone data. */
  init(params: ActivatorInitParams): Promise<PhaseOneResult> {
    return this.phase(async () => {
      try {
        return await this.phaseOne(params);
      } finally {
        // The password serves only the login (and its restarts).
        this.password = undefined;
      }
    });
  }

  /** Phase 2: activation code, OCRA parameters, first response and final setup. */
  finishActivation(params: ActivatorFinishParams): Promise<LegacyEnrolment> {
    return this.phase(() => this.phaseTwo(params));
  }

  /** Runs one phase at a time; a phase ends with its result or its failure record. */
  private async phase<T>(run: () => Promise<T>): Promise<T> {
    if (this.running) {
      this.logger.error('Activator called while a phase is running');
      throw flag('activationError').record;
    }
    this.running = true;
    try {
      return await run();
    } catch (e) {
      if (e instanceof PhaseFailure) {
        throw e.record;
      }
      this.logger.error('Exception in activator', e);
      throw flag('activationError').record;
    } finally {
      this.running = false;
    }
  }

  /** Runs a step; an exception in it is logged under the step's name and ends the phase. */
  private async step<T>(name: string, run: () => Promise<T> | T): Promise<T> {
    try {
      return await run();
    } catch (e) {
      if (e instanceof PhaseFailure) {
        throw e;
      }
      this.logger.error(`Exception in ${name}()`, e);
      throw flag('activationError');
    }
  }

  /** Sends a request; an HTTP failure is logged with `text` and ends the phase with `serverError`. */
  private async send(text: string, request: () => Promise<HttpResponse>): Promise<JsonObject> {
    let response: HttpResponse;
    try {
      response = await request();
    } catch {
      this.logger.error(text);
      throw flag('serverError');
    }
    return response.data;
  }

  // ---- phase 1 ----

  private async phaseOne(params: ActivatorInitParams): Promise<PhaseOneResult> {
    const p = (typeof params === 'object' && params !== null ? params : {}) as Partial<ActivatorInitParams>;
    const noUser = !nonEmptyText(p.username);
    const noPassword = !nonEmptyText(p.password);
    if (noUser) {
      this.logger.error('Activator init() called with empty Username parameter');
    }
    if (noPassword) {
      this.logger.error('Activator init() called with empty Password parameter');
    }
    if (noUser || noPassword) {
      throw flag('authenticationError');
    }
    this.username = p.username as string;
    this.password = p.password as string;
    this.deviceId = absent(p.UUID) ? '' : String(p.UUID);
    this.os = typeof p.os === 'string' ? p.os : this.os;
    this.carrierName = typeof p.carrierName === 'string' ? p.carrierName : this.carrierName;
    this.countryCode = typeof p.countryCode === 'string' ? p.countryCode : this.countryCode;
    this.appVersion = typeof p.appVersion === 'string' ? p.appVersion : this.appVersion;
    this.testing = typeof p.testing === 'boolean' ? p.testing : this.testing;
    this.serverEnvironment =
      typeof p.serverEnvironment === 'string' ? p.serverEnvironment : this.serverEnvironment;
    this.ocra = undefined;
    this.sessionKey = undefined;

    await this.initialize();
    const login = await this.srpInit();
    const answer = await this.srpComplete(login);
    if (typeof answer['type'] === 'string') {
      return this.secondFactorTypeReturn(answer['type'], answer['challenge']);
    }
    await this.isUserEnabled();
    return this.getCellPhoneData();
  }

  /** Management INIT. */
  private async initialize(): Promise<void> {
    let data: JsonObject;
    try {
      this.logger.info('Activator initialize()');
      data = (await this.http.init(this.serverEnvironment)).data;
    } catch (e) {
      this.logger.error('initialize() error', e);
      throw flag('serverError');
    }
    await this.step('initialize', () => {
      if (!isTrue(data['VALID_VERSION'])) {
        throw flag('invalidVersion');
      }
    });
  }

  /** SRP INIT, restarted after a pause whenever the server names another group (a few times at most). */
  private async srpInit(): Promise<{ client: SRPClient; a: bigint; A: bigint; B: bigint; salt: string }> {
    for (let restarts = 0; ; restarts++) {
      this.logger.info('SRP Init start');
      const start = await this.step('srpInit', () => {
        if (!this.group || absent(this.group.hash)) {
          this.group = initParams();
        }
        const g = this.group;
        const client = new SRPClient(
          this.username,
          this.password,
          g.bits,
          g.hash,
          { N: g.N, g: g.g },
          g.proto,
          this.random,
        );
        let a = client.srpRandom();
        while (!client.checkA(a)) {
          a = client.srpRandom();
        }
        return { client, a, A: client.calculateA(a) };
      });
      const answer = await this.send('srpInit() error', () =>
        this.http.auth(this.username, start.client.pad(bigintToHex(start.A)), false),
      );
      const next = await this.step('srpInit', () => {
        const error = carries(answer['error']) ? answer['error'] : answer['ERROR'];
        if (carries(error)) {
          this.logger.error('srpInit', error);
          throw flag('authenticationError');
        }
        if (['hash', 'N', 'g', 'B', 's'].some((name) => absent(answer[name]))) {
          this.logger.error('srpInit - Incomplete response');
          throw flag('authenticationError');
        }
        const g = this.group as SrpParams;
        const changed =
          answer['hash'] !== g.hash ||
          answer['N'] !== g.N ||
          answer['g'] !== g.g ||
          answer['proto'] !== g.proto;
        if (changed) {
          if (!acceptableGroup(answer)) {
            this.logger.error('srpInit - Unacceptable group parameters');
            throw flag('serverError');
          }
          if (restarts >= MAX_GROUP_RESTARTS) {
            this.logger.error('srpInit - Too many group changes');
            throw flag('serverError');
          }
          this.group = {
            bits: g.bits,
            hash: answer['hash'] as string,
            N: answer['N'] as string,
            g: answer['g'] as string,
            proto: answer['proto'] as string,
          };
          return undefined;
        }
        if (answer['lp'] !== true) {
          start.client.setPassword((this.password as string).slice(0, SHORT_PASSWORD_LENGTH));
        }
        return { B: hexToBigint(String(answer['B']), 'B'), salt: String(answer['s']) };
      });
      if (next) {
        return { ...start, ...next };
      }
      await this.delay(GROUP_RESTART_DELAY);
    }
  }

  /** SRP COMPLETEAUTH: proves the password and checks the server's proof; keeps the session key. */
  private async srpComplete(login: {
    client: SRPClient;
    a: bigint;
    A: bigint;
    B: bigint;
    salt: string;
  }): Promise<JsonObject> {
    const proof = await this.step('srpComplete', () => {
      this.logger.info('SRP Complete start');
      const { client, a, A, B, salt } = login;
      const u = client.calculateU(A, B);
      const S = client.calculateS(B, salt, u, a);
      const K = client.calculateK(S);
      const M1 = client.calculateM1(salt, A, B, K);
      const M2 = client.calculateM2(A, M1, K);
      return { K, M1, M2 };
    });
    const answer = await this.send('srpComplete() error', () =>
      this.http.complete(login.client.pad(bigintToHex(proof.M1)), false),
    );
    return this.step('srpComplete', () => {
      const serverM2 = answer['M2'];
      if (absent(serverM2) || serverM2 === 'null') {
        if (this.testing) {
          this.logger.debug('HttpService.complete() response', answer);
        }
        this.logger.error('Authentication error');
        throw flag('authenticationError');
      }
      if (!login.client.verifyM2(String(serverM2), proof.M2)) {
        this.logger.error('Authentication error, M1 and M2 are not the same');
        throw flag('authenticationError');
      }
      this.logger.info('Password authentication OK');
      this.sessionKey = proof.K;
      return answer;
    });
  }

  private async secondFactorTypeReturn(
    type: string,
    challenge: JsonValue | undefined,
  ): Promise<PhaseOneResult> {
    const answer = await this.send('secondFactorTypeReturn() error', () => this.http.secondFactorConfig());
    return this.step('secondFactorTypeReturn', (): PhaseOneResult => {
      this.logger.info('Second Factor type:', type);
      const hasDynamicAuthenticator = isTrue(answer['HAS_DYNAMIC_AUTHENTICATOR']);
      switch (type) {
        case 'QVTK':
          return { secondFactor: true, hasDynamicAuthenticator, QVTK: true };
        case 'ZEPH':
          return { secondFactor: true, hasDynamicAuthenticator, ZEPH: true };
        case 'RUVK':
          return { secondFactor: true, hasDynamicAuthenticator, RUVK: true, challenge };
        case 'Tavlo': {
          const tavloImg = `${this.tavloImgPrefix}${String(challenge)}&USER=${this.username}&rand=${this.randomReal()}`;
          this.logger.info('Get Tavlo Image');
          return { secondFactor: true, hasDynamicAuthenticator, Tavlo: true, tavloImg };
        }
        default:
          this.logger.warn('secondFactorTypeReturn() unknown Second Factor type', type);
          throw flag('serverError');
      }
    });
  }

  private async isUserEnabled(): Promise<void> {
    this.logger.info('User enabled checking');
    const answer = await this.send('isUserEnabled() error', () => this.http.isUserEnabled(this.os));
    await this.step('isUserEnabled', () => {
      if (carries(answer['ERROR'])) {
        this.logger.error('User check error', answer['ERROR']);
        throw flag('activationError');
      }
      const allowed = answer['USER_ALLOWED'];
      if (allowed !== 0) {
        this.logger.warn('User is not enabled');
        // A value that is no number carries no type (it is never passed on as NaN).
        throw flag('notAllowedError', notAllowedTypeOf(allowed));
      }
      this.logger.info('User is enabled');
    });
  }

  private async getCellPhoneData(): Promise<PhaseOneResult> {
    const answer = await this.send('getCellPhoneData() error', () => this.http.getPhoneData());
    return this.step('getCellPhoneData', () => {
      const error = carries(answer['error']) ? answer['error'] : answer['ERROR'];
      if (carries(error)) {
        this.logger.error('getCellPhoneData() respone', error);
        throw flag('authenticationError');
      }
      this.logger.info('Get Registered Cellphone Data OK');
      return { cellphone: answer };
    });
  }

  // ---- phase 2 ----

  private async phaseTwo(params: ActivatorFinishParams): Promise<LegacyEnrolment> {
    const p = (typeof params === 'object' && params !== null ? params : {}) as Partial<ActivatorFinishParams>;
    const noCode = absent(p.validationCode);
    const noPin = absent(p.pin);
    if (noCode) {
      this.logger.error('Activator finishActivation() called with empty Validation Code parameter');
    }
    if (noPin) {
      this.logger.error('Activator finishActivation() called with empty PIN parameter');
    }
    if (noCode || noPin) {
      throw flag('authenticationError');
    }
    const code = await this.step('finishActivation', () => {
      this.logger.info('finishActivation() start');
      return String(p.validationCode);
    });
    const pin = String(p.pin);
    try {
      await this.validate(code);
      await this.startOcraInitialization();
      const response = await this.submitChallengeResponse(pin);
      return await this.sendChallengeResponseAsFirstUser(response, pin);
    } finally {
      if (this.ocra) {
        this.ocra.key = undefined;
      }
    }
  }

  private async validate(code: string): Promise<void> {
    this.logger.info('Activation code validation');
    const answer = await this.send('validate() error', () => this.http.validate(code));
    await this.step('validate', () => {
      if (!isTrue(answer['RESULT'])) {
        this.logger.error('Activation code is invalid');
        if (this.testing) {
          this.logger.debug('HttpService.validate() response', answer);
        }
        throw flag('activationCodeError');
      }
      this.logger.info('Activation code is valid');
    });
  }

  private async startOcraInitialization(): Promise<void> {
    this.logger.info('startOcraInitialization() start');
    const answer = await this.send('startOcraInitialization() error', () => this.http.initialize());
    this.ocra = await this.step('startOcraInitialization', (): OcraValues => {
      if (answer['ERROR'] === NOT_ALLOWED) {
        this.logger.error('setPhoneData()', answer['ERROR']);
        throw flag('notAllowedError');
      }
      const error = carries(answer['error']) ? answer['error'] : answer['ERROR'];
      if (carries(error)) {
        this.logger.error('startOcraInitialization', error);
        throw flag('serverError');
      }
      if (['ALGO', 'EXPONENT', 'MODULUS', 'HASH_ALGO', 'CHALLENGE'].some((name) => absent(answer[name]))) {
        this.logger.error('startOcraInitialization - Incomplete response');
        throw flag('serverError');
      }
      const challenge = String(answer['CHALLENGE']).replace(' ', '');
      if (challenge === '') {
        this.logger.error('startOcraInitialization - Incomplete response');
        throw flag('serverError');
      }
      const exponent = hexToBigint(String(answer['EXPONENT']), 'EXPONENT');
      const modulus = hexToBigint(String(answer['MODULUS']), 'MODULUS');
      if (bitLength(exponent) > MAX_RSA_EXPONENT_BITS || bitLength(modulus) > MAX_RSA_MODULUS_BITS) {
        // Such a key would block the page for seconds in the encryption; no server of the protocol sends one.
        this.logger.error('startOcraInitialization - RSA key out of bounds');
        throw flag('serverError');
      }
      return {
        suite: String(answer['ALGO']),
        hashName: answer['HASH_ALGO'] === 'SHA-1' ? HASH_NAME.SHA1 : HASH_NAME.SHA256,
        challenge,
        exponent,
        modulus,
      };
    });
  }

  /** The OCRA key from the SRP session key and the device id, and the first response (counter 1). */
  private submitChallengeResponse(pin: string): Promise<string> {
    return this.step('submitChallengeResponse', () => {
      this.logger.info('submitChallengeResponse()');
      const ocra = this.ocra as OcraValues;
      if (!this.sessionKey) {
        throw new Error('no SRP session key: phase 1 has not completed');
      }
      const question = qHex(ocra.challenge).toUpperCase();
      const password = messageDigest(ocra.hashName, pin).toUpperCase();
      const hashedKey = trim(
        messageDigest(ocra.hashName, bytesToByteString(hexToBytes(this.sessionKey, 'session key'))),
      );
      ocra.key = messageDigest(ocra.hashName, hashedKey + this.deviceId);
      return generateOCRA(ocra.suite, ocra.key, '1', question, password);
    });
  }

  private async sendChallengeResponseAsFirstUser(response: string, pin: string): Promise<LegacyEnrolment> {
    const ocra = this.ocra as OcraValues;
    const encrypted = await this.step('sendChallengeResponseAsFirstUser', () => ({
      pin: encryptWithRSAKey(pin, ocra.modulus, ocra.exponent, this.random),
      deviceId: encryptWithRSAKey(this.deviceId, ocra.modulus, ocra.exponent, this.random),
    }));
    const answer = await this.send('sendChallengeResponseAsFirstUser() error', () =>
      this.http.challenge(
        response,
        encrypted.pin,
        encrypted.deviceId,
        this.os,
        this.carrierName,
        this.countryCode,
        this.appVersion,
        PROTOCOL_STORAGE,
      ),
    );
    return this.step('sendChallengeResponseAsFirstUser', (): LegacyEnrolment => {
      if (isTrue(answer['RESULT']) && !isTrue(answer['ACTIVATION_RESULT'])) {
        this.logger.warn('sendChallengeResponse() could not activate, try again later', answer);
        throw flag('couldNotActivateError');
      }
      if (!isTrue(answer['RESULT'])) {
        this.logger.warn('sendChallengeResponse() ocra calculation failed', answer);
        throw flag('activationError');
      }
      this.logger.info('Activation is done');
      // Only a text is a serial number; anything else would reach the native upgrade as garbage.
      const serial = answer['SERIAL_NO'];
      const enrolment: LegacyEnrolment = {
        K: ocra.key as string,
        serial: typeof serial === 'string' ? serial : undefined,
        counter: 1,
      };
      // The enrolment is made: its session key has served.
      this.sessionKey = undefined;
      return enrolment;
    });
  }
}
