/*
 * Checks two plain functions without TestBed: how a response is split for display, and which
 * native failures send the user to recovery.
 */
import { applyLostEnrolmentRule, formatResponse } from './shared';

describe('response display', () => {
  // With five characters or fewer the rest is empty and the blank trails, which %j makes visible
  // in the test name.
  it.each([
    ['12345678', '12345 678'],
    ['0012345678', '00123 45678'],
    ['12345', '12345 '],
    ['123', '123 '],
  ])('%s shows as %j', (r, shown) => {
    expect(formatResponse(r)).toBe(shown);
  });
});

describe('lost-enrolment rule', () => {
  // Two flags give two resets, as each is tested alone. The strings 'false' and 'true' give none:
  // only real booleans count.
  it.each<[unknown, string[], number]>([
    [{ ERROR_IS_ACTIVATED: false }, ['App is not activated'], 1],
    [
      { ERROR_UUID_CHANGED: true, ERROR_SALT_CHANGED: true },
      ['Device UUID Changed', 'Device Salt Changed'],
      2,
    ],
    [{ ERROR_IS_ACTIVATED: 'false', ERROR_UUID_CHANGED: 'true' }, [], 0],
    [{ ERROR_CODE: 7 }, [], 0],
    ['failed', [], 0],
    [null, [], 0],
  ])('%j', (failure, lines, resets) => {
    const logged: string[] = [];
    let count = 0;
    const logger = {
      log: () => undefined,
      debug: () => undefined,
      warn: () => undefined,
      error: () => undefined,
      info: (t: unknown) => void logged.push(String(t)),
    };
    applyLostEnrolmentRule(failure, logger, { resetToRecovery: () => count++ });
    expect(logged).toEqual(lines);
    expect(count).toBe(resets);
  });
});
