import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO, signInAsDemo } from './demo';
import { expect, test } from './fixtures';

// Blossom Café is free, so the journey needs no spend of its own before the chat links it.
const CAFE = '66d0b2000000000000000003';

/** The scenario record as the catalogue hands it to the chat: the seed's fields, media as addresses. */
function scenarioRecord(apiUrl: string) {
  const seed = (name: string) =>
    JSON.parse(readFileSync(path.join(__dirname, '..', 'dev-server', 'seed', name), 'utf8'));
  const base = seed('scenarios.json').find((s: { _id: string }) => s._id === CAFE);
  const scene = seed('scenarioScenes.json')[CAFE];
  const { bots: _bots, ...record } = { ...base, ...scene };
  for (const field of ['banner', 'backgroundImage', 'audio']) record[field] = `${apiUrl}${record[field]}`;
  return record;
}

/**
 * Gives the open chat a `scenario` route param, as the catalogue's character chooser does when it opens
 * the chat; the chat then links the date and opens the scene by itself. Until the chat's invitation
 * sheet is on this branch (issue 17) no control does this, so the journey sets the param directly.
 */
async function startDateInChat(page: Page, scenario: Record<string, unknown>) {
  await page.getByTestId('screen-ChatPage').evaluate((node, record) => {
    const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
    let fiber = fiberKey ? (node as unknown as Record<string, any>)[fiberKey] : undefined;
    while (fiber && !fiber.memoizedProps?.navigation?.setParams) fiber = fiber.return;
    if (!fiber) throw new Error('No navigation above the chat screen');
    fiber.memoizedProps.navigation.setParams({ scenario: record });
  }, scenario);
}

test.describe('the date scene in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('@terms_accepted_quorvane', 'true');
      localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
    });
  });

  test('a date: intro, chat with the affection bar moving, a gift, and leaving for the list', async ({
    page,
    backend,
  }) => {
    test.setTimeout(150_000);
    await backend.createAccount(DEMO.email, DEMO.password);
    await signInAsDemo(page, backend.apiUrl);
    await page.getByTestId('tab-ChatListPage').click();
    await page.getByRole('button', { name: 'Luna' }).click();
    await expect(page.getByTestId('screen-ChatPage')).toBeVisible();

    await startDateInChat(page, scenarioRecord(backend.apiUrl));
    await expect(page.getByTestId('screen-ScenarioMiniGamePage')).toBeVisible();

    // The intro: the introduction, then Continue once the reveal has run, then the choreography.
    await expect(page.getByText('Petals drift onto the corner table', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Continue', exact: true }).click({ timeout: 15_000 });
    await expect(page.getByTestId('date-input')).toBeVisible({ timeout: 15_000 });

    const fill = page.getByTestId('date-affection-fill');
    const height = async () => (await fill.boundingBox())?.height ?? 0;
    await expect.poll(height).toBeGreaterThan(0);
    const before = await height();

    await page.getByTestId('date-input').fill('Hi Luna, this place is lovely.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('I was hoping you would come.', { exact: false })).toBeVisible();
    // The reply's "K" lifts the bar by 4 points.
    await expect.poll(height).toBeGreaterThan(before);
    const afterReply = await height();

    await page.getByRole('button', { name: 'Gifts', exact: true }).click();
    await expect(page.getByTestId('date-currency')).toBeVisible();
    const chocolate = page.getByRole('button', { name: 'Chocolate', exact: true });
    await chocolate.click();
    for (let i = 0; i < 3; i += 1) await chocolate.click();
    // The streak ends 5 s after its last tap and the sheet closes.
    await expect(page.getByTestId('gifts-sheet')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByText(/For me\? You.re sweet\./)).toBeVisible();
    await expect.poll(height).toBeGreaterThan(afterReply);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('If you leave now, the date will be cancelled!')).toBeVisible();
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(page.getByTestId('screen-ChatListPage')).toBeVisible();

    const unlinks = (await backend.requests()).filter((r) => r.path === '/api/chat/unlinkScenario');
    expect(unlinks).toHaveLength(1);
    expect(unlinks[0].body).toMatchObject({ experience: 30 });
    const spends = (await backend.ledger()).filter((entry) => entry.description === 'Comprou Presentes');
    expect(spends).toHaveLength(1);
  });
});
