// A promise over a call that answers through a success and a failure callback; free of any framework.

/**
 * Runs one native call and settles with its first callback; later callbacks are ignored.
 * An exception thrown while starting the call (a missing bridge) is thrown on to the caller
 * as it is, so that callers can tell it from a native failure.
 */
export function nativeCall<T = unknown>(
  start: (success: (value: T) => void, failure: (reason: unknown) => void) => void,
): Promise<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const result = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  let settled = false;
  start(
    (value) => {
      if (!settled) {
        settled = true;
        resolve(value);
      }
    },
    (reason) => {
      if (!settled) {
        settled = true;
        reject(reason);
      }
    },
  );
  return result;
}
