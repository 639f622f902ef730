/*
 * Checks the SRP client against published RFC 5054 vectors, against a second implementation of the
 * server's formulas, and against fixed texts and edge values. loginOf derives repeatable inputs
 * from a seed, serverLogin computes the expected values and the B to send, and clientLogin feeds
 * that B through the client's methods in order, so both sides can be compared value by value. The
 * comparison logins are searched for while the tests are being collected, so that rare leading
 * zeros are covered.
 */
import { createHash } from 'node:crypto';
import type { RandomSource } from './random';
import { initParams, SRP_ERROR, SRPClient } from './srp';
import { SRP_DEFAULT_PARAMS } from './srp-groups';
import { RFC5054_B, RFC5054_N1024 } from '../../test-vectors/rfc5054';

// ---- An independent server side: node:crypto digests over bytes and textbook BigInt powering. ----

type Algo = 'sha1' | 'sha256';
const big = (hex: string) => BigInt('0x' + hex.replace(/\s+/g, ''));
/**
 * Square-and-multiply from the lowest bit of e: b holds the successive squares and r collects
 * those whose bit is set. pow(2n, 5n, 23n) takes 2 and 16, skips 4, and gives 32 mod 23 = 9. It
 * expects e of at least 0 and m above 1.
 */
function pow(b: bigint, e: bigint, m: bigint): bigint {
  let r = 1n;
  for (b %= m; e > 0n; e >>= 1n, b = (b * b) % m) {
    if (e & 1n) {
      r = (r * b) % m;
    }
  }
  return r;
}
/** Big-endian bytes without leading zero bytes, or to a fixed width. */
function bytes(x: bigint, width = 0): Buffer {
  let hex = x.toString(16);
  // Buffer.from drops an unpaired last hex digit, so an odd length gets its zero in front: 0xabc
  // becomes 0a bc. Zero itself gives one zero byte, not an empty buffer.
  hex = hex.length % 2 ? '0' + hex : hex;
  return Buffer.from(hex.padStart(width * 2, '0'), 'hex');
}
const H = (algo: Algo, ...parts: Buffer[]) => createHash(algo).update(Buffer.concat(parts)).digest();
/**
 * An empty buffer needs its own case, since BigInt('0x') throws.
 */
const int = (b: Buffer) => (b.length ? BigInt('0x' + b.toString('hex')) : 0n);

interface Group {
  N: bigint;
  g: bigint;
}
interface Login {
  I: string;
  P: string;
  s: string;
  a: bigint;
  b: bigint;
}

/** Everything a server of this protocol computes for one login; k by the revision. */
function serverLogin(group: Group, algo: Algo, revision: '6' | '6a', login: Login) {
  const { N, g } = group;
  const width = bytes(N).length;
  // For 6a both N and g are padded to the width of N: in the default group g = 2 is hashed as 63
  // zero bytes and 02. The hash for u below takes unpadded values instead.
  const k = revision === '6' ? 3n : int(H(algo, bytes(N, width), bytes(g, width))) % N;
  const salt = Buffer.from(login.s.length % 2 ? '0' + login.s : login.s, 'hex');
  const x = int(
    H(algo, salt, Buffer.from(H(algo, Buffer.from(`${login.I}:${login.P}`)).toString('hex'), 'hex')),
  );
  const v = pow(g, x, N);
  const A = pow(g, login.a, N);
  const B = (k * v + pow(g, login.b, N)) % N;
  // A and B go in without leading zero bytes, so an A one byte shorter than N is also hashed one
  // byte shorter. Padding here would break agreement with calculateU.
  const u = int(H(algo, bytes(A), bytes(B))) % N;
  // Equals the client's (B − k·v)^(u·x + a), since both are g^(b·(a + u·x)) mod N; the server gets
  // there from v without using x.
  const S = pow((A * pow(v, u, N)) % N, login.b, N);
  const kBytes = bytes(int(H(algo, bytes(S)))); // the session key without leading zero bytes
  // K loses single zero digits, while kBytes loses whole zero bytes. A digest starting 00 0a gives
  // a K starting with a and kBytes starting 0a; the client's even() puts the missing digit back,
  // so both sides hash the same bytes.
  const K = kBytes.toString('hex').replace(/^0+/, '');
  const hI = int(H(algo, Buffer.from(login.I, 'ascii'))) % N;
  let hIBytes = bytes(hI);
  // The client pads H(I) to a multiple of four hex digits, which is an even number of bytes: 19
  // bytes become 20, while 18 stay 18.
  hIBytes = hIBytes.length % 2 ? Buffer.concat([Buffer.alloc(1), hIBytes]) : hIBytes;
  const hNg = (int(H(algo, bytes(N))) % N) ^ (int(H(algo, bytes(g))) % N);
  const M1 = int(H(algo, bytes(hNg), hIBytes, salt, bytes(A), bytes(B), kBytes)) % N;
  const M2 = int(H(algo, bytes(A), bytes(M1), kBytes)) % N;
  return { k, x, v, A, B, u, S, K, M1, M2, hI, width, digestBytes: H(algo).length };
}

