/*
 * Invites a character on a date while the request that links the scenario is made to fail once. It
 * then compares the screen with the backend's ledger and request log: the invitation is pressed
 * twice, yet must be paid for once.
 */
import { DEMO, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

const LUNA = '66c0a1000000000000000001';

test.describe('a date from the invitation sheet', () => {
  test.beforeEach(async ({ page }) => {
    await skipTermsAndAge(page);
  });

  test('with the link failing once: one spend in the ledger, and the date opens on the second press', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    await backend.createAccount(DEMO.email, DEMO.password);
    await signInAsDemo(page, backend.apiUrl);
    await page.getByTestId('tab-ChatListPage').click();
    await page.getByTestId(`chat-list-item-${LUNA}`).click();
    await expect(page.getByTestId('screen-ChatPage')).toBeVisible();

    await page.getByRole('button', { name: 'Date', exact: true }).click();
    await expect(page.getByText('for a date')).toBeVisible();
    // Luna's experience opens neither the festival nor the seaside walk.
    await expect(page.getByRole('button', { name: /^Starlight Festival, Necessary Level/ })).toBeDisabled();

    // Planned just before the press and limited to one use, so the first link request gets a 503
    // and the second reaches the real handler.
    await backend.fault({ method: 'POST', path: '/api/chat/linkScenario', status: 503, times: 1 });
    const rooftop = page.getByRole('button', { name: 'Moonlit Rooftop, Invite by 40' });
    await rooftop.click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    // Waits for the paying state to clear, so the second press is a new attempt.
    await expect(page.getByTestId('dates-paying')).toHaveCount(0);
    await expect(page.getByTestId('screen-ScenarioMiniGamePage')).toHaveCount(0);

    await rooftop.click();
    await expect(page.getByTestId('screen-ScenarioMiniGamePage')).toBeVisible();
    const spends = (await backend.ledger()).filter((entry) => entry.description === `Econtro com ${LUNA}`);
    // Two presses at 40 must leave a single change of -40, not two.
    expect(spends).toEqual([expect.objectContaining({ change: -40 })]);
    const links = (await backend.requests()).filter((entry) => entry.path === '/api/chat/linkScenario');
    // Both attempts must have asked for the same scenario and character.
    expect(links.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ scenario: '66d0b2000000000000000001', bot: LUNA }),
      expect.objectContaining({ scenario: '66d0b2000000000000000001', bot: LUNA }),
    ]);
  });
});
