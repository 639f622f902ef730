/*
 * Runs the published one-way vectors through two OCRA implementations, the server's and the
 * shell's, then pins down the server's suite parser, PIN hash and counter window. Each
 * implementation is wrapped as a function from a vector to a promised response, so one table of
 * cases drives both. The verification cases work on a plain token object that verifyOcra only
 * reads, so the caller has to store the returned counter and the expectations do not depend on one
 * another.
 */
import { describe, expect, it } from 'vitest';
import { generateOcra, parseSuite, pinHash, questionHex, verifyOcra } from './ocra';
import * as shell from '../shell/ocra';
import { PIN_SHA1 as PIN_1234, RFC6287_VECTORS, SEED32 as KEY32 } from '../../test-vectors/rfc6287';

interface Vector {
  suite: string;
  key: string;
  counter?: number;
  question: string;
  password?: string;
  timestamp?: string;
  response: string;
}

// RFC 6287, Appendix C.1 (one-way challenge-response), in the form the implementations take.
const VECTORS: Vector[] = RFC6287_VECTORS.filter((x) => x.section === 'C.1').map((x) => ({
  suite: x.suite,
  key: x.key,
  counter: x.counter === undefined ? undefined : Number(x.counter),
  question: x.question,
  password: x.pin,
  timestamp: x.timestamp,
  response: x.response,
}));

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

  // Each suite breaks one rule of the parser: the version, the hash name, a digit count below 4, a
  // missing question, an unknown trailing part, and a missing data-input field.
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
    // Counter 7 is 2 + 5, the last one a window of 5 reaches; with the window of 4 used further
    // down, the search ends at 6.
    expect(verifyOcra(token, '12345678', '91771096', 5)).toBe(7);
    expect(verifyOcra(token, '12345678', '78192410', 5)).toBeUndefined();
    expect(verifyOcra({ ...token, lastCounter: 3 }, '12345678', '71565254', 5)).toBeUndefined();
    expect(verifyOcra(token, '12345678', '91771096', 4)).toBeUndefined();
    expect(verifyOcra({ ...token, pinHash: pinHash('9999') }, '12345678', '71565254', 5)).toBeUndefined();
    // Seven digits pass the digits-only test but cannot equal an eight-digit response.
    expect(verifyOcra(token, '12345678', '7156525', 5)).toBeUndefined();
  });
});
