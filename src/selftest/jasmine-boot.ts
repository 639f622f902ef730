// Our boot of the test framework (its core and report page loaded as the page's first scripts):
// an environment that runs the suites in order, one test at a time, with the report page in the body.
import { TEST_LIMIT, TEST_OUTCOME } from './runner';
import type { SuiteFramework } from './suites';

interface JasmineEnv {
  configure(options: Record<string, unknown>): void;
  addReporter(reporter: unknown): void;
  execute(): void;
}

interface Jasmine {
  DEFAULT_TIMEOUT_INTERVAL: number;
  getEnv(): JasmineEnv;
  QueryString: new (options: { getWindowLocation(): Location }) => {
    navigateWithNewParam(key: string, value: unknown): void;
    fullStringWithNewParam(key: string, value: unknown): string;
  };
  HtmlReporter: new (options: Record<string, unknown>) => { initialize(): void };
  Timer: new () => unknown;
}

interface JasmineInterface {
  describe(name: string, body: () => void): void;
  it(name: string, body: () => Promise<void>): void;
  beforeEach(body: () => void): void;
  expect(actual: unknown): { withContext(text: string): { toBe(expected: unknown): void } };
}

interface JasmineRequire {
  core(jasmineRequire: JasmineRequire): Jasmine;
  html(jasmine: Jasmine): void;
  interface(jasmine: Jasmine, env: JasmineEnv): JasmineInterface;
}

/** The limit the framework itself applies; the runner's own limit comes first. */
const FRAMEWORK_LIMIT = TEST_LIMIT + 5000;

export interface BootedFramework {
  framework: SuiteFramework;
  /** Shows the report page and runs the registered suites. */
  run(): void;
}

export function bootJasmine(win: Window): BootedFramework {
  const jasmineRequire = (win as unknown as { jasmineRequire?: JasmineRequire }).jasmineRequire;
  if (!jasmineRequire) {
    throw new Error('the test framework is not loaded');
  }
  const jasmine = jasmineRequire.core(jasmineRequire);
  jasmineRequire.html(jasmine);
  const env = jasmine.getEnv();
  const api = jasmineRequire.interface(jasmine, env);
  jasmine.DEFAULT_TIMEOUT_INTERVAL = FRAMEWORK_LIMIT;
  env.configure({ random: false, stopOnSpecFailure: false, stopSpecOnExpectationFailure: false });

  const doc = win.document;
  const query = new jasmine.QueryString({ getWindowLocation: () => win.location });
  const reporter = new jasmine.HtmlReporter({
    env,
    navigateWithNewParam: (key: string, value: unknown) => query.navigateWithNewParam(key, value),
    addToExistingQueryString: (key: string, value: unknown) => query.fullStringWithNewParam(key, value),
    getContainer: () => doc.body,
    createElement: (...args: Parameters<Document['createElement']>) => doc.createElement(...args),
    createTextNode: (text: string) => doc.createTextNode(text),
    timer: new jasmine.Timer(),
    filterSpecs: false,
  });
  env.addReporter(reporter);

  const framework: SuiteFramework = {
    describe: (name, body) => api.describe(name, body),
    it: (name, body) => api.it(name, body),
    beforeEach: (body) => api.beforeEach(body),
    report: (outcome) => api.expect(outcome).withContext('test outcome').toBe(TEST_OUTCOME.PASSED),
  };
  return {
    framework,
    run() {
      reporter.initialize();
      env.execute();
    },
  };
}
