/*
 * Plays a date scene in the browser, from the paid invitation to leaving it, and checks that
 * reloading its page neither charges again nor breaks the conversation. Both tests reach the scene
 * through Luna's chat, because the date is bought there. The first measures affection by the drawn
 * height of the bar, taking a new baseline after each rise. The second rebuilds the scene from its
 * address twice and then counts the payments in the ledger.
 */
import { DEMO, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

const LUNA = '66c0a1000000000000000001';
/**
 * The id of the Moonlit Rooftop as it appears in the date's address, after the character's id.
 */
const ROOFTOP = '66d0b2000000000000000001';

test.describe('the date scene in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await skipTermsAndAge(page);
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

    // Bought from the chat's invitation sheet: the Moonlit Rooftop, with its intro clip.
    await page.getByRole('button', { name: 'Date', exact: true }).click();
    // The price is part of the button's name, and the same 40 roses are expected in the ledger at
    // the end.
    await page.getByRole('button', { name: 'Moonlit Rooftop, Invite by 40' }).click();
    await expect(page.getByTestId('screen-ScenarioMiniGamePage')).toBeVisible();

    // The intro: the introduction, then Continue once the reveal has run, then the choreography.
    await expect(page.getByText('The city hums far below.', { exact: false })).toBeVisible();
    // The click itself waits for the button, which appears once the reveal is over; hence the
    // longer timeout.
    await page.getByRole('button', { name: 'Continue', exact: true }).click({ timeout: 15_000 });
    await expect(page.getByTestId('date-input')).toBeVisible({ timeout: 15_000 });

    const fill = page.getByTestId('date-affection-fill');
    // The bar has no box until it is drawn. Counting that as 0 lets the polls go on waiting
    // instead of throwing.
    const height = async () => (await fill.boundingBox())?.height ?? 0;
    await expect.poll(height).toBeGreaterThan(0);
    // Read once the bar has a height, so that the reply's effect is measured against a real
    // starting value and not against 0.
    const before = await height();

    await page.getByTestId('date-input').fill('Hi Luna, this place is lovely.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('I was hoping you would come.', { exact: false })).toBeVisible();
    // The reply's "K" lifts the bar by 4 points.
    await expect.poll(height).toBeGreaterThan(before);
    // A fresh baseline: compared with the first one, the reply's rise alone would satisfy the
    // check made after the gift.
    const afterReply = await height();

    await page.getByRole('button', { name: 'Gifts', exact: true }).click();
    await expect(page.getByTestId('date-currency')).toBeVisible();
    // A tile is named by its gift, then its price and streak.
    const chocolate = page.getByRole('button', { name: /^Chocolate, / });
    await chocolate.click();
    for (let i = 0; i < 3; i += 1) await chocolate.click();
    // The streak ends 5 s after its last tap and the sheet closes.
    await expect(page.getByTestId('gifts-sheet')).toHaveCount(0, { timeout: 15_000 });
    // The dot in the pattern accepts either a straight or a curly apostrophe.
    await expect(page.getByText(/For me\? You.re sweet\./)).toBeVisible();
    await expect.poll(height).toBeGreaterThan(afterReply);

    // Back opens a warning first; the date ends when Leave is pressed there.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('If you leave now, the date will be cancelled!')).toBeVisible();
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(page.getByTestId('screen-ChatListPage')).toBeVisible();

    const unlinks = (await backend.requests()).filter((r) => r.path === '/api/chat/unlinkScenario');
    // The length is checked before the first body is read, and it also proves that leaving ended
    // the date once.
    expect(unlinks).toHaveLength(1);
    expect(unlinks[0].body).toMatchObject({ experience: 50 });
    const ledger = await backend.ledger();
    // The ledger's description contains the character's id, so this finds the payment for the date
    // with Luna, spelled exactly as the entry is.
    expect(ledger.filter((entry) => entry.description === `Econtro com ${LUNA}`)).toEqual([
      expect.objectContaining({ change: -40 }),
    ]);
    expect(ledger.filter((entry) => entry.description === 'Comprou Presentes')).toHaveLength(1);
  });

  test('a date reopens from its address after a reload, and the character still answers', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    test.setTimeout(150_000);
    await backend.createAccount(DEMO.email, DEMO.password);
    await signInAsDemo(page, backend.apiUrl);
    await page.getByTestId('tab-ChatListPage').click();
    await page.getByRole('button', { name: 'Luna' }).click();
    await page.getByRole('button', { name: 'Date', exact: true }).click();
    await page.getByRole('button', { name: 'Moonlit Rooftop, Invite by 40' }).click();
    await expect(page.getByTestId('screen-ScenarioMiniGamePage')).toBeVisible();
    // Only ids go into the address.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/date/${LUNA}/${ROOFTOP}`);

    // The replies come in this order across the reloads. Expecting a different one each time shows
    // that the conversation moved on and did not start over.
    const replies = ['I was hoping you would come.', 'You really said that out loud?'];
    for (const [time, reply] of replies.entries()) {
      // A reload drops everything held in the page, so the scene has to be rebuilt from the two
      // ids in the address. The intro plays again and must be passed each time.
      await page.reload();
      await expect(page.getByText('The city hums far below.', { exact: false })).toBeVisible();
      await page.getByRole('button', { name: 'Continue', exact: true }).click({ timeout: 15_000 });
      await expect(page.getByTestId('date-input')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('date-input').fill(`Line ${time + 1} after a reload`);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await expect(page.getByText(reply, { exact: false })).toBeVisible();
    }
    // One payment for the date, however often the page was reloaded.
    const ledger = await backend.ledger();
    expect(ledger.filter((entry) => entry.description === `Econtro com ${LUNA}`)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
});
