// Cost of the sandboxed-frame JSONP transport: one round trip on loopback through it (its frame and a
// worker there), beside a plain script-tag JSONP request in the same page and run, in headless
// chromium. Not a test.
// Run: npx tsx bench/jsonp.bench.ts [rounds]. CHROMIUM_ARGS adds browser switches, e.g.
// "--disable-features=IsolateSandboxedIframes" keeps the sandboxed frame in the page's process, as a
// phone's web view without site isolation does.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { send, sendJsonp } from '../sim/server/http-util';
import { verdict } from './report';

/**
 * The first command-line argument sets the recorded rounds; without one, 300 are run.
 */
const ROUNDS = Number(process.argv[2] ?? 300);
/**
 * Rounds run first and left out of the results, so the default makes 330 rounds per spacing and
 * keeps 300.
 */
const WARMUP = 30;
// A typical management answer.
const ANSWER = {
  VALID_VERSION: true,
  MGMT_URL: 'http://127.0.0.1:18101/sso/AuthenticatorMgr',
  AUTH_URL: 'http://127.0.0.1:18101/sso/DynamicAuthenticatorAuth',
  RECOVERY_AUTH_URL: 'http://127.0.0.1:18101/sso/DynamicAuthenticatorPwdAuth',
};

/**
 * Port 0 lets the system pick a free port, so the address is read only in the listening callback,
 * once the port is known.
 */
function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

