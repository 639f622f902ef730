// Enrolment through the account-management site, a PIN change with its SMS code, and the upgrade of
// a phone on the legacy key file, driven on the emulated phone as a user would.
import type { APIRequestContext, Page } from '@playwright/test';
import type { ShellControl } from '../sim/shell/control';
import { LEGACY_SEED } from '../sim/server/seed';
import { PHONE_URL, currentPath, expect, openPhone, test } from './fixtures';

const PROD = 'http://127.0.0.1:18101';
const PIN = '2468';
const NEW_PIN = '1593';

type Answer = Record<string, unknown>;

interface PhonePage {
  __shell: ShellControl;
  cordova: {
    exec(ok: (v: unknown) => void, fail: (e: unknown) => void, s: string, a: string, args: unknown[]): void;
  };
}

/** A user of its own for this test, so that its SMS inbox holds its own codes only. */
async function newUser(request: APIRequestContext): Promise<{ name: string; password: string }> {
  const res = await request.post(`${PHONE_URL}/__sim/test/users`, { data: {} });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { name: string; password: string };
}

/** The code of the newest SMS to the user whose text matches, as the control page shows it. */
async function smsCode(request: APIRequestContext, user: string, kind: RegExp): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const state = (await (await request.get(`${PHONE_URL}/__sim/control/state`)).json()) as {
        sms: Array<{ user: string; text: string }>;
      };
      const text = state.sms.find((m) => m.user === user && kind.test(m.text))?.text ?? '';
      code = /(\d{4,10})$/.exec(text)?.[1] ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

async function jsonp(request: APIRequestContext, url: string): Promise<Answer> {
  const text = await (await request.get(`${url}&ts=${Date.now()}&callback=cb`)).text();
  return JSON.parse(/^cb\(([\s\S]*)\);$/.exec(text)![1]) as Answer;
}

/** Types into an Ionic field of a screen. */
async function type(page: Page, screen: string, field: string, text: string): Promise<void> {
  const input = page.locator(`${screen} ion-input[name="${field}"] input`);
  await input.click();
  await input.fill(text);
}

