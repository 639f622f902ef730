import type { ShellControl } from '../sim/shell/control';
import { currentPath, expect, openBrowser, openPhone, test } from './fixtures';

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
    await openPhone(page, { enrolled: 'true', method: '4' });
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
  });

  test('a changed device id lands on the lost-data question', async ({ page }) => {
    await openPhone(page, { enrolled: 'true', method: '4', uuidChanged: 'true' });
    await expect.poll(() => currentPath(page)).toBe('/tab/lostData');
  });

  test('a push notification with a login address opens the login confirmation', async ({ page }) => {
    await openPhone(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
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

  test('the desktop browser lands on home with no native call', async ({ page, pageErrors }) => {
    await openBrowser(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    expect(await page.evaluate(() => 'cordova' in window || '__shell' in window)).toBe(false);
    expect(pageErrors.filter((e) => !e.includes('cordova.js'))).toEqual([]);
  });
});
