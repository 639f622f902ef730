// The ten suites: their names, page-level parameter records and exercisers, how many tests each
// defines, the test parameter records, and their registration with the test framework.
import { ENVIRONMENT } from '../core/http';
import { runTest, type TestOutcome } from './runner';
import { SELFTEST_SETTINGS } from './settings';
import type { Exerciser, TestParams } from './flow';
import type { ExerciserName } from './registry';
import type { Timers } from './timers';

export interface SuiteDefinition {
  name: string;
  /** Name of the suite's optional page-level parameter record. */
  record: string;
  /** Tests when the record gives no `maxIteration`. */
  tests: number;
  exerciser: ExerciserName;
  /** The suite hands an additional user to its tests. */
  secondUser?: true;
}

export const SUITES: readonly SuiteDefinition[] = [
  { name: 'Network', record: 'NETWORK', tests: 1, exerciser: 'networkTesting' },
  { name: 'UUID', record: 'UUID', tests: 1, exerciser: 'uuidTesting' },
  { name: 'Reset', record: 'RESET', tests: 1, exerciser: 'resetTesting' },
  { name: 'Activation', record: 'ACTIVATOR', tests: 3, exerciser: 'activatorTesting' },
  { name: 'AddUser', record: 'ADDUSER', tests: 3, exerciser: 'addUserTesting', secondUser: true },
  { name: 'Change Pin', record: 'CHANGEPIN', tests: 3, exerciser: 'changePinTesting' },
  { name: 'Recovery', record: 'RECOVERY', tests: 3, exerciser: 'recoveryTesting' },
  { name: 'Reporter', record: 'REPORTER', tests: 3, exerciser: 'reporterTesting' },
  { name: 'Upgrade', record: 'UPGRADE', tests: 3, exerciser: 'upgradeTesting' },
  { name: 'Data Delivery', record: 'DATADELIVERY', tests: 3, exerciser: 'dataDeliveryTesting' },
];

/** A suite's settings after the defaults: each field of the record counts only when it is truthy. */
export interface SuiteSettings {
  maxIteration: unknown;
  username: unknown;
  username2: unknown;
  env: unknown;
}

export function suiteSettings(record: unknown, suite: Pick<SuiteDefinition, 'tests'>): SuiteSettings {
  const r =
    typeof record === 'object' && record !== null && !Array.isArray(record)
      ? (record as Record<string, unknown>)
      : {};
  return {
    maxIteration: r['maxIteration'] || suite.tests,
    username: r['username'] || SELFTEST_SETTINGS.USERNAME,
    username2: r['username2'] || SELFTEST_SETTINGS.USERNAME2,
    env: r['env'] || SELFTEST_SETTINGS.DEFAULT_ENV,
  };
}

const ENVIRONMENTS: readonly unknown[] = Object.values(ENVIRONMENT);

/** The most tests a suite registers, whatever its `maxIteration`. */
export const MAX_TESTS = 1000;

/** `maxIteration` compared as a number: how many tests it asks for, before the bound. */
export function askedTests(maxIteration: unknown): number {
  const limit = Number(maxIteration);
  return Number.isNaN(limit) || limit < 1 ? 0 : Math.floor(limit);
}

/**
 * The tests' numbers: from 1 while not above `maxIteration` compared as a number, at most
 * `MAX_TESTS`; none for a negative number or a text that is not a number.
 */
export function testNumbers(maxIteration: unknown): number[] {
  const count = Math.min(askedTests(maxIteration), MAX_TESTS);
  return Array.from({ length: count }, (_v, i) => i + 1);
}

export function testParams(suite: SuiteDefinition, settings: SuiteSettings, iterator: number): TestParams {
  const params: TestParams = {
    username: settings.username as string,
    serverEnvironment: settings.env as string,
    iterator,
  };
  if (suite.secondUser) {
    params.username2 = settings.username2 as string;
  }
  return params;
}

/** What the suites need of the test framework. */
export interface SuiteFramework {
  describe(name: string, body: () => void): void;
  it(name: string, body: () => Promise<void>): void;
  beforeEach(body: () => void): void;
  /** Records a passing expectation for a passed test, a failing one otherwise. */
  report(outcome: TestOutcome): void;
}

export interface SuitePage {
  /** The page-level value of that name, read once when the suites are defined. */
  record(name: string): unknown;
  /** A fresh registry's exerciser of that name. */
  exerciser(name: ExerciserName): Exerciser;
  timers: Pick<Timers, 'wait' | 'after'>;
  /** Where a note on a suite's settings goes (the page's log). */
  warn?: (...parts: unknown[]) => void;
}

/**
 * Registers the suites. A suite without tests is not registered at all: the framework refuses a
 * suite with no children, and that would stop the whole page.
 */
export function defineSuites(fw: SuiteFramework, page: SuitePage): void {
  for (const suite of SUITES) {
    const settings = suiteSettings(page.record(suite.record), suite);
    // The page's server client ignores an environment it does not know, which would leave it on PROD.
    if (!ENVIRONMENTS.includes(settings.env)) {
      page.warn?.(
        `${suite.name}: env ${JSON.stringify(settings.env)} is none of ${ENVIRONMENTS.join(', ')}; the suite runs on ${SELFTEST_SETTINGS.DEFAULT_ENV}`,
      );
      settings.env = SELFTEST_SETTINGS.DEFAULT_ENV;
    }
    const numbers = testNumbers(settings.maxIteration);
    if (askedTests(settings.maxIteration) > MAX_TESTS) {
      page.warn?.(`${suite.name}: maxIteration is more than ${MAX_TESTS}; the suite runs ${MAX_TESTS} tests`);
    }
    if (numbers.length === 0) {
      continue;
    }
    fw.describe(suite.name, () => {
      let exerciser: Exerciser | undefined;
      fw.beforeEach(() => {
        exerciser = page.exerciser(suite.exerciser);
      });
      for (const i of numbers) {
        fw.it(`Test ${i}`, async () => {
          const params = testParams(suite, settings, i);
          fw.report(await runTest(() => exerciser!.test(params), page.timers));
        });
      }
    });
  }
}
