// The fingerprint facts of an iPhone: a sensor the user sets up while the app is disabled for it.
import type { APIRequestContext, Page } from '@playwright/test';
import { currentPath, expect, test } from './fixtures';
import { enrolledPhone, logFile, restart, shell, tapTab } from './steps';

const PIN = '2468';

/**
 * Only visible matches count, so a copy of a view left hidden in the page can neither satisfy an
 * assertion nor break one.
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/** An enrolled iPhone whose sensor has no fingerprints, started anew: disabled. */
async function iPhoneWithoutFingerprints(page: Page, request: APIRequestContext): Promise<void> {
  await enrolledPhone(page, request, PIN, { platform: 'ios' });
  // The preset follows the enrolment, so enrolling runs without it; the restart then makes the app
  // start up with the changed sensor.
  await shell(page, (s) => s.preset({ touchId: false, laErrorCode: -7 }));
  await restart(page);
}

test.describe('fingerprint facts of an iPhone', () => {
  test('the user adds a fingerprint as the disabled notice asks: back in the app, it works again', async ({
    page,
    request,
    pageErrors,
  }) => {
    await iPhoneWithoutFingerprints(page, request);
    const notice = shown(page, 'qv-generation .disabled-notice');
    await expect(notice).toContainText('No fingerprints have been added');
    await expect(shown(page, 'qv-generation form.generation-form')).toHaveCount(0);

    await shell(page, (s) => s.preset({ touchId: true }));
    // Resuming is the only event between the sensor change and the checks. There is no restart, so
    // the notice has to go through the app's handling of its return.
    await shell(page, (s) => s.resume());
    await expect(notice).toHaveCount(0);
    await expect(shown(page, 'qv-generation form.generation-form')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('back in the app without a fingerprint added, the user stays on the screen they left', async ({
    page,
    request,
    pageErrors,
  }) => {
    await iPhoneWithoutFingerprints(page, request);
    await expect(shown(page, 'qv-generation .disabled-notice')).toContainText(
      'No fingerprints have been added',
    );
    // Leaving the generation screen first is what makes the last checks mean something: a redirect
    // on resume would show as a change of path.
    await tapTab(page, 'contact-tab');
    await expect.poll(() => currentPath(page)).toBe('/tab/contact');

    await shell(page, (s) => s.resume());
    // The log line proves that the check ran and failed. Without this wait the path could be
    // compared before the app had reacted to the resume, and the test would pass for nothing.
    await expect.poll(async () => (await logFile(page)).includes('TouchID disabled:')).toBe(true);
    // A navigation would follow the failed check at once.
    await page.waitForTimeout(500);
    expect(await currentPath(page)).toBe('/tab/contact');
    expect(await logFile(page)).not.toContain('[61]');
    await expect(shown(page, 'qv-contact')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