/** The client's side of the same login, in the calling order of a login, given the server's B. */
function clientLogin(group: Group, hashName: string, revision: string, login: Login, B: bigint) {
  const client = new SRPClient(
    login.I,
    login.P,
    2048,
    hashName,
    { N: hex(group.N), g: hex(group.g) },
    revision,
  );
  // Each step feeds a later one: u needs A, S needs u, K comes from S, M1 needs K and M2 needs M1.
  // calculateA throws unless a fills 32 bytes.
  const A = client.calculateA(login.a);
  const u = client.calculateU(A, B);
  const S = client.calculateS(B, login.s, u, login.a);
  const K = client.calculateK(S);
  const M1 = client.calculateM1(login.s, A, B, K);
  const M2 = client.calculateM2(A, M1, K);
  return { A, u, S, K, M1, M2 };
}

const DEFAULT_GROUP: Group = { N: big(SRP_DEFAULT_PARAMS.N), g: big(SRP_DEFAULT_PARAMS.g) };

// RFC 5054, Appendix A (1024-bit group) and Appendix B (test vectors, SHA-1).
const RFC5054_1024: Group = { N: big(RFC5054_N1024), g: 2n };

/**
 * clientLogin above uses this constant; that works because it is called only inside tests, after
 * the module has been evaluated.
 */
const hex = (x: bigint) => x.toString(16);
const rfcClient = () =>
  new SRPClient(RFC5054_B.I, RFC5054_B.P, 1024, 'SHA-1', { N: hex(RFC5054_1024.N), g: '2' }, '6a');

describe('SRPClient against RFC 5054 Appendix B', () => {
  it.each([
    ['k', (c: SRPClient) => c.k, RFC5054_B.k],
    ['x', (c: SRPClient) => c.calculateX(RFC5054_B.s), RFC5054_B.x],
    ['v', (c: SRPClient) => c.calculateV(RFC5054_B.s), RFC5054_B.v],
    ['A', (c: SRPClient) => c.calculateA(RFC5054_B.a), RFC5054_B.A],
    ['B', (c: SRPClient) => c.calculateB(RFC5054_B.b, RFC5054_B.v), RFC5054_B.B],
    ['u', (c: SRPClient) => c.calculateU(RFC5054_B.A, RFC5054_B.B), RFC5054_B.u],
    [
      'S (client)',
      (c: SRPClient) => c.calculateS(RFC5054_B.B, RFC5054_B.s, RFC5054_B.u, RFC5054_B.a),
      RFC5054_B.S,
    ],
    [
      'S (server)',
      (c: SRPClient) => c.calculateServerS(RFC5054_B.A, RFC5054_B.v, RFC5054_B.u, RFC5054_B.b),
      RFC5054_B.S,
    ],
  ] as const)('%s', (_name, compute, expected) => {
    expect(compute(rfcClient())).toBe(expected);
  });
});

