// The server side of the enrolment server's SRP-6 / SRP-6a login on BigInt and node:crypto:
// verifier, public value B, u, premaster secret, session key and both proofs.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export type SrpHash = 'sha1' | 'sha256';

/** Group parameters as the server names them in its SRP INIT answer. */
export interface SrpGroupText {
  hash: string;
  /** Prime, hex. */
  N: string;
  /** Generator, hex. */
  g: string;
  proto: string;
}

export interface SrpGroup {
  text: SrpGroupText;
  N: bigint;
  g: bigint;
  hash: SrpHash;
  /** The multiplier of the revision. */
  k: bigint;
  /** Hex width of N, rounded up to whole bytes. */
  width: number;
}

function int(hex: string): bigint {
  if (!/^[0-9a-fA-F]+$/.test(hex)) {
    throw new Error('not a hex number');
  }
  return BigInt('0x' + hex);
}

/** Lower-case hex without leading zeros ("0" for zero). */
export function hexOf(x: bigint): string {
  return x.toString(16);
}

/** One "0" in front of an odd-length hex text, so that it reads as whole bytes. */
function whole(hex: string): string {
  return hex.length % 2 ? '0' + hex : hex;
}

function digest(hash: SrpHash, data: Buffer): Buffer {
  return createHash(hash).update(data).digest();
}

/** H over the bytes of joined hex texts, as a number modulo N. */
function hashHex(group: Pick<SrpGroup, 'hash' | 'N'>, ...items: string[]): bigint {
  const bytes = Buffer.from(whole(items.join('')), 'hex');
  return int(digest(group.hash, bytes).toString('hex')) % group.N;
}

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  if (modulus === 1n) {
    return 0n;
  }
  let result = 1n;
  let b = ((base % modulus) + modulus) % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) {
      result = (result * b) % modulus;
    }
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/** The group of a server answer: SHA-256 only for the name "sha-256" (any case), else SHA-1. */
export function srpGroup(text: SrpGroupText): SrpGroup {
  const N = int(text.N);
  const g = int(text.g);
  const hash: SrpHash = text.hash.toLowerCase() === 'sha-256' ? 'sha256' : 'sha1';
  const width = 2 * Math.ceil(hexOf(N).length / 2);
  const pad = (hex: string) => hex.padStart(width, '0');
  let k: bigint;
  if (text.proto === '6') {
    k = 3n;
  } else if (text.proto === '6a') {
    k = hashHex({ hash, N }, pad(hexOf(N)), pad(hexOf(g)));
  } else {
    throw new Error('unsupported SRP revision');
  }
  return { text: { ...text }, N, g, hash, k, width };
}

/** x = H(s | H(I ":" P)), one byte a character; not reduced modulo N. */
export function privateKeyX(group: SrpGroup, user: string, password: string, salt: string): bigint {
  const inner = digest(group.hash, Buffer.from(`${user}:${password}`, 'latin1')).toString('hex');
  return int(digest(group.hash, Buffer.from(whole(salt) + inner, 'hex')).toString('hex'));
}

/** v = g^x mod N. */
export function verifier(group: SrpGroup, user: string, password: string, salt: string): bigint {
  return modPow(group.g, privateKeyX(group, user, password, salt), group.N);
}

/** B = (k·v + g^b) mod N. */
export function publicB(group: SrpGroup, v: bigint, b: bigint): bigint {
  return (group.k * v + modPow(group.g, b, group.N)) % group.N;
}

/** u = H(A | B), each without leading zero bytes. */
export function scramble(group: SrpGroup, A: bigint, B: bigint): bigint {
  return hashHex(group, whole(hexOf(A)), whole(hexOf(B)));
}

/** The server's premaster secret S = (A · v^u)^b mod N. */
export function premaster(group: SrpGroup, A: bigint, v: bigint, u: bigint, b: bigint): bigint {
  return modPow((A * modPow(v, u, group.N)) % group.N, b, group.N);
}

/** K = H(S without leading zero bytes), hex with its leading zero digits removed. */
export function sessionKey(group: SrpGroup, S: bigint): string {
  return digest(group.hash, Buffer.from(whole(hexOf(S)), 'hex'))
    .toString('hex')
    .replace(/^0+/, '');
}

/** The hex codes of the name's characters, two digits at least each. */
function nameHex(user: string): string {
  return Array.from(user, (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');
}

/** M1 = H(H(N) xor H(g) | H(I) | s | A | B | K): whole bytes each, H(I) to a multiple of 4 digits. */
export function clientProof(
  group: SrpGroup,
  user: string,
  salt: string,
  A: bigint,
  B: bigint,
  K: string,
): bigint {
  const hN = hashHex(group, hexOf(group.N));
  const hg = hashHex(group, hexOf(group.g));
  const hI = hexOf(hashHex(group, nameHex(user)));
  const hIWidth = Math.ceil(hI.length / 4) * 4;
  return hashHex(
    group,
    whole(hexOf(hN ^ hg)),
    hI.padStart(hIWidth, '0'),
    whole(salt),
    whole(hexOf(A)),
    whole(hexOf(B)),
    whole(K),
  );
}

/** M2 = H(A | M1 | K). */
export function serverProof(group: SrpGroup, A: bigint, M1: bigint, K: string): bigint {
  return hashHex(group, whole(hexOf(A)), whole(hexOf(M1)), whole(K));
}

/** Compares two numbers below N in time independent of their value. */
export function equalBelowN(group: SrpGroup, x: bigint, y: bigint): boolean {
  const bytes = group.width / 2;
  if (x < 0n || y < 0n || x >= group.N || y >= group.N) {
    return false;
  }
  const a = Buffer.from(hexOf(x).padStart(bytes * 2, '0'), 'hex');
  const b = Buffer.from(hexOf(y).padStart(bytes * 2, '0'), 'hex');
  return timingSafeEqual(a, b);
}

/** A private value of 32 random bytes, kept within [2, N − 1). */
export function randomPrivate(group: SrpGroup): bigint {
  const r = int(randomBytes(32).toString('hex')) % (group.N - 3n);
  return r + 2n;
}

/** One login as the server holds it between SRP INIT and COMPLETEAUTH. */
export interface ServerLogin {
  group: SrpGroup;
  user: string;
  salt: string;
  v: bigint;
  b: bigint;
  A: bigint;
  B: bigint;
}

/**
 * Starts a login for the client's A: refuses an A of 0 mod N; otherwise draws b and gives B
 * (never 0 mod N).
 */
export function startLogin(
  group: SrpGroup,
  user: string,
  password: string,
  A: bigint,
  salt = randomBytes(16).toString('hex'),
): ServerLogin | undefined {
  if (A % group.N === 0n) {
    return undefined;
  }
  const v = verifier(group, user, password, salt);
  let b: bigint;
  let B: bigint;
  do {
    b = randomPrivate(group);
    B = publicB(group, v, b);
  } while (B % group.N === 0n);
  return { group, user, salt, v, b, A, B };
}

/** Checks the client's proof; gives the session key and the server's proof, or undefined. */
export function finishLogin(login: ServerLogin, M1: bigint): { K: string; M2: bigint } | undefined {
  const { group, A, B } = login;
  const u = scramble(group, A, B);
  if (u === 0n) {
    return undefined;
  }
  const S = premaster(group, A, login.v, u, login.b);
  const K = sessionKey(group, S);
  const expected = clientProof(group, login.user, login.salt, A, B, K);
  if (!equalBelowN(group, M1 % group.N, expected) || M1 >= group.N) {
    return undefined;
  }
  return { K, M2: serverProof(group, A, M1, K) };
}
