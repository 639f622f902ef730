// The authentication server's private API for the emulated native service, on the app port:
// `POST /__sim/native/<action>` with a JSON body, answered `{ ok: true, result }` or
// `{ ok: false, error: { ERROR_CODE } }`. The phone is named by its hashed device id; it sends
// PIN hashes only at enrolment and otherwise proves the PIN with an OCRA response of its own.
import { readJson, send, sendJson } from './http-util';
import { appOrigins, isOwnPost } from './relay';
import {
  answerFault,
  isDeviceHash,
  NATIVE_METHOD,
  REFUSAL,
  storeOf,
  type Refusal,
  type Store,
  type Token,
} from './store';
import type { Sim } from './sim-record';

type Body = Record<string, unknown>;
type Outcome =
  | { ok: true; result: Record<string, unknown> }
  | { ok: false; error: { ERROR_CODE: Refusal; FIELD?: string } };

const ok = (result: Record<string, unknown> = {}): Outcome => ({ ok: true, result });
const refuse = (code: Refusal, field?: string): Outcome => ({
  ok: false,
  error: field === undefined ? { ERROR_CODE: code } : { ERROR_CODE: code, FIELD: field },
});

const HEX_HASH = /^[0-9A-F]{40}$/;

/** The longest log the phone may upload: the log has no size limit of its own and grows for years. */
const LOG_LIMIT = 64 << 20;

function text(body: Body, name: string, max = 256): string | undefined {
  const v = body[name];
  return typeof v === 'string' && v.length <= max ? v : undefined;
}

function keyRecord(token: Token, counter = 0): Record<string, unknown> {
  return {
    SERIAL: token.serial,
    SUITE: token.suite,
    KEY: token.key.toString('hex'),
    COUNTER: counter,
    ENCRYPTION_METHOD: NATIVE_METHOD,
  };
}

/** The phone's token, when the PIN proof (an OCRA response to a question of its own) holds. */
function provenToken(store: Store, deviceHash: string, body: Body): Token | Refusal {
  const token = store.tokenOfDevice(deviceHash);
  if (!token) {
    return REFUSAL.NOT_REGISTERED;
  }
  const proof = body['PROOF'] as Body | undefined;
  const question = proof && text(proof, 'QUESTION', 64);
  const response = proof && text(proof, 'RESPONSE', 16);
  if (!question || !/^\d+$/.test(question) || !response) {
    return REFUSAL.INVALID_ARGUMENT;
  }
  return store.verifyProof(token, question, response) ? token : REFUSAL.INVALID_PIN;
}

/** Push protocols of a phone report: Android, iOS, another platform, and none (no device record). */
const REPORT_PROTOCOLS = ['gcm', 'apn', 'Browser', ''];

const isText = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;

/**
 * The first field of a phone report that is missing or not of its form, as the server checks it:
 * texts for the phone and SIM data (MOBILE_OS may be missing: no platform text), ACTION "ADD", a
 * known PROTOCOL, END_POINT "<PROTOCOL>://<application id>@<push token>", REG_TIME as decimal
 * milliseconds, the device-integrity outcome as a boolean.
 */
export function wrongReportField(report: Body): string | undefined {
  const protocol = report['PROTOCOL'];
  const checks: Array<[string, boolean]> = [
    [
      'MOBILE_OS',
      report['MOBILE_OS'] === undefined || report['MOBILE_OS'] === null || isText(report['MOBILE_OS'], 128),
    ],
    ['MOBILE_CARRIER', isText(report['MOBILE_CARRIER'], 128)],
    ['MOBILE_CT_CD', isText(report['MOBILE_CT_CD'], 16)],
    ['ACTION', report['ACTION'] === 'ADD'],
    ['PROTOCOL', typeof protocol === 'string' && REPORT_PROTOCOLS.includes(protocol)],
    [
      'END_POINT',
      isText(report['END_POINT'], 1024) &&
        typeof protocol === 'string' &&
        report['END_POINT'].startsWith(`${protocol}://`) &&
        /^[\w.-]+@[^\s@]*$/.test(report['END_POINT'].slice(protocol.length + 3)),
    ],
    ['REG_TIME', isText(report['REG_TIME'], 15) && /^\d+$/.test(report['REG_TIME'])],
    ['INTEGRITY', typeof report['INTEGRITY'] === 'boolean'],
  ];
  return checks.find(([, good]) => !good)?.[0];
}

type Action = (store: Store, deviceHash: string, body: Body) => Outcome;

