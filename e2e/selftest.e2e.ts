// The self-test page on the emulated phone: developer mode opens the testing screen, whose frame
// runs the ten suites against the sim server; every suite reports pass, the native calls carry the
// testing flag, the page's lines reach the app's log without a secret or the device id in them (a
// release build), and the run leaves the user's enrolment, PIN, environment and accounts as they were.
import type { Frame, Page } from '@playwright/test';
import type { NativeCallRecord, ShellControl } from '../sim/shell/control';
import { SEED_USERS } from '../sim/server/seed';
import { BACKGROUND_TEXT } from '../sim/shell/background';
import { BROWSER_URL, PHONE_URL, currentPath, expect, openPhone, test } from './fixtures';
import {
  PROD,
  confirmLogin,
  control,
  deliveryState,
  enrolAsUser,
  enrolledPhone,
  fillEnrolment,
  fiveTaps,
  legacyPhone,
  loginState,
  newUser,
  openDebugMode,
  passcodeAccepted,
  pinChangeStep1,
  sendLink,
  shell,
  signIn,
  smsCode,
  tapTab,
  type,
  type TestUser,
} from './steps';

const SELFTEST_PAGE = 'selftest/index.html';
/** Divides the page's fixed waits, so that the 24 tests take seconds instead of minutes. */
const SPEED = 25;

const SUITES = [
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
];

/** The suites' parameter records, in the suites' order. */
const RECORDS = [
  'NETWORK',
  'UUID',
  'RESET',
  'ACTIVATOR',
  'ADDUSER',
  'CHANGEPIN',
  'RECOVERY',
  'REPORTER',
  'UPGRADE',
  'DATADELIVERY',
];

const SIGN_IN = `${PROD}/sso/Login?redirectFrom=TESSARO&SCHEME=torvesca&TESSARO_ACTION=TESSARO_ACTIVATION`;
/** The user's own PIN, which the run must leave in force. */
const PIN = '7531';
/** A README account, whose password the run must leave alone. */
const USER = SEED_USERS[0];

interface PhonePage {
  __shell: ShellControl;
}

interface SimState {
  sms: Array<{ at: number; user: string; text: string }>;
  users: Array<{ name: string; serial: string | null; device: string | null; tokenType: string }>;
}

/** The self-test page's settings file: the speed setting alone, so the built-in accounts serve. */
const SETTINGS_FILE = `window.SELFTEST_SPEED = ${SPEED};`;

const shellState = (page: Page) => page.evaluate(() => (window as unknown as PhonePage).__shell.state());

async function simState(page: Page): Promise<SimState> {
  return (await (await page.request.get(`${PHONE_URL}/__sim/control/state`)).json()) as SimState;
}

/** Debug mode on the about screen, developer mode on the debug-mode screen, then "Start Unit Testing". */
async function openTestingScreen(page: Page): Promise<void> {
  await openDebugMode(page);
  await fiveTaps(page, '.debugmode-title');
  await page.locator('.debugmode-testing').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/testing');
}

/** The testing screen's frame, once the screen has loaded the self-test page into it. */
async function selfTestFrame(page: Page): Promise<Frame> {
  await expect(page.locator('iframe.testing-frame')).toHaveAttribute('src', SELFTEST_PAGE);
  await expect.poll(() => page.frames().some((f) => f.url().endsWith(SELFTEST_PAGE))).toBe(true);
  return page.frames().find((f) => f.url().endsWith(SELFTEST_PAGE))!;
}

const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as PhonePage).__shell.calls) as Promise<NativeCallRecord[]>;

