// Enrolment through the account-management site, a PIN change with its SMS code, and the upgrade of
// a phone on the legacy key file, driven on the emulated phone as a user would.
import type { ShellControl } from '../sim/shell/control';
import { LEGACY_SEED } from '../sim/server/seed';
import { PHONE_URL, currentPath, expect, openPhone, test } from './fixtures';
import {
  PROD,
  exec,
  formWaiting,
  handBackDuringCall,
  jsonp,
  newUser,
  passcodeAccepted,
  pinChangeStep1,
  shell,
  signIn,
  smsCode,
  type,
} from './steps';

const PIN = '2468';
const NEW_PIN = '1593';

interface PhonePage {
  __shell: ShellControl;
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
    const changeCode = await pinChangeStep1(page, request, user, PIN, NEW_PIN);
    await type(page, 'qv-change-pin', 'sms', changeCode);
    await page.locator('qv-change-pin ion-button.submit-step2').click();
    await expect(page.locator('qv-change-pin .success')).toContainText('Your PIN was successfully changed');

    // The phone now answers the server's OCRA test under the new PIN only.
    const init = await jsonp(request, `${PROD}/sso/TestOcra?ACTION=INIT&USER=${user.name}`);
    const challenge = String(init['challenge']).replace(/ /g, '');
    const response = await exec(page, 'generate', ['false', NEW_PIN, challenge]);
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

  test("the site's hand-back again while the enrolment call runs: the form waits, one call, and no failure after the success", async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await newUser(request);
    await openPhone(page);
    await page.locator('qv-home ion-button.home-adduser').click();
    const calls = await handBackDuringCall(page, request, {
      screen: 'qv-activation',
      user,
      pin: PIN,
      pin2: true,
      action: 'activateUser',
      landed: 'Redirect to add activation [21]',
    });
    await formWaiting(page, 'qv-activation');

    await calls[0].continue();
    await expect(page.locator('qv-activation .success')).toContainText(
      'Your Tessaro was successfully activated',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(calls).toHaveLength(1);
    expect(await shell(page, (s) => s.toasts.map((t) => t.text))).not.toContain('Activation failed');
    await page.locator('qv-activation ion-button.goto-start').click();
    expect(await passcodeAccepted(page, request, user.name, PIN)).toBe('true');
    expect(pageErrors).toEqual([]);
  });
});
