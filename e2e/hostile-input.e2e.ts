// Secrets and hostile input on the emulated phone: a whole run of enrolment, login, delivery and PIN
// change leaves none of its secrets in any log, and a seamless server answering megabytes is refused
// without stalling the page or flooding the log.
import type { ConsoleMessage, Page } from '@playwright/test';
import { PHONE_URL, currentPath, expect, openPhone, test } from './fixtures';
import {
  control,
  enrolledPhone,
  logFile,
  newUser,
  pinChangeStep1,
  shell,
  signIn,
  smsCode,
  stallProbe,
  type,
} from './steps';

const PIN = '2468';
/**
 * Differs from the first PIN, so that each of the two is searched for in the logs on its own.
 */
const NEW_PIN = '1593';

/** The shown copy of an element: Ionic keeps left views in the page, hidden. */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/** Every console message of the page, as its text and its values. */
function collectConsole(page: Page): () => Promise<string> {
  // Has to be called before the page opens, or the start-up messages are missed. The values are
  // requested as soon as a message arrives, because their handles do not outlive a navigation.
  // They are added to the text since the text of an object need not show all its members; a value
  // that cannot be read becomes null. The promises keep the order of the messages.
  const seen: Array<Promise<string>> = [];
  page.on('console', (m: ConsoleMessage) => {
    seen.push(
      Promise.all(m.args().map((a) => a.jsonValue().catch(() => null))).then(
        (values) => `${m.text()} ${JSON.stringify(values)}`,
        () => m.text(),
      ),
    );
  });
  return async () => (await Promise.all(seen)).join('\n');
}

async function settingsTab(page: Page): Promise<void> {
  await shown(page, 'ion-tab-button[tab="settings-tab"]').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/settings');
}

/** The developer mode, switched on by five taps on the version line of the About screen. */
async function developerMode(page: Page): Promise<void> {
  await settingsTab(page);
  await shown(page, 'qv-settings ion-button.settings-about').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/about');
  for (let i = 0; i < 5; i++) {
    await shown(page, 'qv-about .about-version').click();
  }
  await expect(shown(page, 'qv-about .debug-facts')).toBeVisible();
}

/** The log as the logs screen shows it. */
async function logsScreen(page: Page): Promise<string> {
  // Needs `developerMode` to have run on this page, as the settings screen offers the debug mode
  // button only after the five taps.
  await settingsTab(page);
  await shown(page, 'qv-settings ion-button.settings-debugmode').click();
  await shown(page, 'qv-debugmode ion-button.debugmode-logs').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/logs');
  await shown(page, 'qv-logs ion-button.logs-show').click();
  const pre = shown(page, 'qv-logs pre.logfile');
  // Waits until the log has been filled in before its text is read. This ties the helper to a run
  // that has already enrolled the phone.
  await expect(pre).toContainText('Activation succeeded');
  return (await pre.textContent()) ?? '';
}

