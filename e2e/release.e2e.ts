// The release build (`npm run build`: minified, hashed file names, merged chunks, the deployment's
// hosts) as a desktop browser runs it, on a sim server of its own: every screen reachable there, in
// English and in German, with no page error, no failed request and no console error.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startSim, type Sim } from '../sim/server/sim';
import { expect, test } from './fixtures';
import { fiveTaps, tapTab } from './steps';

const RELEASE = 'dist/tessaro/browser';
const PORT = 8300;

/** Each screen's heading and the tab labels, in the two languages walked. */
const HEADINGS = {
  en: {
    home: 'Passcode Generator',
    language: 'Language',
    settings: 'Settings',
    about: 'About Tessaro',
    debugmode: 'Debug Mode',
    logs: 'Logs',
    recovery: 'Local Data Deleted Recovery',
    activation: 'Enable User',
    contact: 'Contact',
    tabs: ['Home', 'Settings', 'Contact'],
  },
  de: {
    home: 'Passcode-Generator',
    language: 'Sprache',
    settings: 'Einstellungen',
    about: 'Was ist Tessaro?',
    debugmode: 'Debug Mode',
    logs: 'Logs',
    recovery: 'Wiederherstellung nach Löschung lokaler Daten',
    activation: 'Benutzer aktivieren',
    contact: 'Kontakt',
    tabs: ['Start', 'Einstellungen', 'Kontakt'],
  },
};
type Headings = (typeof HEADINGS)['en'];

/** The language screen's heading in each language, in the order of its buttons. */
const LANGUAGE_TITLES: Array<[string, string]> = [
  ['en', 'Language'],
  ['de', 'Sprache'],
  ['fr', 'Langue'],
  ['es', 'Idioma'],
  ['it', 'Lingua'],
  ['ru', 'Язык'],
  ['cn', '语言'],
  ['tw', '語言'],
  ['jp', '言語'],
];

/**
 * What went wrong on the page and in its frames, read once the walk is done. A desktop browser has
 * no shell, so the page's request for cordova.js is refused and it goes on without it; the favicon is
 * the browser's own request. A request that the browser drops after its answer came (the testing
 * screen's probe of the self-test page reads the headers alone) did not fail.
 */
function watch(page: Page): () => Promise<string[]> {
  const found: Array<Promise<string | undefined>> = [];
  const expected = (url: string) => /\/(cordova\.js|favicon\.ico)$/.test(new URL(url).pathname);
  const note = (text: string) => found.push(Promise.resolve(text));
  page.on('pageerror', (e) => note(`page error: ${String(e)}`));
  page.on('requestfailed', (r) => {
    if (!expected(r.url())) {
      const failure = `failed request: ${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`;
      found.push(r.response().then((answer) => (answer?.ok() ? undefined : failure)));
    }
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && !expected(r.url())) {
      note(`HTTP ${r.status()}: ${r.url()}`);
    }
  });
  page.on('console', (m) => {
    if (m.type() === 'error' && !(m.location().url && expected(m.location().url))) {
      note(`console error: ${m.text()}`);
    }
  });
  return async () => (await Promise.all(found)).filter((f) => f !== undefined);
}

async function heading(page: Page, screen: string, text: string): Promise<void> {
  await expect(page.locator(`qv-${screen} h2`).first()).toHaveText(text);
}

/** Through every screen that a desktop browser reaches, checking each heading. */
async function walk(page: Page, h: Headings, first: boolean): Promise<void> {
  await tapTab(page, 'home-tab');
  await heading(page, 'home', h.home);
  await expect(page.locator('ion-tab-button ion-label')).toHaveText(h.tabs);
  await expect(page.locator('ion-header ion-title')).toHaveText('Tessaro');

  await page.locator('qv-home ion-button.home-language').click();
  await heading(page, 'language', h.language);

  await tapTab(page, 'settings-tab');
  await heading(page, 'settings', h.settings);
  await page.locator('qv-settings ion-button.settings-about').click();
  await heading(page, 'about', h.about);
  if (first) {
    await fiveTaps(page, 'qv-about .about-version');
  }
  await expect(page.locator('qv-about .debug-facts')).toContainText('Environment: Production');

  await tapTab(page, 'settings-tab');
  await page.locator('qv-settings ion-button.settings-debugmode').click();
  await heading(page, 'debugmode', h.debugmode);
  if (first) {
    await fiveTaps(page, 'qv-debugmode .debugmode-title');
  }
  await expect(page.locator('qv-debugmode .debugmode-environment')).toHaveText(
    'Current Environment: Production',
  );
  await page.locator('qv-debugmode ion-button.debugmode-logs').click();
  await heading(page, 'logs', h.logs);
  await page.locator('qv-logs ion-button.logs-show').click();
  await expect(page.locator('qv-logs pre.logfile')).toContainText('App is determined');

  await tapTab(page, 'settings-tab');
  await page.locator('qv-settings ion-button.settings-debugmode').click();
  await page.locator('qv-debugmode ion-button.debugmode-recovery').click();
  await heading(page, 'recovery', h.recovery);

  // The self-test page loads in its frame and runs: without the shell its first test fails at once.
  await tapTab(page, 'settings-tab');
  await page.locator('qv-settings ion-button.settings-debugmode').click();
  await page.locator('qv-debugmode ion-button.debugmode-testing').click();
  const selftest = page.frameLocator('qv-testing iframe.testing-frame');
  await expect(selftest.locator('.jasmine-symbol-summary li[title="Network Test 1"]')).toHaveClass(
    /jasmine-failed/,
  );

  await tapTab(page, 'home-tab');
  await page.locator('qv-home ion-button.home-adduser').click();
  await heading(page, 'activation', h.activation);

  await tapTab(page, 'contact-tab');
  await heading(page, 'contact', h.contact);
}

test.describe('the release build in a desktop browser', () => {
  let sim: Sim | undefined;

  test.beforeAll(async () => {
    if (!existsSync(join(RELEASE, 'index.html'))) {
      throw new Error(`no release build in ${RELEASE}: run npm run build first`);
    }
    sim = await startSim({ appPort: PORT, appOnly: true, browser: true, dist: RELEASE });
  });

  test.afterAll(async () => {
    await sim?.close();
  });

  test('every screen shows its heading in English and German, through all nine languages, with nothing failing', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const problems = watch(page);
    await page.goto(sim!.appUrl);
    await walk(page, HEADINGS.en, true);
    // Neither the framework's debugging aids nor the emulated build's hook for tests are on the page.
    expect(
      await page.evaluate(() => ['ng', 'ngDevMode', '__loggerFile'].filter((name) => name in window)),
    ).toEqual([]);

    await tapTab(page, 'settings-tab');
    await page.locator('qv-settings ion-button.settings-language').click();
    for (const [code, title] of LANGUAGE_TITLES) {
      await page.locator(`qv-language ion-button[data-code="${code}"]`).click();
      await heading(page, 'language', title);
    }
    await page.locator('qv-language ion-button[data-code="de"]').click();
    await walk(page, HEADINGS.de, false);
    expect(await problems()).toEqual([]);
  });

  test('ships no source map, for the self-test page no more than for the app', () => {
    const files = readdirSync(RELEASE, { recursive: true, encoding: 'utf8' });
    const mapped = files.filter(
      (f) =>
        f.endsWith('.map') ||
        (f.endsWith('.js') && readFileSync(join(RELEASE, f), 'utf8').includes('sourceMappingURL=')),
    );
    expect(mapped).toEqual([]);
  });
});
