// The control page (/control) and its API on the app port: the phone's SMS inbox, login
// requests and password deliveries for an enrolled user with their outcomes, the check of a
// passcode, phone reports, device presets, and reset of the store.
// In test mode also fault switches, the request journal and fresh test users, on the legacy key
// file if asked.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { readJson, send, sendJson, type Request } from './http-util';
import { appOrigins, isOwnPost, isPhoneId, phoneOf, relayOf } from './relay';
import { LEGACY_SEED } from './seed';
import { storeOf, type Fault, type LogFile, type PhoneReport } from './store';
import { dataDeliveryLink, isLoginMode, isSeamlessMarker, offerLogin } from './vantro';
import type { Sim } from './sim-record';

const PAGE = fileURLToPath(new URL('./control.html', import.meta.url));
const FAULT_MODES: readonly Fault['mode'][] = ['http-error', 'no-callback', 'hang', 'answer'];
/** Longest time limit of a login request, seconds. */
const MAX_TTL = 86_400;

/** Labels of the phone report's fields, in the order shown. */
const REPORT_LABELS: Record<string, string> = {
  MOBILE_OS: 'phone system',
  MOBILE_CARRIER: 'carrier',
  MOBILE_CT_CD: 'SIM country',
  ACTION: 'push registration',
  PROTOCOL: 'push protocol',
  END_POINT: 'push token',
  REG_TIME: 'push registered at',
  INTEGRITY: 'integrity check',
};

export interface ReportRow {
  /** Newest and oldest time of the folded reports. */
  at: number;
  first: number;
  count: number;
  device: string;
  fields: Array<[label: string, value: string]>;
}

/** Fields that change with every report (the time of the push registration it carries). */
const FOLD_IGNORED = ['REG_TIME'];

function fieldText(name: string, value: unknown): string {
  if (value === null || value === undefined || value === '') {
    return '-';
  }
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  // Times in ms since 1970 as the phone sends them.
  return name === 'REG_TIME' && /^\d{12,13}$/.test(text) ? new Date(Number(text)).toISOString() : text;
}

/**
 * Phone reports (newest first) as labelled fields. A report that repeats the next newer one of
 * the same phone but for its registration time, as the report after each passcode does, folds
 * into that row, which keeps the newest values and counts the reports; other phones' reports in
 * between do not break the fold.
 */
export function reportRows(reports: readonly PhoneReport[]): ReportRow[] {
  const rows: ReportRow[] = [];
  const lastOfPhone = new Map<string, { row: ReportRow; key: string }>();
  for (const r of reports) {
    const names = [
      ...Object.keys(REPORT_LABELS).filter((n) => Object.hasOwn(r.fields, n)),
      ...Object.keys(r.fields).filter((n) => !Object.hasOwn(REPORT_LABELS, n)),
    ];
    const key = JSON.stringify(names.filter((n) => !FOLD_IGNORED.includes(n)).map((n) => [n, r.fields[n]]));
    const last = lastOfPhone.get(r.deviceHash);
    if (last?.key === key) {
      last.row.count++;
      last.row.first = r.at;
      continue;
    }
    const fields = names.map((n): [string, string] => [REPORT_LABELS[n] ?? n, fieldText(n, r.fields[n])]);
    const row = { at: r.at, first: r.at, count: 1, device: r.deviceHash, fields };
    rows.push(row);
    lastOfPhone.set(r.deviceHash, { row, key });
  }
  return rows;
}

const logFileIds = new WeakMap<LogFile, string>();

/** A log file's id in the control state, so that a page polling it gets the text once. */
function logFileId(file: LogFile): string {
  let id = logFileIds.get(file);
  if (!id) {
    id = randomBytes(6).toString('hex');
    logFileIds.set(file, id);
  }
  return id;
}

