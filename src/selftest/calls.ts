// Starting a step's call under its exception guard, a native call as a promise, and the server actions
// and answers of the self-test page; below the exercisers and the shared routines.
import type { HttpResponse, HttpServiceCore } from '../core/http';
import type { ActivationBridge } from '../plugins/activation-bridge';
import { nativeCall } from '../plugins/native-call';
import type { NativeFailure, NativeSuccess } from '../plugins/page-objects';
import { EXCEPTION_ERROR } from './failures';
import type { PageLog } from './logger';

/** The server actions the self-test page sends. */
export type TestHttp = Pick<
  HttpServiceCore,
  | 'setTesting'
  | 'setEnvironment'
  | 'setPassword'
  | 'getSMSCodeNewUser'
  | 'assignToken'
  | 'clearDevice'
  | 'setupNewPassword'
  | 'getSidAndSms'
  | 'getSMSUUID'
  | 'initOCRATest'
  | 'completeOCRATest'
>;

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: unknown };

/**
 * Starts a call and settles with its outcome. An exception thrown while starting it becomes a
 * rejection with what `onThrow` gives, so that it is told apart from a failure of the call.
 */
export function settle<T>(call: () => Promise<T>, onThrow: (e: unknown) => unknown): Promise<Outcome<T>> {
  let pending: Promise<T>;
  try {
    pending = call();
  } catch (e) {
    return Promise.reject(onThrow(e));
  }
  return pending.then(
    (value): Outcome<T> => ({ ok: true, value }),
    (failure: unknown): Outcome<T> => ({ ok: false, failure }),
  );
}

/** `settle` under a step's guard: an exception is logged as "Exception in <step>()" and fails with `exceptionError`. */
export function guard<T>(log: PageLog, step: string, call: () => Promise<T>): Promise<Outcome<T>> {
  return settle(call, (e) => {
    log.error(`Exception in ${step}()`, e);
    return EXCEPTION_ERROR;
  });
}

/** One native call as a promise; it throws while starting when there is no bridge. */
export function native<T = unknown>(
  bridge: ActivationBridge | undefined,
  start: (bridge: ActivationBridge, ok: NativeSuccess<T>, fail: NativeFailure) => void,
): Promise<T> {
  if (!bridge) {
    throw new ReferenceError('activateplugin is not defined');
  }
  return nativeCall<T>((ok, fail) => start(bridge, ok, fail));
}

/** The answer data of a request. */
export function answer(response: HttpResponse | undefined): Record<string, unknown> {
  return (response?.data ?? {}) as Record<string, unknown>;
}

/** Set: present and none of the empty text, 0, false and null. */
export function isSet(value: unknown): boolean {
  return !!value;
}
