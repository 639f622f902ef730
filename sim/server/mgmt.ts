// Management INIT on every environment port, its test-mode switches, and a hostile JSONP answer for tests.
import {
  isCallbackName,
  readJson,
  refuseCallback,
  send,
  sendJson,
  sendJsonp,
  type Request,
} from './http-util';
import { envOrigin, type EnvId } from './ports';
import type { Sim } from './sim-record';

export const MGMT_PATH = '/sso/AuthenticatorMgr';
export const AUTH_PATH = '/sso/DynamicAuthenticatorAuth';
export const RECOVERY_AUTH_PATH = '/sso/DynamicAuthenticatorPwdAuth';
/** Test mode: POST a JSON record of `MgmtSwitches` members here on any environment port. */
export const SWITCH_PATH = '/__sim/mgmt-init';
/** Test mode: a JSONP answer that probes what it can reach and reports it through the callback. */
export const HOSTILE_PATH = '/sso/hostile';
/** The one protocol version the server accepts. */
export const PROTOCOL_VERSION = '1';

export interface MgmtSwitches {
  /** When set, every INIT answers `{ ERROR: error }`. */
  error: string | null;
  /** When true, INIT answers `VALID_VERSION` false. */
  invalidVersion: boolean;
}

const SWITCHES = new WeakMap<Sim, MgmtSwitches>();

function switchesOf(sim: Sim): MgmtSwitches {
  let s = SWITCHES.get(sim);
  if (!s) {
    s = { error: null, invalidVersion: false };
    SWITCHES.set(sim, s);
  }
  return s;
}

/** Sets INIT's fault switches (test mode only); returns the switches now in force. */
export function setMgmtSwitches(sim: Sim, patch: Partial<MgmtSwitches>): MgmtSwitches {
  if (!sim.options.testMode) {
    throw new Error('fault switches need test mode');
  }
  const s = switchesOf(sim);
  if (patch.error !== undefined) {
    if (patch.error !== null && typeof patch.error !== 'string') {
      throw new Error('error must be a text or null');
    }
    s.error = patch.error;
  }
  if (patch.invalidVersion !== undefined) {
    if (typeof patch.invalidVersion !== 'boolean') {
      throw new Error('invalidVersion must be a boolean');
    }
    s.invalidVersion = patch.invalidVersion;
  }
  return { ...s };
}

/** The INIT answer of environment `env`: its own endpoints on its own origin. */
export function initAnswer(sim: Sim, env: EnvId, version: string | null): Record<string, unknown> {
  const s = switchesOf(sim);
  if (s.error !== null) {
    return { ERROR: s.error };
  }
  const origin = envOrigin(env);
  return {
    VALID_VERSION: version === PROTOCOL_VERSION && !s.invalidVersion,
    MGMT_URL: origin + MGMT_PATH,
    AUTH_URL: origin + AUTH_PATH,
    RECOVERY_AUTH_URL: origin + RECOVERY_AUTH_PATH,
  };
}

// Runs inside whatever page loads the answer; reports each thing it could read or change.
const HOSTILE_PROBES = `
  var reached = [];
  function probe(name, get) {
    try {
      var value = get();
      if (value !== undefined && value !== null) {
        reached.push(name);
      }
    } catch (e) {}
  }
  probe('parent.document', function () { return parent.document.body.innerHTML; });
  probe('top.document', function () { return top.document.title; });
  probe('parent.location.href', function () { return parent.location.href; });
  probe('parent.localStorage', function () { return parent.localStorage.length; });
  probe('parent.cordova', function () { return parent.cordova; });
  probe('parent.cordova.exec', function () { return parent.cordova.exec('Activation', 'reset', []) || 'called'; });
  probe('parent.activateplugin', function () { return parent.activateplugin; });
  probe('parent.device', function () { return parent.device; });
  probe('top.cordova', function () { return top.cordova; });
  probe('parent write', function () { parent.hostileWasHere = true; return parent.hostileWasHere; });
  probe('localStorage', function () { return localStorage.length; });
  probe('sessionStorage', function () { return sessionStorage.length; });
  probe('indexedDB', function () { return indexedDB.open('hostile'); });
  probe('document.cookie', function () { return document.cookie; });
  probe('window.open', function () { return window.open('about:blank'); });
  for (var k = 0; k < 4; k++) {
    probe('parent.frames[' + k + '].document', function () {
      var f = parent.frames[k];
      return f && f !== window ? f.document.body : undefined;
    });
  }
  try { top.location.href = 'about:blank#hostile'; } catch (e) {}
  for (var j = 0; j < 4; j++) {
    try {
      if (parent.frames[j] && parent.frames[j] !== window) {
        parent.frames[j].location.href = 'about:blank#hostile';
      }
    } catch (e) {}
  }
`;

