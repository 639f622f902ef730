// Sequences of events on the emulated phone: a second link for the screen already shown, a link or
// a notification after the app has left, and links that come before start-up has finished. Each
// ends on the screen the user must see, and the sim server records what the user did.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { BACKGROUND_TEXT } from '../sim/shell/background';
import { PHONE_URL, currentPath, expect, openPhone, test } from './fixtures';
import {
  control,
  deliveryState,
  enrolledPhone,
  heldDelivery,
  logFile,
  loginState,
  newUser,
  phoneId,
  sendLink,
  signIn,
  shell,
  tapTab,
  type Answer,
  type TestUser,
} from './steps';

/**
 * The tests type this PIN on the login, generation and delivery forms. It is also what
 * expectHiddenWithoutPin looks for in a hidden view and what the recorded delivery calls are
 * compared with, so enrolment, typing and checks must share one value.
 */
const PIN = '2468';

/** Angular's runtime errors (NG0100 and the like) that the page prints to its console. */
function angularErrors(page: Page): string[] {
  // The array is handed back while still empty, and the listener goes on filling it. Call this
  // before the steps to watch, since console messages printed earlier are not collected, and
  // compare the array after them.
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/\bNG0\d{3}\b/.test(m.text())) {
      // Keeps the first line of the message, so a failed comparison with an empty array prints the
      // error code and its text without the stack below it.
      seen.push(m.text().split('\n')[0]);
    }
  });
  return seen;
}

/** The challenge of a mobile login link, as the login screen shows it (first blank removed). */
function challengeOf(offer: Answer): string {
  // The link carries its data in its last path segment, as JSON in base64url. Everything after the
  // last slash is decoded, so a link with a further slash or a query behind that segment would not
  // parse.
  const url = String(offer['url']);
  const payload = JSON.parse(Buffer.from(url.slice(url.lastIndexOf('/') + 1), 'base64url').toString()) as {
    challenge: string;
  };
  // A string pattern makes replace act on the first match alone: '123 456 789' becomes '123456
  // 789'. A replacement of every blank would no longer equal the text on the screen when the
  // challenge holds more than one.
  return payload.challenge.replace(' ', '');
}

/** The app's log lines as the page echoes them, from now on. */
function appLines(page: Page): string[] {
  // Like angularErrors, this returns a live array that starts empty. Where the call stands decides
  // what counts: the tests call it once the app is in the background, so the lines of the first
  // login are left out.
  const lines: string[] = [];
  page.on('console', (m) => {
    // A log line is one word without blanks, a level and then the text, so 'x INFO Resume
    // application' is kept while 'Resume application' alone is not. Other console output therefore
    // cannot upset the order check.
    if (/^\S+ (DEBUG|INFO|WARN|ERROR) /.test(m.text())) {
      lines.push(m.text());
    }
  });
  return lines;
}

/** The log lines hold `first` and, later, `then`. */
async function expectLoggedInOrder(lines: string[], first: string, then: string): Promise<void> {
  // The poll yields a word instead of a boolean, so that a timeout tells a wrong order from a line
  // that never came, and in the second case prints all the lines collected.
  await expect
    .poll(() => {
      // Both searches take the first match. With `first` at index 2 and `then` at index 5 the
      // result is 'in order'; an earlier `then` at index 1 gives 'reversed', even if another one
      // follows at 5. The list must therefore start after any older occurrence.
      const a = lines.findIndex((l) => l.includes(first));
      const b = lines.findIndex((l) => l.includes(then));
      return a >= 0 && b >= 0 ? (a < b ? 'in order' : 'reversed') : `missing in ${lines.join('\n')}`;
    })
    .toBe('in order');
}

/** A second phone, not enrolled, in a browser context of its own. */
async function otherPhone(browser: Browser): Promise<Page> {
  // A new context shares no storage with the test's own page, which keeps the two phones apart.
  // The tests that use it close the context themselves at their end.
  const page = await (await browser.newContext()).newPage();
  await openPhone(page);
  // The callers address logins to this phone as soon as they have it, so it is returned once its
  // shell state shows a relay and not right after the page has loaded.
  await expect.poll(() => shell(page, (s) => !!s.relay)).toBe(true);
  return page;
}

/**
 * The user's enrolled phone, which gives the responses, and a second phone, not enrolled, that the
 * user's logins reach and that offers manual entry for them.
 */
async function manualPhones(
  page: Page,
  request: APIRequestContext,
  browser: Browser,
): Promise<{ user: TestUser; other: Page }> {
  // Both phones are needed because the second one holds no key for the user: the login appears
  // there, but the response must be generated on the first. The caller chooses the second phone by
  // passing its id as the target of `control`.
  const user = await enrolledPhone(page, request, PIN);
  return { user, other: await otherPhone(browser) };
}

/** The user's enrolled phone generates the response to a challenge, typed into the other phone's manual entry. */
async function typeResponse(page: Page, other: Page, challenge: string): Promise<void> {
  // The enrolled phone must be showing its generation screen, since nothing here navigates to it.
  // The response is left in the other phone's field without being submitted, so that a caller can
  // hold back the request before it taps the button.
  await page.locator('ion-input.generation-pin input').fill(PIN);
  await page.locator('ion-input.generation-challenge input').fill(challenge);
  await page.locator('ion-button.generation-generate').click();
  const shown = page.locator('.generation-response .response');
  // textContent reads whatever is there at that moment, so the full pattern is awaited first. The
  // blank is for reading and is taken out before typing: '12345 678' goes into the field as
  // '12345678'.
  await expect(shown).toHaveText(/^\d{5} \d{3}$/);
  await other.locator('ion-input.vantro-response input').fill((await shown.textContent())!.replace(' ', ''));
}

