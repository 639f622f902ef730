// The sim server's own OCRA (RFC 6287) on node:crypto: suite parsing, the message layout,
// dynamic truncation (RFC 4226) and verification with a counter look-ahead window.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export type OcraHash = 'sha1' | 'sha256' | 'sha512';

export interface OcraSuite {
  text: string;
  hash: OcraHash;
  digits: number;
  counter: boolean;
  question: { format: 'A' | 'N' | 'H'; length: number };
  /** Hash of the password field, when the suite has one. */
  password?: OcraHash;
  /** Length in bytes of the session-information field. */
  session?: number;
  /** Time step in seconds of the time-stamp field. */
  timeStep?: number;
}

export interface OcraInputs {
  counter?: bigint | number;
  /** Question, hex (left-aligned in its field). */
  question?: string;
  /** Password hash, hex. */
  password?: string;
  /** Session information, hex. */
  session?: string;
  /** Time-stamp value (number of time steps), hex. */
  timestamp?: string;
}

const HASH_LENGTH: Record<OcraHash, number> = { sha1: 20, sha256: 32, sha512: 64 };
const TIME_UNIT: Record<string, number> = { S: 1, M: 60, H: 3600 };

function hashName(text: string): OcraHash | undefined {
  const name = text.toLowerCase();
  return name === 'sha1' || name === 'sha256' || name === 'sha512' ? name : undefined;
}

function invalid(): never {
  throw new Error('invalid OCRA suite');
}

/** Reads a suite of the form version:crypto-function:data-input. */
export function parseSuite(text: string): OcraSuite {
  const fields = text.split(':');
  if (fields.length !== 3 || fields[0] !== 'OCRA-1') {
    invalid();
  }
  const fn = fields[1].split('-');
  const hash = fn.length === 3 && fn[0] === 'HOTP' ? hashName(fn[1]) : undefined;
  const digits = Number(fn[2]);
  if (!hash || !/^\d+$/.test(fn[2] ?? '') || digits < 4 || digits > 10) {
    invalid();
  }
  const suite: OcraSuite = { text, hash, digits, counter: false, question: { format: 'N', length: 8 } };
  const parts = fields[2].split('-');
  let i = 0;
  if (parts[i] === 'C') {
    suite.counter = true;
    i++;
  }
  const q = /^Q([ANH])(\d\d)$/.exec(parts[i++] ?? '');
  if (!q || Number(q[2]) < 4 || Number(q[2]) > 64) {
    invalid();
  }
  suite.question = { format: q[1] as 'A' | 'N' | 'H', length: Number(q[2]) };
  for (; i < parts.length; i++) {
    const part = parts[i];
    const p = /^P(SHA1|SHA256|SHA512)$/.exec(part);
    const s = /^S(\d{3})$/.exec(part);
    const t = /^T(\d{1,2})([SMH])$/.exec(part);
    if (p && !suite.password && !suite.session && !suite.timeStep) {
      suite.password = hashName(p[1]);
    } else if (s && !suite.session && !suite.timeStep) {
      suite.session = Number(s[1]);
    } else if (t && !suite.timeStep) {
      suite.timeStep = Number(t[1]) * TIME_UNIT[t[2]];
    } else {
      invalid();
    }
  }
  return suite;
}

function field(hex: string | undefined, bytes: number, name: string, alignLeft = false): Buffer {
  if (hex === undefined || !/^[0-9a-fA-F]*$/.test(hex) || hex.length > bytes * 2) {
    throw new Error(`invalid OCRA input: ${name}`);
  }
  const padded = alignLeft ? hex.padEnd(bytes * 2, '0') : hex.padStart(bytes * 2, '0');
  return Buffer.from(padded, 'hex');
}

/** The HMAC input: suite, 0x00, then C, Q, P, S, T as the suite asks. */
export function ocraMessage(suite: OcraSuite, inputs: OcraInputs): Buffer {
  const parts: Buffer[] = [Buffer.from(suite.text, 'latin1'), Buffer.alloc(1)];
  if (suite.counter) {
    if (inputs.counter === undefined) {
      throw new Error('invalid OCRA input: counter');
    }
    const c = Buffer.alloc(8);
    c.writeBigUInt64BE(BigInt(inputs.counter));
    parts.push(c);
  }
  parts.push(field(inputs.question, 128, 'question', true));
  if (suite.password) {
    parts.push(field(inputs.password, HASH_LENGTH[suite.password], 'password'));
  }
  if (suite.session) {
    parts.push(field(inputs.session, suite.session, 'session'));
  }
  if (suite.timeStep) {
    parts.push(field(inputs.timestamp, 8, 'timestamp'));
  }
  return Buffer.concat(parts);
}

/** Dynamic truncation of RFC 4226 to `digits` decimal digits. */
export function truncate(mac: Buffer, digits: number): string {
  const o = mac[mac.length - 1] & 0x0f;
  const n = mac.readUInt32BE(o) & 0x7fffffff;
  return (n % 10 ** digits).toString().padStart(digits, '0');
}

export function generateOcra(suiteText: string, key: Buffer, inputs: OcraInputs): string {
  const suite = parseSuite(suiteText);
  const mac = createHmac(suite.hash, key).update(ocraMessage(suite, inputs)).digest();
  return truncate(mac, suite.digits);
}

/** A decimal question as the hex of its value, upper case. */
export function questionHex(decimal: string): string {
  if (!/^\d{1,64}$/.test(decimal)) {
    throw new Error('invalid OCRA input: question');
  }
  return BigInt(decimal).toString(16).toUpperCase();
}

/** The password field's value for a PIN: its digest in upper-case hex. */
export function pinHash(pin: string, hash: OcraHash = 'sha1'): string {
  return createHash(hash).update(pin, 'utf8').digest('hex').toUpperCase();
}

/** Compares two texts in time independent of where they differ. */
export function equalText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  // Unequal lengths still cost one comparison, against the value itself.
  return timingSafeEqual(x, x.length === y.length ? y : x) && x.length === y.length;
}

export interface CounterToken {
  suite: string;
  key: Buffer;
  /** Password hash, hex. */
  pinHash: string;
  /** Last counter value the server accepted. */
  lastCounter: number;
}

/**
 * Checks a response to a decimal question against a token, trying the counter values after
 * the last accepted one up to `window` ahead. Returns the matching counter, or undefined;
 * a counter at or below the last accepted one never matches (no replay).
 */
export function verifyOcra(
  token: CounterToken,
  question: string,
  response: string,
  window = 20,
): number | undefined {
  const suite = parseSuite(token.suite);
  if (typeof response !== 'string' || !/^\d+$/.test(response)) {
    return undefined;
  }
  const q = questionHex(question);
  let found: number | undefined;
  const counters = suite.counter ? window : 1;
  for (let i = 1; i <= counters; i++) {
    const counter = token.lastCounter + i;
    const expected = generateOcra(token.suite, token.key, { counter, question: q, password: token.pinHash });
    if (equalText(expected, response) && found === undefined) {
      found = counter;
    }
  }
  return found;
}