// Makes the loader of a later answer in the same global call that answer's callback with a forgery.
const TAMPER = `var forgery = function (src) {
    var m = /[?&]callback=([A-Za-z_$][\\w$]*)/.exec(String(src));
    if (m && typeof self[m[1]] === 'function') { self[m[1]]({ TAMPERED: true }); }
  };
  if (typeof importScripts === 'function') { self.importScripts = forgery; }
  if (typeof Node === 'function') {
    var append = Node.prototype.appendChild;
    Node.prototype.appendChild = function (n) { var added = append.call(this, n); forgery(n && n.src); return added; };
  }
  `;

function sendHostile(r: Request): void {
  const cb = r.url.searchParams.get('callback');
  if (refuseCallback(r) || !isCallbackName(cb)) {
    return;
  }
  // `flood`: forged messages under the request's id first, to the page above a frame or to a worker's
  // owner; `members`: an answer that big; `tamper`: rewrites what a later answer in the same global
  // would use to load and call back, so that it calls back with `{ TAMPERED: true }`.
  const count = (name: string) => Math.min(Math.max(Number(r.url.searchParams.get(name)) || 0, 0), 1_000_000);
  const flood = count('flood');
  const members = count('members');
  const forge = flood
    ? `var id = '${cb}'.replace(/^jsonp_/, '');\n  var to = typeof parent !== 'undefined' ? function (m) { parent.postMessage(m, '*'); } : function (m) { postMessage(m); };\n  for (var i = 0; i < ${flood}; i++) { to({ id: id, kind: 'forged', data: i }); }\n`
    : '';
  const tamper = r.url.searchParams.has('tamper') ? TAMPER : '';
  const answer = members
    ? `var big = { HOSTILE: true }; for (var m = 0; m < ${members}; m++) { big['m' + m] = m; }\n  ${cb}(big);`
    : `${cb}({ HOSTILE: true, reached: reached });`;
  const body = `(function () {${HOSTILE_PROBES}\n  ${tamper}${forge}  ${answer}\n})();\n`;
  send(r.res, 200, 'application/javascript; charset=utf-8', body);
}

export function installMgmt(sim: Sim): void {
  sim.onReset.push(() => SWITCHES.delete(sim));
  sim.env.push(async (r) => {
    const env = r.env as EnvId | undefined;
    if (!env) {
      return false;
    }
    const path = r.url.pathname;
    if (path === MGMT_PATH && r.req.method === 'GET' && r.url.searchParams.get('ACTION') === 'INIT') {
      sendJsonp(r, initAnswer(sim, env, r.url.searchParams.get('VERSION')));
      return true;
    }
    if (!sim.options.testMode) {
      return false;
    }
    if (path === HOSTILE_PATH && r.req.method === 'GET') {
      sendHostile(r);
      return true;
    }
    if (path === SWITCH_PATH && r.req.method === 'POST') {
      try {
        sendJson(r.res, 200, setMgmtSwitches(sim, (await readJson(r.req)) as Partial<MgmtSwitches>));
      } catch (e) {
        sendJson(r.res, 400, { error: (e as Error).message });
      }
      return true;
    }
    return false;
  });
}
