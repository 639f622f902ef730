// `generalTesting`: the routines the exercisers share: a test account session on the test server,
// an OCRA round trip that proves an enrolment, the clean-up of the phone on the server and on the
// phone, the hashed device id, and test PINs.
import { messageDigest } from '../core/ocra';
import { systemRandom, type RandomSource } from '../core/random';
import { mask } from '../app/secrets';
import type { ActivationBridge } from '../plugins/activation-bridge';
import { MISSING_PLUGIN, MISSING_USERNAME, SERVER_ERROR, SET_PASSWORD_EMPTY } from './failures';
import { answer, guard, native, type TestHttp } from './calls';
import type { PageLog } from './logger';
import type { Timers } from './timers';

export interface GeneralTestingDeps {
  log: PageLog;
  http: TestHttp;
  bridge: ActivationBridge | undefined;
  timers: Pick<Timers, 'wait'>;
  random?: RandomSource;
  /** Milliseconds since 1970. */
  now?: () => number;
}

export interface SessionParams {
  username?: string;
  /** Only the value false asks for a short password. */
  longPwd?: unknown;
  tokenType?: string;
}

/** What a test account session gives: the account's new password and its activation code. */
export interface SessionResult {
  password: string;
  validationCode: unknown;
}

/** Wait after SET_PASSWORD and after the phone is confirmed unknown to the server. */
export const ROUTINE_WAIT = 1000;

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

export class GeneralTesting {
  private readonly log: PageLog;
  private readonly http: TestHttp;
  private readonly bridge: ActivationBridge | undefined;
  private readonly timers: Pick<Timers, 'wait'>;
  private readonly random: RandomSource;
  private readonly now: () => number;

  constructor(deps: GeneralTestingDeps) {
    this.log = deps.log;
    this.http = deps.http;
    this.bridge = deps.bridge;
    this.timers = deps.timers;
    this.random = deps.random ?? systemRandom;
    this.now = deps.now ?? Date.now;
  }

  /** The digest (SHA-1 unless named) of the device id's text in lower-case hex without leading zeros. */
  getHashedUUID(uuid: unknown, hash?: string): string {
    if (uuid === undefined || uuid === null || uuid === '') {
      return '';
    }
    return BigInt(`0x${messageDigest(hash || 'SHA1', String(uuid))}`).toString(16);
  }

  /** Four digits from the secure random source; never beginning with 0. */
  randomPIN(): string {
    for (;;) {
      const bytes = this.random(8);
      const n = bytes.reduce((acc, b) => (acc << 8n) | BigInt(b), 0n);
      const digits = n.toString();
      if (digits.length >= 4) {
        return digits.slice(0, 4);
      }
    }
  }

  /** Four digits of the millisecond clock: the last four, or for the second PIN the four before the last digit. */
  getNewPin(secondPin?: boolean): string {
    const digits = String(this.now());
    return secondPin ? digits.slice(-5, -1) : digits.slice(-4);
  }

  /** A new password and activation code for a test account, whose token is set to `tokenType`. */
  async startUserSession(params: SessionParams): Promise<SessionResult> {
    const username = params?.username;
    if (!username) {
      throw MISSING_USERNAME;
    }
    const tokenType = params.tokenType || 'NONE';
    const { log, http } = this;

    log.info('Request new password');
    const set = await http.setPassword(username, params.longPwd);
    const password = answer(set)['RESULT'];
    if (typeof password !== 'string') {
      log.warn(SET_PASSWORD_EMPTY);
      throw SET_PASSWORD_EMPTY;
    }
    await this.timers.wait(ROUTINE_WAIT);

    log.info('Request activation code');
    const code = await http.getSMSCodeNewUser(username);
    const validationCode = answer(code)['RESULT'];

    log.info(`Set user token to ${tokenType}`);
    await http.assignToken(username, tokenType);
    return { password, validationCode };
  }

