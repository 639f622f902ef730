// Client side of the authentication server's request protocol: one JSONP request per server action,
// the endpoints of the selected environment, the account-management address and full-address requests.
import {
  JSONP_CALLBACK_PLACEHOLDER,
  JSONP_FAILURE,
  type JsonObject,
  type JsonpTransport,
  type JsonValue,
} from './jsonp';
import { ACTION_PARAM } from './action-param';

export { ACTION_PARAM };

/** The management endpoints of the four environments (deployment settings). */
export interface ManagementEndpoints {
  readonly MGMT_URL_PROD: string;
  readonly MGMT_URL_QA: string;
  readonly MGMT_URL_HK: string;
  readonly MGMT_URL_INTERNAL: string;
}

/** The one logging call the client makes. */
export interface DebugLogger {
  debug(...parts: unknown[]): void;
}

export interface HttpServiceDeps {
  transport: JsonpTransport;
  logger: DebugLogger;
  endpoints: ManagementEndpoints;
  /** Unix time in milliseconds. */
  now?: () => number;
}

/** What a request succeeds with: callers read the answer from `data`. */
export interface HttpResponse {
  readonly data: JsonObject;
}

/** Failures of the client itself, beside the transport's (`JSONP_FAILURE`). */
export const HTTP_FAILURE = {
  ...JSONP_FAILURE,
  /** A management INIT was started while another one was still pending. */
  INIT_PENDING: 'init-pending',
  /** The SRP endpoint is not known yet (no management INIT answer supplied it). */
  NO_ENDPOINT: 'no-endpoint',
} as const;
export type HttpFailureReason = (typeof HTTP_FAILURE)[keyof typeof HTTP_FAILURE];
export interface HttpFailure {
  readonly reason: HttpFailureReason;
}

export const MGMT_PATH = '/sso/AuthenticatorMgr';
export const TESTING_SF_PATH = '/sso/TestSecondFactor';
export const TESTING_OCRA_PATH = '/sso/TestOcra';
export const PROTOCOL_VERSION = 1;
export const REQUEST_TIMEOUT = 10000;

export const ENVIRONMENT = {
  PROD: 'PROD',
  QA: 'QA',
  HK: 'HK',
  INTERNAL: 'INTERNAL',
} as const;

/** Server action names. */
export const ACTION = {
  INIT: 'INIT',
  COMPLETEAUTH: 'COMPLETEAUTH',
  IS_USER_ENABLED: 'IS_USER_ENABLED',
  VALIDATE_AC: 'VALIDATE_AC',
  GET_PARAMS: 'GET_PARAMS',
  COMPLETE_SETUP: 'COMPLETE_SETUP',
  SECOND_FACTOR_CONFIG: 'SECOND_FACTOR_CONFIG',
  GET_PHONE_DATA: 'GET_PHONE_DATA',
  SET_PASSWORD: 'SET_PASSWORD',
  GET_SMS_CODE_NEWUSER: 'GET_SMS_CODE_NEWUSER',
  ASSIGN_TOKEN: 'ASSIGN_TOKEN',
  CLEAR_DEVICE: 'CLEAR_DEVICE',
  SETUP_NEW_PWD_MSG: 'SETUP_NEW_PWD_MSG',
  GET_SID_AND_SMS: 'GET_SID_AND_SMS',
  GET_SMS_UUID: 'GET_SMS_UUID',
  COMPLETETWOFACT: 'COMPLETETWOFACT',
} as const;

type ParamValue = string | number | boolean | null | undefined;
type Params = ReadonlyArray<readonly [name: string, value: ParamValue]>;

function failure(reason: HttpFailureReason): HttpFailure {
  return Object.freeze({ reason });
}

function paramText(value: string | number | boolean): string {
  return typeof value === 'boolean' ? (value ? 'true' : 'false') : String(value);
}

/** True for an absolute http or https address without blanks or control characters. */
export function isHttpAddress(text: unknown): text is string {
  if (typeof text !== 'string' || !/^https?:\/\/[^\s\p{Cc}]+$/iu.test(text)) {
    return false;
  }
  try {
    return new URL(text).host !== '';
  } catch {
    return false;
  }
}

/** Endpoint (without its query) and parameter names of a request address: what the log may show. */
function logForm(url: string): [endpoint: string, names: string] {
  const q = url.indexOf('?');
  const names = (q < 0 ? '' : url.slice(q + 1))
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => pair.split('=', 1)[0]);
  return [q < 0 ? url : url.slice(0, q), names.join(',')];
}

/** The seamless server's response address: `base`, "?r&cr=" and the response, encoded for the query. */
export function seamlessResponseUrl(base: string, response: string): string {
  return `${base}?r&cr=${encodeURIComponent(response)}`;
}

/** The server protocol client, free of any framework; the app's `HttpService` wraps it. */
export class HttpServiceCore {
  MGMT_URL: string;
  AUTH_URL: string | undefined;
  RECOVERY_AUTH_URL: string | undefined;
  TESTING_SF_URL: string;
  TESTING_OCRA_URL: string;

