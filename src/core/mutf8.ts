// Modified UTF-8: each UTF-16 unit on its own, NUL as C0 80, surrogates as two 3-byte sequences.

/** Text to bytes; never fails. */
export function utf16to8(text: string): Uint8Array {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    length += c >= 0x01 && c <= 0x7f ? 1 : c <= 0x7ff ? 2 : 3;
  }
  const out = new Uint8Array(length);
  let pos = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x01 && c <= 0x7f) {
      out[pos++] = c;
    } else if (c <= 0x7ff) {
      out[pos++] = 0xc0 | (c >> 6);
      out[pos++] = 0x80 | (c & 0x3f);
    } else {
      out[pos++] = 0xe0 | (c >> 12);
      out[pos++] = 0x80 | ((c >> 6) & 0x3f);
      out[pos++] = 0x80 | (c & 0x3f);
    }
  }
  return out;
}

/**
 * Bytes to text; never fails. Continuation bytes are not checked, a sequence cut off at the end
 * reads its missing bytes as zero, and bytes that cannot lead a sequence are skipped.
 */
export function utf8to16(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b <= 0x7f) {
      units.push(b);
      i += 1;
    } else if (b >= 0xc0 && b <= 0xdf) {
      const b2 = bytes[i + 1] ?? 0;
      units.push(((b & 0x1f) << 6) | (b2 & 0x3f));
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      const b2 = bytes[i + 1] ?? 0;
      const b3 = bytes[i + 2] ?? 0;
      units.push(((b & 0x0f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f));
      i += 3;
    } else {
      i += 1;
    }
    if (units.length >= 8192) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}
