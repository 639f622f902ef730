/*
 * Pins the byte conversions to fixed examples, reading and writing, together with the inputs they
 * must refuse. Refusals pass an argument name and expect it in the message, since callers rely on
 * it to tell which value was bad.
 */
import {
  base64urlToBytes,
  bytesToBase64url,
  bytesToByteString,
  bytesToHex,
  byteStringToBytes,
  equalBytes,
  hexToBytes,
} from './bytes';

const u8 = (...b: number[]) => Uint8Array.from(b);

describe('hex texts', () => {
  it.each([
    ['', []],
    ['0a', [0x0a]],
    ['A', [0x0a]],
    ['abc', [0x0a, 0xbc]],
    ['1E240', [0x01, 0xe2, 0x40]],
    ['00ff10', [0x00, 0xff, 0x10]],
  ])('reads %j two digits a byte, an odd length as if a zero stood in front', (hex, bytes) => {
    expect([...hexToBytes(hex)]).toEqual(bytes);
  });

  it('writes lower case, two digits a byte, leading zeros kept', () => {
    expect(bytesToHex(u8(0, 0x0a, 0xff))).toBe('000aff');
  });

  // 'g' fails as the lone leading digit of an odd length; the other texts have even length and
  // fail inside a pair, such as "0x".
  it.each(['0x12', 'zz', '12 3', 'g'])('refuses %j, naming the argument', (hex) => {
    expect(() => hexToBytes(hex, 'counter')).toThrow('counter is not a hex text');
  });
});

describe('byte strings', () => {
  it('maps each character to one byte and back', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = bytesToByteString(all);
    expect(text.length).toBe(256);
    expect(equalBytes(byteStringToBytes(text), all)).toBe(true);
  });

  it('refuses a character above 0xFF, naming the argument', () => {
    expect(() => byteStringToBytes('a\u0100', 'message')).toThrow('message has a character outside one byte');
  });
});

describe('base64url', () => {
  // RFC 4648, section 10, in the url-safe alphabet without padding.
  it.each([
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy'],
  ])('%j <-> %j', (plain, encoded) => {
    expect(bytesToBase64url(byteStringToBytes(plain))).toBe(encoded);
    expect(bytesToByteString(base64urlToBytes(encoded))).toBe(plain);
  });

  it('uses - and _, and reads padding and the standard alphabet too', () => {
    // These 24 bits split into the six-bit values 62, 63, 62, 63, so the output consists solely of
    // the two characters that differ between the alphabets.
    expect(bytesToBase64url(u8(0xfb, 0xff, 0xbf))).toBe('-_-_');
    expect([...base64urlToBytes('-_-_')]).toEqual([0xfb, 0xff, 0xbf]);
    expect([...base64urlToBytes('+/+/')]).toEqual([0xfb, 0xff, 0xbf]);
    expect(bytesToByteString(base64urlToBytes('Zm8='))).toBe('fo');
  });

  // The first three have length 5 or 1, which leaves a remainder of 1 by 4 and is refused before
  // any character is read. 'Zé' passes that check and fails at é, whose code 233 lies beyond the
  // 128-entry table.
  it.each(['Zm9v!', 'Z', 'Zm9vY', 'Zé'])('refuses %j', (text) => {
    expect(() => base64urlToBytes(text, 'payload')).toThrow('payload is not base64url');
  });
});

describe('equalBytes', () => {
  it('is true only for the same bytes and length', () => {
    expect(equalBytes(u8(1, 2), u8(1, 2))).toBe(true);
    expect(equalBytes(u8(1, 2), u8(1, 3))).toBe(false);
    // The extra zero byte must count: lengths are compared before contents.
    expect(equalBytes(u8(1, 2), u8(1, 2, 0))).toBe(false);
  });
});
