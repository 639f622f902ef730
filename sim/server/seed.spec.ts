/*
 * Checks on new stores that the self-test accounts exist but stay apart from the seeded sign-in
 * accounts in name, password and SMS inbox.
 */
import { describe, expect, it } from 'vitest';
import { SELFTEST_SETTINGS } from '../../src/selftest/settings';
import { LEGACY_SEED, SEED_USERS } from './seed';
import { Store } from './store';

describe('seed', () => {
  it('holds the self-test page accounts, apart from the accounts a user signs in with', () => {
    const store = new Store(false);
    const selftest = [SELFTEST_SETTINGS.USERNAME, SELFTEST_SETTINGS.USERNAME2];
    const readme = [...SEED_USERS.map((u) => u.name), LEGACY_SEED.user];
    for (const name of selftest) {
      expect(store.users.get(name), name).toMatchObject({ name, tokenType: 'NONE' });
      expect(readme).not.toContain(name);
      expect(SEED_USERS.map((u) => u.password)).not.toContain(store.users.get(name)!.password);
    }
    // Equal names would pass the loop above unnoticed, so the set size proves there are two
    // accounts.
    expect(new Set(selftest).size).toBe(2);
  });

  it('keeps the self-test accounts codes out of the SMS inbox', () => {
    const store = new Store(false);
    const own = store.users.get(SELFTEST_SETTINGS.USERNAME)!;
    const readme = store.users.get(SEED_USERS[0].name)!;
    // Both calls for `own` come before the one for `readme`, so a message recorded for either
    // would break the exact one-name list expected below.
    expect(store.newSession(own).sms).toMatch(/^\d{6}$/);
    store.newActivationCode(own);
    store.newSession(readme);
    expect(store.sms.map((m) => m.user)).toEqual([readme.name]);
  });
});
