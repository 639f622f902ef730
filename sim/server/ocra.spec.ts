import { describe, expect, it } from 'vitest';
import { generateOcra, parseSuite, pinHash, questionHex, verifyOcra } from './ocra';
import * as shell from '../shell/ocra';

// RFC 6287, Appendix C.1 (one-way challenge-response), verbatim.
const KEY20 = '3132333435363738393031323334353637383930';
const KEY32 = '3132333435363738393031323334353637383930313233343536373839303132';
const KEY64 =
  '31323334353637383930313233343536373839303132333435363738393031323334353637383930' +
  '313233343536373839303132333435363738393031323334';
const PIN_1234 = '7110eda4d09e062aa5e4a390b0a572ac0d2c0220';

interface Vector {
  suite: string;
  key: string;
  counter?: number;
  question: string;
  password?: string;
  timestamp?: string;
  response: string;
}

const ROWS: Array<[string, string, number | undefined, string, string | undefined, string]> = [
  ['OCRA-1:HOTP-SHA1-6:QN08', KEY20, undefined, '00000000', undefined, '237653'],
  ['OCRA-1:HOTP-SHA1-6:QN08', KEY20, undefined, '11111111', undefined, '243178'],
  ['OCRA-1:HOTP-SHA1-6:QN08', KEY20, undefined, '22222222', undefined, '653583'],
  ['OCRA-1:HOTP-SHA1-6:QN08', KEY20, undefined, '33333333', undefined, '740991'],
  ['OCRA-1:HOTP-SHA1-6:QN08', KEY20, undefined, '44444444', undefined, '608993'],
  ['OCRA-1:HOTP-SHA1-6:QN08', KEY20, undefined, '55555555', undefined, '388898'],
  ['OCRA-1:HOTP-SHA1-6:QN08', KEY20, undefined, '66666666', undefined, '816933'],
  ['OCRA-1:HOTP-SHA1-6:QN08', KEY20, undefined, '77777777', undefined, '224598'],
  ['OCRA-1:HOTP-SHA1-6:QN08', KEY20, undefined, '88888888', undefined, '750600'],
  ['OCRA-1:HOTP-SHA1-6:QN08', KEY20, undefined, '99999999', undefined, '294470'],
  ['OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', KEY32, 0, '12345678', PIN_1234, '65347737'],
  ['OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', KEY32, 1, '12345678', PIN_1234, '86775851'],
  ['OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', KEY32, 2, '12345678', PIN_1234, '78192410'],
  ['OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', KEY32, 3, '12345678', PIN_1234, '71565254'],
  ['OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', KEY32, 4, '12345678', PIN_1234, '10104329'],
  ['OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', KEY32, 5, '12345678', PIN_1234, '65983500'],
  ['OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', KEY32, 6, '12345678', PIN_1234, '70069104'],
  ['OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', KEY32, 7, '12345678', PIN_1234, '91771096'],
  ['OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', KEY32, 8, '12345678', PIN_1234, '75011558'],
  ['OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1', KEY32, 9, '12345678', PIN_1234, '08522129'],
  ['OCRA-1:HOTP-SHA256-8:QN08-PSHA1', KEY32, undefined, '00000000', PIN_1234, '83238735'],
  ['OCRA-1:HOTP-SHA256-8:QN08-PSHA1', KEY32, undefined, '11111111', PIN_1234, '01501458'],
  ['OCRA-1:HOTP-SHA256-8:QN08-PSHA1', KEY32, undefined, '22222222', PIN_1234, '17957585'],
  ['OCRA-1:HOTP-SHA256-8:QN08-PSHA1', KEY32, undefined, '33333333', PIN_1234, '86776967'],
  ['OCRA-1:HOTP-SHA256-8:QN08-PSHA1', KEY32, undefined, '44444444', PIN_1234, '86807031'],
  ['OCRA-1:HOTP-SHA512-8:C-QN08', KEY64, 0, '00000000', undefined, '07016083'],
  ['OCRA-1:HOTP-SHA512-8:C-QN08', KEY64, 1, '11111111', undefined, '63947962'],
  ['OCRA-1:HOTP-SHA512-8:C-QN08', KEY64, 2, '22222222', undefined, '70123924'],
  ['OCRA-1:HOTP-SHA512-8:C-QN08', KEY64, 3, '33333333', undefined, '25341727'],
  ['OCRA-1:HOTP-SHA512-8:C-QN08', KEY64, 4, '44444444', undefined, '33203315'],
  ['OCRA-1:HOTP-SHA512-8:C-QN08', KEY64, 5, '55555555', undefined, '34205738'],
  ['OCRA-1:HOTP-SHA512-8:C-QN08', KEY64, 6, '66666666', undefined, '44343969'],
  ['OCRA-1:HOTP-SHA512-8:C-QN08', KEY64, 7, '77777777', undefined, '51946085'],
  ['OCRA-1:HOTP-SHA512-8:C-QN08', KEY64, 8, '88888888', undefined, '20403879'],
  ['OCRA-1:HOTP-SHA512-8:C-QN08', KEY64, 9, '99999999', undefined, '31409299'],
];
const TIME_ROWS: Array<[string, string]> = [
  ['00000000', '95209754'],
  ['11111111', '55907591'],
  ['22222222', '22048402'],
  ['33333333', '24218844'],
  ['44444444', '36209546'],
];

