// Fuzz test of the JSONP answer check and of the frame transport: an answer passes only as what
// JSON.parse could have made, and whatever a frame posts, a request settles once, with a plain JSON
// object or a transport failure, and leaves no listener behind.
import fc from 'fast-check';
import { FUZZ_TIMEOUT, fuzzParams, hostileValue, jsonFrom, prototypeGuard } from '../testing/fuzz';
import {
  FrameJsonpTransport,
  isJsonpFailure,
  isPlainJsonObject,
  type FrameHost,
  type FrameMessage,
} from './jsonp';

const NAMES = ['RESULT', 'ERROR', 'challenge', 'verifier', 'id', 'kind', 'data'];

/** Same JSON content, member for member, with the prototypes and own members JSON.parse gives. */
function sameJson(a: unknown, b: unknown): boolean {
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) {
    return a === b;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) || Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  const keys = Reflect.ownKeys(a);
  const other = Reflect.ownKeys(b);
  return (
    keys.length === other.length &&
    keys.every(
      (k, i) =>
        k === other[i] &&
        (k === 'length' ||
          sameJson((a as Record<PropertyKey, unknown>)[k], (b as Record<PropertyKey, unknown>)[k])),
    )
  );
}

describe('JSONP answers (fuzz)', () => {
  it(
    'what JSON.parse makes passes when it is an object',
    () => {
      fc.assert(
        fc.property(jsonFrom(NAMES), (value) => {
          const object = typeof value === 'object' && value !== null && !Array.isArray(value);
          expect(isPlainJsonObject(value)).toBe(object);
        }),
        fuzzParams(),
      );
    },
    FUZZ_TIMEOUT,
  );

  it(
    'what passes is exactly what its JSON text gives back',
    () => {
      const guard = prototypeGuard();
      fc.assert(
        fc.property(hostileValue(NAMES), (value) => {
          if (isPlainJsonObject(value)) {
            expect(sameJson(JSON.parse(JSON.stringify(value)), value)).toBe(true);
          }
        }),
        fuzzParams(),
      );
      guard.check();
    },
    FUZZ_TIMEOUT,
  );

  it(
    'a request settles once with an answer object or a failure, whatever its frame posts',
    async () => {
      const kinds = fc.constantFrom(
        'ready',
        'answer',
        'network',
        'no-callback',
        'invalid',
        'cancel',
        'other',
      );
      const message = fc.record({
        // Over the channel, or to the page (from the frame's window or another one, sandboxed or not).
        overChannel: fc.boolean(),
        fromFrame: fc.boolean(),
        nullOrigin: fc.boolean(),
        rightId: fc.boolean(),
        kind: kinds,
        data: hostileValue(NAMES),
      });
      await fc.assert(
        fc.asyncProperty(fc.array(message, { maxLength: 24 }), async (messages) => {
          const listeners = new Set<(m: FrameMessage) => void>();
          const frameWindow = {};
          const framePort = {};
          const posted: Array<{ id?: string }> = [];
          const timers = new Set<number>();
          let nextTimer = 0;
          let receive: ((data: unknown) => void) | undefined;
          const host: FrameHost = {
            openFrame: () => ({ window: frameWindow, remove: () => undefined }),
            listen: (l) => (listeners.add(l), () => listeners.delete(l)),
            channel: (port, r) => {
              if (port !== framePort) {
                return undefined;
              }
              receive = r;
              return { post: (m) => posted.push(m as { id?: string }), close: () => undefined };
            },
            setTimeout: () => (timers.add(++nextTimer), nextTimer),
            clearTimeout: (t) => timers.delete(t as number),
            whenIdle: () => undefined,
          };
          const transport = new FrameJsonpTransport(host);
          let outcomes = 0;
          const result = transport
            .send({ url: 'https://h.example/a?callback=JSON_CALLBACK', timeout: 10000 })
            .then(
              (data) => (outcomes++, expect(isPlainJsonObject(data)).toBe(true)),
              (failure: unknown) => (outcomes++, expect(isJsonpFailure(failure)).toBe(true)),
            );
          const toPage = (data: unknown, m: { fromFrame: boolean; nullOrigin: boolean }) => {
            for (const l of [...listeners]) {
              l({
                source: m.fromFrame ? frameWindow : {},
                origin: m.nullOrigin ? 'null' : 'https://x',
                data,
                ports: [framePort],
              });
            }
          };
          toPage({ kind: 'ready' }, { fromFrame: true, nullOrigin: true });
          for (const m of messages) {
            const envelope = { id: m.rightId ? posted[0]?.id : 'forged', kind: m.kind, data: m.data };
            expect(() => (m.overChannel ? receive?.(envelope) : toPage(envelope, m))).not.toThrow();
          }
          // A request that got no outcome ends by its time-out; here it is left pending.
          await Promise.race([result, new Promise((r) => setTimeout(r, 0))]);
          expect(outcomes).toBeLessThanOrEqual(1);
          expect(listeners.size).toBe(0);
          expect(timers.size).toBe(1 - outcomes);
        }),
        fuzzParams(),
      );
    },
    FUZZ_TIMEOUT,
  );
});
