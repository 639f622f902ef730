// The pieces every exerciser is made of: the test parameter record, the exerciser contract, the
// context of a running test, and starting a step's call under its exception guard.
import type { HttpResponse, HttpServiceCore } from '../core/http';
import type { ActivationBridge } from '../plugins/activation-bridge';
import { nativeCall } from '../plugins/native-call';
import type { NativeFailure, NativeSuccess } from '../plugins/page-objects';
import { EXCEPTION_ERROR } from './failures';
import type { GeneralTesting } from './general-testing';
import type { PageLog } from './logger';
import type { Timers } from './timers';

/** What the runner hands an exerciser for one test. */
export interface TestParams {
  username?: string;
  /** AddUser suite only: the additional user. */
  username2?: string;
  serverEnvironment?: string;
  /** The test's number within its suite, from 1. */
  iterator: number;
}

/** An exerciser: `test` succeeds when the flow behaved as expected and fails otherwise. */
export interface Exerciser {
  test(params: TestParams): Promise<void>;
}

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

/** What an exerciser instance is built with. */
export interface ExerciserDeps {
  log: PageLog;
  http: TestHttp;
  general: GeneralTesting;
  /** The native bridge found by the lookup rule when the instance was built; none outside the app. */
  bridge: ActivationBridge | undefined;
  timers: Timers;
}

/** A running test: the bridge is known to be there. */
export interface FlowContext extends Omit<ExerciserDeps, 'bridge'> {
  bridge: ActivationBridge;
}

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
