// Secure random source handed to the routines that draw random bytes.

/** Gives `length` random bytes. */
export type RandomSource = (length: number) => Uint8Array;

/** The platform's secure random source (Web Crypto `getRandomValues`), looked up at call time. */
export const systemRandom: RandomSource = (length) => {
  const webCrypto = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (!webCrypto?.getRandomValues) {
    throw new Error('No secure random source available');
  }
  const out = new Uint8Array(length);
  // getRandomValues fills at most 65536 bytes per call.
  for (let i = 0; i < length; i += 65536) {
    webCrypto.getRandomValues(out.subarray(i, Math.min(length, i + 65536)));
  }
  return out;
};
