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

/** Reduces a non-negative number below modulus² to its remainder. */
type Reduce = (x: bigint) => bigint;

// Moduli from this size on reduce by folding: a product's top part times 2^s mod m is added to its
// bottom part, so that the division that follows has a quotient of half the length.
const FOLD_BITS = 512;
// Reducers and fixed-base tables are kept per modulus (and base); a handful of groups are in use.
const CACHE_SIZE = 8;
const reducers = new Map<bigint, Reduce>();

function reducerFor(m: bigint): Reduce {
  let reduce = reducers.get(m);
  if (!reduce) {
    const bits = m.toString(2).length;
    if (bits < FOLD_BITS) {
      reduce = (x) => x % m;
    } else {
      // s: one and a half times the modulus' length, rounded up to whole 64-bit words.
      const s = BigInt(Math.ceil((bits * 3) / 2 / 64) * 64);
      const fold = (1n << s) % m;
      const low = Number(s);
      reduce = (x) => ((x >> s) * fold + BigInt.asUintN(low, x)) % m;
    }
    if (reducers.size >= CACHE_SIZE) {
      reducers.clear();
    }
    reducers.set(m, reduce);
  }
  return reduce;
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
  const reduce = reducerFor(modulus);
  if (b < SMALL_BASE) {
    const comb = bits.length >= COMB_MIN_BITS ? combFor(b, modulus, bits.length, reduce) : undefined;
    return comb ? comb(bits) : smallBasePow(b, bits, modulus, reduce);
  }
  return slidingWindowPow(b, bits, reduce);
}

/** Left-to-right binary method; multiplying by a one-word base costs little next to a squaring. */
function smallBasePow(b: bigint, bits: string, m: bigint, reduce: Reduce): bigint {
  let r = b;
  if (b === 2n) {
    for (let i = 1; i < bits.length; i++) {
      r = reduce(r * r);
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
    r = reduce(r * r);
    if (bits.charCodeAt(i) === 49) {
      r = (r * b) % m;
    }
  }
  return r;
}

/** Left-to-right sliding window over the exponent's bits, with a table of the odd powers of b. */
function slidingWindowPow(b: bigint, bits: string, reduce: Reduce): bigint {
  const w = windowBits(bits.length);
  const odd: bigint[] = [b];
  if (w > 1) {
    const b2 = reduce(b * b);
    for (let i = 1; i < 1 << (w - 1); i++) {
      odd.push(reduce(odd[i - 1] * b2));
    }
  }
  let r = 0n;
  let started = false;
  let i = 0;
  const n = bits.length;
  while (i < n) {
    if (bits.charCodeAt(i) === 48) {
      r = reduce(r * r);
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
        r = reduce(r * r);
      }
      r = reduce(r * odd[value >> 1]);
    } else {
      r = odd[value >> 1];
      started = true;
    }
    i = j;
  }
  return r;
}

// Fixed-base comb for a group's generator (a small base under a large modulus, as in SRP): the exponent's
// bits stand in COMB_ROWS rows of COMB_COLUMNS, and one table holds the product of the base's row powers
// b^(2^(row * COMB_COLUMNS)) for every set of rows. A power then costs COMB_COLUMNS squarings and as many
// products in place of one squaring per exponent bit. The table is built once per base and modulus.
const COMB_ROWS = 8;
const COMB_COLUMNS = 32;
const COMB_MIN_BITS = 96;
const combs = new Map<string, (bits: string) => bigint>();

function combFor(
  b: bigint,
  m: bigint,
  bitCount: number,
  reduce: Reduce,
): ((bits: string) => bigint) | undefined {
  if (bitCount > COMB_ROWS * COMB_COLUMNS || m.toString(2).length < FOLD_BITS) {
    return undefined;
  }
  const key = `${b.toString(16)}:${m.toString(16)}`;
  let comb = combs.get(key);
  if (!comb) {
    const table: bigint[] = new Array<bigint>(1 << COMB_ROWS);
    table[0] = 1n;
    let rowPower = b;
    for (let row = 0; row < COMB_ROWS; row++) {
      if (row > 0) {
        for (let i = 0; i < COMB_COLUMNS; i++) {
          rowPower = reduce(rowPower * rowPower);
        }
      }
      const bit = 1 << row;
      table[bit] = rowPower;
      for (let set = 1; set < bit; set++) {
        table[bit | set] = reduce(table[set] * rowPower);
      }
    }
    comb = (bits) => {
      const width = COMB_ROWS * COMB_COLUMNS;
      const padded = bits.padStart(width, '0');
      let r = 1n;
      let started = false;
      for (let column = COMB_COLUMNS - 1; column >= 0; column--) {
        if (started) {
          r = reduce(r * r);
        }
        let set = 0;
        for (let row = 0; row < COMB_ROWS; row++) {
          // Bit row * COMB_COLUMNS + column of the exponent, counted from the lowest.
          if (padded.charCodeAt(width - 1 - row * COMB_COLUMNS - column) === 49) {
            set |= 1 << row;
          }
        }
        if (set !== 0) {
          r = started ? reduce(r * table[set]) : table[set];
          started = true;
        }
      }
      return r;
    };
    if (combs.size >= CACHE_SIZE) {
      combs.clear();
    }
    combs.set(key, comb);
  }
  return comb;
}
