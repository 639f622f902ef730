import {
  ANSWER_LIMITS,
  FakeJsonpTransport,
  FRAME_LOW_WATER,
  FRAME_SPARES,
  FrameJsonpTransport,
  JSONP_FAILURE,
  MAX_FRAME_MESSAGES,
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
  posted: unknown[];
  removed: boolean;
  /** The page has opened the frame's channel, and closed it. */
  opened: boolean;
  closed: boolean;
}

/** A page without frames: records what the transport opens, posts, listens to and removes. */
class FakeFrameHost implements FrameHost {
  readonly frames: FakeFrame[] = [];
  readonly listeners = new Set<(m: FrameMessage) => void>();
  /** Page messages the transport's listeners were handed. */
  delivered = 0;

  openFrame(src: string) {
    const frame: FakeFrame = {
      src,
      window: {},
      port: {},
      posted: [],
      removed: false,
      opened: false,
      closed: false,
    };
    this.frames.push(frame);
    return { window: frame.window, remove: () => (frame.removed = true) };
  }
  listen(listener: (m: FrameMessage) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  channel(port: unknown) {
    const frame = this.frames.find((f) => f.port === port);
    if (!frame) {
      return undefined;
    }
    frame.opened = true;
    return {
      post: (m: unknown) => frame.posted.push(m),
      close: () => (frame.closed = true),
    };
  }
  setTimeout(run: () => void, ms: number) {
    return setTimeout(run, ms);
  }
  clearTimeout(timer: unknown) {
    clearTimeout(timer as ReturnType<typeof setTimeout>);
  }

  /** Delivers a page message as if posted by frame `i` (a sandboxed frame has the origin "null"). */
  post(data: unknown, i: number, over: Partial<FrameMessage> = {}) {
    const message = { source: this.frames[i].window, origin: 'null', data, ports: [], ...over };
    for (const l of [...this.listeners]) {
      this.delivered++;
      l(message);
    }
  }
  /** Frame `i` has loaded its page and hands over its channel. */
  ready(i: number) {
    this.post({ kind: 'ready' }, i, { ports: [this.frames[i].port] });
  }
  /** What the page asked frame `i` to do. */
  request(i: number) {
    return this.frames[i].posted[0] as { kind: string; id: string; cb: string; src: string };
  }
  /** Frame `i` answers its request. */
  answer(i: number, kind: string, data?: unknown) {
    this.post({ id: this.request(i).id, kind, data }, i);
  }
  /** Frames neither removed nor taken by a request. */
  spares() {
    return this.frames.filter((f) => !f.removed && f.posted.length === 0);
  }
}

const URL_OK =
  'http://127.0.0.1:18101/sso/AuthenticatorMgr?ACTION=INIT&VERSION=1&ts=1&callback=JSON_CALLBACK';
const REQUEST = { url: URL_OK, timeout: 10000 };

function setup() {
  const host = new FakeFrameHost();
  let n = 0;
  const transport = new FrameJsonpTransport(host, { random: (len) => new Uint8Array(len).fill(++n) });
  return { host, transport };
}

/** A page whose quiet moments the test runs: the first one has run, and the spares it loaded are ready. */
function loadedSpares() {
  const idle: Array<() => void> = [];
  const host = Object.assign(new FakeFrameHost(), { whenIdle: (run: () => void) => idle.push(run) });
  const transport = new FrameJsonpTransport(host);
  idle.shift()?.();
  host.frames.forEach((_, i) => host.ready(i));
  return { host, transport, idle };
}

/** Starts a request and lets its frame load. */
function sendReady(host: FakeFrameHost, transport: FrameJsonpTransport) {
  const result = transport.send(REQUEST);
  host.ready(0);
  return result;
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

/** Every frame that served a request is gone with its channel and timer; the spares wait, with one listener. */
function expectCleanedUp(host: FakeFrameHost) {
  vi.advanceTimersByTime(1);
  const open = host.frames.filter((f) => !f.removed);
  expect(open.length).toBe(FRAME_SPARES);
  expect(open.every((f) => f.posted.length === 0)).toBe(true);
  expect(host.frames.filter((f) => f.removed).every((f) => f.closed || !f.opened)).toBe(true);
  expect(host.listeners.size).toBe(1);
  expect(vi.getTimerCount()).toBe(0);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FrameJsonpTransport', () => {
  it('hands a loaded sandboxed frame the request and resolves with the answer object', async () => {
    const { host, transport } = setup();
    const result = transport.send(REQUEST);
    expect(host.frames.map((f) => f.src)).toEqual(['jsonp-frame.html']);
    expect(host.frames[0].posted).toEqual([]);
    host.ready(0);
    const { kind, id, cb, src } = host.request(0);
    expect(kind).toBe('request');
    expect(cb).toMatch(/^[A-Za-z_$][\w$]*$/);
    expect(cb).toContain(id);
    expect(src).toBe(URL_OK.replace('callback=JSON_CALLBACK', `callback=${cb}`));

    host.answer(0, 'answer', { VALID_VERSION: true, list: [1, 'a', null, { b: false }] });
    expect(await state(result)).toEqual({ ok: { VALID_VERSION: true, list: [1, 'a', null, { b: false }] } });
    expect(host.frames[0].removed).toBe(true);
    expectCleanedUp(host);
  });

  it('keeps spares loaded from a quiet moment on: requests one after the other each go out at once, and the used frames are replaced at the next quiet moment', async () => {
    const idle: Array<() => void> = [];
    const host = Object.assign(new FakeFrameHost(), { whenIdle: (run: () => void) => idle.push(run) });
    let n = 0;
    const transport = new FrameJsonpTransport(host, { random: (len) => new Uint8Array(len).fill(++n) });
    expect(host.frames.length).toBe(0);
    idle.shift()?.();
    expect(host.frames.map((f) => f.src)).toEqual(Array(FRAME_SPARES).fill('jsonp-frame.html'));
    host.frames.forEach((_, i) => host.ready(i));
    const ids = new Set<string>();
    for (let i = 0; i < FRAME_SPARES; i++) {
      const result = transport.send(REQUEST);
      expect(host.request(i).kind).toBe('request');
      ids.add(host.request(i).id);
      host.answer(i, 'answer', { i });
      expect(await state(result)).toEqual({ ok: { i } });
      expect(host.frames[i].removed).toBe(true);
    }
    expect(ids.size).toBe(FRAME_SPARES);
    // Nothing is loaded while the requests go; the quiet moment after them loads the spares again.
    expect(host.frames.length).toBe(FRAME_SPARES);
    expect(idle.length).toBe(1);
    idle.shift()?.();
    expect(host.spares().length).toBe(FRAME_SPARES);
    expectCleanedUp(host);
  });

  it('takes a loaded spare before one still loading, and loads more at once when no loaded one is left', async () => {
    const idle: Array<() => void> = [];
    const host = Object.assign(new FakeFrameHost(), { whenIdle: (run: () => void) => idle.push(run) });
    const transport = new FrameJsonpTransport(host);
    idle.shift()?.();
    host.ready(1);
    const first = transport.send(REQUEST);
    expect(host.frames[1].posted.length).toBe(1);
    expect(host.frames[0].posted).toEqual([]);
    // The spares left are still loading: the missing one is loaded now, not at a quiet moment.
    vi.advanceTimersByTime(0);
    expect(host.frames.length).toBe(FRAME_SPARES + 1);
    expect(idle).toEqual([]);
    // The next request takes the spare that has loaded longest, and is sent once it is ready.
    const second = transport.send(REQUEST);
    expect(host.frames[0].posted).toEqual([]);
    host.ready(0);
    expect(host.request(0).kind).toBe('request');
    host.answer(0, 'answer', { n: 2 });
    host.answer(1, 'answer', { n: 1 });
    expect([await state(first), await state(second)]).toEqual([{ ok: { n: 1 } }, { ok: { n: 2 } }]);
  });

  it('loads no spare beside a request under way while enough loaded ones are left; then loads all the missing ones at once', async () => {
    const { host, transport, idle } = loadedSpares();
    // Back to back: each request is sent as the previous one settles, so one is always under way.
    const sendNext = () => {
      const sent = transport.send(REQUEST);
      idle.splice(0).forEach((run) => run());
      vi.advanceTimersByTime(0);
      return sent;
    };
    let pending = sendNext();
    const frames = [host.frames.length];
    for (let i = 1; i < FRAME_SPARES; i++) {
      host.answer(i - 1, 'answer', { i });
      expect(await state(pending)).toEqual({ ok: { i } });
      pending = sendNext();
      expect(host.request(i).kind).toBe('request');
      frames.push(host.frames.length);
    }
    // Loading starts as the loaded spares left fall to the low-water mark, and keeps every spare's place filled.
    expect(frames).toEqual(
      frames.map((_, i) => (FRAME_SPARES - (i + 1) > FRAME_LOW_WATER ? FRAME_SPARES : FRAME_SPARES + i + 1)),
    );
    host.answer(FRAME_SPARES - 1, 'answer', { last: true });
    expect(await state(pending)).toEqual({ ok: { last: true } });
    // No loaded spare is left: the next request waits for the one that has loaded longest.
    const next = sendNext();
    expect(host.frames[FRAME_SPARES].posted).toEqual([]);
    host.ready(FRAME_SPARES);
    host.answer(FRAME_SPARES, 'answer', { next: true });
    expect(await state(next)).toEqual({ ok: { next: true } });
  });

  it('serves every frame with one page listener, however many frames are open', async () => {
    const { host, transport } = setup();
    const pending = [transport.send(REQUEST), transport.send(REQUEST)];
    vi.advanceTimersByTime(0);
    expect(host.frames.length).toBe(2 + FRAME_SPARES);
    expect(host.listeners.size).toBe(1);
    host.frames.forEach((_, i) => host.ready(i));
    host.answer(0, 'answer', { n: 0 });
    host.answer(1, 'answer', { n: 1 });
    expect(await Promise.all(pending.map(state))).toEqual([{ ok: { n: 0 } }, { ok: { n: 1 } }]);
    expectCleanedUp(host);
  });

  it('gives every request its own frame, id and callback name, and matches answers to their own frame', async () => {
    const { host, transport } = setup();
    const a = transport.send(REQUEST);
    const b = transport.send(REQUEST);
    host.ready(1);
    host.ready(0);
    expect(host.frames.length).toBe(2);
    const [ra, rb] = [host.request(0), host.request(1)];
    expect(ra.id).not.toBe(rb.id);
    expect(ra.cb).not.toBe(rb.cb);
    // Frame 1 posting request 0's id is not request 0's answer.
    host.post({ id: ra.id, kind: 'answer', data: { from: 'b' } }, 1);
    host.answer(1, 'answer', { n: 2 });
    host.answer(0, 'answer', { n: 1 });
    expect([await state(a), await state(b)]).toEqual([{ ok: { n: 1 } }, { ok: { n: 2 } }]);
    expectCleanedUp(host);
  });

  it.each([
    [
      'another window',
      (h: FakeFrameHost, id: string) =>
        h.post({ kind: 'ready' }, 0, { source: {}, ports: [h.frames[0].port], data: { id, kind: 'answer' } }),
    ],
    [
      'no window',
      (h: FakeFrameHost, id: string) => h.post({ id, kind: 'answer', data: {} }, 0, { source: null }),
    ],
    [
      'the frame with a real origin (not sandboxed)',
      (h: FakeFrameHost, id: string) =>
        h.post({ id, kind: 'answer', data: {} }, 0, { origin: 'http://127.0.0.1:8100' }),
    ],
    ['another id', (h: FakeFrameHost) => h.post({ id: 'other', kind: 'answer', data: {} }, 0)],
    ['no envelope', (h: FakeFrameHost) => h.post('answer', 0)],
    ['an unknown kind', (h: FakeFrameHost, id: string) => h.post({ id, kind: 'resolve', data: {} }, 0)],
  ])('ignores a message from %s', async (_name, deliver) => {
    const { host, transport } = setup();
    const result = sendReady(host, transport);
    deliver(host, host.request(0).id);
    expect(await state(result)).toBe('pending');
    expect(host.frames[0].removed).toBe(false);
    host.answer(0, 'answer', { ok: 1 });
    expect(await state(result)).toEqual({ ok: { ok: 1 } });
  });

  it('waits for its own frame to load before posting the request', async () => {
    const { host, transport } = setup();
    const result = transport.send(REQUEST);
    const port = { ports: [host.frames[0].port] };
    host.post({ kind: 'ready' }, 0, { ...port, source: {} });
    host.post({ kind: 'ready' }, 0, { ...port, origin: 'http://127.0.0.1:8100' });
    host.post({ kind: 'ready' }, 0);
    host.post({ kind: 'ready' }, 0, { ports: [{}] });
    expect(host.frames[0].posted).toEqual([]);
    host.ready(0);
    host.ready(0);
    expect(host.frames[0].posted.length).toBe(1);
    host.answer(0, 'answer', { ok: 1 });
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
    const result = sendReady(host, transport);
    host.answer(0, 'answer', data);
    expect(await state(result)).toEqual({ failed: { reason: JSONP_FAILURE.INVALID_ANSWER } });
    expectCleanedUp(host);
  });

  it.each([
    ['invalid', JSONP_FAILURE.INVALID_ANSWER],
    ['network', JSONP_FAILURE.NETWORK],
    ['no-callback', JSONP_FAILURE.NO_CALLBACK],
  ])('fails when the frame reports %s', async (kind, reason) => {
    const { host, transport } = setup();
    const result = sendReady(host, transport);
    host.answer(0, kind);
    expect(await state(result)).toEqual({ failed: { reason } });
    expectCleanedUp(host);
  });

  it.each([
    ['a script that never calls back', true],
    ['a frame that never loads', false],
  ])('times out %s, and ignores a late answer', async (_name, loads) => {
    const { host, transport } = setup();
    const result = transport.send(REQUEST);
    if (loads) {
      host.ready(0);
    }
    vi.advanceTimersByTime(9999);
    expect(await state(result)).toBe('pending');
    vi.advanceTimersByTime(1);
    expect(await state(result)).toEqual({ failed: { reason: JSONP_FAILURE.TIMEOUT } });
    expectCleanedUp(host);
    host.ready(0);
    if (loads) {
      host.answer(0, 'answer', { late: true });
    }
    expect(await state(result)).toEqual({ failed: { reason: JSONP_FAILURE.TIMEOUT } });
  });

  it('keeps the first of two callbacks', async () => {
    const { host, transport } = setup();
    const result = sendReady(host, transport);
    host.answer(0, 'answer', { n: 1 });
    host.answer(0, 'answer', { n: 2 });
    host.answer(0, 'no-callback');
    expect(await state(result)).toEqual({ ok: { n: 1 } });
    expectCleanedUp(host);
  });

  it.each([
    ['no placeholder', 'https://s.test/x?ts=1&callback=cb'],
    ['a placeholder in another parameter', 'https://s.test/x?callback=JSON_CALLBACKS&ts=1'],
    ['a relative address', '/sso/AuthenticatorMgr?callback=JSON_CALLBACK'],
    ['a script address', 'javascript:alert(1)//?callback=JSON_CALLBACK'],
    ['a data address', 'data:text/javascript,x?callback=JSON_CALLBACK'],
    ['a line break', 'https://s.test/x\n?callback=JSON_CALLBACK'],
  ])('refuses a request with %s and opens no frame', async (_name, url) => {
    const { host, transport } = setup();
    expect(await state(transport.send({ url, timeout: 10000 }))).toEqual({
      failed: { reason: JSONP_FAILURE.BAD_REQUEST },
    });
    expect(host.frames).toEqual([]);
    expect(host.listeners.size).toBe(0);
  });

  it('fails as a network failure when no frame can be opened', async () => {
    const { host, transport } = setup();
    host.openFrame = () => {
      throw new Error('no document');
    };
    expect(await state(transport.send(REQUEST))).toEqual({ failed: { reason: JSONP_FAILURE.NETWORK } });
    // Nor are spares loaded, and nothing is left waiting.
    vi.advanceTimersByTime(1);
    expect(host.frames).toEqual([]);
    expect(host.listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FrameJsonpTransport against a flooding frame', () => {
  const FLOOD = 200_000;

  it('fails the request as an invalid answer once its frame sends too many messages, and drops the rest', async () => {
    const { host, transport } = setup();
    const result = sendReady(host, transport);
    vi.advanceTimersByTime(0);
    host.frames.forEach((_, i) => i > 0 && host.ready(i));
    const { id } = host.request(0);
    host.delivered = 0;
    for (let i = 0; i < FLOOD; i++) {
      host.post({ id, kind: 'forged', data: i }, 0);
    }
    host.post({ id, kind: 'answer', data: { RESULT: true } }, 0);
    expect(await state(result)).toEqual({ failed: { reason: JSONP_FAILURE.INVALID_ANSWER } });
    expect(host.frames[0].removed).toBe(true);
    // Past the bound the frame and the spares went, unused, and with them the listener: no listener of
    // the transport saw the rest. Fresh spares are loaded.
    expect(host.delivered).toBeLessThanOrEqual(MAX_FRAME_MESSAGES + 1);
    expect(host.frames.slice(1, 1 + FRAME_SPARES).every((f) => f.removed && f.posted.length === 0)).toBe(
      true,
    );
    expectCleanedUp(host);
    expect(host.frames.length).toBe(1 + 2 * FRAME_SPARES);
  });

  it('removes a spare that floods the page before any request takes it, with the other spares, and loads them again', async () => {
    const { host, transport, idle } = loadedSpares();
    for (let i = 0; i < FLOOD; i++) {
      host.post({ kind: i % 2 ? 'ready' : 'answer', data: i }, 1, { ports: [host.frames[1].port] });
    }
    expect(host.frames[1].closed).toBe(true);
    expect(host.frames.map((f) => f.removed)).toEqual(Array(FRAME_SPARES).fill(true));
    expect(host.listeners.size).toBe(0);
    idle.shift()?.();
    expect(host.spares().length).toBe(FRAME_SPARES);
    // Requests go to the new frames as ever.
    host.frames.forEach((_, i) => i >= FRAME_SPARES && host.ready(i));
    const result = transport.send(REQUEST);
    expect(host.frames[1].posted).toEqual([]);
    host.answer(FRAME_SPARES, 'answer', { n: 1 });
    expect(await state(result)).toEqual({ ok: { n: 1 } });
  });

  it('drops what a frame sends after its request has settled, without touching another frame', async () => {
    const { host, transport } = setup();
    const first = sendReady(host, transport);
    const { id } = host.request(0);
    host.answer(0, 'answer', { n: 1 });
    expect(await state(first)).toEqual({ ok: { n: 1 } });
    vi.advanceTimersByTime(0);
    host.frames.forEach((_, i) => i > 0 && host.ready(i));
    const frames = host.frames.length;
    for (let i = 0; i < FLOOD; i++) {
      host.post({ id, kind: 'answer', data: { forged: i } }, 0, { ports: [host.frames[0].port] });
    }
    expect(host.frames.length).toBe(frames);
    expect(host.frames.slice(1).every((f) => !f.removed && f.posted.length === 0)).toBe(true);
    const second = transport.send(REQUEST);
    host.answer(1, 'answer', { n: 2 });
    expect(await state(second)).toEqual({ ok: { n: 2 } });
    expect(await state(first)).toEqual({ ok: { n: 1 } });
  });

  it('a frame within the bound still answers', async () => {
    const { host, transport } = setup();
    const result = sendReady(host, transport);
    const { id } = host.request(0);
    for (let i = 0; i < MAX_FRAME_MESSAGES - 2; i++) {
      host.post({ id: 'other', kind: 'answer', data: { forged: true } }, 0);
    }
    host.post({ id, kind: 'answer', data: { RESULT: true } }, 0);
    expect(await state(result)).toEqual({ ok: { RESULT: true } });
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
    'posts on the port that a frame sent, and on nothing else',
    async () => {
      vi.useRealTimers();
      const host = domFrameHost(window);
      expect(host.channel({ postMessage: () => undefined })).toBeUndefined();
      expect(host.channel(undefined)).toBeUndefined();
      const { port1, port2 } = new MessageChannel();
      const received: unknown[] = [];
      port2.onmessage = (e) => received.push(e.data);
      const channel = host.channel(port1);
      channel?.post({ kind: 'request' });
      await new Promise((r) => setTimeout(r, 20));
      expect(received).toEqual([{ kind: 'request' }]);
      channel?.close();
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
