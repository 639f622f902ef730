// Settings of the self-test page: its built-in test accounts (accounts of the test servers kept
// for the self-test alone, since a run changes their passwords and tokens) and the environment
// of its server client when a suite names none.

export const SELFTEST_SETTINGS = Object.freeze({
  /** The first built-in test account. */
  USERNAME: 'selftest1',
  /** The second built-in test account: the additional user of the AddUser suite. */
  USERNAME2: 'selftest2',
  /** Environment of the page's server client. */
  DEFAULT_ENV: 'INTERNAL',
});
