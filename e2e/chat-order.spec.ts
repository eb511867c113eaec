/*
 * Holds a short conversation and checks that its lines keep their order on screen through reloads
 * and after a further message. Order is judged by where the bubbles are drawn, and each check
 * polls until the list has settled. The chat must start without lines, since the expected
 * positions count from zero.
 */
import type { Page } from '@playwright/test';

import { DEMO, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

const MIRA = '66c0a1000000000000000003'; // a conversation without lines
const MIRA_REPLIES = ['The croissants just came out of the oven.', 'Tell me what you think!'];

/** The texts of the chat's lines as they stand on screen, top to bottom. */
async function linesOnScreen(page: Page): Promise<string[]> {
  const bubbles = page.locator('[data-testid^="message-user-"], [data-testid^="message-assistant-"]');
  const placed = await bubbles.evaluateAll((nodes) =>
    nodes.map((node) => ({ top: node.getBoundingClientRect().top, text: (node.textContent ?? '').trim() })),
  );
  // Sorts by the drawn top edge, because the order of the nodes in the page need not be the order
  // the reader sees.
  return placed.sort((a, b) => a.top - b.top).map((line) => line.text);
}

/**
 * Returns once the reply is shown and the typing sign is gone, so two calls in a row cannot mix
 * their lines.
 */
async function say(page: Page, text: string, reply: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // In the list: the live region reads the same words out.
  await expect(page.getByTestId('chat-messages').getByText(reply, { exact: false })).toBeVisible();
  await expect(page.getByTestId('chat-typing')).toHaveCount(0);
}

test.describe('the order of a chat', () => {
  test.beforeEach(async ({ page, backend }) => {
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
  });

  test('lines stand in the order they were said after each reload, and a new one lands at the bottom', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    await signInAsDemo(page, backend.apiUrl);
    await page.getByTestId('tab-ChatListPage').click();
    await page.getByRole('button', { name: 'Mira Solenne' }).click();
    await expect(page.getByTestId('screen-ChatPage')).toBeVisible();
    // The address must already name this chat, or the reload would not come back to it.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/chat/${MIRA}`);
    await page.reload();
    await expect(page.getByRole('button', { name: /^Mira Solenne, Level/ })).toBeVisible();

    await say(page, 'First line from me', MIRA_REPLIES[0]!);
    await say(page, 'Second line from me', MIRA_REPLIES[1]!);
    const said = ['First line from me', MIRA_REPLIES[0]!, 'Second line from me', MIRA_REPLIES[1]!];
    // Gives the position of each said line, or -1 when it is missing. [0, 1, 2, 3] thus means that
    // all four are there, in order, with nothing above or between them.
    const inOrder = (texts: string[]) => said.map((text) => texts.findIndex((t) => t.includes(text)));
    await expect.poll(async () => inOrder(await linesOnScreen(page))).toEqual([0, 1, 2, 3]);

    for (let time = 1; time <= 2; time += 1) {
      await page.reload();
      await expect(page.getByText(MIRA_REPLIES[1]!, { exact: false })).toBeVisible();
      await expect.poll(async () => inOrder(await linesOnScreen(page))).toEqual([0, 1, 2, 3]);
    }

    await page.getByTestId('chat-input').fill('A line after the reloads');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect
      .poll(async () => (await linesOnScreen(page)).findIndex((t) => t.includes('A line after the reloads')))
      .toBe(4);
    await expect.poll(async () => inOrder(await linesOnScreen(page))).toEqual([0, 1, 2, 3]);
    expect(consoleErrors).toEqual([]);
  });
});
