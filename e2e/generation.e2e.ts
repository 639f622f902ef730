// The generation screen as the user drives it: what the screen shows next to the challenge field, and
// the server's verdict on the passcodes it shows.
import { expect, test } from './fixtures';
import { enrolledPhone, ocraChallenge, passcodeAccepted } from './steps';

const PIN = '2468';

test.describe('the generation screen', () => {
  test('a passcode goes once its challenge is edited; the one for the new challenge is accepted', async ({
    page,
    request,
    pageErrors,
  }) => {
    const user = await enrolledPhone(page, request, PIN);
    const challenge = page.locator('ion-input.generation-challenge input');
    const shown = page.locator('.generation-response .response');
    const generate = async (text: string) => {
      await page.locator('ion-input.generation-pin input').fill(PIN);
      await challenge.fill(text);
      await page.locator('ion-button.generation-generate').click();
      await expect(shown).toHaveText(/^\d{5} \d{3}$/);
    };

    // The user fixes the last digit of the challenge: the passcode shown answered the old one.
    await generate(await ocraChallenge(request, user.name));
    await challenge.click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect(shown).toHaveCount(0);
    // A new challenge typed over it, or the field emptied: no passcode beside it either.
    for (const edited of ['87654321', '']) {
      await generate('12345678');
      await challenge.fill(edited);
      await expect(shown).toHaveCount(0);
    }

    expect(await passcodeAccepted(page, request, user.name, PIN)).toBe('true');
    expect(pageErrors).toEqual([]);
  });
});