test('the ten suites pass through the testing screen and leave the phone and the accounts as they were', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(240_000);
  // A release build: the device id itself may stand in no log line, only its hashes.
  const deviceId = `selftest-${Date.now().toString(36)}`;
  await openPhone(page, { deviceId, release: 'true' });
  await expect.poll(() => currentPath(page)).toBe('/tab/home');
  await expect.poll(() => page.evaluate(() => !!(window as unknown as PhonePage).__shell.relay)).toBe(true);
  await enrolAsUser(page, USER, PIN);
  await page.route('**/selftest/params.js', (route) =>
    route.fulfill({ contentType: 'application/javascript', body: SETTINGS_FILE }),
  );
  const before = await simState(page);
  const token = before.users.find((u) => u.name === USER.name)!;
  expect(token.serial).not.toBeNull();

  const runStart = Date.now();
  await openTestingScreen(page);
  const callsBefore = (await calls(page)).length;
  const frame = await selfTestFrame(page);

  const overall = frame.locator('.jasmine-overall-result');
  await expect(overall).toBeVisible({ timeout: 180_000 });
  await expect(overall).toContainText('24 specs, 0 failures');
  await expect(frame.locator('.jasmine-symbol-summary li.jasmine-passed')).toHaveCount(24);
  await expect(frame.locator('.jasmine-summary .jasmine-suite-detail')).toHaveText(SUITES);
  // The report page hides the framework's version and run options.
  await expect(frame.locator('.jasmine-version')).toBeHidden();
  await expect(frame.locator('.jasmine-run-options')).toBeHidden();

  // Every native call of the page carried the testing flag, and went to the test profile: the
  // user's enrolment and environment are as they were.
  const own = (await calls(page)).slice(callsBefore).filter((c) => c.service === 'Activation');
  expect(own.length).toBeGreaterThan(100);
  expect(own.filter((c) => c.args[0] !== 'true').map((c) => c.action)).toEqual([]);
  expect(await shellState(page)).toMatchObject({
    environment: 'PROD',
    enrolled: true,
    testing: { environment: 'QA' },
  });
  await expect(page.locator('body')).toHaveClass(/environment-prod/);

  // The sim server: the user's token is the one it was, on this phone; the README accounts are
  // unchanged and the SMS inbox got nothing for them; the self-test's own accounts carried the run.
  const after = await simState(page);
  expect(after.users.find((u) => u.name === USER.name)).toEqual(token);
  for (const u of SEED_USERS) {
    expect(after.users.find((x) => x.name === u.name)).toEqual(before.users.find((x) => x.name === u.name));
  }
  // (Other tests' fresh accounts may get codes meanwhile; the run's own would be to these.)
  const watched = [...SEED_USERS.map((u) => u.name), 'selftest1', 'selftest2'];
  expect(after.sms.filter((m) => m.at >= runStart && watched.includes(m.user))).toEqual([]);
  expect(after.users.find((u) => u.name === 'selftest1')?.serial).not.toBeNull();

  // The page's lines are in the app's log, and no PIN, SMS code, session id, response or
  // delivered password is.
  const readLog = () =>
    page.evaluate(() => (window as unknown as PhonePage).__shell.files.read('messages.log'));
  // Lines are written one at a time: wait for the last test's last line.
  await expect
    .poll(async () => (await readLog()).split('INFO Data Delivery result: NEW_PWD').length - 1, {
      timeout: 20_000,
    })
    .toBe(3);
  const log = await readLog();
  expect(log).toContain('INFO *** Network Test 1');
  expect(log).toContain('INFO getUUIDs() response:');
  expect(log).not.toContain(deviceId);
  const secrets = new Set<string>();
  for (const c of own) {
    const args = c.args.slice(1).map(String);
    if (['activateUser', 'addUser', 'recoverUser'].includes(c.action)) {
      args.forEach((a) => secrets.add(a));
    } else if (['generate', 'pinChange1', 'pinChange2', 'upgrade', 'dataDelivery'].includes(c.action)) {
      secrets.add(args[0]);
      if (c.action === 'pinChange1' || c.action === 'pinChange2') {
        args.slice(1).forEach((a) => secrets.add(a));
      }
      if (c.action === 'generate' && typeof c.value === 'string') {
        secrets.add(c.value);
      }
      if (c.action === 'upgrade') {
        secrets.add(args[2]);
      }
      if (c.action === 'dataDelivery') {
        secrets.add(args[0]);
        secrets.add(String((c.value as { value_2?: unknown } | undefined)?.value_2));
      }
    }
  }
  expect(secrets.size).toBeGreaterThan(50);
  const words = new Set(log.split(/[\s"]+/));
  expect(
    [...secrets].filter((s) => s.length >= 4 && (words.has(s) || (s.length > 6 && log.includes(s)))),
  ).toEqual([]);

  // A passcode of the generation screen from the user's PIN: the sim server accepts it.
  await page.locator('ion-tab-button[tab="home-tab"]').click();
  expect(await passcodeAccepted(page, page.request, USER.name, PIN)).toBe('true');

  // The README password still signs in on the account-management site.
  await signIn(page, SIGN_IN, USER);
  expect(pageErrors).toEqual([]);
});

/** The native calls the self-test page has started (they carry the testing flag). */
const testingCalls = async (page: Page) =>
  (await calls(page)).filter((c) => c.service === 'Activation' && c.args[0] === 'true').length;

const hasSelfTestFrame = (page: Page) => page.frames().some((f) => f.url().endsWith(SELFTEST_PAGE));

const LEAVING: Array<[string, (page: Page, user: TestUser) => Promise<void>]> = [
  ['the Contact tab', (page) => tapTab(page, 'contact-tab')],
  [
    'a push login',
    async (page, user) => {
      await control(page, 'login', { user: user.name, mode: 'push' });
      await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
      await confirmLogin(page, PIN);
      // The app leaves after the login; a tap brings it back.
      const background = page.getByText(BACKGROUND_TEXT);
      await expect(background).toBeVisible();
      await background.click();
      await expect(background).toBeHidden();
    },
  ],
];

for (const [way, leave] of LEAVING) {
  test(`leaving the testing screen mid-run by ${way} ends the run; the next visit runs afresh`, async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    const user = await enrolledPhone(page, page.request, PIN);
    await page.route('**/selftest/params.js', (route) =>
      route.fulfill({ contentType: 'application/javascript', body: SETTINGS_FILE }),
    );
    await openTestingScreen(page);
    const frame = await selfTestFrame(page);
    await expect
      .poll(() => frame.locator('.jasmine-symbol-summary li.jasmine-passed').count(), { timeout: 60_000 })
      .toBeGreaterThanOrEqual(3);

    await leave(page, user);
    // The page is unloaded: it starts no further native call.
    await expect.poll(() => hasSelfTestFrame(page)).toBe(false);
    const started = await testingCalls(page);
    await page.waitForTimeout(1500);
    expect(await testingCalls(page)).toBe(started);

    await tapTab(page, 'home-tab');
    expect(await passcodeAccepted(page, page.request, user.name, PIN)).toBe('true');

    // Back on the testing screen: a run of its own, from its first test to its last.
    await tapTab(page, 'settings-tab');
    await page.locator('.settings-debugmode').click();
    await page.locator('.debugmode-testing').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/testing');
    const again = await selfTestFrame(page);
    await expect(again.locator('.jasmine-overall-result')).toContainText('24 specs, 0 failures', {
      timeout: 90_000,
    });
    expect(await shellState(page)).toMatchObject({ environment: 'PROD', enrolled: true });
    expect(pageErrors).toEqual([]);
  });
}

test('a server answer that never comes fails its own test; the tests after it pass', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  await enrolledPhone(page, page.request, PIN);
  // The Reset suite's test and the Activation suite's first test alone.
  const only: Record<string, number> = { RESET: 1, ACTIVATOR: 1 };
  const settings =
    SETTINGS_FILE + RECORDS.map((r) => `window.${r} = { maxIteration: ${only[r] ?? -1} };`).join('');
  await page.route('**/selftest/params.js', (route) =>
    route.fulfill({ contentType: 'application/javascript', body: settings }),
  );
  // The server never answers the phone's first enrolment request.
  let enrolments = 0;
  await page.route('**/__sim/native/activateUser', (route) =>
    ++enrolments === 1 ? undefined : route.continue(),
  );

  await openTestingScreen(page);
  const frame = await selfTestFrame(page);
  await expect(frame.locator('.jasmine-overall-result')).toContainText('2 specs, 1 failure', {
    timeout: 60_000,
  });
  await expect(frame.locator('.jasmine-failures .jasmine-spec-detail .jasmine-description')).toHaveText([
    'Reset > Test 1',
  ]);
  const enrolCalls = (await calls(page)).filter((c) => c.action === 'activateUser' && c.args[0] === 'true');
  expect(enrolCalls.map((c) => [c.outcome, c.value])).toEqual([
    ['failure', { ERROR_CODE: 'NETWORK_ERROR' }],
    ['success', { ENCRYPTION_METHOD: expect.any(Number) }],
  ]);
  expect(pageErrors).toEqual([]);
});

