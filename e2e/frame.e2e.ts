/*
 * Checks how the app starts and routes in its two hosts: the emulated phone, where the `cordova`
 * global exists, and a desktop browser, where it is missing and an unknown address ends on home. A
 * link passed to `handleOpenURL` must move the router off home. The tests poll the route, since
 * redirects can settle after the page has loaded.
 */
import { BROWSER_URL, currentPath, expect, openBrowser, openPhone, test } from './fixtures';

test.describe('app frame', () => {
  test('loads on the emulated phone and shows home', async ({ page, pageErrors }) => {
    await openPhone(page);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    expect(await page.evaluate(() => typeof (window as { cordova?: unknown }).cordova)).toBe('object');
    expect(pageErrors).toEqual([]);
  });

  test('loads in a desktop browser without the shell', async ({ page, pageErrors }) => {
    const shell = await page.request.get(`${BROWSER_URL}/cordova.js`);
    expect(shell.status()).toBe(404);
    await openBrowser(page, '/no/such/address');
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    expect(await page.evaluate(() => typeof (window as { cordova?: unknown }).cordova)).toBe('undefined');
    // Without a shell the missing `cordova.js` is expected, so errors that name it are dropped;
    // other collected errors still fail the test.
    expect(pageErrors.filter((e) => !e.includes('cordova.js'))).toEqual([]);
  });

  test('a link handed to handleOpenURL reaches the router', async ({ page }) => {
    await openPhone(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    const payload = Buffer.from(JSON.stringify({ action: 'TESSARO_ACTIVATION', sid: 'S1' })).toString(
      'base64',
    );
    await page.evaluate(
      (link) => (window as { handleOpenURL?: (u: string) => void }).handleOpenURL?.(link),
      `torvesca://callback/${payload}`,
    );
    // The landing screen takes the link on to the enrolment screen.
    await expect.poll(() => currentPath(page)).toMatch(/^\/tab\/(manage|activation)$/);
  });
});