const VECTORS: Vector[] = [
  ...ROWS.map(([suite, key, counter, question, password, response]) => ({
    suite,
    key,
    counter,
    question,
    password,
    response,
  })),
  ...TIME_ROWS.map(([question, response]) => ({
    suite: 'OCRA-1:HOTP-SHA512-8:QN08-T1M',
    key: KEY64,
    question,
    timestamp: '132d0b6',
    response,
  })),
];

const IMPLEMENTATIONS = {
  server: (v: Vector) =>
    Promise.resolve(
      generateOcra(v.suite, Buffer.from(v.key, 'hex'), {
        counter: v.counter,
        question: questionHex(v.question),
        password: v.password,
        timestamp: v.timestamp,
      }),
    ),
  shell: (v: Vector) =>
    shell.generateOcra(v.suite, shell.hexToBytes(v.key), {
      counter: v.counter,
      question: shell.questionHex(v.question),
      password: v.password,
      timestamp: v.timestamp,
    }),
};

describe.each(Object.entries(IMPLEMENTATIONS))('RFC 6287 one-way vectors: %s OCRA', (_name, generate) => {
  it.each(VECTORS.map((v) => [`${v.suite} C=${v.counter ?? '-'} Q=${v.question}`, v] as const))(
    '%s',
    async (_label, v) => {
      expect(await generate(v)).toBe(v.response);
    },
  );
});

describe('server OCRA', () => {
  it('hashes a PIN as the password field does', async () => {
    expect(pinHash('1234')).toBe(PIN_1234.toUpperCase());
    expect(await shell.digestHex('1234')).toBe(PIN_1234.toUpperCase());
  });

  it.each([
    'OCRA-2:HOTP-SHA1-6:QN08',
    'OCRA-1:HOTP-MD5-6:QN08',
    'OCRA-1:HOTP-SHA1-3:QN08',
    'OCRA-1:HOTP-SHA1-6:C',
    'OCRA-1:HOTP-SHA1-6:QN08-X',
    'OCRA-1:HOTP-SHA1-6',
  ])('refuses the suite %s', (suite) => {
    expect(() => parseSuite(suite)).toThrow('invalid OCRA suite');
  });

  it('accepts a counter ahead within the window, once, and never one at or below the last', () => {
    const token = {
      suite: 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1',
      key: Buffer.from(KEY32, 'hex'),
      pinHash: PIN_1234,
      lastCounter: 2,
    };
    // Vector responses for Q=12345678 at counters 3, 7 and 2.
    expect(verifyOcra(token, '12345678', '71565254', 5)).toBe(3);
    expect(verifyOcra(token, '12345678', '91771096', 5)).toBe(7);
    expect(verifyOcra(token, '12345678', '78192410', 5)).toBeUndefined();
    expect(verifyOcra({ ...token, lastCounter: 3 }, '12345678', '71565254', 5)).toBeUndefined();
    expect(verifyOcra(token, '12345678', '91771096', 4)).toBeUndefined();
    expect(verifyOcra({ ...token, pinHash: pinHash('9999') }, '12345678', '71565254', 5)).toBeUndefined();
    expect(verifyOcra(token, '12345678', '7156525', 5)).toBeUndefined();
  });
});
