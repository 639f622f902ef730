// Big-integer helpers over native BigInt: hex and byte conversion, sizes and the one modular power.
import { bytesToHex, hexToBytes } from './bytes';

/** Reads a hex text (either case, no prefix) as a non-negative big integer; the empty text is 0. */
export function hexToBigint(hex: string, name = 'hex'): bigint {
  if (typeof hex !== 'string' || !/^[0-9a-fA-F]*$/.test(hex)) {
    throw new Error(`${name} is not a hex text`);
  }
  return hex === '' ? 0n : BigInt('0x' + hex);
}

/** Lower-case hex without leading zeros ("0" for zero; a negative value keeps its "-"). */
export function bigintToHex(x: bigint): string {
  return x.toString(16);
}

/** Unsigned big-endian bytes as a big integer. */
export function bytesToBigint(bytes: Uint8Array): bigint {
  return bytes.length === 0 ? 0n : BigInt('0x' + bytesToHex(bytes));
}

/**
 * A non-negative big integer as big-endian bytes: its minimal form, or exactly `length` bytes
 * with zeros in front; a value that does not fit fails.
 */
export function bigintToBytes(x: bigint, length?: number): Uint8Array {
  if (x < 0n) {
    throw new RangeError('bigintToBytes: negative value');
  }
  const minimal = x === 0n ? new Uint8Array(0) : hexToBytes(x.toString(16));
  if (length === undefined) {
    return minimal;
  }
  if (minimal.length > length) {
    throw new RangeError('bigintToBytes: value does not fit');
  }
  const out = new Uint8Array(length);
  out.set(minimal, length - minimal.length);
  return out;
}

/** Number of significant bits of |x| (0 for zero). */
export function bitLength(x: bigint): number {
  if (x < 0n) {
    x = -x;
  }
  if (x === 0n) {
    return 0;
  }
  const hex = x.toString(16);
  return (hex.length - 1) * 4 + (32 - Math.clz32(parseInt(hex[0], 16)));
}

/** Number of whole bytes that |x| takes: bit length divided by 8, rounded up. */
export function byteLength(x: bigint): number {
  return Math.ceil(bitLength(x) / 8);
}

/** x modulo m as its non-negative remainder. */
export function mod(x: bigint, m: bigint): bigint {
  const r = x % m;
  return r < 0n ? r + m : r;
}

// Bases below this are multiplied in directly: a product with a one-word factor is cheap to reduce.
const SMALL_BASE = 1n << 32n;

/** Window width for an exponent of the given bit length. */
function windowBits(bits: number): number {
  if (bits > 671) {
    return 6;
  }
  if (bits > 239) {
    return 5;
  }
  if (bits > 79) {
    return 4;
  }
  if (bits > 23) {
    return 3;
  }
  return 1;
}

/** base^exponent mod modulus for a non-negative exponent and a positive modulus. */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  if (modulus <= 0n) {
    throw new RangeError('modPow: modulus must be positive');
  }
  if (exponent < 0n) {
    throw new RangeError('modPow: exponent must not be negative');
  }
  if (modulus === 1n) {
    return 0n;
  }
  const b = mod(base, modulus);
  if (exponent === 0n) {
    return 1n;
  }
  if (b < 2n) {
    return b;
  }
  const bits = exponent.toString(2);
  return b < SMALL_BASE ? smallBasePow(b, bits, modulus) : slidingWindowPow(b, bits, modulus);
}

/** Left-to-right binary method; multiplying by a one-word base costs little next to a squaring. */
function smallBasePow(b: bigint, bits: string, m: bigint): bigint {
  let r = b;
  if (b === 2n) {
    for (let i = 1; i < bits.length; i++) {
      r = (r * r) % m;
      if (bits.charCodeAt(i) === 49) {
        r <<= 1n;
        if (r >= m) {
          r -= m;
        }
      }
    }
    return r;
  }
  for (let i = 1; i < bits.length; i++) {
    r = (r * r) % m;
    if (bits.charCodeAt(i) === 49) {
      r = (r * b) % m;
    }
  }
  return r;
}

/** Left-to-right sliding window over the exponent's bits, with a table of the odd powers of b. */
function slidingWindowPow(b: bigint, bits: string, m: bigint): bigint {
  const w = windowBits(bits.length);
  const odd: bigint[] = [b];
  if (w > 1) {
    const b2 = (b * b) % m;
    for (let i = 1; i < 1 << (w - 1); i++) {
      odd.push((odd[i - 1] * b2) % m);
    }
  }
  let r = 0n;
  let started = false;
  let i = 0;
  const n = bits.length;
  while (i < n) {
    if (bits.charCodeAt(i) === 48) {
      r = (r * r) % m;
      i++;
      continue;
    }
    // The longest window of at most w bits from i that ends in a one bit.
    let j = Math.min(i + w, n);
    while (bits.charCodeAt(j - 1) === 48) {
      j--;
    }
    let value = 0;
    for (let t = i; t < j; t++) {
      value = (value << 1) | (bits.charCodeAt(t) - 48);
    }
    if (started) {
      for (let t = i; t < j; t++) {
        r = (r * r) % m;
      }
      r = (r * odd[value >> 1]) % m;
    } else {
      r = odd[value >> 1];
      started = true;
    }
    i = j;
  }
  return r;
}
