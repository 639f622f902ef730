// SRP client (revisions 3, 6 and 6a; SHA-1 or SHA-256) by the enrolment server's formulas,
// with the server-side and verifier formulas beside it.
import { bigintToHex, bigintToBytes, byteLength, hexToBigint, mod, modPow } from './bigint';
import { bytesToByteString, bytesToHex, byteStringToBytes, equalBytes, hexToBytes } from './bytes';
import { sha1, sha256, type HashFunction } from './digest';
import { systemRandom, type RandomSource } from './random';
import { SRP_DEFAULT_PARAMS, type SrpParams } from './srp-groups';

/** Failure texts of the client; each failure is an Error carrying one of them alone. */
export const SRP_ERROR = {
  USERNAME_EMPTY: 'Username cannot be empty.',
  PASSWORD_EMPTY: 'Password cannot be empty.',
  INITVAL_EMPTY: 'initVal cannot be empty.',
  MISSING_PARAMETER: 'Missing parameter.',
  MISSING_PARAMETER_S: 'Missing parameter(s).',
  MISSING_PARAMETERS: 'Missing parameters.',
  CREDENTIALS_EMPTY: 'Username and password cannot be empty.',
  ILLEGAL_PARAMETER: 'ABORT: illegal_parameter',
  CLIENT_KEY_SHORT: 'Client key length is less than 256 bits.',
  RANDOM_SIZE: 'Invalid random number size.',
  SALT_LENGTH: 'Invalid salt length.',
  UNSUPPORTED_REVISION: 'Unsupported SRP revision.',
} as const;

/** The group's prime and generator as hex texts. */
export interface SrpInitVal {
  N: string;
  g: string;
}

/** A fresh, independent copy of the default group parameters. */
export function initParams(): SrpParams {
  return { ...SRP_DEFAULT_PARAMS };
}

/** Absent or empty; a big integer is present whatever its value. */
function absent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function fail(text: string): never {
  throw new Error(text);
}

/** Hex text with one "0" in front when its length is odd. */
function even(hex: string): string {
  return hex.length % 2 ? '0' + hex : hex;
}

export class SRPClient {
  username: string;
  readonly hashFn: string;
  readonly revision: string;
  readonly N: bigint;
  readonly g: bigint;
  /** The multiplier for the revision, computed once at construction. */
  readonly k: bigint;
  readonly one = 1n;
  readonly two = 2n;

  #password: string;
  readonly #hash: HashFunction;
  readonly #nlen: number;
  readonly #random: RandomSource;

  /** `bits` is a label of the group parameters and is not used. */
  constructor(
    username: string | undefined,
    password: string | undefined,
    bits: unknown,
    hashFn: string | undefined,
    initVal: SrpInitVal | undefined | null,
    revision?: string | number,
    random: RandomSource = systemRandom,
  ) {
    if (absent(username)) {
      fail(SRP_ERROR.USERNAME_EMPTY);
    }
    if (!initVal) {
      fail(SRP_ERROR.INITVAL_EMPTY);
    }
    void bits;
    this.username = String(username);
    this.#password = password ?? '';
    this.hashFn = absent(hashFn) ? 'sha-1' : String(hashFn).toLowerCase();
    this.#hash = this.hashFn === 'sha-256' ? sha256 : sha1;
    this.revision = absent(revision) ? '6a' : String(revision);
    this.N = hexToBigint(initVal.N, 'initVal.N');
    this.g = hexToBigint(initVal.g, 'initVal.g');
    if (this.N < 3n) {
      throw new Error('initVal.N is not a group prime');
    }
    this.#nlen = 2 * Math.floor((4 * bigintToHex(this.N).length + 7) / 8);
    this.#random = random;
    this.k = this.#multiplier();
  }

  /** The password P (not enumerable, so it stays out of serialised copies of the client). */
  get password(): string {
    return this.#password;
  }

  setUsername(u: string): void {
    if (absent(u)) {
      fail(SRP_ERROR.USERNAME_EMPTY);
    }
    this.username = u;
  }

  setPassword(p: string): void {
    if (absent(p)) {
      fail(SRP_ERROR.PASSWORD_EMPTY);
    }
    this.#password = p;
  }

