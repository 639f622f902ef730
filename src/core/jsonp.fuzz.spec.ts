// Fuzz test of the JSONP answer check and of the frame transport: an answer passes only as what
// JSON.parse could have made, and whatever a frame and its workers post, a request settles once, with a
// plain JSON object or a transport failure, and leaves no listener or timer behind.
import fc from 'fast-check';
import { FUZZ_TIMEOUT, fuzzParams, hostileValue, jsonFrom, prototypeGuard } from '../testing/fuzz';
import {
  FrameJsonpTransport,
  isJsonpFailure,
  isPlainJsonObject,
  type FrameHost,
  type FrameMessage,
} from './jsonp';

/**
 * Handed to the value generators in all three tests. `id`, `kind` and `data` are also the members
 * of the envelope the last test posts.
 */
const NAMES = ['RESULT', 'ERROR', 'challenge', 'verifier', 'id', 'kind', 'data'];

/** Same JSON content, member for member, with the prototypes and own members JSON.parse gives. */
function sameJson(a: unknown, b: unknown): boolean {
  // `===` treats 0 and -0 as the same. That is needed, because JSON.stringify writes -0 as 0. NaN
  // never equals anything, and its JSON text is null, so a NaN that had passed the check would
  // show up here.
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) {
    return a === b;
  }
  // Compared before the members, because a class instance or an object without prototype can have
  // the very same members as a plain one.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) || Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  // Unlike Object.keys, this also lists symbol-named and non-enumerable members. JSON.stringify
  // drops those, so the key counts then differ. Comparing by position works because the JSON text
  // keeps the key order.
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
          // Arrays, texts, numbers and null are valid JSON too, but an answer must be an object at
          // its top level. The comparison works both ways: objects must pass and the rest must be
          // refused.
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
          // Stringified only after it has passed. A cycle or a bigint would make JSON.stringify
          // throw, so one that got through the check fails the property as well.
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
    'a request settles once with an answer object or a failure, whatever its frame and workers post',
    async () => {
      // Each kind can turn up on each of the three ways in, including those where it does not
      // belong, and `other` is a kind that the tests in jsonp.spec.ts never use.
      const kinds = fc.constantFrom(
        'ready',
        'worker',
        'lost',
        'answer',
        'network',
        'no-callback',
        'invalid',
        'other',
      );
      const message = fc.record({
        // To the page (from the frame's window or another one, sandboxed or not), on the frame's channel,
        // or on a worker's port.
        to: fc.constantFrom('page', 'frame', 'worker'),
        fromFrame: fc.boolean(),
        nullOrigin: fc.boolean(),
        rightId: fc.boolean(),
        key: fc.constantFrom('w0', 'w1', 'w2'),
        kind: kinds,
        data: hostileValue(NAMES),
      });
      // The whole fake page is built inside the property, so no listener, port or timer is carried
      // over from one run to the next.
      await fc.assert(
        fc.asyncProperty(fc.array(message, { maxLength: 24 }), async (messages) => {
          const listeners = new Set<(m: FrameMessage) => void>();
          const frameWindow = {};
          interface End {
            posted: Array<{ id?: string }>;
            receive?: (d: unknown, p: readonly unknown[]) => void;
            closed: boolean;
          }
          const ports = new Map<object, End>();
          // One port object per key. A repeated `w1` therefore hands over the very same port
          // again, and what the transport posted on it earlier is still found in its end.
          const port = (key: string): readonly [object, End] => {
            const found = [...ports.entries()].find(([p]) => (p as { key?: string }).key === key);
            if (found) {
              return found;
            }
            const p = { key };
            const end: End = { posted: [], closed: false };
            ports.set(p, end);
            return [p, end];
          };
          const timers = new Set<number>();
          let nextTimer = 0;
          // The smallest host that can be counted afterwards. Its timers never fire, so no request
          // can time out here, and its idle callbacks are dropped, so the frame is opened by
          // `send` itself.
          const host: FrameHost = {
            openFrame: () => ({ window: frameWindow, remove: () => undefined }),
            listen: (l) => (listeners.add(l), () => listeners.delete(l)),
            channel: (p, receive) => {
              const end = ports.get(p as object);
              // Ports are recognised by identity, so an object that `port` did not make gives no
              // channel.
              if (!end) {
                return undefined;
              }
              // Written into the shared end, because the delivery code below calls `receive` from
              // there.
              Object.assign(end, { receive });
              return { post: (m) => end.posted.push(m as { id?: string }), close: () => (end.closed = true) };
            },
            setTimeout: () => (timers.add(++nextTimer), nextTimer),
            clearTimeout: (t) => timers.delete(t as number),
            whenIdle: () => undefined,
          };
          const transport = new FrameJsonpTransport(host);
          let outcomes = 0;
          // An expectation that fails in one of these handlers rejects `result`, and the race
          // further down passes that on to the property. The counter goes up first, so a second
          // outcome would show.
          const result = transport
            .send({ url: 'https://h.example/a?callback=JSON_CALLBACK', timeout: 10000 })
            .then(
              (data) => (outcomes++, expect(isPlainJsonObject(data)).toBe(true)),
              (failure: unknown) => (outcomes++, expect(isJsonpFailure(failure)).toBe(true)),
            );
          const [main, frameEnd] = port('main');
          const toPage = (data: unknown, m: { fromFrame: boolean; nullOrigin: boolean }) => {
            for (const l of [...listeners]) {
              l({
                source: m.fromFrame ? frameWindow : {},
                origin: m.nullOrigin ? 'null' : 'https://x',
                data,
                ports: [main],
              });
            }
          };
          // A genuine hand-over comes first, so that the frame's channel is open for the messages
          // that follow. With an empty message list, the listener count of 0 at the end depends on
          // this one.
          toPage({ kind: 'ready' }, { fromFrame: true, nullOrigin: true });
          for (const m of messages) {
            // The port is made even when the message goes to the page. `id` is read before
            // delivery: the id of the request this worker got, `none` if it got none, or a forged
            // one.
            const [workerPort, worker] = port(m.key);
            const id = m.rightId ? (worker.posted[0]?.id ?? 'none') : 'forged';
            const deliver = () => {
              if (m.to === 'page') {
                toPage({ kind: m.kind, key: m.key, data: m.data }, m);
              } else if (m.to === 'frame') {
                frameEnd.receive?.({ kind: m.kind, key: m.key, data: m.data }, [workerPort]);
              } else if (!worker.closed) {
                worker.receive?.({ id, kind: m.kind, data: m.data }, []);
              }
            };
            // Whatever the data is, handling it must not throw into the event that delivered it.
            expect(deliver).not.toThrow();
          }
          // A request that got no outcome ends by its time-out; here it is left pending.
          await Promise.race([result, new Promise((r) => setTimeout(r, 0))]);
          expect(outcomes).toBeLessThanOrEqual(1);
          expect(listeners.size).toBe(0);
          // One timer per pending request: with no outcome 1 - 0 = 1 is still set, and after an
          // outcome 1 - 1 = 0 is left.
          expect(timers.size).toBe(1 - outcomes);
          // The request went to one worker at most, which is closed once it has settled.
          const used = [...ports.entries()].filter(([p, end]) => p !== main && end.posted.length > 0);
          expect(used.length).toBeLessThanOrEqual(1);
          // Holds for an empty list too, when the request never found a worker. Otherwise the one
          // worker got a single message, and its port is closed if the request has settled and
          // open if it is still pending.
          expect(used.every(([, end]) => end.posted.length === 1 && end.closed === (outcomes === 1))).toBe(
            true,
          );
        }),
        fuzzParams(),
      );
    },
    FUZZ_TIMEOUT,
  );
});
