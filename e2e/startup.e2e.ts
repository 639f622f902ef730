/*
 * Follows the app from its start to the screen it lands on, for phones whose stored state is
 * preset through `openPhone` or built up by using the app. Screens are checked by polling the
 * path, since start-up asks the native side first and routes afterwards. Tests that restart first
 * wait until the earlier run has reached the state they depend on, because the shell's store
 * carries over to the next start. The shell's call list, files and log show what happened behind
 * the screens.
 */
import type { ShellControl } from '../sim/shell/control';
import { currentPath, expect, openBrowser, openPhone, test } from './fixtures';
import { enrolmentForm, fillEnrolment, logFile, newUser, openDebugMode, restart, shell } from './steps';

interface PhonePage {
  __shell: ShellControl;
}

test.describe('start-up on the emulated phone', () => {
  test('a fresh phone lands on home', async ({ page, pageErrors }) => {
    await openPhone(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as PhonePage).__shell.calls.map((c) => c.action)))
      .toContain('startUpRequest');
    expect(pageErrors).toEqual([]);
  });

  test('an enrolled phone lands on generation', async ({ page }) => {
    // The phone counts as enrolled through presets alone; no user exists on the server, so this
    // covers routing and not passcodes.
    await openPhone(page, { enrolled: 'true', method: '4' });
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
  });

  test('a changed device id lands on the lost-data question', async ({ page }) => {
    await openPhone(page, { enrolled: 'true', method: '4', uuidChanged: 'true' });
    await expect.poll(() => currentPath(page)).toBe('/tab/lostData');
  });

  test('a restart starts the app anew from its start page, as a phone does', async ({ page, pageErrors }) => {
    // The lost-data question is asked again; before start-up has determined the phone, the screen
    // would give way to Settings.
    await openPhone(page, { enrolled: 'true', method: '4', uuidChanged: 'true' });
    // The first start must have reached the question before the restart, otherwise the second
    // start would not be asking it again.
    await expect(page.locator('qv-lost-data ion-button').first()).toBeVisible();
    await restart(page);
    await expect(page.locator('qv-lost-data')).toContainText('data on the phone has been lost');
    expect(await currentPath(page)).toBe('/tab/lostData');
    expect(pageErrors).toEqual([]);
  });

  test('a state preset acts once: after a restart the settings file that the first start wrote anew stays', async ({
    page,
  }) => {
    await openPhone(page, { settingsFile: 'corrupt' });
    // Both log lines are awaited because the restart must find the rewritten settings file;
    // restarting sooner could interrupt the saving.
    await expect.poll(() => logFile(page)).toContain('saving the update alone');
    await expect.poll(() => logFile(page)).toContain('Save settings succeed');
    await restart(page);
    await expect(page.locator('qv-home ion-button.home-adduser')).toBeVisible();
    // The log runs on across restarts. Splitting at the start marker gives the text before the
    // first start as [0], the first run as [1] and the second as [2], with an empty string until
    // the second run has logged its start.
    const second = async () => (await logFile(page)).split('Start application')[2] ?? '';
    // This wait has to precede the negative check, which an empty or half-written log would pass
    // at once.
    await expect.poll(second).toContain('App is determined');
    expect(await second()).not.toContain('getSettings() failed');
  });

  test('a push notification with a login address opens the login confirmation', async ({ page }) => {
    await openPhone(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    // A push can reach the app only after it has registered its callback. The `!!` is evaluated in
    // the page because a function cannot be returned from it.
    await expect
      .poll(() => page.evaluate(() => !!(window as unknown as PhonePage).__shell.state().pushCallback))
      .toBe(true);
    const delivered = await page.evaluate(() =>
      (window as unknown as PhonePage).__shell.push({
        event: 'message',
        message: 'Login request',
        payload: { qvllc: { AUTH_URL: 'http://127.0.0.1:15000/sa/abc' } },
      }),
    );
    expect(delivered).toBe(true);
    await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
  });

  test('an enrolment stays when the start-up facts asked after it do not come', async ({ page, request }) => {
    const user = await newUser(request);
    await openPhone(page);
    await fillEnrolment(page, await enrolmentForm(page, request, user), '2468');
    // The native service refuses the start-up request that the enrolment asks once it is done.
    await shell(page, (s) => s.script('startUpRequest', { fail: { ERROR_CODE: 'BUSY' } }, { times: 1 }));
    // The start-up request of the page load is already over, so the single scripted failure is
    // left for the one that follows the enrolment.
    await page.locator('qv-activation ion-button.submit').click();

    await expect(page.locator('qv-activation .success')).toContainText('successfully activated');
    // Two requests are expected, one from the page load and one after the enrolment; reaching 2
    // shows that the refused one has been made.
    await expect
      .poll(() => shell(page, (s) => s.calls.filter((c) => c.action === 'startUpRequest').length))
      .toBe(2);
    // The same check as before the poll, repeated because the message must survive the refused
    // request.
    await expect(page.locator('qv-activation .success')).toContainText('successfully activated');
    await page.locator('qv-activation ion-button.goto-start').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
  });

  test('a reset phone whose upgrade left the legacy key file starts as a fresh phone', async ({ page }) => {
    // What an upgrade leaves: the native enrolment beside the legacy key file.
    await openPhone(page, { enrolled: 'true', method: '4', legacyKeyFile: 'true' });
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
    await openDebugMode(page);
    await page.locator('qv-debugmode ion-button.debugmode-reset').click();
    await page.locator('qv-reset ion-button.reset-button').click();
    await expect(page.locator('qv-reset .reset-done')).toBeVisible();
    // The restart waits for the key file to be gone, since start-up would otherwise find what the
    // upgrade left behind.
    await expect.poll(() => shell(page, (s) => s.files.names())).not.toContain('phoneauth.txt');

    await restart(page);
    await expect(page.locator('qv-home ion-button.home-adduser')).toBeVisible();
    expect(await currentPath(page)).toBe('/tab/home');
  });

  test('the desktop browser lands on home with no native call', async ({ page, pageErrors }) => {
    await openBrowser(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    // Neither global may exist, so no native call could have been made or recorded.
    expect(await page.evaluate(() => 'cordova' in window || '__shell' in window)).toBe(false);
    // Errors that mention `cordova.js` are tolerated in the desktop browser; any other page error
    // still fails the test.
    expect(pageErrors.filter((e) => !e.includes('cordova.js'))).toEqual([]);
  });
});
