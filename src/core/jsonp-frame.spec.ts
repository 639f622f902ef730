// The frame page public/jsonp-frame.html: its own policy, and its bootstrap run against a stand-in window.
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
  it('allows only its own bootstrap, by hash, and scripts from http(s) sources', () => {
    expect(SCRIPTS.length).toBe(1);
    expect(SCRIPTS[0][1].trim()).toBe('');
    const hash = btoa(String.fromCharCode(...sha256(new TextEncoder().encode(BOOTSTRAP))));
    const csp = policy();
    expect(csp.get('default-src')).toEqual(["'none'"]);
    expect(csp.get('script-src')).toEqual([`'sha256-${hash}'`, 'http:', 'https:']);
    expect(csp.get('base-uri')).toEqual(["'none'"]);
    expect(csp.get('form-action')).toEqual(["'none'"]);
    expect(PAGE.indexOf('Content-Security-Policy')).toBeLessThan(PAGE.indexOf('<script'));
  });
});

interface StandInScript {
  src?: string;
  onload?: (() => void) | null;
  onerror?: (() => void) | null;
}

/**
 * Runs the bootstrap in a stand-in window and lets its warm-up script load; records what it posts to the
 * page and over its channel and what it loads, and delivers messages to it.
 */
function runFrame(origin = 'http://127.0.0.1:8100') {
  const posted: Array<[unknown, string]> = [];
  const sent: unknown[] = [];
  const scripts: StandInScript[] = [];
  const pageListeners = new Set<(e: { source: unknown; data: unknown }) => void>();
  let handed: unknown;
  const port1: { onmessage: ((e: { data: unknown }) => void) | null; postMessage(data: unknown): void } = {
    onmessage: null,
    postMessage: (data) => sent.push(data),
  };
  const port2 = {};
  class StandInChannel {
    readonly port1 = port1;
    readonly port2 = port2;
  }
  const parent = {
    // Structured clone, as postMessage does: functions and the like throw.
    postMessage: (data: unknown, target: string, transfer?: unknown[]) => {
      posted.push([structuredClone(data), target]);
      handed = transfer?.[0];
    },
  };
  const win: Record<string, unknown> = {
    parent,
    addEventListener: (_type: string, l: (e: { source: unknown; data: unknown }) => void) =>
      pageListeners.add(l),
    removeEventListener: (_type: string, l: (e: { source: unknown; data: unknown }) => void) =>
      pageListeners.delete(l),
  };
  const doc = {
    createElement: () => ({}) as StandInScript,
    head: { appendChild: (s: StandInScript) => scripts.push(s) },
  };
  new Function('window', 'location', 'document', 'MessageChannel', BOOTSTRAP)(
    win,
    { origin },
    doc,
    StandInChannel,
  );
  const warm = scripts.shift();
  const loaded = { posted: [...posted] };
  warm?.onload?.();
  return {
    win,
    warm,
    loaded,
    posted,
    sent,
    scripts,
    handed: () => handed,
    port1,
    port2,
    pageListeners,
    /** A message over the channel, as only the page can send it. */
    deliver: (data: unknown) => port1.onmessage?.({ data }),
    /** A message to the frame's window, from `source`. */
    toWindow: (data: unknown, source: unknown) => {
      for (const l of [...pageListeners]) {
        l({ source, data });
      }
    },
  };
}

const SRC = 'http://127.0.0.1:18101/sso/AuthenticatorMgr?ACTION=INIT&callback=jsonp_ab';
const REQUEST = { kind: 'request', id: 'ab', cb: 'jsonp_ab', src: SRC };
const APP = 'http://127.0.0.1:8100';

describe('jsonp-frame.html bootstrap', () => {
  it('loads its warm-up script, then hands the page its channel and serves the first request from that channel only', () => {
    const frame = runFrame();
    expect(frame.warm?.src).toBe('jsonp-frame-warm.js');
    expect(frame.loaded.posted).toEqual([]);
    expect(frame.posted).toEqual([[{ kind: 'ready' }, APP]]);
    expect(frame.handed()).toBe(frame.port2);
    // Neither the page's window nor a sibling frame reaches it outside the channel.
    frame.toWindow(REQUEST, frame.win['parent']);
    frame.toWindow({ ...REQUEST, src: 'http://evil.test/x.js' }, {});
    expect(frame.pageListeners.size).toBe(0);
    frame.deliver('request');
    frame.deliver({ ...REQUEST, id: 7 });
    expect(frame.scripts).toEqual([]);
    frame.deliver(REQUEST);
    frame.deliver({ ...REQUEST, id: 'cd', src: 'http://evil.test/x.js' });
    expect(frame.scripts.map((s) => s.src)).toEqual([SRC]);
    expect(frame.port1.onmessage).toBeNull();
    expect(frame.sent).toEqual([]);
  });

  it('is ready all the same when its warm-up script is refused', () => {
    const posted: unknown[] = [];
    const scripts: StandInScript[] = [];
    new Function('window', 'location', 'document', 'MessageChannel', BOOTSTRAP)(
      { parent: { postMessage: (d: unknown) => posted.push(d) } },
      { origin: 'null' },
      { createElement: () => ({}), head: { appendChild: (s: StandInScript) => scripts.push(s) } },
      class {
        port1 = { postMessage: () => undefined };
        port2 = {};
      },
    );
    scripts[0].onerror?.();
    scripts[0].onload?.();
    expect(posted).toEqual([{ kind: 'ready' }]);
  });

  it('posts the first argument of the first callback only', () => {
    const { win, posted, scripts, deliver } = runFrame();
    deliver(REQUEST);
    const callback = win['jsonp_ab'] as (...args: unknown[]) => void;
    callback({ VALID_VERSION: true }, 'second argument');
    callback({ VALID_VERSION: false });
    scripts[0].onload?.();
    expect(posted.slice(1)).toEqual([[{ id: 'ab', kind: 'answer', data: { VALID_VERSION: true } }, APP]]);
  });

  it.each([
    ['the script ran without calling back', (s: StandInScript) => s.onload?.(), 'no-callback'],
    ['the script did not load', (s: StandInScript) => s.onerror?.(), 'network'],
  ])('reports when %s', (_name, event, kind) => {
    const { posted, scripts, deliver } = runFrame();
    deliver(REQUEST);
    event(scripts[0]);
    scripts[0].onload?.();
    expect(posted.slice(1)).toEqual([[{ id: 'ab', kind, data: undefined }, APP]]);
  });

  it('reports an argument that cannot be cloned as invalid, to any target from an opaque address', () => {
    const { win, posted, deliver } = runFrame('null');
    deliver(REQUEST);
    (win['jsonp_ab'] as (a: unknown) => void)({ run: () => 1 });
    expect(posted).toEqual([
      [{ kind: 'ready' }, '*'],
      [{ id: 'ab', kind: 'invalid' }, '*'],
    ]);
  });

  it.each([
    ['a callback name that is no identifier', { cb: 'alert(1)' }],
    ['a script address that is not http(s)', { src: 'javascript:alert(1)' }],
    ['a relative script address', { src: '/evil.js' }],
  ])('loads nothing for %s', (_name, change) => {
    const { win, posted, scripts, deliver } = runFrame();
    deliver({ ...REQUEST, ...change });
    expect(scripts).toEqual([]);
    expect(Object.keys(win)).toEqual(['parent', 'addEventListener', 'removeEventListener']);
    expect(posted.slice(1)).toEqual([[{ id: 'ab', kind: 'network', data: undefined }, APP]]);
  });
});
