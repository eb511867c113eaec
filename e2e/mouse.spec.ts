/*
 * Drags the date invitation carousel with a real mouse press and checks where it comes to rest and
 * that no date was paid for or started. `mouseDrag` sends the pointer events and `pageInView`
 * turns the scroll offset into a page number. The drags build on one another, so each expected
 * page depends on where the drag before it ended.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, openChat, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

const LUNA = '66c0a1000000000000000001';

async function mouseDrag(page: Page, target: Locator, dx: number) {
  // `boundingBox` answers null for an element that is not visible, hence the explicit error.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is cut into ten moves, so the page sees a moving pointer and not one jump: a `dx` of
  // -160 goes in steps of 16 pixels to the left.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

/** The page of the carousel in view, counted from 0. */
const pageInView = (carousel: Locator) =>
  carousel.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));

test.describe('with a mouse', () => {
  test.beforeEach(async ({ page, backend }) => {
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
  });

  test('the date invitation carousel follows mouse drags both ways, and a drag pays for nothing', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await page.goto(backend.apiUrl);
    await expect(page).toHaveTitle('Velora');
    await signInAsDemo(page, backend.apiUrl);
    await expect(page).toHaveTitle('Velora');
    await openChat(page, LUNA);
    await page.getByRole('button', { name: 'Date', exact: true }).click();
    const carousel = page.getByTestId('dates-carousel');
    await expect(carousel.getByRole('button').first()).toBeVisible();
    const pages = await carousel.evaluate((element) => Math.round(element.scrollWidth / element.clientWidth));
    // The drags below go as far as page 2 counted from 0, which takes at least three pages.
    expect(pages).toBeGreaterThan(2);

    for (const [dx, expected] of [
      [-160, 1],
      [-160, 2],
      [160, 1],
    ]) {
      await mouseDrag(page, carousel, dx);
      // Polled, because the carousel may still be scrolling when the button is released.
      await expect.poll(() => pageInView(carousel)).toBe(expected);
      // Comes to rest on a page, not between two.
      await expect
        .poll(() => carousel.evaluate((element) => element.scrollLeft % element.clientWidth))
        .toBeLessThan(1);
    }
    // A short drag turns no page.
    await mouseDrag(page, carousel, -20);
    await expect.poll(() => pageInView(carousel)).toBe(1);

    expect((await backend.ledger()).filter((entry) => entry.description === `Econtro com ${LUNA}`)).toEqual(
      [],
    );
    // A drag that ended as a press on a card could also have opened the date, so its screen must
    // be absent too.
    await expect(page.getByTestId('screen-ScenarioMiniGamePage')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