/** Deterministic login inputs; a always has 32 significant bytes. */
function loginOf(seed: string, I = 'user@example.com', P = 'Secret-1'): Login {
  // The tag makes s, a and b different digests of one seed. Setting bit 255 of a keeps calculateA
  // from refusing it as too short; b needs no such bit, as neither calculateB nor serverLogin sets
  // a minimum length.
  const d = (tag: string) => createHash('sha256').update(`${seed}/${tag}`).digest();
  return {
    I,
    P,
    s: d('s').subarray(0, 16).toString('hex'),
    a: int(d('a')) | (1n << 255n),
    b: int(d('b')),
  };
}

type Server = ReturnType<typeof serverLogin>;
const widthOf = (x: bigint) => bytes(x).length;
// Values whose leading zero bytes or digits a fault in padding or trimming would get wrong.
const SPECIAL: [string, (s: Server) => boolean][] = [
  ['A with a leading zero byte', (s) => widthOf(s.A) < s.width],
  ['A with an odd number of hex digits', (s) => hex(s.A).length % 2 === 1],
  ['B with a leading zero byte', (s) => widthOf(s.B) < s.width],
  ['S with a leading zero byte', (s) => widthOf(s.S) < s.width],
  ['K whose digest begins with a zero byte', (s) => s.K.length <= 2 * s.digestBytes - 2],
  ['K with an odd number of hex digits', (s) => s.K.length % 2 === 1],
  ['M1 with a leading zero byte', (s) => widthOf(s.M1) < s.digestBytes],
  ['H(I) two digits short of a multiple of four', (s) => hex(s.hI).length % 4 === 2],
  ['H(I) with an odd number of hex digits', (s) => hex(s.hI).length % 2 === 1],
];

const CONFIGS = [
  ['SHA-1', '6', 'sha1'],
  ['SHA-1', '6a', 'sha1'],
  ['SHA-256', '6', 'sha256'],
  ['SHA-256', '6a', 'sha256'],
] as const;

describe('SRPClient against an independent server', () => {
  describe.each(CONFIGS)('%s, revision %s', (hashName, revision, algo) => {
    // The first seeds whose login shows each special value.
    const cases: [string, Login][] = [
      ['a plain login', loginOf('plain')],
      ['an odd-length salt', { ...loginOf('odd salt'), s: 'abc' }],
      ['a salt with leading zeros', { ...loginOf('zero salt'), s: '0000' + loginOf('zero salt').s }],
    ];
    // A fresh copy for each configuration. Names are removed once a login shows them, so whatever
    // remains after the loop was not found.
    const wanted = new Map(SPECIAL);
    // A leading zero byte turns up in roughly one login in 256, so 4000 tries leave ample room.
    // The seeds are fixed, so the same logins are chosen on each run.
    for (let i = 0; i < 4000 && wanted.size > 0; i++) {
      // The username changes too, because H(I) depends on it alone: with one fixed name the two
      // H(I) entries would hold for all seeds or for none.
      const login = loginOf(`${hashName}/${revision}/${i}`, `user${i}@example.com`);
      const server = serverLogin(DEFAULT_GROUP, algo, revision, login);
      for (const [name, holds] of wanted) {
        if (holds(server)) {
          cases.push([name, login]);
          wanted.delete(name);
        }
      }
    }

    it('finds a login for every special value', () => {
      // A value that was not found would otherwise just lack its case and go unnoticed.
      expect([...wanted.keys()]).toEqual([]);
    });

    it.each(cases)('agrees on A, u, S, K, M1 and M2 for %s', (_name, login) => {
      const server = serverLogin(DEFAULT_GROUP, algo, revision, login);
      const client = clientLogin(DEFAULT_GROUP, hashName, revision, login, server.B);
      expect(client).toEqual({
        A: server.A,
        u: server.u,
        S: server.S,
        K: server.K,
        M1: server.M1,
        M2: server.M2,
      });
    });
  });

  it('agrees on the RFC 5054 group too', () => {
    const login = { I: RFC5054_B.I, P: RFC5054_B.P, s: RFC5054_B.s, a: RFC5054_B.a, b: RFC5054_B.b };
    const server = serverLogin(RFC5054_1024, 'sha1', '6a', login);
    // Ties serverLogin itself to the published S, so that it is not checked against the client
    // alone.
    expect(server.S).toBe(RFC5054_B.S);
    const client = clientLogin(RFC5054_1024, 'SHA-1', '6a', login, server.B);
    expect([client.K, client.M1, client.M2]).toEqual([server.K, server.M1, server.M2]);
  });

  it('matches the server-side formulas of the client class with revision 6 and B below 3·g^x', () => {
    const login = loginOf('server side');
    const c = new SRPClient(login.I, login.P, 0, 'SHA-1', { N: SRP_DEFAULT_PARAMS.N, g: '2' }, '6');
    const v = c.calculateV(login.s);
    let b = login.b;
    let B = c.calculateB(b, v);
    // B below 3·v makes B − k·g^x negative before the remainder is taken.
    while (B >= 3n * v) {
      b += 1n;
      B = c.calculateB(b, v);
    }
    const A = c.calculateA(login.a);
    const u = c.calculateU(A, B);
    // The difference inside calculateS is negative here, and JavaScript's % would keep that sign:
    // -5n % 23n is -5n, while the remainder in [0, 23) is 18n. Agreement with the server formula
    // shows that the base was reduced correctly.
    expect(c.calculateS(B, login.s, u, login.a)).toBe(c.calculateServerS(A, v, u, b));
  });
});

