// The legacy key file's cipher: AES-256-CBC (PKCS#7) under key and IV from SHA-256 digests of the PIN
// and the device id, over the record's JSON text in modified UTF-8, written as lower-case hex.
import { cbc } from '@noble/ciphers/aes.js';
import { byteStringToBytes, bytesToHex, hexToBytes } from '../core/bytes';
import { utf16to8, utf8to16 } from '../core/mutf8';
import { messageDigest } from '../core/ocra';
import { checkText } from './checks';

/** What a legacy key file holds. */
export interface LegacyKeyRecord {
  key?: string;
  counter?: number;
  serialNo?: unknown;
  [member: string]: unknown;
}

/** Key and IV of the legacy key file: leading characters of SHA-256 hex digests, one byte a character. */
function legacyCipherParams(pin: string, deviceId: string): { key: Uint8Array; iv: Uint8Array } {
  const key = byteStringToBytes(messageDigest('SHA256', pin + deviceId).slice(0, 32), 'key');
  const iv = byteStringToBytes(messageDigest('SHA256', deviceId).slice(0, 16), 'iv');
  return { key, iv };
}

/** The legacy key file's text for a record: lower-case hex of AES-256-CBC (PKCS#7) over its JSON text. */
export function sealLegacyKeyFile(pin: string, deviceId: string, record: unknown): string {
  checkText(pin, 'pin');
  checkText(deviceId, 'deviceId');
  const json = JSON.stringify(record);
  if (typeof json !== 'string') {
    throw new TypeError('record must be a JSON value');
  }
  const { key, iv } = legacyCipherParams(pin, deviceId);
  const plain = utf16to8(json);
  try {
    return bytesToHex(cbc(key, iv).encrypt(plain));
  } finally {
    key.fill(0);
    plain.fill(0);
  }
}

/**
 * The record in a legacy key file's text; nothing when the text does not decrypt to the JSON text of a
 * record (a wrong PIN, an empty or damaged file). Throws only for arguments that are not texts.
 */
export function openLegacyKeyFile(text: string, pin: string, deviceId: string): LegacyKeyRecord | undefined {
  checkText(pin, 'pin');
  checkText(deviceId, 'deviceId');
  let key: Uint8Array | undefined;
  let plain: Uint8Array | undefined;
  try {
    // A PIN that cannot be digested one byte a character cannot have made a key file either.
    const params = legacyCipherParams(pin, deviceId);
    key = params.key;
    plain = cbc(key, params.iv).decrypt(hexToBytes(text, 'key file'));
    const value: unknown = JSON.parse(utf8to16(plain));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as LegacyKeyRecord)
      : undefined;
  } catch {
    return undefined;
  } finally {
    key?.fill(0);
    plain?.fill(0);
  }
}
