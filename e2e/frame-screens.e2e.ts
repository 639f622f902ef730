// The frame and maintenance screens on the emulated phone: tabs, About (links, the five-tap debug
// switch), language, and the reset of an enrolled phone.
import type { Page } from '@playwright/test';
import type { ShellControl } from '../sim/shell/control';
import { LINKS } from '../src/app/links';
import { currentPath, expect, openBrowser, openPhone, test } from './fixtures';
import { restart } from './steps';

/**
 * Gives `window` a type inside `page.evaluate`, whose callbacks run in the page. The import of
 * `ShellControl` is type-only, so nothing of the shell is loaded into the test process.
 */
interface PhonePage {
  __shell: ShellControl;
}

/** The shown copy of an element: Ionic keeps left views in the page, hidden. */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/**
 * Starts from any screen that shows the tab bar and ends on the About screen. Each click waits for
 * its route before the next one, because the About button belongs to the settings view.
 */
async function openAbout(page: Page): Promise<void> {
  await shown(page, 'ion-tab-button[tab="settings-tab"]').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/settings');
  await shown(page, 'qv-settings ion-button.settings-about').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/about');
}

/**
 * Expects the About screen to be open already. Taps add up across calls: four and then one more
 * count as five, which the debug facts test relies on.
 */
async function tapVersionLine(page: Page, times: number): Promise<void> {
  const line = shown(page, 'qv-about .about-version');
  for (let i = 0; i < times; i++) {
    await line.click();
  }
}

