// Every screen of the app, reached as the user reaches it on the emulated phone, passes an axe audit.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { BACKGROUND_TEXT } from '../sim/shell/background';
import { PHONE_URL, currentPath, expect, openPhone, test } from './fixtures';
import {
  control,
  enrolledPhone,
  fillEnrolment,
  fiveTaps,
  newUser,
  openDebugMode,
  phoneId,
  pinChangeStep1,
  shell,
  smsCode,
  tapTab,
  throughSite,
  type,
} from './steps';

/**
 * The axe library is kept as source text, since it has to run inside the page and not in the test
 * process. An ES module has no `require` of its own, so one is made from this module's address to
 * find the file in the installed package.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const PIN = '2468';

// The app's viewport forbids zooming (maximum scale 1) by design; axe's rule against that stays off.
const ACCEPTED = new Set(['meta-viewport']);

/** Runs axe on the page as it shows now; a failure names the screen and each rule with its elements. */
async function audit(page: Page, screen: string): Promise<void> {
  // The screen left behind is hidden once the change of screens has finished.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // A change of screens within the app keeps the window, so axe is injected once per loaded
  // document. A new page or a `goto` starts with a fresh window and gets it again.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(AXE);
  }
  // The callback runs in the page, where TypeScript knows no `axe`, hence the cast. Only
  // violations are read below; what axe reports as incomplete does not fail a screen.
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  )) as AxeResults;
  // One line per broken rule, such as `color-contrast (serious): .title, .hint`. A target is a
  // list of selectors, with more than one entry when the element sits inside a frame, so its parts
  // are joined by spaces and the elements by commas.
  const found = results.violations
    .filter((v) => !ACCEPTED.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // A soft expectation marks the test as failed but lets it go on, so one run reports the findings
  // of the later screens too. Comparing with an empty list puts the found rules in the failure
  // message.
  expect.soft(found, `axe on the ${screen} screen`).toEqual([]);
}

/** Waits until the route shows and its screen element is visible, then audits it. */
async function auditAt(page: Page, path: string, selector: string, screen: string): Promise<void> {
  // The route changes some time after the tap, so it is polled. The waits here and in `audit` are
  // hard ones: a screen that never comes up ends the test, while axe findings do not.
  await expect.poll(() => currentPath(page)).toBe(path);
  // Some selectors match several elements, and a strict locator would throw on those; the first
  // one stands for the screen.
  await expect(page.locator(selector).first()).toBeVisible();
  await audit(page, screen);
}

