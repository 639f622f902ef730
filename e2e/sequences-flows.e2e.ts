// Flows that follow one another on the emulated phone: the way back, a login after a recovery, a
// native step that never answers, the exit after a login confirmation, a push during a wait.
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { PHONE_URL, currentPath, expect, openPhone, test } from './fixtures';
import {
  type Answer,
  confirmLogin,
  control,
  deliveryState,
  enrolledPhone,
  enrolmentForm,
  exec,
  fillEnrolment,
  formWaiting,
  handBackDuringCall,
  heldDelivery,
  legacyPhone,
  logFile,
  loginState,
  newUser,
  openDebugMode,
  openPinChange,
  passcodeAccepted,
  pinChangeStep1,
  restart,
  shell,
  signIn,
  smsCode,
  submitPinChange,
  tapTab,
  throughSite,
  type,
  type TestUser,
  upgradeWith,
} from './steps';

/**
 * The PIN the tests enrol phones with and the one each PIN change starts from. It must differ from
 * NEW_PIN, because a passcode accepted under NEW_PIN is the proof that a change took effect.
 */
const PIN = '2468';
const NEW_PIN = '1593';

/** Holds back the phone's first request of a native action to the server; later ones go on at once. */
async function holdFirst(page: Page, action: string): Promise<() => Route | undefined> {
  // The first matching request is parked here and neither continued nor answered, so the app's
  // native call stays pending until the test continues the route itself.
  let held: Route | undefined;
  // The pattern is anchored at the end of the URL, so a hold on pinChange1 leaves pinChange2
  // alone. It has to be installed before the step that sends the request; one already sent is not
  // intercepted.
  await page.route(new RegExp(`/__sim/native/${action}$`), async (route) => {
    if (held) {
      await route.continue();
    } else {
      // The route is stored with no await between the check and the assignment, so two requests
      // arriving close together cannot both be held.
      held = route;
    }
  });
  // A getter is returned, not the route, because nothing is held yet when this function returns.
  // Callers poll it until it gives a route and then continue that route.
  return () => held;
}

/** Types the SMS code of the PIN change's second step and taps its button. */
async function submitCode(page: Page, code: string): Promise<void> {
  // The step 2 form must already be showing. What follows differs by caller (success, a retry
  // text, or step 1 again), so nothing is awaited here.
  await type(page, 'qv-change-pin', 'sms', code);
  await page.locator('qv-change-pin ion-button.submit-step2').click();
}

/**
 * Step 1 of the PIN change again: the server's newer code, not the earlier one, changes the PIN; back
 * home, a passcode with the new PIN is accepted.
 */
async function pinChangeAgain(
  page: Page,
  request: APIRequestContext,
  user: string,
  earlier = '',
): Promise<void> {
  // The screen must stand at step 1. The whole first step is made anew, since the PINs of an
  // abandoned change are not in the form any more.
  await submitPinChange(page, PIN, NEW_PIN);
  await expect(page.locator('qv-change-pin form.step2-form')).toBeVisible();
  // The visible step 2 form alone does not prove that the lookup already gives the new code, so
  // the poll goes on until the code differs from the one the caller saw before.
  await expect.poll(() => smsCode(request, user, /PIN change code/)).not.toBe(earlier);
  await submitCode(page, await smsCode(request, user, /PIN change code/));
  await expect(page.locator('qv-change-pin .success')).toContainText('Your PIN was successfully changed');
  await tapTab(page, 'home-tab');
  // passcodeAccepted gives the server's verdict as text, hence the comparison with the string
  // 'true' and not with a boolean. It needs the home tab, where the passcode is generated, to be
  // showing.
  expect(await passcodeAccepted(page, request, user, NEW_PIN)).toBe('true');
}

/**
 * Once the held request has left the phone, a push login for the user, and back from it to the PIN
 * change, entered anew at step 1; the login request.
 */
async function pushLoginAndBack(page: Page, user: string, held: () => Route | undefined): Promise<Answer> {
  // Waiting for the held route fixes the order: the native call is in flight before the login
  // arrives. Without it the login could overtake the request, and the test would cover another
  // case.
  await expect.poll(() => !!held()).toBe(true);
  const offer = await control(page, 'login', { user, mode: 'push' });
  await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
  await page.locator('qv-root ion-header').getByRole('button', { name: 'back' }).click();
  await expect.poll(() => currentPath(page)).toBe('/tab/changepin');
  // The path alone would not tell a fresh form from one left at step 2, so the step 1 form is
  // checked as well.
  await expect(page.locator('qv-change-pin form.step1-form')).toBeVisible();
  // The login is left unanswered on purpose. Callers use the returned id to show that going back
  // neither accepts nor refuses it: its state is still 'open' at the end.
  return offer;
}

