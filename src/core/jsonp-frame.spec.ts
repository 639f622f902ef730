// The frame page public/jsonp-frame.html: its own policy, its bootstrap run against a stand-in window,
// and the code of its workers run against a stand-in worker global.
import { readFileSync } from 'node:fs';
import { sha256 } from '@noble/hashes/sha2.js';

const PAGE = readFileSync('public/jsonp-frame.html', 'utf8');
const SCRIPTS = [...PAGE.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
const BOOTSTRAP = SCRIPTS[0]?.[2] ?? '';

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
    const hash = btoa(String.fromCharCode(...sha256(new TextEncoder().encode(BOOTSTRAP))));
    const csp = policy();
    expect(csp.get('default-src')).toEqual(["'none'"]);
    expect(csp.get('script-src')).toEqual([`'sha256-${hash}'`, 'http:', 'https:']);
    expect(csp.get('worker-src')).toEqual(['blob:']);
    expect(csp.get('base-uri')).toEqual(["'none'"]);
    expect(csp.get('form-action')).toEqual(["'none'"]);
    expect(PAGE.indexOf('Content-Security-Policy')).toBeLessThan(PAGE.indexOf('<script'));
  });
});

/** A worker of the frame: what the frame sent it, and whether it was stopped. */
class StandInWorker {
  static made: StandInWorker[] = [];
  static failing = false;
  readonly sent: unknown[] = [];
  terminated = false;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  constructor(readonly url: string) {
    if (StandInWorker.failing) {
      throw new Error('no worker');
    }
    StandInWorker.made.push(this);
  }
  postMessage(data: unknown) {
    this.sent.push(structuredClone(data));
  }
  terminate() {
    this.terminated = true;
  }
  /** The worker posts `data` to the frame, as its code or the answer script does. */
  emit(data: unknown) {
    this.onmessage?.({ data });
  }
}

/**
 * Runs the bootstrap in a stand-in window; records what it posts to the page and over its channel and
 * the workers it starts, and delivers messages to it over the channel.
 */
