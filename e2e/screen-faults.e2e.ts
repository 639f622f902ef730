// What the user sees on the small screens: the language screen in a desktop browser, tooltips, the
// contact sheet, the headings of failures, the add-user error and a second try of an SMS code.
import type { Page } from '@playwright/test';
import { LANGUAGE_CODES } from '../src/texts/table';
import { currentPath, expect, openBrowser, openPhone, test } from './fixtures';
import {
  control,
  enrolledPhone,
  enrolmentForm,
  fillEnrolment,
  newUser,
  restart,
  shell,
  smsCode,
  throughSite,
  type,
  type TestUser,
} from './steps';

/**
 * Used for every enrolment in these tests; the add-user test types a different one on purpose to
 * be refused.
 */
const PIN = '2468';

/** Elements whose tooltip is a raw catalogue key ("group.key"). */
function keyTitles(page: Page): Promise<string[]> {
  // Each title is prefixed with its element, so a failure names the culprit. The pattern then
  // needs a lowercase word directly after the prefix and dotted names up to the end: "<span>
  // pin.minLength" is reported, while "<span> Change your PIN." and "<span> close" are not.
  return page.evaluate(() =>
    [...document.querySelectorAll('[title]')]
      .map((e) => `<${e.localName}> ${e.getAttribute('title')}`)
      .filter((t) => /> [a-z]+(?:\.[A-Za-z]\w*)+$/.test(t)),
  );
}

/**
 * The name is the tail of the button's class: 'changepin' taps settings-changepin. The settings
 * tab is opened first, so this works from any screen that shows the tab bar.
 */
async function settingsButton(page: Page, name: string): Promise<void> {
  await page.locator('ion-tab-button[tab="settings-tab"]').click();
  await page.locator(`qv-settings ion-button.settings-${name}`).click();
}

