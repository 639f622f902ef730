// Shared helpers of the browser tests: the emulated phone and the desktop-browser page.
import { test as base, expect, type Page } from '@playwright/test';

export const PHONE_URL = 'http://127.0.0.1:8100';
export const BROWSER_URL = 'http://127.0.0.1:8200';

/** Opens the app on the emulated phone; `params` are the shell's presets as URL parameters. */
export async function openPhone(page: Page, params: Record<string, string> = {}, path = '/'): Promise<void> {
  const query = new URLSearchParams(params).toString();
  // Tests read what the phone opened in the system browser from `__shell.opened`; no new tabs.
  await page.addInitScript(() => {
    const w = window as { __shellInit?: Record<string, unknown> };
    w.__shellInit = { noSystemBrowser: true, ...w.__shellInit };
  });
  await page.goto(`${PHONE_URL}${path}${query ? `?${query}` : ''}`);
  await page.waitForFunction(() => !!document.querySelector('qv-root ion-router-outlet'));
}

/** Opens the app as in a desktop browser: no shell at all. */
export async function openBrowser(page: Page, path = '/'): Promise<void> {
  await page.goto(`${BROWSER_URL}${path}`);
  await page.waitForFunction(() => !!document.querySelector('qv-root ion-router-outlet'));
}

/** The route shown now, by its address. */
export async function currentPath(page: Page): Promise<string> {
  return page.evaluate(() => location.pathname);
}

/** Page errors collected for a test; a test can assert that none happened. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy|Refused to/.test(m.text())) {
        errors.push(m.text());
      }
    });
    await use(errors);
  },
});

export { expect };
