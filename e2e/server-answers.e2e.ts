// Server answers that are malformed in the middle of a flow: what the user then sees.
import type { APIRequestContext } from '@playwright/test';
import { PHONE_URL, currentPath, expect, test } from './fixtures';
import { control, enrolledPhone, loginState, type Answer } from './steps';

const PIN = '2468';

/** The sim server answers the next request of `name` for `user` with `answer`. */
async function answerOnce(
  request: APIRequestContext,
  name: string,
  user: string,
  answer: Answer,
): Promise<void> {
  // The fault is used up by one matching request and bound to one user, so requests of other users
  // are answered normally. It has to be set before the step that makes the app send the request.
  const res = await request.post(`${PHONE_URL}/__sim/test/faults`, {
    data: { name, mode: 'answer', answer, times: 1, user },
  });
  expect(res.ok()).toBe(true);
}

test.describe('malformed server answers', () => {
  test('a delivery answered without a password shows the failure, not an empty new password', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    // `result` carries the message type but no password. Enrolment has finished by now, and the
    // app sends this request only once the PIN is submitted below.
    await answerOnce(request, 'native:dataDelivery', user.name, {
      ok: true,
      result: { msg_type: 'NEW_PWD' },
    });
    await control(page, 'deliver', { user: user.name });
    await expect.poll(() => currentPath(page)).toBe('/tab/datadelivery');
    await page.locator('ion-input.delivery-pin input').fill(PIN);
    await page.locator('ion-button.delivery-authenticate').click();
    // Waiting for the failure comes first: the two zero-count checks below would also pass before
    // the answer had arrived, and so prove nothing on their own.
    await expect(page.locator('.delivery-failed')).toBeVisible();
    await expect(page.locator('.delivery-result')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  // A missing field and an empty string are separate cases. `as const` keeps each entry a pair, so
  // the destructured names have their own types.
  for (const [what, answer] of [
    ['without a challenge', { verifier: '1f' }],
    ['with an empty challenge', { challenge: '', verifier: '1f' }],
  ] as const) {
    test(`a seamless login whose challenge comes ${what} shows the authentication error, not a challenge to answer by hand`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await enrolledPhone(page, request, PIN);
      // The fault must be in place before the login is pushed, because the login screen asks for
      // its challenge without any tap by the user.
      await answerOnce(request, 'seamless:q', user.name, answer);
      const offer = await control(page, 'login', { user: user.name, mode: 'push' });
      await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
      await expect(page.locator('.vantro-error')).toHaveText('Authentication Error');
      await expect(page.locator('.vantro-manual')).toHaveCount(0);
      await expect(page.locator('ion-button.vantro-goto-start')).toBeVisible();
      // The bad answer must not use up the login: the server still records it as open.
      expect(await loginState(request, offer['id'])).toBe('open');
      expect(pageErrors).toEqual([]);
    });
  }
});
