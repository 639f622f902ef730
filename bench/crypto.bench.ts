// Benchmark of the crypto core against node:crypto in the same run: OCRA responses per second,
// one SRP client login on the RFC 5054 2048-bit group (A, u, S, K, M1, M2 beside the same powers and
// digests in node:crypto), and single modular powers (figures only, no aim).
// Run: npx tsx bench/crypto.bench.ts
import { createDiffieHellman, createHash, createHmac, randomBytes } from 'node:crypto';
import { modPow } from '../src/core/bigint';
import { generateOCRA, qHex } from '../src/core/ocra';
import { SRPClient } from '../src/core/srp';

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

/** Time per call in microseconds over one round of `calls` calls. */
function round(fn: () => unknown, calls: number): number {
  const start = performance.now();
  for (let i = 0; i < calls; i++) {
    fn();
  }
  return ((performance.now() - start) * 1000) / calls;
}

/**
 * Runs ours and the reference in alternating rounds (so that load on the machine hits both alike)
 * and prints the median times and the median of the per-round ratios.
 */
function compare(name: string, ours: () => unknown, ref: () => unknown, calls: number, aim?: number): number {
  round(ours, calls);
  round(ref, calls);
  const oursUs: number[] = [];
  const refUs: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < 9; r++) {
    oursUs.push(round(ours, calls));
    refUs.push(round(ref, calls));
    ratios.push(oursUs[r] / refUs[r]);
  }
  const ratio = median(ratios);
  const verdict = aim === undefined ? '' : ratio <= aim ? `  (aim ${aim}x: met)` : `  (aim ${aim}x: NOT met)`;
  const line = (label: string, us: number) =>
    `  ${label.padEnd(12)}${us.toFixed(1).padStart(10)} us/op ${(1e6 / us).toFixed(0).padStart(9)} ops/s`;
  console.log(name);
  console.log(line('ours', median(oursUs)));
  console.log(line('node:crypto', median(refUs)));
  console.log(`  ratio ours/node ${ratio.toFixed(2)}x${verdict}`);
  return ratio;
}

function check(label: string, ours: unknown, node: unknown): void {
  if (ours !== node) {
    throw new Error(`${label}: results differ (${String(ours)} vs ${String(node)})`);
  }
}

// ---- OCRA ----
const OCRA_SUITE = 'OCRA-1:HOTP-SHA1-8:C-QN06-PSHA1';
const OCRA_KEY = randomBytes(20).toString('hex');
const PIN_HASH = createHash('sha1').update('1234').digest('hex').toUpperCase();
const QUESTION = qHex('482913').toUpperCase();

function nodeOcra(counter: string): string {
  const message = Buffer.concat([
    Buffer.from(OCRA_SUITE),
    Buffer.alloc(1),
    Buffer.from(counter.padStart(16, '0'), 'hex'),
    Buffer.from(QUESTION.padEnd(256, '0'), 'hex'),
    Buffer.from(PIN_HASH.padStart(40, '0'), 'hex'),
  ]);
  const mac = createHmac('sha1', Buffer.from(OCRA_KEY, 'hex')).update(message).digest();
  const o = mac[mac.length - 1] & 0x0f;
  return String((mac.readUInt32BE(o) & 0x7fffffff) % 1e8).padStart(8, '0');
}

let counter = 0;
const oursOcra = () =>
  generateOCRA(OCRA_SUITE, OCRA_KEY, (counter++ & 0xffff).toString(16), QUESTION, PIN_HASH);
const refOcra = () => nodeOcra((counter++ & 0xffff).toString(16));
for (let c = 0; c < 50; c++) {
  check(
    'OCRA',
    generateOCRA(OCRA_SUITE, OCRA_KEY, c.toString(16), QUESTION, PIN_HASH),
    nodeOcra(c.toString(16)),
  );
}

// ---- SRP on the RFC 5054 2048-bit group ----
const N_HEX =
  'AC6BDB41324A9A9BF166DE5E1389582FAF72B6651987EE07FC3192943DB56050A37329CBB4A099ED8193E075' +
  '7767A13DD52312AB4B03310DCD7F48A9DA04FD50E8083969EDB767B0CF6095179A163AB3661A05FBD5FAAAE8' +
  '2918A9962F0B93B855F97993EC975EEAA80D740ADBF4FF747359D041D5C33EA71D281E446B14773BCA97B43A' +
  '23FB801676BD207A436C6481F1D2B9078717461A5B9D32E688F87748544523B524B0D57D5EA77A2775D2ECFA' +
  '032CFBDBF52FB3786160279004E57AE6AF874E7303CE53299CCC041C7BC308D82A5698F3A8D0C38271AE35F8' +
  'E9DBFBB694B5C803D89F7AE435DE236D525F54759B65E372FCD68EF20FA7111F9E4AFF73';