async function main(): Promise<void> {
  // Bundles the app's own transport source in memory and exposes one instance as
  // `window.transport`. The import resolves from the working directory, so the run must start at
  // the project root. The `iife` format suits the classic script tag that loads it.
  const pageScript = (
    await build({
      stdin: {
        contents:
          "import { FrameJsonpTransport, domFrameHost } from './src/core/jsonp';\n" +
          'Object.assign(window, { transport: new FrameJsonpTransport(domFrameHost(window)) });\n',
        resolveDir: process.cwd(),
        loader: 'ts',
      },
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2022',
      platform: 'browser',
      logLevel: 'silent',
    })
  ).outputFiles[0].text;
  // Read once up front, so no disk read falls inside a timed request.
  const frame = readFileSync('public/jsonp-frame.html');

  // The app's origin: the page, its script and the frame page (no policy here, so that the plain
  // script-tag request may load from the other origin).
  const app = createServer((req, res) => {
    // The base only makes the relative request path parseable; comparing `pathname` ignores any
    // query.
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (path === '/') {
      send(
        res,
        200,
        'text/html; charset=utf-8',
        '<!doctype html><html><head><script src="/page.js"></script></head><body></body></html>',
      );
    } else if (path === '/page.js') {
      send(res, 200, 'application/javascript; charset=utf-8', pageScript);
    } else if (path === '/jsonp-frame.html') {
      send(res, 200, 'text/html; charset=utf-8', frame);
    } else {
      send(res, 404, 'text/plain', 'not found');
    }
  });
  // The server's origin: JSONP answers.
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    sendJsonp({ req, res, url }, ANSWER);
  });
  // Two servers on different ports are two origins, so both transports make a cross-origin
  // request.
  const appUrl = await listen(app);
  const serverUrl = await listen(server);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(process.env['CHROMIUM_ARGS'] ? process.env['CHROMIUM_ARGS'].split(' ') : []),
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(appUrl);
    // The bundle has run once this global exists; measuring earlier would find no transport.
    await page.waitForFunction(() => 'transport' in window);
    // tsx names functions through a helper that the page lacks.
    await page.evaluate('window.__name = (f) => f');

    // Runs one series inside the page, with `gap` milliseconds before each request. The function
    // is serialised into the browser and can't see this module's variables, so the endpoint and
    // counts go in as an argument and only plain arrays come back.
    const measure = (gap: number) =>
      page.evaluate(
        async ({ endpoint, rounds, warmup, gap }) => {
          type Transport = { send(r: { url: string; timeout: number }): Promise<unknown> };
          const transport = (window as unknown as { transport: Transport }).transport;
          const w = window as unknown as Record<string, unknown>;
          let n = 0;
          const sandboxed = () =>
            transport.send({ url: `${endpoint}&callback=JSON_CALLBACK`, timeout: 10000 });
          const plain = () =>
            new Promise<unknown>((resolve, reject) => {
              // A fresh global name per request, so an answer can only reach the promise that
              // asked for it.
              const name = `plain_${n++}`;
              const script = document.createElement('script');
              // Runs on success and on failure, so neither globals nor script elements pile up in
              // the page over hundreds of rounds.
              const done = () => {
                delete w[name];
                script.remove();
              };
              w[name] = (data: unknown) => {
                done();
                resolve(data);
              };
              script.onerror = () => {
                done();
                reject(new Error('plain JSONP failed'));
              };
              script.src = `${endpoint}&callback=${name}`;
              // Appending starts the load, so the callback and the error handler must be in place
              // before this.
              document.head.appendChild(script);
            });
          const out = { sandboxed: [] as number[], plain: [] as number[] };
          const pause = () => new Promise((r) => setTimeout(r, gap));
          for (let i = 0; i < warmup + rounds; i++) {
            // Alternate which one goes first so neither always meets a warm connection.
            const order = i % 2 ? (['plain', 'sandboxed'] as const) : (['sandboxed', 'plain'] as const);
            for (const kind of order) {
              // The pause comes before the clock starts, so the gap is never counted in the round
              // trip.
              if (gap > 0) {
                await pause();
              }
              const t0 = performance.now();
              // Awaiting each request keeps one in flight at a time, so the two kinds never
              // compete with each other.
              await (kind === 'plain' ? plain() : sandboxed());
              if (i >= warmup) {
                out[kind].push(performance.now() - t0);
              }
            }
          }
          return out;
        },
        {
          endpoint: `${serverUrl}/sso/AuthenticatorMgr?ACTION=INIT&VERSION=1`,
          rounds: ROUNDS,
          warmup: WARMUP,
          gap,
        },
      );

    // Percentiles are picked by rank without interpolation: with 300 samples the median is index
    // 150 and p90 index 270 of the sorted copy. The `Math.min` keeps a quantile of 1 inside the
    // array.
    const stats = (xs: number[]) => {
      const s = [...xs].sort((a, b) => a - b);
      const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
      return { median: at(0.5), p90: at(0.9), mean: s.reduce((a, b) => a + b, 0) / s.length };
    };
    const f = (x: number) => x.toFixed(2).padStart(7);
    console.log(
      `JSONP round trip on loopback, ${ROUNDS} rounds each (after ${WARMUP} warm-up), headless chromium`,
    );
    // Each row holds a label, the gap in milliseconds and the aim for the added time in
    // milliseconds. A gap of 0 skips the timer altogether.
    for (const [label, gap, aim] of [
      ['requests 50 ms apart', 50, 3],
      ['requests back to back', 0, 6],
    ] as const) {
      // Both series use the same page, one after the other, and each discards its own warm-up
      // rounds.
      const times = await measure(gap);
      const sb = stats(times.sandboxed);
      const pl = stats(times.plain);
      console.log(`\n${label}\n                     median      p90     mean  (ms)`);
      console.log(`plain script tag   ${f(pl.median)}  ${f(pl.p90)}  ${f(pl.mean)}`);
      console.log(`sandboxed frame    ${f(sb.median)}  ${f(sb.p90)}  ${f(sb.mean)}`);
      // The aim applies to the difference of the medians, not to the ratio, which is large when
      // the plain request is very short: 1 ms against 3 ms prints 3.00x but a difference of only
      // 2.00 ms.
      console.log(
        `sandboxed / plain: median ${(sb.median / pl.median).toFixed(2)}x, ` +
          `difference ${(sb.median - pl.median).toFixed(2)} ms (mean ${(sb.mean - pl.mean).toFixed(2)} ms) ` +
          verdict(sb.median - pl.median, aim, 'ms'),
      );
    }
  } finally {
    // The browser goes first, since a server's close completes only when its open connections have
    // ended. Being in `finally`, this also runs when a measurement throws, and the process isn't
    // kept alive by listening servers.
    await browser.close();
    app.close();
    server.close();
  }
}

await main();
