// A push token that the push service renews reaches the sim server with the next phone report, in the
// same run of the app or after a restart.
import type { APIRequestContext, Page } from '@playwright/test';
import { PHONE_URL, currentPath, expect, openPhone, test } from './fixtures';
import { enrolAsUser, newUser, passcodeAccepted, restart, shell } from './steps';

const PIN = '2468';

/** The push end points of the phone reports the sim server holds. */
async function reportedEndPoints(request: APIRequestContext): Promise<string[]> {
  const state = (await (await request.get(`${PHONE_URL}/__sim/control/state`)).json()) as {
    reports: Array<{ fields: Array<[string, string]> }>;
  };
  return state.reports.flatMap((r) => r.fields.filter(([label]) => label === 'push token').map(([, v]) => v));
}

function pushToken(page: Page): Promise<string | undefined> {
  return shell(page, (s) => s.state().pushToken);
}

test.describe('a renewed push token', () => {
  for (const restartFirst of [false, true]) {
    test(`reaches the server with the next passcode${restartFirst ? ', after a restart' : ''}`, async ({
      page,
      request,
      pageErrors,
    }) => {
      // Enrolled through the screens: the report after the enrolment carries the first token.
      const user = await newUser(request);
      await openPhone(page);
      await enrolAsUser(page, user, PIN);
      const first = await pushToken(page);
      await expect.poll(() => reportedEndPoints(request)).toContain(`gcm://kova@${first}`);

      // A later start the same day finds nothing due; then the push service renews the token.
      await restart(page);
      await expect.poll(() => currentPath(page)).toBe('/tab/generation');
      const renewed = await shell(page, (s) => s.renewPushToken());
      expect(renewed).not.toBe(first);
      await expect
        .poll(() => page.evaluate(() => (window as { deviceToken?: string }).deviceToken))
        .toBe(renewed);
      if (restartFirst) {
        // Once the settings ask the next start for a report, the app closes before any PIN.
        await expect
          .poll(() => shell(page, (s) => s.files.read('settings.txt')))
          .toContain('"phone_info_update":false');
        await restart(page);
      }

      expect(await passcodeAccepted(page, request, user.name, PIN)).toBe('true');
      await expect.poll(() => reportedEndPoints(request)).toContain(`gcm://kova@${renewed}`);
      expect(pageErrors).toEqual([]);
    });
  }
});