/**
 * Serves as the way back for the forms that a push login covered. A form left by a tab tap is
 * reached through the home screen again instead.
 */
const headerBack = (page: Page) =>
  page.locator('qv-root ion-header').getByRole('button', { name: 'back' }).click();

/**
 * The three forms the site leads to: how the phone reaches each one's instructions (the user the form
 * is for; the user whose push login takes the phone away, or none for a tab tap), and the way back.
 */
const SITE_FORMS: Array<{
  what: string;
  screen: string;
  path: string;
  /**
   * Set where the form asks for the PIN twice. Without it the test fills, and later expects, two
   * inputs (sms, pin) instead of three (sms, pin, pin2).
   */
  pin2?: boolean;
  /**
   * Only words for the test's title. Which way the test really leaves the form depends on whether
   * open gives a loginUser, so the two must be kept in step.
   */
  away: string;
  success: string;
  /**
   * Must end on the screen's instructions, before the trip through the site, because the test
   * itself makes that trip with the returned user.
   */
  open(page: Page, request: APIRequestContext): Promise<{ user: TestUser; loginUser?: TestUser }>;
  back(page: Page): Promise<void>;
}> = [
  {
    what: 'enrolment',
    screen: 'qv-activation',
    path: '/tab/activation',
    pin2: true,
    away: 'a tab',
    success: 'Your Tessaro was successfully activated',
    // No user is enrolled on this phone yet, so no loginUser is returned and the test leaves the
    // form by a tab.
    open: async (page, request) => {
      const user = await newUser(request);
      await openPhone(page);
      await page.locator('qv-home ion-button.home-adduser').click();
      return { user };
    },
    // The tab tap was the user's own navigation, so the way back is the one the user took at
    // first: home, then the button that opens enrolment.
    back: async (page) => {
      await tapTab(page, 'home-tab');
      await page.locator('qv-home ion-button.home-adduser').click();
    },
  },
  {
    what: 'add user',
    screen: 'qv-add-user',
    path: '/tab/addUser',
    away: 'a push login',
    success: 'User added successfully',
    // Two users are in play: the one already enrolled receives the push login, while the new one
    // signs in at the site and gets the SMS code.
    open: async (page, request) => {
      const loginUser = await enrolledPhone(page, request, PIN);
      await tapTab(page, 'settings-tab');
      await page.locator('qv-settings ion-button.settings-adduser').click();
      return { user: await newUser(request), loginUser };
    },
    back: headerBack,
  },
  {
    what: 'recovery',
    screen: 'qv-recovery',
    path: '/tab/recovery',
    away: 'a push login',
    success: 'Your Tessaro was successfully reactivated',
    // Here one user has both parts: the phone is enrolled for the user who then recovers, and the
    // same user's push login covers the form.
    open: async (page, request) => {
      const user = await enrolledPhone(page, request, PIN);
      // Loading the page again with this parameter starts the app anew and brings up the lost-data
      // question; answering yes leads to the recovery screen.
      await page.goto(`${PHONE_URL}/?saltChanged=true`);
      await page.locator('qv-lost-data ion-button.lostdata-yes').click();
      return { user, loginUser: user };
    },
    back: headerBack,
  },
];

