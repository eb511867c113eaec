/*
 * Follows one long conversation in the browser, from the unread badge in the list through a reply,
 * a level-up and a paid selfie to a reset of the chat. The steps form a single test because each
 * builds on the state left by the one before. Alongside them, listeners attached before sign-in
 * collect mission answers and 404 paths. These are judged at the end together with the console
 * errors, so a background failure at any step fails the test.
 */
import type { Page } from '@playwright/test';

import { DEMO, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

const LUNA = '66c0a1000000000000000001'; // seeded 5 points below level 1, two unread replies
const MIRA = '66c0a1000000000000000003'; // seeded without any line
const LUNA_FIRST_REPLY = 'There you are.';

/**
 * Presses and holds at the element's centre with the raw mouse for 900 ms. An element that is not
 * visible has no box, and the error then names the test id instead of failing on a null.
 */
async function longPress(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test.describe('character chat in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await skipTermsAndAge(page);
  });

  test('a conversation: reply, level-up with its roses, a paid selfie, and a reset from the list', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    await backend.createAccount(DEMO.email, DEMO.password);
    // Mission reports are sent without waiting; each must still be answered.
    const missionAnswers: number[] = [];
    const missing: string[] = [];
    // Attached before sign-in, so the requests made while the app starts are recorded too.
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path === '/api/missionUpdate') missionAnswers.push(response.status());
      if (response.status() === 404) missing.push(path);
    });
    await signInAsDemo(page, backend.apiUrl);

    await page.getByTestId('tab-ChatListPage').click();
    await expect(page.getByTestId(`chat-list-item-${LUNA}`)).toBeVisible();
    await expect(page.getByTestId(`chat-list-unread-${LUNA}`)).toHaveText('2');
    await expect(page.getByTestId(`chat-list-time-${MIRA}`)).toHaveText('1 min ago');

    await page.getByRole('button', { name: 'Luna' }).click();
    await expect(page.getByTestId('screen-ChatPage')).toBeVisible();
    await expect(page.getByText('I like that story better than the sad ones.')).toBeVisible();
    await expect(page.getByTestId('chat-header-level')).toHaveText('Level 0');

    await page.getByTestId('chat-input').fill('Hello Luna, what are you reading tonight?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The typing row shows only while the reply is on its way: watched for in the page, not polled.
    await page.getByTestId('chat-typing').waitFor();
    // In the list: the live region reads the same words out.
    await expect(
      page.getByTestId('chat-messages').getByText(LUNA_FIRST_REPLY, { exact: false }),
    ).toBeVisible();
    await expect(page.getByTestId('chat-typing')).toHaveCount(0);

    // 195 + 6 passes 200: level 1, celebrated with 2 roses.
    await expect(page.getByTestId('level-up')).toBeVisible();
    await expect(page.getByTestId('level-up-level')).toHaveText('Level 1');
    await expect(page.getByTestId('level-up-reward')).toHaveText('You won 2');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('level-up')).toHaveCount(0);
    await expect(page.getByTestId('chat-header-level')).toHaveText('Level 1');
    // Polled because the reward may be entered in the ledger slightly after the page shows it.
    await expect
      .poll(async () => (await backend.ledger()).filter((e) => e.description === 'Ganhou do level up'))
      .toEqual([expect.objectContaining({ change: 2 })]);

    // Timers keep running as usual; the picture's 15 to 24 s wait is skipped ahead.
    await page.clock.install();
    await page.clock.resume();
    await page.getByRole('button', { name: 'Selfie' }).click();
    await page.getByTestId('chat-typing').waitFor();
    await page.waitForTimeout(500);
    await page.clock.fastForward(25_000);
    // Matched by prefix, since the rest of the id belongs to a message created during the run.
    const picture = page.locator('[data-testid^="message-picture-"]');
    await expect(picture).toBeVisible();
    // The picture must start locked, so that its clear state further down is the result of the
    // press and its payment of 15 roses.
    await expect(page.getByTestId('picture-locked')).toBeVisible();
    await picture.click();
    await expect(page.getByTestId('picture-clear')).toBeVisible();
    await expect
      .poll(async () => (await backend.ledger()).filter((e) => e.description === 'Comprou post'))
      .toEqual([expect.objectContaining({ change: -15 })]);
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.path === 'user-unlock-image').length)
      .toBe(1);

    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(page.getByTestId('screen-ChatListPage')).toBeVisible();
    // Registered before the long press that opens the dialog. Playwright dismisses dialogs nobody
    // listens for, and the chat would then not be deleted.
    page.once('dialog', (dialog) => void dialog.accept());
    await longPress(page, `chat-list-item-${LUNA}`);
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.path === '/api/chat/delete').length)
      .toBe(1);
    // After the reset Luna's row reads like Mira's at the start, the one seeded without any line.
    await expect(page.getByTestId(`chat-list-time-${LUNA}`)).toHaveText('1 min ago');
    await expect(page.getByTestId(`chat-list-unread-${LUNA}`)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
    expect(missing).toEqual([]);
    // Needed beside the next check: every() is true for an empty array, so without a minimum count
    // the test would pass with no mission reported at all.
    expect(missionAnswers.length).toBeGreaterThan(0);
    expect(missionAnswers.every((status) => status === 200)).toBe(true);
  });
});