function shell<T>(page: Page, read: (s: ShellControl) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__shell)`) as Promise<T>;
}

/** One native call through the shell, as the app makes it. */
function exec(page: Page, action: string, args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([a, list]) =>
      new Promise((resolve) =>
        (window as unknown as PhonePage).cordova.exec(
          resolve,
          (e) => resolve({ failed: e }),
          'Activation',
          a,
          list,
        ),
      ),
    [action, args] as [string, unknown[]],
  );
}

/** Signs in on the account-management site in a second tab, at the address the phone opened. */
async function signIn(page: Page, address: string, user: { name: string; password: string }): Promise<void> {
  const site = await page.context().newPage();
  await site.goto(address);
  await site.getByLabel('User name').fill(user.name);
  await site.getByLabel('Password').fill(user.password);
  await site.getByRole('button', { name: 'Sign in' }).click();
  await expect(site.locator('#handback')).toHaveAttribute('href', /^torvesca:\/\/callback\//);
  await site.close();
}

test.describe('enrolment, PIN change and upgrade on the emulated phone', () => {
  test('a newcomer enrols through the account-management site, then changes the PIN', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await newUser(request);
    await openPhone(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    await page.locator('qv-home ion-button.home-adduser').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/activation');

    // Continue opens the site in the system browser with the enrolment action.
    await page.locator('qv-activation ion-button.continue').click();
    await expect.poll(() => shell(page, (s) => s.opened.map((o) => o.url))).toHaveLength(1);
    const [opened] = await shell(page, (s) => s.opened);
    expect(opened).toEqual({
      url: `${PROD}/sso/Login?redirectFrom=TESSARO&SCHEME=torvesca&TESSARO_ACTION=TESSARO_ACTIVATION`,
      target: '_system',
      features: 'location=yes',
    });

    // The site hands the session back through the relay; the landing screen brings the form.
    await signIn(page, opened.url, user);
    const form = page.locator('qv-activation form.enrol-form');
    await expect(form).toBeVisible();
    await expect.poll(() => currentPath(page)).toBe('/tab/activation');

    const enrolCode = await smsCode(request, user.name, /Tessaro code/);
    await type(page, 'qv-activation', 'sms', enrolCode);
    await type(page, 'qv-activation', 'pin', PIN);
    const activate = page.locator('qv-activation ion-button.submit');
    await type(page, 'qv-activation', 'pin2', '2469');
    await expect(page.locator('qv-activation .field-error')).toHaveText('The PIN fields do not match');
    await expect(activate).toHaveAttribute('aria-disabled', 'true');
    await type(page, 'qv-activation', 'pin2', PIN);
    await activate.click();

    await expect(page.locator('qv-activation .success')).toContainText(
      'Your Tessaro was successfully activated',
    );
    await expect.poll(() => shell(page, (s) => s.state().enrolled)).toBe(true);
    const actions = await shell(page, (s) => s.calls.map((c) => c.action));
    expect(actions).toContain('activateUser');
    // The phone report follows the enrolment.
    expect(actions.indexOf('recordPhoneInfoAll')).toBeGreaterThan(actions.indexOf('activateUser'));
    await page.locator('qv-activation ion-button.goto-start').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');

    // The PIN change: step 1 with both PINs, step 2 with the code the server sent.
    await page.locator('ion-tab-button[tab="settings-tab"]').click();
    await page.locator('qv-settings ion-button.settings-changepin').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/changepin');
    await type(page, 'qv-change-pin', 'currentPin', PIN);
    await type(page, 'qv-change-pin', 'newPin', NEW_PIN);
    await type(page, 'qv-change-pin', 'newPin2', NEW_PIN);
    await page.locator('qv-change-pin ion-button.submit-step1').click();
    await expect(page.locator('qv-change-pin form.step2-form')).toBeVisible();
    const changeCode = await smsCode(request, user.name, /PIN change code/);
    await type(page, 'qv-change-pin', 'sms', changeCode);
    await page.locator('qv-change-pin ion-button.submit-step2').click();
    await expect(page.locator('qv-change-pin .success')).toContainText('Your PIN was successfully changed');

    // The phone now answers the server's OCRA test under the new PIN only.
    const init = await jsonp(request, `${PROD}/sso/TestOcra?ACTION=INIT&USER=${user.name}`);
    const challenge = String(init['challenge']).replace(/ /g, '');
    const response = await exec(page, 'generate', ['true', NEW_PIN, challenge]);
    expect(
      await jsonp(
        request,
        `${PROD}/sso/TestOcra?ACTION=COMPLETETWOFACT&USER=${user.name}&RESPONSE=${response}`,
      ),
    ).toEqual({ auth_res: 'true' });
    // Nothing of the secrets reached the phone's log file.
    const log = await page.evaluate(() =>
      (window as unknown as PhonePage).__shell.files.read('messages.log').catch(() => ''),
    );
    expect(log).toContain('Activation succeeded');
    for (const secret of [PIN, NEW_PIN, enrolCode, changeCode]) {
      expect(log).not.toMatch(new RegExp(`\\b${secret}\\b`));
    }
    expect(pageErrors).toEqual([]);
  });

  test('a phone on the legacy key file upgrades with its PIN', async ({ page, request, pageErrors }) => {
    // The seed's legacy token moves to the native storage once: a server that served an upgrade
    // already needs a restart (or POST /__sim/control/reset) first.
    const state = (await (await request.get(`${PHONE_URL}/__sim/control/state`)).json()) as {
      users: Array<{ name: string; legacy: boolean }>;
    };
    expect(state.users.find((u) => u.name === LEGACY_SEED.user)?.legacy, 'legacy token of the seed').toBe(
      true,
    );
    await openPhone(page, { legacyKeyFile: 'true' });
    await expect.poll(() => currentPath(page)).toBe('/tab/upgrade');
    const submit = page.locator('qv-upgrade ion-button.submit');
    await expect(submit).toBeVisible();

    // A wrong PIN does not open the key file: nothing goes to the native service.
    await type(page, 'qv-upgrade', 'pin', '0000');
    await submit.click();
    await expect(page.locator('qv-upgrade h3.assertive')).toHaveText('Upgrade failed');
    expect(await shell(page, (s) => s.calls.filter((c) => c.action === 'upgrade').length)).toBe(0);

    await type(page, 'qv-upgrade', 'pin', LEGACY_SEED.pin);
    await submit.click();
    await expect(page.locator('qv-upgrade h3.balanced')).toHaveText(
      'The application has been upgraded successfully',
    );
    const upgrade = await shell(page, (s) => s.calls.find((c) => c.action === 'upgrade'));
    expect(upgrade?.args.slice(2)).toEqual([
      LEGACY_SEED.serial,
      LEGACY_SEED.key,
      String(LEGACY_SEED.counter),
    ]);
    await expect.poll(() => shell(page, (s) => s.state().enrolled)).toBe(true);
    expect(await shell(page, (s) => s.toasts.map((t) => t.text))).toContain(
      'The application has been upgraded successfully',
    );
    expect(pageErrors).toEqual([]);
  });
});
