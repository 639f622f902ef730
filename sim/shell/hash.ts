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

export async function hashDeviceId(
  digest: UuidDigest,
  deviceId: string,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<string> {
  const sum = new Uint8Array(await subtle.digest(digest, oneBytePerChar(deviceId)));
  const hex = Array.from(sum, (b) => b.toString(16).padStart(2, '0')).join('');
  return trimLeadingZeros(hex);
}
