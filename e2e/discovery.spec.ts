import type { Page } from '@playwright/test';

import { DEMO, declinePushPrompt, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

const LUNA = '66c0a1000000000000000001';
// Luna's second post: 10 roses from level 1, so 30 on the sheet.
const LUNA_POST_2 = '77c000010000000000000002';

const pad = (n: number) => String(n).padStart(2, '0');
const todayKey = () => {
  const now = new Date();
  return `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
};

async function drag(page: Page, testId: string, dx: number) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A finger drifts a little: the deck reads a drag that stays exactly level as no swipe at all.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x + (dx * step) / 12, y + step);
  await page.mouse.up();
}

test.describe('discovery in the browser', () => {
  test.beforeEach(async ({ page, backend }) => {
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
  });

  test('a right swipe leads to the match screen, and "Send a hi" to the new chat', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInAsDemo(page, backend.apiUrl, { pushPrompt: 'leave' });
    await declinePushPrompt(page);
    await expect(page.getByTestId(`deck-card-${LUNA}`)).toBeVisible();
    await drag(page, `deck-card-${LUNA}`, 260);

    await expect(page.getByTestId('screen-MatchPage')).toBeVisible();
    await expect(page.getByText("It's a Match!")).toBeVisible();
    await expect(page.getByTestId('match-line')).toHaveText(
      'You and Luna can get to know each other better now!',
    );
    await page.getByRole('button', { name: 'Send a hi' }).click();
    await expect(page.getByTestId('screen-ChatPage')).toBeVisible();

    const requests = await backend.requests();
    expect(requests.filter((r) => r.path === '/api/chat').map((r) => r.body)).toEqual([{ bot_id: LUNA }]);
    expect(requests.find((r) => r.path === '/api/user/update-nsfw')?.body).toEqual({ showNsfw: true });
    expect(consoleErrors).toEqual([]);
  });

  test('a post bought on the profile sheet opens in the gallery', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInAsDemo(page, backend.apiUrl, { pushPrompt: 'leave' });
    await declinePushPrompt(page);
    await page.getByRole('button', { name: 'See profile: Luna' }).click();
    await expect(page.getByTestId('profile-name')).toHaveText('Luna');
    await expect(page.getByTestId('profile-followers')).toHaveText('15.3k');

    const tile = page.getByTestId(`post-tile-${LUNA_POST_2}`);
    await expect(tile).toHaveAccessibleName('Unlock 30');
    await tile.click();
    await expect(tile).toHaveAccessibleName('Open post');
    await expect
      .poll(async () => (await backend.ledger()).filter((e) => e.description === 'Comprou post'))
      .toEqual([expect.objectContaining({ change: -30, balance: 90 })]);

    await tile.click();
    await expect(page.getByTestId('posts-gallery')).toBeVisible();
    await expect(page.getByTestId(`gallery-post-${LUNA_POST_2}`)).toHaveAccessibleName('Open post');
    await page.getByTestId('gallery-close').click();
    await expect(page.getByTestId('posts-gallery')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("today's daily reward is collected and the balance rises by the server's amount", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // Home has been shown before on this device, so the calendar opens at once.
    await page.addInitScript(() => localStorage.setItem('@modalDaily', 'voltou para a home 1 vez'));
    await signInAsDemo(page, backend.apiUrl, { pushPrompt: 'leave' });
    await declinePushPrompt(page);
    await expect(page.getByTestId('modal-daily')).toBeVisible();
    await expect(page.getByTestId('currency-pill-value')).toHaveText('120');

    const cell = page.getByTestId(`daily-free-${todayKey()}`);
    await expect(cell).toHaveAccessibleName('Claim 3');
    await cell.click();
    await expect(cell).toHaveAccessibleName('Claim Collected');
    const credit = (await backend.ledger()).filter((e) => e.description === 'Coletou gemas diárias');
    expect(credit).toEqual([expect.objectContaining({ change: 3, balance: 123 })]);

    await page.getByRole('button', { name: 'Close' }).first().click();
    await page.getByTestId('tab-ChatListPage').click();
    await page.getByTestId('tab-HomePage').click();
    await expect(page.getByTestId('currency-pill-value')).toHaveText('123');
    expect(consoleErrors).toEqual([]);
  });

  test('the side menu switches the app to Japanese and back to English', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    page.on('dialog', (dialog) => void dialog.accept());
    await signInAsDemo(page, backend.apiUrl, { pushPrompt: 'leave' });
    await declinePushPrompt(page);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: '日本語' }).click();
    await expect(page.getByTestId('language-picker')).toHaveCount(0);
    // Exact: the deck's cards are named "プロフィールを見る: …" too.
    await expect(page.getByRole('button', { name: 'プロフィール', exact: true })).toBeVisible();
    await page.getByTestId('drawer-close').click();
    await expect(page.getByRole('button', { name: 'メニューを開く' })).toBeVisible();
    await page.getByTestId('tab-ChatListPage').click();
    await expect(page.getByTestId('screen-header-title')).toHaveText('メッセージ');
    const picked = (await backend.requests()).filter((r) => r.path === '/api/user-lingua');
    expect(picked.at(-1)?.body).toEqual({ languageSelected: 'ja' });

    // The second showing of Home opens the calendar of today's unclaimed reward.
    await page.getByTestId('tab-HomePage').click();
    await page.getByTestId('daily-close').click();
    await page.getByRole('button', { name: 'メニューを開く' }).click();
    await page.getByRole('button', { name: '言語' }).click();
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('@langSalva'))).toBe('en');
    expect(consoleErrors).toEqual([]);
  });
});
