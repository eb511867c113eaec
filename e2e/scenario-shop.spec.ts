/*
 * Buys a date from the catalogue page and follows it to the date scene, checking the ledger and
 * the booking requests along the way. One helper signs in and opens the catalogue, another makes
 * the purchase up to the choice of character, and each test then judges the outcome. Faults are
 * planted between these steps, so their place in the order decides which request fails.
 */
import type { Page } from '@playwright/test';

import { DEMO, signInAsDemo, skipTermsAndAge } from './demo';
import { type Backend, expect, test } from './fixtures';

const LUNA = '66c0a1000000000000000001';
/**
 * Compared in full, unlike a prefix, so only spends on a date with this one character count.
 */
const DATE_SPEND = `Econtro com ${LUNA}`;

/**
 * Relies on the terms and age step having been skipped by the setup. It returns once the heading
 * is visible, so callers can press cards at once.
 */
async function openCatalogue(page: Page, backend: Backend) {
  await backend.createAccount(DEMO.email, DEMO.password);
  await signInAsDemo(page, backend.apiUrl);
  // The catalogue is reached by its link.
  await page.goto(`${backend.apiUrl}/dates`);
  await expect(page.getByRole('heading', { name: 'Dates' })).toBeVisible();
}

/**
 * Needs the catalogue on screen and stops at the choice of character without waiting for a result,
 * so it serves the purchase that succeeds as well as the one that fails.
 */
async function buyRooftopWithLuna(page: Page) {
  await page.getByRole('button', { name: 'Moonlit Rooftop' }).click();
  await page.getByRole('button', { name: 'Unlock Now' }).click();
  await page.getByRole('button', { name: 'Luna', exact: true }).click();
}

const dateSpends = async (backend: Backend) =>
  (await backend.ledger()).filter((entry) => entry.description === DATE_SPEND);
const links = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.path === '/api/chat/linkScenario');

test.describe('the date catalogue', () => {
  test.beforeEach(async ({ page }) => {
    await skipTermsAndAge(page);
  });

  test('a date bought for a character is one spend, and the chat hands it to the date scene', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openCatalogue(page, backend);
    await expect(page.getByText('Weekly Promotions')).toBeVisible();
    await buyRooftopWithLuna(page);

    await expect(page.getByTestId('screen-ScenarioMiniGamePage')).toBeVisible();
    // One entry of -40 is the whole list. A charge repeated by the chat's own booking would add a
    // second one and fail here.
    expect(await dateSpends(backend)).toEqual([expect.objectContaining({ change: -40, balance: 80 })]);
    // The chooser's link, then the chat's own with the character, whose instance the date plays.
    expect((await links(backend)).map((r) => r.body)).toEqual([
      { chat: expect.any(String), scenario: '66d0b2000000000000000001' },
      { chat: expect.any(String), scenario: '66d0b2000000000000000001', bot: LUNA },
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed link is told, and the next try books the date without paying again', async ({
    page,
    backend,
  }) => {
    await openCatalogue(page, backend);
    // Comes after the catalogue has loaded and before the purchase. It is used up by the first
    // booking, so the second try gets through.
    await backend.fault({ method: 'POST', path: '/api/chat/linkScenario', status: 503, times: 1 });
    await buyRooftopWithLuna(page);
    await expect(page.getByText('The date could not be booked.', { exact: false })).toBeVisible();
    await expect(page.getByTestId('screen-ScenariosPage')).toBeVisible();
    // The money was taken although the booking failed, and the user is still in the catalogue.
    expect(await dateSpends(backend)).toHaveLength(1);

    await buyRooftopWithLuna(page);
    await expect(page.getByTestId('screen-ScenarioMiniGamePage')).toBeVisible();
    // After two full purchase rounds the ledger holds the same single entry, with the balance
    // still at 80.
    expect(await dateSpends(backend)).toEqual([expect.objectContaining({ change: -40, balance: 80 })]);
  });

  test('a failed catalogue read shows its reload, which brings the dates', async ({ page, backend }) => {
    // The steps of `openCatalogue` are written out here because the fault has to be set after the
    // sign-in and before the catalogue is loaded.
    await backend.createAccount(DEMO.email, DEMO.password);
    await signInAsDemo(page, backend.apiUrl);
    await backend.fault({ method: 'GET', path: '/api/scenarios/getPaged', status: 500, times: 1 });
    await page.goto(`${backend.apiUrl}/dates`);
    // The fault covers one read only, so pressing the retry is enough to bring the list.
    await page.getByTestId('scenario-pages-error-retry').click();
    await expect(page.getByRole('button', { name: 'Moonlit Rooftop' })).toBeVisible();
  });
});
