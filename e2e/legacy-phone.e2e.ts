// A phone still on the legacy key file of a fresh user moves to the native storage, by the Upgrade
// screen or by the legacy generator of a login, and goes on confirming logins from there.
import type { Route } from '@playwright/test';
import { PHONE_URL, currentPath, expect, test } from './fixtures';
import {
  confirmLogin,
  control,
  deliveryState,
  legacyPhone,
  logFile,
  loginState,
  ocraChallenge,
  ocraVerdict,
  passcodeAccepted,
  shell,
  tapTab,
  upgradeWith,
} from './steps';

/**
 * Points at the real input inside the Ionic field, because fill and toHaveValue work on an input
 * element and not on its ion-input wrapper.
 */
const LOGIN_PIN = 'ion-input.vantro-pin input';

/** Whether the sim server still has the user's token on the legacy key file. */
async function onKeyFile(request: Parameters<typeof legacyPhone>[1], user: string): Promise<unknown> {
  // An unknown user name gives undefined, not false. The strict toBe(false) checks below therefore
  // cannot pass merely because the user is absent from the server state.
  const state = (await (await request.get(`${PHONE_URL}/__sim/control/state`)).json()) as {
    users: Array<{ name: string; legacy: boolean }>;
  };
  return state.users.find((u) => u.name === user)?.legacy;
}