const N512 = SRP_DEFAULT_PARAMS.N;
const initVal = { N: N512, g: '2' };
const client = (revision?: string | number, hashFn?: string, password = 'pw') =>
  new SRPClient('alice', password, 2048, hashFn, initVal, revision);

describe('initParams', () => {
  it('gives equal, independent copies of the default group', () => {
    const first = initParams();
    const second = initParams();
    expect(first).toEqual({ bits: 2048, N: N512, g: '2', hash: 'SHA-1', proto: '6' });
    expect(Object.keys(first)).toEqual(['bits', 'N', 'g', 'hash', 'proto']);
    // Each copy is a spread of the frozen default and can itself be written to. The change must
    // reach neither an existing copy, nor a later one, nor the default.
    first.N = 'ff';
    expect(second.N).toBe(N512);
    expect(initParams().N).toBe(N512);
    expect(SRP_DEFAULT_PARAMS.N).toBe(N512);
  });

  it('names a 512-bit prime', () => {
    expect(N512).toMatch(/^[0-9a-f]{128}$/);
    expect(big(N512) >> 511n).toBe(1n);
  });
});

describe('SRPClient construction', () => {
  it.each([
    [undefined, 'sha-1', 'sha1'],
    ['', 'sha-1', 'sha1'],
    ['SHA-256', 'sha-256', 'sha256'],
    ['Sha-256', 'sha-256', 'sha256'],
    ['sha256', 'sha256', 'sha1'],
    ['SHA-512', 'sha-512', 'sha1'],
  ])('hash name %j is kept as %j and selects %s', (name, kept, algo) => {
    const c = client('6a', name);
    expect(c.hashFn).toBe(kept);
    // Only sha-256, after lower-casing, selects SHA-256. Other names, sha256 without the hyphen
    // among them, fall back to SHA-1, while hashFn still keeps the given name in lower case.
    expect(c.hash('abc')).toBe(createHash(algo).update('abc').digest('hex'));
  });

  it.each([
    [6, '6', 3n],
    ['6', '6', 3n],
    ['3', '3', 1n],
    [undefined, '6a', int(H('sha1', bytes(big(N512), 64), bytes(2n, 64)))],
    ['', '6a', int(H('sha1', bytes(big(N512), 64), bytes(2n, 64)))],
  ])('revision %j gives %j with k = %s', (revision, kept, k) => {
    const c = client(revision);
    expect(c.revision).toBe(kept);
    // The expected hash needs no reduction, as a 160-bit digest is below the 512-bit N. A numeric
    // 6 is turned into text first, so it selects 3 just as '6' does.
    expect(c.k).toBe(k);
  });

  it.each([
    [() => new SRPClient('', 'pw', 0, 'SHA-1', initVal, '6'), SRP_ERROR.USERNAME_EMPTY],
    [() => new SRPClient(undefined, 'pw', 0, 'SHA-1', initVal, '6'), SRP_ERROR.USERNAME_EMPTY],
    [() => new SRPClient('alice', 'pw', 0, 'SHA-1', undefined, '6'), SRP_ERROR.INITVAL_EMPTY],
    [() => client('6', 'SHA-1', '').calculateX('ab'), SRP_ERROR.CREDENTIALS_EMPTY],
    [() => client().setUsername(''), SRP_ERROR.USERNAME_EMPTY],
    [() => client().setPassword(''), SRP_ERROR.PASSWORD_EMPTY],
  ])('fails with the exact text (%#)', (run, text) => {
    expect(run).toThrow(new Error(text));
  });

  it('accepts an empty password and keeps it out of serialised copies', () => {
    expect(client('6', 'SHA-1', '').password).toBe('');
    const c = client('6', 'SHA-1', 'Secret-99');
    expect(c.password).toBe('Secret-99');
    // JSON.stringify throws on big integers, hence the replacer. The password sits in a private
    // field behind a prototype getter, so it is not among the serialised properties.
    expect(
      JSON.stringify(c, (_k, value) => (typeof value === 'bigint' ? value.toString() : value)),
    ).not.toContain('Secret-99');
  });
});

