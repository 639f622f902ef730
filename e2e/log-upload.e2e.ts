// The log file's upload from the emulated phone: the app's own log reaches the sim server's
// log-upload endpoint through the shell's file transfer and shows on the control page.
import type { Frame } from '@playwright/test';
import { PHONE_URL, expect, test } from './fixtures';

interface PhoneWindow {
  appLogger: { log(level: string, ...parts: unknown[]): void };
  __loggerFile: { uploadFile(deviceId?: string): Promise<unknown> };
  __shell: { files: { read(name: string): Promise<string> }; transfers: unknown[] };
}

test('uploadFile sends the phone log, which the control page shows', async ({ page, pageErrors }) => {
  await page.goto(`${PHONE_URL}/control`);
  await expect(page.frameLocator('#phone').locator('qv-root ion-router-outlet')).toBeAttached();
  const phone: Frame = (await (await page.locator('#phone').elementHandle())!.contentFrame())!;
  const marker = `upload check ${Date.now()}`;
  const deviceId = `e2e${Date.now()}`;

  // A line of the app's own logger, once it is in the log file.
  await phone.waitForFunction(() => (window as unknown as { appLogger?: unknown }).appLogger !== undefined);
  await phone.evaluate((m) => (window as unknown as PhoneWindow).appLogger.log('info', m), marker);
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
  expect(now.startsWith(kept.text)).toBe(true);
  expect(pageErrors).toEqual([]);
});
