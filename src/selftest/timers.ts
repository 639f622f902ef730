// The page's timer service: fixed waits (shortened by the page's speed setting, for tests), the
// next tick, and plain timers for the per-test limit.

export interface Timers {
  /** Settles after `ms` milliseconds divided by the speed. */
  wait(ms: number): Promise<void>;
  /** Runs `run` on the next tick. */
  later(run: () => void): void;
  /** A plain timer of `ms` real milliseconds; the returned function cancels it. */
  after(ms: number, run: () => void): () => void;
}

/** Name of the page-level speed setting: a number above 0 that divides every fixed wait (1 by default). */
export const SPEED_SETTING = 'SELFTEST_SPEED';

/** The speed setting's value, 1 unless it is a finite number above 0. */
export function speedOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
}

export interface TimerHost {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

export function pageTimers(host: TimerHost, speed = 1): Timers {
  return {
    wait: (ms) => new Promise<void>((resolve) => host.setTimeout(resolve, ms / speed)),
    later: (run) => host.setTimeout(run, 0),
    after: (ms, run) => {
      const timer = host.setTimeout(run, ms);
      return () => host.clearTimeout(timer);
    },
  };
}