test.describe('accessibility audit', () => {
  test('a phone without enrolment: home, settings, about, contact, language, debug mode, logs, testing, enrolment', async ({
    page,
    request,
  }) => {
    // All screens are walked in one test because each step starts from where the last one left the
    // phone. That takes longer than Playwright's default of 30 seconds.
    test.setTimeout(90_000);
    await openPhone(page);
    await auditAt(page, '/tab/home', 'qv-home ion-button.home-adduser', 'home');
    await page.locator('qv-home ion-button.home-language').click();
    await auditAt(page, '/tab/language', 'qv-language ion-button', 'language');
    await tapTab(page, 'settings-tab');
    await auditAt(page, '/tab/settings', 'qv-settings ion-button.settings-about', 'settings');
    await page.locator('qv-settings ion-button.settings-about').click();
    await auditAt(page, '/tab/about', 'qv-about .about-version', 'about');
    // The taps change the screen without changing the route, so the wait is for the newly shown
    // element and `audit` is called directly.
    await fiveTaps(page, 'qv-about .about-version');
    await expect(page.locator('qv-about .debug-facts')).toBeVisible();
    await audit(page, 'about in debug mode');
    await tapTab(page, 'contact-tab');
    await auditAt(page, '/tab/contact', 'qv-contact', 'contact');
    await tapTab(page, 'settings-tab');
    await page.locator('qv-settings ion-button.settings-debugmode').click();
    await auditAt(page, '/tab/debugmode', 'qv-debugmode .debugmode-title', 'debug mode');
    await fiveTaps(page, 'qv-debugmode .debugmode-title');
    await expect(page.locator('qv-debugmode .debugmode-testing')).toBeVisible();
    await audit(page, 'debug mode for developers');
    await page.locator('qv-debugmode ion-button.debugmode-logs').click();
    await auditAt(page, '/tab/logs', 'qv-logs', 'logs');
    await page.locator('ion-button.back-button').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/debugmode');
    await page.locator('qv-debugmode .debugmode-testing').click();
    await auditAt(page, '/tab/testing', 'qv-testing', 'testing');

    await tapTab(page, 'home-tab');
    const user = await newUser(request);
    await page.locator('qv-home ion-button.home-adduser').click();
    await auditAt(page, '/tab/activation', 'qv-activation ion-button.continue', 'enrolment');
    await throughSite(page, 'qv-activation', user);
    await audit(page, 'enrolment form');
    // Axe passes over hidden content for most rules, so the hints and guidelines are opened to
    // have them checked as well.
    await page.locator('qv-activation ion-button.hint-toggle').first().click();
    await page.locator('qv-activation .guidelines-toggle').click();
    await expect(page.locator('qv-activation .guidelines')).toBeVisible();
    await audit(page, 'enrolment form with its hints');
    const code = await smsCode(request, user.name, /Tessaro code/);
    // The wrong code must differ from the one sent: for 482913 it is 000000, and for 000000 it is
    // 111111. The right code is kept for the second attempt.
    await fillEnrolment(page, code === '000000' ? '111111' : '000000', PIN);
    await page.locator('qv-activation ion-button.submit').click();
    await expect(page.locator('qv-activation .retry-text')).toBeVisible();
    await audit(page, 'enrolment form after a wrong SMS code');
    // The failure is scripted before the form is sent again, this time with the right SMS code, so
    // that the error view appears and not the retry text. Only the SMS field is typed anew; the
    // other fields must still hold their values.
    await shell(page, (s) =>
      s.script('activateUser', { fail: { ERROR_CODE: 'INVALID_SESSION' } }, { times: 1 }),
    );
    await type(page, 'qv-activation', 'sms', code);
    await page.locator('qv-activation ion-button.submit').click();
    await expect(page.locator('qv-activation .error-view')).toBeVisible();
    await audit(page, 'enrolment error');
  });

  test('an enrolled phone: generation, login confirmation, data delivery, add user, PIN change, reset', async ({
    page,
    request,
    browser,
  }) => {
    test.setTimeout(120_000);
    const user = await enrolledPhone(page, request, PIN);
    await auditAt(page, '/tab/generation', 'qv-generation form.generation-form', 'generation');
    await page.locator('ion-input.generation-pin input').fill(PIN);
    await page.locator('ion-input.generation-challenge input').fill('12345678');
    await page.locator('ion-button.generation-generate').click();
    await expect(page.locator('.generation-response .response')).toBeVisible();
    await audit(page, 'generation with its response');

    await control(page, 'login', { user: user.name, mode: 'push' });
    await auditAt(page, '/tab/vantro', 'ion-input.vantro-pin', 'login confirmation');
    // Set after the screen's own audit and before the tap on login. It holds for one call, so the
    // second login below can succeed.
    await shell(page, (s) => s.script('generate', { fail: 'no key' }, { times: 1 }));
    await page.locator('ion-input.vantro-pin input').fill(PIN);
    await page.locator('ion-button.vantro-login').click();
    await expect(page.locator('.vantro-failed')).toBeVisible();
    await audit(page, 'login confirmation failure');
    // The route may still be the same from the failed login, so the wait is for the PIN field to
    // come back, not for the path.
    await control(page, 'login', { user: user.name, mode: 'push' });
    await expect(page.locator('ion-input.vantro-pin')).toBeVisible();
    await page.locator('ion-input.vantro-pin input').fill(PIN);
    await page.locator('ion-button.vantro-login').click();
    await expect(page.locator('.vantro-succeed')).toBeVisible();
    await audit(page, 'login confirmation outcome');
    // The Android phone leaves the app a second after the login; the next push brings it back.
    await expect(page.getByText(BACKGROUND_TEXT)).toBeVisible();

    // Manual entry: a login link on a phone that holds no enrolment.
    const other = await (await browser.newContext()).newPage();
    // A new browser context shares no storage with the enrolled phone, so this one starts without
    // an enrolment.
    await openPhone(other);
    await control(other, 'login', { user: user.name, mode: 'mobile' }, { phone: await phoneId(other) });
    await auditAt(
      other,
      '/tab/vantro',
      '.vantro-manual ion-input.vantro-response',
      'login confirmation by manual entry',
    );
    await other.close();

    await control(page, 'deliver', { user: user.name });
    await auditAt(page, '/tab/datadelivery', 'ion-input.delivery-pin', 'data delivery');
    await page.locator('ion-input.delivery-pin input').fill(PIN);
    await page.locator('ion-button.delivery-authenticate').click();
    // Waits for text in the element, not just for the element, so that the audit covers the
    // password itself.
    await expect(page.locator('.delivery-password')).not.toBeEmpty();
    await audit(page, 'data delivery with the password shown');
    await control(page, 'deliver', { user: user.name });
    await expect(page.locator('ion-input.delivery-pin')).toBeVisible();
    await shell(page, (s) => s.script('dataDelivery', { silence: true }));
    // The clock is replaced before the tap, because a timer already started on the real clock
    // would not move with `fastForward`. Until then the time runs on normally, so the waiting
    // state can be audited; the jump of 120000 ms then brings the two-minute mark at once.
    await page.clock.install();
    await page.locator('ion-input.delivery-pin input').fill(PIN);
    await page.locator('ion-button.delivery-authenticate').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await audit(page, 'data delivery while it waits');
    await page.clock.fastForward(120000);
    await expect(page.locator('.delivery-failed')).toBeVisible();
    await audit(page, 'data delivery failure');
    await page.clock.resume();

    await tapTab(page, 'settings-tab');
    await page.locator('qv-settings ion-button.settings-adduser').click();
    await auditAt(page, '/tab/addUser', 'qv-add-user ion-button.continue', 'add user');
    // The form is only audited, not sent, so the PIN change below goes on with the first user.
    const second = await newUser(request);
    await throughSite(page, 'qv-add-user', second);
    await audit(page, 'add user form');

    await pinChangeStep1(page, request, user, PIN, '1357');
    await audit(page, 'PIN change step 2');
    // The helper goes through step 1 without an audit, so the screen is left and opened again to
    // show that step.
    await tapTab(page, 'settings-tab');
    await page.locator('qv-settings ion-button.settings-changepin').click();
    await auditAt(page, '/tab/changepin', 'qv-change-pin form.step1-form', 'PIN change step 1');

    // The reset comes last, as no later step needs the enrolment.
    await openDebugMode(page);
    await page.locator('qv-debugmode ion-button.debugmode-reset').click();
    await auditAt(page, '/tab/reset', 'qv-reset ion-button.reset-button', 'reset');
    await page.locator('qv-reset ion-button.reset-button').click();
    await expect(page.locator('qv-reset .reset-done')).toBeVisible();
    await audit(page, 'reset done');
  });

  test('a phone on the legacy key file: upgrade and legacy generation', async ({ page }) => {
    await openPhone(page, { legacyKeyFile: 'true' });
    await auditAt(page, '/tab/upgrade', 'qv-upgrade ion-button.submit', 'upgrade');
    // No tap leads there while the upgrade is due: the screen by its address.
    await page.evaluate(() => history.pushState({}, '', '/tab/legacyGeneration'));
    // `pushState` changes the address without firing an event, so the router is told by a
    // `popstate` made by hand. Loading the address with `goto` would start the app afresh.
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    await auditAt(
      page,
      '/tab/legacyGeneration',
      'qv-legacy-generation form.legacy-form',
      'legacy generation',
    );
  });

  test('a phone whose device id changed: lost data and recovery', async ({ page, request }) => {
    const user = await enrolledPhone(page, request, PIN);
    // Loads the app again in the same context, so what the enrolment stored in the browser is
    // still there when the changed device id is noticed.
    await page.goto(`${PHONE_URL}/?uuidChanged=true`);
    await auditAt(page, '/tab/lostData', 'qv-lost-data .lostdata-question', 'lost data');
    await page.locator('qv-lost-data ion-button.lostdata-yes').click();
    await auditAt(page, '/tab/recovery', 'qv-recovery ion-button.continue', 'recovery');
    // The site is entered only once the shell has its relay. The double negation yields a plain
    // boolean, which can be passed out of the page and compared.
    await expect.poll(() => shell(page, (s) => !!s.relay)).toBe(true);
    await throughSite(page, 'qv-recovery', user);
    await audit(page, 'recovery form');
  });
});
