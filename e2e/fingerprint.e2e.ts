// The fingerprint facts of an iPhone: a sensor the user sets up while the app is disabled for it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enrolledPhone, restart, shell } from './steps';

const PIN = '2468';

const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

test.describe('fingerprint facts of an iPhone', () => {
  test('the user adds a fingerprint as the disabled notice asks: back in the app, it works again', async ({
    page,
    request,
    pageErrors,
  }) => {
    await enrolledPhone(page, request, PIN, { platform: 'ios' });
    await shell(page, (s) => s.preset({ touchId: false, laErrorCode: -7 }));
    await restart(page);
    const notice = shown(page, 'qv-generation .disabled-notice');
    await expect(notice).toContainText('No fingerprints have been added');
    await expect(shown(page, 'qv-generation form.generation-form')).toHaveCount(0);

    await shell(page, (s) => s.preset({ touchId: true }));
    await shell(page, (s) => s.resume());
    await expect(notice).toHaveCount(0);
    await expect(shown(page, 'qv-generation form.generation-form')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