  private testing = false;
  private pendingInit: Promise<HttpResponse> | undefined;
  private readonly transport: JsonpTransport;
  private readonly logger: DebugLogger;
  private readonly endpoints: ManagementEndpoints;
  private readonly now: () => number;

  constructor(deps: HttpServiceDeps) {
    this.transport = deps.transport;
    this.logger = deps.logger;
    this.endpoints = deps.endpoints;
    this.now = deps.now ?? Date.now;
    this.MGMT_URL = this.endpoints.MGMT_URL_PROD;
    this.TESTING_SF_URL = this.MGMT_URL.replace(MGMT_PATH, TESTING_SF_PATH);
    this.TESTING_OCRA_URL = this.MGMT_URL.replace(MGMT_PATH, TESTING_OCRA_PATH);
  }

  // ---- operations without a request ----

  /** Selects the environment's management endpoint and derives the test endpoints from it. */
  setEnvironment(serverEnvironment: unknown): void {
    if (!serverEnvironment) {
      return;
    }
    switch (serverEnvironment) {
      case ENVIRONMENT.PROD:
        this.MGMT_URL = this.endpoints.MGMT_URL_PROD;
        break;
      case ENVIRONMENT.INTERNAL:
        this.MGMT_URL = this.endpoints.MGMT_URL_INTERNAL;
        break;
      case ENVIRONMENT.QA:
        this.MGMT_URL = this.endpoints.MGMT_URL_QA;
        break;
      case ENVIRONMENT.HK:
        this.MGMT_URL = this.endpoints.MGMT_URL_HK;
        break;
      default:
        break;
    }
    const hasPath = this.MGMT_URL.includes(MGMT_PATH);
    this.TESTING_SF_URL = hasPath ? this.MGMT_URL.replace(MGMT_PATH, TESTING_SF_PATH) : this.MGMT_URL;
    this.TESTING_OCRA_URL = hasPath ? this.MGMT_URL.replace(MGMT_PATH, TESTING_OCRA_PATH) : this.MGMT_URL;
  }

  /** Sets the debug flag: requests and answers are then logged by their names, never their values. */
  setTesting(state: unknown): void {
    this.testing = !!state;
  }

  /** The account-management address: `baseUrl`, "&", the action parameter, "=" and `value`, unencoded. */
  buildAMURL(baseUrl: string, value: string): string {
    return `${baseUrl}&${ACTION_PARAM}=${value}`;
  }

  // ---- management actions ----

  /**
   * The management INIT. Fails with the answer's `ERROR` when it holds one, with the transport's failure,
   * or with `init-pending` while another INIT has not settled; takes new endpoints from the answer.
   */
  init(serverEnvironment?: unknown): Promise<HttpResponse> {
    if (this.pendingInit) {
      return Promise.reject(failure(HTTP_FAILURE.INIT_PENDING));
    }
    if (serverEnvironment) {
      if (serverEnvironment === ENVIRONMENT.QA) {
        this.MGMT_URL = this.endpoints.MGMT_URL_QA;
      } else if (serverEnvironment === ENVIRONMENT.HK) {
        this.MGMT_URL = this.endpoints.MGMT_URL_HK;
      } else if (serverEnvironment === ENVIRONMENT.PROD) {
        this.MGMT_URL = this.endpoints.MGMT_URL_PROD;
      }
    }
    const pending = this.request(this.MGMT_URL, ACTION.INIT, [['VERSION', PROTOCOL_VERSION]])
      .then((response) => {
        const error = response.data['ERROR'];
        if (error) {
          throw error;
        }
        for (const name of ['MGMT_URL', 'AUTH_URL', 'RECOVERY_AUTH_URL'] as const) {
          const value = response.data[name];
          if (isHttpAddress(value)) {
            this[name] = value;
          }
        }
        return response;
      })
      .finally(() => {
        this.pendingInit = undefined;
      });
    this.pendingInit = pending;
    return pending;
  }

  isUserEnabled(os: ParamValue): Promise<HttpResponse> {
    return this.request(this.MGMT_URL, ACTION.IS_USER_ENABLED, [['OS', os]]);
  }

  validate(code: ParamValue): Promise<HttpResponse> {
    return this.request(this.MGMT_URL, ACTION.VALIDATE_AC, [['AC', code]]);
  }

  initialize(): Promise<HttpResponse> {
    return this.request(this.MGMT_URL, ACTION.GET_PARAMS, []);
  }

  challenge(
    challengeResponse: ParamValue,
    pin: ParamValue,
    deviceId: ParamValue,
    os?: ParamValue,
    carrierName?: ParamValue,
    countryCode?: ParamValue,
    appVersion?: ParamValue,
    storage?: ParamValue,
  ): Promise<HttpResponse> {
    return this.request(this.MGMT_URL, ACTION.COMPLETE_SETUP, [
      ['CHALLENGE_RESPONSE', challengeResponse],
      ['E_PIN', pin],
      ['E_DEVICE_ID', deviceId],
      ['OS', os],
      ['CARRIER_NAME', carrierName],
      ['COUNTRY_CODE', countryCode],
      ['APP_VERSION', appVersion],
      ['STORAGE', storage],
    ]);
  }

