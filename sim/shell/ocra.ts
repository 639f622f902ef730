// The emulated phone's own OCRA (RFC 6287) on WebCrypto: the native service's generator.
// Independent of the app's core and of the sim server's code.

type Hash = 'SHA-1' | 'SHA-256' | 'SHA-512';

interface Suite {
  text: string;
  hash: Hash;
  digits: number;
  counter: boolean;
  password?: Hash;
  session?: number;
  time: boolean;
}

export interface OcraInputs {
  counter?: number | bigint;
  /** Question, hex (left-aligned in its field). */
  question?: string;
  /** Password hash, hex. */
  password?: string;
  session?: string;
  timestamp?: string;
}

const HASHES: Record<string, Hash> = { SHA1: 'SHA-1', SHA256: 'SHA-256', SHA512: 'SHA-512' };
const HASH_BYTES: Record<Hash, number> = { 'SHA-1': 20, 'SHA-256': 32, 'SHA-512': 64 };

function parse(text: string): Suite {
  const m =
    /^OCRA-1:HOTP-(SHA1|SHA256|SHA512)-(\d{1,2}):(C-)?Q[ANH]\d\d((?:-P(?:SHA1|SHA256|SHA512))?)((?:-S\d{3})?)((?:-T\d{1,2}[SMH])?)$/.exec(
      text,
    );
  const digits = Number(m?.[2]);
  if (!m || digits < 4 || digits > 10) {
    throw new Error('invalid OCRA suite');
  }
  return {
    text,
    hash: HASHES[m[1]],
    digits,
    counter: !!m[3],
    password: m[4] ? HASHES[m[4].slice(2)] : undefined,
    session: m[5] ? Number(m[5].slice(2)) : undefined,
    time: !!m[6],
  };
}

export function hexToBytes(hex: string): Uint8Array {
  if (!/^(?:[0-9a-fA-F]{2})*$/.test(hex)) {
    throw new Error('invalid hex');
  }
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) {
    out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  }
  return out;
}

export function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function field(hex: string | undefined, size: number, name: string, left = false): Uint8Array {
  if (hex === undefined || !/^[0-9a-fA-F]*$/.test(hex) || hex.length > size * 2) {
    throw new Error(`invalid OCRA input: ${name}`);
  }
  return hexToBytes(left ? hex.padEnd(size * 2, '0') : hex.padStart(size * 2, '0'));
}

function message(suite: Suite, inputs: OcraInputs): Uint8Array {
  const parts: Uint8Array[] = [new TextEncoder().encode(suite.text), new Uint8Array(1)];
  if (suite.counter) {
    if (inputs.counter === undefined) {
      throw new Error('invalid OCRA input: counter');
    }
    parts.push(field(BigInt(inputs.counter).toString(16), 8, 'counter'));
  }
  parts.push(field(inputs.question, 128, 'question', true));
  if (suite.password) {
    parts.push(field(inputs.password, HASH_BYTES[suite.password], 'password'));
  }
  if (suite.session) {
    parts.push(field(inputs.session, suite.session, 'session'));
  }
  if (suite.time) {
    parts.push(field(inputs.timestamp, 8, 'timestamp'));
  }
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The HMAC key algorithm of a suite: what a key unwrapped for it is imported as. */
export function hmacAlgorithm(suiteText: string): HmacImportParams {
  return { name: 'HMAC', hash: parse(suiteText).hash };
}

/**
 * The response to the inputs under `key` (raw bytes, or an HMAC key of the suite's hash), `digits`
 * decimal digits long.
 */
export async function generateOcra(
  suiteText: string,
  key: Uint8Array | CryptoKey,
  inputs: OcraInputs,
): Promise<string> {
  const suite = parse(suiteText);
  const hmacKey =
    key instanceof Uint8Array
      ? await crypto.subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: suite.hash }, false, [
          'sign',
        ])
      : key;
  const mac = new Uint8Array(
    await crypto.subtle.sign('HMAC', hmacKey, message(suite, inputs) as BufferSource),
  );
  const o = mac[mac.length - 1] & 0x0f;
  const n = ((mac[o] & 0x7f) << 24) | (mac[o + 1] << 16) | (mac[o + 2] << 8) | mac[o + 3];
  return (n % 10 ** suite.digits).toString().padStart(suite.digits, '0');
}

/** A decimal question as the upper-case hex of its value. */
export function questionHex(decimal: string): string {
  if (!/^\d{1,64}$/.test(decimal)) {
    throw new Error('invalid OCRA input: question');
  }
  return BigInt(decimal).toString(16).toUpperCase();
}

/** Digest of a text (UTF-8) in upper-case hex: the password field's value for a PIN. */
export async function digestHex(text: string, hash: Hash = 'SHA-1'): Promise<string> {
  const d = await crypto.subtle.digest(hash, new TextEncoder().encode(text) as BufferSource);
  return bytesToHex(new Uint8Array(d)).toUpperCase();
}
