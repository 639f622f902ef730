import { PAUSE_AFTER_TEST, runTest, TEST_LIMIT, type TestOutcome } from './runner';
import { pageTimers } from './timers';

describe('runTest', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const host = { setTimeout: (run: () => void, ms: number) => setTimeout(run, ms), clearTimeout };

  /** Runs a test and tells when it settled, in fake milliseconds from the start. */
  function start(result: () => Promise<unknown>, speed = 1) {
    const t0 = Date.now();
    const seen: { outcome?: TestOutcome; at?: number } = {};
    void runTest(result, pageTimers(host, speed)).then((outcome) => {
      seen.outcome = outcome;
      seen.at = Date.now() - t0;
    });
    return seen;
  }

  const later = <T>(ms: number, settle: (resolve: (v?: T) => void, reject: (e?: unknown) => void) => void) =>
    new Promise<T>((resolve, reject) => setTimeout(() => settle(resolve as (v?: T) => void, reject), ms));

  it.each([
    ['a pass', () => later(300, (ok) => ok()), 'passed'],
    ['a failure with no value', () => later(300, (_ok, fail) => fail()), 'failed'],
    ['a failure with a text', () => later(300, (_ok, fail) => fail('Missing activator plugin')), 'failed'],
  ] as const)('settles %s only after the pause of 1000 ms', async (_name, result, expected) => {
    const seen = start(result);
    await vi.advanceTimersByTimeAsync(300 + PAUSE_AFTER_TEST - 1);
    expect(seen.outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual({ outcome: expected, at: 300 + PAUSE_AFTER_TEST });
  });

  it('fails a start that throws, after the pause', async () => {
    const seen = start(() => {
      throw new Error('boom');
    });
    await vi.advanceTimersByTimeAsync(PAUSE_AFTER_TEST);
    expect(seen).toEqual({ outcome: 'failed', at: PAUSE_AFTER_TEST });
  });

  it('times out at 60000 ms a result that never settles', async () => {
    const seen = start(() => new Promise(() => undefined));
    await vi.advanceTimersByTimeAsync(TEST_LIMIT - 1);
    expect(seen.outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual({ outcome: 'timed-out', at: TEST_LIMIT });
  });

  it('counts the pause within the limit, and a late result does not change the outcome', async () => {
    const seen = start(() => later(TEST_LIMIT - 500, (ok) => ok()));
    await vi.advanceTimersByTimeAsync(TEST_LIMIT + 5000);
    expect(seen).toEqual({ outcome: 'timed-out', at: TEST_LIMIT });
  });

  it('shortens the pause by the speed setting, not the limit', async () => {
    const quick = start(() => Promise.resolve(), 10);
    await vi.advanceTimersByTimeAsync(PAUSE_AFTER_TEST / 10);
    expect(quick).toEqual({ outcome: 'passed', at: PAUSE_AFTER_TEST / 10 });

    const stuck = start(() => new Promise(() => undefined), 10);
    await vi.advanceTimersByTimeAsync(TEST_LIMIT - 1);
    expect(stuck.outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(stuck.outcome).toBe('timed-out');
  });
});