describe('SRPClient checks', () => {
  const c = client('6a');
  const N = c.N;
  const A = c.calculateA(loginOf('checks').a);
  const B = A + 1n;
  const ILLEGAL = new Error(SRP_ERROR.ILLEGAL_PARAMETER);

  // Presence is tested before range, and 0n counts as present, so B = 0 gives the
  // illegal-parameter text and not a missing one. B = 2N shows that the check takes the remainder
  // rather than comparing with N. Revision 3 can be constructed and is refused only in calculateS.
  it.each([
    ['calculateX without salt', () => c.calculateX(''), SRP_ERROR.MISSING_PARAMETER],
    ['calculateV without salt', () => c.calculateV(''), SRP_ERROR.MISSING_PARAMETER],
    ['calculateA without a', () => c.calculateA(undefined as never), SRP_ERROR.MISSING_PARAMETER],
    ['calculateU without B', () => c.calculateU(A, undefined as never), SRP_ERROR.MISSING_PARAMETER_S],
    ['calculateM1 without K', () => c.calculateM1('ab', A, B, ''), SRP_ERROR.MISSING_PARAMETER_S],
    ['calculateM1 without salt', () => c.calculateM1('', A, B, 'ab'), SRP_ERROR.MISSING_PARAMETER_S],
    ['calculateM2 without K', () => c.calculateM2(A, B, ''), SRP_ERROR.MISSING_PARAMETER_S],
    [
      'calculateS without a',
      () => c.calculateS(B, 'ab', 5n, undefined as never),
      SRP_ERROR.MISSING_PARAMETERS,
    ],
    ['calculateB without v', () => c.calculateB(5n, undefined as never), SRP_ERROR.MISSING_PARAMETERS],
    [
      'calculateServerS without b',
      () => c.calculateServerS(A, 5n, 5n, undefined as never),
      SRP_ERROR.MISSING_PARAMETERS,
    ],
    ['calculateU with A = N', () => c.calculateU(N, B), SRP_ERROR.ILLEGAL_PARAMETER],
    ['calculateU with B = N', () => c.calculateU(A, N), SRP_ERROR.ILLEGAL_PARAMETER],
    ['calculateU with B = 0', () => c.calculateU(A, 0n), SRP_ERROR.ILLEGAL_PARAMETER],
    ['calculateU with B = 2N', () => c.calculateU(A, 2n * N), SRP_ERROR.ILLEGAL_PARAMETER],
    ['calculateM1 with B = N', () => c.calculateM1('ab', A, N, 'ab'), SRP_ERROR.ILLEGAL_PARAMETER],
    ['calculateM1 with A = 0', () => c.calculateM1('ab', 0n, B, 'ab'), SRP_ERROR.ILLEGAL_PARAMETER],
    ['calculateM2 with M1 = N', () => c.calculateM2(A, N, 'ab'), SRP_ERROR.ILLEGAL_PARAMETER],
    ['calculateS with B = N', () => c.calculateS(N, 'ab', 5n, 7n), SRP_ERROR.ILLEGAL_PARAMETER],
    ['calculateS with u = 0', () => c.calculateS(B, 'ab', 0n, 7n), SRP_ERROR.ILLEGAL_PARAMETER],
    ['calculateS with u = N', () => c.calculateS(B, 'ab', N, 7n), SRP_ERROR.ILLEGAL_PARAMETER],
    ['calculateServerS with A = N', () => c.calculateServerS(N, 5n, 5n, 7n), SRP_ERROR.ILLEGAL_PARAMETER],
    ['calculateServerS with b = 0', () => c.calculateServerS(A, 5n, 5n, 0n), SRP_ERROR.ILLEGAL_PARAMETER],
    ['calculateServerS with u = 0', () => c.calculateServerS(A, 5n, 0n, 7n), SRP_ERROR.ILLEGAL_PARAMETER],
    [
      'calculateS for revision 3',
      () => client('3').calculateS(B, 'ab', 5n, 7n),
      SRP_ERROR.UNSUPPORTED_REVISION,
    ],
  ])('%s fails with its text', (_name, run, text) => {
    expect(run).toThrow(new Error(text));
  });

  it('aborts when u = H(A | B) is 0 mod N', () => {
    // With a tiny group one in 23 pairs hashes to a multiple of N.
    const tiny = new SRPClient('alice', 'pw', 0, 'SHA-1', { N: '17', g: '5' }, '6');
    let pair: [bigint, bigint] | undefined;
    // N is given in hex, so 17 means 23. A and B run from 1 to 22, neither being 0 mod 23, so a
    // refusal can come only from u. The search stops at the first of the 484 pairs that fits.
    for (let a = 1n; a < 23n && !pair; a++) {
      for (let b = 1n; b < 23n && !pair; b++) {
        if (int(H('sha1', bytes(a), bytes(b))) % 23n === 0n) {
          pair = [a, b];
        }
      }
    }
    expect(pair).toBeDefined();
    expect(() => tiny.calculateU(...(pair as [bigint, bigint]))).toThrow(ILLEGAL);
  });

  it('needs a private value of 32 whole bytes', () => {
    const short = (1n << 248n) - 1n; // 31 bytes
    const justEnough = 1n << 248n; // 249 bits, 32 bytes
    expect(c.checkA(short)).toBe(false);
    expect(c.checkA(undefined)).toBe(false);
    expect(c.checkA(justEnough)).toBe(true);
    expect(() => c.calculateA(short)).toThrow(new Error(SRP_ERROR.CLIENT_KEY_SHORT));
    expect(c.calculateA(justEnough)).toBe(pow(2n, justEnough, N));
  });
});

