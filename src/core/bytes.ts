// Hex texts, byte strings (one character per byte) and base64url, over Uint8Array.

const HEX_OUT = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** Value of a hex digit's character code, or -1. */
function hexValue(code: number): number {
  if (code >= 48 && code <= 57) {
    return code - 48;
  } // 0-9
  if (code >= 97 && code <= 102) {
    return code - 87;
  } // a-f
  if (code >= 65 && code <= 70) {
    return code - 55;
  } // A-F
  return -1;
}

/**
 * Reads a hex text two digits a byte from the left; an odd length reads as if one more "0" stood in front.
 * Any other character than a hex digit fails, naming `name`.
 */
export function hexToBytes(hex: string, name = 'hex'): Uint8Array {
  if (typeof hex !== 'string') {
    throw new TypeError(`${name} must be a hex text`);
  }
  const out = new Uint8Array((hex.length + 1) >> 1);
  hexInto(out, 0, hex, name);
  return out;
}

/** Writes the bytes of a hex text (read as by `hexToBytes`) into `target` from `offset` on. */
export function hexInto(target: Uint8Array, offset: number, hex: string, name = 'hex'): void {
  let pos = offset;
  let i = 0;
  if (hex.length & 1) {
    const lo = hexValue(hex.charCodeAt(0));
    if (lo < 0) {
      throw new Error(`${name} is not a hex text`);
    }
    target[pos++] = lo;
    i = 1;
  }
  for (; i < hex.length; i += 2) {
    const hi = hexValue(hex.charCodeAt(i));
    const lo = hexValue(hex.charCodeAt(i + 1));
    if (hi < 0 || lo < 0) {
      throw new Error(`${name} is not a hex text`);
    }
    target[pos++] = (hi << 4) | lo;
  }
}

/** Lower-case hex, two digits per byte. */
export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) {
    out += HEX_OUT[bytes[i]];
  }
  return out;
}

/** A byte string (every character one byte, code 0 to 255) as bytes; a character above 255 fails. */
export function byteStringToBytes(text: string, name = 'text'): Uint8Array {
  if (typeof text !== 'string') {
    throw new TypeError(`${name} must be a text`);
  }
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) {
      throw new Error(`${name} has a character outside one byte`);
    }
    out[i] = code;
  }
  return out;
}

/** Bytes as a byte string, one character per byte. */
export function bytesToByteString(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/** Joins byte arrays in order. */
export function concatBytes(...parts: Uint8Array[]): Uint8Array {
  let length = 0;
  for (const p of parts) {
    length += p.length;
  }
  const out = new Uint8Array(length);
  let pos = 0;
  for (const p of parts) {
    out.set(p, pos);
    pos += p.length;
  }
  return out;
}

/** Compares two byte arrays in time that depends on their lengths only. */
export function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) {
    return false;
  }
  let diff = 0;
  for (let i = 0; i < a.length; i++) {
    diff |= a[i] ^ b[i];
  }
  return diff === 0;
}

const B64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const B64_IN = new Int16Array(128).fill(-1);
for (let i = 0; i < 64; i++) {
  B64_IN[B64URL.charCodeAt(i)] = i;
}
// The standard alphabet's two characters are read too.
B64_IN['+'.charCodeAt(0)] = 62;
B64_IN['/'.charCodeAt(0)] = 63;

/** Base64url without padding. */
export function bytesToBase64url(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64URL[n >> 18] + B64URL[(n >> 12) & 63] + B64URL[(n >> 6) & 63] + B64URL[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += B64URL[n >> 18] + B64URL[(n >> 12) & 63];
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += B64URL[n >> 18] + B64URL[(n >> 12) & 63] + B64URL[(n >> 6) & 63];
  }
  return out;
}

/**
 * Reads base64url (the standard alphabet's "+" and "/" are read too), with or without "=" padding.
 * Any other character, or a length no encoder gives, fails naming `name`.
 */
export function base64urlToBytes(text: string, name = 'text'): Uint8Array {
  if (typeof text !== 'string') {
    throw new TypeError(`${name} must be a text`);
  }
  const body = text.replace(/={1,2}$/, '');
  if (body.length % 4 === 1) {
    throw new Error(`${name} is not base64url`);
  }
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let acc = 0;
  let bits = 0;
  let pos = 0;
  for (let i = 0; i < body.length; i++) {
    const code = body.charCodeAt(i);
    const v = code < 128 ? B64_IN[code] : -1;
    if (v < 0) {
      throw new Error(`${name} is not base64url`);
    }
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[pos++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}
