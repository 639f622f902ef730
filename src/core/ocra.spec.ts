import { createHash, createHmac } from 'node:crypto';
import { bytesToByteString, hexToBytes } from './bytes';
import {
  calculateQVTK,
  generateOCRA,
  getHash,
  hmac_sha1,
  messageDigest,
  pad,
  qHex,
  stringToHex,
  trim,
} from './ocra';
import {
  PIN_SHA1,
  RFC6287_VECTORS as RFC6287,
  SEED20,
  SEED32,
  SEED64,
  T_132D0B6,
} from '../../test-vectors/rfc6287';

interface Vector {
  suite: string;
  key: string;
  C?: string;
  Q: string; // decimal for QN suites, text for QA suites
  P?: string;
  T?: string;
  response: string;
}

// RFC 6287, Appendix C.1 (one-way), C.2 (mutual) and C.3 (signature), in the form generateOCRA takes.
const RFC6287_VECTORS: Vector[] = RFC6287.map((x) => ({
  suite: x.suite,
  key: x.key,
  C: x.counter,
  Q: x.question,
  P: x.pin,
  T: x.timestamp,
  response: x.response,
}));

/** The question as callers hand it in: numeric ones through qHex, text ones as their character codes. */
function questionHex(vector: Vector): string {
  return /-QN|:QN/.test(vector.suite) ? qHex(vector.Q).toUpperCase() : stringToHex(vector.Q);
}

/** HOTP truncation over an HMAC computed by node:crypto. */
function truncate(mac: Buffer, digits: number): string {
  const o = mac[mac.length - 1] & 0x0f;
  return String((mac.readUInt32BE(o) & 0x7fffffff) % 10 ** digits).padStart(digits, '0');
}

