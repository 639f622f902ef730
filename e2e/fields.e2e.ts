// Input filters of the screens' fields as a keyboard feeds them: text composed by an input method
// (the word in progress, then committed) ends as the filtered text, both on screen and in what the
// screen sends on.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { currentPath, expect, openPhone, test } from './fixtures';
import { enrolledPhone, passcodeAccepted, shell } from './steps';

const PIN = '2468';

/** The input method shows each text of `steps` as the composition in progress, then commits `text`. */
async function compose(cdp: CDPSession, steps: string[], text: string): Promise<void> {
  for (const step of steps) {
    await cdp.send('Input.imeSetComposition', {
      text: step,
      selectionStart: step.length,
      selectionEnd: step.length,
    });
  }
  await cdp.send('Input.insertText', { text });
}

/** Composes `text` one character at a time. */
const prefixes = (text: string) => Array.from(text, (_c, i) => text.slice(0, i + 1));

test.describe('input filters and the input method', () => {
  test('a challenge composed with a stray letter keeps its digits once, and its passcode is accepted', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    const cdp = await page.context().newCDPSession(page);
    const verdict = await passcodeAccepted(page, request, user.name, PIN, async (field, challenge) => {
      await field.click();
      const typed = `${challenge.slice(0, 4)}x${challenge.slice(4)}`;
      await compose(cdp, prefixes(typed), typed);
      await expect(field).toHaveValue(challenge);
    });
    expect(verdict).toBe('true');
    expect(pageErrors).toEqual([]);
  });

  test('what the digits field shows after a composition is what the screen sends', async ({ page }) => {
    await openPhone(page, { enrolled: 'true', method: '4' });
    await expect.poll(() => currentPath(page)).toBe('/tab/generation');
    await page.locator('ion-input.generation-pin input').fill(PIN);
    const field = page.locator('ion-input.generation-challenge input');
    const button = page.locator('ion-button.generation-generate');
    await field.click();
    const cdp = await page.context().newCDPSession(page);
    // Full-width digits are not digits of the field: they vanish, and there is nothing to send.
    await compose(cdp, prefixes('１２３４'), '１２３４');
    await expect(field).toHaveValue('');
    await expect(button).toHaveAttribute('disabled', '');
    // A candidate that replaces the text in progress with digits keeps them all.
    await compose(cdp, ['1', '1a', '1a2', '123'], '123');
    await expect(field).toHaveValue('123');
    await button.click();
    await expect
      .poll(() => shell(page, (s) => s.calls.filter((c) => c.action === 'generate').map((c) => c.args)))
      .toEqual([['false', PIN, '123']]);
  });

  // The user goes back to put in a missed character and first hits a key next to it (the star beside
  // the digits of the phone keypad, an accented letter): the stray character vanishes, and the right one
  // lands where the user put it.
  for (const [name, field, stray] of [
    ['challenge', 'ion-input.generation-challenge input', '*'],
    ['PIN', 'ion-input.generation-pin input', 'é'],
  ]) {
    test(`a stray character typed inside the ${name} field vanishes; the text stays in order`, async ({
      page,
      request,
      pageErrors,
    }) => {
      const user = await enrolledPhone(page, request, PIN);
      const verdict = await passcodeAccepted(
        page,
        request,
        user.name,
        PIN,
        async (challengeField, challenge) => {
          await challengeField.fill(challenge);
          const intended = name === 'PIN' ? PIN : challenge;
          await fixMissed(page, page.locator(field), intended, stray);
          await expect(page.locator(field)).toHaveValue(intended);
        },
      );
      expect(verdict).toBe('true');
      expect(pageErrors).toEqual([]);
    });
  }
});

/**
 * Types `intended` without its last but one character, steps back over the last one and types the stray
 * character, then the missed one.
 */
async function fixMissed(page: Page, field: Locator, intended: string, stray: string): Promise<void> {
  await field.fill('');
  await field.click();
  await page.keyboard.type(intended.slice(0, -2) + intended.slice(-1));
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.type(stray + intended.slice(-2, -1));
}
