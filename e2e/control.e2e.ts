// The control page beside its emulated phone, used as a newcomer would: a passcode from the
// phone checked on the page, a login request that runs out of time, a password delivery in the
// request table, phone reports as fields, the phone's app that stops listening, the guarded reset.
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { PHONE_URL, expect, test } from './fixtures';
import { PROD, jsonp, newUser } from './steps';

const PIN = '2468';

interface PhoneWindow {
  cordova: {
    exec(ok: (v: unknown) => void, fail: (e: unknown) => void, s: string, a: string, args: unknown[]): void;
  };
  __shell: { relay?: { close(): void }; files: { write(name: string, text: string): Promise<void> } };
  __loggerFile: { uploadFile(deviceId?: string): Promise<unknown> };
}

/** The control page with its phone, whose page is returned. */
async function controlPage(page: Page): Promise<Frame> {
  await page.goto(`${PHONE_URL}/control`);
  await expect(page.frameLocator('#phone').locator('qv-root ion-router-outlet')).toBeAttached();
  return (await (await page.locator('#phone').elementHandle())!.contentFrame())!;
}

/** The phone's route; empty while its page reloads. */
const path = (phone: Frame) => phone.evaluate(() => location.pathname).catch(() => '');

/** A fresh user enrolled on the page's phone, which then restarts on the generation screen. */
async function enrolledPhone(
  page: Page,
  request: APIRequestContext,
  firstStart = false,
): Promise<{ phone: Frame; user: string; password: string }> {
  const phone = await controlPage(page);
  const { name, password } = await newUser(request);
  const { SID, SMS } = await jsonp(
    request,
    `${PROD}/sso/TestSecondFactor?ACTION=GET_SID_AND_SMS&USER=${name}`,
  );
  const enrolled = await phone.evaluate(
    (args) =>
      new Promise((resolve) =>
        (window as unknown as PhoneWindow).cordova.exec(resolve, resolve, 'Activation', 'activateUser', args),
      ),
    ['false', SID, SMS, PIN],
  );
  expect(enrolled).toEqual({ ENCRYPTION_METHOD: expect.any(Number) });
  if (firstStart) {
    // Without a settings file the app starts as on its first day, with phone reports due.
    await page.locator('#phone').evaluate((f: HTMLIFrameElement) => (f.src = '/?settingsFile=none'));
  } else {
    // The preset list's "reload" restarts the phone's app.
    await page.locator('#presets a', { hasText: 'reload' }).click();
  }
  await expect.poll(() => path(phone)).toBe('/tab/generation');
  await expect(page.locator('#phone-status')).toContainText("The phone's app is listening");
  await expect(page.locator('#user option', { hasText: name })).toBeAttached();
  await page.locator('#user').selectOption(name);
  await page.locator('#check-user').selectOption(name);
  return { phone, user: name, password };
}

/** The passcode the phone's generation screen shows for a challenge, without its blank. */
async function generate(page: Page, challenge: string): Promise<string> {
  const phone = page.frameLocator('#phone');
  await phone.locator('ion-input.generation-pin input').fill(PIN);
  await phone.locator('ion-input.generation-challenge input').fill(challenge);
  await phone.locator('ion-button.generation-generate').click();
  const shown = phone.locator('.generation-response .response');
  await expect(shown).toHaveText(/^\d{5} \d{3}$/);
  return (await shown.textContent())!;
}

/** The user's newest row of the request table (other tests' users share the server). */
const newestRequest = (page: Page, user: string) => page.locator('#requests tr', { hasText: user }).first();