/** The control page's state; log files whose id is in `have` come without their text. */
function state(sim: Sim, have: ReadonlySet<string> = new Set()): Record<string, unknown> {
  const store = storeOf(sim);
  return {
    testMode: sim.options.testMode,
    loginTtl: store.loginTtl / 1000,
    phones: relayOf(sim).status(),
    sms: store.sms,
    users: [...store.users.values()].map((u) => {
      const t = store.tokenOfUser(u.name);
      return {
        name: u.name,
        tokenType: u.tokenType,
        serial: t?.serial ?? null,
        device: t?.deviceHash ?? null,
        legacy: t?.legacy ?? false,
      };
    }),
    logins: [...store.loginRequests.values()].reverse().map((l) => ({
      id: l.id,
      user: l.user,
      mode: l.mode,
      state: store.outcomeOf(l),
      lateAnswer: !!l.lateAnswer,
      createdAt: l.createdAt,
      expiresAt: l.expiresAt,
    })),
    // Never the session id or the password: only what the request table shows.
    deliveries: [...store.deliveries.values()].reverse().map((d) => ({
      user: d.user,
      state: store.outcomeOf(d),
      createdAt: d.createdAt,
      expiresAt: d.expires,
    })),
    reports: reportRows(store.reports),
    uploads: store.uploads,
    logFiles: store.logFiles.map((f) => {
      const id = logFileId(f);
      const { text, ...rest } = f;
      return have.has(id) ? { id, ...rest } : { id, ...rest, text };
    }),
  };
}

/** An oversized answer's member: a name and up to 64 MiB of digits. */
function fillOf(value: unknown): Fault['fill'] {
  const f = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const length = f['length'];
  return typeof f['member'] === 'string' && Number.isSafeInteger(length) && (length as number) > 0
    ? { member: f['member'], length: Math.min(length as number, 64 << 20) }
    : undefined;
}

