/*
 * Plays character stories in a real browser, once from the story button after sign-in and once
 * from a character's profile sheet. Playback is judged by the measured width of each story's
 * progress bar, polled until it grows. Each test is one unbroken run in which a step starts from
 * the player state the step before it left. The first test ends by comparing the request bodies
 * the backend recorded with what was pressed.
 */
import type { Page } from '@playwright/test';

import { DEMO, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

/**
 * Both ids pick out story pages by test id, and Kai's is also expected in the request bodies, so
 * they have to match the backend's characters.
 */
const LUNA = '66c0a1000000000000000001';
const KAI = '66c0a1000000000000000002';

async function barWidth(page: Page, storyId: string) {
  // A bar that is attached but not visible has no box and counts as 0, so a poll for more than 0
  // keeps waiting instead of throwing.
  return (await page.getByTestId(`story-progress-${storyId}`).boundingBox())?.width ?? 0;
}

async function swipeLeft(page: Page) {
  const box = await page.getByTestId('story-press-area').boundingBox();
  if (!box) throw new Error('the story player is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Ten moves of 6% carry the pointer from 85% to 25% of the width: on a 400 px area, from 340 px
  // to 100 px in steps of 24 px.
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(box.x + box.width * (0.85 - step * 0.06), y);
  await page.mouse.up();
}

test.describe('stories', () => {
  test.beforeEach(async ({ page, backend }) => {
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
  });

  test("a character's stories play, pause on a hold, turn to the next character, unlock, like and lead to the chat", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInAsDemo(page, backend.apiUrl);
    await page.getByRole('button', { name: 'See stories: Luna' }).click();
    const modal = page.getByTestId('story-modal');
    await expect(modal).toBeVisible();
    await expect(modal.getByRole('button', { name: 'See profile: Luna' })).toBeVisible();
    await expect(page.getByText('Night walk under the stars')).toBeVisible();
    await expect.poll(() => barWidth(page, 'luna-story-1')).toBeGreaterThan(0);

    // The first story plays its 3 s, the clip after it its 3 s, and the locked picture comes on by itself.
    await expect(page.getByText('Dancing lights')).toBeVisible({ timeout: 8000 });
    await expect(page.getByText('Photo locked by Luna')).toBeVisible({ timeout: 8000 });
    const press = page.getByTestId('story-press-area');
    // Measured once and used again for the hold and the later tap, which relies on the press area
    // staying in the same place.
    const box = (await press.boundingBox())!;
    await expect.poll(() => barWidth(page, 'luna-story-3')).toBeGreaterThan(0);

    // A hold stops the bar where it stands; letting go lets it run on.
    await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2);
    await page.mouse.down();
    // The hold gets 700 ms to take effect before the first reading; the two readings, 800 ms
    // apart, must then be exactly equal.
    await page.waitForTimeout(700);
    const held = await barWidth(page, 'luna-story-3');
    await page.waitForTimeout(800);
    expect(await barWidth(page, 'luna-story-3')).toBe(held);
    await page.mouse.up();
    // The pointer was released in the right half, where a tap moves on, so the unchanged text
    // shows that ending a hold does not count as a tap.
    await expect(page.getByText('Photo locked by Luna')).toBeVisible();
    await expect.poll(() => barWidth(page, 'luna-story-3')).toBeGreaterThan(held);

    // A swipe to the left turns to Kai's stories.
    await swipeLeft(page);
    // Only the active character's bars fill.
    await expect.poll(() => barWidth(page, 'kai-story-1')).toBeGreaterThan(0);
    await expect(page.getByText('Surf is up')).toBeVisible();

    // A tap on the right half goes on to Kai's paid clip, which is locked.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await expect(page.getByText('Video locked by Kai')).toBeVisible();
    const kaiPage = page.getByTestId(`story-page-${KAI}`);
    // The price in the button's name, 8, is the amount the ledger must show as taken below.
    await kaiPage.getByRole('button', { name: 'Unlock 8' }).click();
    await expect(page.getByText('Behind the scenes')).toBeVisible();
    await expect(kaiPage.getByTestId('story-lock')).toHaveCount(0);
    // Other ledger entries are filtered out by description, and the one-element array makes a
    // second charge for the story fail.
    await expect
      .poll(async () => (await backend.ledger()).filter((e) => e.description === 'Comprou story'))
      .toEqual([expect.objectContaining({ change: -8 })]);

    const like = kaiPage.getByRole('switch', { name: 'Like story' });
    await like.click();
    // The switch changes its name once pressed, so the locator that found it as 'Like story'
    // cannot be used to check the result.
    await expect(modal.getByRole('switch', { name: 'Remove like' })).toBeChecked();

    await kaiPage.getByRole('button', { name: 'Send message' }).click();
    await expect(page.getByTestId('screen-ChatPage')).toBeVisible();
    // Home is left for the chat, and its player with it: nothing covers the chat.
    await expect(page.getByTestId('story-modal')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Send message' })).toBeHidden();

    const requests = await backend.requests();
    // Whole arrays are compared, so a repeated request to one of these paths fails as surely as a
    // missing one.
    const bodies = (path: string) => requests.filter((r) => r.path === path).map((r) => r.body);
    expect(bodies('/api/user/buyStory')).toEqual([{ bot: KAI, story_id: 'kai-story-2' }]);
    expect(bodies('/api/story/updateLikes')).toEqual([
      { bot: KAI, story_id: 'kai-story-2', disliked: false },
    ]);
    expect(bodies('/api/chat/chatExist')).toEqual([{ bot: KAI }]);
    expect(consoleErrors).toEqual([]);
  });

  test("a character's profile sheet plays that character's stories from its avatar", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInAsDemo(page, backend.apiUrl);
    await page.getByRole('button', { name: 'See profile: Luna' }).click();
    const sheet = page.getByTestId('bot-page-modal');
    await expect(sheet.getByTestId('profile-name')).toHaveText('Luna');
    // Names match by substring by default; exact keeps a longer name such as 'See stories: Luna'
    // from matching.
    await sheet.getByRole('button', { name: 'See stories', exact: true }).click();

    const modal = page.getByTestId('story-modal');
    await expect(modal).toBeVisible();
    await expect(page.getByTestId(`story-page-${LUNA}`)).toBeVisible();
    await expect.poll(() => barWidth(page, 'luna-story-1')).toBeGreaterThan(0);
    // The header keeps only its close button, and the caption and like bar stay off.
    await expect(modal.getByRole('button', { name: 'See profile: Luna' })).toHaveCount(0);
    // A check for absence passes at once on a player that is still empty, so these come after the
    // bar has begun to fill.
    await expect(page.getByText('Night walk under the stars')).toHaveCount(0);
    await expect(modal.getByRole('switch', { name: 'Like story' })).toHaveCount(0);
    // The first story's 3 s run out and the clip after it plays.
    await expect.poll(() => barWidth(page, 'luna-story-2'), { timeout: 8000 }).toBeGreaterThan(0);

    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    // Closing the player must leave the sheet it was opened from still showing Luna.
    await expect(sheet.getByTestId('profile-name')).toHaveText('Luna');
    expect(consoleErrors).toEqual([]);
  });
});