test.describe('frame and maintenance screens', () => {
  test('the settings tab opens the settings screen', async ({ page, pageErrors }) => {
    await openPhone(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    await expect(shown(page, 'ion-tab-button[tab="settings-tab"]')).toContainText('Settings');
    await shown(page, 'ion-tab-button[tab="settings-tab"]').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/settings');
    await expect(shown(page, 'qv-settings h2')).toHaveText('Settings');
    await expect(shown(page, 'qv-settings ion-button.settings-about')).toHaveText('About');
    // The debug mode button must be missing on a fresh start; it appears only after the five taps
    // on the version line.
    await expect(shown(page, 'qv-settings ion-button.settings-debugmode')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a link on the About screen opens the system browser and the screen stays', async ({ page }) => {
    await openPhone(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    await openAbout(page);
    // The records are emptied because the whole list is compared below. Anything opened earlier
    // would otherwise sit beside the link's entry and fail the comparison.
    await page.evaluate(() => (window as unknown as PhonePage).__shell.clearRecords());
    const link = shown(page, 'qv-about .about-description a');
    await expect(link).toHaveText('Privacy Notice');
    await link.click();
    // Comparing the full list also catches a second opening of the same link, or one with another
    // target or feature string.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as PhonePage).__shell.opened))
      .toEqual([{ url: LINKS.privacyNotice, target: '_system', features: 'location=yes' }]);
    expect(await currentPath(page)).toBe('/tab/about');
    await expect(shown(page, 'qv-about h2')).toHaveText('About Tessaro');
    await expect(link).toBeVisible();
  });

  test('five taps on the version line show the debug facts and the way to debug mode', async ({ page }) => {
    await openPhone(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    await openAbout(page);
    // Splitting the taps pins the threshold from both sides: after four nothing may show, and the
    // fifth alone must bring up the facts.
    await tapVersionLine(page, 4);
    await expect(shown(page, 'qv-about .debug-facts')).toHaveCount(0);
    await tapVersionLine(page, 1);
    const facts = shown(page, 'qv-about .debug-facts');
    await expect(facts).toContainText('Activated: false');
    await expect(facts).toContainText('Platform: Android');
    await expect(facts).toContainText('App language: en');
    await expect(facts).toContainText('Environment: Production');
    await shown(page, 'ion-tab-button[tab="settings-tab"]').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/settings');
    await expect(shown(page, 'qv-settings ion-button.settings-debugmode')).toHaveText('Debug Mode');
  });

  test('the language screen switches the language', async ({ page }) => {
    await openPhone(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    await shown(page, 'qv-home ion-button.home-language').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/language');
    // A locator is looked up anew at each use, so the same call serves before and after the
    // switch, even if the buttons are rendered again.
    const button = (code: string) => shown(page, `qv-language ion-button[data-code="${code}"]`);
    await expect(shown(page, 'qv-language ion-button.language-button')).toHaveCount(9);
    // The pattern finds the one class among the others on the button; a plain string would have to
    // equal the whole class attribute.
    await expect(button('en')).toHaveClass(/\blanguage-used\b/);
    await expect(button('de')).toHaveText('Deutsch (German)');
    await button('de').click();
    await expect(button('de')).toHaveClass(/\blanguage-used\b/);
    await expect(button('en')).not.toHaveClass(/\blanguage-used\b/);
    await expect(shown(page, 'qv-language ion-button.language-used')).toHaveCount(1);
    // The mark on the button shows only what the screen believes. The shell's stored preference
    // shows that the choice also reached the native side.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as PhonePage).__shell.state().prefs['language']))
      .toBe('de');
    // The language in use is German, whether or not its table is loaded (the names fall back to English).
    await expect(button('de')).toHaveText('Deutsch (German)');
    await shown(page, 'ion-tab-button[tab="settings-tab"]').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/settings');
    // Only the ending is compared, since the word before the dash depends on whether the German
    // table is loaded.
    await expect(shown(page, 'qv-settings ion-button.settings-language')).toHaveText(/ - Language\s*$/);
  });

  test('desktop browser: the language picked is the one shown in use, as the texts are in it', async ({
    page,
    pageErrors,
  }) => {
    // No native service keeps the choice here, but the texts switch all the same.
    await openBrowser(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    await shown(page, 'qv-home ion-button.home-language').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/language');
    await shown(page, 'qv-language ion-button[data-code="de"]').click();
    // A translated tab label proves that the texts themselves have switched, which the mark on the
    // language button alone would not.
    await expect(shown(page, 'ion-tab-button[tab="settings-tab"]')).toContainText('Einstellungen');
    await expect(shown(page, 'qv-language ion-button.language-used')).toHaveAttribute('data-code', 'de');
    await shown(page, 'ion-tab-button[tab="settings-tab"]').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/settings');
    await expect(shown(page, 'qv-settings ion-button.settings-language')).toHaveText('Sprache - Language');
    await shown(page, 'qv-settings ion-button.settings-about').click();
    // No wait for the route is needed here: Playwright's click waits until the version line is
    // visible.
    await tapVersionLine(page, 5);
    await expect(shown(page, 'qv-about .debug-facts')).toContainText('App language: de');
    expect(pageErrors).toEqual([]);
  });

  test('the page declares the language its texts are in: at start, after a change and after a restart', async ({
    page,
  }) => {
    // A function rather than a value, so that `expect.poll` can read the attribute again until it
    // has changed.
    const pageLang = () => page.evaluate(() => document.documentElement.lang);
    // The phone's system language picks the start language.
    await openPhone(page, { language: 'de-DE' });
    // The region is dropped: `de-DE` gives the page language `de`. Waiting for the German label
    // first makes the single read of the attribute below dependable.
    await expect(shown(page, 'qv-home ion-button.home-language')).toHaveText('Sprache');
    expect(await pageLang()).toBe('de');
    await shown(page, 'qv-home ion-button.home-language').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/language');
    // The app's own codes are not all valid language tags: `jp` must be declared as `ja`, and `cn`
    // and `tw` as `zh-Hans` and `zh-Hant`. Russian comes last because the restart below expects
    // the last choice.
    for (const [code, tag] of [
      ['jp', 'ja'],
      ['cn', 'zh-Hans'],
      ['tw', 'zh-Hant'],
      ['en', 'en'],
      ['ru', 'ru'],
    ]) {
      await shown(page, `qv-language ion-button[data-code="${code}"]`).click();
      await expect(shown(page, 'qv-language ion-button.language-used')).toHaveAttribute('data-code', code);
      await expect.poll(pageLang).toBe(tag);
    }
    // After the restart the saved choice must win over the system language: the app first started
    // in German and now has to come up in Russian.
    await restart(page);
    await expect(shown(page, 'qv-home ion-button.home-language')).toHaveText('Язык');
    expect(await pageLang()).toBe('ru');
  });

  test('reset on an enrolled phone erases the enrolment and goes back to home', async ({ page }) => {
    await openPhone(page, { enrolled: 'true', method: '4' });
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
    await openAbout(page);
    // The five taps are a precondition for the reset, because the way to it leads through the
    // debug mode button on the settings screen.
    await tapVersionLine(page, 5);
    await shown(page, 'ion-tab-button[tab="settings-tab"]').click();
    await shown(page, 'qv-settings ion-button.settings-debugmode').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/debugmode');
    await shown(page, 'qv-debugmode ion-button.debugmode-reset').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/reset');
    await shown(page, 'qv-reset ion-button.reset-button').click();
    await expect(shown(page, 'qv-reset .reset-done')).toHaveText(
      'Your application has been reset successfully',
    );
    // The success message is only text on the screen; the shell's state shows that the enrolment
    // is really gone from the phone.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as PhonePage).__shell.state().enrolled))
      .toBe(false);
    await shown(page, 'qv-reset ion-button.reset-back').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    await expect(shown(page, 'qv-home ion-button.home-adduser')).toBeVisible();
    // The path is read once more after the home button is visible, so a redirect that follows the
    // first arrival on home fails the test.
    expect(await currentPath(page)).toBe('/tab/home');
  });
});
