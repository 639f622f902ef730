import type { Page } from '@playwright/test';
import type { ShellControl } from '../sim/shell/control';
import { currentPath, expect, openBrowser, openPhone, test } from './fixtures';

interface PhonePage {
  __shell: ShellControl;
}

/** The shell's items in local storage, as an older shell kept them (files as one item each). */
async function oldShellState(page: Page): Promise<Record<string, string>> {
  await openPhone(page, { legacyPhone: 'true' });
  await expect.poll(() => currentPath(page)).toBe('/tab/upgrade');
  const files: Record<string, string> = {};
  for (const name of await page.evaluate(() => (window as unknown as PhonePage).__shell.files.names())) {
    files[`__shell:file:${name}`] = await page.evaluate(
      (n) => (window as unknown as PhonePage).__shell.files.read(n),
      name,
    );
  }
  const items = await page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith('__shell:'))),
  );
  return { ...items, ...files, '__shell:file:messages.log': 'old line 1\nold line 2\n' };
}

test.describe('the emulated data directory', () => {
  test('files an older shell left in local storage are carried over once and stay readable', async ({
    browser,
    page,
    pageErrors,
  }) => {
    const old = await oldShellState(page);
    expect(Object.keys(old)).toEqual(expect.arrayContaining(['__shell:file:phoneauth.txt']));

    const context = await browser.newContext();
    const phone = await context.newPage();
    await phone.addInitScript((items) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        for (const [k, v] of Object.entries(items)) {
          localStorage.setItem(k, v);
        }
      }
    }, old);
    await openPhone(phone);
    // Start-up found the legacy key file: the phone asks for the upgrade.
    await expect.poll(() => currentPath(phone)).toBe('/tab/upgrade');
    const log = () =>
      phone.evaluate(() => (window as unknown as PhonePage).__shell.files.read('messages.log'));
    await expect.poll(log).toMatch(/^old line 1\nold line 2\n\S{24} \w+ /);
    expect(
      await phone.evaluate(() => (window as unknown as PhonePage).__shell.files.read('phoneauth.txt')),
    ).toBe(old['__shell:file:phoneauth.txt']);
    await expect
      .poll(() =>
        phone.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('__shell:file:'))),
      )
      .toEqual([]);

    // After a restart the files come from their new place.
    await phone.reload();
    await expect.poll(() => currentPath(phone)).toBe('/tab/upgrade');
    await expect.poll(log).toMatch(/^old line 1\nold line 2\n/);
    expect(await phone.evaluate(() => (window as unknown as PhonePage).__shell.files.names())).toEqual(
      expect.arrayContaining(['messages.log', 'phoneauth.txt']),
    );
    await context.close();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the desktop-browser log at the local-storage quota', () => {
  test('lines fill the log to the quota, one WARN line says so, and the app goes on working', async ({
    page,
    pageErrors,
  }) => {
    await openBrowser(page);
    await expect.poll(() => currentPath(page)).toBe('/tab/home');
    // A long history: the log item takes all the room but a few lines' worth.
    const room = await page.evaluate(() => {
      const history = '2016-03-01T09:05:07.042Z INFO an older line of the long history\n';
      let text = localStorage.getItem('messages.log') ?? '';
      for (let n = 4096; n >= 1;) {
        try {
          localStorage.setItem('messages.log', text + history.repeat(n));
          text += history.repeat(n);
        } catch {
          n >>= 1;
        }
      }
      // Leave room for some of the lines the taps below log.
      text = text.slice(0, text.length - history.length * 6);
      localStorage.setItem('messages.log', text);
      return text.length;
    });
    expect(room).toBeGreaterThan(1e6);

    const settings = page.locator('ion-tab-button[tab="settings-tab"]');
    const home = page.locator('ion-tab-button[tab="home-tab"]');
    /** The user opens the app again (each start logs its lines) and moves between the tabs. */
    const useApp = async () => {
      await page.reload();
      await expect.poll(() => currentPath(page)).toBe('/tab/home');
      await settings.click();
      await expect.poll(() => currentPath(page)).toBe('/tab/settings');
      await home.click();
      await expect.poll(() => currentPath(page)).toBe('/tab/home');
    };
    const full = () =>
      page.evaluate(() => (localStorage.getItem('messages.log') ?? '').includes('WARN Log is full'));
    for (let i = 0; i < 20 && !(await full()); i++) {
      await useApp();
    }
    const log = await page.evaluate(() => localStorage.getItem('messages.log') ?? '');
    const lines = log.trimEnd().split('\n');
    expect(
      lines.filter((l) => l.includes('WARN Log is full')),
      log.slice(-600),
    ).toHaveLength(1);
    expect(lines.at(-1)).toMatch(/^\S{24} WARN Log is full/);
    // Lines of the taps were kept up to the warning.
    expect(lines.slice(-4, -1).every((l) => /^\S{24} (DEBUG|INFO|WARN|ERROR)/.test(l))).toBe(true);
    expect(lines.some((l, n) => n > 0 && !l.includes('older line') && !l.includes('Log is full'))).toBe(true);

    // The app still starts and works; the log holds still and the warning is not repeated.
    await useApp();
    await useApp();
    await expect(page.locator('ion-tab-button[tab="home-tab"]')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('messages.log'))).toBe(log);
    expect(pageErrors.filter((e) => !e.includes('cordova.js'))).toEqual([]);
  });
});