  /** k: 1 for revision "3", 3 for "6", H(N | PAD(g)) for "6a" and any other. */
  #multiplier(): bigint {
    if (this.revision === '3') {
      return 1n;
    }
    if (this.revision === '6') {
      return 3n;
    }
    return this.paddedHash([bigintToHex(this.N), bigintToHex(this.g)], false);
  }

  /** x = H(s | H(I ":" P)), not reduced modulo N. */
  calculateX(saltHex: string): bigint {
    if (absent(saltHex)) {
      fail(SRP_ERROR.MISSING_PARAMETER);
    }
    if (absent(this.username) || absent(this.#password)) {
      fail(SRP_ERROR.CREDENTIALS_EMPTY);
    }
    const inner = this.hash(this.username + ':' + this.#password);
    return hexToBigint(this.hexHash(even(saltHex) + inner));
  }

  /** v = g^x mod N. */
  calculateV(salt: string): bigint {
    return modPow(this.g, this.calculateX(salt), this.N);
  }

  /** u = H(A | B), each without leading zero bytes; A, B or u of 0 mod N aborts. */
  calculateU(A: bigint, B: bigint): bigint {
    if (absent(A) || absent(B)) {
      fail(SRP_ERROR.MISSING_PARAMETER_S);
    }
    this.#refuseZero(A, B);
    const u = this.paddedHash([even(bigintToHex(A)), even(bigintToHex(B))], true);
    this.#refuseZero(u);
    return u;
  }

  /** True when a is present and at least 32 bytes long. */
  checkA(a: bigint | undefined): boolean {
    return !absent(a) && byteLength(a as bigint) >= 32;
  }

  /** A = g^a mod N. */
  calculateA(a: bigint): bigint {
    if (absent(a)) {
      fail(SRP_ERROR.MISSING_PARAMETER);
    }
    if (byteLength(a) < 32) {
      fail(SRP_ERROR.CLIENT_KEY_SHORT);
    }
    const A = modPow(this.g, a, this.N);
    this.#refuseZero(A);
    return A;
  }

  /** The codes of the text's UTF-16 units in lower-case hex, at least two digits each. */
  stringToHex(input: string): string {
    let out = '';
    for (let i = 0; i < input.length; i++) {
      const h = input.charCodeAt(i).toString(16);
      out += h.length < 2 ? '0' + h : h;
    }
    return out;
  }

  /** M1 = H(H(N) xor H(g) | H(I) | s | A | B | K), every item a whole number of bytes. */
  calculateM1(salt: string, A: bigint, B: bigint, K: string): bigint {
    if (absent(salt) || absent(A) || absent(B) || absent(K)) {
      fail(SRP_ERROR.MISSING_PARAMETER_S);
    }
    this.#refuseZero(A, B);
    const hN = this.paddedHash([bigintToHex(this.N)], true);
    const hg = this.paddedHash([bigintToHex(this.g)], true);
    const hI = this.paddedHash([this.stringToHex(this.username)], true);
    return this.paddedHash(
      [
        even(bigintToHex(hN ^ hg)),
        this.pad(bigintToHex(hI), 4),
        even(salt),
        even(bigintToHex(A)),
        even(bigintToHex(B)),
        even(K),
      ],
      true,
    );
  }

  /** M2 = H(A | M1 | K), the server evidence that the client expects. */
  calculateM2(A: bigint, B_or_M: bigint, K: string): bigint {
    if (absent(A) || absent(B_or_M) || absent(K)) {
      fail(SRP_ERROR.MISSING_PARAMETER_S);
    }
    this.#refuseZero(A, B_or_M);
    return this.paddedHash([even(bigintToHex(A)), even(bigintToHex(B_or_M)), even(K)], true);
  }

  /** Compares the server's evidence (hex or a big integer) with the expected M2 as numbers, in constant time. */
  verifyM2(serverM2: string | bigint, M2: bigint): boolean {
    let server: bigint;
    try {
      server = typeof serverM2 === 'bigint' ? serverM2 : hexToBigint(serverM2);
    } catch {
      return false;
    }
    const width = Math.max(this.#nlen / 2, byteLength(M2));
    if (server < 0n || M2 < 0n || byteLength(server) > width) {
      return false;
    }
    return equalBytes(bigintToBytes(server, width), bigintToBytes(M2, width));
  }

  /** S = (B − k·g^x)^(u·x + a) mod N, the base taken as its non-negative remainder. */
  calculateS(B: bigint, salt: string, uu: bigint, aa: bigint): bigint {
    if (absent(B) || absent(salt) || absent(uu) || absent(aa)) {
      fail(SRP_ERROR.MISSING_PARAMETERS);
    }
    this.#refuseZero(B, uu);
    if (this.revision !== '6' && this.revision !== '6a') {
      fail(SRP_ERROR.UNSUPPORTED_REVISION);
    }
    const x = this.calculateX(salt);
    // Revision 6a writes the base as (B + N·k − k·g^x) mod N: the same remainder.
    const base = mod(B - this.k * modPow(this.g, x, this.N), this.N);
    return modPow(base, uu * x + aa, this.N);
  }

  /** K = H(S), S without leading zero bytes, the digest's leading zero digits removed. */
  calculateK(S: bigint): string {
    return this.trim(this.hexHash(bigintToHex(S)));
  }

  /** A random private value from 32 random bytes, kept in [2, N). */
  srpRandom(): bigint {
    const bytes = this.#random(32);
    const hex = bytesToHex(bytes);
    bytes.fill(0);
    if (hex.length !== 64) {
      fail(SRP_ERROR.RANDOM_SIZE);
    }
    let r = hexToBigint(hex);
    if (r >= this.N) {
      r = r % (this.N - 1n);
    }
    return r < 2n ? 2n : r;
  }

  /** A random salt of 32 lower-case hex digits. */
  randomHexSalt(): string {
    const bytes = this.#random(16);
    const hex = bytesToHex(bytes);
    if (hex.length !== 32) {
      fail(SRP_ERROR.SALT_LENGTH);
    }
    return hex;
  }

  /**
   * int(H(bytes of the joined items)) mod N; items are joined as they are when `dynamic` is set,
   * else each is first padded with zeros in front to `length` hex digits (the width of N by default).
   */
  paddedHash(array: readonly string[], dynamic: boolean, length?: number): bigint {
    const width = length ?? this.#nlen;
    const joined = dynamic ? array.join('') : array.map((item) => item.padStart(width, '0')).join('');
    return hexToBigint(this.hexHash(joined)) % this.N;
  }

  /** H of a byte string by the client's hash, lower-case hex. */
  hash(str: string): string {
    return bytesToHex(this.#hash(byteStringToBytes(str, 'hash input')));
  }

  calcSHA1(str: string): string {
    return bytesToHex(sha1(byteStringToBytes(str, 'hash input')));
  }

  calcSHA256(str: string): string {
    return bytesToHex(sha256(byteStringToBytes(str, 'hash input')));
  }

  /** H of the bytes of a hex text. */
  hexHash(str: string): string {
    return bytesToHex(this.#hash(hexToBytes(str, 'hash input')));
  }

  /** The byte string of a hex text. */
  pack(hex: string): string {
    return bytesToByteString(hexToBytes(hex, 'hex'));
  }

  nZeros(n: number): string {
    return n < 1 ? '' : '0'.repeat(n);
  }

  /** Server side: B = (g^b + k·v) mod N. */
  calculateB(b: bigint, v: bigint): bigint {
    if (absent(b) || absent(v)) {
      fail(SRP_ERROR.MISSING_PARAMETERS);
    }
    return (modPow(this.g, b, this.N) + this.k * v) % this.N;
  }

  /** Server side: S = (A·v^u)^b mod N. */
  calculateServerS(A: bigint, v: bigint, u: bigint, b: bigint): bigint {
    if (absent(A) || absent(v) || absent(u) || absent(b)) {
      fail(SRP_ERROR.MISSING_PARAMETERS);
    }
    this.#refuseZero(A, b, u);
    return modPow((modPow(v, u, this.N) * A) % this.N, b, this.N);
  }

  /** The text without its leading "0" characters; a missing or empty value is returned as it is. */
  trim(hex: string): string;
  trim(hex: string | undefined | null): string | undefined | null;
  trim(hex: string | undefined | null): string | undefined | null {
    return absent(hex) ? hex : (hex as string).replace(/^0+/, '');
  }

  /** Zeros put in front of the digits up to a multiple of `padLength` (8 when missing or 0); a "-" stays in front. */
  pad(hex: string, padLength?: number): string {
    const width = padLength || 8;
    const negative = hex.startsWith('-');
    const digits = negative ? hex.slice(1) : hex;
    const rest = digits.length % width;
    const padded = rest === 0 ? digits : '0'.repeat(width - rest) + digits;
    return negative ? '-' + padded : padded;
  }

  /** Aborts on a value that is 0 modulo N. */
  #refuseZero(...values: bigint[]): void {
    for (const value of values) {
      if (value % this.N === 0n) {
        fail(SRP_ERROR.ILLEGAL_PARAMETER);
      }
    }
  }
}
