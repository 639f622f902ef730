// Digests by name and HMAC over bytes (SHA-1, SHA-256, SHA-384, SHA-512, MD5).
import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { sha256, sha384, sha512 } from '@noble/hashes/sha2.js';
import type { CHash } from '@noble/hashes/utils.js';

export type HashFunction = CHash;
export { md5, sha1, sha256, sha384, sha512 };

// Upper-cased digest names; the HMAC names stand for the plain digest.
const DIGEST_BY_NAME: ReadonlyMap<string, HashFunction> = new Map([
  ['SHA1', sha1],
  ['SHA-1', sha1],
  ['HMACSHA1', sha1],
  ['SHA256', sha256],
  ['SHA-256', sha256],
  ['HMACSHA256', sha256],
  ['SHA384', sha384],
  ['SHA-384', sha384],
  ['HMACSHA384', sha384],
  ['SHA512', sha512],
  ['SHA-512', sha512],
  ['HMACSHA512', sha512],
  ['MD5', md5],
  ['HMACMD5', md5],
]);

/** The digest of a name of the table (any case); any other name, a missing one included, fails with "Invalid hash". */
export function digestByName(name: unknown): HashFunction {
  const hash = typeof name === 'string' ? DIGEST_BY_NAME.get(name.toUpperCase()) : undefined;
  if (!hash) {
    throw new Error('Invalid hash');
  }
  return hash;
}

/** Digest of the parts joined in order. */
export function digestParts(hash: HashFunction, parts: readonly Uint8Array[]): Uint8Array {
  const state = hash.create();
  for (const part of parts) {
    state.update(part);
  }
  return state.digest();
}

/** HMAC (RFC 2104) of a message under a key. */
export function hmacBytes(hash: HashFunction, key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(hash, key, message);
}
