// Steps of the browser tests that drive the emulated phone as a user would: a fresh test user, the
// site sign-in, SMS codes from the control page, typing into fields and a passcode checked by the server.
import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import type { LegacyEnrolment } from '../sim/server/store';
import type { ShellControl } from '../sim/shell/control';
import { LEGACY_KEY_FILE, keyFileRecord, legacyKeyFileText } from '../sim/shell/legacy-file';
import { PHONE_URL, currentPath, expect, openPhone } from './fixtures';

export const PROD = 'http://127.0.0.1:18101';

export type Answer = Record<string, unknown>;

export interface TestUser {
  name: string;
  password: string;
}

interface PhonePage {
  __shell: ShellControl;
  cordova: {
    exec(ok: (v: unknown) => void, fail: (e: unknown) => void, s: string, a: string, args: unknown[]): void;
  };
}

/** A user of its own for a test, so that its SMS inbox holds its own codes only. */
export async function newUser(request: APIRequestContext): Promise<TestUser> {
  const res = await request.post(`${PHONE_URL}/__sim/test/users`, { data: {} });
  expect(res.ok()).toBe(true);
  return (await res.json()) as TestUser;
}

/** The code of the newest SMS to the user whose text matches, as the control page shows it. */
export async function smsCode(request: APIRequestContext, user: string, kind: RegExp): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const state = (await (await request.get(`${PHONE_URL}/__sim/control/state`)).json()) as {
        sms: Array<{ user: string; text: string }>;
      };
      const text = state.sms.find((m) => m.user === user && kind.test(m.text))?.text ?? '';
      code = /(\d{4,10})$/.exec(text)?.[1] ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

export async function jsonp(request: APIRequestContext, url: string): Promise<Answer> {
  const text = await (await request.get(`${url}&ts=${Date.now()}&callback=cb`)).text();
  return JSON.parse(/^cb\(([\s\S]*)\);$/.exec(text)![1]) as Answer;
}

/** Types into an Ionic field of a screen. */
export async function type(page: Page, screen: string, field: string, text: string): Promise<void> {
  const input = page.locator(`${screen} ion-input[name="${field}"] input`);
  await input.click();
  await input.fill(text);
}

