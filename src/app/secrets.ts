// Stand-ins for secrets in log lines and messages: they tell whether a value was given
// (and its length where asked), never the value.

export const MASK = '***';

/** "***" for a given value, "" for nothing or the empty text. */
export function mask(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : MASK;
}

/** Like `mask`, with the length of a text: "***(6)". */
export function maskLength(value: unknown): string {
  return typeof value === 'string' && value !== '' ? `${MASK}(${value.length})` : mask(value);
}

/**
 * Member names that hold secrets (PINs, SMS codes, session ids, keys, responses, delivered
 * passwords), compared without regard to case.
 */
const SECRET_NAMES = new Set(
  [
    'pin',
    'currentPin',
    'newPin',
    'oldPin',
    'sms',
    'smsCode',
    'SMS_CODE',
    'sessionId',
    'SESSION_ID',
    'sid',
    'password',
    'pwd',
    'K',
    'key',
    'ocraKey',
    'secret',
    'response',
    'cr',
    'value_2',
  ].map((n) => n.toLowerCase()),
);

export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase());
}

/**
 * A copy of a record (or list) with every secret member, at any depth, replaced by its mask.
 * Anything else comes back as it is.
 */
export function redact<T>(value: T, seen = new WeakSet<object>()): T {
  if (typeof value !== 'object' || value === null || seen.has(value)) {
    return value;
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map((item) => redact(item, seen)) as T;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
    return value;
  }
  const out: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    out[name] = isSecretName(name) ? mask(member) : redact(member, seen);
  }
  return out as T;
}