test.describe('a phone on the legacy key file', () => {
  test('a login whose legacy upgrade ends after a second login arrived: the second login generates on the native storage', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await legacyPhone(page, request);
    const { pin } = user.legacy;
    let held: Route | undefined;
    // The handler only stores the route. Playwright keeps a routed request pending until it is
    // continued, fulfilled or aborted, so the upgrade hangs until held.continue() below. The route
    // has to be in place before the PIN is submitted, or the request would slip past it.
    await page.route(/\/__sim\/native\/upgrade$/, (route) => {
      held = route;
    });
    await control(page, 'login', { user: user.name, mode: 'mobile' });
    await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
    await page.locator(LOGIN_PIN).fill(pin);
    await page.locator('ion-button.vantro-login').click();
    // Waits until the upgrade request has really left the page. The non-null held! further down
    // relies on this.
    await expect.poll(() => !!held).toBe(true);

    // The platform sends the login again while the upgrade's server request is slow.
    const second = await control(page, 'login', { user: user.name, mode: 'mobile' });
    // The emptied field shows that the second login has taken over the screen. Only then is the
    // upgrade released, which gives the order the test is about: second login first, end of
    // upgrade after it.
    await expect(page.locator(LOGIN_PIN)).toHaveValue('');
    await held!.continue();
    // The upgrade has to be finished on both sides before the second login is confirmed: the
    // server has dropped the key file, and the phone reports itself enrolled.
    await expect.poll(() => onKeyFile(request, user.name)).toBe(false);
    await expect.poll(() => shell(page, (s) => s.state().enrolled)).toBe(true);

    // Drops the calls recorded so far, so that the 'generate' found below can only stem from
    // confirming the second login.
    await shell(page, (s) => s.clearRecords());
    await confirmLogin(page, pin);
    expect(await shell(page, (s) => s.calls.map((c) => c.action))).toContain('generate');
    await expect.poll(() => loginState(request, second['id'])).toBe('accepted');
    expect(pageErrors).toEqual([]);
  });

  for (const ending of ['fails', 'comes after the time limit'] as const) {
    test(`iOS, before the upgrade: a push login whose challenge request ${ending} shows "Authentication Error", no response field for an empty challenge`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await legacyPhone(page, request, { platform: 'ios', model: 'iPhone12,1' });
      await expect.poll(() => currentPath(page)).toBe('/tab/upgrade');
      let held: Route | undefined;
      // Holds requests to port 15000 whose query starts with q. Each branch below decides how the
      // held request ends.
      await page.route(/:15000\/.*\?q/, (route) => {
        held = route;
      });
      const late = ending !== 'fails';
      // Only the late case sends a ttl, so that its login runs out while the request is held. In
      // the 'fails' case the login keeps the server's default and must still be open at the end.
      const offer = await control(page, 'login', {
        user: user.name,
        mode: 'push',
        ...(late ? { ttl: 1 } : {}),
      });
      await expect.poll(() => held !== undefined).toBe(true);
      if (late) {
        // The request is let go only after the server itself reports the login as expired, so the
        // challenge is certain to be asked for too late.
        await expect.poll(() => loginState(request, offer['id']), { timeout: 3000 }).toBe('expired');
        await held!.continue();
      } else {
        // Aborting makes the request fail in the page as a network error, with no response at all.
        await held!.abort();
      }
      await expect(page.locator('.vantro-error')).toHaveText('Authentication Error');
      // Checked after the error text has appeared. A count of zero is also true of a screen that
      // has not rendered yet, so the order gives this check its meaning.
      await expect(page.locator('.vantro-manual')).toHaveCount(0);
      // The error on the phone must not settle the login on the server: it is neither accepted nor
      // refused, just expired or still open.
      expect(await loginState(request, offer['id'])).toBe(late ? 'expired' : 'open');
      expect(pageErrors).toEqual([]);
    });
  }

  test('iOS: after the upgrade on the Upgrade screen a push login asks for the PIN, with no hint to migrate', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await legacyPhone(page, request, { platform: 'ios', model: 'iPhone12,1' });
    const { pin } = user.legacy;
    await expect.poll(() => currentPath(page)).toBe('/tab/upgrade');
    await upgradeWith(page, pin);
    // Read once without polling, so upgradeWith has to return only after the server has recorded
    // the upgrade.
    expect(await onKeyFile(request, user.name)).toBe(false);

    const offer = await control(page, 'login', { user: user.name, mode: 'push' });
    await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
    // The visible PIN field proves that the login screen has rendered, which the zero count on the
    // next line needs.
    await expect(page.locator('ion-input.vantro-pin')).toBeVisible();
    await expect(page.locator('.vantro-migrate')).toHaveCount(0);
    await confirmLogin(page, pin);
    await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
    expect(pageErrors).toEqual([]);
  });

  test('a delivery link while the app runs waits behind the upgrade, then delivers on the native storage', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await legacyPhone(page, request);
    const { pin } = user.legacy;
    await expect.poll(() => currentPath(page)).toBe('/tab/upgrade');
    await control(page, 'deliver', { user: user.name });
    // The log line tells that the running app has received the link. Without this wait the upgrade
    // could finish first and the link would never have to wait.
    await expect.poll(async () => (await logFile(page)).includes('handleOpenURL() param')).toBe(true);

    // The key file delivers nothing: the phone is not sent to the lost-data question, the upgrade stays.
    await upgradeWith(page, pin);
    expect(await currentPath(page)).toBe('/tab/upgrade');
    expect(await deliveryState(request, user.name)).not.toBe('delivered');

    // Once the phone rests on its generation screen the link goes on.
    await page.locator('qv-upgrade ion-button.back').click();
    await page.locator('ion-input.delivery-pin input').fill(pin);
    await page.locator('ion-button.delivery-authenticate').click();
    // Any non-blank character will do, since the delivered password is not known beforehand.
    await expect(page.locator('.delivery-password')).toHaveText(/\S/);
    await expect.poll(() => deliveryState(request, user.name)).toBe('delivered');
    // Looked up at the end so that the log of the whole run is covered, both the wait and the
    // delivery.
    expect(await logFile(page)).not.toContain('Go to recovery page [81]');
    expect(pageErrors).toEqual([]);
  });

  test('a login whose upgrade answer was lost is accepted from the key file; the Upgrade screen then upgrades', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await legacyPhone(page, request);
    const { pin } = user.legacy;
    // The server takes the first upgrade; its answer never reaches the phone.
    let lost = false;
    // For the first request route.fetch() carries the call out on the server, and route.abort()
    // then hides the answer from the page. The flag is set before the first await, so a repeated
    // request arriving meanwhile goes straight through.
    await page.route(/\/__sim\/native\/upgrade$/, async (route) => {
      if (lost) {
        await route.continue();
        return;
      }
      lost = true;
      await route.fetch();
      await route.abort();
    });
    const offer = await control(page, 'login', { user: user.name, mode: 'push' });
    await confirmLogin(page, pin);
    await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
    // Together these two lines show that the login did try the upgrade and that the phone did not
    // take it as done, so the accepted response came from the key file.
    expect(lost).toBe(true);
    expect(await shell(page, (s) => s.state().enrolled)).toBe(false);

    await tapTab(page, 'home-tab');
    await expect.poll(() => currentPath(page)).toBe('/tab/upgrade');
    // The flag is now set, so this upgrade request passes through the route untouched and its
    // answer arrives.
    await upgradeWith(page, pin);
    await page.locator('qv-upgrade ion-button.back').click();
    expect(await passcodeAccepted(page, request, user.name, pin)).toBe('true');
    expect(pageErrors).toEqual([]);
  });

  test('a login refused for a mistyped PIN, then "Go to start page": passcodes from the key file, no lost-data question', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await legacyPhone(page, request);
    const { pin } = user.legacy;
    const offer = await control(page, 'login', { user: user.name, mode: 'push' });
    // Picks a PIN that is sure to be wrong: 9999 for a user with PIN 1234, but 8888 for a user
    // whose PIN happens to be 9999.
    await page.locator(LOGIN_PIN).fill(pin === '9999' ? '8888' : '9999');
    await page.locator('ion-button.vantro-login').click();
    await expect(page.locator('.vantro-failed')).toHaveText('Authentication Failed');
    await expect.poll(() => loginState(request, offer['id'])).toBe('refused');
    // The phone left the app after the verdict; the user opens it again.
    await page.getByRole('button', { name: /Tap to open/ }).click();
    await page.locator('ion-button.vantro-goto-start').filter({ visible: true }).click();

    await expect.poll(() => currentPath(page)).toBe('/tab/legacyGeneration');
    const challenge = await ocraChallenge(request, user.name);
    await page.locator('ion-input.legacy-pin input').fill(pin);
    await page.locator('ion-input.legacy-challenge input').fill(challenge);
    await page.locator('ion-button.legacy-generate').click();
    const shown = page.locator('.legacy-response .response');
    // The response is shown as two groups of digits with one space between them. Removing that
    // single space is therefore enough: "12345 678" becomes "12345678".
    await expect(shown).toHaveText(/^\d+ \d+$/);
    const response = (await shown.textContent())!.replace(' ', '');
    expect((await ocraVerdict(request, user.name, response))['auth_res']).toBe('true');
    expect(await logFile(page)).not.toContain('[81]');
    expect(pageErrors).toEqual([]);
  });
});
