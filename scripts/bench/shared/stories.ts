import type { Page } from '@playwright/test';

import { DEMO } from './demoAccount';

/** Signs the demo user in from a fresh page and waits for Home's deck. */
export async function signInToHome(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('login-email-mode').click({ timeout: 60_000 });
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.locator('[data-testid^="deck-card-"]').first().waitFor({ timeout: 60_000 });
  const skip = page.getByText('Skip', { exact: true });
  if (await skip.isVisible().catch(() => false)) {
    await skip.click();
    await page.getByText('Maybe Later', { exact: true }).click();
  }
}

/** Opens the first seeded character's stories and waits until its first story has loaded. */
export async function openStories(page: Page) {
  await page.getByTestId('story-avatar-66c0a1000000000000000001').click();
  await page.getByTestId('story-modal').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="story-loading"]').first().waitFor({ state: 'detached', timeout: 30_000 });
}

/** A finger's drag across the player, towards the next character (-1) or back (1), then the turn's end. */
export async function swipeStories(page: Page, direction: 1 | -1) {
  const box = await page.getByTestId('story-press-area').boundingBox();
  if (!box) throw new Error('no story player on screen');
  const y = box.y + box.height / 2;
  const from = direction < 0 ? 0.85 : 0.15;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(box.x + box.width * (from + direction * step * 0.05), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(700);
}
