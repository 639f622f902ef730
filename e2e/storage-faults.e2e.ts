// Faults of the phone's native store while it keeps an enrolment or a changed PIN: the user is told
// what happened, and after a restart a PIN verifies against the server.
import type { Page } from '@playwright/test';
import type { ShellControl, WriteFault } from '../sim/shell/control';
import { expect, openPhone, test } from './fixtures';
import {
  enrolledPhone,
  enrolmentForm,
  exec,
  fillEnrolment,
  newUser,
  passcodeAccepted,
  pinChangeStep1,
  restart,
  shell,
  type,
} from './steps';

const PIN = '2468';
const NEW_PIN = '1593';
const FAULTS: WriteFault[] = ['fail', 'partial', 'corrupt', 'empty'];

/** The next write of the phone's native store lands as the fault says. */
function faultStore(page: Page, fault: WriteFault): Promise<void> {
  return page.evaluate((f) => (window as unknown as { __shell: ShellControl }).__shell.faultStore(f), fault);
}

/** Whether the server holds a token for this phone, as the native service asks it. */
async function serverKnowsPhone(page: Page): Promise<boolean> {
  const answer = (await exec(page, 'isPhoneRegistered', ['false'])) as { IS_REGISTERED?: boolean };
  return answer.IS_REGISTERED === true;
}

test.describe('storage faults of the native store', () => {
  for (const fault of FAULTS) {
    test(`enrolment: a ${fault} write is reported, the form stays, and a second try enrols for good`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await newUser(request);
      await openPhone(page);
      await fillEnrolment(page, await enrolmentForm(page, request, user), PIN);

      await faultStore(page, fault);
      await page.locator('qv-activation ion-button.submit').click();

      // Told the truth: the keys could not be saved, nothing is enrolled, on the phone or the server.
      await expect(page.locator('qv-activation .retry-text')).toHaveText('Unable to save keys');
      await expect(page.locator('qv-activation .success')).toHaveCount(0);
      expect(await shell(page, (s) => s.toasts.map((t) => t.text))).toContain('Activation failed');
      expect(await shell(page, (s) => s.state().enrolled)).toBe(false);
      expect(await serverKnowsPhone(page)).toBe(false);

      // The same session and code serve a second try.
      await page.locator('qv-activation ion-button.submit').click();
      await expect(page.locator('qv-activation .success')).toContainText('successfully activated');

      await restart(page);
      expect(await passcodeAccepted(page, request, user.name, PIN)).toBe('true');
      expect(pageErrors).toEqual([]);
    });
  }

  for (const fault of FAULTS) {
    test(`PIN change: a ${fault} write in step 2 is reported and the PIN in force still verifies after a restart`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await enrolledPhone(page, request, PIN);
      await type(page, 'qv-change-pin', 'sms', await pinChangeStep1(page, request, user, PIN, NEW_PIN));

      await faultStore(page, fault);
      await page.locator('qv-change-pin ion-button.submit-step2').click();

      // Told the truth: the change failed, and the step-2 form stays for another try.
      await expect(page.locator('qv-change-pin .retry-text')).toHaveText('Unable to save keys');
      await expect(page.locator('qv-change-pin .success')).toHaveCount(0);
      await expect(page.locator('qv-change-pin form.step2-form')).toBeVisible();
      expect(await shell(page, (s) => s.toasts.map((t) => t.text))).toContain('PIN change failed');

      // After a restart the PIN the user still has verifies; the new one does not.
      await restart(page);
      expect(await passcodeAccepted(page, request, user.name, PIN)).toBe('true');
      expect(await passcodeAccepted(page, request, user.name, NEW_PIN)).toBe('false');
      expect(pageErrors).toEqual([]);
    });
  }

  test('a second step-2 try after a storage fault changes the PIN for good', async ({ page, request }) => {
    const user = await enrolledPhone(page, request, PIN);
    await type(page, 'qv-change-pin', 'sms', await pinChangeStep1(page, request, user, PIN, NEW_PIN));
    await faultStore(page, 'fail');
    await page.locator('qv-change-pin ion-button.submit-step2').click();
    await expect(page.locator('qv-change-pin .retry-text')).toHaveText('Unable to save keys');
    await page.locator('qv-change-pin ion-button.submit-step2').click();
    await expect(page.locator('qv-change-pin .success')).toContainText('Your PIN was successfully changed');
    await restart(page);
    expect(await passcodeAccepted(page, request, user.name, NEW_PIN)).toBe('true');
  });
});