/** The back button leads to the login still waiting for the PIN, which the PIN then confirms. */
async function backToLogin(page: Page, request: APIRequestContext, offer: unknown): Promise<void> {
  // `offer` is here the login's id, not the whole answer of `control`. The login must still be
  // open: the helper expects the PIN field after going back, and a login that already has its
  // outcome would not show one.
  await page.locator('qv-root ion-header').getByRole('button', { name: 'back' }).click();
  await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
  await expect(page.locator('ion-input.vantro-pin')).toBeVisible();
  await confirmLogin(page);
  await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
  await expect.poll(() => loginState(request, offer)).toBe('accepted');
}

/** Types the PIN on the login screen and taps LOGIN. */
async function confirmLogin(page: Page): Promise<void> {
  // Returns right after the tap without waiting for a verdict. Callers need this to act while the
  // response is still on its way, and those that want the outcome wait for it themselves.
  await page.locator('ion-input.vantro-pin input').fill(PIN);
  await page.locator('ion-button.vantro-login').click();
}

/** The screen's view is hidden, and none of its fields holds the PIN. */
async function expectHiddenWithoutPin(page: Page, view: string): Promise<void> {
  await expect(page.locator(view)).toBeHidden();
  // The values are compared as whole array elements, so a field fails the check when it holds
  // exactly the PIN. Polling allows for a view that clears its fields a moment after it has been
  // hidden.
  await expect
    .poll(() =>
      page.locator(`${view} input`).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
    )
    .not.toContain(PIN);
}

const background = (page: Page) => page.getByText(BACKGROUND_TEXT);

/** The requests the seamless server journaled for a login request ("q", "r"), in order. */
async function seamlessRequests(page: Page, id: unknown): Promise<unknown[]> {
  const { journal } = (await (await page.request.get(`${PHONE_URL}/__sim/test/journal`)).json()) as {
    journal: Array<{ where: string; path: string; action?: string }>;
  };
  // The journal also holds entries from elsewhere and for other logins, so entries are matched by
  // server and by the id as last path segment. For one login answered once the result is ['q',
  // 'r']: 'q' fetches the parameters and 'r' brings the response.
  return journal
    .filter((e) => e.where === 'seamless' && e.path.endsWith(`/${String(id)}`))
    .map((e) => e.action);
}