describe('generateOCRA', () => {
  it.each(RFC6287_VECTORS.map((x) => [x.suite, x.C ?? '-', x.Q, x.response, x] as const))(
    'RFC 6287: %s C=%s Q=%s gives %s',
    (_suite, _c, _q, _r, x) => {
      expect(generateOCRA(x.suite, x.key, x.C, questionHex(x), x.P, undefined, x.T)).toBe(x.response);
    },
  );

  it('lays out "OCRA-1:HOTP-SHA1-8:C-QN06-PSHA1" as the 188-byte message of suite, 00, C, Q and P', () => {
    const suite = 'OCRA-1:HOTP-SHA1-8:C-QN06-PSHA1';
    const message = Buffer.concat([
      Buffer.from(suite, 'ascii'), // 31 bytes
      Buffer.from([0x00]),
      Buffer.from([0, 0, 0, 0, 0, 0, 0, 1]), // counter 1
      Buffer.concat([Buffer.from([0x1e, 0x24, 0x00]), Buffer.alloc(125)]), // question 123456 = 1E240
      Buffer.from(PIN_SHA1, 'hex'),
    ]);
    expect(message.length).toBe(188);
    const expected = truncate(createHmac('sha1', Buffer.from(SEED20, 'hex')).update(message).digest(), 8);
    expect(generateOCRA(suite, SEED20, '1', qHex('123456').toUpperCase(), PIN_SHA1)).toBe(expected);
  });

  it.each([
    ['an odd-length question ends in a high half-byte', 'OCRA-1:HOTP-SHA1-6:QH03', 'ABC', 'abc0'],
    ['a one-digit question', 'OCRA-1:HOTP-SHA1-6:QN01', '7', '70'],
    ['a full 256-digit question', 'OCRA-1:HOTP-SHA1-6:QH256', 'f'.repeat(256), 'f'.repeat(256)],
  ])('%s', (_name, suite, question, fieldStart) => {
    const field = Buffer.from(fieldStart.padEnd(256, '0'), 'hex');
    const message = Buffer.concat([Buffer.from(suite), Buffer.alloc(1), field]);
    const expected = truncate(createHmac('sha1', Buffer.from(SEED20, 'hex')).update(message).digest(), 6);
    expect(generateOCRA(suite, SEED20, undefined, question)).toBe(expected);
  });

  it('fills session information and a time stamp with zeros in front, after the password', () => {
    const suite = 'OCRA-1:HOTP-SHA256-6:QA08-PSHA1-S064-T1M';
    const message = Buffer.concat([
      Buffer.from(suite),
      Buffer.alloc(1),
      Buffer.from('41'.padEnd(256, '0'), 'hex'),
      Buffer.from(PIN_SHA1, 'hex'),
      Buffer.from('abcd'.padStart(128, '0'), 'hex'),
      Buffer.from(T_132D0B6.padStart(16, '0'), 'hex'),
    ]);
    const expected = truncate(createHmac('sha256', Buffer.from(SEED32, 'hex')).update(message).digest(), 6);
    expect(generateOCRA(suite, SEED32, undefined, '41', PIN_SHA1, 'abcd', T_132D0B6)).toBe(expected);
  });

  it.each([4, 10])('keeps leading zeros at %d digits', (digits) => {
    const suite = `OCRA-1:HOTP-SHA1-${digits}:C`;
    let hits = 0;
    // The first counters whose responses begin with "0".
    for (let c = 0; c < 500 && hits < 3; c++) {
      const counter = c.toString(16);
      const message = Buffer.concat([
        Buffer.from(suite),
        Buffer.alloc(1),
        Buffer.from(counter.padStart(16, '0'), 'hex'),
      ]);
      const expected = truncate(
        createHmac('sha1', Buffer.from(SEED20, 'hex')).update(message).digest(),
        digits,
      );
      if (expected.startsWith('0')) {
        hits++;
        expect(generateOCRA(suite, SEED20, counter)).toBe(expected);
      }
    }
    expect(hits).toBe(3);
  });

  it.each([
    ['OCRA-1:HOTP-SHA1-6', {}, 'ocraSuite needs three fields'],
    ['OCRA-1:HOTP-SHA1-0:QN08', { Q: '1' }, 'ocraSuite needs a digit count from 1 to 10'],
    ['OCRA-1:HOTP-SHA1-11:QN08', { Q: '1' }, 'ocraSuite needs a digit count from 1 to 10'],
    ['OCRA-1:HOTP-SHA1:QN08', { Q: '1' }, 'ocraSuite needs a digit count from 1 to 10'],
    ['OCRA-1:HOTP-SHA1-6:C-QN08', { Q: '1' }, 'Missing counter for the OCRA suite'],
    ['OCRA-1:HOTP-SHA1-6:QN08', {}, 'Missing question for the OCRA suite'],
    ['OCRA-1:HOTP-SHA1-6:QN08-PSHA1', { Q: '1' }, 'Missing password for the OCRA suite'],
    ['OCRA-1:HOTP-SHA1-6:QN08-S128', { Q: '1' }, 'Missing sessionInformation for the OCRA suite'],
    ['OCRA-1:HOTP-SHA1-6:QN08-T1M', { Q: '1' }, 'Missing timeStamp for the OCRA suite'],
    ['OCRA-1:HOTP-SHA1-6:C-QN08', { C: '1'.repeat(17), Q: '1' }, 'counter is longer than its OCRA field'],
    ['OCRA-1:HOTP-SHA1-6:QN08', { Q: '1'.repeat(257) }, 'question is longer than its OCRA field'],
    [
      'OCRA-1:HOTP-SHA1-6:QN08-PSHA1',
      { Q: '1', P: '1'.repeat(41) },
      'password is longer than its OCRA field',
    ],
    ['OCRA-1:HOTP-SHA1-6:QN08', { Q: '12x4' }, 'question is not a hex text'],
    ['OCRA-1:HOTP-SHA1-6:QN08', { Q: '1', K: '' }, 'Missing key for the OCRA suite'],
  ] as const)(
    '%s with %j fails: %s',
    (suite, inputs: { C?: string; Q?: string; P?: string; K?: string }, text) => {
      expect(() => generateOCRA(suite, inputs.K ?? SEED20, inputs.C, inputs.Q, inputs.P)).toThrow(text);
    },
  );

  it('never puts an input value into its failure text', () => {
    const secretPin = 'deadbeef'.repeat(6);
    expect(() => generateOCRA('OCRA-1:HOTP-SHA1-6:QN08-PSHA1', SEED20, undefined, '1', secretPin)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('deadbeef') }),
    );
  });

  it('takes HMAC-SHA-512 for crypto functions that name no SHA at their third character or later', () => {
    for (const suite of ['OCRA-1:HOTP-MD5-6:QN08', 'OCRA-1:SHA1-6:QN08']) {
      const message = Buffer.concat([
        Buffer.from(suite),
        Buffer.alloc(1),
        Buffer.from('1'.padEnd(256, '0'), 'hex'),
      ]);
      const expected = truncate(createHmac('sha512', Buffer.from(SEED64, 'hex')).update(message).digest(), 6);
      expect(generateOCRA(suite, SEED64, undefined, '1')).toBe(expected);
    }
  });
});

describe('getHash', () => {
  it.each([
    ['OCRA-1:HOTP-SHA1-6:QN08', 'HmacSHA1'],
    ['ocra-1:hotp-sha256-8:qn08', 'HmacSHA256'],
    ['OCRA-1:HOTP-SHA512-8:QN08', 'HmacSHA512'],
    ['OCRA-1:HOTP-MD5-6:QN08', undefined],
    ['OCRA-1:SHA1-6:QN08', undefined],
    ['OCRA-1:HOTP-SHA1-6', 'HmacSHA1'],
  ])('%s gives %s', (suite, name) => {
    expect(getHash(suite)).toBe(name);
  });

  it('fails for a suite without a second field', () => {
    expect(() => getHash('OCRA-1')).toThrow('ocraSuite has no crypto function');
  });
});

