/*
 * Drives the account screens as the demo user and checks the outcome on the page and, for the
 * claim and the profile edit, in the backend's own records too. The tests cover claiming a
 * mission, editing the profile, picking a language and deleting the account. A fresh account is
 * created before each test, so balances and names start from known values. The profile tests also
 * begin signed in with the profile screen open.
 */
import { DEMO, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

test.describe('account screens in the browser', () => {
  test.beforeEach(async ({ page, backend }) => {
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
  });

  test('a done daily task is claimed and the balance rises', async ({ page, backend, consoleErrors }) => {
    await signInAsDemo(page, backend.apiUrl);
    await page.getByTestId('tab-MissionsPage').click();
    await expect(page.getByTestId('currency-pill-value')).toHaveText('120');
    await page.getByRole('button', { name: 'Get 5 matches: Claim' }).click();
    await expect(page.getByTestId('mission-daily-1-claimed')).toBeVisible();
    // The reward is 4, so the balance goes from 120 to 124; the ledger entry below must carry the
    // same two numbers.
    await expect(page.getByTestId('currency-pill-value')).toHaveText('124');
    // With 4 of 10 messages sent the task is not done, so its button cannot be pressed.
    await expect(page.getByRole('button', { name: 'Send 10 messages: 4/10' })).toBeDisabled();
    // Comparing the whole filtered list means that a second credit for the same claim would fail
    // here.
    expect((await backend.ledger()).filter((e) => e.description === 'Missão diária')).toEqual([
      expect.objectContaining({ change: 4, balance: 124 }),
    ]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('profile in the browser', () => {
  test.beforeEach(async ({ page, backend }) => {
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
    await signInAsDemo(page, backend.apiUrl);
    await page.goto(`${backend.apiUrl}/profile`);
    await expect(page.getByTestId('screen-ProfilePage')).toBeVisible();
  });

  test('an edited name and bio are there after a reload', async ({ page, backend, consoleErrors }) => {
    await page.getByLabel('Type your bio here...').fill('Coffee and long walks.');
    await page.getByRole('button', { name: 'Save bio' }).click();
    // Waits for the button to go off before moving to the next screen, so the bio step is finished
    // first.
    await expect(page.getByRole('button', { name: 'Save bio' })).toBeDisabled();

    await page.getByRole('button', { name: 'Account settings' }).click();
    await expect(page.getByTestId('screen-EditProfilePage')).toBeVisible();
    await page.getByTestId('edit-profile-name').fill('Dana');
    await page.getByRole('radio', { name: 'Chat with Both' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Data saved successfully')).toBeVisible();
    await expect(page.getByTestId('screen-ProfilePage')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('screen-ProfilePage')).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveText('Dana');
    await expect(page.getByTestId('profile-handle')).toHaveText('@dana');
    await expect(page.getByLabel('Type your bio here...')).toHaveValue('Coffee and long walks.');
    // Reads the stored record as well, where the "Chat with Both" choice appears as preference 3.
    const [demo] = (await backend.users()).filter((u) => u.email === DEMO.email);
    expect(demo).toEqual(
      expect.objectContaining({ name: 'Dana', preference: 3, bio: 'Coffee and long walks.' }),
    );
    expect(consoleErrors).toEqual([]);
  });

  test("the language picker's card lies whole above the profile from its first frame and takes the presses", async ({
    page,
    consoleErrors,
  }) => {
    const card = page.getByTestId('language-picker');
    // The second round checks that a picker closed once opens again just as whole.
    for (let time = 1; time <= 2; time += 1) {
      await page.getByRole('button', { name: 'Language' }).click();
      await card.waitFor();
      // Read at once: a card fading in would let the avatar and its ring show through it.
      const look = await card.evaluate((node) => {
        // Opacity is not inherited but multiplies down the tree: a card at 1 inside a parent at
        // 0.5 is seen at 0.5. So the product runs from the card up to the root.
        let opacity = 1;
        for (let el: Element | null = node; el; el = el.parentElement) {
          opacity *= Number(getComputedStyle(el).opacity);
        }
        const box = node.getBoundingClientRect();
        // Tests the point 16 pixels in from the card's top left corner. The topmost element there
        // must be the card or something inside it.
        return { opacity, onTop: node.contains(document.elementFromPoint(box.left + 16, box.top + 16)) };
      });
      expect(look).toEqual({ opacity: 1, onTop: true });
      // A line takes the press: it asks before it switches; declined, the picker stays.
      const asked = new Promise<string>((resolve) =>
        page.once('dialog', (dialog) => {
          resolve(dialog.message());
          void dialog.dismiss();
        }),
      );
      await page.getByRole('button', { name: 'Deutsch' }).click();
      expect(await asked).toContain('Change Language');
      await expect(card).toBeVisible();
      await page.getByTestId('language-close').click();
      // The card has to be gone before the next round, or its waitFor could be met by the old one.
      await expect(card).toHaveCount(0);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a deleted account signs out to the sign-in screen', async ({ page }) => {
    // Set up before the press, because the confirmation has to be accepted for the deletion to go
    // ahead.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: 'Delete account' }).click();
    await expect(page.getByText('Account deleted successfully')).toBeVisible();
    await expect(page.getByTestId('screen-NewLoginPage')).toBeVisible();
    // Tries the old e-mail and password again, which must no longer lead to Home.
    await page.getByTestId('login-email-mode').click();
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('screen-HomePage')).toHaveCount(0);
  });
});
