// The emulated native service's server-backed `Activation` actions: each takes the native
// call's arguments in their order (testing flag first) and settles with the success value or
// the failure record. Keys live in the shell's storage, wrapped under the PIN; responses are
// computed here with WebCrypto; the server is reached through its private API on the app port.
import { hashDeviceId as digestDeviceId } from './hash';
import { bytesToHex, digestHex, generateOcra, hexToBytes, hmacAlgorithm, questionHex } from './ocra';

/** The phone's enrolment as the shell stores it; the key itself only wrapped under the PIN. */
export interface StoredKeys {
  v: 1;
  serial: string;
  suite: string;
  /** Last counter value used. */
  counter: number;
  /** `ENCRYPTION_METHOD` of the enrolment. */
  method: number;
  /** Hashed device id at enrolment. */
  deviceHash: string;
  /** Device salt at enrolment, when the shell has one. */
  deviceSalt?: string;
  /** PBKDF2-SHA-256 salt, AES-CTR counter block and the wrapped key, hex. */
  salt: string;
  iv: string;
  wrapped: string;
}

/** What the actions need of the phone. */
export interface ShellContext {
  deviceId(): string;
  /** The native service's environment id ("PROD", "INTERNAL", "QA" or "HK"). */
  env(): string;
  keys: {
    get(): StoredKeys | null | undefined | Promise<StoredKeys | null | undefined>;
    set(record: StoredKeys | null): void | Promise<void>;
  };
  /** The device salt; a change since enrolment fails key actions with `ERROR_SALT_CHANGED`. */
  salt?(): string | undefined;
  /** Key storage method a new enrolment reports; the server's when missing. */
  method?(): number;
  /** The native log, for `logUpload`. */
  readLog?(): string | Promise<string>;
  /** Origin of the sim server's app port; the page's own origin when missing. */
  apiBase?: string;
  fetch?: typeof fetch;
}

export interface FailureRecord {
  ERROR_CODE?: string;
  ERROR_IS_ACTIVATED?: boolean;
  ERROR_UUID_CHANGED?: boolean;
  ERROR_SALT_CHANGED?: boolean;
  /** The field of the request that the server refused. */
  FIELD?: string;
  http_status?: number;
}

export interface EnrolmentResult {
  ENCRYPTION_METHOD: number;
}

const PBKDF2_ROUNDS = 10_000;
/** How long the phone waits for an answer of the server, ms. */
const SERVER_TIMEOUT = 10000;
const PIN_HASH = 'SHA-1';

const fail = (record: FailureRecord): FailureRecord => record;
const pinHash = (pin: string) => digestHex(pin, PIN_HASH);
const INVALID = () => fail({ ERROR_CODE: 'INVALID_ARGUMENT' });

/** SHA-1 of the device id, one byte a character, lower-case hex without leading zeros. */
export function hashDeviceId(deviceId: string): Promise<string> {
  return digestDeviceId('SHA-1', deviceId);
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function randomBytes(n: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(n));
}

function randomDigits(n: number): string {
  return Array.from(randomBytes(n), (b) => (b % 10).toString()).join('');
}

async function wrappingKey(
  pin: string,
  salt: Uint8Array,
  use: KeyUsage[] = ['encrypt', 'decrypt'],
): Promise<CryptoKey> {
  const base = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(pin) as BufferSource,
    'PBKDF2',
    false,
    ['deriveKey'],
  );
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', salt: salt as BufferSource, iterations: PBKDF2_ROUNDS, hash: 'SHA-256' },
    base,
    { name: 'AES-CTR', length: 256 },
    false,
    use,
  );
}

// AES-CTR without a tag: a wrong PIN yields a wrong key, so only the server can tell.
async function wrap(pin: string, key: Uint8Array): Promise<Pick<StoredKeys, 'salt' | 'iv' | 'wrapped'>> {
  const salt = randomBytes(16);
  const iv = randomBytes(16);
  const k = await wrappingKey(pin, salt);
  const out = await crypto.subtle.encrypt(
    { name: 'AES-CTR', counter: iv as BufferSource, length: 64 },
    k,
    key as BufferSource,
  );
  return { salt: bytesToHex(salt), iv: bytesToHex(iv), wrapped: bytesToHex(new Uint8Array(out)) };
}

const ctrParams = (record: StoredKeys): AesCtrParams => ({
  name: 'AES-CTR',
  counter: hexToBytes(record.iv) as BufferSource,
  length: 64,
});

async function unwrap(pin: string, record: StoredKeys): Promise<Uint8Array> {
  const k = await wrappingKey(pin, hexToBytes(record.salt));
  return new Uint8Array(
    await crypto.subtle.decrypt(ctrParams(record), k, hexToBytes(record.wrapped) as BufferSource),
  );
}

