// The pieces every exerciser is made of: the test parameter record, the exerciser contract and the
// context of a running test; the step calls (`calls.ts`) are handed on from here.
import type { ActivationBridge } from '../plugins/activation-bridge';
import type { TestHttp } from './calls';
import type { GeneralTesting } from './general-testing';
import type { PageLog } from './logger';
import type { Timers } from './timers';

export { answer, guard, isSet, native, settle, type Outcome, type TestHttp } from './calls';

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
