/*
 * Opens the sheets and prompts of the chat (persona, balloon skin, report, gifts, editing,
 * deleting and app rating) and checks both what the page shows and what reached the backend. Each
 * test signs in on a new account, opens a seeded chat and works through buttons and labels as a
 * user would. The recorded request bodies are then compared with the expected ones, which also
 * shows how many requests were sent. Sheets must be gone before the next step, because the
 * controls behind them are needed again.
 */
import type { Page } from '@playwright/test';

import { DEMO, openChat, signInAsDemo, skipTermsAndAge } from './demo';
import { type Backend, expect, test } from './fixtures';

const LUNA = '66c0a1000000000000000001';

async function signIn(page: Page, backend: Backend) {
  await backend.createAccount(DEMO.email, DEMO.password);
  await signInAsDemo(page, backend.apiUrl);
}

/**
 * Returns once the menu is on screen, so callers can press its entries straight away.
 */
async function openMenu(page: Page) {
  // The input bar's drawer button has the same name: the header's is told by its id.
  await page.getByTestId('chat-menu').click();
  await expect(page.getByTestId('chat-config')).toBeVisible();
}

/**
 * Keeps the bodies in the order the backend lists its requests, so a test can take the first one
 * or compare the whole list. Paths are matched in full, including a trailing slash where the
 * endpoint has one.
 */
const bodiesOf = async (backend: Backend, path: string) =>
  (await backend.requests()).filter((entry) => entry.path === path).map((entry) => entry.body);