  /** Proves the enrolment: the test server accepts a response the phone computes for its challenge. */
  async ocraTest(username: string, pin: string): Promise<void> {
    const { log, http } = this;

    log.info('Start Ocra test with', username);
    const init = await guard(log, 'ocraTest', () => http.initOCRATest(username));
    if (!init.ok) {
      log.error('HttpService.initOCRATest() rejected', init.failure);
      throw SERVER_ERROR;
    }
    const given = answer(init.value)['challenge'];
    if (given === undefined || given === null || given === 'null') {
      log.warn('Got empty challenge');
      throw undefined;
    }
    const challenge = String(given).replace(/\s+/g, '');

    log.info('Generate start');
    if (!this.bridge) {
      log.warn(MISSING_PLUGIN);
      throw MISSING_PLUGIN;
    }
    const generated = await guard(log, 'generate', () =>
      native<string>(this.bridge, (b, ok, fail) => b.generate(ok, fail, true, pin, challenge)),
    );
    if (!generated.ok) {
      log.info('Generate rejected:', generated.failure);
      throw generated.failure;
    }
    log.info('Generate result:', mask(generated.value));

    log.info('Verify Ocra');
    const verified = await guard(log, 'verifyOcra', () => http.completeOCRATest(username, generated.value));
    if (!verified.ok) {
      log.error('HttpService.completeOCRATest() error', verified.failure);
      throw SERVER_ERROR;
    }
    const response = answer(verified.value);
    log.debug('completeOCRATest response', response);

    if (response['auth_res'] === 'true') {
      log.info('Ocra test succeeded');
      return;
    }
    log.warn('Ocra test failed');
    throw undefined;
  }

  /** Leaves the phone unknown to the server and without an enrolment. */
  async cleanupBeforeTest(): Promise<void> {
    const { log, http, bridge } = this;

    log.info('Get hashUUID with SHA1');
    const uuids = await guard(log, 'getHashUUIDWithSHA1', () =>
      native(bridge, (b, ok, fail) => b.getUUIDs(ok, fail, true)),
    );
    if (!uuids.ok) {
      log.info('getUUIDs rejected:', uuids.failure);
      throw uuids.failure;
    }
    log.info('OK', uuids.value);
    const hashed = record(uuids.value)['hashUUIDWithSHA1'] as string | undefined;

    log.info('Clear Device from DB');
    const cleared = await guard(log, 'clearDevice', () => http.clearDevice(hashed));
    if (!cleared.ok) {
      log.error('HttpService.clearDevice() rejected:', cleared.failure);
      throw SERVER_ERROR;
    }
    if (answer(cleared.value)['RESULT'] !== 'true') {
      log.info('Expected response: { RESULT: "true" }');
      throw undefined;
    }
    log.info('Clear Device OK');

    log.info('Does this device registered on the server?');
    const registered = await guard(log, 'isPhoneNotRegistered', () =>
      native(bridge, (b, ok, fail) => b.isPhoneRegistered(ok, fail, true)),
    );
    if (!registered.ok) {
      log.info('isPhoneRegistered rejected:', registered.failure);
      throw registered.failure;
    }
    log.info('isPhoneRegistered response:', registered.value);
    if (record(registered.value)['IS_REGISTERED'] !== false) {
      log.warn('Expected response: { IS_REGISTERED: false }');
      throw undefined;
    }
    await this.timers.wait(ROUTINE_WAIT);

    log.info('Erase Activation Data');
    const reset = await guard(log, 'resetActivation', () =>
      native(bridge, (b, ok, fail) => b.reset(ok, fail, true)),
    );
    if (!reset.ok) {
      log.info('Erase Activation Data rejected:', reset.failure);
      throw reset.failure;
    }
    log.info('Erase Activation Data OK');

    log.info('Activated?');
    const activated = await guard(log, 'isNotActivated', () =>
      native(bridge, (b, ok, fail) => b.isActivated(ok, fail, true)),
    );
    if (!activated.ok) {
      log.info('isActivated rejected:', activated.failure);
      throw activated.failure;
    }
    log.info('isActivated response:', activated.value);
    if (record(activated.value)['ACTIVATED'] !== false) {
      log.warn('Expected response: { ACTIVATED: false }');
      throw undefined;
    }
  }
}
