// OCRA challenge-response generator (RFC 6287, dynamic truncation of RFC 4226) and the digest
// routines shared by the core: digest by name, decimal to hex, leading zeros, RSA of a text.
import { bytesToByteString, bytesToHex, byteStringToBytes, hexInto, hexToBytes } from './bytes';
import { digestByName, digestParts, hmacBytes, sha1, sha256, sha512, type HashFunction } from './digest';
import { utf16to8 } from './mutf8';
import { systemRandom, type RandomSource } from './random';
import { rsaEncryptPkcs1v15 } from './rsa';

/** HMAC names of the crypto functions. */
export const HMAC_NAME = {
  SHA1: 'HmacSHA1',
  SHA256: 'HmacSHA256',
  SHA512: 'HmacSHA512',
} as const;
export type HmacName = (typeof HMAC_NAME)[keyof typeof HMAC_NAME];

function hmacHash(name: string | undefined): HashFunction {
  if (name === HMAC_NAME.SHA1) {
    return sha1;
  }
  if (name === HMAC_NAME.SHA256) {
    return sha256;
  }
  return sha512;
}

/** HMAC name of a lower-cased crypto function; later matches win; none when nothing matches. */
function hmacOfCryptoFunction(cryptoFunction: string): HmacName | undefined {
  let name: HmacName | undefined;
  if (cryptoFunction.indexOf('sha1', 2) !== -1) {
    name = HMAC_NAME.SHA1;
  }
  if (cryptoFunction.indexOf('sha256', 2) !== -1) {
    name = HMAC_NAME.SHA256;
  }
  if (cryptoFunction.indexOf('sha512', 2) !== -1) {
    name = HMAC_NAME.SHA512;
  }
  return name;
}

/** The codes of the text's UTF-16 units in hex, at least two digits each, upper case; "" for a non-text. */
export function stringToHex(str: unknown): string {
  if (typeof str !== 'string') {
    return '';
  }
  let out = '';
  for (let i = 0; i < str.length; i++) {
    const h = str.charCodeAt(i).toString(16);
    out += h.length < 2 ? '0' + h : h;
  }
  return out.toUpperCase();
}

/**
 * HMAC of byte-string `text` under byte-string `key`, lower-case hex: SHA-1 for "HmacSHA1",
 * SHA-256 for "HmacSHA256", SHA-512 for any other name.
 */
export function hmac_sha1(crypto: string | undefined, key: string, text: string): string {
  return bytesToHex(hmacBytes(hmacHash(crypto), byteStringToBytes(key, 'key'), byteStringToBytes(text)));
}

