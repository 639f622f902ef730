// The log file's upload from the emulated phone: the app's own log reaches the sim server's
// log-upload endpoint through the shell's file transfer and shows on the control page.
import { createHash } from 'node:crypto';
import type { Frame, Page } from '@playwright/test';
import { PHONE_URL, currentPath, expect, openPhone, test } from './fixtures';

/**
 * Types the globals that the tests reach inside page.evaluate. It exists for the compiler only:
 * the casts check nothing at run time, so a renamed global shows up as a failing evaluate.
 */
interface PhoneWindow {
  appLogger: { log(level: string, ...parts: unknown[]): void };
  __loggerFile: { uploadFile(deviceId?: string): Promise<unknown> };
  __shell: { files: { read(name: string): Promise<string> }; transfers: unknown[] };
}

/** The shown copy of an element: Ionic keeps left views in the page, hidden. */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

interface Upload {
  deviceHash: string;
  bytes: number;
}

/**
 * Filters by device hash because the server state lists uploads of other devices too. Each test
 * uses a device id of its own and so can count exact numbers.
 */
async function uploadsOf(page: Page, deviceHash: string): Promise<Upload[]> {
  const state = (await (await page.request.get(`${PHONE_URL}/__sim/control/state`)).json()) as {
    uploads: Upload[];
  };
  return state.uploads.filter((u) => u.deviceHash === deviceHash);
}

/** A fresh phone of its own device id on the About screen; the id's hash, as uploads name it. */
async function aboutScreen(page: Page, deviceId: string): Promise<string> {
  await openPhone(page, { deviceId });
  await expect.poll(() => currentPath(page)).toBe('/tab/home');
  await shown(page, 'ion-tab-button[tab="settings-tab"]').click();
  await shown(page, 'qv-settings ion-button.settings-about').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/about');
  // Leading zeros are stripped to match the form the server uses: a digest starting with "00a3" is
  // looked up as "a3". Without this, roughly one device id in sixteen would never be found, and
  // the ids change with the clock on every run.
  return createHash('sha1').update(deviceId, 'latin1').digest('hex').replace(/^0+/, '');
}

test('uploadFile sends the phone log, which the control page shows', async ({ page, pageErrors }) => {
  await page.goto(`${PHONE_URL}/control`);
  // Waits for the app inside the control page's frame before its handle is taken. A real Frame is
  // needed because evaluate and waitForFunction are not offered by a frame locator.
  await expect(page.frameLocator('#phone').locator('qv-root ion-router-outlet')).toBeAttached();
  const phone: Frame = (await (await page.locator('#phone').elementHandle())!.contentFrame())!;
  // The millisecond timestamps make the marker and the device id unique to this run, so entries
  // left by earlier runs cannot match.
  const marker = `upload check ${Date.now()}`;
  const deviceId = `e2e${Date.now()}`;

  // A line of the app's own logger, once it is in the log file.
  await phone.waitForFunction(() => (window as unknown as { appLogger?: unknown }).appLogger !== undefined);
  await phone.evaluate((m) => (window as unknown as PhoneWindow).appLogger.log('info', m), marker);
  // The logger's call is not awaited for the file write, so the file is polled. A read that
  // rejects, for instance while there is no log file yet, counts as empty text and is tried again.
  await expect
    .poll(() =>
      phone.evaluate(() =>
        (window as unknown as PhoneWindow).__shell.files.read('messages.log').catch(() => ''),
      ),
    )
    .toContain(marker);

  const result = await phone.evaluate(
    (id) => (window as unknown as PhoneWindow).__loggerFile.uploadFile(id),
    deviceId,
  );
  expect(result).toMatchObject({ responseCode: 200, response: 'OK' });

  const row = page.locator('#reports tr', { hasText: `_${deviceId}.log` });
  // The file name is a time stamp with dashes in place of colons and dot, then the device id, as
  // in "2024-01-02T03-04-05-678Z_e2e1704164645678.log".
  await expect(row).toContainText(
    /log file \d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}Z_e2e\d+\.log, \d+ bytes/,
  );
  await expect(row.locator('pre.log')).toContainText(`INFO ${marker}`);

  // What the server kept is the phone's log file as it stood.
  const state = (await (await page.request.get(`${PHONE_URL}/__sim/control/state`)).json()) as {
    logFiles: Array<{ deviceId: string; text: string }>;
  };
  const kept = state.logFiles.find((f) => f.deviceId === deviceId)!;
  expect(kept.text).toContain(`INFO ${marker}\n`);
  const now = await phone.evaluate(() =>
    (window as unknown as PhoneWindow).__shell.files.read('messages.log'),
  );
  // The phone may have logged more since the upload, so the kept text has to be a prefix of the
  // present log and not equal to it.
  expect(now.startsWith(kept.text)).toBe(true);
  expect(pageErrors).toEqual([]);
});