const ACTIONS: Record<string, Action> = {
  activateUser(store, h, body) {
    const pinHash = text(body, 'PIN_HASH');
    if (!pinHash || !HEX_HASH.test(pinHash)) {
      return refuse(REFUSAL.INVALID_ARGUMENT);
    }
    const token = store.enrolWithSession(h, body['SID'], body['SMS'], pinHash);
    return typeof token === 'string' ? refuse(token) : ok(keyRecord(token));
  },

  // The phone could not keep the outcome of its last enrolment, recovery, upgrade or PIN change: it
  // proves the key and PIN it was handed, and the server steps back.
  takeBack(store, h, body) {
    const token = provenToken(store, h, body);
    if (typeof token === 'string') {
      return refuse(token);
    }
    const done = store.takeBack(h, token);
    return done === true ? ok() : refuse(done);
  },

  addUser(store, h, body) {
    const token = provenToken(store, h, body);
    if (typeof token === 'string') {
      return refuse(token);
    }
    const user = store.takeSession(body['SID'], body['SMS'], 'TESSARO_ADD_USER');
    if (typeof user === 'string') {
      return refuse(user);
    }
    store.addUserToDevice(token, user);
    return ok();
  },

  recoverUser(store, h, body) {
    const pinHash = text(body, 'PIN_HASH');
    if (!pinHash || !HEX_HASH.test(pinHash)) {
      return refuse(REFUSAL.INVALID_ARGUMENT);
    }
    const token = store.recoverWithSession(h, body['SID'], body['SMS'], pinHash);
    return typeof token === 'string' ? refuse(token) : ok(keyRecord(token));
  },

  pinChange1(store, h, body) {
    const newPinHash = text(body, 'NEW_PIN_HASH');
    if (!newPinHash || !HEX_HASH.test(newPinHash)) {
      return refuse(REFUSAL.INVALID_ARGUMENT);
    }
    const token = provenToken(store, h, body);
    if (typeof token === 'string') {
      return refuse(token);
    }
    store.startPinChange(token, newPinHash);
    return ok();
  },

  pinChange2(store, h, body) {
    const newPinHash = text(body, 'NEW_PIN_HASH');
    if (!newPinHash || !HEX_HASH.test(newPinHash)) {
      return refuse(REFUSAL.INVALID_ARGUMENT);
    }
    const token = provenToken(store, h, body);
    if (typeof token === 'string') {
      return refuse(token);
    }
    const done = store.finishPinChange(token, newPinHash, body['SMS']);
    return done === true ? ok() : refuse(done);
  },

  upgrade(store, h, body) {
    const pinHash = text(body, 'PIN_HASH');
    const serial = text(body, 'SERIAL');
    const key = text(body, 'KEY', 256);
    const counter = body['COUNTER'];
    if (
      !pinHash ||
      !HEX_HASH.test(pinHash) ||
      !serial ||
      !key ||
      !Number.isSafeInteger(counter) ||
      (counter as number) < 0
    ) {
      return refuse(REFUSAL.INVALID_ARGUMENT);
    }
    const token = store.upgrade(h, serial, key, pinHash, counter as number);
    if (typeof token === 'string') {
      return refuse(token);
    }
    const { KEY: _key, ...record } = keyRecord(token, Math.max(counter as number, token.lastCounter));
    return ok(record);
  },

  dataDelivery(store, h, body) {
    const token = provenToken(store, h, body);
    if (typeof token === 'string') {
      return refuse(token);
    }
    const delivery = store.takeDelivery(body['SID'], token);
    if (!delivery) {
      return refuse(REFUSAL.INVALID_SESSION);
    }
    return ok({
      msg_type: 'NEW_PWD',
      value_2: delivery.password,
      serialNo: token.serial,
      name_cd_1: 'USER_ID',
      value_1: delivery.user,
    });
  },

  recordPhoneInfoAll(store, h, body) {
    const report = body['REPORT'];
    if (typeof report !== 'object' || !report || Array.isArray(report)) {
      return refuse(REFUSAL.INVALID_ARGUMENT);
    }
    const wrong = wrongReportField(report as Body);
    if (wrong) {
      return refuse(REFUSAL.INVALID_REPORT, wrong);
    }
    const token = provenToken(store, h, body);
    if (typeof token === 'string') {
      return refuse(token);
    }
    store.addReport(h, report as Record<string, unknown>);
    return ok();
  },

  isPhoneRegistered(store, h) {
    return ok({ IS_REGISTERED: !!store.tokenOfDevice(h) });
  },

  logUpload(store, h, body) {
    const log = text(body, 'LOG', LOG_LIMIT);
    if (log === undefined) {
      return refuse(REFUSAL.INVALID_ARGUMENT);
    }
    store.addUpload(h, Buffer.byteLength(log, 'utf8'));
    return ok();
  },
};

export const NATIVE_ACTIONS = Object.keys(ACTIONS);

export function installNativeApi(sim: Sim): void {
  const store = storeOf(sim);
  sim.app.push(async (r) => {
    const m = /^\/__sim\/native\/([A-Za-z0-9]+)$/.exec(r.url.pathname);
    if (!m) {
      return false;
    }
    const action = ACTIONS[m[1]];
    if (!action || !Object.hasOwn(ACTIONS, m[1])) {
      send(r.res, 404, 'text/plain; charset=utf-8', 'unknown native action');
      return true;
    }
    if (!isOwnPost(r, appOrigins(sim))) {
      send(r.res, 403, 'text/plain; charset=utf-8', 'JSON POST from this server only');
      return true;
    }
    let body: unknown;
    try {
      // A log upload carries the whole log; every other action a small record.
      body = await readJson(r.req, m[1] === 'logUpload' ? LOG_LIMIT + 4096 : undefined);
    } catch {
      sendJson(r.res, 400, { error: 'invalid JSON body' });
      return true;
    }
    const b = (typeof body === 'object' && body && !Array.isArray(body) ? body : {}) as Body;
    store.record({ where: 'native', path: r.url.pathname, action: m[1], params: Object.keys(b) });
    const h = b['H_UUID'];
    const fault = store.takeFault(
      `native:${m[1]}`,
      isDeviceHash(h) ? (store.tokenOfDevice(h)?.users ?? []) : [],
    );
    if (fault) {
      answerFault(r, fault, 'json');
      return true;
    }
    if (!isDeviceHash(h)) {
      sendJson(r.res, 200, refuse(REFUSAL.INVALID_ARGUMENT));
      return true;
    }
    // An upgrade judges the phone's last step itself.
    if (m[1] !== 'takeBack' && m[1] !== 'upgrade') {
      store.keepSteps(h);
    }
    sendJson(r.res, 200, action(store, h, b));
    return true;
  });
}
