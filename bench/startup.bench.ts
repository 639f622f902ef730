// Start-up time: from navigation to the first routed screen, for the app on the emulated phone
// and for a bare Ionic page built the same way, in the same headless chromium run. Not a test.
// Run: npx tsx bench/startup.bench.ts [rounds]   (builds both first)
import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startSim } from '../sim/server/sim';

const ROUNDS = Number(process.argv[2] ?? 15);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Milliseconds from navigation start until `ready` holds in a fresh page. */
async function time(browser: Browser, url: string, ready: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  // A text, not a function: the runner's transform would add helpers the page does not have.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const check = () => document.querySelector(${JSON.stringify(ready)}) ? resolve(performance.now()) : requestAnimationFrame(check);
    check();
  })`)) as number;
  await context.close();
  return ms;
}

async function main(): Promise<void> {
  execFileSync('npx', ['ng', 'build', '--configuration', 'emulated'], { stdio: 'ignore' });
  execFileSync('npx', ['ng', 'build', 'bare'], { stdio: 'ignore' });
  const app = await startSim({ appPort: 18701, appOnly: true });
  const bare = await startSim({ appPort: 18702, appOnly: true, browser: true, dist: 'dist/bare/browser' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  // The app's first routed screen: start-up has routed (the home route's screen is shown).
  const appReady = 'qv-root ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content';
  const bareReady = 'qv-bare-page .bare-screen';
  const a: number[] = [];
  const b: number[] = [];
  try {
    await time(browser, app.appUrl, appReady);
    await time(browser, bare.appUrl, bareReady);
    for (let i = 0; i < ROUNDS; i++) {
      a.push(await time(browser, app.appUrl, appReady));
      b.push(await time(browser, bare.appUrl, bareReady));
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
  const ma = median(a);
  const mb = median(b);
  console.log(`start-up to the first routed screen, median of ${ROUNDS} (headless chromium):`);
  console.log(`  app on the emulated phone  ${ma.toFixed(1)} ms`);
  console.log(`  bare Ionic page            ${mb.toFixed(1)} ms`);
  console.log(`  ratio app / bare           ${(ma / mb).toFixed(2)}x`);
}

void main();
