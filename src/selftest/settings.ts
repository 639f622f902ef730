// Settings of the self-test page: its built-in test accounts (the test server's seed users) and
// the environment of its server client when a suite names none.

export const SELFTEST_SETTINGS = Object.freeze({
  /** The first built-in test account. */
  USERNAME: 'testuser1',
  /** The second built-in test account: the additional user of the AddUser suite. */
  USERNAME2: 'testuser2',
  /** Environment of the page's server client. */
  DEFAULT_ENV: 'INTERNAL',
});
