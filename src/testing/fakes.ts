// Recording fakes for tests: a logger that keeps its lines, native channels that keep their calls, a memory store.
import { generateKeyPairSync } from 'node:crypto';
import type { AppLogger } from '../app/logger';
import type { NativeChannel } from '../plugins/native-call';
import type { StorageLike } from '../plugins/page-objects';

/** How one logged part reads in a recorded line. */
export type PartText = (part: unknown) => string;

/** Texts as they are, anything else as JSON. */
export const jsonText: PartText = (p) => (typeof p === 'string' ? p : JSON.stringify(p));

/** As `jsonText`, with errors as "Name: message". */
export const errorText: PartText = (p) =>
  typeof p === 'string' ? p : p instanceof Error ? `${p.name}: ${p.message}` : JSON.stringify(p);

/** A logger writing "LEVEL part part" into `lines`, one line a call. */
export function recordingLogger(text: PartText = jsonText, lines: string[] = []) {
  const line =
    (level: string) =>
    (...parts: unknown[]) =>
      void lines.push([level, ...parts.map(text)].join(' '));
  const logger: AppLogger = {
    log: line('LOG'),
    debug: line('DEBUG'),
    info: line('INFO'),
    warn: line('WARN'),
    error: line('ERROR'),
  };
  return { lines, logger };
}

/** One native call as the channel received it. */
export interface NativeCallRecord {
  service: string;
  action: string;
  args: unknown[];
}

/** "Service.action(a,b)". */
export const callText = (c: NativeCallRecord) => `${c.service}.${c.action}(${c.args.join(',')})`;

/** How a scripted call ends: success with a value, failure with a reason, or never. */
export type NativeAnswer = { ok: unknown } | { fail: unknown } | { silent: true };

/** A channel that hands each call to `record` and answers it on a later turn as `answer` says. */
export function scriptedChannel(
  answer: (call: NativeCallRecord) => NativeAnswer,
  record: (call: NativeCallRecord) => void = () => undefined,
): NativeChannel {
  return {
    exec: (ok, fail, service, action, args) => {
      const call = { service, action, args };
      record(call);
      const a = answer(call);
      setTimeout(() => {
        if ('ok' in a) {
          (ok as (v: unknown) => void)(a.ok);
        } else if ('fail' in a) {
          fail(a.fail);
        }
      }, 0);
    },
  };
}

/** A native call held open until the test settles it. */
export interface HeldCall {
  action: string;
  args: unknown[];
  ok(v: unknown): void;
  fail(e: unknown): void;
}

/** A channel that keeps each call open in `calls` for the test to answer. */
export function heldChannel() {
  const calls: HeldCall[] = [];
  const channel: NativeChannel = {
    exec: (ok, fail, _service, action, args) =>
      calls.push({ action, args, ok: ok as (v: unknown) => void, fail: fail as (e: unknown) => void }),
  };
  return { calls, channel };
}

/** Local storage in memory. */
export class MemoryStorage implements StorageLike {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** The test framework's spy maker (`vi.fn`), handed in so this module needs no test globals. */
export type Spy = <F extends (...args: never[]) => unknown>(body: F) => F;

/** A navigation fake: `is` compares with `current`, `go` (watched through `spy`) moves it. */
export function fakeNav<R extends string>(current: R, spy: Spy) {
  const nav = {
    current,
    is(route: R) {
      return this.current === route;
    },
    go: spy((route: R) => {
      nav.current = route;
      return Promise.resolve(true);
    }),
  };
  return nav;
}

/** A fresh RSA public key as a server of the legacy enrolment sends it: modulus and exponent in hex. */
export function rsaPublicKeyHex(bits = 1024): { n: string; e: string } {
  const jwk = generateKeyPairSync('rsa', { modulusLength: bits }).publicKey.export({ format: 'jwk' });
  const hex = (b64: string | undefined) => Buffer.from(b64 ?? '', 'base64url').toString('hex');
  return { n: hex(jwk.n), e: hex(jwk.e) };
}
