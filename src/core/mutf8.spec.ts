import { bytesToHex, hexToBytes } from './bytes';
import { utf16to8, utf8to16 } from './mutf8';

describe('modified UTF-8', () => {
  it.each([
    ['NUL', '\u0000', 'c080'],
    ['ASCII', 'A~\u007f', '417e7f'],
    ['U+0080, first of two bytes', '\u0080', 'c280'],
    ['U+00E9', '\u00e9', 'c3a9'],
    ['U+07FF, last of two bytes', '\u07ff', 'dfbf'],
    ['U+0800, first of three bytes', '\u0800', 'e0a080'],
    ['U+20AC', '\u20ac', 'e282ac'],
    ['U+FFFF', '\uffff', 'efbfbf'],
    ['U+1F600 as two 3-byte surrogates', '\u{1f600}', 'eda0bdedb880'],
    ['a lone low surrogate', '\udc00', 'edb080'],
    ['a mixed text', 'A\u0000B\u00e9', '41c08042c3a9'],
  ])('encodes %s', (_name, text, hex) => {
    expect(bytesToHex(utf16to8(text))).toBe(hex);
    expect(utf8to16(hexToBytes(hex))).toBe(text);
  });

  it.each([
    ['standard 4-byte UTF-8 is skipped', 'f09f9880', ''],
    ['a lone final C3 reads its missing byte as zero', 'c3', '\u00c0'],
    ['a cut 3-byte sequence reads zeros', 'e282', '\u2080'],
    ['a plain NUL byte', '00', '\u0000'],
    ['stray continuation bytes are skipped', '80bf41', 'A'],
    ['a following byte is taken whatever it is', 'c341', '\u00c1'],
  ])('decodes: %s', (_name, hex, text) => {
    expect(utf8to16(hexToBytes(hex))).toBe(text);
  });

  it('round-trips every UTF-16 unit', () => {
    const text = String.fromCharCode(...Array.from({ length: 0x10000 }, (_, i) => i));
    expect(utf8to16(utf16to8(text))).toBe(text);
  });
});
