// The login link and request of the login confirmation, without the screen: seamless and mobile link
// parsing, the payload checks, the verifier and callback checks, and the seamless verdict table.
import { base64urlToBytes, bytesToBase64url, bytesToByteString, hexToBytes } from '../core/bytes';
import type * as ocraCore from '../core/ocra';

export const SEAMLESS_MARKERS = ['sa', 'sa2', 'wa', 'wa2'] as const;
export type SeamlessMarker = (typeof SEAMLESS_MARKERS)[number];

/** Address prefixes of the apps a response may be handed to. */
export const CALLBACK_PREFIXES = ['orvilo://', 'pantiq://', 'mevrox://', 'tolusk://', 'kitrono://'] as const;

export const INTEGRATION_MODE = {
  SEAMLESS: 'seamless',
  MOBILE: 'mobilevantro',
} as const;
export type IntegrationMode = (typeof INTEGRATION_MODE)[keyof typeof INTEGRATION_MODE];

export function isSeamlessMarker(value: unknown): value is SeamlessMarker {
  return (SEAMLESS_MARKERS as readonly unknown[]).includes(value);
}

export interface SeamlessLink {
  host: string;
  marker: SeamlessMarker;
  rest: string[];
}

/** The host, marker and rest of a seamless link; undefined for a mobile link. */
export function seamlessLinkParts(link: string): SeamlessLink | undefined {
  const parts = link.split('/');
  if (isSeamlessMarker(parts[2])) {
    return { host: parts[3] ?? '', marker: parts[2], rest: parts.slice(4) };
  }
  if ((parts[0] === 'http:' || parts[0] === 'https:') && isSeamlessMarker(parts[3])) {
    return { host: parts[2], marker: parts[3], rest: parts.slice(4) };
  }
  return undefined;
}

/** The base address of the seamless server a link names. */
export function parseSeamlessParams(link: SeamlessLink, trusted: readonly string[]): string {
  const { host, marker, rest } = link;
  let url = `${host.includes(':15000') ? 'http:' : 'https:'}//${host}`;
  if (!trusted.some((domain) => domain !== '' && host.includes(domain))) {
    if (!host.includes(':')) {
      url += ':4001';
    }
    url += `/${marker}`;
  }
  return `${url}/${rest.join('/')}`;
}

/** The JSON value of a mobile link's last path segment (base64url of UTF-8 JSON); throws when it is none. */
export function decodeMobilePayload(link: string): unknown {
  const segment = link.slice(link.lastIndexOf('/') + 1);
  const text = new TextDecoder('utf-8', { fatal: true }).decode(base64urlToBytes(segment, 'payload'));
  return JSON.parse(text) as unknown;
}

/** What the mobile checks make of a payload. */
export type PayloadCheck =
  | { ok: true; challenge: string; callback: unknown; verifier: unknown }
  | { ok: false; missing: 'challenge' | 'tokenSubtype' | 'callback' | 'verifier' };

/** The member checks of a mobile payload (an object or a list), first failing row first. */
export function checkPayload(payload: object): PayloadCheck {
  const p = payload as Record<string, unknown>;
  if (typeof p['challenge'] !== 'string' || p['challenge'] === '') {
    return { ok: false, missing: 'challenge' };
  }
  if (!p['tokenSubtype']) {
    return { ok: false, missing: 'tokenSubtype' };
  }
  if (!p['callback']) {
    return { ok: false, missing: 'callback' };
  }
  if (p['tokenSubtype'] === 2 && p['verifier'] === undefined) {
    return { ok: false, missing: 'verifier' };
  }
  return {
    ok: true,
    challenge: p['challenge'].replace(' ', ''),
    callback: p['callback'],
    verifier: p['verifier'],
  };
}

/** The hex text's bytes as a byte string, leading zeros removed first; an odd length reads with a "0" in front. */
function hexByteString(hex: string, name: string, trim: (h: string) => string): string {
  return bytesToByteString(hexToBytes(trim(hex), name));
}

/**
 * The digest a verifier must equal: SHA-1 of the challenge's bytes and then the device hash's bytes,
 * lower-case hex without leading zeros. Throws when either is not hex.
 */
export function verifierOf(
  challenge: string,
  deviceHash: string,
  ocra: Pick<typeof ocraCore, 'trim' | 'messageDigest'>,
) {
  const trim = (h: string) => ocra.trim(h);
  return ocra.trim(
    ocra.messageDigest('SHA1', [
      hexByteString(challenge, 'challenge', trim),
      hexByteString(deviceHash, 'device hash', trim),
    ]),
  );
}

/** The callback check: a text that begins with one of the accepted prefixes. */
export function verifyCallback(callback: unknown): callback is string {
  return typeof callback === 'string' && CALLBACK_PREFIXES.some((prefix) => callback.startsWith(prefix));
}

/** The address that hands a response to the calling app: the callback and the base64url JSON of {response}. */
export function callbackReturnUrl(callback: string, response: string): string {
  return callback + bytesToBase64url(new TextEncoder().encode(JSON.stringify({ response })));
}

/** What the outcome step is given: nothing, the seamless server's answer, or a failed request. */
export type CloseInput = undefined | { verdict: unknown } | { failure: unknown };

export type SeamlessOutcome = 'succeed' | 'failed' | 'error' | 'none';

export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0;
}

/** The message that a seamless outcome shows; `exit` tells whether the app leaves after it. */
export function seamlessOutcome(given: CloseInput): { outcome: SeamlessOutcome; exit: boolean } {
  if (given && 'failure' in given) {
    return { outcome: 'error', exit: false };
  }
  const v = given?.verdict;
  if (typeof v !== 'object' || v === null) {
    return { outcome: 'none', exit: true };
  }
  const r = v as Record<string, unknown>;
  if (r['result'] === true) {
    return { outcome: 'succeed', exit: true };
  }
  if (r['result'] === false) {
    return { outcome: 'failed', exit: true };
  }
  if (r['retval'] === '1' || r['retval'] === 1) {
    return { outcome: 'succeed', exit: true };
  }
  if (r['retval'] === '0' || r['retval'] === 0) {
    return { outcome: 'failed', exit: true };
  }
  if (isSet(r['error'])) {
    return { outcome: 'error', exit: true };
  }
  return { outcome: 'none', exit: true };
}
