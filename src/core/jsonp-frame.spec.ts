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
  onload?: () => void;
  onerror?: () => void;
}

/** Runs the bootstrap in a stand-in window; records what it posts and loads, and delivers messages to it. */
function runFrame(origin = 'http://127.0.0.1:8100') {
  const posted: Array<[unknown, string]> = [];
  const scripts: StandInScript[] = [];
  const listeners = new Set<(e: { source: unknown; data: unknown }) => void>();
  const parent = {
    // Structured clone, as postMessage does: functions and the like throw.
    postMessage: (data: unknown, target: string) => posted.push([structuredClone(data), target]),
  };
  const win: Record<string, unknown> = {
    parent,
    addEventListener: (_type: string, l: (e: { source: unknown; data: unknown }) => void) => listeners.add(l),
    removeEventListener: (_type: string, l: (e: { source: unknown; data: unknown }) => void) =>
      listeners.delete(l),
  };
  const doc = {
    createElement: () => ({}) as StandInScript,
    head: { appendChild: (s: StandInScript) => scripts.push(s) },
  };
  new Function('window', 'location', 'document', BOOTSTRAP)(win, { origin }, doc);
  const deliver = (data: unknown, source: unknown = parent) => {
    for (const l of [...listeners]) {
      l({ source, data });
    }
  };
  return { win, posted, scripts, listeners, deliver };
}

const SRC = 'http://127.0.0.1:18101/sso/AuthenticatorMgr?ACTION=INIT&callback=jsonp_ab';
const REQUEST = { kind: 'request', id: 'ab', cb: 'jsonp_ab', src: SRC };
const APP = 'http://127.0.0.1:8100';

describe('jsonp-frame.html bootstrap', () => {
  it('says it is ready, then serves the first request from the page only', () => {
    const { posted, scripts, listeners, deliver } = runFrame();
    expect(posted).toEqual([[{ kind: 'ready' }, APP]]);
    deliver({ ...REQUEST, src: 'http://evil.test/x.js' }, {});
    deliver('request');
    expect(scripts).toEqual([]);
    deliver(REQUEST);
    deliver({ ...REQUEST, id: 'cd', src: 'http://evil.test/x.js' });
    expect(scripts.map((s) => s.src)).toEqual([SRC]);
    expect(listeners.size).toBe(0);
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