test.describe('small screen faults', () => {
  test('desktop browser: nine language buttons, English highlighted, and no suffix on the settings button', async ({
    page,
    pageErrors,
  }) => {
    await openBrowser(page);
    await page.locator('ion-tab-button[tab="settings-tab"]').click();
    // A string given to toHaveText must match the whole text, so anything after "Language" fails
    // here.
    await expect(page.locator('qv-settings ion-button.settings-language')).toHaveText('Language');
    await page.locator('qv-settings ion-button.settings-language').click();
    const buttons = page.locator('qv-language ion-button.language-button');
    // The count retries until the buttons are there; evaluateAll on the next line reads once and
    // does not wait.
    await expect(buttons).toHaveCount(9);
    // Compares the order as well as the set of codes with the text table.
    expect(await buttons.evaluateAll((b) => b.map((e) => e.getAttribute('data-code')))).toEqual([
      ...LANGUAGE_CODES,
    ]);
    // The locator has to match a single element, so a second highlighted button would fail this
    // too.
    await expect(page.locator('qv-language ion-button.language-used')).toHaveAttribute('data-code', 'en');
    await expect(buttons.first()).toHaveText('English');
    expect(pageErrors).toEqual([]);
  });

  test('no tooltip shows a catalogue key: PIN guidelines of enrolment and PIN change', async ({
    page,
    request,
  }) => {
    const user = await newUser(request);
    await openPhone(page);
    const code = await enrolmentForm(page, request, user);
    // keyTitles reads the page once, and a screen not yet drawn would give an empty list and pass.
    // Waiting for the guidelines rules that out.
    await expect(page.locator('qv-activation qv-pin-guidelines')).toBeVisible();
    expect(await keyTitles(page)).toEqual([]);

    // Enrolled, the PIN-change screen holds the guidelines twice.
    await fillEnrolment(page, code, PIN);
    await page.locator('qv-activation ion-button.submit').click();
    await expect(page.locator('qv-activation .success')).toBeVisible();
    await settingsButton(page, 'changepin');
    // Also the wait for the screen to be drawn before its tooltips are read.
    await expect(page.locator('qv-change-pin qv-pin-guidelines')).toHaveCount(2);
    expect(await keyTitles(page)).toEqual([]);
  });

  test('the contact sheet: each location starts on the line of its first number, in every language', async ({
    page,
  }) => {
    await openPhone(page);
    for (const code of LANGUAGE_CODES) {
      await page.locator('ion-tab-button[tab="home-tab"]').click();
      await page.locator('qv-home ion-button.home-language').click();
      await page.locator(`qv-language ion-button[data-code="${code}"]`).click();
      // Waits for the switch to take effect, so that the contact sheet is measured in this
      // language and not in the previous one.
      await expect(page.locator('qv-language ion-button.language-used')).toHaveAttribute('data-code', code);
      await page.locator('ion-tab-button[tab="contact-tab"]').click();
      const rows = page.locator('qv-contact .contact-description tbody tr');
      // Without this wait evaluateAll could run on no rows and report nothing misplaced.
      await expect(rows).toHaveCount(8);
      const misplaced = await rows.evaluateAll((trs) =>
        trs.flatMap((tr) => {
          const [place, numbers] = [...tr.querySelectorAll('td')];
          const row = tr.getBoundingClientRect();
          // Measures the first line of the text itself through a range. A cell's own box spans the
          // row and would not show text that sits lower inside it. Content without a line box
          // gives NaN.
          const top = (node: Node) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            return range.getClientRects()[0]?.top ?? NaN;
          };
          const placeTop = top(place);
          // The numbers are text nodes directly in the cell; nodes holding only white space are
          // dropped.
          const lines = [...numbers.childNodes].filter(
            (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
          );
          // Each number must start inside its own row, with one pixel of slack at the top: in a
          // row from 100 to 140, a top of 99.5 passes and 140 does not. The condition is negated
          // as a whole so that NaN counts as wrong.
          const wrong = lines.filter((n) => !(top(n) >= row.top - 1 && top(n) < row.bottom));
          const first = lines[0] ? top(lines[0]) : NaN;
          // Two pixels of difference are tolerated: a location at 120 with its first number at
          // 121.5 passes, with one at 138 it is reported. The text returned carries both positions
          // for the failure message.
          return Math.abs(first - placeTop) > 2 || wrong.length
            ? [`${place.textContent}: first number at ${first}, location at ${placeTop}`]
            : [];
        }),
      );
      // One test covers all languages, so the message says which one failed.
      expect(misplaced, `contact sheet in ${code}`).toEqual([]);
    }
  });

  test('a failed enrolment heads its error with a third-level alert heading', async ({ page, request }) => {
    const user = await newUser(request);
    await openPhone(page);
    // The real code and a valid PIN go in, leaving the scripted failure below as the only cause of
    // the error.
    await fillEnrolment(page, await enrolmentForm(page, request, user), PIN);
    // Has to be set before the submit tap, which triggers the native call. It applies to one call
    // only, and the heading must show the value of ERROR_CODE, not the object around it.
    await shell(page, (s) =>
      s.script('activateUser', { fail: { ERROR_CODE: 'INVALID_SESSION' } }, { times: 1 }),
    );
    await page.locator('qv-activation ion-button.submit').click();
    const heading = page.locator('qv-activation .error-view h3.assertive');
    await expect(heading).toHaveText(/^\s*Error processing:\s*INVALID_SESSION\s*$/);
  });

  test('a login request on a phone without enrolment shows a centred fourth-level heading', async ({
    page,
    request,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    // The phone loses its enrolment; the server still knows it, so the request is meant for it.
    await shell(page, (s) => s.preset({ enrolled: false }));
    // Makes the app start on the changed shell state instead of carrying on with what it knew
    // while enrolled.
    await restart(page);
    await control(page, 'login', { user: user.name, mode: 'push' });
    await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
    const heading = page.locator('qv-vantro h4.vantro-not-activated');
    await expect(heading).toHaveText('This app is not activated yet');
    // Compares the computed style, so it holds whichever rule does the centring.
    await expect(heading).toHaveCSS('text-align', 'center');
  });

  test('add user: a wrong SMS code can be typed again; a refusal reads as its reason, not as a record', async ({
    page,
    request,
  }) => {
    await enrolledPhone(page, request, PIN);
    const second: TestUser = await newUser(request);
    await settingsButton(page, 'adduser');
    await throughSite(page, 'qv-add-user', second);
    const code = await smsCode(request, second.name, /Tessaro code/);

    // A wrong code: the form stays with the session, and says why.
    await type(page, 'qv-add-user', 'sms', code === '000000' ? '111111' : '000000');
    await type(page, 'qv-add-user', 'pin', PIN);
    await page.locator('qv-add-user ion-button.submit').click();
    await expect(page.locator('qv-add-user .retry-text')).toHaveText('Invalid SMS');
    // No error view may appear: a wrong code with tries left is handled inside the form, unlike
    // the wrong PIN further down.
    await expect(page.locator('qv-add-user .error-view')).toHaveCount(0);
    // Only the code is typed again, so the PIN entered before the first try must still be in the
    // form.
    await type(page, 'qv-add-user', 'sms', code);
    await page.locator('qv-add-user ion-button.submit').click();
    await expect(page.locator('qv-add-user .success')).toContainText('User added successfully');

    // A wrong PIN ends in the error view, which names the reason.
    const third = await newUser(request);
    await page.locator('qv-add-user ion-button.goto-start').click();
    await settingsButton(page, 'adduser');
    await throughSite(page, 'qv-add-user', third);
    await type(page, 'qv-add-user', 'sms', await smsCode(request, third.name, /Tessaro code/));
    // The SMS code is right this time, so the PIN, which differs from the phone's, is the only
    // thing to refuse.
    await type(page, 'qv-add-user', 'pin', '9753');
    await page.locator('qv-add-user ion-button.submit').click();
    const heading = page.locator('qv-add-user .error-view h3.assertive');
    await expect(heading).toHaveText(/^\s*Error processing:\s*INVALID_PIN\s*$/);
    // A brace would mean that the error record was printed as JSON instead of its reason.
    await expect(heading).not.toContainText('{');
  });

  test('enrolment: a wrong SMS code can be typed again while the session holds', async ({
    page,
    request,
  }) => {
    const user = await newUser(request);
    await openPhone(page);
    const code = await enrolmentForm(page, request, user);
    // Swaps in 111111 if the real code happens to be 000000, so the first try cannot succeed by
    // chance.
    await fillEnrolment(page, code === '000000' ? '111111' : '000000', PIN);
    await page.locator('qv-activation ion-button.submit').click();
    await expect(page.locator('qv-activation .retry-text')).toHaveText('Invalid SMS');
    await expect(page.locator('qv-activation .error-view')).toHaveCount(0);
    await type(page, 'qv-activation', 'sms', code);
    await page.locator('qv-activation ion-button.submit').click();
    await expect(page.locator('qv-activation .success')).toContainText('successfully activated');
    // Looks past the success message at the shell's own state, which must hold the enrolment after
    // the second try.
    expect(await shell(page, (s) => s.state().enrolled)).toBe(true);
  });
});
