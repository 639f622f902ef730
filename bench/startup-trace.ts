// Where a start-up's time goes: one traced start-up of the release app and one of the bare page (the builds
// that bench/startup.bench.ts makes), each listed as the main thread's tasks and frames from navigation to
// the screen's content, with what each task spent its time on. Tracing slows both sides alike. Not a test.
// Run: npx tsx bench/startup-trace.ts   (after bench/startup.bench.ts has built; --min=0.5 lists shorter tasks)
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startSim } from '../sim/server/sim';
import { APP_READY, BARE, BARE_READY, RELEASE, WAIT_FOR } from './startup-marks';

const MIN_MS = Number(process.argv.find((a) => a.startsWith('--min='))?.slice(6) ?? 1);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/** What a task's time went on, by the trace's event names. */
const PARTS: Record<string, string[]> = {
  script: ['v8.evaluateModule', 'EvaluateScript'],
  microtasks: ['RunMicrotasks'],
  timer: ['TimerFire'],
  'frame callbacks': ['FireAnimationFrame'],
  events: ['EventDispatch'],
  'style+layout': ['UpdateLayoutTree', 'Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize', 'Commit'],
  parse: ['ParseHTML', 'ParseAuthorStyleSheet'],
  gc: ['MinorGC', 'MajorGC'],
};
const PART_OF = new Map(
  Object.entries(PARTS).flatMap(([part, names]) => names.map((n) => [n, part] as const)),
);

/** The trace of one fresh start-up until `ready` holds, and the time of that in ms. */
async function trace(
  browser: Browser,
  url: string,
  ready: string,
): Promise<{ ms: number; events: TraceEvent[] }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'toplevel',
        'blink.user_timing',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
      ],
    },
    transferMode: 'ReportEvents',
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = (await page.evaluate(WAIT_FOR(ready))) as number;
  await cdp.send('Tracing.end');
  await complete;
  await context.close();
  return { ms, events };
}

/** Prints the main thread's tasks until the content, and returns the time of each part. */
function report(label: string, ms: number, events: TraceEvent[]): Record<string, number> {
  // The page's main thread: the one that parsed the page's document.
  const parse = events.filter((e) => e.name === 'ParseHTML').sort((a, b) => a.ts - b.ts)[0];
  if (!parse) {
    throw new Error(`${label}: the trace holds no page`);
  }
  const onMain = events.filter((e) => e.pid === parse.pid && e.tid === parse.tid && e.ph === 'X');
  const t0 = Math.max(
    ...events.filter((e) => e.pid === parse.pid && e.name === 'navigationStart').map((e) => e.ts),
  );
  const end = t0 + ms * 1000;
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ts >= t0 && e.ts < end);
  const totals: Record<string, number> = { busy: 0, frames: 0 };
  console.log(`${label}: content at ${ms.toFixed(1)} ms (traced)`);
  for (const task of tasks) {
    const dur = (task.dur ?? 0) / 1000;
    const parts: Record<string, number> = {};
    for (const e of onMain) {
      const part = PART_OF.get(e.name);
      if (part && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0)) {
        parts[part] = (parts[part] ?? 0) + (e.dur ?? 0) / 1000;
      }
    }
    const frame = (parts['frame callbacks'] ?? 0) > 0 || (parts['paint'] ?? 0) > 0;
    totals['busy'] += dur;
    totals['frames'] += frame ? 1 : 0;
    for (const [part, t] of Object.entries(parts)) {
      totals[part] = (totals[part] ?? 0) + t;
    }
    if (dur >= MIN_MS) {
      const what = Object.entries(parts)
        .filter(([, t]) => t >= 0.3)
        .sort((a, b) => b[1] - a[1])
        .map(([part, t]) => `${part} ${t.toFixed(1)}`)
        .join(', ');
      const start = ((task.ts - t0) / 1000).toFixed(1).padStart(7);
      console.log(`  ${start} +${dur.toFixed(1).padStart(6)} ms  ${frame ? 'frame ' : 'task  '} ${what}`);
    }
  }
  return totals;
}

const sims = [
  await startSim({ appPort: 18711, appOnly: true, browser: true, dist: RELEASE }),
  await startSim({ appPort: 18712, appOnly: true, browser: true, dist: BARE }),
];
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: CHROMIUM_ARGS,
});
try {
  const sides: Array<[string, string, string]> = [
    ['app, release', sims[0].appUrl, APP_READY],
    ['bare page, optimised', sims[1].appUrl, BARE_READY],
  ];
  const totals: Array<Record<string, number>> = [];
  for (const [label, url, ready] of sides) {
    await trace(browser, url, ready); // warm-up: the server's and the browser's caches
    const { ms, events } = await trace(browser, url, ready);
    totals.push({ content: ms, ...report(label, ms, events) });
  }
  console.log('until the content, app beside bare page (ms; frames counted)');
  for (const key of Object.keys({ ...totals[1], ...totals[0] })) {
    const [app, bare] = [totals[0][key] ?? 0, totals[1][key] ?? 0];
    console.log(
      `  ${key.padEnd(16)}${app.toFixed(1).padStart(8)}${bare.toFixed(1).padStart(8)}${(app - bare).toFixed(1).padStart(8)}`,
    );
  }
} finally {
  await browser.close();
  for (const sim of sims) {
    await sim.close();
  }
}
