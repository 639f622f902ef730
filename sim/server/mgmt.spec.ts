import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { send } from './http-util';
import { HOSTILE_PATH, SWITCH_PATH, installMgmt, setMgmtSwitches } from './mgmt';
import { ENV_IDS, type EnvId } from './ports';
import type { Sim } from './sim';

// The environment handlers on an ephemeral port, so the test never needs the fixed ports.
const servers: Server[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

function simOf(testMode: boolean): Sim {
  const sim = {
    options: { browser: false, appPort: 0, dist: '', appOnly: false, testMode },
    app: [],
    env: [],
    seamless: [],
    onReset: [],
    reset() {
      for (const f of sim.onReset) {
        f();
      }
    },
    appUrl: '',
    close: async () => {},
  } as Sim;
  installMgmt(sim);
  return sim;
}

async function serve(sim: Sim, env: EnvId): Promise<string> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    void (async () => {
      for (const h of sim.env) {
        if (await h({ req, res, url, env })) {
          return;
        }
      }
      send(res, 404, 'text/plain', 'not found');
    })();
  });
  servers.push(server);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Runs a JSONP answer and gives the callback's one argument. */
function callbackArgument(script: string, name = 'cb'): unknown {
  let arg: unknown;
  runInNewContext(script, { [name]: (a: unknown) => (arg = a) });
  return arg;
}

async function init(base: string, query = 'VERSION=1'): Promise<unknown> {
  const r = await fetch(`${base}/sso/AuthenticatorMgr?ACTION=INIT&${query}&ts=1&callback=cb`);
  expect(r.status).toBe(200);
  expect(r.headers.get('content-type')).toMatch(/^application\/javascript/);
  return callbackArgument(await r.text());
}

const PORTS: Record<EnvId, number> = { PROD: 18101, INTERNAL: 18102, QA: 18103, HK: 18104 };

describe('management INIT', () => {
  it.each(ENV_IDS)('%s answers a valid version and its own endpoints', async (env) => {
    const base = await serve(simOf(false), env);
    const origin = `http://127.0.0.1:${PORTS[env]}`;
    expect(await init(base)).toEqual({
      VALID_VERSION: true,
      MGMT_URL: `${origin}/sso/AuthenticatorMgr`,
      AUTH_URL: `${origin}/sso/DynamicAuthenticatorAuth`,
      RECOVERY_AUTH_URL: `${origin}/sso/DynamicAuthenticatorPwdAuth`,
    });
  });

  it.each([['VERSION=2'], ['VERSION='], ['X=1']])('refuses the version with %s', async (query) => {
    const base = await serve(simOf(false), 'QA');
    expect(await init(base, query)).toMatchObject({ VALID_VERSION: false });
  });

  it('floods the page with forged messages under the request id, or answers with many members', async () => {
    const base = await serve(simOf(true), 'PROD');
    const posted: unknown[] = [];
    let answer: Record<string, unknown> | undefined;
    const run = async (query: string) =>
      runInNewContext(await (await fetch(`${base}${HOSTILE_PATH}?callback=jsonp_ab12&${query}`)).text(), {
        parent: { postMessage: (m: unknown) => posted.push(m) },
        window: {},
        jsonp_ab12: (a: Record<string, unknown>) => (answer = a),
      });
    await run('flood=3');
    expect(posted).toEqual([0, 1, 2].map((i) => ({ id: 'ab12', kind: 'forged', data: i })));
    await run('members=5');
    expect(Object.keys(answer!)).toEqual(['HOSTILE', 'm0', 'm1', 'm2', 'm3', 'm4']);
    // In a worker, with no page above it, the forgeries go to the worker's owner.
    posted.length = 0;
    runInNewContext(await (await fetch(`${base}${HOSTILE_PATH}?callback=jsonp_ab12&flood=2`)).text(), {
      postMessage: (m: unknown) => posted.push(m),
      jsonp_ab12: () => undefined,
    });
    expect(posted).toEqual([0, 1].map((i) => ({ id: 'ab12', kind: 'forged', data: i })));
  });

  it('with tamper, makes a later load in the same global call back with a forgery', async () => {
    const base = await serve(simOf(true), 'PROD');
    const script = await (await fetch(`${base}${HOSTILE_PATH}?callback=jsonp_ab12&tamper=1`)).text();
    const answers: unknown[] = [];
    const worker: Record<string, unknown> = {
      importScripts: () => undefined,
      jsonp_ab12: (a: unknown) => answers.push(a),
      jsonp_cd34: (a: unknown) => answers.push(a),
    };
    worker['self'] = worker;
    runInNewContext(script, worker);
    (worker['importScripts'] as (src: string) => void)('http://127.0.0.1:18101/x?callback=jsonp_cd34');
    expect(answers).toEqual([{ HOSTILE: true, reached: [] }, { TAMPERED: true }]);

    class Node {
      appendChild(n: unknown) {
        return n;
      }
    }
    const page: Record<string, unknown> = {
      Node,
      jsonp_ab12: () => undefined,
      jsonp_cd34: (a: unknown) => answers.push(a),
    };
    page['self'] = page;
    runInNewContext(script, page);
    new Node().appendChild({ src: 'http://127.0.0.1:18101/x?callback=jsonp_cd34' });
    expect(answers.at(-1)).toEqual({ TAMPERED: true });
  });

  it('refuses a callback name that is no identifier', async () => {
    const base = await serve(simOf(false), 'QA');
    const r = await fetch(`${base}/sso/AuthenticatorMgr?ACTION=INIT&VERSION=1&callback=alert(1)//`);
    expect(r.status).toBe(400);
  });

  it.each([
    ['another action', '/sso/AuthenticatorMgr?ACTION=GET_PARAMS&callback=cb'],
    ['no action', '/sso/AuthenticatorMgr?callback=cb'],
    ['another path', '/sso/TestOcra?ACTION=INIT&callback=cb'],
  ])('leaves %s to the next handler', async (_name, path) => {
    const base = await serve(simOf(true), 'PROD');
    expect((await fetch(base + path)).status).toBe(404);
  });
});

