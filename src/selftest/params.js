// Page-level settings of the self-test page, read before the suites are defined. Each suite takes
// an optional record named after it (NETWORK, UUID, RESET, ACTIVATOR, ADDUSER, CHANGEPIN, RECOVERY,
// REPORTER, UPGRADE, DATADELIVERY) with the fields maxIteration, username, username2 (ADDUSER only)
// and env ("PROD", "INTERNAL", "QA" or "HK"); a missing or empty field keeps its default, and so
// does an env that is none of the four (with a line in the app's log).
// SELFTEST_SPEED (a number above 0) divides every fixed wait of the page. For example:
//
//   window.ACTIVATOR = { maxIteration: 5, username: 'selftest2' };
//   window.SELFTEST_SPEED = 10;
