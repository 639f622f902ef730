// Running one test of a suite: the exerciser's result, the per-test limit, and the pause after it.
import type { Timers } from './timers';

/** The page-wide limit of every test. */
export const TEST_LIMIT = 60000;
/** The pause after each test before the next one starts. */
export const PAUSE_AFTER_TEST = 1000;

export const TEST_OUTCOME = {
  PASSED: 'passed',
  FAILED: 'failed',
  TIMED_OUT: 'timed-out',
} as const;
export type TestOutcome = (typeof TEST_OUTCOME)[keyof typeof TEST_OUTCOME];

/**
 * Runs one test: passed when `start`'s result succeeds, failed when it fails (or `start` throws),
 * each followed by the pause; timed out when the limit expires first, the pause included. What the
 * exerciser still has under way is not stopped. The failure value is not looked at.
 */
export function runTest(
  start: () => Promise<unknown>,
  timers: Pick<Timers, 'wait' | 'after'>,
): Promise<TestOutcome> {
  return new Promise<TestOutcome>((resolve) => {
    let done = false;
    const finish = (outcome: TestOutcome) => {
      if (!done) {
        done = true;
        cancel();
        resolve(outcome);
      }
    };
    const cancel = timers.after(TEST_LIMIT, () => finish(TEST_OUTCOME.TIMED_OUT));
    let pending: Promise<unknown>;
    try {
      pending = start();
    } catch (e) {
      pending = Promise.reject(e);
    }
    void Promise.resolve(pending)
      .then(
        () => TEST_OUTCOME.PASSED,
        () => TEST_OUTCOME.FAILED,
      )
      .then(async (outcome) => {
        await timers.wait(PAUSE_AFTER_TEST);
        finish(outcome);
      });
  });
}
