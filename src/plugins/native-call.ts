// The native-call channel and a promise over a call's success and failure callbacks; free of any framework.
import type { NativeExec, NativeFailure, NativeSuccess, ShellPage } from './page-objects';

export interface NativeChannel {
  exec: NativeExec;
}

/** Looked up on every call: the channel may come or go with the page's shell. */
export type NativeChannelSource = () => NativeChannel | undefined;

/** The page's channel (`cordova.exec`), or nothing when the page has none. */
export function pageChannel(page: ShellPage): NativeChannelSource {
  return () => {
    const cordova = page.cordova;
    return cordova && typeof cordova.exec === 'function' ? (cordova as NativeChannel) : undefined;
  };
}

/**
 * Runs one native call and settles with its first callback; later callbacks are ignored.
 * An exception thrown while starting the call (a missing bridge) is thrown on to the caller
 * as it is, so that callers can tell it from a native failure.
 */
export function nativeCall<T = unknown>(
  start: (success: NativeSuccess<T>, failure: NativeFailure) => void,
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
