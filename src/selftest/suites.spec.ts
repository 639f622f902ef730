import type { Exerciser, TestParams } from './flow';
import type { TestOutcome } from './runner';
import { defineSuites, suiteSettings, testNumbers, type SuiteFramework } from './suites';

describe('suite parameter records', () => {
  it.each([
    ['missing', undefined],
    ['not a record', 'ACTIVATOR'],
    ['a list', [{ maxIteration: 5 }]],
    ['empty', {}],
    ['all falsy', { maxIteration: 0, username: '', username2: null, env: false }],
  ])('falls back to every default when the record is %s', (_name, record) => {
    expect(suiteSettings(record, { tests: 3 })).toEqual({
      maxIteration: 3,
      username: 'selftest1',
      username2: 'selftest2',
      env: 'INTERNAL',
    });
  });

  it('takes the fields that are set', () => {
    const record = { maxIteration: '5', username: 'alice', username2: 'bob', env: 'QA' };
    expect(suiteSettings(record, { tests: 1 })).toEqual({
      maxIteration: '5',
      username: 'alice',
      username2: 'bob',
      env: 'QA',
    });
  });

  it.each([
    [1, [1]],
    [3, [1, 2, 3]],
    ['5', [1, 2, 3, 4, 5]],
    [2.5, [1, 2]],
    [-1, []],
    ['many', []],
    [{}, []],
  ])('maxIteration %j gives the tests %j', (maxIteration, numbers) => {
    expect(testNumbers(maxIteration)).toEqual(numbers);
  });
});

describe('defineSuites', () => {
  interface Registered {
    suite: string;
    test: string;
    run: () => Promise<void>;
    beforeEach: Array<() => void>;
  }

  function register(
    records: Record<string, unknown> = {},
    result: (p: TestParams) => Promise<void> = async () => undefined,
  ) {
    const tests: Registered[] = [];
    const built: Array<{ name: string; exerciser: Exerciser }> = [];
    const calls: Array<{ exerciser: Exerciser; params: TestParams }> = [];
    const outcomes: TestOutcome[] = [];
    const warnings: string[] = [];
    let suite = '';
    let hooks: Array<() => void> = [];
    const fw: SuiteFramework = {
      describe(name, body) {
        suite = name;
        hooks = [];
        body();
      },
      it(name, run) {
        tests.push({ suite, test: name, run, beforeEach: hooks });
      },
      beforeEach(body) {
        hooks.push(body);
      },
      report(outcome) {
        outcomes.push(outcome);
      },
    };
    defineSuites(fw, {
      record: (name) => records[name],
      exerciser: (name) => {
        const exerciser: Exerciser = {
          test(params) {
            calls.push({ exerciser, params });
            return result(params);
          },
        };
        built.push({ name, exerciser });
        return exerciser;
      },
      timers: { wait: () => Promise.resolve(), after: () => () => undefined },
      warn: (...parts) => warnings.push(parts.join(' ')),
    });
    /** Runs every test as the framework does: hooks first, one test at a time. */
    const runAll = async () => {
      for (const t of tests) {
        t.beforeEach.forEach((hook) => hook());
        await t.run();
      }
    };
    return { tests, built, calls, outcomes, warnings, runAll };
  }

  it('registers 24 tests in the suites order without records', () => {
    const { tests } = register();
    expect(tests).toHaveLength(24);
    expect([...new Set(tests.map((t) => t.suite))]).toEqual([
      'Network',
      'UUID',
      'Reset',
      'Activation',
      'AddUser',
      'Change Pin',
      'Recovery',
      'Reporter',
      'Upgrade',
      'Data Delivery',
    ]);
    expect(tests.filter((t) => t.suite === 'Reset').map((t) => t.test)).toEqual(['Test 1']);
    expect(tests.filter((t) => t.suite === 'Upgrade').map((t) => t.test)).toEqual([
      'Test 1',
      'Test 2',
      'Test 3',
    ]);
  });

  it('hands each test a fresh exerciser and its parameter record', async () => {
    const { built, calls, runAll } = register({
      ADDUSER: { maxIteration: 2, env: 'QA' },
      NETWORK: { maxIteration: 'x' },
    });
    await runAll();
    expect(built.map((b) => b.name)).toEqual([
      'uuidTesting',
      'resetTesting',
      ...Array(3).fill('activatorTesting'),
      ...Array(2).fill('addUserTesting'),
      ...Array(3).fill('changePinTesting'),
      ...Array(3).fill('recoveryTesting'),
      ...Array(3).fill('reporterTesting'),
      ...Array(3).fill('upgradeTesting'),
      ...Array(3).fill('dataDeliveryTesting'),
    ]);
    expect(calls.map((c) => c.exerciser)).toEqual(built.map((b) => b.exerciser));
    const addUser = calls.filter((_c, i) => built[i].name === 'addUserTesting').map((c) => c.params);
    expect(addUser).toEqual([
      { username: 'selftest1', username2: 'selftest2', serverEnvironment: 'QA', iterator: 1 },
      { username: 'selftest1', username2: 'selftest2', serverEnvironment: 'QA', iterator: 2 },
    ]);
    const activation = calls.find((_c, i) => built[i].name === 'activatorTesting')!.params;
    expect(activation).toEqual({ username: 'selftest1', serverEnvironment: 'INTERNAL', iterator: 1 });
  });

  it('runs a suite whose env names no environment on the default one, with a line in the log', async () => {
    // The page's server client ignores an environment it does not know and stays on PROD.
    const { built, calls, warnings, runAll } = register({
      RESET: { env: 'qa' },
      ACTIVATOR: { maxIteration: 1, env: 'Production' },
      UPGRADE: { maxIteration: 1, env: 'HK' },
    });
    await runAll();
    const envOf = (name: string) =>
      calls.filter((_c, i) => built[i].name === name).map((c) => c.params.serverEnvironment);
    expect([envOf('resetTesting'), envOf('activatorTesting'), envOf('upgradeTesting')]).toEqual([
      ['INTERNAL'],
      ['INTERNAL'],
      ['HK'],
    ]);
    expect(warnings).toEqual([
      'Reset: env "qa" is none of PROD, QA, HK, INTERNAL; the suite runs on INTERNAL',
      'Activation: env "Production" is none of PROD, QA, HK, INTERNAL; the suite runs on INTERNAL',
    ]);
  });

  it('reports each test by its result', async () => {
    const { outcomes, runAll } = register({}, async (p) => {
      if (p.iterator === 2) {
        throw undefined;
      }
    });
    await runAll();
    expect(outcomes.filter((o) => o === 'failed')).toHaveLength(7);
    expect(outcomes.filter((o) => o === 'passed')).toHaveLength(17);
  });
});
