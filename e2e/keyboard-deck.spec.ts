import type { Page } from '@playwright/test';

import { DEMO, signInAsDemo, skipTermsAndAge } from './demo';
import { type Backend, expect, test } from './fixtures';

type Card = { _id: string; nome: string };

const cardName = (card: Card) => `See profile: ${card.nome}`;

/** What the focused element is called, as a screen reader would say it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return '';
    return at.getAttribute('aria-label') ?? at.textContent ?? '';
  });

/** Presses Tab until the stop called `name` has the focus; returns every stop passed on the way. */
async function tabTo(page: Page, name: string, most = 40): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    const at = await focusedName(page);
    passed.push(at);
    if (at === name) return passed;
  }
  throw new Error(`Tab never reached "${name}"; it passed ${JSON.stringify(passed)}`);
}

/** The characters the server was told were swiped away, in order. */
async function swipedIds(backend: Backend): Promise<string[]> {
  return (await backend.requests())
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/user/count/subtract')
    .map((entry) => (entry.body as { bot: Card }).bot._id);
}

test.describe('the deck by keyboard alone', () => {
  test.beforeEach(async ({ page, backend }) => {
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
  });

  test('Tab reaches only the top card; Arrow Right likes it, Arrow Left passes, Enter opens the profile', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    let deck: Card[] = [];
    page.on('response', async (response) => {
      if (!response.url().endsWith('/api/bots/getHome2') || !response.ok()) return;
      deck = ((await response.json()) as { bots: Card[] }).bots;
    });
    await signInAsDemo(page, backend.apiUrl);
    await expect.poll(() => deck.length).toBeGreaterThan(5);
    const expected: string[] = [];

    // Only the top card of the deck is a stop: the ones under it are drawn, not there.
    const stops = await tabTo(page, cardName(deck[0]));
    for (const other of deck.slice(1)) expect(stops).not.toContain(cardName(other));
    await expect(page.getByRole('button', { name: /^See profile/ })).toHaveCount(1);

    // Enter opens what a tap opens; the profile closes and the focus can come back to the card.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('profile-name')).toHaveText(deck[0].nome);
    await tabTo(page, 'Close');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('profile-name')).toHaveCount(0);

    // A like is a right swipe: reported, and the match opens for that character.
    const liked = deck[0];
    await tabTo(page, cardName(liked));
    await page.keyboard.press('ArrowRight');
    expected.push(liked._id);
    await expect(page.getByTestId('screen-MatchPage')).toBeVisible();
    await expect(page.getByTestId('match-line')).toContainText(liked.nome);
    await expect.poll(() => swipedIds(backend)).toEqual(expected);

    deck = [];
    await tabTo(page, 'Continue searching');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('screen-HomePage')).toBeVisible();
    // Home shown again offers the day's reward first; it closes by keyboard too.
    const daily = page.getByTestId('modal-daily');
    await expect(daily).toBeVisible();
    await tabTo(page, 'Close');
    await page.keyboard.press('Enter');
    await expect(daily).toHaveCount(0);
    await expect.poll(() => deck.length).toBeGreaterThan(5);
    const cards = deck;

    // Passes: each one reports that card, stays on Home and hands the focus to the next card.
    await tabTo(page, cardName(cards[0]));
    for (let position = 0; position < 4; position += 1) {
      await page.keyboard.press('ArrowLeft');
      expected.push(cards[position]._id);
      const next = page.getByRole('button', { name: cardName(cards[position + 1]), exact: true });
      await expect(next).toBeFocused();
      await expect(next).toBeInViewport();
      await expect(page.getByRole('button', { name: /^See profile/ })).toHaveCount(1);
      await expect.poll(() => swipedIds(backend)).toEqual(expected);
    }
    await expect(page.getByTestId('screen-HomePage')).toBeVisible();

    // The fifth card is liked: its match, not a neighbour's.
    await page.keyboard.press('ArrowRight');
    expected.push(cards[4]._id);
    await expect(page.getByTestId('screen-MatchPage')).toBeVisible();
    await expect(page.getByTestId('match-line')).toContainText(cards[4].nome);
    await expect.poll(() => swipedIds(backend)).toEqual(expected);
    expect(consoleErrors).toEqual([]);
  });

  test("the story player steps and pauses by keyboard, from Home's story row", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInAsDemo(page, backend.apiUrl);
    await tabTo(page, 'See stories: Luna');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('story-modal')).toBeVisible();
    await expect(page.getByText('Night walk under the stars')).toBeVisible();

    const player = page.getByTestId('story-press-area');
    await player.focus();
    // Paused, the first story's bar stands still well past its 3 s.
    await page.keyboard.press(' ');
    const bar = page.getByTestId('story-progress-luna-story-1');
    const held = (await bar.boundingBox())?.width ?? 0;
    await page.waitForTimeout(3500);
    expect((await bar.boundingBox())?.width ?? 0).toBe(held);
    await expect(page.getByText('Night walk under the stars')).toBeVisible();

    for (let time = 1; time <= 2; time += 1) {
      await page.keyboard.press('ArrowRight');
      await expect(page.getByText('Dancing lights'), `next, time ${time}`).toBeVisible();
      await page.keyboard.press('ArrowLeft');
      await expect(page.getByText('Night walk under the stars'), `back, time ${time}`).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });
});
