// The cost of one logged line as the log grows, in headless chromium: on the emulated phone the log
// file's append as the logger's file layer makes it (an existence check, then the append, until both
// have settled), at log sizes of 0.1, 1, 4 and 16 MB; in the desktop-browser case the write of the
// local-storage item "messages.log" (read, then write back with the line), up to the item's quota.
// Each prints the ratio of the largest size to the smallest. Not a test.
// Run: npx tsx bench/log.bench.ts [rounds]   (builds first; --no-build skips that). Needs the sim's fixed
// ports: run it in a network namespace of its own.
import { execFileSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startSim } from '../sim/server/sim';
import { median, spread, verdict } from './report';

const ROUNDS = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 200);
const BUILD = !process.argv.includes('--no-build');
const MB = 1_000_000;
const PHONE_SIZES = [0.1, 1, 4, 16];
const AIM = 1.5;

const LINE = '2016-03-01T09:05:07.042Z INFO a line of the log as the app writes it, some sixty chars\n';

// Scripts run in the pages as texts: the runner's transform would add helpers the pages do not have.

/** Grows the phone's log file to `size` characters with appends of 32 kB. */
const growFile = (size: number) => `(async () => {
  const f = window.__shell.files;
  const line = ${JSON.stringify(LINE)};
  const piece = line.repeat(Math.floor(32768 / line.length));
  if (!(await f.exists('messages.log'))) await f.write('messages.log', '');
  let have = (await f.read('messages.log')).length;
  while (have < ${size}) { const p = piece.slice(0, ${size} - have); await f.append('messages.log', p); have += p.length; }
  return (await f.read('messages.log')).length;
})()`;

/** Milliseconds of each of `rounds` log lines through the file layer: exists, then append, until settled. */
const timePhone = (rounds: number) => `(async () => {
  const f = cordova.file;
  const line = ${JSON.stringify(LINE)};
  const out = [];
  for (let i = 0; i < ${rounds}; i++) {
    const t = performance.now();
    if (await f.exists('messages.log')) await f.append('messages.log', line); else await f.write('messages.log', line);
    out.push(performance.now() - t);
  }
  return out;
})()`;

/** Grows the browser's log item to `size` characters; false when the quota does not allow it. */
const growItem = (size: number) => `(() => {
  const line = ${JSON.stringify(LINE)};
  try {
    localStorage.setItem('messages.log', line.repeat(Math.ceil(${size} / line.length)).slice(0, ${size}));
    return true;
  } catch { return false; }
})()`;

/** Milliseconds of each of `rounds` log lines written as the logger writes the browser's item. */
const timeBrowser = (rounds: number) => `(() => {
  const line = ${JSON.stringify(LINE)};
  const out = [];
  for (let i = 0; i < ${rounds}; i++) {
    const t = performance.now();
    localStorage.setItem('messages.log', (localStorage.getItem('messages.log') ?? '') + line);
    out.push(performance.now() - t);
  }
  return out;
})()`;

/** The largest item the browser's local storage takes, in characters (to 1%). */
const QUOTA = `(() => {
  let low = 0, high = 64 * ${MB};
  while (high - low > low / 100 + 1000) {
    const mid = Math.floor((low + high) / 2);
    try { localStorage.setItem('messages.log', 'x'.repeat(mid)); low = mid; } catch { high = mid; }
  }
  localStorage.removeItem('messages.log');
  return low;
})()`;

function rows(title: string, sizes: number[], times: number[][], aim?: number): void {
  console.log(title);
  sizes.forEach((s, i) => console.log(`  ${`${s} MB`.padEnd(12)}${spread(times[i])}`));
  const ratio = median(times[times.length - 1]) / median(times[0]);
  console.log(
    `  ratio ${sizes[sizes.length - 1]} MB / ${sizes[0]} MB: ${ratio.toFixed(2)}x ${aim ? verdict(ratio, aim) : ''}`,
  );
}

async function opened(page: Page, url: string): Promise<void> {
  await page.goto(url);
  while (!(await page.evaluate(`!!document.querySelector('qv-root ion-router-outlet')`))) {
    await new Promise((r) => setTimeout(r, 20));
  }
  // Let start-up's own lines and requests settle.
  await page.waitForTimeout(1000);
}

async function main(): Promise<void> {
  if (BUILD) {
    execFileSync('npm', ['run', 'build:emulated'], { stdio: 'ignore' });
  }
  const sim = await startSim({ testMode: true });
  const desk = await startSim({ appPort: 18706, appOnly: true, browser: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const phoneTimes: number[][] = [];
  const browserTimes: number[][] = [];
  let browserSizes: number[] = [];
  let quota = 0;
  try {
    const phone = await browser.newPage();
    await phone.addInitScript(`window.__shellInit = { noSystemBrowser: true, noRelay: true, reset: true }`);
    await opened(phone, sim.appUrl);
    for (const size of PHONE_SIZES) {
      await phone.evaluate(growFile(size * MB));
      await phone.evaluate(timePhone(20));
      phoneTimes.push((await phone.evaluate(timePhone(ROUNDS))) as number[]);
    }

    const desktop = await browser.newPage();
    await opened(desktop, desk.appUrl);
    quota = (await desktop.evaluate(QUOTA)) as number;
    const near = Math.floor((quota * 0.95) / (MB / 10)) / 10;
    browserSizes = [...PHONE_SIZES.filter((s) => s < near), near];
    const rounds = Math.min(ROUNDS, 50);
    for (const size of browserSizes) {
      if (!(await desktop.evaluate(growItem(size * MB)))) {
        throw new Error(`the browser's local storage does not take ${size} MB`);
      }
      await desktop.evaluate(timeBrowser(5));
      browserTimes.push((await desktop.evaluate(timeBrowser(rounds))) as number[]);
    }
  } finally {
    await browser.close();
    await sim.close();
    await desk.close();
  }
  console.log(`The cost of one logged line as the log grows, median of ${ROUNDS} lines, headless chromium`);
  rows(
    '(a) emulated phone: exists + append in the data directory, until settled',
    PHONE_SIZES,
    phoneTimes,
    AIM,
  );
  rows(
    `(b) desktop browser: read and write back the item "messages.log" (quota about ${(quota / MB).toFixed(1)} M characters)`,
    browserSizes,
    browserTimes,
  );
}

await main();