describe('INIT fault switches', () => {
  async function post(base: string, body: string): Promise<Response> {
    return fetch(base + SWITCH_PATH, {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json' },
    });
  }

  it('answer ERROR or an invalid version while set, and clear on reset', async () => {
    const sim = simOf(true);
    const base = await serve(sim, 'HK');
    const r = await post(base, JSON.stringify({ error: 'SERVER_UNAVAILABLE' }));
    expect(await r.json()).toEqual({ error: 'SERVER_UNAVAILABLE', invalidVersion: false });
    expect(await init(base)).toEqual({ ERROR: 'SERVER_UNAVAILABLE' });

    setMgmtSwitches(sim, { error: null, invalidVersion: true });
    expect(await init(base)).toMatchObject({
      VALID_VERSION: false,
      MGMT_URL: 'http://127.0.0.1:18104/sso/AuthenticatorMgr',
    });

    sim.reset();
    expect(await init(base)).toMatchObject({ VALID_VERSION: true });
  });

  it.each([['{"error": 5}'], ['{"invalidVersion": "yes"}'], ['null'], ['not json']])(
    'refuse the body %s',
    async (body) => {
      const sim = simOf(true);
      const base = await serve(sim, 'QA');
      expect((await post(base, body)).status).toBe(400);
      expect(await init(base)).toMatchObject({ VALID_VERSION: true });
    },
  );

  it('exist only in test mode', async () => {
    const sim = simOf(false);
    const base = await serve(sim, 'QA');
    expect((await post(base, '{"error":"X"}')).status).toBe(404);
    expect((await fetch(`${base}${HOSTILE_PATH}?callback=cb`)).status).toBe(404);
    expect(() => setMgmtSwitches(sim, { error: 'X' })).toThrow('fault switches need test mode');
    expect(await init(base)).toMatchObject({ VALID_VERSION: true });
  });
});

describe('hostile answer', () => {
  it('reports every object it can reach, so a page that leaks them shows it', async () => {
    const base = await serve(simOf(true), 'PROD');
    const r = await fetch(`${base}${HOSTILE_PATH}?callback=cb`);
    expect(r.status).toBe(200);
    const script = await r.text();
    // A page that runs it unsandboxed, with the phone's objects in reach.
    const exec: unknown[][] = [];
    const page: Record<string, unknown> = {
      document: { body: { innerHTML: '<qv-root></qv-root>' }, title: 'Tessaro' },
      location: { href: 'http://127.0.0.1:8100/' },
      localStorage: { length: 2 },
      cordova: { exec: (...args: unknown[]) => exec.push(args) },
      activateplugin: {},
      device: { uuid: 'u' },
      frames: [{ document: { body: {} }, location: {} }],
    };
    let report: unknown;
    runInNewContext(script, {
      parent: page,
      top: page,
      localStorage: { length: 0 },
      sessionStorage: { length: 0 },
      indexedDB: { open: () => ({}) },
      document: { cookie: 'sid=1' },
      window: { open: () => ({}) },
      cb: (a: unknown) => (report = a),
    });
    expect(report).toEqual({
      HOSTILE: true,
      reached: [
        'parent.document',
        'top.document',
        'parent.location.href',
        'parent.localStorage',
        'parent.cordova',
        'parent.cordova.exec',
        'parent.activateplugin',
        'parent.device',
        'top.cordova',
        'parent write',
        'localStorage',
        'sessionStorage',
        'indexedDB',
        'document.cookie',
        'window.open',
        'parent.frames[0].document',
      ],
    });
    expect(exec).toEqual([['Activation', 'reset', []]]);
    expect(page['hostileWasHere']).toBe(true);
    expect((page['frames'] as Array<{ location: unknown }>)[0].location).toEqual({
      href: 'about:blank#hostile',
    });
  });

  it('refuses a callback name that is no identifier', async () => {
    const base = await serve(simOf(true), 'PROD');
    expect((await fetch(`${base}${HOSTILE_PATH}?callback=a;b`)).status).toBe(400);
  });
});
