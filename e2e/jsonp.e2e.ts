// The sandboxed-frame JSONP transport in a real browser: an INIT round trip against the sim server,
// and a hostile answer that must reach nothing of the page. The page is a test harness on the app's
// origin with the app page's own content-security policy; the frame page is the built app's.
import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { build } from 'esbuild';
import { PHONE_URL, expect, test } from './fixtures';
import { stallProbe } from './steps';

const HARNESS_URL = `${PHONE_URL}/__e2e/jsonp-harness.html`;
/** What is left in the page after requests: the one frame that serves them. */
const FRAMES = ['jsonp-frame.html'];
const APP_CSP = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(
  readFileSync('src/index.html', 'utf8'),
)?.[1];

let script: Promise<string> | undefined;
function harnessScript(): Promise<string> {
  script ??= build({
    entryPoints: ['e2e/pages/jsonp-harness.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    platform: 'browser',
    logLevel: 'silent',
  }).then((r) => r.outputFiles[0].text);
  return script;
}

const HTML = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="${APP_CSP}" />
    <base href="/" />
    <title>harness</title>
    <script src="/__e2e/jsonp-harness.js"></script>
  </head>
  <body><p id="marker">page content</p></body>
</html>`;

interface SeenRequest {
  url: string;
  type: string;
  /** The page itself made it. */
  byPage: boolean;
  /** Address of the frame that made it, or of the frame whose worker did. */
  frame: string;
}

/** Opens the harness; gives the requests made so far. */
async function openHarness(page: Page): Promise<SeenRequest[]> {
  expect(APP_CSP).toContain("script-src 'self'");
  await page.route(`${PHONE_URL}/__e2e/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/__e2e/jsonp-harness.html') {
      await route.fulfill({ contentType: 'text/html; charset=utf-8', body: HTML });
    } else if (path === '/__e2e/jsonp-harness.js') {
      await route.fulfill({ contentType: 'application/javascript', body: await harnessScript() });
    } else {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  const requests: SeenRequest[] = [];
  page.on('request', (r: Request) =>
    requests.push({
      url: r.url(),
      type: r.resourceType(),
      byPage: r.frame() === page.mainFrame(),
      frame: r.frame().url(),
    }),
  );
  await page.goto(HARNESS_URL);
  await page.waitForFunction(() => 'harness' in window);
  return requests;
}