const N = BigInt('0x' + N_HEX);
const NBYTES = 256;
const I = 'user@example.com';
const P = 'Secret-1';
const SALT = randomBytes(16).toString('hex');

const toBuf = (x: bigint, width = 0) => {
  const hex = x.toString(16);
  return Buffer.from((hex.length % 2 ? '0' + hex : hex).padStart(width * 2, '0'), 'hex');
};
const toInt = (b: Buffer) => BigInt('0x' + (b.toString('hex') || '0'));
const sha1 = (...parts: Buffer[]) => createHash('sha1').update(Buffer.concat(parts)).digest();

// The OpenSSL side: one DH object (creating one checks the prime, which takes long) reused for every power.
const dh = createDiffieHellman(Buffer.from(N_HEX, 'hex'), Buffer.from([2]));
const gPow = (e: bigint) => {
  dh.setPrivateKey(toBuf(e));
  return toInt(dh.generateKeys());
};
const basePow = (base: bigint, e: bigint) => {
  dh.setPrivateKey(toBuf(e));
  return toInt(dh.computeSecret(toBuf(base, NBYTES)));
};

// A server's B for the benchmark login.
const setup = new SRPClient(I, P, 2048, 'SHA-1', { N: N_HEX, g: '2' }, '6a');
const B = setup.calculateB(toInt(randomBytes(32)), setup.calculateV(SALT));
const a = toInt(randomBytes(32)) | (1n << 255n);

/** The client's login: construction (k), A, u, S, K, M1, M2. */
function oursLogin() {
  const c = new SRPClient(I, P, 2048, 'SHA-1', { N: N_HEX, g: '2' }, '6a');
  const A = c.calculateA(a);
  const u = c.calculateU(A, B);
  const S = c.calculateS(B, SALT, u, a);
  const K = c.calculateK(S);
  const M1 = c.calculateM1(SALT, A, B, K);
  return { A, S, K, M1, M2: c.calculateM2(A, M1, K) };
}

/** The same formulas with node:crypto digests and OpenSSL's modular powers. */
function nodeLogin() {
  const k = toInt(sha1(toBuf(N, NBYTES), toBuf(2n, NBYTES))) % N;
  const A = gPow(a);
  const u = toInt(sha1(toBuf(A), toBuf(B))) % N;
  const x = toInt(sha1(Buffer.from(SALT, 'hex'), sha1(Buffer.from(`${I}:${P}`))));
  const base = (((B - k * gPow(x)) % N) + N) % N;
  const S = basePow(base, u * x + a);
  const kBytes = toBuf(toInt(sha1(toBuf(S))));
  const hNg = (toInt(sha1(toBuf(N))) % N) ^ (toInt(sha1(toBuf(2n))) % N);
  let hI = toBuf(toInt(sha1(Buffer.from(I))) % N);
  hI = hI.length % 2 ? Buffer.concat([Buffer.alloc(1), hI]) : hI;
  const M1 = toInt(sha1(toBuf(hNg), hI, Buffer.from(SALT, 'hex'), toBuf(A), toBuf(B), kBytes)) % N;
  const M2 = toInt(sha1(toBuf(A), toBuf(M1), kBytes)) % N;
  return { A, S, K: kBytes.toString('hex').replace(/^0+/, ''), M1, M2 };
}

const ours = oursLogin();
const node = nodeLogin();
for (const key of ['A', 'S', 'K', 'M1', 'M2'] as const) {
  check(`SRP ${key}`, ours[key], node[key]);
}

// ---- one modular power with a full-size exponent ----
const fullExponent = toInt(randomBytes(NBYTES)) | (1n << 2047n);
const fullBase = toInt(randomBytes(NBYTES)) % N;
check('modPow', modPow(fullBase, fullExponent, N), basePow(fullBase, fullExponent));

const setKey = () => {
  dh.setPrivateKey(toBuf(fullExponent));
  return dh.generateKeys();
};

console.log(`node ${process.version}, ${process.arch}; medians of 9 alternating rounds`);
compare(`OCRA response, ${OCRA_SUITE}`, oursOcra, refOcra, 20000, 2);
compare(
  'SRP-6a client login, SHA-1, 2048-bit group, beside the same powers and digests in node:crypto',
  oursLogin,
  nodeLogin,
  20,
  3,
);
compare(
  'modPow, 2048-bit base and exponent (node: computeSecret)',
  () => modPow(fullBase, fullExponent, N),
  () => basePow(fullBase, fullExponent),
  4,
);
compare(
  'modPow, base 2, 2048-bit exponent (node: generateKeys)',
  () => modPow(2n, fullExponent, N),
  setKey,
  4,
);
compare(
  'modPow, 2048-bit base, 256-bit exponent (node: computeSecret)',
  () => modPow(fullBase, a, N),
  () => basePow(fullBase, a),
  40,
);
