// A second user on an enrolled phone: added through the account-management site under the PIN in use,
// then logins, a delivery, passcodes and a PIN change for either user.
import type { Page } from '@playwright/test';
import { PHONE_URL, currentPath, expect, test } from './fixtures';
import {
  control,
  deliveryState,
  enrolledPhone,
  formWaiting,
  handBackDuringCall,
  loginState,
  newUser,
  passcodeAccepted,
  pinChangeStep1,
  restart,
  smsCode,
  tapTab,
  throughSite,
  type,
  type TestUser,
} from './steps';

/**
 * The PIN the phone is enrolled with. The second user is added under it too, so one value serves
 * both users until the first test moves the phone to NEW_PIN.
 */
const PIN = '2468';
const NEW_PIN = '1593';

/**
 * Taken from newUser's first parameter, so the helpers here accept exactly what newUser accepts.
 */
type Request = Parameters<typeof newUser>[0];

/** From the add-user instructions through the site to the added user. */
async function addUserThroughSite(page: Page, request: Request, user: TestUser, pin: string) {
  // The site comes first: the SMS code is looked up only after it, and both fields are then typed
  // into the same add-user screen.
  await throughSite(page, 'qv-add-user', user);
  await type(page, 'qv-add-user', 'sms', await smsCode(request, user.name, /Tessaro code/));
  await type(page, 'qv-add-user', 'pin', pin);
  await page.locator('qv-add-user ion-button.submit').click();
  // Waiting for the message here lets callers read the server's user table straight afterwards
  // without polling.
  await expect(page.locator('qv-add-user .success')).toContainText('User added successfully');
}

async function openAddUser(page: Page): Promise<void> {
  await tapTab(page, 'settings-tab');
  await page.locator('qv-settings ion-button.settings-adduser').click();
}

/** The control page's user table: the serial of the token each user is on. */
async function serials(request: Request): Promise<Map<string, string | null>> {
  const state = (await (await request.get(`${PHONE_URL}/__sim/control/state`)).json()) as {
    users: Array<{ name: string; serial: string | null }>;
  };
  // Keyed by name, so a user the server does not list gives undefined, while a listed user without
  // a token gives null.
  return new Map(state.users.map((u) => [u.name, u.serial]));
}

