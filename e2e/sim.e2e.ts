// The sim server's outside peers with the emulated phone: the account-management site in a
// second tab hands its session back to the phone through the relay; the phone enrols with the
// SMS code and answers the test-OCRA and seamless servers with responses of its own.
import { build } from 'esbuild';
import type { APIRequestContext, Page } from '@playwright/test';
import { PHONE_URL, expect, openPhone, test } from './fixtures';

const PROD = 'http://127.0.0.1:18101';
const SEAMLESS = 'http://127.0.0.1:15000';
const PIN = '2468';

type Answer = Record<string, unknown>;
type Callback = (value?: unknown) => void;

/**
 * What the tests use on the phone page: `__links` and `__pushes` are filled by `phonePage`, and
 * `__simE2E` is the global that the bundled script creates.
 */
interface E2EPage {
  __links: string[];
  __pushes: unknown[];
  __simE2E: {
    actions: Record<string, (ctx: unknown, ...args: unknown[]) => Promise<unknown>>;
    ctx: unknown;
    connect(): void;
  };
  __shell?: { relay?: unknown };
  handleOpenURL?: (url: string) => void;
  cordova: { exec(ok: Callback, fail: Callback, service: string, action: string, args: unknown[]): void };
}

// The shell side of the sim as a page script: its server-backed actions with a context on the
// phone page, and its relay client for as long as the shell does not connect one itself.
const ENTRY = `
import * as actions from './server-actions';
import { connectRelay } from './relay-client';
const KEYS = 'tessaro-e2e-keys';
export { actions };
export const ctx = {
  deviceId: () => window.device.uuid,
  env: () => 'PROD',
  keys: {
    get: () => JSON.parse(localStorage.getItem(KEYS) || 'null'),
    set: (k) => localStorage.setItem(KEYS, JSON.stringify(k)),
  },
};
export function connect() {
  if (window.__shell && window.__shell.relay) return;
  connectRelay({
    openLink: (url) => (window.__shell && window.__shell.openLink ? window.__shell.openLink(url) : window.handleOpenURL(url)),
    push: (record) => window.__pushes.push(record),
    platform: () => window.device.platform,
  });
}
`;

