// An enrolled phone confirms logins (seamless from a push, mobile from a login link), generates a
// passcode that the test-OCRA endpoint accepts, and receives a delivered password.
import type { Page } from '@playwright/test';
import { currentPath, expect, test } from './fixtures';
import { PROD, control, enrolledPhone, jsonp, loginState, tapTab } from './steps';

/**
 * Set at enrolment and typed again at each confirmation, so both sides of a test have to use this
 * one constant.
 */
const PIN = '2468';

type Callback = (value?: unknown) => void;

/**
 * Describes the page's globals for the compiler. Nothing verifies it at run time.
 */
interface PhonePage {
  cordova: { exec(ok: Callback, fail: Callback, service: string, action: string, args: unknown[]): void };
  __shell: {
    relay?: { phoneId: string };
    opened: Array<{ url: string; target: string; features?: string }>;
    exits: Array<{ at: string }>;
    script(action: string, outcome: unknown): void;
  };
}

/**
 * Returns a serialised copy of the shell's data at that moment. The copy does not change
 * afterwards and its functions cannot be called, so the polls below fetch a new one on each try.
 */
const shell = (page: Page) => page.evaluate(() => (window as unknown as PhonePage).__shell);

test.describe('login confirmation, generation and data delivery', () => {
  test('a push opens a seamless login that the PIN confirms; the server verdict shows and the app exits', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    const offer = await control(page, 'login', { user: user.name, mode: 'push' });
    await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
    await page.locator('ion-input.vantro-pin input').fill(PIN);
    await page.locator('ion-button.vantro-login').click();
    await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
    // Follows the check of the success text, so it speaks about the finished screen and not about
    // one that is still loading.
    await expect(page.locator('.vantro-goto-start')).toHaveCount(0);
    // Read once, because the success text shown is already the server's verdict. In the mobile
    // login below the state is polled, as there the response travels through another app.
    expect(await loginState(request, offer['id'])).toBe('accepted');
    await expect.poll(async () => (await shell(page)).exits.length).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  test('a mobile login link: the response goes to the calling app, and the app exits 1000 ms later', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    const offer = await control(page, 'login', { user: user.name, mode: 'mobile' });
    await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
    await page.locator('ion-input.vantro-pin input').fill(PIN);
    await page.locator('ion-button.vantro-login').click();
    await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
    const prefix = `orvilo://tessaro/${String(offer['id'])}/`;
    // Only the prefix is compared, because the rest differs on every run. Matching a list of one
    // also demands that the phone opened exactly one link.
    await expect
      .poll(async () => (await shell(page)).opened.map((o) => o.url.slice(0, prefix.length)))
      .toEqual([prefix]);
    // Taken after the poll has noticed the link, so it lies somewhat later than the real
    // hand-over. The gap measured below is therefore shorter than the true delay.
    const handedAt = Date.now();
    const [opened] = (await shell(page)).opened;
    expect(opened).toMatchObject({ target: '_system', features: 'location=yes' });
    // The part after the prefix is JSON in base64url, from which only the response field is used.
    const response = (
      JSON.parse(Buffer.from(opened.url.slice(prefix.length), 'base64url').toString('utf8')) as {
        response: string;
      }
    ).response;
    expect(response).toMatch(/^\d{8}$/);
    await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
    await expect.poll(async () => (await shell(page)).exits.length, { timeout: 3000 }).toBe(1);
    // The exit came about 1000 ms after the hand-over, not at once.
    const exitAt = Date.parse((await shell(page)).exits[0].at);
    // The limit is well under 1000 ms to allow for the late start of the measurement: if the poll
    // sees the link 200 ms late, an exit on time gives about 800. An immediate exit would give
    // zero or less and fail.
    expect(exitAt - handedAt).toBeGreaterThan(500);
    expect(pageErrors).toEqual([]);
  });

  test('the generation screen gives a passcode that the test-OCRA endpoint accepts', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    const init = await jsonp(request, `${PROD}/sso/TestOcra?ACTION=INIT&USER=${user.name}`);
    // The challenge may come grouped with spaces, so every space is removed before it is typed.
    const challenge = String(init['challenge']).replace(/ /g, '');
    await page.locator('ion-input.generation-pin input').fill(PIN);
    await page.locator('ion-input.generation-challenge input').fill(challenge);
    await page.locator('ion-button.generation-generate').click();
    const shown = page.locator('.generation-response .response');
    // Five digits, a space and three digits: "12345 678" is sent to the endpoint as "12345678".
    await expect(shown).toHaveText(/^\d{5} \d{3}$/);
    const response = (await shown.textContent())!.replace(' ', '');
    const verdict = await jsonp(
      request,
      `${PROD}/sso/TestOcra?ACTION=COMPLETETWOFACT&USER=${user.name}&RESPONSE=${response}`,
    );
    expect(verdict).toEqual({ auth_res: 'true' });
    // The PIN field is cleared as soon as the response shows.
    await expect(page.locator('ion-input.generation-pin input')).toHaveValue('');
    expect(pageErrors).toEqual([]);
  });

  // Runs the same check for both ways of leaving the screen: pushed away by a login, or left by
  // the user through a tab.
  for (const away of ['a push login', 'a tab'] as const) {
    test(`a passcode shown and a PIN typed, then ${away}: the hidden generation view holds neither`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await enrolledPhone(page, request, PIN);
      await page.locator('ion-input.generation-pin input').fill(PIN);
      await page.locator('ion-input.generation-challenge input').fill('12345678');
      await page.locator('ion-button.generation-generate').click();
      const shown = page.locator('.generation-response .response');
      await expect(shown).toHaveText(/^\d{5} \d{3}$/);
      // Kept with its space, exactly as displayed, because it is later searched for in the view's
      // text.
      const passcode = (await shown.textContent())!;
      // The field is cleared once a response shows, so the PIN is typed again. Otherwise there
      // would be nothing left in it for the test to catch.
      await page.locator('ion-input.generation-pin input').fill(PIN);
      if (away === 'a push login') {
        await control(page, 'login', { user: user.name, mode: 'push' });
        await expect(page.locator('ion-input.vantro-pin input')).toBeVisible();
      } else {
        await tapTab(page, 'settings-tab');
        await expect.poll(() => currentPath(page)).toBe('/tab/settings');
      }
      // Where the view stays behind the one shown now, it holds nothing of what was typed or shown.
      const view = page.locator('qv-generation');
      // Both outcomes are accepted: the view may have been removed from the page, or it may remain
      // hidden. Only a remaining view has to be examined.
      if (await view.count()) {
        await expect(view).toBeHidden();
        // Typed values live in the inputs' value property and do not appear in textContent, so
        // fields and text are checked separately. The values form an array, so toContain looks for
        // a field whose whole value is the PIN.
        await expect
          .poll(() =>
            view.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
          )
          .not.toContain(PIN);
        expect(await view.textContent()).not.toContain(passcode);
      }
      expect(pageErrors).toEqual([]);
    });
  }

  test('a "webmsg" link delivers a new password that opens the account-management site, shown for 300000 ms', async ({
    page,
    request,
    pageErrors,
  }) => {
    // Installed before the phone is opened, so that the app's timers are created on the
    // controllable clock. Installed later, it would miss timers that already run on the real one.
    await page.clock.install();
    const user = await enrolledPhone(page, request, PIN);
    await control(page, 'deliver', { user: user.name });
    await expect.poll(() => currentPath(page)).toBe('/tab/datadelivery');
    await page.locator('ion-input.delivery-pin input').fill(PIN);
    await page.locator('ion-button.delivery-authenticate').click();
    const password = page.locator('.delivery-password');
    await expect(password).not.toBeEmpty();
    await expect(page.locator('.delivery-result')).toContainText('Please write this password down.');
    const delivered = (await password.textContent())!;
    // Makes sure the delivery brought a new password, so the sign-in at the end cannot succeed
    // with the old one.
    expect(delivered).not.toBe(user.password);

    // The installed clock also keeps running by itself. Stopping at 299000 leaves a second for the
    // time the checks take, and the further 1000 completes the 300000 ms.
    await page.clock.fastForward(299000);
    await expect(password).toHaveText(delivered);
    await page.clock.fastForward(1000);
    // Cleared and gone home; the enrolled phone then lands on the generation screen.
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
    // Searches the whole page and not just the delivery screen, so a hidden copy of the password
    // would be found as well.
    await expect(page.getByText(delivered, { exact: true })).toHaveCount(0);

    const site = await page.context().newPage();
    // A real sign-in shows that the server accepts the delivered password, which the text on the
    // phone alone cannot prove.
    await site.goto(`${PROD}/sso/Login?redirectFrom=TESSARO&SCHEME=torvesca&TESSARO_ACTION=TESSARO_ADD_USER`);
    await site.getByLabel('User name').fill(user.name);
    await site.getByLabel('Password').fill(delivered);
    await site.getByRole('button', { name: 'Sign in' }).click();
    // The link back uses the scheme handed over in the SCHEME parameter, here torvesca, and its
    // appearance shows that the sign-in went through.
    await expect(site.locator('#handback')).toHaveAttribute('href', /^torvesca:\/\/callback\//);
    await site.close();

    expect(pageErrors).toEqual([]);
  });
});
