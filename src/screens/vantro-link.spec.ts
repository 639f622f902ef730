// Runs without Angular: the login link and request are plain functions.
import * as ocra from '../core/ocra';
import {
  CALLBACK_PREFIXES,
  parseSeamlessParams,
  seamlessLinkParts,
  seamlessOutcome,
  verifierOf,
  verifyCallback,
  type CloseInput,
} from './vantro-link';
import { CHALLENGE, DEVICE_HASH, oddHash, platformVerifier } from './vantro-link.fixture';

const { createHash } = process.getBuiltinModule('node:crypto');

describe('seamless links and their base address', () => {
  // A host that matches this list gets neither the default port nor the marker in its base
  // address.
  const trusted = ['corvanth.example', 'corvanth-hk.example'];

  it.each([
    ['tessaro://sa/host.example/a/b', 'https://host.example:4001/sa/a/b'],
    ['tessaro://sa2/host.example/a/b', 'https://host.example:4001/sa2/a/b'],
    ['tessaro://wa/host.example/a/b', 'https://host.example:4001/wa/a/b'],
    ['tessaro://wa2/host.example/a/b', 'https://host.example:4001/wa2/a/b'],
    ['https://host.example/wa/a/b', 'https://host.example:4001/wa/a/b'],
    ['http://host.example/sa/a/b', 'https://host.example:4001/sa/a/b'],
    ['tessaro://sa/host.example:15000/a/b', 'http://host.example:15000/sa/a/b'],
    ['tessaro://sa/host.example:8443/a/b', 'https://host.example:8443/sa/a/b'],
    ['tessaro://sa/login.corvanth.example/a/b', 'https://login.corvanth.example/a/b'],
    ['tessaro://sa/corvanth.example.test:8443/a', 'https://corvanth.example.test:8443/a'],
    ['tessaro://sa/host.example', 'https://host.example:4001/sa/'],
    ['tessaro://sa/corvanth.example', 'https://corvanth.example/'],
  ])('%s gives the base address %s', (link, base) => {
    const parts = seamlessLinkParts(link);
    expect(parts).toBeDefined();
    expect(parseSeamlessParams(parts!, trusted)).toBe(base);
  });

  // Markers are compared case-sensitively, so "SA" is none. The ftp link does have a marker at
  // index 3, but that position counts only after http: or https:.
  it.each([
    'tessaro://SA/host.example/a',
    'tessaro://vantro/eyJ9',
    'ftp://host.example/sa/a',
    'tessaro://webmsg/abc',
  ])('%s is a mobile link', (link) => {
    expect(seamlessLinkParts(link)).toBeUndefined();
  });
});

describe('user verification', () => {
  // A challenge whose digest with the device hash starts with a zero digit.
  const zeroLed = (() => {
    // Candidates have eight decimal digits, which are also valid hex of even length. About one
    // SHA-1 digest in sixteen starts with a zero digit, so the search ends after a few steps, and
    // on the same challenge in every run.
    for (let c = 10000000; ; c++) {
      const full = createHash('sha1')
        .update(
          Buffer.concat([Buffer.from(String(c), 'hex'), Buffer.from(DEVICE_HASH.padStart(40, '0'), 'hex')]),
        )
        .digest('hex');
      // Without a leading zero the "stripped" and "kept" rows would compare the same text and
      // could not expect different results.
      if (full.startsWith('0')) {
        return { challenge: String(c), full };
      }
    }
  })();
  // Two rows show that different texts can mean the same bytes. The 39-digit oddHash reads like
  // the 40 digits with "0" in front, and the challenge 0012345678 is trimmed to 12345678 before
  // hashing.
  it.each([
    ['the platform verifier', CHALLENGE, DEVICE_HASH, platformVerifier(CHALLENGE, DEVICE_HASH), true],
    ['upper case', CHALLENGE, DEVICE_HASH, platformVerifier(CHALLENGE, DEVICE_HASH).toUpperCase(), false],
    ['leading zero stripped', zeroLed.challenge, DEVICE_HASH, zeroLed.full.replace(/^0+/, ''), true],
    ['leading zero kept', zeroLed.challenge, DEVICE_HASH, zeroLed.full, false],
    ['device hash of odd length', CHALLENGE, oddHash, platformVerifier(CHALLENGE, `0${oddHash}`), true],
    [
      'challenge with leading zeros',
      `00${CHALLENGE}`,
      DEVICE_HASH,
      platformVerifier(CHALLENGE, DEVICE_HASH),
      true,
    ],
    ['another device', CHALLENGE, DEVICE_HASH, platformVerifier(CHALLENGE, oddHash), false],
  ])('%s', (_name, challenge, hash, verifier, ok) => {
    // verifierOf only computes the digest. The comparison is an exact text match, which is why
    // upper case and a kept leading zero fail.
    expect(verifierOf(challenge, hash, ocra) === verifier).toBe(ok);
  });
});

describe('the callback', () => {
  // One passing row is made for each accepted prefix. The refusals follow from startsWith on the
  // raw value: no trimming, no case folding, both slashes required, and the prefix nowhere but at
  // the start. Values that are not text fail before that.
  it.each<[unknown, boolean]>([
    ...CALLBACK_PREFIXES.map((p): [unknown, boolean] => [`${p}app/x/`, true]),
    ['https://orvilo.example/', false],
    ['ORVILO://app/', false],
    ['x-orvilo://app/', false],
    [' orvilo://app/', false],
    ['javascript:orvilo://', false],
    ['orvilo:/app', false],
    [42, false],
    [null, false],
  ])('%s passes the check: %s', (callback, ok) => {
    expect(verifyCallback(callback)).toBe(ok);
  });
});

describe('seamless verdicts', () => {
  // The rows fix the order of the table: a boolean result first, then retval as 0 or 1 in text or
  // number form, then error. So { result: false, retval: 1 } is "failed". The text "true" is no
  // boolean and an empty error counts as unset, so both end as "none". Only a failed request keeps
  // the app open.
  it.each<[string, CloseInput, string, boolean]>([
    ['result true', { verdict: { result: true } }, 'succeed', true],
    ['result false', { verdict: { result: false } }, 'failed', true],
    ['result false before retval 1', { verdict: { result: false, retval: 1 } }, 'failed', true],
    ['retval "1"', { verdict: { retval: '1' } }, 'succeed', true],
    ['retval 1', { verdict: { retval: 1 } }, 'succeed', true],
    ['retval "0"', { verdict: { retval: '0' } }, 'failed', true],
    ['retval 0', { verdict: { retval: 0 } }, 'failed', true],
    ['result "true" (a text)', { verdict: { result: 'true' } }, 'none', true],
    ['error', { verdict: { error: 'expired' } }, 'error', true],
    ['empty error', { verdict: { error: '' } }, 'none', true],
    ['empty object', { verdict: {} }, 'none', true],
    ['not an object', { verdict: 'ok' }, 'none', true],
    ['request failure', { failure: { reason: 'timeout' } }, 'error', false],
  ])('%s shows %s (exit %s)', (_name, given, outcome, exit) => {
    expect(seamlessOutcome(given)).toEqual({ outcome, exit });
  });
});
