/*
 * Checks encryptWithRSAKey by decrypting its output with a separate BigInt powering. One 1024-bit
 * key pair is generated when the module loads, and its n, e and d come from the JWK export. The
 * decrypt helper undoes the RSA step, checks the block's header and splits padding from message.
 * Tests that shape the random bytes pass a seeded source; the others use the default one. The key
 * is new on each run, so no fixed cipher text can be expected.
 */
import { createHash, generateKeyPairSync } from 'node:crypto';
import { encryptWithRSAKey } from './ocra';
import type { RandomSource } from './random';

// Independent RSA decryption for the checks: the key's private exponent and textbook powering.
function pow(b: bigint, e: bigint, m: bigint): bigint {
  let r = 1n;
  // Takes the exponent's bits from the lowest up while b is squared each round: for e = 5 (binary
  // 101), r collects b and then b^4.
  for (b %= m; e > 0n; e >>= 1n, b = (b * b) % m) {
    if (e & 1n) {
      r = (r * b) % m;
    }
  }
  return r;
}
const fromB64url = (s: string) => BigInt('0x' + Buffer.from(s, 'base64url').toString('hex'));

const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const jwk = privateKey.export({ format: 'jwk' });
const n = fromB64url(jwk.n as string);
const e = fromB64url(jwk.e as string);
const d = fromB64url(jwk.d as string);
const K = 128; // modulus bytes

/** Decrypts and checks the PKCS #1 v1.5 block; gives the message bytes. */
function decrypt(cipherHex: string): { message: Buffer; padding: Buffer } {
  expect(cipherHex).toMatch(/^[0-9a-f]{256}$/);
  // The block starts with 00 02, so its number prints as only 253 digits; without the padding the
  // hex pairs would be misaligned.
  const em = Buffer.from(
    pow(BigInt('0x' + cipherHex), d, n)
      .toString(16)
      .padStart(K * 2, '0'),
    'hex',
  );
  expect([em[0], em[1]]).toEqual([0x00, 0x02]);
  // The search starts at 2 because byte 0 is itself 00.
  const end = em.indexOf(0x00, 2);
  const padding = em.subarray(2, end);
  expect(padding.length).toBeGreaterThanOrEqual(8);
  return { message: em.subarray(end + 1), padding };
}

/** Deterministic random bytes, a SHA-256 counter stream. */
function seededRandom(seed: string): RandomSource {
  // Kept across calls, so successive draws from one source differ while a new source with the same
  // seed repeats them.
  let counter = 0;
  return (length) => {
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i += 32) {
      out.set(
        createHash('sha256')
          .update(`${seed}/${counter++}`)
          .digest()
          .subarray(0, length - i),
        i,
      );
    }
    return out;
  };
}

describe('encryptWithRSAKey', () => {
  it('encrypts the modified UTF-8 bytes of the text under PKCS #1 v1.5 with random padding', () => {
    const text = 'A\u0000\u00e9\u20ac\u{1f600}';
    const first = encryptWithRSAKey(text, n, e);
    const second = encryptWithRSAKey(text, n, e);
    expect(first).not.toBe(second);
    for (const c of [first, second]) {
      const { message, padding } = decrypt(c);
      // 41, c080 for U+0000, c3a9, e282ac, then three bytes for each surrogate: 14 bytes, which
      // leaves 128 - 3 - 14 = 111 of padding.
      expect(message.toString('hex')).toBe('41c080c3a9e282aceda0bdedb880');
      expect(padding.length).toBe(K - 3 - message.length);
    }
  });

  it('keeps a leading 00 byte of the cipher text: two hex digits for each modulus byte', () => {
    const random = seededRandom('leading zero');
    let found: string | undefined;
    // A leading 00 turns up at least about once in 256 tries, so 5000 tries practically always
    // find one.
    for (let i = 0; i < 5000 && !found; i++) {
      const c = encryptWithRSAKey('1234', n, e, random);
      if (c.startsWith('00')) {
        found = c;
      }
    }
    expect(found).toBeDefined();
    expect(found).toHaveLength(256);
    expect(decrypt(found as string).message.toString()).toBe('1234');
  });

  it('draws again for zero padding bytes', () => {
    // A source that gives mostly zero bytes.
    const seeded = seededRandom('zeros');
    // About 29 of the first 132 bytes drawn are non-zero, too few for the 124 padding bytes, so
    // the drawing loop has to repeat.
    const sparse: RandomSource = (length) => seeded(length).map((b) => (b < 200 ? 0 : b));
    const { message, padding } = decrypt(encryptWithRSAKey('x', n, e, sparse));
    expect(message.toString()).toBe('x');
    expect(padding.includes(0)).toBe(false);
  });

  it('takes up to the modulus length less 11 bytes, counted in encoded bytes', () => {
    expect(decrypt(encryptWithRSAKey('a'.repeat(117), n, e)).message.length).toBe(117);
    // Each of these characters encodes to two bytes: 58 make 116 and fit, 59 make 118 and exceed
    // 128 - 11 = 117.
    expect(decrypt(encryptWithRSAKey('\u00e9'.repeat(58), n, e)).message.length).toBe(116);
    expect(decrypt(encryptWithRSAKey('', n, e)).message.length).toBe(0);
    for (const text of ['a'.repeat(118), '\u00e9'.repeat(59)]) {
      expect(() => encryptWithRSAKey(text, n, e)).toThrow(
        'Text too long for RSA encryption: at most 117 bytes fit this key',
      );
    }
  });

  it('refuses a key that is no RSA public key', () => {
    expect(() => encryptWithRSAKey('1', 0n, e)).toThrow('Invalid RSA public key: modulus');
    expect(() => encryptWithRSAKey('1', n, 0n)).toThrow('Invalid RSA public key: exponent');
  });
});