test.describe('secrets and hostile input', () => {
  test('enrolment, a login, a delivery and a PIN change leave none of their secrets in any log', async ({
    page,
    request,
    pageErrors,
  }) => {
    // Listening starts before the app is opened, so that its first messages are searched as well.
    const consoleText = collectConsole(page);
    const user = await newUser(request);
    await openPhone(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    // Switched on before the enrolment, so that the whole run that handles secrets happens in this
    // mode.
    await developerMode(page);

    // Enrolment through the account-management site.
    await shown(page, 'ion-tab-button[tab="home-tab"]').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    await shown(page, 'qv-home ion-button.home-adduser').click();
    await shown(page, 'qv-activation ion-button.continue').click();
    await expect.poll(() => shell(page, (s) => s.opened.length)).toBe(1);
    const [opened] = await shell(page, (s) => s.opened);
    const handBack = await signIn(page, opened.url, user);
    // The last segment of the hand-back link is base64 of a JSON text that holds the session id. A
    // search for the plain id would not find it in encoded form, so the payload is kept as a
    // secret of its own.
    const payload = handBack.slice(handBack.lastIndexOf('/') + 1);
    const sid = (JSON.parse(Buffer.from(payload, 'base64').toString('utf8')) as { sid: string }).sid;
    await expect(page.locator('qv-activation form.enrol-form')).toBeVisible();
    const enrolCode = await smsCode(request, user.name, /Tessaro code/);
    await type(page, 'qv-activation', 'sms', enrolCode);
    await type(page, 'qv-activation', 'pin', PIN);
    await type(page, 'qv-activation', 'pin2', PIN);
    await page.locator('qv-activation ion-button.submit').click();
    await expect(page.locator('qv-activation .success')).toContainText(
      'Your Tessaro was successfully activated',
    );
    await page.locator('qv-activation ion-button.goto-start').click();
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
    // Being on the generation screen does not show that the shell's relay exists, so this is
    // awaited before the login is started.
    await expect.poll(() => shell(page, (s) => !!s.relay)).toBe(true);

    // A mobile login: the response goes to the calling app.
    const offer = await control(page, 'login', { user: user.name, mode: 'mobile' });
    await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
    await shown(page, 'ion-input.vantro-pin input').fill(PIN);
    await shown(page, 'ion-button.vantro-login').click();
    await expect(shown(page, '.vantro-succeed')).toHaveText('Authentication succeeded');
    // The challenge is public and grouped ("1234 5678"); a group may equal the PIN by chance.
    const challenge = (
      JSON.parse(Buffer.from(String(offer['url']).split('/').pop()!, 'base64url').toString('utf8')) as {
        challenge: string;
      }
    ).challenge;
    // The grouped form matters further down, where the challenge is blanked out of the logs both
    // with its blank and without it.
    expect(challenge).toMatch(/^\d{4} \d{4}$/);
    const prefix = `orvilo://tessaro/${String(offer['id'])}/`;
    // The first opening was the account-management site, so the answer to the calling app is the
    // second, at index 1. The prefix with the offer's id ties it to this very login.
    await expect.poll(() => shell(page, (s) => s.opened.length)).toBe(2);
    const handed = (await shell(page, (s) => s.opened))[1].url;
    expect(handed.startsWith(prefix)).toBe(true);
    const response = (
      JSON.parse(Buffer.from(handed.slice(prefix.length), 'base64url').toString('utf8')) as {
        response: string;
      }
    ).response;

    // A delivered password.
    const delivery = await control(page, 'deliver', { user: user.name });
    const deliverySid = String(delivery['url']).split('/').pop()!;
    await expect.poll(() => currentPath(page)).toBe('/tab/datadelivery');
    await shown(page, 'ion-input.delivery-pin input').fill(PIN);
    await shown(page, 'ion-button.delivery-authenticate').click();
    const password = shown(page, '.delivery-password');
    // The field is awaited until it has text; read too early, it would give an empty string in
    // place of the delivered password.
    await expect(password).not.toBeEmpty();
    const delivered = (await password.textContent())!;

    // The PIN change with its SMS code.
    const changeCode = await pinChangeStep1(page, request, user, PIN, NEW_PIN);
    await type(page, 'qv-change-pin', 'sms', changeCode);
    await page.locator('qv-change-pin ion-button.submit-step2').click();
    await expect(page.locator('qv-change-pin .success')).toContainText('Your PIN was successfully changed');

    // The phone's key, as the emulated key store keeps it.
    const keys = await page.evaluate(() => {
      // Stored as a checksum, a blank and the JSON text.
      const stored = localStorage.getItem('__shell:native') ?? '{}';
      // Drops the checksum before parsing. With nothing stored the text is `{}`, which has no
      // blank: `indexOf` gives -1, the slice starts at 0, and both key values end up empty.
      const native = JSON.parse(stored.slice(stored.indexOf(' ') + 1)) as {
        keys?: { wrapped?: string; salt?: string };
      };
      return [native.keys?.wrapped ?? '', native.keys?.salt ?? ''];
    });
    // Guards the search below: an empty or malformed value here would mean that the real key had
    // not been read.
    expect(keys[0]).toMatch(/^[0-9a-f]{32,}$/);

    // The properties are evaluated in order, so the console is collected last and includes what
    // was logged while the logs screen was opened.
    const logs = { file: await logFile(page), screen: await logsScreen(page), console: await consoleText() };
    // A log that recorded nothing would pass every search below, so each must first show an entry
    // known to be there; `logsScreen` has already checked its own.
    expect(logs.file).toContain('Activation succeeded');
    expect(logs.console).toContain('Activation succeeded');
    const secrets: Record<string, string> = {
      PIN,
      'new PIN': NEW_PIN,
      'enrolment SMS code': enrolCode,
      'PIN change SMS code': changeCode,
      password: user.password,
      'session id': sid,
      'hand-back payload': payload,
      response,
      'delivery session id': deliverySid,
      'delivered password': delivered,
      'wrapped key': keys[0],
      'key salt': keys[1],
    };
    const publicTexts = [challenge, challenge.replace(' ', '')];
    for (const [where, logged] of Object.entries(logs)) {
      // Only the complete challenge is blanked. With the challenge `2468 1357`, a logged `2468
      // 1357` no longer counts as the PIN, while a `2468` standing alone is still found.
      const text = publicTexts.reduce((t, p) => t.split(p).join('<challenge>'), logged);
      for (const [name, secret] of Object.entries(secrets)) {
        // An empty or very short value would match by chance or show that the secret was never
        // captured, so it fails here under its own name.
        expect(secret.length, name).toBeGreaterThanOrEqual(4);
        // A password or a base64 payload may contain characters such as `+` that have a meaning in
        // a pattern; they must be matched literally.
        const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        // A secret counts only as a whole run of letters and digits: `pin=2468,` is a hit, while
        // the same digits inside `1246890` are not. Without these borders a four-digit PIN would
        // turn up in longer numbers by chance.
        expect(text, `${name} in the ${where}`).not.toMatch(
          new RegExp(`(^|[^0-9A-Za-z])${escaped}($|[^0-9A-Za-z])`),
        );
      }
    }
    expect(pageErrors).toEqual([]);
  });

  test('a seamless answer of 5 MB is refused: the page stays responsive and the log grows by a line at most', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    // The next seamless answer for this user, and only one, gets a challenge of `5 << 20` =
    // 5,242,880 characters. Tying the fault to the user keeps it away from other users' logins.
    const fault = await request.post(`${PHONE_URL}/__sim/test/faults`, {
      data: {
        name: 'seamless:q',
        mode: 'answer',
        answer: { verifier: '0' },
        fill: { member: 'challenge', length: 5 << 20 },
        times: 1,
        user: user.name,
      },
    });
    expect(fault.ok()).toBe(true);
    // The probe and the log's starting length are taken after the enrolment, so that neither the
    // stalls nor the lines of the set-up count against the login.
    const stalls = await stallProbe(page);
    const before = await logFile(page);

    await control(page, 'login', { user: user.name, mode: 'seamless' });
    await expect.poll(() => currentPath(page)).toBe('/tab/vantro');
    await expect(shown(page, '.vantro-error')).toHaveText('Authentication Error');
    // Leaves time for a late stall or a late log entry to happen before both are measured.
    await page.waitForTimeout(300);
    expect(await stalls.longest()).toBeLessThan(1000);
    // The page answers a tap at once.
    await settingsTab(page);

    // Cutting at the old length gives just the new entries, which holds as long as the log is only
    // appended to.
    const added = (await logFile(page)).slice(before.length);
    const lines = added.split('\n').filter(Boolean);
    // The refusal is logged, and only as the transport's reason.
    expect(lines).toContainEqual(
      expect.stringMatching(/ ERROR Seamless error \{"reason":"invalid-answer"\}$/),
    );
    expect(added).not.toContain('1'.repeat(1000));
    // The list cannot be empty here, since the refusal was found in it. The limits are tiny beside
    // the five million characters of the answer, so even a small part of it copied into the log
    // would exceed them.
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(2500);
    expect(added.length).toBeLessThan(20000);
    expect(pageErrors).toEqual([]);
  });
});
