// RSAES-PKCS1-v1_5 encryption (RFC 8017, section 7.2.1) under an RSA public key.
import { bigintToBytes, byteLength, bytesToBigint, modPow } from './bigint';
import type { RandomSource } from './random';

/** Non-zero random bytes for the padding string. */
function nonZeroRandom(length: number, random: RandomSource): Uint8Array {
  const out = new Uint8Array(length);
  let filled = 0;
  while (filled < length) {
    const draw = random(length - filled + 8);
    for (let i = 0; i < draw.length && filled < length; i++) {
      if (draw[i] !== 0) {
        out[filled++] = draw[i];
      }
    }
    draw.fill(0);
  }
  return out;
}

/**
 * Encrypts a message under the public key (modulus, exponent); the cipher text has exactly the
 * modulus length in bytes. A message longer than the modulus length less 11 bytes fails.
 */
export function rsaEncryptPkcs1v15(
  message: Uint8Array,
  modulus: bigint,
  exponent: bigint,
  random: RandomSource,
): Uint8Array {
  if (typeof modulus !== 'bigint' || modulus < 2n) {
    throw new Error('Invalid RSA public key: modulus');
  }
  if (typeof exponent !== 'bigint' || exponent < 1n) {
    throw new Error('Invalid RSA public key: exponent');
  }
  const k = byteLength(modulus);
  if (message.length > k - 11) {
    throw new Error(`Text too long for RSA encryption: at most ${Math.max(0, k - 11)} bytes fit this key`);
  }
  // EM = 00 || 02 || PS || 00 || M
  const em = new Uint8Array(k);
  em[1] = 0x02;
  const ps = nonZeroRandom(k - message.length - 3, random);
  em.set(ps, 2);
  em.set(message, k - message.length);
  const m = bytesToBigint(em);
  em.fill(0);
  ps.fill(0);
  return bigintToBytes(modPow(m, exponent, modulus), k);
}
