import type { Page } from '@playwright/test';

import { DEMO, openChat, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

const LUNA = '66c0a1000000000000000001';
const LUNA_FIRST_REPLY = 'There you are.';
const SENT = 'Shall we read together tonight?';
const EDITED = 'Shall we read together tomorrow?';

/** The name of what has the keyboard's focus. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/**
 * Presses Shift+Tab until the focus is on the stop whose name holds `name`, as a person would; every
 * stop on the way has a name (a bubble has no second, nameless stop of its own).
 */
async function tabBackTo(page: Page, name: string, most = 40) {
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Shift+Tab');
    const at = await focused(page);
    expect(at.trim(), `stop ${i + 1} back from the field`).not.toBe('');
    if (at.includes(name)) return;
  }
  throw new Error(`Shift+Tab never reached "${name}"; it stopped at "${await focused(page)}"`);
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('message actions by keyboard', () => {
  test.beforeEach(async ({ page, context, backend }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
  });

  test('a line’s menu opens with Shift+F10 and the context-menu key, on one line, another, and after coming back', async ({
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    await signInAsDemo(page, backend.apiUrl);
    await openChat(page, LUNA);
    await page.getByTestId('chat-input').fill(SENT);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(
      page.getByTestId('chat-messages').getByText(LUNA_FIRST_REPLY, { exact: false }),
    ).toBeVisible();
    // Luna's reply lifts her a level, which is celebrated first.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('level-up')).toHaveCount(0);

    // From the field, back to the line just sent: its menu opens on Shift+F10 with the focus in it.
    await page.getByTestId('chat-input').focus();
    await tabBackTo(page, SENT);
    await page.keyboard.press('Shift+F10');
    await expect(page.getByRole('button', { name: 'Copy message' })).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('menu-by-keyboard.png') });
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: 'Edit', exact: true });
    await expect(field).toHaveValue(SENT);
    await field.fill(EDITED);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: EDITED, exact: true })).toBeVisible();

    // Another line, Luna's, by the context-menu key: copy, and the focus is back on the line.
    await page.getByTestId('chat-input').focus();
    await tabBackTo(page, LUNA_FIRST_REPLY);
    const reply = await focused(page);
    await page.keyboard.press('ContextMenu');
    await expect(page.getByRole('button', { name: 'Report Message' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Copy message' })).toBeFocused();
    await page.keyboard.press('Enter');
    // The line's name is what is read out; the clipboard takes the line as it was written.
    await expect.poll(() => clipboard(page)).toContain(LUNA_FIRST_REPLY);
    await expect(page.getByRole('button', { name: 'Report Message' })).toHaveCount(0);
    expect(await focused(page)).toBe(reply);
    // Escape leaves a menu the keyboard opened, and the focus goes back to its line.
    await page.keyboard.press('Shift+F10');
    await expect(page.getByRole('button', { name: 'Copy message' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Copy message' })).toHaveCount(0);
    expect(await focused(page)).toBe(reply);

    // Out of the chat and in again: the edited line's menu still opens from the keyboard.
    await page.getByTestId('chat-back').click();
    await openChat(page, LUNA);
    await expect(page.getByRole('button', { name: EDITED, exact: true })).toBeVisible();
    await page.getByTestId('chat-input').focus();
    await tabBackTo(page, EDITED);
    await page.keyboard.press('Shift+F10');
    await expect(page.getByRole('button', { name: 'Copy message' })).toBeFocused();
    await page.keyboard.press('Enter');
    // Drawn again from the server, the line holds the edited text, and that is what is copied.
    await expect.poll(() => clipboard(page)).toBe(EDITED);
  });
});
