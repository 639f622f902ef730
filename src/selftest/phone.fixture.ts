// A sound phone and test server for the exercisers' unit tests, each answer replaceable by a test.
import { ActivationBridge } from '../plugins/activation-bridge';
import type { HttpResponse } from '../core/http';
import type { ExerciserDeps, TestHttp } from './flow';
import { GeneralTesting } from './general-testing';
import type { PageLog } from './logger';
import { redact } from '../app/secrets';
import { partText } from './logger';
import type { Timers } from './timers';

/** A device id whose SHA-1 digest begins with zero nibbles, and its two hashes as the phone reports them. */
export const DEVICE_ID = 'device-109';
export const DEVICE_SHA1 = '5cbb769578b08f70660b335cc71bbb7949e1c';
export const DEVICE_SHA256 = '7264ec7922f55ca35b5b088c8de40b5565276d6512cc70a07e64a3c873aa4882';

/** Values a log line must never show. */
export const SECRETS = {
  SID: 'sid-4f1e9a0c7b',
  SMS: '605138',
  RESPONSE: '83920174',
  PIN_SMS: '917364',
  PASSWORD: 'Pw-secret-2290',
  ACTIVATION_CODE: '55019283',
  DELIVERED: 'Delivered-pass-77',
  DELIVERY_SID: 'dd-3c88e0f1',
  KEY: 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4',
};

/** A native answer: a value for success, `{ fail }` for the failure callback, `{ throws }` at the call. */
export type NativeAnswer = unknown;
export const fails = (value: unknown) => ({ __fail: value });
export const throws = (message = 'native bridge broken') => ({ __throw: message });

export interface NativeCall {
  action: string;
  args: unknown[];
}

export interface Fixture {
  deps: ExerciserDeps;
  calls: NativeCall[];
  requests: string[];
  waits: number[];
  /** Every log call as the page's logger sees it, each as one line of text. */
  lines: string[];
  phone: { enrolled: boolean; registered: boolean };
  native: Record<string, (args: unknown[]) => NativeAnswer>;
  server: Record<string, (args: unknown[]) => unknown>;
  /** The app page's device-integrity service, for the reporter. */
  integrity: unknown;
}

export function createFixture(): Fixture {
  const phone = { enrolled: false, registered: false };
  const calls: NativeCall[] = [];
  const requests: string[] = [];
  const waits: number[] = [];
  const lines: string[] = [];

  const native: Fixture['native'] = {
    setEnvironment: () => ({ DOMAIN: 'http://qa.example' }),
    reset: () => {
      phone.enrolled = false;
      return undefined;
    },
    isActivated: () => ({ ACTIVATED: phone.enrolled }),
    getEncryptionMethod: () =>
      phone.enrolled ? { ENCRYPTION_METHOD: 4 } : fails({ ERROR_CODE: 'NOT_ACTIVATED' }),
    activateUser: () => {
      phone.enrolled = true;
      phone.registered = true;
      return { ENCRYPTION_METHOD: 4 };
    },
    addUser: () => undefined,
    pinChange1: () => undefined,
    pinChange2: () => undefined,
    generate: () => SECRETS.RESPONSE,
    getUUIDs: () => ({
      UUID: DEVICE_ID,
      hashUUIDWithSHA1: DEVICE_SHA1,
      hashUUIDWithSHA256: DEVICE_SHA256,
      appVersion: '2.4.0',
    }),
    isPhoneRegistered: () => ({ IS_REGISTERED: phone.registered }),
    recoverUser: () => {
      phone.enrolled = true;
      return { ENCRYPTION_METHOD: 4 };
    },
    recordPhoneInfoAll: () => undefined,
    upgrade: () => {
      phone.enrolled = true;
      return { ENCRYPTION_METHOD: 4 };
    },
    testNetwork: () => ({ VALID_VERSION: true }),
    dataDelivery: () => ({
      msg_type: 'NEW_PWD',
      value_2: SECRETS.DELIVERED,
      serialNo: 'TS00000001',
      name_cd_1: 'USER_ID',
      value_1: 'testuser1',
    }),
  };

  const server: Fixture['server'] = {
    SET_PASSWORD: () => ({ RESULT: SECRETS.PASSWORD }),
    GET_SMS_CODE_NEWUSER: () => ({ RESULT: SECRETS.ACTIVATION_CODE }),
    ASSIGN_TOKEN: () => ({ RESULT: 'true' }),
    CLEAR_DEVICE: () => {
      phone.registered = false;
      return { RESULT: 'true' };
    },
    SETUP_NEW_PWD_MSG: () => ({ RESULT: SECRETS.DELIVERY_SID }),
    GET_SID_AND_SMS: () => ({ SID: SECRETS.SID, SMS: SECRETS.SMS }),
    GET_SMS_UUID: () => ({ RESULT: SECRETS.PIN_SMS }),
    INIT: () => ({ challenge: '1234 5678' }),
    COMPLETETWOFACT: () => ({ auth_res: 'true' }),
  };

  const channel = {
    exec(
      ok: (v: never) => void,
      fail: (e: unknown) => void,
      _service: string,
      action: string,
      args: unknown[],
    ) {
      calls.push({ action, args });
      const answer = native[action]?.(args.slice(1));
      if (typeof answer === 'object' && answer !== null && '__throw' in answer) {
        throw new Error(String(answer.__throw));
      }
      setTimeout(() => {
        if (typeof answer === 'object' && answer !== null && '__fail' in answer) {
          fail(answer.__fail);
        } else {
          ok(answer as never);
        }
      }, 0);
    },
  };

  const request =
    (action: string) =>
    (...args: unknown[]): Promise<HttpResponse> => {
      requests.push(action);
      return Promise.resolve().then(() => {
        const data = server[action](args);
        if (typeof data === 'object' && data !== null && '__fail' in data) {
          throw (data as { __fail: unknown }).__fail;
        }
        return { data } as HttpResponse;
      });
    };
  const http: TestHttp = {
    setTesting: () => undefined,
    setEnvironment: () => undefined,
    setPassword: request('SET_PASSWORD'),
    getSMSCodeNewUser: request('GET_SMS_CODE_NEWUSER'),
    assignToken: request('ASSIGN_TOKEN'),
    clearDevice: request('CLEAR_DEVICE'),
    setupNewPassword: request('SETUP_NEW_PWD_MSG'),
    getSidAndSms: request('GET_SID_AND_SMS'),
    getSMSUUID: request('GET_SMS_UUID'),
    initOCRATest: request('INIT'),
    completeOCRATest: request('COMPLETETWOFACT'),
  };

  const line =
    (level: string) =>
    (...parts: unknown[]) =>
      lines.push([level, ...parts.map((p) => partText(redact(p)))].join(' '));
  const log: PageLog = {
    setId: () => undefined,
    log: (level, ...parts) => line(String(level))(...parts),
    debug: line('DEBUG'),
    info: line('INFO'),
    warn: line('WARN'),
    error: line('ERROR'),
  };
  const timers: Timers = {
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
    later: (run) => setTimeout(run, 0),
    after: () => () => undefined,
  };
  const bridge = new ActivationBridge(() => channel);
  const general = new GeneralTesting({ log, http, bridge, timers });
  return {
    deps: { log, http, general, bridge, timers },
    calls,
    requests,
    waits,
    lines,
    phone,
    native,
    server,
    integrity: { outcome: () => false },
  };
}