/** An endpoint of the environment on `port`, bound to the login session the INIT opened. */
const session = (port: number, path: string) =>
  expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:${port}/sso/${path}\\?SESSION=[0-9a-f]{32}$`));

test.describe('JSONP through the sandboxed frame', () => {
  test('an INIT round trip takes the endpoints the server names', async ({ page, pageErrors }) => {
    const requests = await openHarness(page);
    const outcome = await page.evaluate(() => window.harness.init('QA'));
    expect(outcome).toEqual({
      ok: {
        data: {
          VALID_VERSION: true,
          MGMT_URL: session(18103, 'AuthenticatorMgr'),
          AUTH_URL: session(18103, 'DynamicAuthenticatorAuth'),
          RECOVERY_AUTH_URL: session(18103, 'DynamicAuthenticatorPwdAuth'),
        },
      },
    });
    expect(await page.evaluate(() => window.harness.endpoints())).toEqual({
      MGMT_URL: session(18103, 'AuthenticatorMgr'),
      AUTH_URL: session(18103, 'DynamicAuthenticatorAuth'),
      RECOVERY_AUTH_URL: session(18103, 'DynamicAuthenticatorPwdAuth'),
    });
    // The frame stays for the next requests; the answer script was loaded in the frame (by the worker
    // that ran it), never by the page.
    await expect.poll(() => page.evaluate(() => window.harness.frames())).toEqual(FRAMES);
    const server = requests.filter((r) => r.url.startsWith('http://127.0.0.1:18103/'));
    expect(server).toEqual([
      expect.objectContaining({ byPage: false, frame: `${PHONE_URL}/jsonp-frame.html` }),
    ]);
    expect(server[0].url).toMatch(/[?&]callback=jsonp_[0-9a-f]{24}$/);
    expect(requests.filter((r) => r.byPage && r.type === 'script').map((r) => r.url)).toEqual([
      `${PHONE_URL}/__e2e/jsonp-harness.js`,
    ]);
    expect(pageErrors).toEqual([]);
  });

  test('answers that do not call back, and ones that do not load, fail with their reason', async ({
    page,
    request,
  }) => {
    await openHarness(page);
    const TSF = 'http://127.0.0.1:18101/sso/TestSecondFactor';
    for (const [mode, action] of [
      ['no-callback', 'QUIET'],
      ['http-error', 'DOWN'],
    ]) {
      const fault = await request.post(`${PHONE_URL}/__sim/test/faults`, {
        data: { name: `TestSecondFactor:${action}`, mode, times: 1 },
      });
      expect(fault.ok()).toBe(true);
    }
    const outcomes = await page.evaluate(
      (tsf) =>
        Promise.all(
          [
            `${tsf}?ACTION=QUIET`,
            `${tsf}?ACTION=DOWN`,
            'http://127.0.0.1:18101/sso/no-such-path',
            // Fails with an error where it calls the other name; the browser reports a script of another
            // origin that fails so alike with one that did not load.
            'http://127.0.0.1:18101/sso/AuthenticatorMgr?ACTION=INIT&callback=x',
          ].map((url) => window.harness.general(url)),
        ),
      TSF,
    );
    expect(outcomes.map((o) => ('failed' in o ? o.failed : o))).toEqual([
      { reason: 'no-callback' },
      { reason: 'network' },
      { reason: 'network' },
      { reason: 'network' },
    ]);
    await expect.poll(() => page.evaluate(() => window.harness.frames())).toEqual(FRAMES);
  });

  test('a hostile answer reaches none of the page, its storage or the bridge', async ({ page, context }) => {
    await openHarness(page);
    const before = await page.evaluate(() => ({
      storage: JSON.stringify(localStorage),
      cookie: document.cookie,
      marker: document.getElementById('marker')?.outerHTML,
    }));
    // Beside a request of its own page, whose frame it tries to reach too.
    const [outcome, init] = await page.evaluate(() =>
      Promise.all([window.harness.general('http://127.0.0.1:18101/sso/hostile'), window.harness.init('HK')]),
    );
    expect(outcome).toEqual({ ok: { data: { HOSTILE: true, reached: [] } } });
    expect(init).toMatchObject({ ok: { data: { MGMT_URL: session(18104, 'AuthenticatorMgr') } } });
    // Give a blocked navigation or popup a moment to show if it were let through.
    await page.waitForTimeout(200);
    expect(page.url()).toBe(HARNESS_URL);
    expect(context.pages().length).toBe(1);
    expect(
      await page.evaluate(() => ({
        storage: JSON.stringify(localStorage),
        cookie: document.cookie,
        marker: document.getElementById('marker')?.outerHTML,
      })),
    ).toEqual(before);
    expect(
      await page.evaluate(() => ({
        calls: window.harness.bridgeCalls,
        written: 'hostileWasHere' in window,
        frames: window.harness.frames(),
      })),
    ).toEqual({ calls: [], written: false, frames: FRAMES });
  });

  test('an answer that rewrites its global leaves the next answers as their server sent them', async ({
    page,
    pageErrors,
  }) => {
    await openHarness(page);
    expect(
      await page.evaluate(() => window.harness.general('http://127.0.0.1:18101/sso/hostile?tamper=1')),
    ).toEqual({ ok: { data: { HOSTILE: true, reached: [] } } });
    // One after the other, and several at once.
    expect(await page.evaluate(() => window.harness.init('QA'))).toMatchObject({
      ok: { data: { VALID_VERSION: true, MGMT_URL: session(18103, 'AuthenticatorMgr') } },
    });
    const outcomes = await page.evaluate(() =>
      Promise.all(
        [
          'http://127.0.0.1:18101/sso/hostile?tamper=1',
          'http://127.0.0.1:18104/sso/AuthenticatorMgr?ACTION=INIT&VERSION=1',
          'http://127.0.0.1:18103/sso/AuthenticatorMgr?ACTION=INIT&VERSION=1',
        ].map((url) => window.harness.general(url)),
      ),
    );
    expect(outcomes).toEqual([
      { ok: { data: { HOSTILE: true, reached: [] } } },
      {
        ok: {
          data: expect.objectContaining({
            VALID_VERSION: true,
            MGMT_URL: session(18104, 'AuthenticatorMgr'),
          }),
        },
      },
      {
        ok: {
          data: expect.objectContaining({
            VALID_VERSION: true,
            MGMT_URL: session(18103, 'AuthenticatorMgr'),
          }),
        },
      },
    ]);
    expect(JSON.stringify(outcomes)).not.toContain('TAMPERED');
    expect(pageErrors).toEqual([]);
  });

  test('a flood of forged messages reaches nothing and an answer of 200,000 members is refused, without stalling the page', async ({
    page,
    pageErrors,
  }) => {
    await openHarness(page);
    const stalls = await stallProbe(page);
    const hostile = (q: string) =>
      page.evaluate((query) => window.harness.general(`http://127.0.0.1:18101/sso/hostile?${query}`), q);
    // The forgeries, posted under the request's id before the callback, never reach the page: only the
    // callback's argument comes back.
    expect(await hostile('flood=200000')).toEqual({ ok: { data: { HOSTILE: true, reached: [] } } });
    expect(await hostile('members=200000')).toEqual({ failed: { reason: 'invalid-answer' } });
    await expect.poll(() => page.evaluate(() => window.harness.frames())).toEqual(FRAMES);
    // The next request goes through as ever.
    expect(await page.evaluate(() => window.harness.init('QA'))).toMatchObject({
      ok: { data: { VALID_VERSION: true } },
    });
    expect(await stalls.longest()).toBeLessThan(1000);
    expect(pageErrors).toEqual([]);
  });
});