test("the About screen's upload sends the log with the device facts it has just written", async ({
  page,
  pageErrors,
}) => {
  const hash = await aboutScreen(page, `e2e-about-upload-${Date.now()}`);

  await shown(page, 'qv-about .about-logupload').click();
  await expect.poll(() => uploadsOf(page, hash)).toHaveLength(1);
  // The button being enabled again marks the end of the upload, so the log read next holds the
  // whole description.
  await expect(shown(page, 'qv-about .about-logupload')).toBeEnabled();

  // The description is in the log, the parsed user agent last.
  const log = await page.evaluate(() =>
    (window as unknown as PhoneWindow).__shell.files.read('messages.log'),
  );
  // The dot does not match a line break, so the Model line has to follow directly after the
  // Version line.
  expect(log).toMatch(/ DEBUG Version: KOVA_\S+\n.* DEBUG Model: \S/);
  // Takes the last match, because the log can hold more than one description.
  const last = log.indexOf(' DEBUG UIParser: {"ua":');
  expect(last).toBeGreaterThan(0);
  expect(log).not.toContain('Exception in getEnvironmentDescription()');
  // What the server received reaches at least to the end of the description.
  const end = log.indexOf('\n', last) + 1;
  const [upload] = await uploadsOf(page, hash);
  // Compares bytes with bytes: the log is cut after the description's last line and measured as
  // UTF-8. Lines logged after that may be missing from the upload, so the full log length is not
  // demanded.
  expect(upload.bytes).toBeGreaterThanOrEqual(Buffer.byteLength(log.slice(0, end), 'utf8'));
  expect(pageErrors).toEqual([]);
});

test('an upload and a delete on the logs screen each show their two toasts in turn, and none stays', async ({
  page,
  pageErrors,
}) => {
  await openPhone(page);
  await expect.poll(() => currentPath(page)).toBe('/tab/home');
  await shown(page, 'ion-tab-button[tab="settings-tab"]').click();
  await shown(page, 'qv-settings ion-button.settings-about').click();
  // The version text is tapped five times before the settings screen's debug-mode button is used
  // to reach the logs.
  for (let i = 0; i < 5; i++) {
    await shown(page, 'qv-about .about-version').click();
  }
  await shown(page, 'ion-tab-button[tab="settings-tab"]').click();
  await shown(page, 'qv-settings ion-button.settings-debugmode').click();
  await shown(page, 'qv-debugmode ion-button.debugmode-logs').click();
  await expect.poll(() => currentPath(page)).toBe('/tab/logs');

  const toast = page.locator('[data-shell-toast]');
  // Each button is paired with its toasts in the order they must appear. toHaveText waits for the
  // first text and then for the second to replace it.
  for (const [button, texts] of [
    ['logs-upload', ['Logfile has been uploaded', 'Logfile uploaded successfully']],
    ['logs-delete', ['Logfile has been deleted', 'Logfile deleted successfully']],
  ] as const) {
    await shown(page, `qv-logs ion-button.${button}`).click();
    for (const text of texts) {
      await expect(toast).toHaveText(text);
    }
    // The last toast must be gone before the next button is tapped, otherwise leftovers of the
    // upload could still be on screen during the delete.
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  }
  expect(pageErrors).toEqual([]);
});

test("a double tap on the About screen's upload sends the log once, and one toast follows", async ({
  page,
  pageErrors,
}) => {
  const hash = await aboutScreen(page, `e2e-about-double-${Date.now()}`);

  // dblclick sends both clicks without waiting for the button in between, so the second one
  // arrives while the first upload may still be running.
  await shown(page, 'qv-about .about-logupload').dblclick();
  await expect.poll(() => uploadsOf(page, hash)).toHaveLength(1);
  await expect(shown(page, 'qv-about .about-logupload')).toBeEnabled();
  // A second upload would reach the server within this time.
  await page.waitForTimeout(1000);
  expect(await uploadsOf(page, hash)).toHaveLength(1);
  // Reads the shell's record of toasts, which also holds those that have already left the screen.
  const toasts = await page.evaluate(() =>
    (window as unknown as { __shell: { toasts: Array<{ text: string }> } }).__shell.toasts.map((t) => t.text),
  );
  expect(toasts.filter((t) => /^Logfile (upload|uploaded)/.test(t))).toEqual([
    'Logfile uploaded successfully',
  ]);
  expect(pageErrors).toEqual([]);
});
