/*
 * Checks the frame transport, the answer check, the DOM host and the fake transport. The transport
 * tests drive a fake page by hand: `quiet` runs the idle callbacks that open a frame, `ready`
 * hands over its channel, `hand` delivers worker ports on that channel, and `answer` posts an
 * outcome under the id of the request the worker got. That order matters, since a message on a
 * channel nobody has opened yet is silently dropped. Timers are faked, so `state` reads promises
 * through microtasks alone, and `expectCleanedUp` looks for leftovers.
 */
import {
  ANSWER_LIMITS,
  FakeJsonpTransport,
  FrameJsonpTransport,
  JSONP_FAILURE,
  domFrameHost,
  isPlainJsonObject,
  type FrameHost,
  type FrameMessage,
} from './jsonp';

/** One end of a channel the fake frame hands the page: what the page posted on it, and what comes back. */
interface FakeEnd {
  /**
   * Only its identity counts: `channel` finds the end whose port is this very object.
   */
  port: object;
  posted: Array<Record<string, unknown>>;
  /**
   * Undefined until the transport opens a channel on this port, which lets a test see that a port
   * was not taken.
   */
  receive: ((data: unknown, ports: readonly unknown[]) => void) | undefined;
  closed: boolean;
}

function fakeEnd(): FakeEnd {
  return { port: {}, posted: [], receive: undefined, closed: false };
}

/** A frame of the fake page: its channel, the workers it has handed over by key, and whether it is gone. */
interface FakeFrame {
  src: string;
  window: object;
  main: FakeEnd;
  workers: Map<string, FakeEnd>;
  removed: boolean;
}

/** A page without frames: records what the transport opens, posts, listens to and removes. */
class FakeFrameHost implements FrameHost {
  /**
   * In the order of opening. The helpers address a frame by its index here, so a removed frame
   * stays in the list and only gets its flag set.
   */
  readonly frames: FakeFrame[] = [];
  readonly listeners = new Set<(m: FrameMessage) => void>();
  readonly idle: Array<() => void> = [];

