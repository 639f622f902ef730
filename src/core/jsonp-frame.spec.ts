// The frame page public/jsonp-frame.html: its own policy, its bootstrap run against a stand-in window,
// and the code of its workers run against a stand-in worker global.
import { readFileSync } from 'node:fs';
import { sha256 } from '@noble/hashes/sha2.js';

/**
 * The path is relative to the working directory, so the tests have to run from the directory that
 * holds `public`.
 */
const PAGE = readFileSync('public/jsonp-frame.html', 'utf8');
/**
 * Group 1 holds the tag's attributes and group 2 its text, exactly as it stands between the tags.
 * The hash check needs that text unchanged, including line breaks.
 */
const SCRIPTS = [...PAGE.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
/**
 * Falls back to an empty text so that a page without a script fails in the tests and not while
 * this module loads.
 */
const BOOTSTRAP = SCRIPTS[0]?.[2] ?? '';

/**
 * Turns the policy text into a map from directive name to its values, so `worker-src blob:`
 * becomes 'worker-src' with ['blob:']. A trailing semicolon leaves an empty part, which is
 * skipped. Without a matching meta tag the map is empty and every lookup gives undefined. The
 * pattern expects `http-equiv` before `content`, both in double quotes.
 */
function policy(): Map<string, string[]> {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(PAGE);
  const directives = new Map<string, string[]>();
  for (const part of (meta?.[1] ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) {
      directives.set(name, values);
    }
  }
  return directives;
}

describe('jsonp-frame.html policy', () => {
  it('allows only its own bootstrap, by hash, scripts from http(s) sources and workers of its own making', () => {
    expect(SCRIPTS.length).toBe(1);
    expect(SCRIPTS[0][1].trim()).toBe('');
    // A policy hash is the base64 form of the SHA-256 digest of the inline script's exact text.
    // Changing even a blank in the bootstrap means the hash in the page has to be updated too, or
    // a browser will not run the script.
    const hash = btoa(String.fromCharCode(...sha256(new TextEncoder().encode(BOOTSTRAP))));
    const csp = policy();
    expect(csp.get('default-src')).toEqual(["'none'"]);
    expect(csp.get('script-src')).toEqual([`'sha256-${hash}'`, 'http:', 'https:']);
    expect(csp.get('worker-src')).toEqual(['blob:']);
    expect(csp.get('base-uri')).toEqual(["'none'"]);
    expect(csp.get('form-action')).toEqual(["'none'"]);
    // A policy given in a meta tag does not cover content that precedes it, so it has to come
    // before the script.
    expect(PAGE.indexOf('Content-Security-Policy')).toBeLessThan(PAGE.indexOf('<script'));
  });
});

/** One end of a stand-in message channel: what was posted on it (for the other end), with the ports sent along. */
class StandInPort {
  readonly posted: Array<{ data: unknown; ports: unknown[] }> = [];
  onmessage: ((e: { data: unknown; ports: unknown[] }) => void) | null = null;
  postMessage(data: unknown, ports: unknown[] = []) {
    // Structured clone, as postMessage does: functions and the like throw.
    this.posted.push({ data: structuredClone(data), ports });
  }
  /** A message from the other end arrives here. */
  deliver(data: unknown, ports: unknown[] = []) {
    // Nothing is queued: with no handler set, the message is dropped. Tests use this to show that
    // a worker takes no second request.
    this.onmessage?.({ data, ports });
  }
}

/**
 * The two ports are not connected. Posting on one only records the message there, and a test plays
 * the other end with `deliver`. `made` keeps the channels in order of creation: the page's channel
 * first, then those of the workers.
 */
class StandInChannel {
  static made: StandInChannel[] = [];
  readonly port1 = new StandInPort();
  readonly port2 = new StandInPort();
  constructor() {
    StandInChannel.made.push(this);
  }
}

/** A worker of the frame: the port it was given, and whether it was stopped. */
class StandInWorker {
  static made: StandInWorker[] = [];
  /**
   * Makes the constructor throw before the worker is recorded, so failed starts do not appear in
   * `made`. It is read on each construction and can be switched between two messages of one test.
   */
  static failing = false;
  port: StandInPort | undefined;
  terminated = false;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  constructor(readonly url: string) {
    if (StandInWorker.failing) {
      throw new Error('no worker');
    }
    StandInWorker.made.push(this);
  }
  /**
   * Checks that the frame's message to a worker carries nothing but the port, which is kept so
   * that a test can find the channel it belongs to.
   */
  postMessage(data: unknown, ports: unknown[] = []) {
    expect(data).toBeNull();
    this.port = ports[0] as StandInPort;
  }
  terminate() {
    this.terminated = true;
  }
}

/**
 * Runs the bootstrap in a stand-in window; records what it posts to the page, on its channel and to its
 * workers, and delivers the page's messages on the channel.
 */
function runFrame(origin = 'http://127.0.0.1:8100') {
  // The records are static, so each run starts with new arrays. `failing` is reset as well, which
  // means a test has to set it after calling this function. The `workers` in the result is the
  // same array the constructor fills, so workers started later show up in it.
  StandInWorker.made = [];
  StandInWorker.failing = false;
  StandInChannel.made = [];
  const posted: Array<[unknown, string, unknown[]]> = [];
  const blobs: string[] = [];
  const listened: string[] = [];
  const win = {
    parent: {
      postMessage: (data: unknown, target: string, transfer: unknown[] = []) =>
        posted.push([structuredClone(data), target, transfer]),
    },
    // Keeps only the event type, enough to prove that the bootstrap registers no listener on the
    // window.
    addEventListener: (type: string) => listened.push(type),
  };
  const url = {
    createObjectURL: (blob: { parts: string[] }) => {
      blobs.push(blob.parts.join(''));
      return `blob:null/${blobs.length}`;
    },
  };
  class StandInBlob {
    constructor(readonly parts: string[]) {}
  }
  // The bootstrap runs as a function body whose parameters hide the real globals of the same
  // names. The arguments must therefore stay in the order of the name list.
  new Function('window', 'location', 'MessageChannel', 'URL', 'Blob', 'Worker', BOOTSTRAP)(
    win,
    { origin },
    StandInChannel,
    url,
    StandInBlob,
    StandInWorker,
  );
  // Relies on the bootstrap making the page's channel before any worker's. The frame keeps
  // `port1`, and `port2` goes to the page with the ready message.
  const main = StandInChannel.made[0];
  return {
    posted,
    blobs,
    listened,
    main,
    workers: StandInWorker.made,
    /** What the frame sent the page on its channel. */
    toPage: () => main.port1.posted.map((m) => m.data),
    /** A message of the page on the channel. */
    deliver: (data: unknown) => main.port1.deliver(data),
    /** Workers neither stopped nor taken. */
    live: () => StandInWorker.made.filter((w) => !w.terminated),
  };
}

/** Workers the frame keeps started. */
const SPARES = Number(/var SPARES = (\d+);/.exec(BOOTSTRAP)?.[1]);

describe('jsonp-frame.html bootstrap', () => {
  it('hands the page its channel, then a port to each worker it starts, and listens to nothing else', () => {
    const frame = runFrame();
    expect(frame.posted).toEqual([[{ kind: 'ready' }, 'http://127.0.0.1:8100', [frame.main.port2]]]);
    expect(frame.listened).toEqual([]);
    // `SPARES` is read out of the bootstrap's text. If its declaration no longer matches the
    // pattern it becomes NaN, which fails here.
    expect(SPARES).toBeGreaterThan(0);
    // All workers are started from the same address, so the worker code is turned into a blob only
    // once.
    expect(frame.workers.map((w) => w.url)).toEqual(Array(SPARES).fill('blob:null/1'));
    expect(frame.blobs.length).toBe(1);
    // Each worker holds one end of its own channel; the page gets the other end, under the worker's key.
    const handed = frame.main.port1.posted;
    expect(handed.map((m) => m.data)).toEqual(
      frame.workers.map((_, i) => ({ kind: 'worker', key: `w${i}` })),
    );
    // Pairs each worker with the channel whose `port1` it received. The page must have been sent
    // `port2` of that channel, in the same order as the workers started.
    frame.workers.forEach((w, i) => {
      const own = StandInChannel.made.find((c) => c.port1 === w.port);
      expect(own).toBeDefined();
      expect(handed[i].ports).toEqual([own?.port2]);
    });
  });

  it('stops a worker once the page is done with it, and starts a fresh one; never hands a worker over twice', () => {
    const frame = runFrame();
    frame.deliver({ kind: 'done', key: 'w1' });
    expect(frame.workers[1].terminated).toBe(true);
    expect(frame.live().length).toBe(SPARES);
    // A repeated key, an unknown key, a missing key and a null message all have to be ignored.
    // None may stop a worker or start another one.
    frame.deliver({ kind: 'done', key: 'w1' });
    frame.deliver({ kind: 'done', key: 'other' });
    frame.deliver({ kind: 'done' });
    frame.deliver(null);
    expect(frame.workers.filter((w) => w.terminated).length).toBe(1);
    // Keys run from w0 without gaps or reuse, and there is exactly one more than the spares, for
    // the single replacement. The ready message is not in this list because it goes through the
    // parent window.
    const keys = frame.toPage().map((m) => (m as { key: string }).key);
    expect(keys).toEqual(Array.from({ length: SPARES + 1 }, (_, i) => `w${i}`));
  });

  it('starts one more worker for a request that waits for one, and keeps no more than its spares after', () => {
    const frame = runFrame();
    // A start message adds a worker beyond the spares, and the next finished one is not replaced.
    // With three spares, for example, the count goes from 3 to 4 and back to 3.
    frame.deliver({ kind: 'start' });
    expect(frame.live().length).toBe(SPARES + 1);
    frame.deliver({ kind: 'done', key: 'w0' });
    expect(frame.live().length).toBe(SPARES);
  });

  it('tells the page at once when a waiting request can get no worker', () => {
    const frame = runFrame();
    // Switched on only now, so the spares have started normally and just the additional worker
    // fails.
    StandInWorker.failing = true;
    frame.deliver({ kind: 'start' });
    StandInWorker.failing = false;
    // `slice(SPARES)` skips the messages for the workers started at the beginning.
    expect(frame.toPage().slice(SPARES)).toEqual([{ kind: 'no-worker' }]);
    frame.deliver({ kind: 'start' });
    // The failed start used up no key: the next worker gets the number that follows the last
    // spare.
    expect(frame.toPage().slice(SPARES)).toEqual([
      { kind: 'no-worker' },
      { kind: 'worker', key: `w${SPARES}` },
    ]);
  });

  it('tells the page of a worker that failed, and replaces it', () => {
    const frame = runFrame();
    let prevented = false;
    // Calls the error handler directly with a minimal event and notes whether the frame prevents
    // the default handling.
    frame.workers[2].onerror?.({ preventDefault: () => (prevented = true) });
    expect(prevented).toBe(true);
    expect(frame.workers[2].terminated).toBe(true);
    // The loss is reported before the replacement is announced, and the replacement has a new key
    // instead of w2.
    expect(frame.toPage().slice(SPARES)).toEqual([
      { kind: 'lost', key: 'w2' },
      { kind: 'worker', key: `w${SPARES}` },
    ]);
  });

  it('posts to any target from an opaque address, and is ready with no worker when none can start', () => {
    StandInWorker.failing = true;
    const posted: unknown[] = [];
    // Runs the bootstrap without `runFrame`, which would switch `failing` off again before the
    // first worker starts.
    new Function('window', 'location', 'MessageChannel', 'URL', 'Blob', 'Worker', BOOTSTRAP)(
      { parent: { postMessage: (d: unknown, target: string) => posted.push([d, target]) } },
      { origin: 'null' },
      StandInChannel,
      { createObjectURL: () => 'blob:null/1' },
      class {},
      StandInWorker,
    );
    // An opaque origin reads as the text 'null', which `postMessage` does not accept as a target,
    // so '*' is used. The ready message is sent even though no worker could be started.
    expect(posted).toEqual([[{ kind: 'ready' }, '*']]);
    StandInWorker.failing = false;
  });
});

const SRC = 'http://127.0.0.1:18101/sso/AuthenticatorMgr?ACTION=INIT&callback=jsonp_ab';
/**
 * A complete request the worker accepts. Tests spread it and change single fields, so a different
 * result comes from that change alone.
 */
const REQUEST = { kind: 'request', id: 'ab', cb: 'jsonp_ab', src: SRC };

/** Runs the frame's worker code in a fresh stand-in worker global whose script loader is `load`. */
function runWorker(load: (self: Record<string, unknown>, src: string) => void) {
  // The worker code exists only as text inside the bootstrap, so the bootstrap is run once to
  // collect the blob it builds.
  const code = runFrame().blobs[0];
  const self: Record<string, unknown> = { DOMException };
  const loaded: string[] = [];
  // Loads synchronously, like the real `importScripts`. A test's script has therefore finished,
  // and its outcome is posted, by the time `deliver` returns.
  self['importScripts'] = (src: string) => {
    loaded.push(src);
    load(self, src);
  };
  new Function('self', code)(self);
  const port = new StandInPort();
  // Plays the frame's first message to the worker: no data, just the port through which the
  // request will arrive.
  (self['onmessage'] as (e: { data: unknown; ports: unknown[] }) => void)({ data: null, ports: [port] });
  return { self, port, loaded, outcomes: () => port.posted.map((m) => m.data) };
}

describe('jsonp-frame.html worker', () => {
  it('takes one request from its port, defines the callback on its own global, and posts the first argument of the first call', () => {
    const { self, port, loaded, outcomes } = runWorker((g) => {
      const cb = g['jsonp_ab'] as (...args: unknown[]) => void;
      cb({ VALID_VERSION: true }, 'second argument');
      cb({ VALID_VERSION: false });
    });
    // The global handler is removed once the port has arrived, so a later message cannot exchange
    // the port.
    expect(self['onmessage']).toBeNull();
    // Three malformed messages: a bare text, a numeric id and a wrong kind. They load nothing and
    // do not use up the one request the worker takes.
    port.deliver('request');
    port.deliver({ ...REQUEST, id: 7 });
    port.deliver({ ...REQUEST, kind: 'answer' });
    expect(loaded).toEqual([]);
    port.deliver(REQUEST);
    // A well-formed second request, dropped because the worker cleared its port handler when it
    // took the first.
    port.deliver({ ...REQUEST, id: 'cd', src: 'http://evil.test/x.js' });
    expect(loaded).toEqual([SRC]);
    expect(port.onmessage).toBeNull();
    expect(outcomes()).toEqual([{ id: 'ab', kind: 'answer', data: { VALID_VERSION: true } }]);
  });

  // A DOMException named NetworkError gives 'network', while another error before the callback
  // counts as 'no-callback'. Once the callback has run, a later error changes nothing. In the last
  // row posting the function throws, nothing is recorded for that attempt, and 'invalid' is posted
  // instead.
  it.each<[string, (g: Record<string, unknown>) => void, unknown]>([
    ['runs without calling back', () => undefined, { kind: 'no-callback' }],
    [
      'does not load',
      () => {
        throw new DOMException('failed to load', 'NetworkError');
      },
      { kind: 'network' },
    ],
    [
      'fails before calling back',
      () => {
        throw new ReferenceError('x is not defined');
      },
      { kind: 'no-callback' },
    ],
    [
      'fails after calling back',
      (g) => {
        (g['jsonp_ab'] as (a: unknown) => void)({ n: 1 });
        throw new Error('after');
      },
      { kind: 'answer', data: { n: 1 } },
    ],
    [
      'calls back with what cannot be cloned',
      (g) => (g['jsonp_ab'] as (a: unknown) => void)({ run: () => 1 }),
      { kind: 'invalid' },
    ],
  ])('posts one outcome when the script %s', (_name, load, outcome) => {
    const { port, outcomes } = runWorker(load);
    port.deliver(REQUEST);
    // `data` is undefined unless the row supplies it, since the row is spread last. The list has
    // one entry, so a second outcome would fail as well.
    expect(outcomes()).toEqual([{ id: 'ab', data: undefined, ...(outcome as object) }]);
  });

  it('posts the outcome on its own port even when the script replaces the ports’ postMessage', () => {
    let forged = 0;
    const { port, outcomes } = runWorker(() => {
      // The replacement happens while the script loads. The outcome still gets through only if the
      // worker took hold of the original method before loading.
      StandInPort.prototype.postMessage = () => forged++;
    });
    // Saved before `deliver`, because the script runs inside that call. The prototype is shared by
    // all tests, so it is restored even when an expectation fails.
    const post = Object.getOwnPropertyDescriptor(StandInPort.prototype, 'postMessage');
    try {
      port.deliver(REQUEST);
    } finally {
      Object.defineProperty(StandInPort.prototype, 'postMessage', post!);
    }
    expect(forged).toBe(0);
    expect(outcomes()).toEqual([{ id: 'ab', kind: 'no-callback', data: undefined }]);
  });

  it.each([
    ['a callback name that is no identifier', { cb: 'alert(1)' }],
    ['a script address that is not http(s)', { src: 'javascript:alert(1)' }],
    ['a relative script address', { src: '/evil.js' }],
  ])('loads nothing for %s', (_name, change) => {
    const { self, port, loaded, outcomes } = runWorker(() => undefined);
    port.deliver({ ...REQUEST, ...change });
    expect(loaded).toEqual([]);
    // The keys stand in the order they were added, with `onmessage` set by the worker code. No
    // further key means that the callback was not defined for the refused request.
    expect(Object.keys(self)).toEqual(['DOMException', 'importScripts', 'onmessage']);
    // A refused request is still answered, with the same 'network' outcome as a script that does
    // not load, so the page is not left waiting.
    expect(outcomes()).toEqual([{ id: 'ab', kind: 'network', data: undefined }]);
  });
});
