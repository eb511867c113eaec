/*
 * Swipes through the deck of characters with mouse and touch, checking after each swipe that the
 * expected next card is on top and reacts to a press. The expected order comes from the feed
 * response, which a listener copies into a shared list while a position counts the cards gone by.
 * A left swipe advances the position; a right swipe leads to the match screen and back to a new
 * feed, where counting restarts at 0.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

type Pointer = 'mouse' | 'touch';

/**
 * Gives viewport coordinates, which the raw mouse and touch calls below need.
 */
async function centreOf(card: Locator) {
  const box = await card.boundingBox();
  if (!box) throw new Error('the top card is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A horizontal drag across the card, drifting a little downwards as a hand does. */
async function swipe(page: Page, card: Locator, dx: number, pointer: Pointer) {
  const { x, y } = await centreOf(card);
  const steps = 12;
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in twelve small steps so the page sees a drag and not a jump: for dx = -260 each is
    // about 21.7 px sideways and 1 px down.
    for (let step = 1; step <= steps; step += 1) await page.mouse.move(x + (dx * step) / steps, y + step);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent over the DevTools
  // protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py, id: 1 }],
    });
  await touch('touchStart', x, y);
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', x + (dx * step) / steps, y + step);
  await touch('touchEnd', x + dx, y + steps);
  await cdp.detach();
}

/** The element a pointer meets at the card's centre belongs to that card, not to a layer over it. */
async function expectOnTop(page: Page, card: Locator) {
  await expect(card).toBeVisible();
  const expected = await card.getAttribute('data-testid');
  // Polled: the swiped card's spring and the next card's growth settle first.
  await expect
    .poll(async () => {
      // Measured anew on each poll, since the card may still be moving. The element found there is
      // traced up to its nearest ancestor with a test id, which must be the card's own.
      const { x, y } = await centreOf(card);
      return page.evaluate(
        (point) =>
          document.elementFromPoint(point.x, point.y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        { x, y },
      );
    })
    .toBe(expected);
}

async function tapOpensProfile(page: Page, card: Locator, name: string, pointer: Pointer) {
  // Presses at coordinates, so whatever is on top receives it. A layer left over the card would
  // take the press and the profile would not open.
  const { x, y } = await centreOf(card);
  if (pointer === 'mouse') await page.mouse.click(x, y);
  else await page.touchscreen.tap(x, y);
  await expect(page.getByTestId('profile-name')).toHaveText(name);
  await page.getByTestId('profile-close').click();
  await expect(page.getByTestId('profile-name')).toHaveCount(0);
}

test.describe('the swipe deck', () => {
  test.beforeEach(async ({ page, backend }) => {
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
  });

  test('after every swipe, either way, by mouse or touch, the next card is on top and opens its profile', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // The deck in the order the feed gave it; a right swipe leaves Home, which loads a new feed.
    let deck: string[] = [];
    // Attached before sign-in, because the first feed is loaded during it and the deck is read
    // right afterwards.
    page.on('response', async (response) => {
      if (!response.url().endsWith('/api/bots/getHome2') || !response.ok()) return;
      const feed = (await response.json()) as { bots: { _id: string; nome: string }[] };
      deck = feed.bots.map((bot) => bot.nome);
    });
    await signInAsDemo(page, backend.apiUrl);
    const card = (name: string) => page.getByRole('button', { name: `See profile: ${name}`, exact: true });

    let position = 0;
    const first = deck[position];
    await expectOnTop(page, card(first));
    await tapOpensProfile(page, card(first), first, 'mouse');

    // Mixes directions and pointers so that a swipe of one kind is followed by another. The
    // positions used are 0, 1, 2, then 0 and 1 of the feed loaded after the first right swipe.
    const plan: { dx: number; pointer: Pointer }[] = [
      { dx: -260, pointer: 'mouse' },
      { dx: -260, pointer: 'touch' },
      { dx: 260, pointer: 'touch' },
      { dx: -260, pointer: 'mouse' },
      { dx: 260, pointer: 'mouse' },
    ];
    const swiped: string[] = [];
    for (const { dx, pointer } of plan) {
      const name = deck[position];
      swiped.push(name);
      await swipe(page, card(name), dx, pointer);
      if (dx > 0) {
        await expect(page.getByTestId('screen-MatchPage')).toBeVisible();
        // Emptied before going back to Home, so the poll below waits for the new feed and is not
        // satisfied by the old list.
        deck = [];
        await page.getByText('Continue searching').click();
        await expect(page.getByTestId('screen-HomePage')).toBeVisible();
        // Home shown again offers the day's reward first.
        const daily = page.getByTestId('modal-daily');
        await expect(daily).toBeVisible();
        await daily.getByRole('button', { name: 'Close' }).first().click();
        await expect(daily).toHaveCount(0);
        await expect.poll(() => deck.length).toBeGreaterThan(0);
        position = 0;
      } else {
        position += 1;
      }
      const next = deck[position];
      await expectOnTop(page, card(next));
      await tapOpensProfile(page, card(next), next, pointer);
    }
    // Five different characters went by: no swipe was lost or taken twice.
    expect(new Set(swiped).size).toBe(plan.length);
    expect(consoleErrors).toEqual([]);
  });
});