  /**
   * The new `window` object is what the transport can compare a message's source with. `remove`
   * only marks the frame, so tests can still let a removed frame send something late.
   */
  openFrame(src: string) {
    const frame: FakeFrame = { src, window: {}, main: fakeEnd(), workers: new Map(), removed: false };
    this.frames.push(frame);
    return { window: frame.window, remove: () => (frame.removed = true) };
  }
  listen(listener: (m: FrameMessage) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  channel(port: unknown, receive: (data: unknown, ports: readonly unknown[]) => void) {
    // Looks through the main channel and the workers of all frames, so a worker's end must be in
    // its frame's map before its port is announced.
    const end = this.frames.flatMap((f) => [f.main, ...f.workers.values()]).find((e) => e.port === port);
    if (!end) {
      return undefined;
    }
    end.receive = receive;
    return {
      post: (m: unknown) => end.posted.push(m as Record<string, unknown>),
      close: () => (end.closed = true),
    };
  }
  setTimeout(run: () => void, ms: number) {
    // Calls the global timer, which the fake timers have replaced by then. That is why advancing
    // the clock fires time-outs and the timer count sees them.
    return setTimeout(run, ms);
  }
  clearTimeout(timer: unknown) {
    clearTimeout(timer as ReturnType<typeof setTimeout>);
  }
  whenIdle(run: () => void) {
    this.idle.push(run);
  }
  /** The page has a quiet moment. */
  quiet() {
    // The queue is emptied before the callbacks run, so one that they add waits for the next quiet
    // moment.
    this.idle.splice(0).forEach((run) => run());
  }

  /** Delivers a page message as if posted by frame `i` (a sandboxed frame has the origin "null"). */
  post(data: unknown, i: number, over: Partial<FrameMessage> = {}) {
    // `over` comes last and can replace the source, origin or ports. Without it a message carries
    // no port at all.
    const message = { source: this.frames[i].window, origin: 'null', data, ports: [], ...over };
    // Goes over a copy, because a listener may take itself off while it is being called.
    for (const l of [...this.listeners]) {
      l(message);
    }
  }
  /** Frame `i` has loaded its page and hands over its channel. */
  ready(i: number) {
    this.post({ kind: 'ready' }, i, { ports: [this.frames[i].main.port] });
  }
  /** Frame `i` sends `data` on its channel, with `ports`. */
  fromFrame(i: number, data: unknown, ports: unknown[] = []) {
    const end = this.frames[i].main;
    // A closed channel delivers nothing, and neither does one the transport has not opened yet, so
    // `ready` has to come before any call of this.
    if (!end.closed) {
      end.receive?.(data, ports);
    }
  }
  /** Frame `i` hands over workers with the given keys. */
  hand(i: number, ...keys: string[]) {
    // The end goes into the map first and is announced second; the other way round `channel` would
    // not find the port.
    for (const key of keys) {
      const end = fakeEnd();
      this.frames[i].workers.set(key, end);
      this.fromFrame(i, { kind: 'worker', key }, [end.port]);
    }
  }
  /** The request the page sent worker `key` of frame `i`. */
  request(i: number, key: string) {
    // Undefined when the worker was never sent a request, despite the cast. Several tests rely on
    // that to show that a worker stayed idle.
    return this.frames[i].workers.get(key)?.posted[0] as {
      kind: string;
      id: string;
      cb: string;
      src: string;
    };
  }
  /** Worker `key` of frame `i` posts `data` on its port; nothing arrives once the page has closed it. */
  fromWorker(i: number, key: string, data: unknown) {
    const end = this.frames[i].workers.get(key);
    if (end && !end.closed) {
      end.receive?.(data, []);
    }
  }
  /** Worker `key` of frame `i` reports the outcome of its request. */
  answer(i: number, key: string, kind: string, data?: unknown) {
    // Echoes the id from the request the worker received. For a worker without a request the id is
    // undefined.
    this.fromWorker(i, key, { id: this.request(i, key)?.id, kind, data });
  }
  /** What the page told frame `i` on its channel. */
  told(i: number) {
    // The live list, not a copy: it goes on growing as the transport posts.
    return this.frames[i].main.posted;
  }
}

const URL_OK =
  'http://127.0.0.1:18101/sso/AuthenticatorMgr?ACTION=INIT&VERSION=1&ts=1&callback=JSON_CALLBACK';
const REQUEST = { url: URL_OK, timeout: 10000 };

/** A transport whose frame has loaded at the page's first quiet moment and handed over `workers` workers. */
function setup(workers = 2) {
  const host = new FakeFrameHost();
  let n = 0;
  // Bytes that can be predicted yet differ from call to call: all 1 on the first, all 2 on the
  // second.
  const transport = new FrameJsonpTransport(host, { random: (len) => new Uint8Array(len).fill(++n) });
  // Each step needs the one before: `quiet` opens frame 0, `ready` gives the transport its
  // channel, and only then can workers arrive. With the default of 2 they are `w0` and `w1`.
  host.quiet();
  host.ready(0);
  host.hand(0, ...Array.from({ length: workers }, (_, i) => `w${i}`));
  return { host, transport };
}

/** Settled state of a promise after pending callbacks have run. */
async function state(p: Promise<unknown>): Promise<unknown> {
  // A fresh symbol cannot be mistaken for a value the promise settled with.
  const pending = Symbol('pending');
  // Both outcomes are turned into plain objects, so a rejected promise does not throw here and a
  // test can compare either with toEqual.
  const outcome = await Promise.race([
    p.then(
      (v) => ({ ok: v }),
      (e) => ({ failed: e }),
    ),
    new Promise((r) => {
      // Gives up on the fifth microtask: the counter goes 4, 3, 2, 1, 0. A timer would not do, as
      // the faked clock stands still unless a test moves it.
      let hops = 5;
      const hop = () => (--hops > 0 ? queueMicrotask(hop) : r(pending));
      queueMicrotask(hop);
    }),
  ]);
  return outcome === pending ? 'pending' : outcome;
}

/**
 * Nothing waits: no timer, no page listener; one frame is left open, every other one is removed with its
 * channel and workers; every worker that took a request is closed and was reported done.
 */
function expectCleanedUp(host: FakeFrameHost) {
  expect(vi.getTimerCount()).toBe(0);
  expect(host.listeners.size).toBe(0);
  // Exactly one, so after a time-out has removed a frame the test must let its replacement open,
  // by a later request or by `quiet`, before calling this.
  expect(host.frames.filter((f) => !f.removed).length).toBe(1);
  for (const [i, frame] of host.frames.entries()) {
    // Worker keys are unique only within a frame, so the reports are gathered frame by frame.
    const done = host
      .told(i)
      .filter((m) => m['kind'] === 'done')
      .map((m) => m['key']);
    for (const [key, worker] of frame.workers) {
      if (worker.posted.length > 0) {
        expect(worker.closed).toBe(true);
        expect(done).toContain(key);
      } else {
        // A spare worker stays open as long as its frame does and is closed together with it.
        expect(worker.closed).toBe(frame.removed);
      }
    }
    if (frame.removed) {
      // A frame that never loaded has handed over no channel, so there is none to close.
      expect(frame.main.closed || !frame.main.receive).toBe(true);
    }
  }
}

beforeEach(() => {
  // Installed before a test builds its transport, so that every time-out set lands on the faked
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FrameJsonpTransport', () => {
  it('loads one sandboxed frame at the first quiet moment, and sends a request on a worker’s port once one is there', async () => {
    const host = new FakeFrameHost();
    const transport = new FrameJsonpTransport(host);
    expect(host.frames).toEqual([]);
    host.quiet();
    expect(host.frames.map((f) => f.src)).toEqual(['jsonp-frame.html']);
    // Sent while the frame is still loading, so at this point there is neither a channel nor a
    // worker.
    const result = transport.send(REQUEST);
    host.ready(0);
    // The request waits for a worker, and asks for one.
    expect(host.told(0)).toEqual([{ kind: 'start' }]);
    host.hand(0, 'w0', 'w1');
    const { kind, id, cb, src } = host.request(0, 'w0');
    expect(kind).toBe('request');
    // The name has to be a plain JavaScript identifier, and the request's id is part of it.
    expect(cb).toMatch(/^[A-Za-z_$][\w$]*$/);
    expect(cb).toContain(id);
    // Only the placeholder is replaced; the rest of the address arrives unchanged.
    expect(src).toBe(URL_OK.replace('callback=JSON_CALLBACK', `callback=${cb}`));
    expect(host.request(0, 'w1')).toBeUndefined();

    host.answer(0, 'w0', 'answer', { VALID_VERSION: true, list: [1, 'a', null, { b: false }] });
    expect(await state(result)).toEqual({ ok: { VALID_VERSION: true, list: [1, 'a', null, { b: false }] } });
    expect(host.told(0)).toEqual([{ kind: 'start' }, { kind: 'done', key: 'w0' }]);
    expect(host.frames[0].removed).toBe(false);
    expectCleanedUp(host);
  });

  it('opens the frame for a request sent before the first quiet moment', async () => {
    const host = new FakeFrameHost();
    const transport = new FrameJsonpTransport(host);
    const result = transport.send(REQUEST);
    // The idle callback queued by the constructor runs only now, after the request has already
    // opened a frame. It must not open a second.
    host.quiet();
    expect(host.frames.length).toBe(1);
    host.ready(0);
    host.hand(0, 'w0');
    host.answer(0, 'w0', 'answer', { n: 1 });
    expect(await state(result)).toEqual({ ok: { n: 1 } });
    expectCleanedUp(host);
  });

  it('gives every request a worker of its own, never one used before, each under its own id and callback', async () => {
    const { host, transport } = setup(2);
    const a = transport.send(REQUEST);
    const b = transport.send(REQUEST);
    // No spare is left: the next one waits for the frame to hand over another worker.
    const c = transport.send(REQUEST);
    // `a` and `b` took the two spares without a word to the frame; the single `start` is for `c`.
    expect(host.told(0)).toEqual([{ kind: 'start' }]);
    // Answered in reverse order, so the results below show that an answer belongs to its worker
    // and not to the order of sending.
    host.answer(0, 'w1', 'answer', { n: 'b' });
    host.answer(0, 'w0', 'answer', { n: 'a' });
    // A worker whose request has settled takes no more requests.
    expect(await state(c)).toBe('pending');
    host.hand(0, 'w2');
    host.answer(0, 'w2', 'answer', { n: 'c' });
    expect([await state(a), await state(b), await state(c)]).toEqual([
      { ok: { n: 'a' } },
      { ok: { n: 'b' } },
      { ok: { n: 'c' } },
    ]);
    const sent = ['w0', 'w1', 'w2'].map((key) => host.request(0, key));
    expect(new Set(sent.map((r) => r.id)).size).toBe(3);
    expect(new Set(sent.map((r) => r.cb)).size).toBe(3);
    expect(host.frames[0].workers.get('w0')?.posted.length).toBe(1);
    expect(host.frames.length).toBe(1);
    expectCleanedUp(host);
  });

  it('takes the channel only from its own frame, sandboxed, with a message port', async () => {
    const host = new FakeFrameHost();
    const transport = new FrameJsonpTransport(host);
    host.quiet();
    const result = transport.send(REQUEST);
    const port = { ports: [host.frames[0].main.port] };
    // Five messages that each miss one condition: the source window, the sandbox's "null" origin,
    // the kind, a port at all, and a port that can be opened.
    host.post({ kind: 'ready' }, 0, { ...port, source: {} });
    host.post({ kind: 'ready' }, 0, { ...port, origin: 'http://127.0.0.1:8100' });
    host.post({ kind: 'answer' }, 0, port);
    host.post({ kind: 'ready' }, 0);
    host.post({ kind: 'ready' }, 0, { ports: [{}] });
    expect(host.frames[0].main.receive).toBeUndefined();
    // Still listening, because none of those messages counted as the hand-over.
    expect(host.listeners.size).toBe(1);
    host.ready(0);
    // Once it has the channel, the transport listens to the page no more.
    expect(host.listeners.size).toBe(0);
    host.hand(0, 'w0');
    host.answer(0, 'w0', 'answer', { ok: 1 });
    expect(await state(result)).toEqual({ ok: { ok: 1 } });
  });

  it('takes a worker only as the frame hands it over: with a port, under a key not seen before', async () => {
    const { host, transport } = setup(0);
    // Refused in turn for a port that opens no channel, a missing key, and a message that is no
    // object.
    host.fromFrame(0, { kind: 'worker', key: 'w0' }, [{}]);
    host.fromFrame(0, { kind: 'worker' }, [host.frames[0].main.port]);
    host.fromFrame(0, 'worker');
    host.hand(0, 'w1');
    const again = fakeEnd();
    host.fromFrame(0, { kind: 'worker', key: 'w1' }, [again.port]);
    const first = transport.send(REQUEST);
    const second = transport.send(REQUEST);
    expect(host.request(0, 'w1')?.kind).toBe('request');
    expect(again.posted).toEqual([]);
    host.answer(0, 'w1', 'answer', { n: 1 });
    expect(await state(first)).toEqual({ ok: { n: 1 } });
    // The second request still waits, so `w1` was the only worker taken from all these messages.
    expect(await state(second)).toBe('pending');
  });

  // Has the member of a good answer, but its prototype is not that of a plain object.
  class Answer {
    RESULT = true;
  }
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic['self'] = cyclic;
  // One inner object wrapped 100 times gives 101 levels, well past 64.
  let deep: unknown = {};
  for (let i = 0; i < 100; i++) {
    deep = { deep };
  }

  it.each([
    ['a text', 'RESULT'],
    ['a number', 42],
    ['null', null],
    ['nothing', undefined],
    ['an array', [{ RESULT: true }]],
    ['a class instance', new Answer()],
    ['a date member', { when: new Date(0) }],
    ['a map member', { m: new Map() }],
    ['a NaN member', { n: NaN }],
    ['bytes', { b: new Uint8Array(2) }],
    ['an object without prototype', Object.assign(Object.create(null), { RESULT: true })],
    ['a cycle', cyclic],
    ['nesting beyond 64 levels', deep],
  ])('fails an answer that is %s as invalid', async (_name, data) => {
    const { host, transport } = setup();
    const result = transport.send(REQUEST);
    host.answer(0, 'w0', 'answer', data);
    expect(await state(result)).toEqual({ failed: { reason: JSONP_FAILURE.INVALID_ANSWER } });
    expectCleanedUp(host);
  });

  // Every event concerns `w0`, which holds the request. Anything other than a proper outcome under
  // the right id fails it as invalid, while a worker reported lost counts as a network failure.
  it.each<[string, (h: FakeFrameHost) => void, string]>([
    ['reports invalid', (h) => h.answer(0, 'w0', 'invalid'), JSONP_FAILURE.INVALID_ANSWER],
    ['reports network', (h) => h.answer(0, 'w0', 'network'), JSONP_FAILURE.NETWORK],
    ['reports no-callback', (h) => h.answer(0, 'w0', 'no-callback'), JSONP_FAILURE.NO_CALLBACK],
    ['sends an unknown kind', (h) => h.answer(0, 'w0', 'resolve', {}), JSONP_FAILURE.INVALID_ANSWER],
    [
      'sends another id',
      (h) => h.fromWorker(0, 'w0', { id: 'other', kind: 'answer', data: {} }),
      JSONP_FAILURE.INVALID_ANSWER,
    ],
    ['sends no envelope', (h) => h.fromWorker(0, 'w0', 'answer'), JSONP_FAILURE.INVALID_ANSWER],
    ['fails', (h) => h.fromFrame(0, { kind: 'lost', key: 'w0' }), JSONP_FAILURE.NETWORK],
  ])('fails when the worker %s, and serves the next request as ever', async (_name, event, reason) => {
    const { host, transport } = setup();
    const result = transport.send(REQUEST);
    event(host);
    // The proper answer, but too late: the first event has decided the outcome and `w0` is closed.
    host.answer(0, 'w0', 'answer', { late: true });
    expect(await state(result)).toEqual({ failed: { reason } });
    expectCleanedUp(host);
    const next = transport.send(REQUEST);
    // `w0` is used up, so the next request goes to the spare `w1` in the same frame.
    host.answer(0, 'w1', 'answer', { next: true });
    expect(await state(next)).toEqual({ ok: { next: true } });
  });

  it('fails the oldest waiting request as a network failure, at once, when the frame can start no worker', async () => {
    const { host, transport } = setup(0);
    const first = transport.send(REQUEST);
    const second = transport.send(REQUEST);
    // Names no worker and no request, so the transport gives up the one at the head of the queue;
    // the second keeps its place and gets the next worker.
    host.fromFrame(0, { kind: 'no-worker' });
    expect(await state(first)).toEqual({ failed: { reason: JSONP_FAILURE.NETWORK } });
    expect(await state(second)).toBe('pending');
    host.hand(0, 'w0');
    host.answer(0, 'w0', 'answer', { n: 2 });
    expect(await state(second)).toEqual({ ok: { n: 2 } });
    // A stray report with nobody waiting changes nothing.
    host.fromFrame(0, { kind: 'no-worker' });
    expectCleanedUp(host);
  });

  it('drops a spare worker that failed', async () => {
    const { host, transport } = setup(2);
    host.fromFrame(0, { kind: 'lost', key: 'w0' });
    // Closed although it never had a request and its frame lives on. `expectCleanedUp` does not
    // allow for that state, so it is not called here.
    expect(host.frames[0].workers.get('w0')?.closed).toBe(true);
    const result = transport.send(REQUEST);
    expect(host.request(0, 'w0')).toBeUndefined();
    host.answer(0, 'w1', 'answer', { n: 1 });
    expect(await state(result)).toEqual({ ok: { n: 1 } });
  });

  it('takes the first message of a worker as its outcome, and nothing it sends after', async () => {
    const { host, transport } = setup();
    const result = transport.send(REQUEST);
    host.answer(0, 'w0', 'answer', { n: 1 });
    for (let i = 0; i < 200_000; i++) {
      host.answer(0, 'w0', 'answer', { forged: i });
    }
    expect(await state(result)).toEqual({ ok: { n: 1 } });
    expectCleanedUp(host);
  });

  it('drops a flood of frame messages that hand over nothing, and serves the next request', async () => {
    const { host, transport } = setup();
    for (let i = 0; i < 200_000; i++) {
      // Odd numbers send `lost` and even ones `answer`, all under keys such as `x0` that no worker
      // has. The spares `w0` and `w1` must come through untouched.
      host.fromFrame(0, { kind: i % 2 ? 'lost' : 'answer', key: `x${i}`, data: i });
    }
    const result = transport.send(REQUEST);
    host.answer(0, 'w0', 'answer', { n: 1 });
    expect(await state(result)).toEqual({ ok: { n: 1 } });
    expectCleanedUp(host);
  });

  it('times out a script that never calls back: stops its worker, and sends later requests to a new frame', async () => {
    const { host, transport } = setup();
    const result = transport.send(REQUEST);
    // Checks the exact limit: pending at 9999 ms, failed at 10000.
    vi.advanceTimersByTime(9999);
    expect(await state(result)).toBe('pending');
    vi.advanceTimersByTime(1);
    expect(await state(result)).toEqual({ failed: { reason: JSONP_FAILURE.TIMEOUT } });
    expect(host.told(0).at(-1)).toEqual({ kind: 'done', key: 'w0' });
    // No other request uses the frame, so it goes at once, along with its channel and the spare
    // `w1`.
    expect(host.frames[0]).toMatchObject({ removed: true, main: { closed: true } });
    expect(host.frames[0].workers.get('w1')?.closed).toBe(true);
    // A late answer changes nothing; the new frame loads at the next quiet moment.
    host.answer(0, 'w0', 'answer', { late: true });
    expect(await state(result)).toEqual({ failed: { reason: JSONP_FAILURE.TIMEOUT } });
    host.quiet();
    host.ready(1);
    // `w0` again, which is fine since the new frame has keys of its own.
    host.hand(1, 'w0');
    const next = transport.send(REQUEST);
    host.answer(1, 'w0', 'answer', { next: true });
    expect(await state(next)).toEqual({ ok: { next: true } });
    expectCleanedUp(host);
  });

  it('times out a request whose frame never loads, and sends it nowhere', async () => {
    const host = new FakeFrameHost();
    const transport = new FrameJsonpTransport(host);
    const result = transport.send(REQUEST);
    vi.advanceTimersByTime(10000);
    expect(await state(result)).toEqual({ failed: { reason: JSONP_FAILURE.TIMEOUT } });
    // The frame was opened by `send` alone; no quiet moment had come yet.
    expect(host.frames[0].removed).toBe(true);
    host.quiet();
    // Loading the replacement ends the page listener, which `expectCleanedUp` would otherwise
    // still count.
    host.ready(1);
    expectCleanedUp(host);
  });

  it('keeps a timed-out frame until its other requests have settled', async () => {
    const { host, transport } = setup();
    // Takes `w0` with a limit of 100 ms, while `other` takes `w1` in the same frame with 10000 ms
    // and keeps that frame alive.
    const slow = transport.send({ ...REQUEST, timeout: 100 });
    const other = transport.send(REQUEST);
    vi.advanceTimersByTime(100);
    expect(await state(slow)).toEqual({ failed: { reason: JSONP_FAILURE.TIMEOUT } });
    expect(host.frames[0].removed).toBe(false);
    // New requests go to a new frame meanwhile.
    const later = transport.send(REQUEST);
    expect(host.frames.length).toBe(2);
    host.ready(1);
    host.hand(1, 'w0');
    host.answer(1, 'w0', 'answer', { later: true });
    host.answer(0, 'w1', 'answer', { other: true });
    expect([await state(other), await state(later)]).toEqual([
      { ok: { other: true } },
      { ok: { later: true } },
    ]);
    expect(host.frames[0]).toMatchObject({ removed: true, main: { closed: true } });
    // Runs whatever idle callback is still queued. Frame 1 is already open, so the count of one
    // open frame also shows that no third was added.
    host.quiet();
    expectCleanedUp(host);
  });

  it('serves a request that waits for a worker of a frame that a time-out has retired meanwhile', async () => {
    const { host, transport } = setup(1);
    const slow = transport.send({ ...REQUEST, timeout: 100 });
    // The only worker went to `slow`, so this one is tied to frame 0 without a worker yet. The
    // frame must therefore outlive the time-out and still accept `w1`.
    const waiting = transport.send(REQUEST);
    expect(host.told(0)).toEqual([{ kind: 'start' }]);
    vi.advanceTimersByTime(100);
    expect(await state(slow)).toEqual({ failed: { reason: JSONP_FAILURE.TIMEOUT } });
    // The worker started for the waiting request comes after the time-out.
    host.hand(0, 'w1');
    host.answer(0, 'w1', 'answer', { n: 1 });
    expect(await state(waiting)).toEqual({ ok: { n: 1 } });
    expect(host.frames[0]).toMatchObject({ removed: true, main: { closed: true } });
    host.quiet();
    host.ready(1);
    expectCleanedUp(host);
  });

  // In the second row the placeholder is only the start of a longer value, so a plain text search
  // would wrongly find it. The last four rows do contain a proper placeholder and have to be
  // refused for the address itself.
  it.each([
    ['no placeholder', 'https://s.test/x?ts=1&callback=cb'],
    ['a placeholder in another parameter', 'https://s.test/x?callback=JSON_CALLBACKS&ts=1'],
    ['a relative address', '/sso/AuthenticatorMgr?callback=JSON_CALLBACK'],
    ['a script address', 'javascript:alert(1)//?callback=JSON_CALLBACK'],
    ['a data address', 'data:text/javascript,x?callback=JSON_CALLBACK'],
    ['a line break', 'https://s.test/x\n?callback=JSON_CALLBACK'],
  ])('refuses a request with %s and sends nothing', async (_name, url) => {
    const { host, transport } = setup();
    expect(await state(transport.send({ url, timeout: 10000 }))).toEqual({
      failed: { reason: JSONP_FAILURE.BAD_REQUEST },
    });
    // Two spares were ready and neither was used, nor was the frame asked for another.
    expect([...host.frames[0].workers.values()].every((w) => w.posted.length === 0)).toBe(true);
    expect(host.told(0)).toEqual([]);
  });

  it('fails as a network failure when no frame can be opened', async () => {
    const host = new FakeFrameHost();
    host.openFrame = () => {
      throw new Error('no document');
    };
    const transport = new FrameJsonpTransport(host);
    // The error from `openFrame` must not escape from the idle callback, or this call would throw.
    host.quiet();
    // Fails without the clock being moved, so the request does not sit out its 10 seconds.
    expect(await state(transport.send(REQUEST))).toEqual({ failed: { reason: JSONP_FAILURE.NETWORK } });
    // Nothing is left waiting.
    expect(host.frames).toEqual([]);
    expect(host.listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('isPlainJsonObject', () => {
  it('accepts what JSON.parse gives', () => {
    // JSON.parse makes `__proto__` an ordinary own member, unlike an object literal, so the check
    // has to accept that name. The empty name is valid as well.
    const text = '{"a":[1,2.5,-3e2,{"b":null}],"c":"d","e":true,"__proto__":{"x":1},"":{}}';
    expect(isPlainJsonObject(JSON.parse(text))).toBe(true);
  });

  it('refuses accessors', () => {
    const value = {};
    // Enumerable, so being an accessor is the only thing wrong with it.
    Object.defineProperty(value, 'RESULT', { get: () => true, enumerable: true });
    expect(isPlainJsonObject(value)).toBe(false);
  });

  // An array can carry named members besides its items, which JSON text has no way to express.
  const named = Object.assign([1], { when: new Date(0) });
  const hidden = {};
  Object.defineProperty(hidden, 'RESULT', { value: true, enumerable: false });
  // `[, , 1]` has length 3 but only index 2, and `[1, ,]` has length 2 but only index 0.
  // JSON.parse fills every index, so a missing one gives such an array away.
  it.each<[string, unknown]>([
    // What an answer script can hand over but JSON.parse never makes.
    // eslint-disable-next-line no-sparse-arrays
    ['an array with holes', { v: [, , 1] }],
    // eslint-disable-next-line no-sparse-arrays
    ['an array with a trailing hole', { v: [1, ,] }],
    ['a Date member', { v: [new Date(0)] }],
    ['a NaN member', { v: [1, NaN] }],
    ['an Infinity member', { v: Infinity }],
    ['a Map member', { v: [new Map([['a', 1]])] }],
    ['a named member beside the items', { v: named }],
    ['a symbol-named member', { [Symbol('s')]: 1 }],
    ['a member that is not enumerable', hidden],
    ['a regular expression', { v: /x/ }],
    ['a typed array', { v: new Uint8Array(2) }],
    ['undefined', { v: undefined }],
    ['a bigint', { v: 1n }],
  ])('refuses %s', (_name, value) => {
    expect(isPlainJsonObject(value)).toBe(false);
  });

  it('refuses answers beyond what the protocol carries: too many members, too much text, too deep', () => {
    const n = ANSWER_LIMITS.members;
    // Array items count as members together with `v` itself: n - 1 items and `v` make n, which
    // just passes, while n items make n + 1.
    expect(isPlainJsonObject({ v: Array(n - 1).fill(0) })).toBe(true);
    expect(isPlainJsonObject({ v: Array(n).fill(0) })).toBe(false);
    expect(
      isPlainJsonObject(Object.fromEntries(Array.from({ length: 200_000 }, (_, i) => [`m${i}`, i]))),
    ).toBe(false);
    expect(isPlainJsonObject({ v: Array(200_000).fill({}) })).toBe(false);
    const text = ANSWER_LIMITS.textLength;
    // Member names count as text too: `c` is one character and the value text - 1, which together
    // hit the limit exactly.
    expect(isPlainJsonObject({ c: 'x'.repeat(text - 1) })).toBe(true);
    expect(isPlainJsonObject({ challenge: '1'.repeat(5 * 1024 * 1024) })).toBe(false);
    expect(isPlainJsonObject({ [`k${'x'.repeat(text)}`]: 1 })).toBe(false);
    let deep: unknown = 1;
    // Runs depth + 2 times and adds one object each time, so the nesting goes past the limit.
    for (let i = 0; i <= ANSWER_LIMITS.depth + 1; i++) {
      deep = { d: deep };
    }
    expect(isPlainJsonObject(deep)).toBe(false);
  });
});

describe('domFrameHost', () => {
  it('opens a hidden frame sandboxed to scripts only, removes it, and adds and removes its page listener', () => {
    vi.useRealTimers();
    const registered: string[] = [];
    // `outside` records each registration and carries it out. The single entry expected below
    // shows that opening and removing the frame did not go through it.
    const host = domFrameHost(window, { outside: (register) => (registered.push('listen'), register()) });
    const frame = host.openFrame('jsonp-frame.html#id=1');
    const iframe = document.querySelector('iframe');
    expect(iframe?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(iframe?.style.display).toBe('none');
    expect(iframe?.getAttribute('src')).toBe('jsonp-frame.html#id=1');
    // Must be the frame's own window, since the source of a message is compared with it.
    expect(frame.window).toBe(iframe?.contentWindow);
    frame.remove();
    expect(document.querySelector('iframe')).toBeNull();

    const seen: unknown[] = [];
    const stop = host.listen((m) => seen.push(m.data));
    expect(registered).toEqual(['listen']);
    // dispatchEvent calls listeners before it returns, so there is nothing to wait for.
    window.dispatchEvent(new MessageEvent('message', { data: 'one' }));
    stop();
    window.dispatchEvent(new MessageEvent('message', { data: 'two' }));
    expect(seen).toEqual(['one']);
  });

  // Skipped where the test environment has no message channels or no `window.MessagePort`.
  it.runIf(typeof MessageChannel === 'function' && typeof window.MessagePort === 'function')(
    'posts on the port that a frame sent, hands over what comes back on it, and on nothing else',
    async () => {
      // The waits of 20 ms below need a real clock; on the faked one they would never end.
      vi.useRealTimers();
      const outside: string[] = [];
      const host = domFrameHost(window, { outside: (register) => (outside.push('port'), register()) });
      const received: unknown[] = [];
      // Having a `postMessage` method is not enough to count as a port.
      expect(host.channel({ postMessage: () => undefined }, (d) => received.push(d))).toBeUndefined();
      expect(host.channel(undefined, (d) => received.push(d))).toBeUndefined();
      const { port1, port2 } = new MessageChannel();
      const atFrame: unknown[] = [];
      port2.onmessage = (e) => atFrame.push(e.data);
      const channel = host.channel(port1, (d, ports) => received.push([d, ports.length]));
      // One entry only, so the two refused values were turned away before anything was registered.
      expect(outside).toEqual(['port']);
      channel?.post({ kind: 'request' });
      port2.postMessage({ kind: 'answer' });
      // Ports deliver asynchronously, so both directions get time to arrive.
      await new Promise((r) => setTimeout(r, 20));
      expect(atFrame).toEqual([{ kind: 'request' }]);
      expect(received).toEqual([[{ kind: 'answer' }, 0]]);
      channel?.close();
      port2.postMessage({ kind: 'late' });
      await new Promise((r) => setTimeout(r, 20));
      expect(received).toEqual([[{ kind: 'answer' }, 0]]);
      port2.close();
    },
  );
});

describe('FakeJsonpTransport', () => {
  it('checks answers as the frame transport does and settles once', async () => {
    const fake = new FakeJsonpTransport();
    const a = fake.send({ url: URL_OK, timeout: 10000 });
    fake.last.answer(['not', 'an', 'object']);
    // Valid, but the array before it has already settled the request, so this changes nothing.
    fake.last.answer({ RESULT: true });
    await expect(a).rejects.toEqual({ reason: JSONP_FAILURE.INVALID_ANSWER });
  });
});