export function shell<T>(page: Page, read: (s: ShellControl) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__shell)`) as Promise<T>;
}

/** One native call through the shell, as the app makes it. */
export function exec(page: Page, action: string, args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([a, list]) =>
      new Promise((resolve) =>
        (window as unknown as PhonePage).cordova.exec(
          resolve,
          (e) => resolve({ failed: e }),
          'Activation',
          a,
          list,
        ),
      ),
    [action, args] as [string, unknown[]],
  );
}

/**
 * Signs in on the account-management site in a second tab, at the address the phone opened; gives
 * the hand-back address the site sent to the phone.
 */
export async function signIn(page: Page, address: string, user: TestUser): Promise<string> {
  const site = await page.context().newPage();
  await site.goto(address);
  await site.getByLabel('User name').fill(user.name);
  await site.getByLabel('Password').fill(user.password);
  await site.getByRole('button', { name: 'Sign in' }).click();
  const handBack = site.locator('#handback');
  await expect(handBack).toHaveAttribute('href', /^torvesca:\/\/callback\//);
  const href = (await handBack.getAttribute('href'))!;
  await site.close();
  return href;
}

/** Continue on an enrolment-type screen, then the site sign-in: the screen shows its form. */
export async function throughSite(page: Page, screen: string, user: TestUser): Promise<void> {
  const before = await shell(page, (s) => s.opened.length);
  await page.locator(`${screen} ion-button.continue`).click();
  await expect.poll(() => shell(page, (s) => s.opened.length)).toBe(before + 1);
  const opened = await shell(page, (s) => s.opened);
  await signIn(page, opened[opened.length - 1].url, user);
  await expect(page.locator(`${screen} form`)).toBeVisible();
}

/**
 * Continue on an enrolment-type screen, the site sign-in, the SMS code and the PIN typed and sent with
 * the phone's native call held back (`pin2`: the PIN repeated too); then the site's hand-back link once more, as when the user also
 * taps the site's link, until the landing has passed it on (`landed`, its log line). The held calls.
 */
export async function handBackDuringCall(
  page: Page,
  request: APIRequestContext,
  o: { screen: string; user: TestUser; pin: string; action: string; landed: string; pin2?: boolean },
): Promise<Route[]> {
  const before = await shell(page, (s) => s.opened.length);
  await page.locator(`${o.screen} ion-button.continue`).click();
  await expect.poll(() => shell(page, (s) => s.opened.length)).toBe(before + 1);
  const opened = await shell(page, (s) => s.opened);
  const handBack = await signIn(page, opened[opened.length - 1].url, o.user);
  const code = await smsCode(request, o.user.name, /Tessaro code/);
  await type(page, o.screen, 'sms', code);
  await type(page, o.screen, 'pin', o.pin);
  if (o.pin2) {
    await type(page, o.screen, 'pin2', o.pin);
  }
  const calls: Route[] = [];
  await page.route(new RegExp(`/__sim/native/${o.action}$`), (route) => {
    calls.push(route);
  });
  await page.locator(`${o.screen} ion-button.submit`).click();
  await expect.poll(() => calls.length).toBe(1);
  const landings = async () => (await logFile(page)).split(o.landed).length - 1;
  const landed = await landings();
  await sendLink(page, handBack);
  await expect.poll(landings).toBe(landed + 1);
  return calls;
}

/** The screen's form as it was sent, waiting for its call behind the overlay. */
export async function formWaiting(page: Page, screen: string): Promise<void> {
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(page.locator(`${screen} ion-input[name="sms"] input`)).not.toHaveValue('');
  await expect(page.locator(`${screen} ion-button.submit`)).toHaveAttribute('aria-disabled', 'true');
}

/**
 * The app starts again on the same phone (the shell keeps its native store): from its start page, as a
 * phone starts it, not at the screen shown last, and without the presets its address may still carry.
 */
export async function restart(page: Page): Promise<void> {
  await page.goto(`${PHONE_URL}/`);
  await page.waitForFunction(() => !!document.querySelector('qv-root ion-router-outlet'));
}

/** From the home screen to the enrolment form, through the site as the user; the SMS code it sent. */
export async function enrolmentForm(page: Page, request: APIRequestContext, user: TestUser): Promise<string> {
  await page.locator('qv-home ion-button.home-adduser').click();
  await throughSite(page, 'qv-activation', user);
  return smsCode(request, user.name, /Tessaro code/);
}

/** Types the enrolment form: the SMS code and the PIN twice. */
export async function fillEnrolment(page: Page, sms: string, pin: string): Promise<void> {
  await type(page, 'qv-activation', 'sms', sms);
  await type(page, 'qv-activation', 'pin', pin);
  await type(page, 'qv-activation', 'pin2', pin);
}

/** Enrols the phone for a user as a newcomer does: the site in another tab, the SMS code, the PIN. */
export async function enrolAsUser(page: Page, user: TestUser, pin: string): Promise<void> {
  await fillEnrolment(page, await enrolmentForm(page, page.request, user), pin);
  await page.locator('qv-activation ion-button.submit').click();
  await expect(page.locator('qv-activation .success')).toContainText(
    'Your Tessaro was successfully activated',
  );
  await page.locator('qv-activation ion-button.goto-start').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/generation');
}

/** Through settings to the PIN change, step 1 with both PINs; the step-2 form shows; the code the server sent. */
export async function pinChangeStep1(
  page: Page,
  request: APIRequestContext,
  user: TestUser,
  pin: string,
  newPin: string,
): Promise<string> {
  await openPinChange(page);
  await submitPinChange(page, pin, newPin);
  await expect(page.locator('qv-change-pin form.step2-form')).toBeVisible();
  return smsCode(request, user.name, /PIN change code/);
}

/** A challenge of the server's OCRA test for the user, digits only. */
export async function ocraChallenge(request: APIRequestContext, user: string): Promise<string> {
  const init = await jsonp(request, `${PROD}/sso/TestOcra?ACTION=INIT&USER=${user}`);
  return String(init['challenge']).replace(/ /g, '');
}

/** The server's OCRA test verdict on a response for the user's challenge. */
export async function ocraVerdict(
  request: APIRequestContext,
  user: string,
  response: string,
): Promise<Answer> {
  return jsonp(request, `${PROD}/sso/TestOcra?ACTION=COMPLETETWOFACT&USER=${user}&RESPONSE=${response}`);
}

/**
 * A passcode of the generation screen for a challenge of the server's OCRA test: the server's verdict.
 * `enter` types the challenge into its field (pasted by default).
 */
export async function passcodeAccepted(
  page: Page,
  request: APIRequestContext,
  user: string,
  pin: string,
  enter: (field: Locator, challenge: string) => Promise<void> = (field, challenge) => field.fill(challenge),
) {
  await expect.poll(() => currentPath(page)).toBe('/tab/generation');
  const challenge = await ocraChallenge(request, user);
  await page.locator('ion-input.generation-pin input').fill(pin);
  await enter(page.locator('ion-input.generation-challenge input'), challenge);
  const shown = page.locator('.generation-response .response');
  const before = (await shown.count()) ? await shown.textContent() : null;
  await page.locator('ion-button.generation-generate').click();
  await expect(shown).toHaveText(/^\d+ \d+$/);
  if (before !== null) {
    await expect(shown).not.toHaveText(before);
  }
  const response = (await shown.textContent())!.replace(' ', '');
  return (await ocraVerdict(request, user, response))['auth_res'];
}

/** The PIN typed on the upgrade screen and its button tapped: the upgrade shows as done. */
export async function upgradeWith(page: Page, pin: string): Promise<void> {
  await type(page, 'qv-upgrade', 'pin', pin);
  await page.locator('qv-upgrade ion-button.submit').click();
  await expect(page.locator('qv-upgrade h3.balanced')).toHaveText(
    'The application has been upgraded successfully',
  );
}

/** Through settings to the PIN change. */
export async function openPinChange(page: Page): Promise<void> {
  await tapTab(page, 'settings-tab');
  await page.locator('qv-settings ion-button.settings-changepin').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/changepin');
}

/** Fills the first step of the PIN change and taps its button. */
export async function submitPinChange(page: Page, pin: string, newPin: string): Promise<void> {
  await type(page, 'qv-change-pin', 'currentPin', pin);
  await type(page, 'qv-change-pin', 'newPin', newPin);
  await type(page, 'qv-change-pin', 'newPin2', newPin);
  await page.locator('qv-change-pin ion-button.submit-step1').click();
}

export async function tapTab(page: Page, tab: 'home-tab' | 'settings-tab' | 'contact-tab'): Promise<void> {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
}

/** Types the PIN on the login screen and taps LOGIN; the success message shows. */
export async function confirmLogin(page: Page, pin: string): Promise<void> {
  await page.locator('ion-input.vantro-pin input').fill(pin);
  await page.locator('ion-button.vantro-login').click();
  await expect(page.locator('.vantro-succeed')).toHaveText('Authentication succeeded');
}

/**
 * The app on a phone enrolled for a fresh user with the PIN, restarted on it (generation screen);
 * `params` are the phone's presets.
 */
export async function enrolledPhone(
  page: Page,
  request: APIRequestContext,
  pin: string,
  params: Record<string, string> = {},
): Promise<TestUser> {
  await openPhone(page, params);
  const user = await newUser(request);
  const { SID, SMS } = await jsonp(
    request,
    `${PROD}/sso/TestSecondFactor?ACTION=GET_SID_AND_SMS&USER=${user.name}`,
  );
  expect(await exec(page, 'activateUser', ['false', SID, SMS, pin])).toEqual({
    ENCRYPTION_METHOD: expect.any(Number),
  });
  await restart(page);
  await expect.poll(() => currentPath(page)).toBe('/tab/generation');
  return user;
}

export interface LegacyUser extends TestUser {
  legacy: LegacyEnrolment;
}

/**
 * The app on a phone still on the legacy key file of a fresh user's legacy enrolment, as an older
 * version of the app left it, restarted on it; `params` are further presets of the phone.
 */
export async function legacyPhone(
  page: Page,
  request: APIRequestContext,
  params: Record<string, string> = {},
): Promise<LegacyUser> {
  const res = await request.post(`${PHONE_URL}/__sim/test/users`, { data: { legacy: true } });
  expect(res.ok()).toBe(true);
  const user = (await res.json()) as LegacyUser;
  const { pin, deviceId } = user.legacy;
  await openPhone(page, { legacyPhone: 'true', legacyKeyFile: 'false', deviceId, ...params });
  const text = await legacyKeyFileText(pin, deviceId, keyFileRecord(user.legacy));
  await page.evaluate(
    ([name, t]) => (window as unknown as PhonePage).__shell.files.write(name, t),
    [LEGACY_KEY_FILE, text],
  );
  await restart(page);
  return user;
}

/** The phone's id at the sim server's event stream, once it listens there. */
export async function phoneId(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => !!(window as unknown as PhonePage).__shell.relay)).toBe(true);
  return page.evaluate(() => (window as unknown as PhonePage).__shell.relay!.phoneId);
}

/**
 * Asks the control page's API for something that reaches this phone (a login, a delivery), or the
 * phone named in `to`; `delivered` 0 when that phone is closed and the event waits for it.
 */
export async function control(
  page: Page,
  path: string,
  data: Answer,
  to: { phone?: string; delivered?: number } = {},
): Promise<Answer> {
  const phone = to.phone ?? (await phoneId(page));
  const res = await page.request.post(`${PHONE_URL}/__sim/control/${path}`, { data: { ...data, phone } });
  expect(res.ok()).toBe(true);
  const answer = (await res.json()) as Answer;
  expect(answer['delivered']).toBe(to.delivered ?? 1);
  return answer;
}

/** The phone's operating system hands it a link, as when the user opens one. */
export async function sendLink(page: Page, url: string): Promise<void> {
  const res = await page.request.post(`${PHONE_URL}/__sim/relay`, {
    data: { type: 'link', url, phone: await phoneId(page) },
  });
  expect(res.ok()).toBe(true);
  expect(((await res.json()) as Answer)['delivered']).toBe(1);
}

/** The state of a login request as the sim server records it. */
export async function loginState(request: APIRequestContext, id: unknown): Promise<unknown> {
  const state = (await (await request.get(`${PHONE_URL}/__sim/control/state`)).json()) as {
    logins: Array<{ id: string; state: string }>;
  };
  return state.logins.find((l) => l.id === id)?.state;
}

/**
 * A delivery link for the user, its PIN typed and sent; the phone's request to the server is held
 * back: the held request, to be let go.
 */
export async function heldDelivery(page: Page, user: string, pin: string): Promise<Route> {
  let held: Route | undefined;
  await page.route(/\/__sim\/native\/dataDelivery$/, (route) => {
    held = route;
  });
  await control(page, 'deliver', { user });
  await page.locator('ion-input.delivery-pin input').fill(pin);
  await page.locator('ion-button.delivery-authenticate').click();
  await expect.poll(() => !!held).toBe(true);
  return held!;
}

/** The state of the user's delivery as the sim server records it. */
export async function deliveryState(request: APIRequestContext, user: string): Promise<unknown> {
  const state = (await (await request.get(`${PHONE_URL}/__sim/control/state`)).json()) as {
    deliveries: Array<{ user: string; state: string }>;
  };
  return state.deliveries.find((d) => d.user === user)?.state;
}

/** The phone's log file. */
export function logFile(page: Page): Promise<string> {
  return page.evaluate(() =>
    (window as unknown as PhonePage).__shell.files.read('messages.log').catch(() => ''),
  );
}

/** Starts timing the page's timers; `longest` gives the longest stretch in which the page ran none. */
export async function stallProbe(page: Page): Promise<{ longest(): Promise<number> }> {
  await page.evaluate(() => {
    const w = window as unknown as { longestGap: number };
    w.longestGap = 0;
    let last = performance.now();
    setInterval(() => {
      const now = performance.now();
      w.longestGap = Math.max(w.longestGap, now - last);
      last = now;
    }, 20);
  });
  return { longest: () => page.evaluate(() => (window as unknown as { longestGap: number }).longestGap) };
}

/** Through settings and five taps on the version line to the debug-mode screen. */
export async function openDebugMode(page: Page): Promise<void> {
  await tapTab(page, 'settings-tab');
  await page.locator('qv-settings ion-button.settings-about').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/about');
  await fiveTaps(page, 'qv-about .about-version');
  await tapTab(page, 'settings-tab');
  await page.locator('qv-settings ion-button.settings-debugmode').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/debugmode');
}

/** Five taps on an element: the hidden-mode switch. */
export async function fiveTaps(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await page.locator(selector).click();
  }
}