let bundle: Promise<string> | undefined;
function simScript(): Promise<string> {
  // The promise itself is kept, so callers that arrive during the build share it and later ones
  // reuse the text. `resolveDir` lets the relative imports of `ENTRY` resolve in `sim/shell`,
  // `write: false` leaves the result in `outputFiles`, and `globalName` puts the exports on
  // `window.__simE2E`.
  bundle ??= build({
    stdin: { contents: ENTRY, resolveDir: 'sim/shell', loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__simE2E',
    target: 'es2022',
    platform: 'browser',
    logLevel: 'silent',
  }).then((r) => r.outputFiles[0].text);
  return bundle;
}

/** Opens the phone, records every link handed to the app, and makes sure the relay is connected. */
async function phonePage(page: Page): Promise<void> {
  // The script is served by this route under the phone's own origin, so the route must exist
  // before the script tag below asks for it.
  await page.route(`${PHONE_URL}/__e2e/sim.js`, async (route) =>
    route.fulfill({ contentType: 'application/javascript', body: await simScript() }),
  );
  await openPhone(page);
  await page.addScriptTag({ url: `${PHONE_URL}/__e2e/sim.js` });
  // Both lists and the link wrapper are set up before `connect`, because the relay may deliver as
  // soon as it is connected. The wrapper records a link and still passes it to the app's own
  // handler, if there is one, so the app behaves as usual.
  await page.evaluate(() => {
    const w = window as unknown as E2EPage;
    w.__links = [];
    w.__pushes = [];
    const app = w.handleOpenURL;
    w.handleOpenURL = (url: string) => {
      w.__links.push(url);
      app?.(url);
    };
    w.__simE2E.connect();
  });
  // The site's tab opens in the same browser context and shares its cookies, so the phone's cookie
  // has to be there before any sign-in starts.
  await expect
    .poll(async () => (await page.context().cookies()).some((c) => c.name === 'tessaro_sim_phone'))
    .toBe(true);
}

/**
 * The empty body leaves name and password to the server, and a fresh user keeps each test's
 * messages and sessions apart from those of others.
 */
async function testUser(request: APIRequestContext): Promise<{ name: string; password: string }> {
  const res = await request.post(`${PHONE_URL}/__sim/test/users`, { data: {} });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { name: string; password: string };
}

/**
 * The address must already contain a `?`, since further parameters are appended with `&`: `...?q`
 * becomes `...?q&ts=...&callback=cb`. The pattern then takes the JSON out of the call, so
 * `cb({"result":true});` gives `{"result":true}`. An answer in another form has no match and
 * throws.
 */
async function jsonp(request: APIRequestContext, url: string): Promise<Answer> {
  const text = await (await request.get(`${url}&ts=${Date.now()}&callback=cb`)).text();
  return JSON.parse(/^cb\(([\s\S]*)\);$/.exec(text)![1]) as Answer;
}

/**
 * Reads the inbox once without waiting, so the message must have been sent before the call; with
 * none for the user it throws. It takes the user's first listed message and the six digits that
 * end it.
 */
async function smsCode(request: APIRequestContext, user: string): Promise<string> {
  const state = (await (await request.get(`${PHONE_URL}/__sim/control/state`)).json()) as {
    sms: Array<{ user: string; text: string }>;
  };
  return /(\d{6})$/.exec(state.sms.find((m) => m.user === user)!.text)![1];
}

/** Runs a server-backed native action of the shell in the phone page. */
function native(page: Page, action: string, ...args: unknown[]): Promise<unknown> {
  // Needs the script injected by `phonePage`. A rejection is turned into `{ failed: e }`, so that
  // tests can compare the error as a value instead of catching an exception from `page.evaluate`.
  return page.evaluate(
    ([name, list]) => {
      const sim = (window as unknown as E2EPage).__simE2E;
      return sim.actions[name](sim.ctx, ...list).catch((e: unknown) => ({ failed: e }));
    },
    [action, args] as [string, unknown[]],
  );
}

/** Signs in on the account-management site in a second tab of the same browser. */
async function signIn(page: Page, user: { name: string; password: string }, action: string): Promise<string> {
  // A page of the same context shares cookies with the phone page, as a second tab of one browser
  // does.
  const site = await page.context().newPage();
  await site.goto(`${PROD}/sso/Login?redirectFrom=TESSARO&SCHEME=torvesca&TESSARO_ACTION=${action}`);
  await site.getByLabel('User name').fill(user.name);
  await site.getByLabel('Password').fill(user.password);
  await site.getByRole('button', { name: 'Sign in' }).click();
  const link = site.locator('#handback');
  // Waits until the link carries a hand-back address, because the read on the next line takes
  // whatever value is there at that moment.
  await expect(link).toHaveAttribute('href', /^torvesca:\/\/callback\//);
  const href = (await link.getAttribute('href'))!;
  await site.close();
  return href;
}

/**
 * Gets the session id straight from the hand-back link instead of through the app: the last path
 * segment is base64 of a JSON record holding `sid`. The SMS code is fetched after the sign-in,
 * since `smsCode` does not wait for a message. `phonePage` must have run first, for `native` to
 * work.
 */
async function enrolled(page: Page, request: APIRequestContext): Promise<{ name: string; password: string }> {
  const user = await testUser(request);
  const href = await signIn(page, user, 'TESSARO_ACTIVATION');
  const { sid } = JSON.parse(Buffer.from(href.split('/').pop()!, 'base64').toString('utf8')) as {
    sid: string;
  };
  expect(await native(page, 'activateUser', 'false', sid, await smsCode(request, user.name), PIN)).toEqual({
    ENCRYPTION_METHOD: 4,
  });
  return user;
}

test.describe('sim server peers', () => {
  test('the account-management site hands the session back to the phone, which enrols and passes the OCRA test', async ({
    page,
    request,
    pageErrors,
  }) => {
    await phonePage(page);
    const user = await testUser(request);
    const href = await signIn(page, user, 'TESSARO_ACTIVATION');
    // The link reaches the app through the relay some time after the site shows it, hence the
    // poll. Comparing the full list also proves that it came once and unaltered.
    await expect.poll(() => page.evaluate(() => (window as unknown as E2EPage).__links)).toEqual([href]);
    const record = JSON.parse(Buffer.from(href.split('/').pop()!, 'base64').toString('utf8')) as Answer;
    expect(record).toEqual({ action: 'TESSARO_ACTIVATION', sid: expect.any(String) });

    const sms = await smsCode(request, user.name);
    expect(await native(page, 'activateUser', 'false', record['sid'], sms, PIN)).toEqual({
      ENCRYPTION_METHOD: 4,
    });
    // The session id served once.
    expect(await native(page, 'activateUser', 'false', record['sid'], sms, PIN)).toEqual({
      failed: { ERROR_CODE: 'INVALID_SESSION' },
    });

    const init = await jsonp(request, `${PROD}/sso/TestOcra?ACTION=INIT&USER=${user.name}`);
    // The challenge is shown in groups, and the spaces go before it is used: `1234 5678` becomes
    // `12345678`.
    const challenge = String(init['challenge']).replace(/ /g, '');
    const response = await native(page, 'generate', 'false', PIN, challenge);
    // Checked before it goes into the address below, because `native` returns an object rather
    // than a string when the action fails.
    expect(response).toMatch(/^\d{8}$/);
    // The user's name ties this request to the challenge given by `INIT`, so that request has to
    // come first.
    const verdict = await jsonp(
      request,
      `${PROD}/sso/TestOcra?ACTION=COMPLETETWOFACT&USER=${user.name}&RESPONSE=${response}`,
    );
    expect(verdict).toEqual({ auth_res: 'true' });
    expect(pageErrors).toEqual([]);
  });

  test('a seamless login: "?q" gives the challenge and verifier, "?r&cr=" the server\'s verdict', async ({
    page,
    request,
  }) => {
    await phonePage(page);
    const user = await enrolled(page, request);
    // `page.request` sends the cookies of the browser context, which the separate `request`
    // fixture does not have. The body names the user but no phone.
    const offer = (await (
      await page.request.post(`${PHONE_URL}/__sim/control/login`, { data: { user: user.name, mode: 'push' } })
    ).json()) as Answer;
    // The push reaches the phone's push service in the form of its platform (Android by default),
    // and the app opens the login confirmation.
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/tab/vantro');

    const base = String(offer['url']);
    expect(base.startsWith(`${SEAMLESS}/sa/`)).toBe(true);
    const q = await jsonp(request, `${base}?q`);
    // The pattern allows exactly one space, which is why a plain `replace(' ', '')` is enough for
    // the response below.
    expect(q).toEqual({
      challenge: expect.stringMatching(/^\d{4} \d{4}$/),
      verifier: expect.stringMatching(/^[0-9a-f]+$/),
    });
    const response = await native(page, 'generate', 'false', PIN, String(q['challenge']).replace(' ', ''));
    // The same response is sent twice on purpose: the first settles the login request, and the
    // second is refused because the request has been answered, not because the response is wrong.
    expect(await jsonp(request, `${base}?r&cr=${response}`)).toEqual({ result: true });
    expect(await jsonp(request, `${base}?r&cr=${response}`)).toEqual({
      error: 'login request already answered',
    });
  });

  test('the control page shows the phone beside the SMS inbox', async ({ page, request, pageErrors }) => {
    const user = await testUser(request);
    // Called for its effect alone, the SMS it makes the server send; without it the inbox would
    // hold nothing for this new user and `smsCode` would throw.
    await jsonp(request, `${PROD}/sso/TestSecondFactor?ACTION=GET_SID_AND_SMS&USER=${user.name}`);
    await page.goto(`${PHONE_URL}/control`);
    // The phone runs in a frame of the control page, so its elements are out of reach of ordinary
    // page locators.
    const phoneFrame = page.frameLocator('#phone');
    await expect(phoneFrame.locator('qv-root ion-router-outlet')).toBeAttached();
    await expect(page.locator('#sms')).toContainText(user.name);
    await expect(page.locator('#sms')).toContainText(await smsCode(request, user.name));
    expect(pageErrors).toEqual([]);
  });

  test('enrols and generates through cordova.exec', async ({ page, request }) => {
    // Through the shell alone: its own relay connection and its Activation stand-in.
    await openPhone(page);
    const user = await testUser(request);
    const href = await signIn(page, user, 'TESSARO_ACTIVATION');
    const { sid } = JSON.parse(Buffer.from(href.split('/').pop()!, 'base64').toString('utf8')) as {
      sid: string;
    };
    // Success resolves with the plain value and failure with `{ failed: e }`, the same shape that
    // `native` gives, so a refusal shows up in the comparison.
    const exec = (action: string, args: unknown[]) =>
      page.evaluate(
        ([a, list]) =>
          new Promise((resolve) =>
            (window as unknown as E2EPage).cordova.exec(
              resolve,
              (e) => resolve({ failed: e }),
              'Activation',
              a,
              list,
            ),
          ),
        [action, args] as [string, unknown[]],
      );
    // Any number is accepted as the method here; that the enrolment works is proved by the
    // server's verdict on the generated response below.
    expect(await exec('activateUser', ['false', sid, await smsCode(request, user.name), PIN])).toEqual({
      ENCRYPTION_METHOD: expect.any(Number),
    });
    const init = await jsonp(request, `${PROD}/sso/TestOcra?ACTION=INIT&USER=${user.name}`);
    const response = await exec('generate', ['false', PIN, String(init['challenge']).replace(/ /g, '')]);
    // The response was made by the shell and is judged by the server, so this passes only if both
    // ended up with matching keys from the enrolment.
    expect(
      await jsonp(
        request,
        `${PROD}/sso/TestOcra?ACTION=COMPLETETWOFACT&USER=${user.name}&RESPONSE=${response}`,
      ),
    ).toEqual({
      auth_res: 'true',
    });
  });
});