function runFrame(origin = 'http://127.0.0.1:8100') {
  StandInWorker.made = [];
  StandInWorker.failing = false;
  const posted: Array<[unknown, string]> = [];
  const sent: unknown[] = [];
  const blobs: string[] = [];
  const timers: Array<() => void> = [];
  const listened: string[] = [];
  let handed: unknown;
  const port1: { onmessage: ((e: { data: unknown }) => void) | null; postMessage(data: unknown): void } = {
    onmessage: null,
    // Structured clone, as postMessage does: functions and the like throw.
    postMessage: (data) => sent.push(structuredClone(data)),
  };
  const port2 = {};
  class StandInChannel {
    readonly port1 = port1;
    readonly port2 = port2;
  }
  const win = {
    parent: {
      postMessage: (data: unknown, target: string, transfer?: unknown[]) => {
        posted.push([structuredClone(data), target]);
        handed = transfer?.[0];
      },
    },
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
  new Function('window', 'location', 'MessageChannel', 'URL', 'Blob', 'Worker', 'setTimeout', BOOTSTRAP)(
    win,
    { origin },
    StandInChannel,
    url,
    StandInBlob,
    StandInWorker,
    (run: () => void) => timers.push(run),
  );
  return {
    posted,
    sent,
    blobs,
    listened,
    handed: () => handed,
    port2,
    workers: StandInWorker.made,
    /** A message over the channel, as only the page can send it. */
    deliver: (data: unknown) => port1.onmessage?.({ data }),
    /** Runs the frame's pending timers. */
    tick: () => timers.splice(0).forEach((run) => run()),
  };
}

const SRC = 'http://127.0.0.1:18101/sso/AuthenticatorMgr?ACTION=INIT&callback=jsonp_ab';
const REQUEST = { kind: 'request', id: 'ab', cb: 'jsonp_ab', src: SRC };
const APP = 'http://127.0.0.1:8100';
/** Workers the frame keeps started ahead. */
const SPARES = Number(/var SPARES = (\d+);/.exec(BOOTSTRAP)?.[1]);

describe('jsonp-frame.html bootstrap', () => {
  it('hands the page its channel at once, with workers started ahead, and listens to nothing but the channel', () => {
    const frame = runFrame();
    expect(frame.posted).toEqual([[{ kind: 'ready' }, APP]]);
    expect(frame.handed()).toBe(frame.port2);
    expect(frame.listened).toEqual([]);
    expect(SPARES).toBeGreaterThan(0);
    expect(frame.workers.map((w) => w.url)).toEqual(Array(SPARES).fill('blob:null/1'));
    expect(frame.blobs.length).toBe(1);
  });

  it('runs every request in a fresh worker, stopped after its first message, and starts a new one for the next', () => {
    const frame = runFrame();
    const used: StandInWorker[] = [];
    for (const id of ['ab', 'cd', 'ef']) {
      frame.deliver({ ...REQUEST, id, cb: `jsonp_${id}` });
      const worker = frame.workers.find((w) => w.sent.length > 0 && !used.includes(w));
      expect(worker?.sent).toEqual([{ cb: `jsonp_${id}`, src: SRC }]);
      worker?.emit({ kind: 'answer', data: { id } });
      worker?.emit({ kind: 'answer', data: { id, second: true } });
      expect(worker?.terminated).toBe(true);
      used.push(worker!);
      frame.tick();
    }
    expect(frame.sent).toEqual(['ab', 'cd', 'ef'].map((id) => ({ id, kind: 'answer', data: { id } })));
    expect(new Set(used).size).toBe(3);
    expect(used.every((w) => w.sent.length === 1)).toBe(true);
    // The spares are started again, never reused.
    expect(frame.workers.filter((w) => !w.terminated).length).toBe(SPARES);
    expect(frame.workers.filter((w) => !w.terminated).every((w) => w.sent.length === 0)).toBe(true);
  });

  it.each<[string, (w: StandInWorker) => void, unknown]>([
    ['an answer', (w) => w.emit({ kind: 'answer', data: { A: [1] } }), { kind: 'answer', data: { A: [1] } }],
    [
      'a script that ran without calling back',
      (w) => w.emit({ kind: 'no-callback' }),
      { kind: 'no-callback' },
    ],
    ['a script that did not load', (w) => w.emit({ kind: 'network' }), { kind: 'network' }],
    [
      'a message the worker code never sends',
      (w) => w.emit({ kind: 'forged', data: 1 }),
      { kind: 'invalid' },
    ],
    ['a bare value', (w) => w.emit('answer'), { kind: 'invalid' }],
    ['a message that cannot be read', (w) => w.onmessageerror?.(), { kind: 'invalid' }],
    ['a worker that fails', (w) => w.onerror?.({ preventDefault: () => undefined }), { kind: 'network' }],
  ])('reports %s to the page, once, and stops the worker', (_name, event, outcome) => {
    const frame = runFrame();
    frame.deliver(REQUEST);
    const worker = frame.workers[0];
    event(worker);
    worker.emit({ kind: 'answer', data: { late: true } });
    expect(worker.terminated).toBe(true);
    expect(frame.sent).toEqual([{ id: 'ab', data: undefined, ...(outcome as object) }]);
  });

  it('reports an argument that cannot be cloned as invalid, to any target from an opaque address', () => {
    const frame = runFrame('null');
    frame.deliver(REQUEST);
    frame.workers[0].emit({ kind: 'answer', data: { run: () => 1 } });
    expect(frame.posted).toEqual([[{ kind: 'ready' }, '*']]);
    expect(frame.sent).toEqual([{ id: 'ab', kind: 'invalid' }]);
  });

  it('stops the worker of a request the page gives up, and reports nothing for it', () => {
    const frame = runFrame();
    frame.deliver(REQUEST);
    frame.deliver({ kind: 'cancel', id: 'other' });
    expect(frame.workers[0].terminated).toBe(false);
    frame.deliver({ kind: 'cancel', id: 'ab' });
    expect(frame.workers[0].terminated).toBe(true);
    frame.workers[0].emit({ kind: 'answer', data: { late: true } });
    expect(frame.sent).toEqual([]);
  });

  it.each([
    ['a callback name that is no identifier', { cb: 'alert(1)' }],
    ['a script address that is not http(s)', { src: 'javascript:alert(1)' }],
    ['a relative script address', { src: '/evil.js' }],
  ])('runs nothing for %s', (_name, change) => {
    const frame = runFrame();
    frame.deliver({ ...REQUEST, ...change });
    expect(frame.workers.every((w) => w.sent.length === 0)).toBe(true);
    expect(frame.sent).toEqual([{ id: 'ab', kind: 'network', data: undefined }]);
  });

  it('ignores what is no request, and a second request under a running id', () => {
    const frame = runFrame();
    frame.deliver('request');
    frame.deliver({ ...REQUEST, id: 7 });
    frame.deliver({ ...REQUEST, kind: 'answer' });
    expect(frame.workers.every((w) => w.sent.length === 0)).toBe(true);
    frame.deliver(REQUEST);
    frame.deliver({ ...REQUEST, src: 'http://evil.test/x.js' });
    expect(frame.workers.flatMap((w) => w.sent)).toEqual([{ cb: 'jsonp_ab', src: SRC }]);
    expect(frame.sent).toEqual([]);
  });

  it('reports a network failure when no worker can start', () => {
    const frame = runFrame();
    StandInWorker.failing = true;
    const ids = Array.from({ length: SPARES + 2 }, (_, i) => `r${i}`);
    for (const id of ids) {
      frame.deliver({ ...REQUEST, id });
    }
    frame.tick();
    expect(frame.sent).toEqual(ids.slice(SPARES).map((id) => ({ id, kind: 'network', data: undefined })));
  });
});

/** Runs the frame's worker code in a fresh stand-in worker global whose script loader is `load`. */
function runWorker(load: (self: Record<string, unknown>, src: string) => void) {
  const code = runFrame().blobs[0];
  const posted: unknown[] = [];
  const self: Record<string, unknown> = {
    DOMException,
    postMessage: (data: unknown) => posted.push(structuredClone(data)),
  };
  self['importScripts'] = (src: string) => load(self, src);
  new Function('self', code)(self);
  (self['onmessage'] as (e: { data: unknown }) => void)({ data: { cb: 'jsonp_ab', src: SRC } });
  return { self, posted };
}

describe('jsonp-frame.html worker', () => {
  it('defines the callback on its own global, loads the script and posts the first argument of the first call', () => {
    const loaded: string[] = [];
    const { self, posted } = runWorker((g, src) => {
      loaded.push(src);
      const cb = g['jsonp_ab'] as (...args: unknown[]) => void;
      cb({ VALID_VERSION: true }, 'second argument');
      cb({ VALID_VERSION: false });
    });
    expect(loaded).toEqual([SRC]);
    expect(posted).toEqual([{ kind: 'answer', data: { VALID_VERSION: true } }]);
    // It serves one request only.
    expect(self['onmessage']).toBeNull();
  });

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
    [
      'replaces the worker global’s postMessage before calling back',
      (g) => {
        g['postMessage'] = () => undefined;
        (g['jsonp_ab'] as (a: unknown) => void)({ n: 2 });
      },
      { kind: 'answer', data: { n: 2 } },
    ],
  ])('posts one outcome when the script %s', (_name, load, outcome) => {
    const { posted } = runWorker(load);
    expect(posted).toEqual([outcome]);
  });
});
