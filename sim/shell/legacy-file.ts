// Files an older install leaves in the data directory, made with the shell's own code (WebCrypto):
// the legacy key file (AES-256-CBC under the PIN and the device id) and settings fixtures.
import { LEGACY_SEED } from '../server/seed';
import { oneBytePerChar } from './hash';

export const LEGACY_KEY_FILE = 'phoneauth.txt';
export const LEGACY_MARKER_FILE = 'emethod.txt';
export const SETTINGS_FILE = 'settings.txt';

/** A settings file that a write cut off: it does not parse. */
export const CORRUPT_SETTINGS = '{"phone_info_update":true,"latest_app_version":"KOVA_2.';

/** The record a legacy key file holds. */
export interface LegacyKeyRecord {
  key: string;
  counter: number;
  serialNo: string;
}

/** The key file's record of a legacy enrolment. */
export function keyFileRecord(e: { key: string; counter: number; serial: string }): LegacyKeyRecord {
  return { key: e.key, counter: e.counter, serialNo: e.serial };
}

/** The key file's record of the sim server's legacy user. */
export function seedRecord(): LegacyKeyRecord {
  return keyFileRecord(LEGACY_SEED);
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function sha256Hex(text: string, subtle: SubtleCrypto): Promise<string> {
  return hex(new Uint8Array(await subtle.digest('SHA-256', oneBytePerChar(text))));
}

/**
 * The legacy key file's text: lower-case hex of AES-256-CBC with PKCS#7 padding over the record's JSON
 * text; key the first 32 characters of the SHA-256 hex of PIN and device id, IV the first 16 of the
 * SHA-256 hex of the device id, each character one byte.
 */
export async function legacyKeyFileText(
  pin: string,
  deviceId: string,
  record: unknown,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): Promise<string> {
  const keyText = (await sha256Hex(pin + deviceId, subtle)).slice(0, 32);
  const ivText = (await sha256Hex(deviceId, subtle)).slice(0, 16);
  const key = await subtle.importKey('raw', oneBytePerChar(keyText), 'AES-CBC', false, ['encrypt']);
  const plain = new TextEncoder().encode(JSON.stringify(record));
  const cipher = await subtle.encrypt({ name: 'AES-CBC', iv: oneBytePerChar(ivText) }, key, plain);
  return hex(new Uint8Array(cipher));
}
