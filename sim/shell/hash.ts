// Device-id hashes as the native service reports them: the SHA-1 or SHA-256 digest of the
// id's text (one byte a character) as lower-case hex with leading zeros removed (WebCrypto).

export type UuidDigest = 'SHA-1' | 'SHA-256';

export function oneBytePerChar(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i) & 0xff;
  }
  return bytes;
}

export function trimLeadingZeros(hex: string): string {
  return hex.replace(/^0+/, '');
}

/** Hashes made with the page's own WebCrypto: start-up and every key action ask for the same ones. */
const made = new Map<string, Promise<string>>();

export function hashDeviceId(digest: UuidDigest, deviceId: string, subtle?: SubtleCrypto): Promise<string> {
  if (subtle) {
    return digestOf(digest, deviceId, subtle);
  }
  const key = `${digest} ${deviceId}`;
  let hash = made.get(key);
  if (!hash) {
    hash = digestOf(digest, deviceId, globalThis.crypto.subtle);
    made.set(key, hash);
    hash.catch(() => made.delete(key));
  }
  return hash;
}

async function digestOf(digest: UuidDigest, deviceId: string, subtle: SubtleCrypto): Promise<string> {
  const sum = new Uint8Array(await subtle.digest(digest, oneBytePerChar(deviceId)));
  const hex = Array.from(sum, (b) => b.toString(16).padStart(2, '0')).join('');
  return trimLeadingZeros(hex);
}
