/*
 * Checks the modular power against a plain reference implementation over a grid of moduli, bases
 * and exponents, then the hex, byte and size conversions against fixed values. The large operands
 * come from hashing a seed, so a failing combination repeats on the next run.
 */
import { createHash } from 'node:crypto';
import {
  bigintToBytes,
  bigintToHex,
  bitLength,
  byteLength,
  bytesToBigint,
  hexToBigint,
  modPow,
} from './bigint';

/** Right-to-left binary powering, the textbook form. */
function referencePow(b: bigint, e: bigint, m: bigint): bigint {
  let r = 1n % m;
  // The second remainder brings a negative base into range: -7 under 3 gives -1, then 2.
  b = ((b % m) + m) % m;
  while (e > 0n) {
    if (e & 1n) {
      r = (r * b) % m;
    }
    b = (b * b) % m;
    e >>= 1n;
  }
  return r;
}

/** Deterministic big integers of a given bit length. */
function numberOf(seed: string, bits: number): bigint {
  let hex = '';
  for (let i = 0; hex.length * 4 < bits; i++) {
    hex += createHash('sha256').update(`${seed}/${i}`).digest('hex');
  }
  // Drops the surplus low bits: 700 bits take three digests, 768 bits, so 68 are shifted out.
  // Setting the top bit next makes the length exact even when the hash begins with zeros.
  const x = BigInt('0x' + hex) >> BigInt(hex.length * 4 - bits);
  return x | (1n << BigInt(bits - 1));
}

describe('modPow', () => {
  // The 61-bit modulus reduces by plain remainder, while those of 512 and 2048 bits reach the
  // folding reducer and allow the fixed-base table.
  const moduli = [3n, 97n, numberOf('m', 61) | 1n, numberOf('m', 512) | 1n, numberOf('m', 2048) | 1n];
  const bases = (m: bigint) => [0n, 1n, 2n, 3n, 65537n, m - 1n, m, m + 5n, -7n, numberOf('b', 2100)];
  // Besides random ones, exponents with a single bit or all bits set, at the edges of the fixed-base table.
  const exponents = [
    0n,
    1n,
    2n,
    3n,
    31n,
    65537n,
    numberOf('e', 160),
    numberOf('e', 256),
    numberOf('e', 700),
    1n << 95n,
    1n << 255n,
    (1n << 256n) - 1n,
    (1n << 256n) + 1n,
  ];

  it('agrees with the textbook method for small, word-sized and large bases and exponents', () => {
    for (const m of moduli) {
      for (const b of bases(m)) {
        // For small bases under the two largest moduli, 1n << 95n has 96 bits, the fewest that use
        // the table, and (1n << 256n) + 1n has 257, one too many, so it falls back to plain
        // squaring.
        for (const e of exponents) {
          expect(modPow(b, e, m), `${b}^${e} mod ${m}`).toBe(referencePow(b, e, m));
        }
      }
    }
  });

  it('gives 0 modulo 1 and refuses a non-positive modulus or a negative exponent', () => {
    expect(modPow(5n, 3n, 1n)).toBe(0n);
    expect(() => modPow(2n, 3n, 0n)).toThrow(RangeError);
    expect(() => modPow(2n, -1n, 7n)).toThrow(RangeError);
  });
});

describe('conversions', () => {
  it.each([
    [0n, '0', 0, 0],
    [1n, '1', 1, 1],
    [255n, 'ff', 8, 1],
    [256n, '100', 9, 2],
    [(1n << 255n) + 1n, '8' + '0'.repeat(62) + '1', 256, 32],
    [(1n << 248n) - 1n, 'f'.repeat(62), 248, 31],
  ])('%s: hex %s, %d bits, %d bytes', (x, hex, bits, bytes) => {
    expect(bigintToHex(x)).toBe(hex);
    expect(hexToBigint(hex)).toBe(x);
    expect(bitLength(x)).toBe(bits);
    expect(byteLength(x)).toBe(bytes);
  });

  it('reads either case and the empty text, and refuses anything but hex digits', () => {
    expect(hexToBigint('00AbC')).toBe(0xabcn);
    expect(hexToBigint('')).toBe(0n);
    expect(() => hexToBigint('0x12', 'B')).toThrow('B is not a hex text');
    expect(() => hexToBigint('-1', 'B')).toThrow('B is not a hex text');
  });

  it('writes bytes minimally or to a fixed width, and refuses what does not fit', () => {
    expect([...bigintToBytes(0x1234n)]).toEqual([0x12, 0x34]);
    expect([...bigintToBytes(0x1234n, 4)]).toEqual([0, 0, 0x12, 0x34]);
    // Zero has no significant bits, so its minimal form is empty rather than one zero byte.
    expect([...bigintToBytes(0n)]).toEqual([]);
    expect(bytesToBigint(Uint8Array.of(0, 0, 1, 0))).toBe(256n);
    expect(() => bigintToBytes(0x123456n, 2)).toThrow(RangeError);
  });
});
