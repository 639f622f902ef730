// Start-up time from navigation to the first routed screen, and the initial bundle's transfer size:
// the release build of the app beside the bare Ionic page built optimised, and the emulated build on
// the emulated phone beside the bare page built unoptimised, all in one headless chromium run. Not a test.
// Run: npx tsx bench/startup.bench.ts [rounds]   (builds all four first; --no-build skips that)
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startSim, type Sim } from '../sim/server/sim';
import { ratioRow, verdict } from './report';
import { APP_READY, BARE, BARE_READY, BARE_UNOPTIMISED, EMULATED, RELEASE, WAIT_FOR } from './startup-marks';

const ROUNDS = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 15);
const BUILD = !process.argv.includes('--no-build');

/** What a page's content-security policy blocked: a page so measured does not work as shipped. */
const blocked = new Set<string>();

/** Milliseconds from navigation start until `ready` holds in a fresh page. */
async function time(browser: Browser, url: string, ready: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/.test(message.text())) {
      blocked.add(`${url}: ${message.text()}`);
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = (await page.evaluate(WAIT_FOR(ready))) as number;
  await context.close();
  return ms;
}

/**
 * The files that index.html loads at start (scripts, module preloads, style sheets) and every script those
 * import statically, raw and gzipped bytes. The page lists only some of the initial chunks; the browser
 * finds the others in the imports of the first.
 */
function initialBundle(dir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"[^>]*>/g)) {
    const tag = m[0];
    if (/^<script/.test(tag) || /rel="(?:modulepreload|stylesheet)"/.test(tag)) {
      if (!/^(?:https?:)?\/\//.test(m[1]) && m[1] !== 'cordova.js') {
        files.add(m[1].replace(/^\//, ''));
      }
    }
  }
  const scripts = [...files].filter((f) => f.endsWith('.js'));
  for (const script of scripts) {
    const text = readFileSync(join(dir, script), 'utf8');
    // Static imports only (`from "./x.js"`, `import "./x.js"`), not `import("./x.js")`.
    for (const m of text.matchAll(/(?:\bfrom\s*|\bimport\s*)["'](\.\/[^"']+\.js)["']/g)) {
      const file = posix.join(posix.dirname(script), m[1]);
      if (!files.has(file)) {
        files.add(file);
        scripts.push(file);
      }
    }
  }
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

async function main(): Promise<void> {
  if (BUILD) {
    const run = (cmd: string, args: string[], env: NodeJS.ProcessEnv = {}) =>
      execFileSync(cmd, args, { stdio: 'ignore', env: { ...process.env, ...env } });
    run('npm', ['run', 'build']);
    run('npm', ['run', 'build:emulated']);
    // With the chunk optimisation that `npm run build` turns on for the app, so both are built alike.
    run('npx', ['ng', 'build', 'bare'], { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
    run('npx', ['ng', 'build', 'bare', '--configuration', 'unoptimised']);
  }
  const sims: Sim[] = [
    await startSim({ appPort: 18701, appOnly: true, browser: true, dist: RELEASE }),
    await startSim({ appPort: 18702, appOnly: true, browser: true, dist: BARE }),
    await startSim({ appPort: 18703, appOnly: true, dist: EMULATED }),
    await startSim({ appPort: 18704, appOnly: true, browser: true, dist: BARE_UNOPTIMISED }),
  ];
  const sides: Array<[string, string]> = [
    [sims[0].appUrl, APP_READY],
    [sims[1].appUrl, BARE_READY],
    [sims[2].appUrl, APP_READY],
    [sims[3].appUrl, BARE_READY],
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const times: number[][] = sides.map(() => []);
  try {
    for (const [url, ready] of sides) {
      await time(browser, url, ready);
    }
    // Interleaved, so that load on the machine hits every side alike.
    for (let i = 0; i < ROUNDS; i++) {
      for (let s = 0; s < sides.length; s++) {
        times[s].push(await time(browser, ...sides[s]));
      }
    }
  } finally {
    await browser.close();
    for (const sim of sims) {
      await sim.close();
    }
  }
  console.log(`Start-up to the first routed screen, median of ${ROUNDS} rounds, headless chromium`);
  ratioRow(
    'release builds (npm run build, desktop-browser mode) beside the bare Ionic page built optimised',
    ['app, release', 'bare page, optimised'],
    times[0],
    times[1],
    1.2,
  );
  ratioRow(
    'emulated build on the emulated phone beside the bare page built unoptimised',
    ['app, emulated phone', 'bare page, unoptimised'],
    times[2],
    times[3],
    1.2,
  );
  const app = initialBundle(RELEASE);
  const bare = initialBundle(BARE);
  const kB = (n: number) => `${(n / 1000).toFixed(0)} kB`;
  const ratio = app.gzip / bare.gzip;
  console.log('initial bundle of the release builds, transfer size (gzip)');
  console.log(`  app                         ${kB(app.gzip)} (${kB(app.raw)} raw)`);
  console.log(`  bare page                   ${kB(bare.gzip)} (${kB(bare.raw)} raw)`);
  console.log(`  ratio                       ${ratio.toFixed(2)}x ${verdict(ratio, 1.5)}`);
  if (blocked.size > 0) {
    console.log('blocked by the content-security policy (the figures above are not of working pages):');
    for (const line of blocked) {
      console.log(`  ${line}`);
    }
    process.exitCode = 1;
  }
}

await main();