test.describe('login confirmation', () => {
  test('a second mobile login while the first outcome is shown asks for the PIN again and is confirmed', async ({
    page,
    request,
    pageErrors,
  }) => {
    // The listener is attached before enrolment loads the app, so errors from start-up count as
    // well.
    const ngErrors = angularErrors(page);
    // The iOS phone stays in the app after a login. The second link thus reaches a login screen
    // that still shows the first outcome, the state this test is about; on Android the app would
    // have gone to the background.
    const user = await enrolledPhone(page, request, PIN, { platform: 'ios' });
    const first = await control(page, 'login', { user: user.name, mode: 'mobile' });
    await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
    await confirmLogin(page);
    const succeeded = page.locator('.vantro-succeed');
    await expect(succeeded).toHaveText('Authentication succeeded');
    await expect.poll(() => loginState(request, first['id'])).toBe('accepted');
    // Entering the screen from a link leaves the frame consistent (no NG0100 in the root component).
    expect(ngErrors).toEqual([]);
    // The user reads the outcome for a while (an iPhone stays in the app).
    await page.waitForTimeout(2000);

    const second = await control(page, 'login', { user: user.name, mode: 'mobile' });
    await expect(page.locator('ion-input.vantro-pin input')).toBeVisible();
    await expect(succeeded).toBeHidden();
    // Checked before the PIN is typed again: the second login must wait for the user and must not
    // be answered with the PIN entered for the first.
    expect(await loginState(request, second['id'])).toBe('open');
    await confirmLogin(page);
    await expect(succeeded).toHaveText('Authentication succeeded');
    await expect.poll(() => loginState(request, second['id'])).toBe('accepted');
    // One hand-over per request, each to its own callback.
    const opened = await shell(page, (s) => s.opened.map((o) => o.url));
    expect(opened.map((url) => url.split('/')[3])).toEqual([first['id'], second['id']]);
    expect(await shell(page, (s) => s.exits.length)).toBe(0);
    expect(ngErrors).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('manual entry: the typed answer leaves the app; the next login link brings it back with resume and its own challenge', async ({
    page,
    request,
    browser,
    pageErrors,
  }) => {
    const { user, other } = await manualPhones(page, request, browser);
    const ngErrors = angularErrors(other);
    // Without a target the login would not be aimed at this second phone. Both logins of the test
    // use it, so the enrolled phone serves purely as the generator of the response.
    const target = { phone: await phoneId(other) };
    const first = await control(other, 'login', { user: user.name, mode: 'mobile' }, target);
    const challenge = other.locator('.vantro-challenge .monospace');
    await expect(challenge).toHaveText(challengeOf(first));

    await typeResponse(page, other, challengeOf(first));
    await other.locator('ion-button.vantro-submit').click();
    await expect.poll(() => loginState(request, first['id'])).toBe('accepted');
    // The Android phone leaves the app a second later and shows it in the background.
    await expect(background(other)).toBeVisible();
    expect(await shell(other, (s) => s.state().ui.background)).toBe(true);

    // Collecting starts while the app is in the background. Had it started earlier, the first
    // login's processVantroParameters() line would come before the resume and the order check
    // would report 'reversed'.
    const lines = appLines(other);
    const second = await control(other, 'login', { user: user.name, mode: 'mobile' }, target);
    await expect(background(other)).toBeHidden();
    await expect(challenge).toHaveText(challengeOf(second));
    // The response typed for the first challenge must not stay in the field, because it does not
    // answer the second one.
    await expect(other.locator('ion-input.vantro-response input')).toHaveValue('');
    expect(await loginState(request, second['id'])).toBe('open');
    // As on a phone: the app is resumed first, then it takes the link.
    await expectLoggedInOrder(lines, 'Resume application', 'processVantroParameters()');
    expect(ngErrors).toEqual([]);
    expect(pageErrors).toEqual([]);
    await other.context().close();
  });

  test('after a confirmed login the app leaves; a push brings it back with resume, and so does a tap on it', async ({
    page,
    request,
    pageErrors,
  }) => {
    const ngErrors = angularErrors(page);
    const user = await enrolledPhone(page, request, PIN);
    const first = await control(page, 'login', { user: user.name, mode: 'mobile' });
    await confirmLogin(page);
    await expect.poll(() => loginState(request, first['id'])).toBe('accepted');
    await expect(background(page)).toBeVisible();

    // The first login has already sent the app to the background here, so the resumes counted from
    // now on are the one caused by the push and the one caused by the tap.
    const lines = appLines(page);
    const pushed = await control(page, 'login', { user: user.name, mode: 'push' });
    await expect(background(page)).toBeHidden();
    await expect(page.locator('ion-input.vantro-pin input')).toBeVisible();
    await confirmLogin(page);
    await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
    await expect.poll(() => loginState(request, pushed['id'])).toBe('accepted');
    await expectLoggedInOrder(lines, 'Resume application', 'Go to vantro page [72]');

    // The seamless outcome leaves the app again; the user taps it and finds the outcome as it was.
    await expect(background(page)).toBeVisible();
    // One exit belongs to the mobile login and one to the push login. The number is read after the
    // background has become visible, because the app leaves some time after the verdict.
    expect(await shell(page, (s) => s.exits.length)).toBe(2);
    await background(page).click();
    await expect(background(page)).toBeHidden();
    await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
    await expect.poll(() => lines.filter((l) => l.includes('Resume application')).length).toBe(2);
    expect(ngErrors).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  for (const mode of ['push', 'mobile'] as const) {
    test(`a double tap on LOGIN (${mode}) generates and sends one response, and its verdict shows`, async ({
      page,
      request,
      pageErrors,
    }) => {
      // iOS keeps the app in front, so the verdict can be watched for the whole extra second. An
      // Android phone would put its background over the screen in the meantime.
      const user = await enrolledPhone(page, request, PIN, { platform: 'ios' });
      const offer = await control(page, 'login', { user: user.name, mode });
      await page.locator('ion-input.vantro-pin input').fill(PIN);
      await page.locator('ion-button.vantro-login').dblclick();
      await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
      await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
      // Answers of a second send would come within this time.
      await page.waitForTimeout(1000);
      await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
      await expect(page.locator('.vantro-error, .vantro-failed')).toHaveCount(0);
      // The shell records each call the app makes to it. A second tap that got through would show
      // as a second 'generate', even if its response were dropped before being sent.
      expect(await shell(page, (s) => s.calls.filter((c) => c.action === 'generate').length)).toBe(1);
      // The two modes answer by different ways, so a single send is proved in different places: a
      // push login in the seamless server's journal, a mobile login by the URLs the phone opened
      // for the calling app.
      if (mode === 'push') {
        expect(await seamlessRequests(page, offer['id'])).toEqual(['q', 'r']);
      } else {
        expect(await shell(page, (s) => s.opened.length)).toBe(1);
      }
      expect(pageErrors).toEqual([]);
    });
  }

  /** The phone's push service hands the app the same notification again (a duplicate delivery). */
  async function pushAgain(page: Page, url: unknown): Promise<void> {
    // Built by hand instead of through `control`, which would start a new login with an id of its
    // own. Passing the URL of the earlier offer makes this a repeat of the same login.
    const record = {
      event: 'message',
      message: 'Vantro login request',
      payload: { qvllc: { AUTH_URL: url } },
    };
    const res = await page.request.post(`${PHONE_URL}/__sim/relay`, {
      data: { type: 'push', record, phone: await phoneId(page) },
    });
    // The relay must report one delivery. Without this check the tests would also pass if the
    // duplicate never reached the app, as they expect nothing on the screen to change.
    expect(((await res.json()) as Answer)['delivered']).toBe(1);
  }

  for (const when of ['after its verdict', 'while its response is on the way'] as const) {
    test(`the same push delivered again ${when}: the accepted login stays shown as accepted, nothing asked again`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await enrolledPhone(page, request, PIN);
      const offer = await control(page, 'login', { user: user.name, mode: 'push' });
      // Does two jobs: it stays undefined until the response request has been caught, which the
      // test polls for, and afterwards it lets that request go on to the server.
      let release: (() => Promise<void>) | undefined;
      if (when !== 'after its verdict') {
        // Holds requests to port 15000 whose query begins with r, which are the responses. The
        // handler stores the continuation and returns without calling it, so the request hangs,
        // while the parameters request with ?q passes untouched.
        await page.route(/:15000\/.*\?r/, (route) => {
          release = () => route.continue();
        });
      }
      await confirmLogin(page);
      if (when !== 'after its verdict') {
        // The duplicate has to arrive after the response was sent and before its verdict. Waiting
        // for the held request fixes that moment without depending on time.
        await expect.poll(() => release !== undefined).toBe(true);
      } else {
        await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
        await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
        // The Android phone has left the app; the duplicate brings it back.
        await expect(background(page)).toBeVisible();
      }
      await pushAgain(page, offer['url']);
      await expect(background(page)).toBeHidden();
      // In the case 'after its verdict' no route was set and `release` is undefined, so the
      // optional call does nothing. In the other case the verdict can arrive only from here on,
      // after the duplicate was delivered.
      await release?.();
      await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
      await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
      // Answers to a second parameters request would come within this time.
      await page.waitForTimeout(1000);
      await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
      await expect(page.locator('.vantro-error, .vantro-failed, ion-input.vantro-pin')).toHaveCount(0);
      // One 'q' and one 'r' show that the duplicate neither fetched the parameters anew nor sent a
      // further response. A new fetch would give a second 'q' even if the screen looked unchanged.
      expect(await seamlessRequests(page, offer['id'])).toEqual(['q', 'r']);
      expect(await shell(page, (s) => s.calls.filter((c) => c.action === 'generate').length)).toBe(1);
      expect(pageErrors).toEqual([]);
    });
  }

  test('the same mobile link opened again after its hand-over: the outcome stays, the calling app gets one response', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    const offer = await control(page, 'login', { user: user.name, mode: 'mobile' });
    await confirmLogin(page);
    await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
    await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
    await expect(background(page)).toBeVisible();
    // Opens the very URL of the first offer. Asking `control` for another login would give a new
    // id, for which the PIN form would rightly come up.
    await sendLink(page, String(offer['url']));
    await expect(background(page)).toBeHidden();
    await page.waitForTimeout(1000);
    await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
    await expect(page.locator('ion-input.vantro-pin')).toHaveCount(0);
    expect(await shell(page, (s) => s.opened.length)).toBe(1);
    expect(await shell(page, (s) => s.calls.filter((c) => c.action === 'generate').length)).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  for (const when of ['after its verdict', 'while its response is on the way'] as const) {
    test(`a push login answered by manual entry, then the same push again ${when}: no error for the accepted login, nothing sent twice`, async ({
      page,
      request,
      browser,
      pageErrors,
    }) => {
      const { user, other } = await manualPhones(page, request, browser);
      const offer = await control(
        other,
        'login',
        { user: user.name, mode: 'push' },
        { phone: await phoneId(other) },
      );
      const challenge = other.locator('.vantro-manual .vantro-challenge .monospace');
      // The challenge of a push login is read from the screen, not from the link as challengeOf
      // does for a mobile one. Waiting for digits makes sure it has arrived before it is copied.
      await expect(challenge).toHaveText(/^\d+$/);
      const shownChallenge = (await challenge.textContent())!;
      await typeResponse(page, other, shownChallenge);
      let release: (() => Promise<void>) | undefined;
      if (when !== 'after its verdict') {
        // The route is set on the other phone's page, since that is where the response is
        // submitted. It must be in place before the tap below, or the request could pass unheld.
        await other.route(/:15000\/.*\?r/, (route) => {
          release = () => route.continue();
        });
      }
      await other.locator('ion-button.vantro-submit').click();
      if (when !== 'after its verdict') {
        await expect.poll(() => release !== undefined).toBe(true);
      } else {
        await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
        await expect(background(other)).toBeVisible();
      }
      await pushAgain(other, offer['url']);
      await expect(background(other)).toBeHidden();
      await release?.();
      await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
      // The verdict leaves the app once; answers to a second parameters request would come within this time.
      await expect.poll(() => shell(other, (s) => s.exits.length)).toBe(1);
      await other.waitForTimeout(1000);
      await expect(other.locator('.vantro-error, .vantro-failed, .vantro-goto-start')).toHaveCount(0);
      // Manual entry shows no success text, so the unchanged challenge is the sign that the
      // duplicate has neither replaced the login nor reset its screen.
      await expect(challenge).toHaveText(shownChallenge);
      expect(await seamlessRequests(other, offer['id'])).toEqual(['q', 'r']);
      expect(await shell(other, (s) => s.exits.length)).toBe(1);
      expect(pageErrors).toEqual([]);
      await other.context().close();
    });
  }

  for (const away of ['a tab', 'a delivery link'] as const) {
    test(`a PIN typed on the login screen, then ${away}: the hidden login view holds no PIN`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await enrolledPhone(page, request, PIN);
      await control(page, 'login', { user: user.name, mode: 'push' });
      // The locator names the view as well as the field. A locator for the field alone could match
      // a screen shown later, while this one stays with the login view when that is hidden.
      const pin = page.locator('qv-vantro ion-input.vantro-pin input');
      await pin.fill(PIN);
      if (away === 'a tab') {
        await tapTab(page, 'settings-tab');
        await expect.poll(() => currentPath(page)).toBe('/tab/settings');
      } else {
        await control(page, 'deliver', { user: user.name });
        await expect(page.locator('ion-input.delivery-pin input')).toBeVisible();
      }
      // The login screen's view is kept behind the one shown now, without what was typed into it.
      await expect(page.locator('qv-vantro')).toHaveCount(1);
      // toBeHidden also passes for an element that does not exist. The count before it is what
      // proves that the view is still in the page and was emptied, not removed.
      await expectHiddenWithoutPin(page, 'qv-vantro');
      expect(pageErrors).toEqual([]);
    });
  }

  for (const delivered of [false, true]) {
    test(`a delivery link during a push login, ${delivered ? 'delivered' : 'left'}: back, the login takes the PIN and is accepted`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await enrolledPhone(page, request, PIN);
      const offer = await control(page, 'login', { user: user.name, mode: 'push' });
      await expect(page.locator('ion-input.vantro-pin')).toBeVisible();
      await control(page, 'deliver', { user: user.name });
      const deliveryPin = page.locator('ion-input.delivery-pin input');
      await expect(deliveryPin).toBeVisible();
      if (delivered) {
        // The delivered case leaves the delivery screen with its work done, the other with its
        // form still open. Going back must lead to the waiting login from both.
        await deliveryPin.fill(PIN);
        await page.locator('ion-button.delivery-authenticate').click();
        await expect(page.locator('.delivery-password')).toHaveText(/\S/);
      }
      await backToLogin(page, request, offer['id']);
      expect(pageErrors).toEqual([]);
    });
  }

  test('a delivery form, a push login, then a newer delivery link: back, the login takes the PIN and is accepted', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    const deliveryPin = page.locator('ion-input.delivery-pin input');
    await control(page, 'deliver', { user: user.name });
    await expect(deliveryPin).toBeVisible();
    const offer = await control(page, 'login', { user: user.name, mode: 'push' });
    await expect(page.locator('ion-input.vantro-pin')).toBeVisible();
    // The delivery screen is now opened a second time with the login in between. The back button
    // must lead to that login and not to the older delivery form, though both deliveries use the
    // same screen.
    await control(page, 'deliver', { user: user.name });
    await expect(deliveryPin).toBeVisible();
    await backToLogin(page, request, offer['id']);
    // No PIN was typed on a delivery form, so neither session may have been asked for. This also
    // shows that the PIN entered after going back went to the login and not to a delivery.
    expect(await shell(page, (s) => s.calls.filter((c) => c.action === 'dataDelivery').length)).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  test('a push login, a delivery link, then a newer push login: back, the delivery form takes the PIN and delivers', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    await control(page, 'login', { user: user.name, mode: 'push' });
    await expect(page.locator('ion-input.vantro-pin')).toBeVisible();
    // The link is kept because its session id is compared with the recorded call at the end, which
    // proves that the form still belonged to this delivery after the newer login had covered it.
    const link = String((await control(page, 'deliver', { user: user.name }))['url']);
    const deliveryPin = page.locator('ion-input.delivery-pin input');
    await expect(deliveryPin).toBeVisible();
    await control(page, 'login', { user: user.name, mode: 'push' });
    await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
    await expect(page.locator('ion-input.vantro-pin')).toBeVisible();

    await page.locator('qv-root ion-header').getByRole('button', { name: 'back' }).click();
    await expect.poll(() => currentPath(page)).toBe('/tab/datadelivery');
    await expect(deliveryPin).toBeVisible();
    await expect(page.locator('.delivery-invalid')).toHaveCount(0);
    await deliveryPin.fill(PIN);
    await page.locator('ion-button.delivery-authenticate').click();
    await expect(page.locator('.delivery-password')).toHaveText(/\S/);
    await expect.poll(() => deliveryState(request, user.name)).toBe('delivered');
    expect(
      await shell(page, (s) => s.calls.filter((c) => c.action === 'dataDelivery').map((c) => c.args)),
    ).toEqual([['false', link.split('/')[3], PIN]]);
    // The way back goes on past the screens the links opened.
    await page.locator('qv-root ion-header').getByRole('button', { name: 'back' }).click();
    // From the delivery form the next step back reaches the start tab. The first push login, which
    // lay below the delivery, is not shown again.
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
    expect(pageErrors).toEqual([]);
  });

  test("adding a user: a push login while the site is open, then the site's hand-back: back from the form, the login takes the PIN", async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    await tapTab(page, 'settings-tab');
    await page.locator('qv-settings ion-button.settings-adduser').click();
    await page.locator('qv-add-user ion-button.continue').click();
    // The site's address can be read from the shell after it was opened. The push is sent after
    // this wait, so that it arrives while the user is still busy on the site.
    await expect.poll(() => shell(page, (s) => s.opened.length)).toBe(1);
    const offer = await control(page, 'login', { user: user.name, mode: 'push' });
    await expect(page.locator('ion-input.vantro-pin')).toBeVisible();
    // Signing in at the opened address ends with the site handing back to the app, which puts the
    // add-user form over the waiting login. The user signed in here is a new one, apart from the
    // user whose login is pending.
    await signIn(page, (await shell(page, (s) => s.opened))[0].url, await newUser(request));
    await expect(page.locator('qv-add-user form')).toBeVisible();
    await backToLogin(page, request, offer['id']);
    expect(pageErrors).toEqual([]);
  });

  test('a phone that needs no PIN asks for nothing once the user has left a login whose challenge came late', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    // The key asks the fingerprint, not the PIN: the screen submits by itself once the challenge is in.
    await openPhone(page, { method: '2' });
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
    // The promise's executor runs at once, so `answer` is set before the next statement, which the
    // compiler cannot see; hence the exclamation mark.
    let answer!: () => void;
    const late = new Promise<void>((resolve) => (answer = resolve));
    // Each parameters request waits for the same promise. Once it is resolved it stays resolved,
    // so the request made after coming back to the login screen passes without delay and needs no
    // second release.
    await page.route(/:15000\/.*\?q/, async (route) => {
      await late;
      await route.continue();
    });
    const offer = await control(page, 'login', { user: user.name, mode: 'push' });
    await expect(page.locator('.vantro-initializing')).toBeVisible();
    await tapTab(page, 'settings-tab');
    await expect.poll(() => currentPath(page)).toBe('/tab/settings');
    answer();
    // The journal gains its 'q' when the held request has reached the server. Only from then on
    // can the late challenge arrive, so the second of waiting that follows begins here.
    await expect.poll(() => seamlessRequests(page, offer['id'])).toEqual(['q']);
    await page.waitForTimeout(1000);
    const generated = () => shell(page, (s) => s.calls.filter((c) => c.action === 'generate').length);
    // A screen that submitted by itself after the user had left would have called 'generate' by
    // now and raised a fingerprint prompt over the settings.
    expect(await generated()).toBe(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await currentPath(page)).toBe('/tab/settings');

    // Back on the login screen, it asks once.
    await page.locator('ion-button.back-button').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
    await expect.poll(generated).toBe(1);
    // The second 'q' belongs to the return: the login screen fetches the parameters again instead
    // of using the answer that came while it was hidden.
    expect(await seamlessRequests(page, offer['id'])).toEqual(['q', 'q']);
    expect(pageErrors).toEqual([]);
  });

  test('a push that comes while the app is closed opens it on the PIN form, and the PIN confirms it', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    // The id is read while the app is still loaded, because the blank page opened next has no
    // phone to ask. The push is then addressed to it with an expected delivery count of 0.
    const phone = await phoneId(page);
    await page.goto('about:blank');
    // The notification waits at the phone until the app has started and registered for pushes.
    const pushed = await control(page, 'login', { user: user.name, mode: 'push' }, { phone, delivered: 0 });
    await openPhone(page);
    await expect(page.locator('ion-input.vantro-pin input')).toBeVisible();
    await confirmLogin(page);
    await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
    await expect.poll(() => loginState(request, pushed['id'])).toBe('accepted');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('data delivery', () => {
  test('a second delivery link while a delivered password is shown asks for the PIN and shows the new password only', async ({
    page,
    request,
    pageErrors,
  }) => {
    const ngErrors = angularErrors(page);
    const user = await enrolledPhone(page, request, PIN);
    const deliver = async () => {
      const link = String((await control(page, 'deliver', { user: user.name }))['url']);
      const pin = page.locator('ion-input.delivery-pin input');
      await expect(pin).toBeVisible();
      await pin.fill(PIN);
      await page.locator('ion-button.delivery-authenticate').click();
      const password = page.locator('.delivery-password');
      await expect(password).not.toBeEmpty();
      return { sid: link.split('/')[3], password: (await password.textContent())! };
    };
    const first = await deliver();
    // The user writes the password down.
    await page.waitForTimeout(2000);
    expect(await currentPath(page)).toBe('/tab/datadelivery');
    const second = await deliver();
    // The second call of `deliver` finds a filled password element if the old one is still there,
    // so the difference proves that the new password was awaited and read.
    expect(second.password).not.toBe(first.password);
    await expect(page.getByText(first.password, { exact: true })).toHaveCount(0);
    // Each session was asked for once, with the PIN typed for it.
    const calls = await shell(page, (s) =>
      s.calls.filter((c) => c.action === 'dataDelivery').map((c) => c.args),
    );
    expect(calls).toEqual([
      ['false', first.sid, PIN],
      ['false', second.sid, PIN],
    ]);
    expect(ngErrors).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  for (const away of ['a tab', 'a push login'] as const) {
    test(`a PIN typed on the delivery screen, then ${away}: the hidden delivery view holds no PIN`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await enrolledPhone(page, request, PIN);
      await control(page, 'deliver', { user: user.name });
      const pin = page.locator('qv-datadelivery ion-input.delivery-pin input');
      await pin.fill(PIN);
      if (away === 'a tab') {
        await tapTab(page, 'settings-tab');
        await expect.poll(() => currentPath(page)).toBe('/tab/settings');
      } else {
        await control(page, 'login', { user: user.name, mode: 'push' });
        await expect(page.locator('ion-input.vantro-pin input')).toBeVisible();
      }
      // The delivery screen's view is kept behind the one shown now, without what was typed into it.
      await expectHiddenWithoutPin(page, 'qv-datadelivery');
      // With the tab case the test ends at the hidden view. After a push login it also goes back,
      // to show that emptying the field did not harm the session: the PIN can be typed anew and
      // delivers.
      if (away === 'a push login') {
        await page.locator('qv-root ion-header').getByRole('button', { name: 'back' }).click();
        await expect.poll(() => currentPath(page)).toBe('/tab/datadelivery');
        await expect(pin).toHaveValue('');
        await pin.fill(PIN);
        await page.locator('ion-button.delivery-authenticate').click();
        await expect(page.locator('.delivery-password')).toHaveText(/\S/);
        await expect.poll(() => deliveryState(request, user.name)).toBe('delivered');
      }
      // The PIN typed first was never submitted, so it must not have caused a call. The single
      // call in the push case comes from the PIN typed after going back.
      expect(await shell(page, (s) => s.calls.filter((c) => c.action === 'dataDelivery').length)).toBe(
        away === 'a tab' ? 0 : 1,
      );
      expect(pageErrors).toEqual([]);
    });
  }

  for (const away of [false, true]) {
    test(`the same delivery link opened again ${away ? 'from another tab' : 'while its password is shown'}: the password stays, nothing is asked`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await enrolledPhone(page, request, PIN);
      const link = String((await control(page, 'deliver', { user: user.name }))['url']);
      await page.locator('ion-input.delivery-pin input').fill(PIN);
      await page.locator('ion-button.delivery-authenticate').click();
      const password = page.locator('.delivery-password');
      await expect(password).not.toBeEmpty();
      const shown = (await password.textContent())!;
      // The server must count the session as delivered before the link is opened again, since the
      // test is about a link that has already been used up.
      await expect.poll(() => deliveryState(request, user.name)).toBe('delivered');
      if (away) {
        await tapTab(page, 'settings-tab');
        await expect.poll(() => currentPath(page)).not.toBe('/tab/datadelivery');
      }
      await sendLink(page, link);
      await expect.poll(() => currentPath(page)).toBe('/tab/datadelivery');
      await page.waitForTimeout(1000);
      await expect(password).toHaveText(shown);
      await expect(page.locator('ion-input.delivery-pin, .delivery-failed')).toHaveCount(0);
      // A second request for the session would show here. The visible password alone would not
      // prove that none was made.
      expect(await shell(page, (s) => s.calls.filter((c) => c.action === 'dataDelivery').length)).toBe(1);
      expect(pageErrors).toEqual([]);
    });
  }

  for (const confirmed of [false, true]) {
    test(`a push login ${confirmed ? 'confirmed' : 'left'}, then the back button: the delivery form is back for its session, a shown password goes`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await enrolledPhone(page, request, PIN);
      const back = page.locator('qv-root ion-header').getByRole('button', { name: 'back' });
      const pinField = page.locator('ion-input.delivery-pin input');
      // Used twice: first with the delivery form behind the login, later with the delivered
      // password behind it. Each call starts a new push login, and `confirmed` decides whether it
      // gets its PIN or is left open.
      const leaveLoginByBack = async () => {
        await control(page, 'login', { user: user.name, mode: 'push' });
        await expect(page.locator('ion-input.vantro-pin')).toBeVisible();
        if (confirmed) {
          // The count is taken before the login because exits add up over the test: the first
          // confirmed login raises it from 0 to 1, the second from 1 to 2. A fixed number would
          // fail on one of them.
          const exits = await shell(page, (s) => s.exits.length);
          await confirmLogin(page);
          await expect(page.locator('.vantro-succeed')).toBeVisible();
          // The app leaves some time after the verdict. Tapping back before that would let the
          // exit come later and cover the delivery screen, so the exit is awaited and the app
          // brought back first.
          await expect.poll(() => shell(page, (s) => s.exits.length)).toBe(exits + 1);
          await page.locator('[data-shell-background]').click();
        }
        await back.click();
      };
      const link = String((await control(page, 'deliver', { user: user.name }))['url']);
      await expect(pinField).toBeVisible();
      await leaveLoginByBack();
      // The session the server still waits for is asked for with the PIN, not judged invalid.
      await expect.poll(() => currentPath(page)).toBe('/tab/datadelivery');
      await expect(pinField).toBeVisible();
      await expect(page.locator('.delivery-invalid')).toHaveCount(0);
      await pinField.fill(PIN);
      await page.locator('ion-button.delivery-authenticate').click();
      const password = page.locator('.delivery-password');
      await expect(password).not.toBeEmpty();
      const shown = (await password.textContent())!;
      // The pending login link is not taken here as a further delivery: the password stays.
      await page.waitForTimeout(1000);
      expect(await currentPath(page)).toBe('/tab/datadelivery');
      await expect(password).toHaveText(shown);
      expect(
        await shell(page, (s) => s.calls.filter((c) => c.action === 'dataDelivery').map((c) => c.args)),
      ).toEqual([['false', link.split('/')[3], PIN]]);

      // The delivered password was shown when the login came: back from it, the password has gone.
      await leaveLoginByBack();
      // Going back skips the delivery screen this time, as its session is used up and its password
      // is no longer kept. The first return, with the session still open, led to the form.
      await expect.poll(() => currentPath(page)).toBe('/tab/generation');
      await expect(page.getByText(shown, { exact: true })).toHaveCount(0);
      expect(await shell(page, (s) => s.toasts.map((t) => t.text))).not.toContain('Invalid Session');
      await expect(page.locator('.delivery-invalid')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }

  for (const confirmed of [false, true]) {
    test(`a delivery answered behind a push login ${confirmed ? 'confirmed' : 'left'}: back on its screen, the password shows`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await enrolledPhone(page, request, PIN);
      // The server's answer to the delivery is slow: it comes once the login is shown.
      const held = await heldDelivery(page, user.name, PIN);
      const offer = await control(page, 'login', { user: user.name, mode: 'push' });
      await expect(page.locator('ion-input.vantro-pin')).toBeVisible();
      // The answer is let go while the login covers the delivery screen. It thus reaches a screen
      // that is not shown, which must keep the password until the user comes back.
      await held.continue();
      await expect.poll(() => deliveryState(request, user.name)).toBe('delivered');
      if (confirmed) {
        await confirmLogin(page);
        await expect(page.locator('.vantro-succeed')).toBeVisible();
        await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
        // Without this wait the tap could come before the phone's background is there. One exit is
        // expected, because the delivery itself does not make the app leave.
        await expect.poll(() => shell(page, (s) => s.exits.length)).toBe(1);
        await page.locator('[data-shell-background]').click();
      }
      await page.locator('qv-root ion-header').getByRole('button', { name: 'back' }).click();
      await expect.poll(() => currentPath(page)).toBe('/tab/datadelivery');
      await expect(page.locator('.delivery-password')).toHaveText(/\S/);
      await page.waitForTimeout(1000);
      expect(await currentPath(page)).toBe('/tab/datadelivery');
      await expect(page.locator('.delivery-password')).toHaveText(/\S/);
      // The password seen after going back must stem from the held request. A screen that asked
      // again on its return would show a second call.
      expect(await shell(page, (s) => s.calls.filter((c) => c.action === 'dataDelivery').length)).toBe(1);
      expect(pageErrors).toEqual([]);
    });
  }

  test('a delivery link over a confirmed push login, then back: the login screen leaves the link alone, and its session id stays out of the log', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    const offer = await control(page, 'login', { user: user.name, mode: 'push' });
    await confirmLogin(page);
    await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
    await expect(background(page)).toBeVisible();
    // Brings the app to the front with the login's outcome still on the screen, so that the
    // delivery link opens over a finished login and not over a waiting one.
    await background(page).click();
    const link = String((await control(page, 'deliver', { user: user.name }))['url']);
    await expect(page.locator('ion-input.delivery-pin')).toBeVisible();
    await page.locator('qv-root ion-header').getByRole('button', { name: 'back' }).click();
    // The login has its outcome: without a login link of its own the screen goes home.
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
    await expect.poll(() => logFile(page)).toContain('Redirect to start page [101]');
    const log = await logFile(page);
    // The log is read after the redirect line has appeared, so it covers the moment when the login
    // screen came back with the delivery link still pending. A link logged there in full would
    // carry the session id.
    expect(log).not.toContain(link.split('/')[3]);
    expect(log).not.toContain('ERROR');
    // The delivery is still open on the server: showing its form and leaving it again without a
    // PIN does not use up the session.
    expect(await deliveryState(request, user.name)).toBe('open');
    expect(pageErrors).toEqual([]);
  });

  test('a delivery link without a session id shows the invalid-session message', async ({
    page,
    request,
    pageErrors,
  }) => {
    await enrolledPhone(page, request, PIN);
    // The link has the form of a delivery link but ends at the slash where the session id should
    // follow. The app must still open the delivery screen, where the message is shown.
    await sendLink(page, 'tessaro://webmsg/');
    await expect(page.locator('.delivery-invalid')).toHaveText('Invalid Session');
    expect(await currentPath(page)).toBe('/tab/datadelivery');
    await expect.poll(() => shell(page, (s) => s.toasts.map((t) => t.text))).toContain('Invalid Session');
    expect(await shell(page, (s) => s.calls.some((c) => c.action === 'dataDelivery'))).toBe(false);
    await expect.poll(() => logFile(page)).toContain('WARN Invalid sessionId parameter');
    expect(pageErrors).toEqual([]);
  });

  /** The app routed by `tag` to `path` and keeps the user there: the held link is not taken. */
  async function expectHeldOn(page: Page, path: string, tag: string): Promise<void> {
    await expect.poll(() => currentPath(page)).toBe(path);
    // The tag names the route taken, which the path alone would not tell. Polling is needed
    // because the line may reach the log file after the screen has changed.
    await expect.poll(() => logFile(page)).toContain(tag);
    // Routing after the screen is shown has settled: the user stays there.
    await page.waitForTimeout(1000);
    expect(await currentPath(page)).toBe(path);
    // These absences are checked after the extra second on purpose; checked at once they would
    // hold even if the link were taken a moment later.
    expect(await shell(page, (s) => s.calls.some((c) => c.action === 'dataDelivery'))).toBe(false);
    expect(await logFile(page)).not.toContain('Show Data Delivery page');
  }

  test('a delivery link that opens the app on a phone whose device id changed waits behind the lost-data question', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    // Taken before the page goes blank, as in the test of a push to a closed app. The link can
    // then be left for this phone although no app is running on it.
    const phone = await phoneId(page);
    await page.goto('about:blank');
    // The link comes while the app is closed and opens it.
    await control(page, 'deliver', { user: user.name }, { phone, delivered: 0 });
    // Reopens the same phone, whose stored enrolment remains, with a changed device id. The app
    // then has both a question for the user and a link to handle, and the question must win.
    await openPhone(page, { uuidChanged: 'true' });
    await expectHeldOn(page, '/tab/lostData', 'Go to recovery page [81]');
    expect(pageErrors).toEqual([]);
  });

  test('a delivery link that opens the app on a phone still on the legacy key file waits behind the upgrade', async ({
    page,
    request,
    browser,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    // A phone that has not run the app yet, known to the sim server by the id its tab will use.
    const phone = `legacy${Date.now()}`;
    const legacy = await (await browser.newContext()).newPage();
    // An init script runs before the page's own scripts on each load, so the app starts with the
    // chosen id. Set after loading, it would come too late: the phone would have another id and
    // the waiting link would never reach it.
    await legacy.addInitScript((id) => sessionStorage.setItem('tessaro-sim-phone', id), phone);
    // Sent through the enrolled phone's page, because the legacy tab has not loaded anything yet.
    // The target names the legacy phone, and 0 states that nobody receives the link at this
    // moment.
    await control(page, 'deliver', { user: user.name }, { phone, delivered: 0 });
    await openPhone(legacy, { legacyKeyFile: 'true' });
    await expectHeldOn(legacy, '/tab/upgrade', 'Redirect to upgrade on startup [01]');
    // The upgrade and the recovery are two separate start-up routes. A phone with the legacy key
    // file must go to the upgrade without being sent to the lost-data question as well.
    expect(await logFile(legacy)).not.toContain('Go to recovery page [81]');
    await legacy.context().close();
  });
});