test.describe('a second user on the phone', () => {
  test('both users: passcodes, every kind of login, a delivery, and both after a PIN change', async ({
    page,
    request,
    pageErrors,
  }) => {
    const first = await enrolledPhone(page, request, PIN);
    const second = await newUser(request);
    await openAddUser(page);
    await addUserThroughSite(page, request, second, PIN);
    const table = await serials(request);
    // Equal serials mean that the second user joined the token already on the phone instead of
    // getting one of its own.
    expect(table.get(second.name)).toBe(table.get(first.name));
    await page.locator('qv-add-user ion-button.goto-start').click();
    // The first user is tried again after the newcomer, which shows that adding a user left the
    // existing one working. The result is compared with the string 'true', not with a boolean.
    for (const user of [second, first]) {
      expect(await passcodeAccepted(page, request, user.name, PIN)).toBe('true');
    }

    // Two users in three modes make six logins, one after another: each must be accepted before
    // the next is requested.
    for (const user of [second, first]) {
      for (const mode of ['push', 'seamless', 'mobile']) {
        const { id } = await control(page, 'login', { user: user.name, mode });
        await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
        await page.locator('ion-input.vantro-pin input').fill(PIN);
        await page.locator('ion-button.vantro-login').click();
        // The proof is the server's record of this very request, found by the id that control
        // returned. It is polled because the answer arrives some time after the tap.
        await expect.poll(() => loginState(request, id)).toBe('accepted');
      }
    }

    await control(page, 'deliver', { user: second.name });
    await expect.poll(() => currentPath(page)).toBe('/tab/datadelivery');
    await page.locator('ion-input.delivery-pin input').fill(PIN);
    await page.locator('ion-button.delivery-authenticate').click();
    // This assertion retries until a password shows, so the delivery state can then be read once
    // without polling.
    await expect(page.locator('.delivery-password')).not.toBeEmpty();
    expect(await deliveryState(request, second.name)).toBe('delivered');

    // The PIN changes once for the phone, so for both users.
    await restart(page);
    // Only the first user goes through the change. The code returned by step 1 completes step 2,
    // and the second user's passcode under NEW_PIN shows that the change reached both.
    const code = await pinChangeStep1(page, request, first, PIN, NEW_PIN);
    await type(page, 'qv-change-pin', 'sms', code);
    await page.locator('qv-change-pin ion-button.submit-step2').click();
    await expect(page.locator('qv-change-pin .success')).toContainText('Your PIN was successfully changed');
    // After the restart the new PIN has to hold in a fresh run of the app, not just in the memory
    // of the one that changed it.
    await restart(page);
    for (const user of [second, first]) {
      expect(await passcodeAccepted(page, request, user.name, NEW_PIN)).toBe('true');
    }
    // Checked last, so that it covers errors from the whole flow.
    expect(pageErrors).toEqual([]);
  });

  test('add user: the third wrong SMS code ends the session, and the screen says so instead of asking again', async ({
    page,
    request,
    pageErrors,
  }) => {
    const first = await enrolledPhone(page, request, PIN);
    const second = await newUser(request);
    await openAddUser(page);
    await throughSite(page, 'qv-add-user', second);
    const code = await smsCode(request, second.name, /Tessaro code/);
    // Differs from the real code in every case: a code of 000000 gives 111111, and 123456 gives
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Typed once, and correctly: the SMS code is then the only reason for a refusal, and the tries
    // below rely on the form keeping the PIN.
    await type(page, 'qv-add-user', 'pin', PIN);
    for (let i = 0; i < 2; i++) {
      await type(page, 'qv-add-user', 'sms', wrong);
      await page.locator('qv-add-user ion-button.submit').click();
      await expect(page.locator('qv-add-user .retry-text')).toHaveText('Invalid SMS');
    }
    // The last try: no form is left that no code could complete.
    await type(page, 'qv-add-user', 'sms', wrong);
    await page.locator('qv-add-user ion-button.submit').click();
    await expect(page.locator('qv-add-user .error-view h3.assertive')).toHaveText(
      /^\s*Error processing:\s*INVALID_SESSION\s*$/,
    );
    await expect(page.locator('qv-add-user form')).toHaveCount(0);
    // Null, not undefined: the server knows the user but has put it on no token, so the failed
    // session added nothing.
    expect((await serials(request)).get(second.name)).toBeNull();

    // A new way through the site adds the user.
    await page.locator('qv-add-user ion-button.reset').click();
    // The same user goes through the site again, and the helper looks up the SMS code anew instead
    // of reusing the one read above.
    await addUserThroughSite(page, request, second, PIN);
    const after = await serials(request);
    expect(after.get(second.name)).toBe(after.get(first.name));
    expect(pageErrors).toEqual([]);
  });

  test("add user: the site's hand-back again while the form's call runs: the form waits, one call, the user added", async ({
    page,
    request,
    pageErrors,
  }) => {
    const first = await enrolledPhone(page, request, PIN);
    const second = await newUser(request);
    await openAddUser(page);
    const calls = await handBackDuringCall(page, request, {
      screen: 'qv-add-user',
      user: second,
      pin: PIN,
      action: 'addUser',
      landed: 'Redirect to add user [22]',
    });
    // Has to be checked before the held call is released, because success then takes the form's
    // place.
    await formWaiting(page, 'qv-add-user');

    await calls[0].continue();
    await expect(page.locator('qv-add-user .success')).toContainText('User added successfully');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('qv-add-user .error-view')).toHaveCount(0);
    // Counted after the success message, so a second addUser call caused by the repeated hand-back
    // would show up here.
    expect(calls).toHaveLength(1);
    const after = await serials(request);
    expect(after.get(second.name)).toBe(after.get(first.name));
    expect(pageErrors).toEqual([]);
  });
});
