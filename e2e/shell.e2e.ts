/*
 * Checks the emulated native shell directly, by calling the plugin functions and `cordova.exec`
 * inside the page and comparing their answers with what the shell recorded. Presets and scripted
 * outcomes are put on the window before the page loads, since the shell has to find them when it
 * starts. Plugin callbacks are wrapped in promises so that `page.evaluate` can wait for them, and
 * only serialisable values come back to the test. The last test leaves the recorded state aside
 * and watches the browser open a real tab.
 */
import { createHash } from 'node:crypto';
import type { ShellControl, ShellInit } from '../sim/shell/control';
import { PHONE_URL, expect, openPhone, test } from './fixtures';

type Callback = (value?: unknown) => void;

/**
 * The globals that the tests reach by casting `window`. `__shellInit` is the one the test itself
 * writes, and it is optional because a page without presets has none.
 */
interface PhonePage {
  __shell: ShellControl;
  __shellInit?: ShellInit;
  cordova: { exec(ok: Callback, fail: Callback, service: string, action: string, args: unknown[]): void };
  device: { platform: string; model: string; uuid: string };
  plugins: { toast: { showShortCenter(text: string, ok: Callback, fail: Callback): void } };
  navigator: Navigator & { app: { exitApp(): void } };
}

test.describe('emulated shell', () => {
  test('a toast shows in the middle of the screen and is recorded', async ({ page, pageErrors }) => {
    await openPhone(page);
    // The shell's success callback resolves the promise and its failure callback rejects it, so a
    // refused toast fails the test here instead of leaving it to time out.
    const answer = await page.evaluate(
      () =>
        new Promise((resolve, reject) =>
          (window as unknown as PhonePage).plugins.toast.showShortCenter(
            'Logfile has been deleted',
            resolve,
            reject,
          ),
        ),
    );
    expect(answer).toBe('OK');
    const toast = page.locator('[data-shell-toast]');
    await expect(toast).toHaveText('Logfile has been deleted');
    await expect(toast).toBeVisible();
    const box = await toast.boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport).toBeTruthy();
    // Compares the vertical middle of the toast with that of the viewport, allowing for rounding.
    // A toast 40 high at y 380 in a viewport 800 high gives 380 + 20 - 400 = 0.
    expect(Math.abs(box!.y + box!.height / 2 - viewport!.height / 2)).toBeLessThan(2);
    // The whole list is compared, so a toast recorded twice would fail too.
    expect(await page.evaluate(() => (window as unknown as PhonePage).__shell.toasts)).toEqual([
      { text: 'Logfile has been deleted', duration: 'short', position: 'center' },
    ]);
    await expect(toast).toBeHidden({ timeout: 4000 });
    expect(pageErrors).toEqual([]);
  });

  test('getUUIDs hashes a preset device id with its leading zeros removed', async ({ page }) => {
    const id = 'tessaro-device-117';
    const sha1 = createHash('sha1').update(id, 'latin1').digest('hex');
    // Guards the choice of id: the expected value below drops exactly two characters. With an id
    // whose hash had no leading zeros, `slice(2)` would cut off real digits.
    expect(sha1.startsWith('00')).toBe(true);
    await openPhone(page, { deviceId: id });
    const record = await page.evaluate(
      () =>
        new Promise((resolve, reject) =>
          (window as unknown as PhonePage).cordova.exec(resolve, reject, 'Activation', 'getUUIDs', ['false']),
        ),
    );
    // The SHA-256 expectation strips however many zeros there are, possibly none, as nothing above
    // fixes their number for this id.
    expect(record).toEqual({
      UUID: id,
      hashUUIDWithSHA1: sha1.slice(2),
      hashUUIDWithSHA256: createHash('sha256').update(id, 'latin1').digest('hex').replace(/^0+/, ''),
      appVersion: '2.4.0',
    });
    // Each recorded call is reduced to three fields, because `toContainEqual` compares whole
    // objects and any further field would prevent a match.
    const calls = await page.evaluate(() =>
      (window as unknown as PhonePage).__shell.calls.map(({ action, args, outcome }) => ({
        action,
        args,
        outcome,
      })),
    );
    expect(calls).toContainEqual({ action: 'getUUIDs', args: ['false'], outcome: 'success' });
    expect(await page.evaluate(() => (window as unknown as PhonePage).device.uuid)).toBe(id);

    // start-up facts: the same hash, and the network checked against the sim server
    const startUp = await page.evaluate(
      () =>
        new Promise((resolve, reject) =>
          (window as unknown as PhonePage).cordova.exec(resolve, reject, 'Activation', 'startUpRequest', [
            'false',
          ]),
        ),
    );
    expect(startUp).toMatchObject({ UUID: id, hashUUIDWithSHA1: sha1.slice(2), NETWORK_AVAILABLE: true });
  });

  test('presets and scripts before load; the domain of an environment; system browser and exit recorded', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on every navigation, so it must be
    // registered before `openPhone` loads the page.
    await page.addInitScript(() => {
      (window as unknown as PhonePage).__shellInit = {
        presets: { screenSize: 10.1 },
        scripts: [{ action: 'testNetwork', outcome: { fail: { ERROR_CODE: 'OFFLINE' } } }],
      };
    });
    await openPhone(page, { platform: 'ios', model: 'iPhone8,4' });
    // Both callbacks resolve, under the key `ok` or `fail`, so an expected failure can be compared
    // like any other answer. The arguments travel as a tuple because the function runs in the page
    // and cannot see the test's variables.
    const exec = (service: string, action: string, args: unknown[]) =>
      page.evaluate(
        ([s, a, g]) =>
          new Promise((resolve) =>
            (window as unknown as PhonePage).cordova.exec(
              (v) => resolve({ ok: v }),
              (e) => resolve({ fail: e }),
              s as string,
              a as string,
              g as unknown[],
            ),
          ),
        [service, action, args] as const,
      );
    expect(await page.evaluate(() => (window as unknown as PhonePage).device)).toMatchObject({
      platform: 'iOS',
      model: 'iPhone8,4',
    });
    expect(await exec('ScreenSize', 'getScreenSize', [])).toEqual({ ok: { screenSize: 10.1 } });
    // The scripted failure comes back unchanged, which shows that the script replaced the action's
    // normal outcome.
    expect(await exec('Activation', 'testNetwork', ['false'])).toEqual({ fail: { ERROR_CODE: 'OFFLINE' } });
    expect(await exec('Activation', 'setEnvironment', ['false', 'QA'])).toEqual({
      ok: { DOMAIN: 'http://127.0.0.1:18103' },
    });

    // Remembered so that the check after `window.open` and `exitApp` can show that neither moved
    // the phone page.
    const before = page.url();
    const opened = await page.evaluate(() => window.open('https://example.com/x', '_system', 'location=yes'));
    expect(opened).toBeNull();
    await page.evaluate(() => (window as unknown as PhonePage).navigator.app.exitApp());
    expect(page.url()).toBe(before);
    expect(before.startsWith(PHONE_URL)).toBe(true);
    // The exits are reduced to their number inside the page, so the test does not depend on what
    // an exit entry holds.
    const shell = await page.evaluate(() => {
      const s = (window as unknown as PhonePage).__shell;
      return { opened: s.opened, exits: s.exits.length };
    });
    expect(shell).toEqual({
      opened: [{ url: 'https://example.com/x', target: '_system', features: 'location=yes' }],
      exits: 1,
    });
  });
});

test('an http address opened in the system browser opens a new tab; the phone page stays', async ({
  page,
  context,
}) => {
  await page.goto(`${PHONE_URL}/`);
  await page.waitForFunction(() => !!document.querySelector('qv-root ion-router-outlet'));
  // The wait for the new tab starts together with the call that opens it; started afterwards, it
  // could miss the event and hang.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate(() => window.open(`${location.origin}/control`, '_system', 'location=yes')),
  ]);
  // A new tab can still be at a blank address when its event fires, so its URL is read only after
  // loading.
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toBe('/control');
  expect(new URL(page.url()).pathname).toBe('/tab/home');
});
