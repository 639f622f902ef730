// Time bounds for calls that may never settle (a stuck file write, a silent native service).

/** How long one write of the log or of the settings may take before it counts as failed. */
export const WRITE_TIMEOUT = 5000;

/** What a bounded call fails with when its time is up. */
export const TIMED_OUT = Object.freeze({ timedOut: true });

/** The promise's outcome, or a failure with `TIMED_OUT` once `ms` have passed without one. */
export function within<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(TIMED_OUT), ms);
    p.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** Settles with nothing once the promise has settled, or once `ms` have passed (then `onTimeout` runs). */
export function settleWithin(p: Promise<unknown>, ms: number, onTimeout: () => void): Promise<void> {
  return within(p, ms).then(
    () => undefined,
    (failure: unknown) => {
      if (failure === TIMED_OUT) {
        onTimeout();
      }
    },
  );
}