/** The key unwrapped straight into a signing key of the suite: its bytes never reach the page. */
async function unwrapForSigning(pin: string, record: StoredKeys): Promise<CryptoKey> {
  const k = await wrappingKey(pin, hexToBytes(record.salt), ['unwrapKey']);
  return crypto.subtle.unwrapKey(
    'raw',
    hexToBytes(record.wrapped) as BufferSource,
    k,
    ctrParams(record),
    hmacAlgorithm(record.suite),
    false,
    ['sign'],
  );
}

// One key action at a time per phone: each reads and advances the stored counter.
const queues = new WeakMap<ShellContext, Promise<unknown>>();

function exclusive<T>(ctx: ShellContext, run: () => Promise<T>): Promise<T> {
  const before = queues.get(ctx) ?? Promise.resolve();
  const next = before.then(run, run);
  queues.set(
    ctx,
    next.catch(() => undefined),
  );
  return next;
}

async function call(
  ctx: ShellContext,
  action: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const doFetch = ctx.fetch ?? fetch;
  const payload = JSON.stringify({ H_UUID: await hashDeviceId(ctx.deviceId()), ENV: ctx.env(), ...body });
  // As a phone's HTTP client does, the request is given up when the server does not answer in time.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), SERVER_TIMEOUT);
  let answer: { ok?: boolean; result?: Record<string, unknown>; error?: FailureRecord };
  try {
    let res: Response;
    try {
      res = await doFetch(`${ctx.apiBase ?? ''}/__sim/native/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: payload,
        signal: abort.signal,
      });
    } catch {
      throw action === 'logUpload' ? fail({ http_status: 0 }) : fail({ ERROR_CODE: 'NETWORK_ERROR' });
    }
    if (!res.ok) {
      throw action === 'logUpload'
        ? fail({ http_status: res.status })
        : fail({ ERROR_CODE: 'NETWORK_ERROR' });
    }
    answer = (await res.json().catch(() => ({}))) as typeof answer;
  } finally {
    clearTimeout(timer);
  }
  if (answer.ok !== true) {
    throw fail(answer.error ?? { ERROR_CODE: 'SERVER_ERROR' });
  }
  return answer.result ?? {};
}

/** The stored enrolment, when it still fits this phone. */
async function enrolment(ctx: ShellContext): Promise<StoredKeys> {
  const record = await ctx.keys.get();
  if (!record) {
    throw fail({ ERROR_CODE: 'NOT_ACTIVATED', ERROR_IS_ACTIVATED: false });
  }
  if (record.deviceHash !== (await hashDeviceId(ctx.deviceId()))) {
    throw fail({ ERROR_CODE: 'UUID_CHANGED', ERROR_UUID_CHANGED: true });
  }
  const salt = ctx.salt?.();
  if (record.deviceSalt !== undefined && salt !== undefined && salt !== record.deviceSalt) {
    throw fail({ ERROR_CODE: 'SALT_CHANGED', ERROR_SALT_CHANGED: true });
  }
  return record;
}

/**
 * Keeps a key record. The store writes whole or not at all; when it fails, the server may take back the
 * step it just took for this record (`takeBack`), and the action fails with `KEY_SAVE_ERROR`.
 */
async function save(ctx: ShellContext, record: StoredKeys, takeBack?: () => Promise<unknown>): Promise<void> {
  try {
    await ctx.keys.set(record);
  } catch {
    await takeBack?.().catch(() => undefined);
    throw fail({ ERROR_CODE: 'KEY_SAVE_ERROR' });
  }
}

/** Asks the server to take back its last step for this phone, proven with the key and PIN it now holds. */
function takeBackWith(ctx: ShellContext, suite: string, key: Uint8Array, pin: string) {
  return async () => call(ctx, 'takeBack', { PROOF: await proofWithKey(suite, key, pin) });
}

/** Next response of the phone's token; the used counter is stored first. */
async function respond(
  ctx: ShellContext,
  record: StoredKeys,
  pin: string,
  challenge: string,
): Promise<string> {
  const [key, password] = await Promise.all([unwrapForSigning(pin, record), pinHash(pin)]);
  const counter = record.counter + 1;
  // The signature is worked out while the counter is stored; it goes out only once the counter is kept.
  const response = generateOcra(record.suite, key, { counter, question: questionHex(challenge), password });
  response.catch(() => undefined);
  await save(ctx, { ...record, counter });
  record.counter = counter;
  return response;
}

/** Proof of the PIN for the server: a response to a question of the phone's own. */
async function proof(_ctx: ShellContext, record: StoredKeys, pin: string): Promise<Record<string, string>> {
  return proofWithKey(record.suite, await unwrap(pin, record), pin);
}

async function proofWithKey(suite: string, key: Uint8Array, pin: string): Promise<Record<string, string>> {
  const question = `${1 + (randomBytes(1)[0] % 9)}${randomDigits(7)}`;
  // At counter 0: proving the PIN leaves the counter of the user's responses alone.
  const response = await generateOcra(suite, key, {
    counter: 0,
    question: questionHex(question),
    password: await pinHash(pin),
  });
  return { QUESTION: question, RESPONSE: response };
}

/**
 * Stores the key record the server handed out, wrapped under the PIN; when it cannot be kept, the server
 * takes its step back (a session then serves another try, a legacy token stays on the key file).
 */
async function keep(
  ctx: ShellContext,
  result: Record<string, unknown>,
  pin: string,
  key: string,
): Promise<EnrolmentResult> {
  const method = ctx.method?.() ?? result['ENCRYPTION_METHOD'];
  if (
    typeof result['SERIAL'] !== 'string' ||
    typeof result['SUITE'] !== 'string' ||
    typeof method !== 'number'
  ) {
    throw fail({ ERROR_CODE: 'SERVER_ERROR' });
  }
  const keyBytes = hexToBytes(key);
  const record: StoredKeys = {
    v: 1,
    serial: result['SERIAL'],
    suite: result['SUITE'],
    counter: typeof result['COUNTER'] === 'number' ? result['COUNTER'] : 0,
    method,
    deviceHash: await hashDeviceId(ctx.deviceId()),
    deviceSalt: ctx.salt?.(),
    ...(await wrap(pin, keyBytes)),
  };
  await save(ctx, record, takeBackWith(ctx, record.suite, keyBytes, pin));
  return { ENCRYPTION_METHOD: method };
}

function guard<A extends unknown[], T>(run: (ctx: ShellContext, ...args: A) => Promise<T>) {
  return async (ctx: ShellContext, ...args: A): Promise<T> => {
    try {
      return await run(ctx, ...args);
    } catch (e) {
      // Failure records pass; anything else becomes a record without its message.
      throw typeof e === 'object' && e !== null && !(e instanceof Error)
        ? e
        : fail({ ERROR_CODE: 'INTERNAL_ERROR' });
    }
  };
}

/** Enrolment and recovery: the session and SMS code buy a new key, kept under the PIN. */
function enrolThrough(action: 'activateUser' | 'recoverUser') {
  return guard(
    async (
      ctx,
      _testing: unknown,
      sessionId: unknown,
      sms: unknown,
      pin: unknown,
    ): Promise<EnrolmentResult> => {
      if (!nonEmpty(sessionId) || !nonEmpty(sms) || !nonEmpty(pin)) {
        throw INVALID();
      }
      return exclusive(ctx, async () => {
        const result = await call(ctx, action, {
          SID: sessionId,
          SMS: sms,
          PIN_HASH: await pinHash(pin),
        });
        return keep(ctx, result, pin, String(result['KEY']));
      });
    },
  );
}

export const activateUser = enrolThrough('activateUser');
export const recoverUser = enrolThrough('recoverUser');

export const addUser = guard(
  async (ctx, _testing: unknown, sessionId: unknown, sms: unknown, pin: unknown): Promise<void> => {
    if (!nonEmpty(sessionId) || !nonEmpty(sms) || !nonEmpty(pin)) {
      throw INVALID();
    }
    await exclusive(ctx, async () => {
      const record = await enrolment(ctx);
      await call(ctx, 'addUser', { SID: sessionId, SMS: sms, PROOF: await proof(ctx, record, pin) });
    });
  },
);

export const pinChange1 = guard(
  async (ctx, _testing: unknown, currentPin: unknown, newPin: unknown): Promise<void> => {
    if (!nonEmpty(currentPin) || !nonEmpty(newPin)) {
      throw INVALID();
    }
    await exclusive(ctx, async () => {
      const record = await enrolment(ctx);
      await call(ctx, 'pinChange1', {
        PROOF: await proof(ctx, record, currentPin),
        NEW_PIN_HASH: await pinHash(newPin),
      });
    });
  },
);

export const pinChange2 = guard(
  async (ctx, _testing: unknown, currentPin: unknown, newPin: unknown, sms: unknown): Promise<void> => {
    if (!nonEmpty(currentPin) || !nonEmpty(newPin) || !nonEmpty(sms)) {
      throw INVALID();
    }
    await exclusive(ctx, async () => {
      const record = await enrolment(ctx);
      const key = await unwrap(currentPin, record);
      const takeBack = takeBackWith(ctx, record.suite, key, newPin);
      try {
        await call(ctx, 'pinChange2', {
          PROOF: await proofWithKey(record.suite, key, currentPin),
          NEW_PIN_HASH: await pinHash(newPin),
          SMS: sms,
        });
      } catch (e) {
        // No answer: the server may have taken the new PIN. It takes the change back (a refusal when
        // it had not), so the PIN in force stays the one the phone's key is wrapped under.
        if ((e as FailureRecord).ERROR_CODE === 'NETWORK_ERROR') {
          await takeBack().catch(() => undefined);
        }
        throw e;
      }
      // The server took the new PIN: wrap the key under it. When that cannot be kept, the server takes
      // the change back, as above.
      const changed = { ...record, ...(await wrap(newPin, key)) };
      await save(ctx, changed, takeBack);
    });
  },
);

export const generate = guard(
  async (ctx, _testing: unknown, pin: unknown, challenge: unknown): Promise<string> => {
    if (!nonEmpty(pin) || typeof challenge !== 'string') {
      throw INVALID();
    }
    const digits = challenge.replace(/\s+/g, '');
    if (!/^\d{1,64}$/.test(digits)) {
      throw fail({ ERROR_CODE: 'INVALID_CHALLENGE' });
    }
    return exclusive(ctx, async () => respond(ctx, await enrolment(ctx), pin, digits));
  },
);

export const upgrade = guard(
  async (
    ctx,
    _testing: unknown,
    pin: unknown,
    serial: unknown,
    key: unknown,
    counter: unknown,
  ): Promise<EnrolmentResult> => {
    // The bridge sends the counter as decimal text.
    const count =
      typeof counter === 'string' && /^\d{1,15}$/.test(counter)
        ? Number(counter)
        : Number.isSafeInteger(counter) && (counter as number) >= 0
          ? (counter as number)
          : NaN;
    const serialText = typeof serial === 'number' ? String(serial) : serial;
    if (
      !nonEmpty(pin) ||
      !nonEmpty(serialText) ||
      typeof key !== 'string' ||
      !/^(?:[0-9a-fA-F]{2})+$/.test(key) ||
      Number.isNaN(count)
    ) {
      throw INVALID();
    }
    return exclusive(ctx, async () => {
      const result = await call(ctx, 'upgrade', {
        PIN_HASH: await pinHash(pin),
        SERIAL: serialText,
        KEY: key,
        COUNTER: count,
      });
      return keep(ctx, result, pin, key);
    });
  },
);

export const dataDelivery = guard(
  async (ctx, _testing: unknown, sessionId: unknown, pin: unknown): Promise<Record<string, unknown>> => {
    if (!nonEmpty(sessionId) || !nonEmpty(pin)) {
      throw INVALID();
    }
    return exclusive(ctx, async () => {
      const record = await enrolment(ctx);
      return call(ctx, 'dataDelivery', { SID: sessionId, PROOF: await proof(ctx, record, pin) });
    });
  },
);

export const recordPhoneInfoAll = guard(
  async (
    ctx,
    _testing: unknown,
    pin: unknown,
    os: unknown,
    carrier: unknown,
    country: unknown,
    pushAction: unknown,
    protocol: unknown,
    endPoint: unknown,
    regTime: unknown,
    integrity: unknown,
  ): Promise<void> => {
    if (!nonEmpty(pin)) {
      throw INVALID();
    }
    await exclusive(ctx, async () => {
      const record = await enrolment(ctx);
      await call(ctx, 'recordPhoneInfoAll', {
        PROOF: await proof(ctx, record, pin),
        REPORT: {
          MOBILE_OS: os ?? null,
          MOBILE_CARRIER: carrier ?? null,
          MOBILE_CT_CD: country ?? null,
          ACTION: pushAction ?? null,
          PROTOCOL: protocol ?? null,
          END_POINT: endPoint ?? null,
          REG_TIME: regTime ?? null,
          INTEGRITY: integrity ?? null,
        },
      });
    });
  },
);

export const isPhoneRegistered = guard(
  async (ctx, _testing?: unknown): Promise<{ IS_REGISTERED: boolean }> => {
    const result = await call(ctx, 'isPhoneRegistered', {});
    return { IS_REGISTERED: result['IS_REGISTERED'] === true };
  },
);

export const logUpload = guard(async (ctx, _testing?: unknown): Promise<void> => {
  const log = (await ctx.readLog?.()) ?? '';
  await call(ctx, 'logUpload', { LOG: log });
});

/** The actions by name, for the shell's `Activation` stand-in: `SERVER_ACTIONS[action](ctx, ...args)`. */
export const SERVER_ACTIONS: Record<string, (ctx: ShellContext, ...args: unknown[]) => Promise<unknown>> = {
  activateUser,
  addUser,
  recoverUser,
  pinChange1,
  pinChange2,
  generate,
  upgrade,
  dataDelivery,
  recordPhoneInfoAll,
  isPhoneRegistered,
  logUpload,
} as Record<string, (ctx: ShellContext, ...args: unknown[]) => Promise<unknown>>;