  secondFactorConfig(): Promise<HttpResponse> {
    return this.request(this.MGMT_URL, ACTION.SECOND_FACTOR_CONFIG, []);
  }

  getPhoneData(): Promise<HttpResponse> {
    return this.request(this.MGMT_URL, ACTION.GET_PHONE_DATA, []);
  }

  // ---- SRP login ----

  auth(user: ParamValue, A: ParamValue, recovery?: boolean): Promise<HttpResponse> {
    return this.request(this.srpUrl(recovery), ACTION.INIT, [
      ['USER', user],
      ['A', A],
      ['RESP_TYPE', 'JSONP'],
    ]);
  }

  complete(M1: ParamValue, recovery?: boolean): Promise<HttpResponse> {
    return this.request(this.srpUrl(recovery), ACTION.COMPLETEAUTH, [
      ['M1', M1],
      ['RESP_TYPE', 'JSONP'],
    ]);
  }

  // ---- test second factor ----

  setPassword(user: ParamValue, longPwd?: unknown): Promise<HttpResponse> {
    return this.request(this.TESTING_SF_URL, ACTION.SET_PASSWORD, [
      ['USER', user],
      ['LONG_PWD', longPwd !== false],
    ]);
  }

  getSMSCodeNewUser(user: ParamValue): Promise<HttpResponse> {
    return this.request(this.TESTING_SF_URL, ACTION.GET_SMS_CODE_NEWUSER, [['USER', user]]);
  }

  assignToken(user: ParamValue, tokenType: ParamValue): Promise<HttpResponse> {
    return this.request(this.TESTING_SF_URL, ACTION.ASSIGN_TOKEN, [
      ['USER', user],
      ['TOKEN_TYPE', tokenType],
    ]);
  }

  clearDevice(hashedUuid: ParamValue): Promise<HttpResponse> {
    return this.request(this.TESTING_SF_URL, ACTION.CLEAR_DEVICE, [['H_UUID', hashedUuid]]);
  }

  setupNewPassword(user: ParamValue): Promise<HttpResponse> {
    return this.request(this.TESTING_SF_URL, ACTION.SETUP_NEW_PWD_MSG, [['USER', user]]);
  }

  getSidAndSms(user: ParamValue): Promise<HttpResponse> {
    return this.request(this.TESTING_SF_URL, ACTION.GET_SID_AND_SMS, [['USER', user]]);
  }

  getSMSUUID(user: ParamValue): Promise<HttpResponse> {
    return this.request(this.TESTING_SF_URL, ACTION.GET_SMS_UUID, [
      ['TYPE', 'PIN_CHANGE'],
      ['USER', user],
    ]);
  }

  // ---- test OCRA ----

  initOCRATest(user: ParamValue): Promise<HttpResponse> {
    return this.request(this.TESTING_OCRA_URL, ACTION.INIT, [['USER', user]]);
  }

  completeOCRATest(user: ParamValue, response: ParamValue): Promise<HttpResponse> {
    return this.request(this.TESTING_OCRA_URL, ACTION.COMPLETETWOFACT, [
      ['USER', user],
      ['RESPONSE', response],
    ]);
  }

  // ---- full address ----

  /** A request to `url` as given, with only `ts` and `callback` appended to its query. */
  general(url: string): Promise<HttpResponse> {
    return this.send(url, null, []);
  }

  // ---- sending ----

  private srpUrl(recovery: boolean | undefined): string | undefined {
    return recovery ? this.RECOVERY_AUTH_URL : this.AUTH_URL;
  }

  private request(endpoint: string | undefined, action: string, params: Params): Promise<HttpResponse> {
    if (!endpoint) {
      return Promise.reject(failure(HTTP_FAILURE.NO_ENDPOINT));
    }
    return this.send(endpoint, action, params);
  }

  private send(address: string, action: string | null, params: Params): Promise<HttpResponse> {
    const all: Array<readonly [string, ParamValue]> = action === null ? [] : [['ACTION', action]];
    all.push(...params, ['ts', this.now()], ['callback', JSONP_CALLBACK_PLACEHOLDER]);
    const query = all
      .filter((p): p is readonly [string, string | number | boolean] => p[1] !== undefined && p[1] !== null)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(paramText(value))}`)
      .join('&');
    const hash = address.indexOf('#');
    const base = hash < 0 ? address : address.slice(0, hash);
    const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
    const url = base + joiner + query;
    if (this.testing) {
      const [endpoint, names] = logForm(url);
      this.logger.debug('HttpService request', endpoint, action ?? '-', names);
    }
    return this.transport.send({ url, timeout: REQUEST_TIMEOUT }).then((data) => {
      if (this.testing) {
        this.logger.debug('HttpService response', Object.keys(data).join(','));
      }
      return { data };
    });
  }
}

export type { JsonObject, JsonValue };