/** Continue on an enrolment-type screen and the site's sign-in; the site's hand-back, not yet opened. */
async function handBackFromSite(page: Page, screen: string, user: TestUser): Promise<string> {
  const before = await shell(page, (s) => s.opened.length);
  await page.locator(`${screen} ion-button.continue`).click();
  await expect.poll(() => shell(page, (s) => s.opened.length)).toBe(before + 1);
  const opened = await shell(page, (s) => s.opened);
  return signIn(page, opened[opened.length - 1].url, user);
}

/** Back through the screens above the one at `path`, as the user goes back after the run. */
async function backTo(page: Page, path: string): Promise<void> {
  for (let i = 0; i < 5 && (await currentPath(page)) !== path; i++) {
    const at = await currentPath(page);
    await page.locator('qv-root ion-header').getByRole('button', { name: 'back' }).click();
    await expect.poll(() => currentPath(page)).not.toBe(at);
  }
  expect(await currentPath(page)).toBe(path);
}

const deliveryPin = (page: Page) => page.locator('ion-input.delivery-pin input');

/**
 * A flow of the user's own left half-way before the run (`start` sets it up as the user would and
 * gives what `finish` needs), finished after it.
 */
const HALF_WAY: Array<{
  flow: string;
  start(page: Page): Promise<{ user: TestUser; pin: string; handle?: string }>;
  finish(page: Page, f: { user: TestUser; pin: string; handle?: string }): Promise<void>;
}> = [
  {
    flow: 'a push login waiting for the PIN',
    start: async (page) => {
      const user = await enrolledPhone(page, page.request, PIN);
      const offer = await control(page, 'login', { user: user.name, mode: 'push' });
      await expect(page.locator('ion-input.vantro-pin')).toBeVisible();
      return { user, pin: PIN, handle: String(offer['id']) };
    },
    finish: async (page, { pin, handle }) => {
      await backTo(page, '/tab/vantro');
      await confirmLogin(page, pin);
      await expect.poll(() => loginState(page.request, handle)).toBe('accepted');
    },
  },
  {
    flow: 'a delivered password whose form is open',
    start: async (page) => {
      const user = await enrolledPhone(page, page.request, PIN);
      await control(page, 'deliver', { user: user.name });
      await expect(deliveryPin(page)).toBeVisible();
      return { user, pin: PIN };
    },
    finish: async (page, { user, pin }) => {
      await backTo(page, '/tab/datadelivery');
      await deliveryPin(page).fill(pin);
      await page.locator('ion-button.delivery-authenticate').click();
      await expect(page.locator('.delivery-password')).toHaveText(/\S/);
      await expect.poll(() => deliveryState(page.request, user.name)).toBe('delivered');
    },
  },
  {
    flow: 'a legacy phone before its upgrade',
    start: async (page) => {
      const user = await legacyPhone(page, page.request);
      await expect.poll(() => currentPath(page)).toBe('/tab/upgrade');
      return { user, pin: user.legacy.pin };
    },
    finish: async (page, { user, pin }) => {
      await backTo(page, '/tab/upgrade');
      await type(page, 'qv-upgrade', 'pin', pin);
      await page.locator('qv-upgrade ion-button.submit').click();
      await expect(page.locator('qv-upgrade h3.balanced')).toHaveText(
        'The application has been upgraded successfully',
      );
      await tapTab(page, 'home-tab');
      expect(await passcodeAccepted(page, page.request, user.name, pin)).toBe('true');
    },
  },
  {
    flow: 'an enrolment signed in at the site, its hand-back not yet opened',
    start: async (page) => {
      await openPhone(page);
      const user = await newUser(page.request);
      await page.locator('qv-home ion-button.home-adduser').click();
      return { user, pin: PIN, handle: await handBackFromSite(page, 'qv-activation', user) };
    },
    finish: async (page, { user, pin, handle }) => {
      await sendLink(page, handle!);
      await fillEnrolment(page, await smsCode(page.request, user.name, /Tessaro code/), pin);
      await page.locator('qv-activation ion-button.submit').click();
      await expect(page.locator('qv-activation .success')).toContainText(
        'Your Tessaro was successfully activated',
      );
      await page.locator('qv-activation ion-button.goto-start').click();
      expect(await passcodeAccepted(page, page.request, user.name, pin)).toBe('true');
    },
  },
  {
    flow: 'an added user signed in at the site, its hand-back not yet opened',
    start: async (page) => {
      await enrolledPhone(page, page.request, PIN);
      const second = await newUser(page.request);
      await tapTab(page, 'settings-tab');
      await page.locator('qv-settings ion-button.settings-adduser').click();
      return { user: second, pin: PIN, handle: await handBackFromSite(page, 'qv-add-user', second) };
    },
    finish: async (page, { user, pin, handle }) => {
      await sendLink(page, handle!);
      await type(page, 'qv-add-user', 'sms', await smsCode(page.request, user.name, /Tessaro code/));
      await type(page, 'qv-add-user', 'pin', pin);
      await page.locator('qv-add-user ion-button.submit').click();
      await expect(page.locator('qv-add-user .success')).toContainText('User added successfully');
      await tapTab(page, 'home-tab');
      expect(await passcodeAccepted(page, page.request, user.name, pin)).toBe('true');
    },
  },
  {
    flow: 'a PIN change whose SMS code was sent',
    start: async (page) => {
      const user = await enrolledPhone(page, page.request, PIN);
      await pinChangeStep1(page, page.request, user, PIN, '2468');
      return { user, pin: PIN };
    },
    // The form starts again at step 1 on every entry; the newest code changes the PIN.
    finish: async (page, { user, pin }) => {
      const code = await pinChangeStep1(page, page.request, user, pin, '2468');
      await type(page, 'qv-change-pin', 'sms', code);
      await page.locator('qv-change-pin ion-button.submit-step2').click();
      await expect(page.locator('qv-change-pin')).toContainText('Your PIN was successfully changed');
      await tapTab(page, 'home-tab');
      expect(await passcodeAccepted(page, page.request, user.name, '2468')).toBe('true');
    },
  },
];