// Tests enrol or create users of their own and look up SMS codes by the user's name, which keeps
// them apart on the shared sim server. Each one ends by expecting pageErrors to be empty, so an
// error in the page fails a test whose visible steps all passed.
test.describe('sequences of flows on the emulated phone', () => {
  test('the back button: absent on the generation screen, shown on About reached from Settings, back to Settings', async ({
    page,
    request,
    pageErrors,
  }) => {
    await enrolledPhone(page, request, PIN);
    // A locator is looked up anew at each use, so this one constant follows the header from screen
    // to screen.
    const back = page.locator('qv-root ion-header').getByRole('button', { name: 'back' });
    await expect(page.locator('qv-generation')).toBeVisible();
    // A count of zero asks for more than a hidden button: the header must not contain one at all
    // on the first screen of the history.
    await expect(back).toHaveCount(0);
    await tapTab(page, 'settings-tab');
    await expect.poll(() => currentPath(page)).toBe('/tab/settings');
    await page.locator('qv-settings ion-button.settings-about').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/about');
    await expect(back).toBeVisible();
    await back.click();
    await expect.poll(() => currentPath(page)).toBe('/tab/settings');
    await expect(page.locator('qv-settings ion-button.settings-about')).toBeVisible();
    // Settings came from the generation screen: one more step back, and the button is gone there.
    await back.click();
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
    await expect(back).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the back button from the form the site led to: the screen the user came from, not the empty landing', async ({
    page,
    request,
    pageErrors,
  }) => {
    await openPhone(page);
    const user = await newUser(request);
    const back = page.locator('qv-root ion-header').getByRole('button', { name: 'back' });
    await page.locator('qv-home ion-button.home-adduser').click();
    await page.locator('qv-activation ion-button.continue').click();
    // The URL is read from the shell's list of opened pages further down, so the list must hold
    // its first entry before the user goes back.
    await expect.poll(() => shell(page, (s) => s.opened.length)).toBe(1);
    // While the site is open the user goes back home; the site's hand-back then opens the form.
    await back.click();
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    // The sign-in uses the URL opened before the user went back home, so the hand-back reaches the
    // app while another screen is showing.
    await signIn(page, (await shell(page, (s) => s.opened))[0].url, user);
    await expect(page.locator('qv-activation form')).toBeVisible();

    await back.click();
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    await expect(page.locator('qv-home ion-button.home-adduser')).toBeVisible();
    // With no back button left on the home screen, the landing page of the hand-back cannot be
    // sitting in the history behind it.
    await expect(back).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('after a recovery the back button leads on to the generation screen, not round Settings', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    await page.goto(`${PHONE_URL}/?uuidChanged=true`);
    await page.locator('qv-lost-data ion-button.lostdata-yes').click();
    // The page load gave the app a new window, so the relay is awaited again before the trip
    // through the site, whose hand-back comes from outside the app.
    await expect.poll(() => shell(page, (s) => !!s.relay)).toBe(true);
    await throughSite(page, 'qv-recovery', user);
    await type(page, 'qv-recovery', 'sms', await smsCode(request, user.name, /Tessaro code/));
    await type(page, 'qv-recovery', 'pin', PIN);
    await page.locator('qv-recovery ion-button.submit').click();
    await expect(page.locator('qv-recovery .success')).toBeVisible();

    // The question is over: its screen gives way to Settings, and the way back passes it by.
    const back = page.locator('qv-root ion-header').getByRole('button', { name: 'back' });
    // The expected way is recovery, Settings, generation. Going back to the lost-data screen would
    // ask a question that the recovery has already settled.
    await back.click();
    await expect.poll(() => currentPath(page)).toBe('/tab/settings');
    await back.click();
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
    await expect(back).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  // The same flow runs once per platform. The empty presets leave the emulated phone at its
  // defaults, and `as const` keeps each pair typed as a name with its own presets.
  for (const [phone, presets] of [
    ['Android', {}],
    ['iOS', { platform: 'ios', model: 'iPhone12,1' }],
  ] as const) {
    test(`${phone}: after a recovery a push login takes the PIN and is accepted; About shows the device identifier`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await enrolledPhone(page, request, PIN, presets);
      // The app starts again on a phone whose device id changed: the lost-data question.
      await page.goto(`${PHONE_URL}/?uuidChanged=true`);
      await expect(page.locator('qv-lost-data .lostdata-question')).toBeVisible();
      await page.locator('qv-lost-data ion-button.lostdata-yes').click();
      await expect.poll(() => currentPath(page)).toBe('/tab/recovery');
      // Not disabled: the phone's fingerprint sensor works.
      await expect(page.locator('qv-recovery ion-button.continue')).toBeVisible();
      await expect.poll(() => shell(page, (s) => !!s.relay)).toBe(true);
      await throughSite(page, 'qv-recovery', user);
      // The shell keeps every URL the app opened, so the last entry is the recovery's. Its action
      // parameter tells the site to run a recovery and not an activation.
      const opened = await shell(page, (s) => s.opened.map((o) => o.url));
      expect(opened.at(-1)).toContain('TESSARO_ACTION=TESSARO_RECOVERY');
      await type(page, 'qv-recovery', 'sms', await smsCode(request, user.name, /Tessaro code/));
      await type(page, 'qv-recovery', 'pin', PIN);
      await page.locator('qv-recovery ion-button.submit').click();
      await expect(page.locator('qv-recovery .success')).toContainText(
        'Your Tessaro was successfully reactivated',
      );
      await page.locator('qv-recovery ion-button.goto-start').click();
      await expect.poll(() => currentPath(page)).toBe('/tab/generation');

      const offer = await control(page, 'login', { user: user.name, mode: 'push' });
      await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
      // The PIN form, not the manual entry of a request that could not be verified.
      await expect(page.locator('ion-input.vantro-pin')).toBeVisible();
      await expect(page.locator('.vantro-manual')).toHaveCount(0);
      await confirmLogin(page, PIN);
      await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
      // An accepted login does not rule out a rejected verification on the way, so the log is
      // searched for that message too.
      expect(await logFile(page)).not.toContain('Verify called with invalid parameters');

      // The first argument is the testing flag, which the self-test page sends as 'true'. With
      // 'false' the call reads the app's own identifiers, the ones About has to show.
      const { hashUUIDWithSHA1 } = (await exec(page, 'getUUIDs', ['false'])) as { hashUUIDWithSHA1: string };
      // The value is checked before it is compared with the screen; otherwise a missing hash on
      // both sides could still match as the same text.
      expect(hashUUIDWithSHA1).toMatch(/^[0-9a-f]+$/);
      await tapTab(page, 'settings-tab');
      await page.locator('qv-settings ion-button.settings-about').click();
      await expect(page.locator('qv-about .about-identifier')).toHaveText(`Identifier: ${hashUUIDWithSHA1}`);
      expect(pageErrors).toEqual([]);
    });
  }

  test('recovery: the third wrong SMS code ends the session; the screen starts over and a new session recovers', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    await page.goto(`${PHONE_URL}/?saltChanged=true`);
    await page.locator('qv-lost-data ion-button.lostdata-yes').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/recovery');
    await throughSite(page, 'qv-recovery', user);
    const code = await smsCode(request, user.name, /Tessaro code/);
    // Gives a code that is surely wrong: a real code of 000000 leads to 111111, and any other
    // leads to 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // The PIN is typed once, before the loop; each further try replaces the code alone.
    await type(page, 'qv-recovery', 'pin', PIN);
    const submit = page.locator('qv-recovery ion-button.submit');
    // Counts all failure toasts so far. Two equal toasts look alike on the screen, so only the
    // growing count (1, then 2) shows that the second try was answered as well.
    const failures = () => shell(page, (s) => s.toasts.filter((t) => t.text === 'Recovery failed').length);
    for (let i = 1; i <= 2; i++) {
      await type(page, 'qv-recovery', 'sms', wrong);
      await submit.click();
      await expect.poll(failures).toBe(i);
      // After the first and second wrong code the form must stay, since the session still takes
      // another try.
      await expect(page.locator('qv-recovery form')).toBeVisible();
    }
    // The last try: no form is left that no code could complete, but the way through the site.
    await type(page, 'qv-recovery', 'sms', wrong);
    await submit.click();
    await expect(page.locator('qv-recovery ion-button.continue')).toBeVisible();
    await expect(page.locator('qv-recovery form')).toHaveCount(0);

    // The ended session cannot be taken up again, so the trip through the site is repeated and the
    // code is looked up afresh.
    await throughSite(page, 'qv-recovery', user);
    await type(page, 'qv-recovery', 'sms', await smsCode(request, user.name, /Tessaro code/));
    await type(page, 'qv-recovery', 'pin', PIN);
    await submit.click();
    await expect(page.locator('qv-recovery .success')).toBeVisible();
    await page.locator('qv-recovery ion-button.goto-start').click();
    expect(await passcodeAccepted(page, request, user.name, PIN)).toBe('true');
    // Not asked again after a restart.
    await restart(page);
    // The same check as before the restart: the recovered enrolment must have been stored, not
    // just held in memory.
    expect(await passcodeAccepted(page, request, user.name, PIN)).toBe('true');
    expect(pageErrors).toEqual([]);
  });

  test("recovery: the site's hand-back again while the form's call runs: the form waits, and the recovery shows as made", async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    await page.goto(`${PHONE_URL}/?saltChanged=true`);
    await page.locator('qv-lost-data ion-button.lostdata-yes').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/recovery');
    // Comes back with the recoverUser call still held and a second hand-back already delivered.
    // The returned list also collects later calls of that action, so its length can be checked at
    // the end.
    const calls = await handBackDuringCall(page, request, {
      screen: 'qv-recovery',
      user,
      pin: PIN,
      action: 'recoverUser',
      landed: 'Redirect to recovery [23]',
    });
    await formWaiting(page, 'qv-recovery');

    // Only now does the server get the request. Until here the recovery has no answer, which is
    // why the form has to be waiting.
    await calls[0].continue();
    await expect(page.locator('qv-recovery .success')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The repeated hand-back must not have started a second recovery: one request left the phone,
    // and its answer is the one shown.
    expect(calls).toHaveLength(1);
    expect(await shell(page, (s) => s.toasts.map((t) => t.text))).not.toContain('Recovery failed');
    await page.locator('qv-recovery ion-button.goto-start').click();
    expect(await passcodeAccepted(page, request, user.name, PIN)).toBe('true');
    expect(pageErrors).toEqual([]);
  });

  for (const stall of [
    {
      what: 'whose native step never answers',
      // The bound of a wait behind the overlay is two minutes.
      failsAfter: 120000,
      logged: 'No answer within 120000 ms',
      // The silence covers one call, so the second try below gets its answer.
      start: (page: Page) => shell(page, (s) => s.script('pinChange1', { silence: true }, { times: 1 })),
    },
    {
      // The phone's request to the server is given up after ten seconds.
      what: 'whose server request hangs',
      failsAfter: 10000,
      logged: 'Change Pin Step 1 failed',
      // The fault is set on the server for this user and one request: other users' PIN changes go
      // on undisturbed, and so does the second try.
      start: async (page: Page, user: string) => {
        const fault = await page.request.post(`${PHONE_URL}/__sim/test/faults`, {
          data: { name: 'native:pinChange1', mode: 'hang', times: 1, user },
        });
        // If the server refused the fault, the PIN change would simply succeed and the test would
        // fail later at a misleading place.
        expect(fault.ok()).toBe(true);
      },
    },
  ]) {
    test(`a PIN change ${stall.what}: the overlay goes, the failure shows, the next try is answered`, async ({
      page,
      request,
      pageErrors,
    }) => {
      // The clock has to be installed before the app loads, so that the app's timers are made on
      // it and can be moved forward by the test.
      await page.clock.install();
      const user = await enrolledPhone(page, request, PIN);
      await openPinChange(page);
      await stall.start(page, user.name);
      await submitPinChange(page, PIN, NEW_PIN);
      const overlay = page.locator('ion-loading');
      // The overlay shows that the wait has begun. Moving the clock before that would not shorten
      // a timer that is yet to be set.
      await expect(overlay).toContainText('Processing');

      // Checks the bound from both sides: for 120000 ms the clock jumps 119000 and the overlay is
      // still there, then 1000 more and it is gone. The installed clock also runs by itself, so
      // the last second is the leeway for the steps in between.
      await page.clock.fastForward(stall.failsAfter - 1000);
      await expect(overlay).toBeVisible();
      await page.clock.fastForward(1000);
      await expect(overlay).toHaveCount(0);
      await expect(page.locator('[data-shell-toast]')).toHaveText('PIN change failed');
      await expect(page.locator('qv-change-pin form.step1-form')).toBeVisible();
      // Both cases show the same toast, and only the log tells which bound ended the wait: the
      // app's own or that of the server request.
      expect(await logFile(page)).toContain(stall.logged);

      // The user goes on: a second try is answered and the server sends the code of step 2.
      await submitPinChange(page, PIN, NEW_PIN);
      await expect(page.locator('qv-change-pin form.step2-form')).toBeVisible();
      expect(await smsCode(request, user.name, /PIN change code/)).toMatch(/^\d+$/);
      await tapTab(page, 'home-tab');
      await expect.poll(() => currentPath(page)).toBe('/tab/generation');
      expect(pageErrors).toEqual([]);
    });
  }

  test('iOS: the phone leaves the legacy key file (reset, new enrolment); a push login then asks for the PIN, with no hint to migrate', async ({
    page,
    request,
    pageErrors,
  }) => {
    // A device id of its own: the new enrolment clears the server's tokens of the phone, and the seed's
    // legacy token sits on the default one.
    await openPhone(page, {
      platform: 'ios',
      model: 'iPhone12,1',
      deviceId: `IOS-LEGACY-${Date.now()}`,
      legacyPhone: 'true',
    });
    await expect.poll(() => currentPath(page)).toBe('/tab/upgrade');
    await openDebugMode(page);
    // The reset clears the phone's legacy state, and the home screen afterwards, in place of the
    // upgrade screen, shows that it did.
    await page.locator('qv-debugmode ion-button.debugmode-reset').click();
    await page.locator('qv-reset ion-button.reset-button').click();
    await expect(page.locator('qv-reset .reset-done')).toBeVisible();
    await page.locator('qv-reset ion-button.reset-back').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/home');

    const user = await newUser(request);
    await fillEnrolment(page, await enrolmentForm(page, request, user), PIN);
    await page.locator('qv-activation ion-button.submit').click();
    await expect(page.locator('qv-activation .success')).toBeVisible();
    // The push login is sent only once the shell reports the method expected of the new enrolment,
    // so that it cannot meet the phone half-way through the change.
    await expect.poll(() => shell(page, (s) => s.state().method)).toBe(5);

    const offer = await control(page, 'login', { user: user.name, mode: 'push' });
    await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
    await expect(page.locator('ion-input.vantro-pin')).toBeVisible();
    // One selector covers both elements: neither the manual entry nor the hint to migrate may be
    // in the page, not even hidden.
    await expect(page.locator('.vantro-manual, .vantro-migrate')).toHaveCount(0);
    await confirmLogin(page, PIN);
    await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
    expect(pageErrors).toEqual([]);
  });

  test('a delivery whose native step never answers: after the bound the failure shows and the user goes on', async ({
    page,
    request,
    pageErrors,
  }) => {
    await page.clock.install();
    const user = await enrolledPhone(page, request, PIN);
    // No limit on the number of calls is given, as this test makes no second try: it checks that
    // the user can leave the failed delivery.
    await shell(page, (s) => s.script('dataDelivery', { silence: true }));
    await control(page, 'deliver', { user: user.name });
    await expect.poll(() => currentPath(page)).toBe('/tab/datadelivery');
    await page.locator('ion-input.delivery-pin input').fill(PIN);
    await page.locator('ion-button.delivery-authenticate').click();
    const overlay = page.locator('ion-loading');
    await expect(overlay).toBeVisible();
    await page.clock.fastForward(120000);
    await expect(overlay).toHaveCount(0);
    await expect(page.locator('.delivery-failed')).toBeVisible();
    // No answer came, so no password may appear beside the failure.
    await expect(page.locator('.delivery-password')).toHaveCount(0);
    await tapTab(page, 'home-tab');
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
    expect(pageErrors).toEqual([]);
  });

  test("the phone's back key while a delivery waits behind the overlay: the screen stays and the password shows", async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    // The delivery's request is held on its way to the server, so the overlay stays until the
    // route is continued below.
    const held = await heldDelivery(page, user.name, PIN);
    const overlay = page.locator('ion-loading');
    await expect(overlay).toBeVisible();

    await shell(page, (s) => s.backButton());
    // That nothing happens cannot be polled for. The half second gives a wrong navigation time to
    // show before the path is read once.
    await page.waitForTimeout(500);
    expect(await currentPath(page)).toBe('/tab/datadelivery');
    await expect(overlay).toBeVisible();
    await held.continue();
    await expect(page.locator('.delivery-password')).toHaveText(/\S/);
    await expect(overlay).toHaveCount(0);
    expect(await deliveryState(request, user.name)).toBe('delivered');

    // Once the wait is over the key leads back again.
    await shell(page, (s) => s.backButton());
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
    expect(pageErrors).toEqual([]);
  });

  test('a seamless login: the app exits 1000 ms after the verdict even when the user went to another screen', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    const offer = await control(page, 'login', { user: user.name, mode: 'push' });
    await confirmLogin(page, PIN);
    // Leaves the login screen before the exit is due. The exit belongs to the login and not to the
    // view, so it must be recorded although Settings is showing.
    await tapTab(page, 'settings-tab');
    await expect.poll(() => currentPath(page)).toBe('/tab/settings');
    await expect.poll(() => shell(page, (s) => s.exits.length)).toBe(1);
    expect(await loginState(request, offer['id'])).toBe('accepted');
    expect(pageErrors).toEqual([]);
  });

  test('a PIN change whose first step answers after the user came back from a push login: step 1 again, then the code changes the PIN', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    await openPinChange(page);
    // The phone's first step reaches the server late; later ones go on at once.
    const held = await holdFirst(page, 'pinChange1');
    await submitPinChange(page, PIN, NEW_PIN);
    const offer = await pushLoginAndBack(page, user.name, held);
    // The route is certain to be set here, because pushLoginAndBack polled for it before it sent
    // the login.
    await held()!.continue();
    const first = await smsCode(request, user.name, /PIN change code/);
    // The log line proves that the late answer has reached the app. Without this wait the check
    // for a missing step 2 form would pass simply because nothing had arrived yet.
    await expect.poll(async () => (await logFile(page)).includes('Change Pin Step 1 succeeded')).toBe(true);
    // The form entered anew holds no PINs for step 2: it stays at step 1.
    await expect(page.locator('qv-change-pin form.step2-form')).toHaveCount(0);
    await expect(page.locator('qv-change-pin form.step1-form')).toBeVisible();

    // The late answer's code is handed on as the earlier one, so the helper waits for the code of
    // the new step 1 and submits that.
    await pinChangeAgain(page, request, user.name, first);
    expect(await loginState(request, offer['id'])).toBe('open');
    expect(pageErrors).toEqual([]);
  });

  test('a PIN change whose second step answers after the user came back from a push login: the screen shows it done', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    const code = await pinChangeStep1(page, request, user, PIN, NEW_PIN);
    // The phone's second step reaches the server late.
    const held = await holdFirst(page, 'pinChange2');
    await submitCode(page, code);
    const offer = await pushLoginAndBack(page, user.name, held);

    await held()!.continue();
    // Unlike a late first step, a late second step needs nothing more from the form: the PIN is
    // already changed on the server, so the freshly entered screen must show the success and not
    // step 1.
    await expect(page.locator('qv-change-pin .success')).toContainText('Your PIN was successfully changed');
    await expect(page.locator('qv-change-pin form')).toHaveCount(0);
    expect(await shell(page, (s) => s.toasts.map((t) => t.text))).toContain('PIN changed');
    await page.locator('qv-change-pin ion-button.goto-start').click();
    // The passcode is made with the new PIN, which shows that phone and server agree on the change
    // although its screen was left meanwhile.
    expect(await passcodeAccepted(page, request, user.name, NEW_PIN)).toBe('true');
    expect(await loginState(request, offer['id'])).toBe('open');
    expect(pageErrors).toEqual([]);
  });

  test('three wrong SMS codes end a PIN change: the third leads back to step 1, whose new code changes the PIN', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    const code = await pinChangeStep1(page, request, user, PIN, NEW_PIN);
    // Gives codes that differ from the real one and from each other. With six digits, 999999 and n
    // = 1 wrap round to 000000, and 004211 becomes 4212, padded back to 004212 so that the length
    // stays valid.
    const wrong = (n: number) => String((Number(code) + n) % 1000000).padStart(code.length, '0');
    for (const n of [1, 2]) {
      await submitCode(page, wrong(n));
      // Splitting at the marker gives one piece more than there are matches, so the difference is
      // the number of refusals logged: 1 after the first try, 2 after the second. The next code is
      // sent only after that.
      await expect.poll(async () => (await logFile(page)).split('INVALID_SMS').length - 1).toBe(n);
      await expect(page.locator('qv-change-pin .retry-text')).toHaveText('Invalid SMS');
      await expect(page.locator('qv-change-pin form.step2-form')).toBeVisible();
    }
    await submitCode(page, wrong(3));
    // No code can follow the third: the change starts again, with a new code.
    await expect(page.locator('qv-change-pin form.step1-form')).toBeVisible();
    await expect(page.locator('qv-change-pin form.step2-form')).toHaveCount(0);
    // Starting over must not carry the old PIN along; the user types everything again.
    await expect(page.locator('qv-change-pin ion-input[name="currentPin"] input')).toHaveValue('');
    // The whole list is compared, so it also shows that no success toast appeared and that each
    // wrong code was reported once.
    expect(await shell(page, (s) => s.toasts.map((t) => t.text))).toEqual([
      'PIN change failed',
      'PIN change failed',
      'PIN change failed',
    ]);

    await pinChangeAgain(page, request, user.name, code);
    expect(pageErrors).toEqual([]);
  });

  for (const step of [1, 2]) {
    test(`PINs typed into step ${step} of the PIN change, then a push login: the hidden view holds none, and back the change starts afresh`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await enrolledPhone(page, request, PIN);
      // Only the run for step 2 receives a code before the push login; in the run for step 1 no
      // code has been sent yet.
      let code = '';
      if (step === 1) {
        await openPinChange(page);
        await type(page, 'qv-change-pin', 'currentPin', PIN);
        await type(page, 'qv-change-pin', 'newPin', NEW_PIN);
        await type(page, 'qv-change-pin', 'newPin2', NEW_PIN);
      } else {
        code = await pinChangeStep1(page, request, user, PIN, NEW_PIN);
        await type(page, 'qv-change-pin', 'sms', code);
      }
      await control(page, 'login', { user: user.name, mode: 'push' });
      await expect(page.locator('ion-input.vantro-pin input')).toBeVisible();
      // The PIN-change view is kept behind the login screen, without what was typed into it.
      await expect(page.locator('qv-change-pin')).toHaveCount(1);
      // An element missing from the page would count as hidden too. The count of one before this
      // line is what shows that the view was kept and that its inputs are there to be read.
      await expect(page.locator('qv-change-pin')).toBeHidden();
      // Reads the inputs' live values straight from the page, which works on a hidden view too. It
      // does not wait for anything, so the first use is polled.
      const typed = () =>
        page
          .locator('qv-change-pin input')
          .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
      await expect
        .poll(async () => (await typed()).filter((v) => [PIN, NEW_PIN, code].includes(v) && v !== ''))
        .toEqual([]);

      await page.locator('qv-root ion-header').getByRole('button', { name: 'back' }).click();
      await expect.poll(() => currentPath(page)).toBe('/tab/changepin');
      await expect(page.locator('qv-change-pin form.step1-form')).toBeVisible();
      // Three empty values are the three PIN inputs of step 1, so this also shows that no input of
      // step 2 is left.
      expect(await typed()).toEqual(['', '', '']);
      await pinChangeAgain(page, request, user.name, code);
      expect(pageErrors).toEqual([]);
    });
  }

  for (const form of SITE_FORMS) {
    test(`${form.what}: the SMS code and PIN typed, then ${form.away}: the hidden view holds neither, and back the form starts afresh`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const { user, loginUser } = await form.open(page, request);
      await throughSite(page, form.screen, user);
      const code = await smsCode(request, user.name, /Tessaro code/);
      // The order in which the fields are typed; its length is also the number of inputs the form
      // is expected to have on the way back.
      const fields = form.pin2 ? ['sms', 'pin', 'pin2'] : ['sms', 'pin'];
      for (const field of fields) {
        await type(page, form.screen, field, field === 'sms' ? code : PIN);
      }
      // A user who can receive a push login is taken away by one; otherwise a tab tap does it.
      // Both leave the form's view in the page behind the new screen.
      if (loginUser) {
        await control(page, 'login', { user: loginUser.name, mode: 'push' });
        await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
        await expect(page.locator('qv-vantro')).toBeVisible();
      } else {
        await tapTab(page, 'settings-tab');
        await expect.poll(() => currentPath(page)).toBe('/tab/settings');
      }
      // The form's view is kept behind the screen shown now, without what was typed into it.
      await expect(page.locator(form.screen)).toHaveCount(1);
      // Hidden would also hold for a view that was removed, so the count before it is needed to
      // show that the form is still in the page.
      await expect(page.locator(form.screen)).toBeHidden();
      const typed = () =>
        page
          .locator(`${form.screen} input`)
          .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
      // The inputs are emptied as the view is left, not necessarily before the new screen shows,
      // hence the poll.
      await expect.poll(async () => (await typed()).filter((v) => v === code || v === PIN)).toEqual([]);

      // Back on the screen: the instructions again, then a new session through the site is sent.
      await form.back(page);
      await expect.poll(() => currentPath(page)).toBe(form.path);
      await throughSite(page, form.screen, user);
      // Expects one empty value per field, so three for enrolment and two for the others: a
      // missing input fails here as much as a filled one.
      expect(await typed()).toEqual(fields.map(() => ''));
      // The second trip through the site sends a code of its own. Waiting for one that differs
      // from the first keeps the test from typing the code of the abandoned session.
      await expect.poll(() => smsCode(request, user.name, /Tessaro code/)).not.toBe(code);
      const again = await smsCode(request, user.name, /Tessaro code/);
      for (const field of fields) {
        await type(page, form.screen, field, field === 'sms' ? again : PIN);
      }
      await page.locator(`${form.screen} ion-button.submit`).click();
      await expect(page.locator(`${form.screen} .success`)).toContainText(form.success);
      await page.locator(`${form.screen} ion-button.goto-start`).click();
      expect(await passcodeAccepted(page, request, user.name, PIN)).toBe('true');
      expect(pageErrors).toEqual([]);
    });
  }

  test('the PIN typed on the upgrade screen, then a push login: the hidden view holds none, and back the PIN upgrades', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await legacyPhone(page, request);
    // The legacy user brings a PIN of its own, the one its old key belongs to, so the PIN constant
    // of these tests is not used here.
    const { pin } = user.legacy;
    await expect.poll(() => currentPath(page)).toBe('/tab/upgrade');
    await type(page, 'qv-upgrade', 'pin', pin);
    await control(page, 'login', { user: user.name, mode: 'push' });
    await expect(page.locator('ion-input.vantro-pin input')).toBeVisible();
    await expect(page.locator('qv-upgrade')).toBeHidden();
    const typed = () =>
      page.locator('qv-upgrade input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    // The list must hold exactly one empty value: the PIN input is still in the hidden view, and
    // what was typed into it is gone.
    await expect.poll(typed).toEqual(['']);

    await page.locator('qv-root ion-header').getByRole('button', { name: 'back' }).click();
    await expect.poll(() => currentPath(page)).toBe('/tab/upgrade');
    await expect(page.locator('qv-upgrade ion-input[name="pin"] input')).toHaveValue('');
    // The upgrade succeeds only with the PIN typed again, which shows that the push login left the
    // legacy state as it was.
    await upgradeWith(page, pin);
    await page.locator('qv-upgrade ion-button.back').click();
    expect(await passcodeAccepted(page, request, user.name, pin)).toBe('true');
    expect(pageErrors).toEqual([]);
  });

  test('a push login while a PIN change waits behind the overlay: the login screen takes the PIN at once', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    await tapTab(page, 'settings-tab');
    await page.locator('qv-settings ion-button.settings-changepin').click();
    // The first step stays without an answer, so the overlay is still up when the login arrives.
    // Only that one call is silenced.
    await shell(page, (s) => s.script('pinChange1', { silence: true }, { times: 1 }));
    await submitPinChange(page, PIN, NEW_PIN);
    await expect(page.locator('ion-loading')).toBeVisible();

    const offer = await control(page, 'login', { user: user.name, mode: 'push' });
    await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
    // No clock is moved in this test, and the app's own bound is two minutes, so it is the change
    // of screen and not the bound that takes the overlay away. Left in place, it would cover the
    // PIN input.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await confirmLogin(page, PIN);
    await expect.poll(() => loginState(request, offer['id'])).toBe('accepted');
    expect(pageErrors).toEqual([]);
  });
});
