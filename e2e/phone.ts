// Steps of a user on the emulated phone and looks at what the sim server recorded, shared by the
// browser tests of whole flows.
import type { APIRequestContext, Page } from '@playwright/test';
import type { ShellControl } from '../sim/shell/control';
import { PHONE_URL, currentPath, expect, openPhone } from './fixtures';

export const PROD = 'http://127.0.0.1:18101';

export type Answer = Record<string, unknown>;

export interface User {
  name: string;
  password: string;
}

interface PhonePage {
  __shell: ShellControl;
  cordova: {
    exec(ok: (v: unknown) => void, fail: (e: unknown) => void, s: string, a: string, args: unknown[]): void;
  };
}

/** A user of its own for a test, so that its SMS inbox and logins are its own. */
export async function newUser(request: APIRequestContext): Promise<User> {
  const res = await request.post(`${PHONE_URL}/__sim/test/users`, { data: {} });
  expect(res.ok()).toBe(true);
  return (await res.json()) as User;
}

export async function jsonp(request: APIRequestContext, url: string): Promise<Answer> {
  const text = await (await request.get(`${url}&ts=${Date.now()}&callback=cb`)).text();
  return JSON.parse(/^cb\(([\s\S]*)\);$/.exec(text)![1]) as Answer;
}

/** Reads the shell's control API in the page. */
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

/** Types into an Ionic field of a screen. */
export async function type(page: Page, screen: string, field: string, text: string): Promise<void> {
  const input = page.locator(`${screen} ion-input[name="${field}"] input`);
  await input.click();
  await input.fill(text);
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

/** Signs in on the account-management site in a second tab, at the address the phone opened. */
export async function signIn(page: Page, address: string, user: User): Promise<void> {
  const site = await page.context().newPage();
  await site.goto(address);
  await site.getByLabel('User name').fill(user.name);
  await site.getByLabel('Password').fill(user.password);
  await site.getByRole('button', { name: 'Sign in' }).click();
  await expect(site.locator('#handback')).toHaveAttribute('href', /^torvesca:\/\/callback\//);
  await site.close();
}

/** Waits until the phone listens to the sim server's event stream. */
export async function relayed(page: Page): Promise<void> {
  await expect.poll(() => shell(page, (s) => !!s.relay)).toBe(true);
}

/** A fresh test user whose phone is enrolled with the PIN; the app restarted on it (generation). */
export async function enrolledPhone(
  page: Page,
  request: APIRequestContext,
  pin: string,
  presets: Record<string, string> = {},
): Promise<User> {
  await openPhone(page, presets);
  const user = await newUser(request);
  const { SID, SMS } = await jsonp(
    request,
    `${PROD}/sso/TestSecondFactor?ACTION=GET_SID_AND_SMS&USER=${user.name}`,
  );
  expect(await exec(page, 'activateUser', ['false', SID, SMS, pin])).toEqual({
    ENCRYPTION_METHOD: expect.any(Number),
  });
  await page.reload();
  await page.waitForFunction(() => !!document.querySelector('qv-root ion-router-outlet'));
  await expect.poll(() => currentPath(page)).toBe('/tab/generation');
  await relayed(page);
  return user;
}

/** Asks the control page's API for something that reaches this phone (a login, a delivery). */
export async function control(page: Page, path: string, data: Answer): Promise<Answer> {
  const phone = await shell(page, (s) => s.relay!.phoneId);
  const res = await page.request.post(`${PHONE_URL}/__sim/control/${path}`, { data: { ...data, phone } });
  expect(res.ok()).toBe(true);
  const answer = (await res.json()) as Answer;
  expect(answer['delivered']).toBe(1);
  return answer;
}

/** The state of a login request as the sim server records it. */
export async function loginState(request: APIRequestContext, id: unknown): Promise<unknown> {
  const state = (await (await request.get(`${PHONE_URL}/__sim/control/state`)).json()) as {
    logins: Array<{ id: string; state: string }>;
  };
  return state.logins.find((l) => l.id === id)?.state;
}

/** The phone's log file. */
export function logFile(page: Page): Promise<string> {
  return page.evaluate(() =>
    (window as unknown as PhonePage).__shell.files.read('messages.log').catch(() => ''),
  );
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

/** Fills the first step of the PIN change and taps its button. */
export async function submitPinChange(page: Page, pin: string, newPin: string): Promise<void> {
  await type(page, 'qv-change-pin', 'currentPin', pin);
  await type(page, 'qv-change-pin', 'newPin', newPin);
  await type(page, 'qv-change-pin', 'newPin2', newPin);
  await page.locator('qv-change-pin ion-button.submit-step1').click();
}