describe('hmac_sha1', () => {
  const key = bytesToByteString(hexToBytes('0b'.repeat(20)));
  const text = 'Hi There';
  it.each([
    ['HmacSHA1', 'sha1'],
    ['HmacSHA256', 'sha256'],
    ['HmacSHA512', 'sha512'],
    ['anything else', 'sha512'],
    [undefined, 'sha512'],
  ])('%s uses %s', (name, algorithm) => {
    const expected = createHmac(algorithm, Buffer.from('0b'.repeat(20), 'hex'))
      .update(text)
      .digest('hex');
    expect(hmac_sha1(name, key, text)).toBe(expected);
  });
});

describe('messageDigest', () => {
  it.each([
    ['SHA1', 'sha1'],
    ['sha-1', 'sha1'],
    ['HMACSHA1', 'sha1'],
    ['hmacsha1', 'sha1'],
    ['HmacSHA1', 'sha1'],
    ['SHA256', 'sha256'],
    ['sha-256', 'sha256'],
    ['HmacSHA256', 'sha256'],
    ['SHA384', 'sha384'],
    ['SHA-384', 'sha384'],
    ['HMACSHA384', 'sha384'],
    ['SHA512', 'sha512'],
    ['SHA-512', 'sha512'],
    ['HmacSHA512', 'sha512'],
    ['MD5', 'md5'],
    ['HmacMD5', 'md5'],
  ])('%s is the plain %s digest', (name, algorithm) => {
    expect(messageDigest(name, 'abc')).toBe(createHash(algorithm).update('abc').digest('hex'));
  });

  it('digests a list as the concatenation of its items, each character one byte', () => {
    const bytes = '\u0000\u00ff\u0080z';
    const expected = createHash('sha256')
      .update(Buffer.from([0, 0xff, 0x80, 0x7a]))
      .digest('hex');
    expect(messageDigest('SHA256', bytes)).toBe(expected);
    expect(messageDigest('SHA256', ['\u0000\u00ff', '', '\u0080z'])).toBe(expected);
    expect(messageDigest('sha-256', ['ab', 'c'])).toBe(messageDigest('SHA-256', 'abc'));
  });

  it.each(['HMAC-SHA1', 'SHA-224', 'SHA3-256', '', undefined])('fails for %j with "Invalid hash"', (name) => {
    expect(() => messageDigest(name as string, 'abc')).toThrow(new Error('Invalid hash'));
  });
});

describe('small routines', () => {
  it.each([
    ['000', ''],
    [0, ''],
    ['0a0', 'a0'],
    ['abc', 'abc'],
    [1200, '1200'],
  ])('trim(%j) is %j', (hex, out) => {
    expect(trim(hex)).toBe(out);
  });

  it.each([
    ['abc', undefined, '0000000000000abc'],
    ['abc', 0, '0000000000000abc'],
    ['', undefined, ''],
    ['abcd', 4, 'abcd'],
    ['abcde', 4, '000abcde'],
    [12, 3, '012'],
  ])('pad(%j, %j) is %j', (hex, length, out) => {
    expect(pad(hex, length)).toBe(out);
  });

  it.each([
    ['\n', '0A'],
    ['A', '41'],
    ['a\u00ff\u0100', '61FF100'],
    [42, ''],
  ])('stringToHex(%j) is %j', (text, out) => {
    expect(stringToHex(text)).toBe(out);
  });

  it.each([
    ['123456', '1e240'],
    [123456, '1e240'],
    ['0', '0'],
    ['00012', 'c'],
    ['99999999999999999999999', '152d02c7e14af67fffff'],
  ])('qHex(%j) is %j', (q, out) => {
    expect(qHex(q)).toBe(out);
  });

  it.each(['', '12a', '-1', ' 12', '1.5'])('qHex refuses %j', (q) => {
    expect(() => qHex(q)).toThrow('question is not a whole decimal number');
  });
});

describe('calculateQVTK', () => {
  it.each([
    ['00123', 'AB'],
    ['abc', 'xyz'],
    ['0', '\n1'],
  ])(
    'is the SHA-1 of trim(challenge) | trim(stringToHex(response)) read as bytes, leading zeros removed',
    (challenge, response) => {
      const hex =
        challenge.replace(/^0+/, '') + Buffer.from(response).toString('hex').toUpperCase().replace(/^0+/, '');
      const bytes = Buffer.from(hex.length % 2 ? '0' + hex : hex, 'hex');
      const expected = createHash('sha1').update(bytes).digest('hex').replace(/^0+/, '');
      expect(calculateQVTK(challenge, response)).toBe(expected);
    },
  );
});