/** The HMAC name of the suite's crypto function; undefined when it names none of the three. */
export function getHash(ocraSuite: string): HmacName | undefined {
  const fields = String(ocraSuite).split(':');
  if (fields.length < 2) {
    throw new Error('ocraSuite has no crypto function');
  }
  return hmacOfCryptoFunction(fields[1].toLowerCase());
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A message field: the input it takes, its width in bytes and its alignment. */
interface Field {
  input: 'counter' | 'question' | 'password' | 'sessionInformation' | 'timeStamp';
  bytes: number;
  /** Digits aligned to the left, zeros behind (the question); else zeros in front. */
  left: boolean;
}

/** What a suite fixes: the HMAC, the digit count, and the message's suite bytes and fields. */
interface Layout {
  hash: HashFunction;
  digits: number;
  suite: Uint8Array;
  fields: readonly Field[];
  length: number;
}

const PASSWORD_BYTES: readonly [string, number][] = [
  ['psha1', 20],
  ['psha256', 32],
  ['psha512', 64],
];
const SESSION_BYTES: readonly [string, number][] = [
  ['s064', 64],
  ['s128', 128],
  ['s256', 256],
  ['s512', 512],
];

/** Field width chosen by the last entry whose token the DataInput holds from its third character on. */
function widthOf(dataInput: string, table: readonly [string, number][]): number {
  let width = 0;
  for (const [token, bytes] of table) {
    if (dataInput.indexOf(token, 2) !== -1) {
      width = bytes;
    }
  }
  return width;
}

function layoutOf(ocraSuite: string): Layout {
  const parts = ocraSuite.split(':');
  if (parts.length < 3) {
    throw new Error('ocraSuite needs three fields');
  }
  const cryptoFunction = parts[1].toLowerCase();
  const dataInput = parts[2].toLowerCase();

  const digitText = cryptoFunction.slice(cryptoFunction.lastIndexOf('-') + 1);
  const digits = /^[0-9]{1,2}$/.test(digitText) ? Number(digitText) : 0;
  if (digits < 1 || digits > 10) {
    throw new Error('ocraSuite needs a digit count from 1 to 10');
  }

  const fields: Field[] = [];
  const add = (input: Field['input'], bytes: number, left = false) => fields.push({ input, bytes, left });
  if (dataInput.startsWith('c')) {
    add('counter', 8);
  }
  if (dataInput.startsWith('q') || dataInput.includes('-q')) {
    add('question', 128, true);
  }
  const passwordBytes = widthOf(dataInput, PASSWORD_BYTES);
  if (passwordBytes) {
    add('password', passwordBytes);
  }
  const sessionBytes = widthOf(dataInput, SESSION_BYTES);
  if (sessionBytes) {
    add('sessionInformation', sessionBytes);
  }
  if (dataInput.startsWith('t') || dataInput.indexOf('-t', 2) !== -1) {
    add('timeStamp', 8);
  }

  const suite = utf16to8(ocraSuite);
  const length = fields.reduce((sum, field) => sum + field.bytes, suite.length + 1);
  return { hash: hmacHash(hmacOfCryptoFunction(cryptoFunction)), digits, suite, fields, length };
}

// Layouts of the suites seen lately; a suite is public and fixes its layout.
const layouts = new Map<string, Layout>();

function cachedLayout(ocraSuite: string): Layout {
  let layout = layouts.get(ocraSuite);
  if (!layout) {
    layout = layoutOf(ocraSuite);
    if (layouts.size >= 16) {
      layouts.clear();
    }
    layouts.set(ocraSuite, layout);
  }
  return layout;
}

/**
 * The OCRA response of the suite for the given hex inputs: as many decimal digits as the suite's
 * digit count (1 to 10), leading zeros kept. Inputs that the DataInput does not ask for are ignored.
 */
export function generateOCRA(
  ocraSuite: string,
  key: string,
  counter?: string,
  question?: string,
  password?: string,
  sessionInformation?: string,
  timeStamp?: string,
): string {
  const layout = cachedLayout(String(ocraSuite));
  const inputs = { counter, question, password, sessionInformation, timeStamp };

  // Message: suite, 00, then the present fields in order, each input's digits in its zero-filled field.
  const message = new Uint8Array(layout.length);
  message.set(layout.suite, 0);
  let offset = layout.suite.length + 1;
  for (const field of layout.fields) {
    const value = inputs[field.input];
    if (isMissing(value)) {
      throw new Error(`Missing ${field.input} for the OCRA suite`);
    }
    let hex = String(value);
    if (hex.length > field.bytes * 2) {
      throw new Error(`${field.input} is longer than its OCRA field`);
    }
    // An odd count of left-aligned digits ends in a high half-byte.
    if (field.left && hex.length % 2) {
      hex += '0';
    }
    hexInto(message, field.left ? offset : offset + field.bytes - ((hex.length + 1) >> 1), hex, field.input);
    offset += field.bytes;
  }
  if (isMissing(key)) {
    throw new Error('Missing key for the OCRA suite');
  }
  const keyBytes = hexToBytes(String(key), 'key');
  const mac = hmacBytes(layout.hash, keyBytes, message);
  keyBytes.fill(0);
  message.fill(0);

  // Dynamic truncation.
  const o = mac[mac.length - 1] & 0x0f;
  const binary = ((mac[o] & 0x7f) << 24) | (mac[o + 1] << 16) | (mac[o + 2] << 8) | mac[o + 3];
  mac.fill(0);
  return String(binary % 10 ** layout.digits).padStart(layout.digits, '0');
}

/** A whole decimal number (a text of digits, or a number) in lower-case hex without leading zeros. */
export function qHex(question: string | number): string {
  const text = typeof question === 'number' ? String(question) : question;
  if (typeof text !== 'string' || !/^[0-9]+$/.test(text)) {
    throw new Error('question is not a whole decimal number');
  }
  return BigInt(text).toString(16);
}

/** The text without its leading "0" characters (a number is taken as its decimal text). */
export function trim(hex: string | number): string {
  return String(hex).replace(/^0+/, '');
}

/** "0" characters put in front up to the next multiple of `padLength` (16 when missing or 0). */
export function pad(hex: string | number, padLength?: number): string {
  const text = String(hex);
  const width = padLength || 16;
  const rest = text.length % width;
  return rest === 0 ? text : '0'.repeat(width - rest) + text;
}

/** Digest by name of a byte string or of a list of byte strings joined in order, lower-case hex. */
export function messageDigest(hash: string, message: string | readonly string[]): string {
  const fn = digestByName(hash);
  const parts = typeof message === 'string' ? [message] : message;
  return bytesToHex(
    digestParts(
      fn,
      parts.map((part) => byteStringToBytes(part, 'message')),
    ),
  );
}

/** Token-key digest: SHA-1 of the challenge's bytes joined with the response's, leading zeros removed. */
export function calculateQVTK(challenge: string, challengeResponse: string): string {
  const hex = trim(challenge) + trim(stringToHex(challengeResponse));
  return trim(messageDigest('SHA1', bytesToByteString(hexToBytes(hex, 'challenge'))));
}

/**
 * RSAES-PKCS1-v1_5 of the text's modified UTF-8 bytes under the public key, in lower-case hex:
 * two digits for each byte of the modulus length.
 */
export function encryptWithRSAKey(
  text: string,
  modulus: bigint,
  exponent: bigint,
  random: RandomSource = systemRandom,
): string {
  if (typeof text !== 'string') {
    throw new TypeError('text must be a text');
  }
  const plain = utf16to8(text);
  try {
    return bytesToHex(rsaEncryptPkcs1v15(plain, modulus, exponent, random));
  } finally {
    plain.fill(0);
  }
}