describe('SRPClient random values', () => {
  // One given byte is repeated to the requested length; several are returned as they are, whatever
  // length was asked for. Each call builds a new array, which matters because srpRandom overwrites
  // the buffer it gets with zeros.
  const fixed =
    (...bytesOut: number[]): RandomSource =>
    (length) =>
      Uint8Array.from(bytesOut.length === 1 ? Array(length).fill(bytesOut[0]) : bytesOut);
  // 2^255 − 19, a prime below 2^256, so that 32 random bytes can reach N.
  const p255 = ((1n << 255n) - 19n).toString(16);
  const small = (random: RandomSource) =>
    new SRPClient('alice', 'pw', 0, 'SHA-1', { N: p255, g: '2' }, '6', random);

  // All ones is 2^256 − 1, which is above N, and its remainder modulo N − 1 = 2^255 − 20 is 39.
  // The 0x11 value is below N and stays as it is. Results of 0 and 1 are raised to 2.
  it.each([
    ['32 bytes of 0x11', small(fixed(0x11)), big('11'.repeat(32))],
    [
      'all ones: at least N, taken modulo N − 1',
      small(fixed(0xff)),
      ((1n << 256n) - 1n) % ((1n << 255n) - 20n),
    ],
    ['zero becomes 2', small(fixed(0)), 2n],
    ['one becomes 2', small(fixed(...Array(31).fill(0), 1)), 2n],
  ])('srpRandom: %s', (_name, c, expected) => {
    expect(c.srpRandom()).toBe(expected);
  });

  it('fails when the source gives the wrong number of bytes', () => {
    // 31 bytes give 62 hex digits, neither the 64 that srpRandom requires nor the 32 of
    // randomHexSalt, so one source triggers both failures.
    const c = small(fixed(...Array(31).fill(7)));
    expect(() => c.srpRandom()).toThrow(new Error(SRP_ERROR.RANDOM_SIZE));
    expect(() => c.randomHexSalt()).toThrow(new Error(SRP_ERROR.SALT_LENGTH));
    expect(small(fixed(0xab)).randomHexSalt()).toBe('ab'.repeat(16));
  });

  it('draws from the system source by default', () => {
    const c = client();
    const values = new Set([c.srpRandom(), c.srpRandom(), c.srpRandom()]);
    expect(values.size).toBe(3);
    expect(c.randomHexSalt()).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('SRPClient text routines', () => {
  const c = client();
  // pad fills up to the next multiple of the width, not to the width itself: five digits at width
  // 4 become eight. pack and hexHash take the odd-length abc as 0a bc.
  it.each([
    ['pad', () => c.pad('abc'), '00000abc'],
    ['pad minus', () => c.pad('-abc'), '-00000abc'],
    ['pad full', () => c.pad('12345678'), '12345678'],
    ['pad 4', () => c.pad('abcde', 4), '000abcde'],
    ['pad 0 means 8', () => c.pad('a', 0), '0000000a'],
    ['trim', () => c.trim('000'), ''],
    ['trim some', () => c.trim('00a0'), 'a0'],
    ['trim missing', () => c.trim(undefined), undefined],
    ['stringToHex', () => c.stringToHex('\nA'), '0a41'],
    ['pack', () => c.pack('abc'), '\u000a\u00bc'],
    ['nZeros', () => c.nZeros(3), '000'],
    ['nZeros below 1', () => c.nZeros(0), ''],
    ['calcSHA1', () => c.calcSHA1('abc'), createHash('sha1').update('abc').digest('hex')],
    ['calcSHA256', () => c.calcSHA256('abc'), createHash('sha256').update('abc').digest('hex')],
    ['hexHash', () => c.hexHash('abc'), createHash('sha1').update(Buffer.from('0abc', 'hex')).digest('hex')],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('paddedHash pads every item to the width of N unless dynamic, then reduces modulo N', () => {
    const digest = (...parts: string[]) => int(H('sha1', Buffer.from(parts.join(''), 'hex'))) % c.N;
    expect(c.paddedHash(['ab', 'cd'], false)).toBe(digest('ab'.padStart(128, '0'), 'cd'.padStart(128, '0')));
    expect(c.paddedHash(['ab', 'cd'], false, 6)).toBe(digest('0000ab', '0000cd'));
    expect(c.paddedHash(['ab', 'cd'], true)).toBe(digest('abcd'));
    // Padding does not cut: an item of 8 digits stays whole at width 4.
    expect(c.paddedHash(['abcdef12'], false, 4)).toBe(digest('abcdef12'));
  });
});

describe('verifyM2', () => {
  const c = client();
  const M2 = big('00ab' + 'cd'.repeat(19)); // leading zero byte
  it.each([
    ['the same number', hex(M2), true],
    ['the same number with zeros in front', '0000' + hex(M2), true],
    ['upper case', hex(M2).toUpperCase(), true],
    ['a big integer', M2, true],
    ['another number', hex(M2 + 1n), false],
    ['not hex', 'null', false],
    ['empty', '', false],
    ['longer than N', 'f'.repeat(130), false],
  ])('%s: %s', (_name, server, expected) => {
    // hex(M2) begins at ab without the zero byte, so the matching rows show a comparison by value,
    // not by text. The last row is 65 bytes, over the 64-byte width of N, and is turned down
    // before conversion to bytes; a parsing error is caught and gives false as well.
    expect(c.verifyM2(server, M2)).toBe(expected);
  });
});
