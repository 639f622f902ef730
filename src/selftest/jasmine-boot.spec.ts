// The suites on the real test framework: its core and report page loaded into a page of their own
// as the self-test page loads them, our boot, and the run to the report.
import { readFileSync } from 'node:fs';
import { UuidTesting } from './exercisers/uuid';
import type { Exerciser } from './flow';
import { bootJasmine } from './jasmine-boot';
import { createFixture, DEVICE_ID, DEVICE_SHA1, DEVICE_SHA256 } from './phone.fixture';
import { defineSuites, MAX_TESTS, SUITES } from './suites';
import { pageTimers } from './timers';

const FRAMEWORK = 'node_modules/jasmine-core/lib/jasmine-core/';

/** A page of its own (a frame) with the framework's two scripts run on it by script elements. */
function frameworkPage(): Window {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow!;
  for (const file of ['jasmine.js', 'jasmine-html.js']) {
    const script = win.document.createElement('script');
    script.textContent = readFileSync(`${FRAMEWORK}${file}`, 'utf8');
    win.document.head.appendChild(script);
  }
  return win;
}

interface Run {
  /** The report's overall line. */
  overall: string;
  /** The suites the report lists, in order. */
  suites: string[];
  /** Names of the failed tests, as "<suite> <test>". */
  failed: string[];
  warnings: string[];
}

/** Boots the framework on a fresh page, defines the ten suites and runs them to the report. */
async function runSuites(
  records: Record<string, unknown>,
  exerciser: (name: string) => Exerciser = () => ({ test: () => Promise.resolve() }),
): Promise<Run> {
  const win = frameworkPage();
  const warnings: string[] = [];
  const timers = pageTimers(win, 1000);
  const { framework, run } = bootJasmine(win);
  defineSuites(framework, {
    record: (name) => records[name],
    exerciser,
    timers,
    warn: (...parts) => warnings.push(parts.join(' ')),
  });
  run();
  const doc = win.document;
  await vi.waitFor(
    () => {
      if (!doc.querySelector('.jasmine-overall-result')) {
        throw new Error('the report is not there yet');
      }
    },
    { timeout: 20000, interval: 20 },
  );
  const text = (e: Element) => e.textContent?.trim() ?? '';
  return {
    overall: text(doc.querySelector('.jasmine-overall-result')!),
    suites: [...doc.querySelectorAll('.jasmine-summary .jasmine-suite-detail')].map(text),
    failed: [...doc.querySelectorAll('.jasmine-failures .jasmine-spec-detail .jasmine-description')].map(
      text,
    ),
    warnings,
  };
}

/** One test a suite, then the given records. */
const few = (records: Record<string, unknown>): Record<string, unknown> => ({
  ...Object.fromEntries(SUITES.map((s) => [s.record, { maxIteration: 1 }])),
  ...records,
});

describe('the suites on the real test framework', () => {
  it.each([
    ['a negative number', -1],
    ['a text that is not a number', 'many'],
  ])('a suite whose maxIteration is %s has no tests, and the others run', async (_name, maxIteration) => {
    const run = await runSuites(few({ NETWORK: { maxIteration }, UPGRADE: { maxIteration: -3 } }));
    expect(run.overall).toBe('8 specs, 0 failures');
    expect(run.suites).toEqual(SUITES.map((s) => s.name).filter((n) => n !== 'Network' && n !== 'Upgrade'));
  });

  it('with the default counts runs 24 tests', async () => {
    const run = await runSuites({});
    expect(run.overall).toBe('24 specs, 0 failures');
    expect(run.suites).toEqual(SUITES.map((s) => s.name));
  });

  it.each([Infinity, MAX_TESTS * 1000])(
    'bounds maxIteration %s, with a line in the log',
    async (maxIteration) => {
      const started = Date.now();
      const run = await runSuites(few({ RESET: { maxIteration } }));
      expect(run.overall).toBe(`${MAX_TESTS + 9} specs, 0 failures`);
      expect(run.warnings).toEqual([
        `Reset: maxIteration is more than ${MAX_TESTS}; the suite runs ${MAX_TESTS} tests`,
      ]);
      expect(Date.now() - started).toBeLessThan(15000);
    },
  );

  it('reports the UUID test failed when the phone keeps the leading zeros of its hash', async () => {
    const fx = createFixture();
    fx.native['getUUIDs'] = () => ({
      UUID: DEVICE_ID,
      hashUUIDWithSHA1: `000${DEVICE_SHA1}`,
      hashUUIDWithSHA256: DEVICE_SHA256,
      appVersion: '2.4.0',
    });
    const run = await runSuites(few({}), (name) =>
      name === 'uuidTesting' ? new UuidTesting(fx.deps) : { test: () => Promise.resolve() },
    );
    expect(run.overall).toBe('10 specs, 1 failure');
    expect(run.failed).toEqual(['UUID > Test 1']);
    expect(fx.lines).toContain(
      `WARN hashUUIDWithSHA1 is different native: 000${DEVICE_SHA1} page: ${DEVICE_SHA1}`,
    );
  });
});
