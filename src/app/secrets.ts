// Stand-ins for secrets in log lines and messages (the core's `mask.ts`) and the walk that masks the
// secret members of a record.
import { mask, maskLength } from '../core/mask';

export { MASK, mask, maskLength } from '../core/mask';

/**
 * A link for the log: its scheme, then the first part after it when more parts follow and it is a
 * plain host or route word ("callback", "webmsg", "host:15000"); everything after that, which may
 * carry a session id or a hand-back payload, is masked with its length. A link without such a part
 * (`torvesca://<payload>`) keeps its scheme alone; a text without a scheme is masked whole.
 */
export function maskedLink(link: string): string {
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:(?:\/\/)?/.exec(link)?.[0] ?? '';
  const rest = link.slice(scheme.length);
  const route = scheme === '' ? '' : (/^[A-Za-z0-9][A-Za-z0-9.:_-]{0,62}\/(?=.)/.exec(rest)?.[0] ?? '');
  return `${scheme}${route}${maskLength(rest.slice(route.length))}`;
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

/** A record of any page: its prototype is that page's `Object` prototype, or it has none. */
export function isPlainRecord(value: object): boolean {
  if (Array.isArray(value) || Object.prototype.toString.call(value) !== '[object Object]') {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/**
 * A copy of a record (or list) with every secret member (by `isSecret`), at any depth, replaced by
 * its mask. Anything else comes back as it is; only a cycle stops the walk, so a record that stands
 * in two places is masked in both.
 */
export function redact<T>(value: T, isSecret: (name: string) => boolean = isSecretName): T {
  return redactWalk(value, isSecret, new Set<object>());
}

function redactWalk<T>(value: T, isSecret: (name: string) => boolean, seen: Set<object>): T {
  if (typeof value !== 'object' || value === null || seen.has(value)) {
    return value;
  }
  if (!Array.isArray(value) && !isPlainRecord(value)) {
    return value;
  }
  seen.add(value);
  const out = Array.isArray(value)
    ? value.map((item) => redactWalk(item, isSecret, seen))
    : Object.fromEntries(
        Object.entries(value).map(([name, member]) => [
          name,
          isSecret(name) ? mask(member) : redactWalk(member, isSecret, seen),
        ]),
      );
  seen.delete(value);
  return out as T;
}