test.describe('the chat menu’s sheets', () => {
  test.beforeEach(async ({ page }) => {
    await skipTermsAndAge(page);
  });

  test('a persona and a balloon skin are there again after reopening the chat', async ({ page, backend }) => {
    test.setTimeout(90_000);
    await signIn(page, backend);
    await openChat(page, LUNA);
    await openMenu(page);

    await page.getByRole('button', { name: 'My Persona' }).click();
    // Label matching accepts substrings by default; the exact option keeps other labels containing
    // "Name" out.
    await page.getByLabel('Name', { exact: true }).fill('Ana');
    await page.getByRole('radio', { name: 'Woman' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('persona-sheet')).toHaveCount(0);

    await page.getByRole('button', { name: 'Customize Chat' }).click();
    await page.getByRole('radio', { name: 'K-Wave !' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('customize-chat-sheet')).toHaveCount(0);
    await page.getByTestId('chat-config').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('chat-config')).toHaveCount(0);
    await expect(page.getByTestId('svg-bubble').first()).toBeVisible();

    // Leaves the chat and opens it again, so the values checked below come from what was saved and
    // not from sheets that stayed open.
    await page.getByRole('button', { name: 'Messages' }).first().click();
    await openChat(page, LUNA);
    await openMenu(page);
    await page.getByRole('button', { name: 'My Persona' }).click();
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Ana');
    await expect(page.getByRole('radio', { name: 'Woman' })).toBeChecked();
    // Cancel closes the sheet without saving the persona a second time.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Customize Chat' }).click();
    await expect(page.getByRole('radio', { name: 'K-Wave !' })).toBeChecked();
    // The whole list is compared: one save, with the skin labelled "K-Wave !" sent as "kpop" and a
    // null background because none was picked. Looking at the sheet again after reopening must not
    // add a request.
    expect(await bodiesOf(backend, '/api/user/setBackgroundAndBubble')).toEqual([
      { background: null, bubble: 'kpop' },
    ]);
  });

  test('a report goes out with the reasons in the order chosen', async ({ page, backend }) => {
    await signIn(page, backend);
    await openChat(page, LUNA);
    await openMenu(page);
    await page.getByRole('button', { name: 'Report' }).click();
    // "Sexual" is pressed twice, so it is ticked and then cleared. What remains is "Repetitive"
    // followed by "Unclear sound", which go out as "repetitivo,som_pouco_claro" in that order.
    for (const reason of ['Sexual', 'Repetitive', 'Unclear sound', 'Sexual']) {
      await page.getByRole('checkbox', { name: reason, exact: true }).click();
    }
    await page.getByLabel('Description').fill('She forgot my name twice.');
    await page.getByTestId('report-sheet').getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('report-sheet')).toHaveCount(0);
    const [report] = await bodiesOf(backend, '/api/chat/postReport');
    expect(report).toMatchObject({
      tags: 'repetitivo,som_pouco_claro',
      description: 'She forgot my name twice.',
    });
  });

  test('a streak of gifts is one spend in the ledger, and its experience is taken', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend);
    await openChat(page, LUNA);
    await page.getByRole('button', { name: 'Gifts' }).click();
    const coffee = page.getByRole('button', { name: 'Coffee' });
    await coffee.click();
    // With the tap above this makes four taps, while the expected totals count three gifts: 3 x 2
    // = 6 roses, and a multiplier of x1.3.
    for (let i = 0; i < 3; i += 1) await coffee.click();
    await expect(page.getByTestId('gifts-multiplier')).toHaveText('x1.3');
    // The streak ends 5 s after its last tap and the sheet closes.
    await expect(page.getByTestId('gifts-sheet')).toHaveCount(0, { timeout: 15_000 });
    // Luna was 5 points short of level 1: the streak's 7.8 points take her there.
    await expect(page.getByRole('button', { name: 'Luna, Level 1' })).toBeVisible();
    // The balance after the streak: 120 - 6 = 114.
    await expect(page.getByText('114', { exact: true })).toBeVisible();
    const spends = (await backend.ledger()).filter((entry) => entry.description === 'Comprou Presentes');
    expect(spends).toEqual([expect.objectContaining({ change: -6 })]);
    // Polled because the experience is reported in a request of its own, which may arrive after
    // the page has changed. The expected count stays written as a product, since floating-point 3
    // * 2 * 1.3 need not equal the literal 7.8.
    await expect
      .poll(async () => {
        const requests = await backend.requests();
        return requests.filter((r) => r.path === '/api/chat/increaseExperience').map((r) => r.body);
      })
      .toEqual([expect.objectContaining({ count: 3 * 2 * 1.3 })]);
  });

  test('a line just sent is edited and deleted under the id the server gave it', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend);
    await openChat(page, LUNA);
    await page.getByTestId('chat-input').fill('Guess what I did today');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const line = page.getByRole('button', { name: 'Guess what I did today' });
    await expect(line).toBeVisible();
    // Luna's reply takes her past level 1, which is celebrated first.
    await page.getByRole('button', { name: 'Continue' }).click();

    // The delay holds the button down for 900 ms, which makes this a long press and opens the
    // line's actions.
    await line.click({ delay: 900 });
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByRole('textbox', { name: 'Edit', exact: true }).fill('Guess what I did this morning');
    // Saved with the test's output for viewing; nothing is compared against it.
    await page.screenshot({ path: test.info().outputPath('edit-sheet.png') });
    await page.getByRole('button', { name: 'Save' }).click();
    const edited = page.getByRole('button', { name: 'Guess what I did this morning' });
    await expect(edited).toBeVisible();
    await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
    const [edit] = await bodiesOf(backend, '/api/chat/editMessage');
    // The server's id, not the digits the line was sent under.
    expect(edit).toMatchObject({ newValue: 'Guess what I did this morning' });
    // An id made of digits alone would be the provisional one the line was sent under, which the
    // server could not match to a stored message.
    expect((edit as { id_message: string }).id_message).not.toMatch(/^\d+$/);

    // A second edit of the same line goes out under the same id.
    await edited.click({ delay: 900 });
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Edit', exact: true })).toHaveValue(
      'Guess what I did this morning',
    );
    await page.getByRole('textbox', { name: 'Edit', exact: true }).fill('Guess what I did at dawn');
    await page.getByRole('button', { name: 'Save' }).click();
    const again = page.getByRole('button', { name: 'Guess what I did at dawn' });
    await expect(again).toBeVisible();
    const edits = await bodiesOf(backend, '/api/chat/editMessage');
    // Comparing the full list proves two things at once: there were exactly two edits, and the
    // second used the same id as the first.
    expect(edits.map((body) => (body as { id_message: string }).id_message)).toEqual([
      (edit as { id_message: string }).id_message,
      (edit as { id_message: string }).id_message,
    ]);

    await again.click({ delay: 900 });
    await page.getByRole('button', { name: 'Delete message' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(again).toHaveCount(0);
    const [deletion] = await bodiesOf(backend, '/api/chat/deleteMessage/');
    // The deletion carries a list of ids, so the edited line's id is looked for inside it.
    expect((deletion as { id_historic: string[] }).id_historic).toContain(
      (edit as { id_message: string }).id_message,
    );

    // The server took it: no failure was shown.
    await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  });

  // Unlike the test above, this one starts from a line that is already in the seeded history, so
  // it has its stored id from the beginning and no reply or level-up gets in the way.
  test('a line of one’s own is edited, then deleted, each shown once the server took it', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend);
    await openChat(page, LUNA);
    const line = page.getByRole('button', { name: 'Maybe someone waiting for him at home.' });
    await line.click({ delay: 900 });
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByRole('textbox', { name: 'Edit', exact: true }).fill('Maybe someone at home.');
    await page.getByRole('button', { name: 'Save' }).click();
    const edited = page.getByRole('button', { name: 'Maybe someone at home.' });
    await expect(edited).toBeVisible();

    await edited.click({ delay: 900 });
    await page.getByRole('button', { name: 'Delete message' }).click();
    // Choosing to delete switches the list to selection, where the pressed line must already be
    // ticked. The next press then removes it without any further choice.
    await expect(page.getByRole('checkbox', { name: 'Maybe someone at home.' })).toBeChecked();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(edited).toHaveCount(0);
    // The delete bar slides out while the input bar comes back: wait until only one is drawn.
    await expect(page.getByTestId('chat-input-bar')).toHaveCount(1);
    await expect(page.getByTestId('chat-input-bar')).toBeVisible();
    const [edit] = await bodiesOf(backend, '/api/chat/editMessage');
    expect(edit).toMatchObject({ newValue: 'Maybe someone at home.' });
    const [deletion] = await bodiesOf(backend, '/api/chat/deleteMessage/');
    expect((deletion as { id_historic: string[] }).id_historic).toContain(
      (edit as { id_message: string }).id_message,
    );
  });

  test.describe('the app rating prompt at the third send', () => {
    const NOX = '66c0a1000000000000000005';
    // Sends three lines one at a time, waiting for each reply to finish, and returns with the
    // rating prompt open. The prompt depends on the number of sends, so a lost press would leave
    // the test waiting for it in vain.
    async function sendThree(page: Page) {
      const field = page.getByTestId('chat-input');
      for (const text of ['Hi there', 'How was your day?', 'Tell me more']) {
        await field.fill(text);
        // Send is off while the character types, and a press that meets it so is ignored, leaving
        // the text in the field (where a text search still finds it): pressed until the field empties.
        await expect(async () => {
          // Both timeouts are short so that a failed attempt ends quickly and the surrounding
          // block can try again within its 20 s. The text is filled in outside the block, so a
          // retry repeats the press and not the typing.
          await page.getByRole('button', { name: 'Send', exact: true }).click({ timeout: 2_000 });
          await expect(field).toHaveValue('', { timeout: 500 });
        }).toPass({ timeout: 20_000 });
        await expect(page.getByRole('button', { name: text, exact: true })).toBeVisible();
        // The character must have stopped typing before the next round, as Send is off until then.
        await expect(page.getByTestId('chat-typing')).toHaveCount(0, { timeout: 20_000 });
      }
      await expect(page.getByTestId('app-rating')).toBeVisible();
    }

    test('five stars go to the store and the prompt never comes back', async ({ page, backend }) => {
      test.setTimeout(90_000);
      await signIn(page, backend);
      await openChat(page, NOX);
      await sendThree(page);
      await page.getByRole('radio', { name: 'Star 5' }).click();
      await expect(page.getByTestId('app-rating')).toHaveCount(0);
      // The stored value is one below the number of stars: five stars give "4" here, and two stars
      // give "1" in the next test.
      expect(await page.evaluate(() => localStorage.getItem('@avaliacao'))).toBe('4');
      // An empty list shows that a five-star rating sends no comment to the server.
      expect(await bodiesOf(backend, '/api/rate/app/post/')).toEqual([]);
    });

    test('two stars ask for a comment, which goes to the server', async ({ page, backend }) => {
      test.setTimeout(90_000);
      await signIn(page, backend);
      await openChat(page, NOX);
      await sendThree(page);
      await page.getByRole('radio', { name: 'Star 2' }).click();
      await page.getByLabel('Write your opinion here...').fill('More voices, please.');
      await page.getByTestId('app-rating').getByRole('button', { name: 'Send' }).click();
      await expect(page.getByTestId('app-rating')).toHaveCount(0);
      // The request carries the number of stars as chosen, 2, while local storage holds "1" for
      // the same choice.
      expect(await bodiesOf(backend, '/api/rate/app/post/')).toEqual([
        { comment: 'More voices, please.', rate: 2 },
      ]);
      expect(await page.evaluate(() => localStorage.getItem('@avaliacao'))).toBe('1');
    });
  });
});