async function body(r: Request): Promise<Record<string, unknown>> {
  const b = await readJson(r.req).catch(() => undefined);
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

async function controlPost(sim: Sim, r: Request, path: string): Promise<boolean> {
  const store = storeOf(sim);
  const relay = relayOf(sim);
  const b = await body(r);
  const phone = isPhoneId(b['phone']) ? b['phone'] : phoneOf(r.req);
  switch (path) {
    case '/__sim/control/login': {
      const mode = b['mode'];
      const marker = b['marker'] ?? 'sa';
      const ttl = b['ttl'];
      if (typeof b['user'] !== 'string' || !isLoginMode(mode) || !isSeamlessMarker(marker)) {
        sendJson(r.res, 400, { error: 'expected user, mode (push, mobile, seamless, web) and marker' });
        return true;
      }
      if (ttl !== undefined && !(typeof ttl === 'number' && ttl > 0 && ttl <= MAX_TTL)) {
        sendJson(r.res, 400, { error: `ttl: expected seconds above 0, at most ${MAX_TTL}` });
        return true;
      }
      const offer = offerLogin(store, b['user'], mode, marker, ttl === undefined ? undefined : ttl * 1000);
      if (typeof offer === 'string') {
        sendJson(r.res, 409, { error: offer });
        return true;
      }
      const delivered = offer.push
        ? relay.send(phone, { type: 'push', data: offer.push })
        : relay.send(phone, { type: 'link', data: { url: offer.url } });
      sendJson(r.res, 200, { id: offer.request.id, url: offer.url, delivered });
      return true;
    }
    case '/__sim/control/deliver': {
      const user = typeof b['user'] === 'string' ? store.users.get(b['user']) : undefined;
      if (!user || !store.tokenOfUser(user.name)) {
        sendJson(r.res, 409, { error: 'the user has no enrolled phone' });
        return true;
      }
      const url = dataDeliveryLink(store.newDelivery(user));
      sendJson(r.res, 200, { url, delivered: relay.send(phone, { type: 'link', data: { url } }) });
      return true;
    }
    case '/__sim/control/check': {
      const verdict = store.checkPasscode(b['user'], b['challenge'], b['response']);
      if (typeof verdict === 'string') {
        sendJson(r.res, 400, { error: verdict });
      } else {
        sendJson(r.res, 200, { verdict: verdict ? 'accepted' : 'refused' });
      }
      return true;
    }
    case '/__sim/control/reset':
      sim.reset();
      sendJson(r.res, 200, { reset: true });
      return true;
  }
  if (!sim.options.testMode) {
    return false;
  }
  switch (path) {
    case '/__sim/test/faults': {
      const mode = b['mode'] as Fault['mode'];
      if (typeof b['name'] !== 'string' || !FAULT_MODES.includes(mode)) {
        sendJson(r.res, 400, { error: `expected name and mode (${FAULT_MODES.join(', ')})` });
        return true;
      }
      const times =
        Number.isSafeInteger(b['times']) && (b['times'] as number) > 0 ? (b['times'] as number) : undefined;
      const user = typeof b['user'] === 'string' ? b['user'] : undefined;
      store.faults.set(b['name'], { mode, answer: b['answer'], fill: fillOf(b['fill']), times, user });
      sendJson(r.res, 200, { faults: [...store.faults.keys()] });
      return true;
    }
    case '/__sim/test/faults/clear':
      store.faults.clear();
      sendJson(r.res, 200, { faults: [] });
      return true;
    case '/__sim/test/journal/clear':
      store.journal = [];
      sendJson(r.res, 200, { journal: [] });
      return true;
    case '/__sim/test/users': {
      const name =
        typeof b['name'] === 'string' && /^[\w.-]{1,40}$/.test(b['name'])
          ? b['name']
          : `user${randomBytes(4).toString('hex')}`;
      if (store.users.has(name)) {
        sendJson(r.res, 409, { error: `a user ${name} exists already` });
        return true;
      }
      const password =
        typeof b['password'] === 'string' && b['password']
          ? b['password']
          : randomBytes(9).toString('base64url');
      const pin = b['pin'] ?? LEGACY_SEED.pin;
      if (b['legacy'] === true && !(typeof pin === 'string' && /^\d{4,8}$/.test(pin))) {
        sendJson(r.res, 400, { error: 'pin: expected 4 to 8 digits' });
        return true;
      }
      store.addUser(name, password);
      if (b['legacy'] === true) {
        sendJson(r.res, 200, { name, password, legacy: store.newLegacyEnrolment(name, pin as string) });
        return true;
      }
      sendJson(r.res, 200, { name, password });
      return true;
    }
  }
  return false;
}

export function installControl(sim: Sim): void {
  const store = storeOf(sim);
  sim.app.push(async (r) => {
    const path = r.url.pathname;
    if (r.req.method === 'GET' && (path === '/control' || path === '/control/')) {
      const nonce = randomBytes(16).toString('base64');
      const html = (await readFile(PAGE, 'utf8')).replaceAll('{{nonce}}', nonce);
      r.res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
        'Content-Security-Policy': `default-src 'self'; script-src 'nonce-${nonce}'; style-src 'self' 'unsafe-inline'; frame-src 'self'; img-src 'self' data:; object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
      });
      r.res.end(html);
      return true;
    }
    if (r.req.method === 'GET' && path === '/__sim/control/state') {
      sendJson(r.res, 200, state(sim, new Set(r.url.searchParams.get('have')?.split(','))));
      return true;
    }
    if (r.req.method === 'GET' && path === '/__sim/test/journal' && sim.options.testMode) {
      sendJson(r.res, 200, { journal: store.journal });
      return true;
    }
    if (!path.startsWith('/__sim/control/') && !path.startsWith('/__sim/test/')) {
      return false;
    }
    if (!isOwnPost(r, appOrigins(sim))) {
      send(r.res, r.req.method === 'POST' ? 403 : 404, 'text/plain; charset=utf-8', 'not found');
      return true;
    }
    return controlPost(sim, r, path);
  });
}