for (const { flow, start, finish } of HALF_WAY) {
  test(`${flow}, then a run: the user's flow still completes after it`, async ({ page, pageErrors }) => {
    test.setTimeout(90_000);
    const settings = SETTINGS_FILE + RECORDS.map((r) => `window.${r} = { maxIteration: 1 };`).join('');
    await page.route('**/selftest/params.js', (route) =>
      route.fulfill({ contentType: 'application/javascript', body: settings }),
    );
    const left = await start(page);
    await openTestingScreen(page);
    const frame = await selfTestFrame(page);
    await expect(frame.locator('.jasmine-overall-result')).toContainText('10 specs, 0 failures', {
      timeout: 60_000,
    });
    await finish(page, left);
    expect(pageErrors).toEqual([]);
  });
}

test('outside the app, in a desktop browser, every test fails for want of the native bridge', async ({
  page,
  pageErrors,
}) => {
  await page.route('**/selftest/params.js', (route) =>
    route.fulfill({ contentType: 'application/javascript', body: `window.SELFTEST_SPEED = ${SPEED};` }),
  );
  await page.goto(`${BROWSER_URL}/${SELFTEST_PAGE}`);
  await expect(page).toHaveTitle('Tessaro');
  await expect(page.locator('.jasmine-overall-result')).toContainText('24 specs, 24 failures', {
    timeout: 30_000,
  });
  // Each test's lines lie in session storage under "t" and its number; a later suite's test i
  // replaces an earlier suite's.
  const lines = await page.evaluate(() => [sessionStorage.getItem('t1'), sessionStorage.getItem('t3')]);
  expect(lines[0]).toMatch(/^\S+Z INFO \*\*\* Data Delivery Test 1\n\S+Z WARN Missing activator plugin$/);
  expect(lines[1]).toMatch(/INFO \*\*\* Data Delivery Test 3\n.*WARN Missing activator plugin$/);
  expect(pageErrors).toEqual([]);
});