test.describe('the control page', () => {
  // A desktop page: the phone and the panels side by side, the phone whole.
  test.use({ viewport: { width: 1500, height: 1000 } });

  test('checks a passcode of the phone: accepted once, refused when used or wrong; reports show as fields', async ({
    page,
    request,
    pageErrors,
  }) => {
    const { user } = await enrolledPhone(page, request, true);
    const shown = await generate(page, '12345678');
    const verdict = page.locator('#check-verdict');
    const check = async (challenge: string, response: string) => {
      await page.locator('#check-challenge').fill(challenge);
      await page.locator('#check-response').fill(response);
      await page.getByRole('button', { name: 'Check' }).click();
    };
    // Typed as the phone shows it, with its blank.
    await check('12345678', shown);
    await expect(verdict).toHaveText('accepted');
    await check('12345678', shown);
    await expect(verdict).toHaveText('refused');
    const other = await generate(page, '555');
    await check('556', other);
    await expect(verdict).toHaveText('refused');
    await check('555', other);
    await expect(verdict).toHaveText('accepted');
    await check('55a', other);
    await expect(verdict).toHaveText('cannot check: the challenge must be decimal digits');

    // Each passcode was followed by the same phone report: one row, its fields labelled.
    // The phone's row, by the start of its hashed device id as the users table shows it.
    const device = (await page.locator('#users tr', { hasText: user }).locator('td').nth(3).textContent())!;
    const report = page.locator('#reports tr', { hasText: device }).first();
    await expect(report).toContainText('2 same reports');
    await expect(report.locator('dt', { hasText: 'push registration' })).toBeVisible();
    await expect(report.locator('dt', { hasText: 'push token' }).locator('+ dd')).toHaveText(
      /^gcm:\/\/kova@/,
    );
    await expect(report).not.toContainText('{');
    // The row fits its panel (measured in one go: the control page redraws its tables as it polls).
    const overflow = await report.evaluate((row) => {
      const panel = row.closest('section')!.getBoundingClientRect();
      return row.getBoundingClientRect().right - panel.right;
    });
    expect(overflow).toBeLessThanOrEqual(1);
    expect(pageErrors).toEqual([]);
  });

  test('a login request past its time limit shows as expired and the late answer is refused', async ({
    page,
    request,
    pageErrors,
  }) => {
    const { phone, user } = await enrolledPhone(page, request);
    await page.locator('#ttl').fill('6');
    await page.getByRole('button', { name: 'Push notification' }).click();
    await expect(page.locator('#result')).toContainText('Sent to the phone');
    await expect(newestRequest(page, user)).toContainText('push notification');
    await expect(newestRequest(page, user)).toContainText('open');
    await expect.poll(() => path(phone)).toBe('/tab/vantro');
    // The phone fetched the challenge in time: it asks for the PIN.
    const vantro = page.frameLocator('#phone');
    await expect(vantro.locator('ion-input.vantro-pin input')).toBeVisible();
    await expect(newestRequest(page, user)).toContainText('expired', { timeout: 10_000 });

    await vantro.locator('ion-input.vantro-pin input').fill(PIN);
    await vantro.locator('ion-button.vantro-login').click();
    await expect(vantro.locator('.vantro-error')).toHaveText('Authentication Error');
    await expect(vantro.locator('.vantro-succeed')).toHaveCount(0);
    await expect(newestRequest(page, user)).toContainText('expired, late answer refused');
    expect(pageErrors).toEqual([]);
  });

  test('a password delivery shows in the request table, open and then delivered', async ({
    page,
    request,
    pageErrors,
  }) => {
    const { phone, user } = await enrolledPhone(page, request);
    await page.getByRole('button', { name: 'Deliver a new password' }).click();
    const row = newestRequest(page, user);
    await expect(row).toContainText('password delivery');
    await expect(row.locator('td.outcome')).toHaveText('open');
    await expect.poll(() => path(phone)).toBe('/tab/datadelivery');
    const screen = page.frameLocator('#phone');
    await screen.locator('ion-input.delivery-pin input').fill(PIN);
    await screen.locator('ion-button.delivery-authenticate').click();
    const password = (await screen.locator('.delivery-password').textContent())!;
    expect(password.length).toBeGreaterThan(7);
    await expect(row.locator('td.outcome')).toHaveText('delivered');
    // The table shows the outcome, never the password.
    await expect(page.locator('#panels')).not.toContainText(password);
    expect(pageErrors).toEqual([]);
  });

  test('keeps its rows still while it polls: a selected SMS code stays selected, a large uploaded log does not hold the page up', async ({
    page,
    request,
    pageErrors,
  }) => {
    const { phone, user } = await enrolledPhone(page, request);
    // The enrolment code, selected in the inbox to be copied.
    await page.locator('#sms tr', { hasText: user }).first().locator('td.code').click({ clickCount: 3 });
    const selected = () => page.evaluate(() => String(getSelection()));
    expect(await selected()).toMatch(/code is \d{6}/);
    // Two polls of the page later it is still selected.
    await page.waitForTimeout(3500);
    expect(await selected()).toMatch(/code is \d{6}/);

    // The phone's log after long use (about 3 MB), uploaded.
    const line = '2026-12-31 04:00:00.000 INFO a line of a log that grew over months of use\n';
    await phone.evaluate(
      (text) => (window as unknown as PhoneWindow).__shell.files.write('messages.log', text),
      line.repeat(40_000),
    );
    const deviceId = `big${Date.now()}`;
    expect(
      await phone.evaluate((id) => (window as unknown as PhoneWindow).__loggerFile.uploadFile(id), deviceId),
    ).toMatchObject({ responseCode: 200 });
    await expect(page.locator('#reports tr', { hasText: `_${deviceId}.log` })).toContainText('log file', {
      timeout: 15_000,
    });
    // Over the next polls the page is free for the user: few of its frames come late.
    const lateFrames = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let late = 0;
          let last = performance.now();
          const end = last + 4500;
          const frame = (now: number) => {
            // Time beyond a tenth of a second between two frames: the page did not answer the user.
            late += Math.max(0, now - last - 100);
            last = now;
            if (now < end) {
              requestAnimationFrame(frame);
            } else {
              resolve(late);
            }
          };
          requestAnimationFrame(frame);
        }),
    );
    expect(lateFrames).toBeLessThan(1000);
    expect(pageErrors).toEqual([]);
  });

  test("says so when the phone's app stops listening, and asks before it resets the store", async ({
    page,
    request,
  }) => {
    const { phone, user } = await enrolledPhone(page, request);
    await phone.evaluate(() => (window as unknown as PhoneWindow).__shell.relay?.close());
    const status = page.locator('#phone-status');
    await expect(status).toContainText("The phone's app is not listening");
    await page.getByRole('button', { name: 'Mobile link' }).click();
    await expect(page.locator('#result')).toContainText("Not delivered now: no phone's app is listening");
    await expect(status).toContainText('1 waiting');

    let asked = '';
    page.once('dialog', (d) => {
      asked = d.message();
      void d.dismiss();
    });
    await page.getByRole('button', { name: 'Reset the store' }).click();
    await expect.poll(() => asked).toContain('Reset the store?');
    // Dismissed: the store keeps the user's enrolment.
    await expect(page.locator('#users tr', { hasText: user })).toContainText('SILVER');
    const state = (await (await request.get(`${PHONE_URL}/__sim/control/state`)).json()) as {
      users: Array<{ name: string; serial: string | null }>;
    };
    expect(state.users.find((u) => u.name === user)?.serial).toMatch(/^TS/);
  });

  test('says so when the app left after a login, and the next push brings it back', async ({
    page,
    request,
    pageErrors,
  }) => {
    const { phone } = await enrolledPhone(page, request);
    const status = page.locator('#phone-status');
    await page.getByRole('button', { name: 'Push notification' }).click();
    await expect.poll(() => path(phone)).toBe('/tab/vantro');
    const screen = page.frameLocator('#phone');
    await screen.locator('ion-input.vantro-pin input').fill(PIN);
    await screen.locator('ion-button.vantro-login').click();
    await expect(screen.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
    // On Android the app leaves a second after the verdict.
    await expect(status).toContainText("The phone's app is in the background");
    await page.getByRole('button', { name: 'Push notification' }).click();
    await expect(page.locator('#result')).toContainText(
      "Sent to the phone; The phone's app is in the background",
    );
    await expect(status).toContainText("The phone's app is listening");
    await expect(screen.locator('ion-input.vantro-pin input')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('an enrolled phone set to "phone on the legacy key file" opens on the upgrade screen', async ({
    page,
    request,
    pageErrors,
  }) => {
    const { phone } = await enrolledPhone(page, request);
    await page.locator('#presets a', { hasText: 'phone on the legacy key file' }).click();
    await expect.poll(() => path(phone)).toBe('/tab/upgrade');
    await expect(page.frameLocator('#phone').locator('qv-upgrade ion-button.submit')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the way back after lost data, as the README gives it: "device id changed", "Yes", the site, SMS code and PIN', async ({
    page,
    request,
    pageErrors,
  }) => {
    const { phone, user, password } = await enrolledPhone(page, request);
    await page.locator('#presets a', { hasText: 'device id changed' }).click();
    await expect.poll(() => path(phone)).toBe('/tab/lostData');
    const screen = page.frameLocator('#phone');
    await expect(screen.locator('.lostdata-question')).toContainText('Would you like to recover the setup?');
    await screen.locator('ion-button.lostdata-yes', { hasText: 'Yes' }).click();
    await expect.poll(() => path(phone)).toBe('/tab/recovery');

    // "Continue" opens the account-management site in a new tab of the browser.
    const opening = page.context().waitForEvent('page');
    await screen.locator('qv-recovery ion-button.continue', { hasText: 'Continue' }).click();
    const site = await opening;
    await site.getByLabel('User name').fill(user);
    await site.getByLabel('Password').fill(password);
    await site.getByRole('button', { name: 'Sign in' }).click();
    await expect(site.locator('h1')).toHaveText(`Signed in as ${user}`);
    await site.close();

    await expect(screen.locator('form.recovery-form')).toBeVisible();
    // The inbox shows the recovery code above the enrolment one.
    const inbox = page.locator('#sms tr', { hasText: user });
    await expect(inbox).toHaveCount(2);
    const sms = (await inbox.first().textContent())!;
    await screen.locator('ion-input[name="sms"] input').fill(/(\d{6})\s*$/.exec(sms)![1]);
    await screen.locator('ion-input[name="pin"] input').fill(PIN);
    await screen.locator('qv-recovery ion-button.submit', { hasText: 'Submit' }).click();
    await expect(screen.locator('.success')).toBeVisible();
    await screen.locator('ion-button.goto-start').click();
    await expect.poll(() => path(phone)).toBe('/tab/generation');
    const shown = await generate(page, '2024');
    await page.locator('#check-challenge').fill('2024');
    await page.locator('#check-response').fill(shown);
    await page.getByRole('button', { name: 'Check' }).click();
    await expect(page.locator('#check-verdict')).toHaveText('accepted');
    expect(pageErrors).toEqual([]);
  });

  test('a test address opened in a browser says what it is for and where passcodes are checked', async ({
    page,
  }) => {
    await page.goto(`${PROD}/sso/TestOcra`);
    await expect(page.locator('body')).toContainText('callback parameter');
    await expect(page.locator('body')).toContainText('Check a passcode');
  });
});
