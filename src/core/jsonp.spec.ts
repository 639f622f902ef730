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

/** A frame of the fake page: what it was sent over its channel, and whether it and its channel are gone. */
interface FakeFrame {
  src: string;
  window: object;
  port: object;
  posted: Array<{ kind: string; id: string; cb: string; src: string }>;
  /** What the frame sends the page over its channel, once it has handed it over. */
  receive: ((data: unknown) => void) | undefined;
  removed: boolean;
  closed: boolean;
}

/** A page without frames: records what the transport opens, posts, listens to and removes. */
class FakeFrameHost implements FrameHost {
  readonly frames: FakeFrame[] = [];
  readonly listeners = new Set<(m: FrameMessage) => void>();
  readonly idle: Array<() => void> = [];

  openFrame(src: string) {
    const frame: FakeFrame = {
      src,
      window: {},
      port: {},
      posted: [],
      receive: undefined,
      removed: false,
      closed: false,
    };
    this.frames.push(frame);
    return { window: frame.window, remove: () => (frame.removed = true) };
  }
  listen(listener: (m: FrameMessage) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  channel(port: unknown, receive: (data: unknown) => void) {
    const frame = this.frames.find((f) => f.port === port);
    if (!frame) {
      return undefined;
    }
    frame.receive = receive;
    return {
      post: (m: unknown) => frame.posted.push(m as FakeFrame['posted'][number]),
      close: () => (frame.closed = true),
    };
  }
  setTimeout(run: () => void, ms: number) {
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
    this.idle.splice(0).forEach((run) => run());
  }

  /** Delivers a page message as if posted by frame `i` (a sandboxed frame has the origin "null"). */
  post(data: unknown, i: number, over: Partial<FrameMessage> = {}) {
    const message = { source: this.frames[i].window, origin: 'null', data, ports: [], ...over };
    for (const l of [...this.listeners]) {
      l(message);
    }
  }
  /** Frame `i` has loaded its page and hands over its channel. */
  ready(i: number) {
    this.post({ kind: 'ready' }, i, { ports: [this.frames[i].port] });
  }
  /** The requests frame `i` was sent. */
  requests(i: number) {
    return this.frames[i].posted.filter((m) => m.kind === 'request');
  }
  /** Frame `i` sends `data` over its channel. */
  send(i: number, data: unknown) {
    this.frames[i].receive?.(data);
  }
  /** Frame `i` reports the outcome of the request with `id`. */
  answer(i: number, id: string, kind: string, data?: unknown) {
    this.send(i, { id, kind, data });
  }
}

const URL_OK =
  'http://127.0.0.1:18101/sso/AuthenticatorMgr?ACTION=INIT&VERSION=1&ts=1&callback=JSON_CALLBACK';
const REQUEST = { url: URL_OK, timeout: 10000 };

/** A transport whose frame has loaded at the page's first quiet moment. */
function setup() {
  const host = new FakeFrameHost();
  let n = 0;
  const transport = new FrameJsonpTransport(host, { random: (len) => new Uint8Array(len).fill(++n) });
  host.quiet();
  host.ready(0);
  return { host, transport };
}

/** Sends a request; gives its outcome and the id under which it went to frame `i`. */
function sendTo(host: FakeFrameHost, transport: FrameJsonpTransport, i = 0) {
  const result = transport.send(REQUEST);
  const sent = host.requests(i);
  return { result, id: sent[sent.length - 1]?.id };
}

/** Settled state of a promise after pending callbacks have run. */
async function state(p: Promise<unknown>): Promise<unknown> {
  const pending = Symbol('pending');
  const outcome = await Promise.race([
    p.then(
      (v) => ({ ok: v }),
      (e) => ({ failed: e }),
    ),
    new Promise((r) => {
      let hops = 5;
      const hop = () => (--hops > 0 ? queueMicrotask(hop) : r(pending));
      queueMicrotask(hop);
    }),
  ]);
  return outcome === pending ? 'pending' : outcome;
}

/** Nothing waits: no timer, no page listener; one frame is left open, every other one is removed with its channel. */
function expectCleanedUp(host: FakeFrameHost) {
  expect(vi.getTimerCount()).toBe(0);
  expect(host.listeners.size).toBe(0);
  const open = host.frames.filter((f) => !f.removed);
  expect(open.length).toBe(1);
  expect(host.frames.filter((f) => f.removed).every((f) => f.closed || !f.receive)).toBe(true);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FrameJsonpTransport', () => {
  it('loads one sandboxed frame at the first quiet moment, and hands it the request once it has loaded', async () => {
    const host = new FakeFrameHost();
    const transport = new FrameJsonpTransport(host);
    expect(host.frames).toEqual([]);
    host.quiet();
    expect(host.frames.map((f) => f.src)).toEqual(['jsonp-frame.html']);
    const result = transport.send(REQUEST);
    expect(host.frames[0].posted).toEqual([]);
    host.ready(0);
    const [{ kind, id, cb, src }] = host.requests(0);
    expect(kind).toBe('request');
    expect(cb).toMatch(/^[A-Za-z_$][\w$]*$/);
    expect(cb).toContain(id);
    expect(src).toBe(URL_OK.replace('callback=JSON_CALLBACK', `callback=${cb}`));

    host.answer(0, id, 'answer', { VALID_VERSION: true, list: [1, 'a', null, { b: false }] });
    expect(await state(result)).toEqual({ ok: { VALID_VERSION: true, list: [1, 'a', null, { b: false }] } });
    expect(host.frames[0].removed).toBe(false);
    expectCleanedUp(host);
  });

  it('opens the frame for a request sent before the first quiet moment', async () => {
    const host = new FakeFrameHost();
    const transport = new FrameJsonpTransport(host);
    const result = transport.send(REQUEST);
    host.quiet();
    expect(host.frames.length).toBe(1);
    host.ready(0);
    host.answer(0, host.requests(0)[0].id, 'answer', { n: 1 });
    expect(await state(result)).toEqual({ ok: { n: 1 } });
    expectCleanedUp(host);
  });

  it('serves requests one after the other and several at once through the one frame, each under its own id and callback', async () => {
    const { host, transport } = setup();
    for (let i = 0; i < 3; i++) {
      const { result, id } = sendTo(host, transport);
      host.answer(0, id, 'answer', { i });
      expect(await state(result)).toEqual({ ok: { i } });
    }
    const a = sendTo(host, transport);
    const b = sendTo(host, transport);
    host.answer(0, b.id, 'answer', { n: 'b' });
    host.answer(0, a.id, 'answer', { n: 'a' });
    expect([await state(a.result), await state(b.result)]).toEqual([{ ok: { n: 'a' } }, { ok: { n: 'b' } }]);
    const sent = host.requests(0);
    expect(new Set(sent.map((r) => r.id)).size).toBe(5);
    expect(new Set(sent.map((r) => r.cb)).size).toBe(5);
    expect(host.frames.length).toBe(1);
    expectCleanedUp(host);
  });

  it('takes the channel only from its own frame, sandboxed, with a message port', async () => {
    const host = new FakeFrameHost();
    const transport = new FrameJsonpTransport(host);
    host.quiet();
    const result = transport.send(REQUEST);
    const port = { ports: [host.frames[0].port] };
    host.post({ kind: 'ready' }, 0, { ...port, source: {} });
    host.post({ kind: 'ready' }, 0, { ...port, origin: 'http://127.0.0.1:8100' });
    host.post({ kind: 'answer' }, 0, port);
    host.post({ kind: 'ready' }, 0);
    host.post({ kind: 'ready' }, 0, { ports: [{}] });
    expect(host.frames[0].posted).toEqual([]);
    expect(host.listeners.size).toBe(1);
    host.ready(0);
    // Once it has the channel, the transport listens to the page no more.
    expect(host.listeners.size).toBe(0);
    expect(host.requests(0).length).toBe(1);
    host.answer(0, host.requests(0)[0].id, 'answer', { ok: 1 });
    expect(await state(result)).toEqual({ ok: { ok: 1 } });
  });

  it.each<[string, (h: FakeFrameHost, id: string) => void]>([
    ['another id', (h) => h.answer(0, 'other', 'answer', {})],
    ['no id', (h) => h.send(0, { kind: 'answer', data: {} })],
    ['no envelope', (h) => h.send(0, 'answer')],
    ['an unknown kind', (h, id) => h.answer(0, id, 'resolve', {})],
    ['a ready message', (h, id) => h.answer(0, id, 'ready')],
  ])('ignores an outcome with %s', async (_name, deliver) => {
    const { host, transport } = setup();
    const { result, id } = sendTo(host, transport);
    deliver(host, id);
    expect(await state(result)).toBe('pending');
    host.answer(0, id, 'answer', { ok: 1 });
    expect(await state(result)).toEqual({ ok: { ok: 1 } });
  });

  class Answer {
    RESULT = true;
  }
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic['self'] = cyclic;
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
    const { result, id } = sendTo(host, transport);
    host.answer(0, id, 'answer', data);
    expect(await state(result)).toEqual({ failed: { reason: JSONP_FAILURE.INVALID_ANSWER } });
    expectCleanedUp(host);
  });

  it.each([
    ['invalid', JSONP_FAILURE.INVALID_ANSWER],
    ['network', JSONP_FAILURE.NETWORK],
    ['no-callback', JSONP_FAILURE.NO_CALLBACK],
  ])('fails when the frame reports %s, and keeps the frame for the next request', async (kind, reason) => {
    const { host, transport } = setup();
    const { result, id } = sendTo(host, transport);
    host.answer(0, id, kind);
    expect(await state(result)).toEqual({ failed: { reason } });
    expectCleanedUp(host);
    const next = sendTo(host, transport);
    host.answer(0, next.id, 'answer', { next: true });
    expect(await state(next.result)).toEqual({ ok: { next: true } });
  });

  it('keeps the first outcome of a request', async () => {
    const { host, transport } = setup();
    const { result, id } = sendTo(host, transport);
    host.answer(0, id, 'answer', { n: 1 });
    host.answer(0, id, 'answer', { n: 2 });
    host.answer(0, id, 'no-callback');
    expect(await state(result)).toEqual({ ok: { n: 1 } });
    expectCleanedUp(host);
  });

  it('times out a script that never calls back: stops it, and sends later requests to a new frame', async () => {
    const { host, transport } = setup();
    const { result, id } = sendTo(host, transport);
    vi.advanceTimersByTime(9999);
    expect(await state(result)).toBe('pending');
    vi.advanceTimersByTime(1);
    expect(await state(result)).toEqual({ failed: { reason: JSONP_FAILURE.TIMEOUT } });
    expect(host.frames[0].posted.at(-1)).toEqual({ kind: 'cancel', id });
    expect(host.frames[0]).toMatchObject({ removed: true, closed: true });
    // A late answer changes nothing; the new frame loads at the next quiet moment.
    host.answer(0, id, 'answer', { late: true });
    expect(await state(result)).toEqual({ failed: { reason: JSONP_FAILURE.TIMEOUT } });
    host.quiet();
    host.ready(1);
    const next = sendTo(host, transport, 1);
    host.answer(1, next.id, 'answer', { next: true });
    expect(await state(next.result)).toEqual({ ok: { next: true } });
    expectCleanedUp(host);
  });

  it('times out a request whose frame never loads, and posts it nowhere', async () => {
    const host = new FakeFrameHost();
    const transport = new FrameJsonpTransport(host);
    const result = transport.send(REQUEST);
    vi.advanceTimersByTime(10000);
    expect(await state(result)).toEqual({ failed: { reason: JSONP_FAILURE.TIMEOUT } });
    host.ready(0);
    expect(host.frames[0].posted).toEqual([]);
    expect(host.frames[0].removed).toBe(true);
    host.quiet();
    host.ready(1);
    expectCleanedUp(host);
  });

  it('keeps a timed-out frame until its other requests have settled', async () => {
    const { host, transport } = setup();
    const slow = transport.send({ ...REQUEST, timeout: 100 });
    const other = sendTo(host, transport);
    vi.advanceTimersByTime(100);
    expect(await state(slow)).toEqual({ failed: { reason: JSONP_FAILURE.TIMEOUT } });
    expect(host.frames[0].removed).toBe(false);
    // New requests go to a new frame meanwhile.
    const later = transport.send(REQUEST);
    expect(host.frames.length).toBe(2);
    host.ready(1);
    host.answer(1, host.requests(1)[0].id, 'answer', { later: true });
    host.answer(0, other.id, 'answer', { other: true });
    expect([await state(other.result), await state(later)]).toEqual([
      { ok: { other: true } },
      { ok: { later: true } },
    ]);
    expect(host.frames[0]).toMatchObject({ removed: true, closed: true });
    host.quiet();
    expectCleanedUp(host);
  });

  it('drops a flood of outcomes for requests that are not under way, cheaply, and serves the next one', async () => {
    const { host, transport } = setup();
    const first = sendTo(host, transport);
    host.answer(0, first.id, 'answer', { n: 1 });
    expect(await state(first.result)).toEqual({ ok: { n: 1 } });
    for (let i = 0; i < 200_000; i++) {
      host.answer(0, i % 2 ? first.id : `forged${i}`, 'answer', { forged: i });
    }
    const second = sendTo(host, transport);
    host.answer(0, second.id, 'answer', { n: 2 });
    expect(await state(second.result)).toEqual({ ok: { n: 2 } });
    expect(await state(first.result)).toEqual({ ok: { n: 1 } });
    expectCleanedUp(host);
  });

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
    expect(host.frames[0].posted).toEqual([]);
  });

  it('fails as a network failure when no frame can be opened', async () => {
    const host = new FakeFrameHost();
    host.openFrame = () => {
      throw new Error('no document');
    };
    const transport = new FrameJsonpTransport(host);
    host.quiet();
    expect(await state(transport.send(REQUEST))).toEqual({ failed: { reason: JSONP_FAILURE.NETWORK } });
    // Nothing is left waiting.
    expect(host.frames).toEqual([]);
    expect(host.listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('isPlainJsonObject', () => {
  it('accepts what JSON.parse gives', () => {
    const text = '{"a":[1,2.5,-3e2,{"b":null}],"c":"d","e":true,"__proto__":{"x":1},"":{}}';
    expect(isPlainJsonObject(JSON.parse(text))).toBe(true);
  });

  it('refuses accessors', () => {
    const value = {};
    Object.defineProperty(value, 'RESULT', { get: () => true, enumerable: true });
    expect(isPlainJsonObject(value)).toBe(false);
  });

  const named = Object.assign([1], { when: new Date(0) });
  const hidden = {};
  Object.defineProperty(hidden, 'RESULT', { value: true, enumerable: false });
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
    expect(isPlainJsonObject({ v: Array(n - 1).fill(0) })).toBe(true);
    expect(isPlainJsonObject({ v: Array(n).fill(0) })).toBe(false);
    expect(
      isPlainJsonObject(Object.fromEntries(Array.from({ length: 200_000 }, (_, i) => [`m${i}`, i]))),
    ).toBe(false);
    expect(isPlainJsonObject({ v: Array(200_000).fill({}) })).toBe(false);
    const text = ANSWER_LIMITS.textLength;
    expect(isPlainJsonObject({ c: 'x'.repeat(text - 1) })).toBe(true);
    expect(isPlainJsonObject({ challenge: '1'.repeat(5 * 1024 * 1024) })).toBe(false);
    expect(isPlainJsonObject({ [`k${'x'.repeat(text)}`]: 1 })).toBe(false);
    let deep: unknown = 1;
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
    const host = domFrameHost(window, { outside: (register) => (registered.push('listen'), register()) });
    const frame = host.openFrame('jsonp-frame.html#id=1');
    const iframe = document.querySelector('iframe');
    expect(iframe?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(iframe?.style.display).toBe('none');
    expect(iframe?.getAttribute('src')).toBe('jsonp-frame.html#id=1');
    expect(frame.window).toBe(iframe?.contentWindow);
    frame.remove();
    expect(document.querySelector('iframe')).toBeNull();

    const seen: unknown[] = [];
    const stop = host.listen((m) => seen.push(m.data));
    expect(registered).toEqual(['listen']);
    window.dispatchEvent(new MessageEvent('message', { data: 'one' }));
    stop();
    window.dispatchEvent(new MessageEvent('message', { data: 'two' }));
    expect(seen).toEqual(['one']);
  });

  it.runIf(typeof MessageChannel === 'function' && typeof window.MessagePort === 'function')(
    'posts on the port that a frame sent, hands over what comes back on it, and on nothing else',
    async () => {
      vi.useRealTimers();
      const outside: string[] = [];
      const host = domFrameHost(window, { outside: (register) => (outside.push('port'), register()) });
      const received: unknown[] = [];
      expect(host.channel({ postMessage: () => undefined }, (d) => received.push(d))).toBeUndefined();
      expect(host.channel(undefined, (d) => received.push(d))).toBeUndefined();
      const { port1, port2 } = new MessageChannel();
      const atFrame: unknown[] = [];
      port2.onmessage = (e) => atFrame.push(e.data);
      const channel = host.channel(port1, (d) => received.push(d));
      expect(outside).toEqual(['port']);
      channel?.post({ kind: 'request' });
      port2.postMessage({ kind: 'answer' });
      await new Promise((r) => setTimeout(r, 20));
      expect(atFrame).toEqual([{ kind: 'request' }]);
      expect(received).toEqual([{ kind: 'answer' }]);
      channel?.close();
      port2.postMessage({ kind: 'late' });
      await new Promise((r) => setTimeout(r, 20));
      expect(received).toEqual([{ kind: 'answer' }]);
      port2.close();
    },
  );
});

describe('FakeJsonpTransport', () => {
  it('checks answers as the frame transport does and settles once', async () => {
    const fake = new FakeJsonpTransport();
    const a = fake.send({ url: URL_OK, timeout: 10000 });
    fake.last.answer(['not', 'an', 'object']);
    fake.last.answer({ RESULT: true });
    await expect(a).rejects.toEqual({ reason: JSONP_FAILURE.INVALID_ANSWER });
  });
});
