// A second user on an enrolled phone: added through the account-management site under the PIN in use.
import type { Page } from '@playwright/test';
import { PHONE_URL, expect, test } from './fixtures';
import { enrolledPhone, newUser, smsCode, tapTab, throughSite, type, type TestUser } from './steps';

const PIN = '2468';

type Request = Parameters<typeof newUser>[0];

/** From the add-user instructions through the site to the added user. */
async function addUserThroughSite(page: Page, request: Request, user: TestUser, pin: string) {
  await throughSite(page, 'qv-add-user', user);
  await type(page, 'qv-add-user', 'sms', await smsCode(request, user.name, /Tessaro code/));
  await type(page, 'qv-add-user', 'pin', pin);
  await page.locator('qv-add-user ion-button.submit').click();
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
  return new Map(state.users.map((u) => [u.name, u.serial]));
}

test.describe('a second user on the phone', () => {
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
    const wrong = code === '000000' ? '111111' : '000000';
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
    expect((await serials(request)).get(second.name)).toBeNull();

    // A new way through the site adds the user.
    await page.locator('qv-add-user ion-button.reset').click();
    await addUserThroughSite(page, request, second, PIN);
    const after = await serials(request);
    expect(after.get(second.name)).toBe(after.get(first.name));
    expect(pageErrors).toEqual([]);
  });
});
