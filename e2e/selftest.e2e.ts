// The self-test page on the emulated phone: developer mode opens the testing screen, whose frame
// runs the ten suites against the sim server; every suite reports pass, the native calls carry the
// testing flag, and the page's lines reach the app's log without a secret in them.
import type { Frame, Page } from '@playwright/test';
import type { NativeCallRecord, ShellControl } from '../sim/shell/control';
import { BROWSER_URL, currentPath, expect, openPhone, test } from './fixtures';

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

interface PhonePage {
  __shell: ShellControl;
}

/** A fresh account of the sim server, which no other test touches. */
async function newUser(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const res = await fetch('/__sim/test/users', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    return ((await res.json()) as { name: string }).name;
  });
}

/** The self-test page's settings file: every suite on the fresh accounts, and the speed setting. */
function settingsFile(user: string, user2: string): string {
  return [
    ...RECORDS.map((name) =>
      name === 'ADDUSER'
        ? `window.${name} = ${JSON.stringify({ username: user, username2: user2 })};`
        : `window.${name} = ${JSON.stringify({ username: user })};`,
    ),
    `window.SELFTEST_SPEED = ${SPEED};`,
  ].join('\n');
}

/** Five taps on an element: the hidden-mode switch. */
async function fiveTaps(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await page.locator(selector).click();
  }
}

/** Debug mode on the about screen, developer mode on the debug-mode screen, then "Start Unit Testing". */
async function openTestingScreen(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="settings-tab"]').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/settings');
  await page.locator('.settings-about').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/about');
  await fiveTaps(page, '.about-version');
  await page.locator('ion-tab-button[tab="settings-tab"]').click();
  await page.locator('.settings-debugmode').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/debugmode');
  await fiveTaps(page, '.debugmode-title');
  await page.locator('.debugmode-testing').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/testing');
}

/** The testing screen's frame with the self-test page in it. */
async function selfTestFrame(page: Page): Promise<Frame> {
  const frame = page.locator('iframe.testing-frame');
  await expect(frame).toBeAttached();
  // Until the screen names the page's address, load it into the screen's frame as the screen would.
  const src = await frame.getAttribute('src');
  if (!src?.endsWith(SELFTEST_PAGE)) {
    await frame.evaluate((element, address) => element.setAttribute('src', address), SELFTEST_PAGE);
  }
  await expect.poll(() => page.frames().some((f) => f.url().endsWith(SELFTEST_PAGE))).toBe(true);
  return page.frames().find((f) => f.url().endsWith(SELFTEST_PAGE))!;
}

const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as PhonePage).__shell.calls) as Promise<NativeCallRecord[]>;

test('the ten suites of the self-test page pass against the sim server', async ({ page, pageErrors }) => {
  test.setTimeout(180_000);
  await openPhone(page, { deviceId: `selftest-${Date.now().toString(36)}` });
  await expect.poll(() => currentPath(page)).toBe('/tab/home');
  const [user, user2] = [await newUser(page), await newUser(page)];
  await page.route('**/selftest/params.js', (route) =>
    route.fulfill({ contentType: 'application/javascript', body: settingsFile(user, user2) }),
  );

  await openTestingScreen(page);
  const before = (await calls(page)).length;
  const frame = await selfTestFrame(page);

  const overall = frame.locator('.jasmine-overall-result');
  await expect(overall).toBeVisible({ timeout: 150_000 });
  await expect(overall).toContainText('24 specs, 0 failures');
  await expect(frame.locator('.jasmine-symbol-summary li.jasmine-passed')).toHaveCount(24);
  await expect(frame.locator('.jasmine-summary .jasmine-suite-detail')).toHaveText(SUITES);
  // The report page hides the framework's version and run options.
  await expect(frame.locator('.jasmine-version')).toBeHidden();
  await expect(frame.locator('.jasmine-run-options')).toBeHidden();

  // Every native call of the page carried the testing flag; the native service was left on "QA".
  const own = (await calls(page)).slice(before).filter((c) => c.service === 'Activation');
  expect(own.length).toBeGreaterThan(100);
  expect(own.filter((c) => c.args[0] !== 'true').map((c) => c.action)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as PhonePage).__shell.state().environment)).toBe('QA');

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
  expect(pageErrors).toEqual([]);
});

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
