import type { Locator, Page } from '@playwright/test';

import { declinePushPrompt, DEMO, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, onScreen, test } from './fixtures';

const LUNA = '66c0a1000000000000000001';
const MIRA = '66c0a1000000000000000003'; // a conversation without lines
/**
 * In the order the chat is expected to give them: the first answers the message sent after the
 * first reload, the second the one after the second reload.
 */
const MIRA_REPLIES = ['The croissants just came out of the oven.', 'Tell me what you think!'];
// Luna's second post: 10 roses from level 1, so 30 on the sheet.
const LUNA_POST_2 = '77c000010000000000000002';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day-first key that ends the test id of today's reward cell. Months count from 0,
 * hence the + 1, and both parts are padded: 5 March 2025 gives 05-03-2025. The date is the local
 * one of the test process, so it has to agree with the day the app shows as today.
 */
const todayKey = () => {
  const now = new Date();
  return `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
};

/**
 * Drags an element from its centre by `dx` pixels in twelve moves; a negative `dx` goes left. With
 * 260, each move adds about 21.7 px across and 1 px down, ending 260 px to the right and 12 px
 * lower. An element without a box throws at once, rather than dragging at a meaningless point.
 */
async function drag(page: Page, testId: string, dx: number) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A finger drifts a little: the deck reads a drag that stays exactly level as no swipe at all.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x + (dx * step) / 12, y + step);
  await page.mouse.up();
}

/** Where the gallery's pager (the one sideways scroller inside it) stands, and whether it is at rest. */
const pagerState = (gallery: Locator) =>
  gallery.evaluate((root) => {
    // The root is tried first, then its descendants in document order. The extra pixel keeps
    // rounding from passing for overflow, and an element whose overflow is merely visible does not
    // scroll, so it is passed over.
    const pager = [root, ...Array.from(root.querySelectorAll('*'))].find(
      (node) => node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).overflowX !== 'visible',
    );
    // Nothing overflows sideways, so there is nothing to wait for: it counts as resting on the
    // first page.
    if (!pager) return { left: 0, resting: true };
    // At rest takes two things: an offset that is a whole number of page widths, and scroll
    // snapping switched on. With pages 390 px wide, 780 is on a page and 500 is between two. While
    // snapping is off, even an offset of 780 does not count.
    const onPage = pager.scrollLeft % pager.clientWidth === 0;
    return { left: pager.scrollLeft, resting: onPage && getComputedStyle(pager).scrollSnapType !== 'none' };
  });

/**
 * One way to close the gallery. It gets the gallery's box as measured just before, so pointer
 * gestures can aim without measuring again.
 */
type Way = (page: Page, box: { x: number; y: number; width: number; height: number }) => Promise<void>;

/** A drag straight down the middle of the gallery, by mouse or by finger. */
const swipeDown =
  (by: 'mouse' | 'touch'): Way =>
  async (page, box) => {
    const x = box.x + box.width / 2;
    // Starting a third of the way down leaves room for the 250 px of travel. In a box 840 px high
    // at the top of the page, the drag runs from 280 to 530 and drifts 9 px sideways.
    const y = box.y + box.height / 3;
    const steps = Array.from({ length: 10 }, (_, step) => ({ x: x + step, y: y + (step + 1) * 25 }));
    if (by === 'mouse') {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (const point of steps) await page.mouse.move(point.x, point.y);
      await page.mouse.up();
      return;
    }
    // Playwright's own touchscreen offers a tap but no drag, so the finger is played through the
    // DevTools protocol. Such sessions exist only in Chromium-based browsers.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    for (const point of steps) await touch('touchMove', [point]);
    // The protocol wants an empty list of points here, since no finger is left on the screen.
    await touch('touchEnd', []);
    await cdp.detach();
  };

/**
 * Each label goes into the assertion messages, so a failure in the shared loop tells which way of
 * closing it was.
 */
const GALLERY_CLOSERS: [string, Way][] = [
  ['the close button', (page) => page.getByTestId('gallery-close').click()],
  // The unlocked post is fitted on the black backdrop; a press below it lands on the backdrop.
  ['a press on the backdrop', (page, box) => page.mouse.click(box.x + 20, box.y + box.height - 20)],
  ['a swipe down with the mouse', swipeDown('mouse')],
  ['a swipe down with a finger', swipeDown('touch')],
];

test.describe('discovery in the browser', () => {
  // Runs before each test's sign-in, and has to: the stored terms and birth date apply only to
  // pages loaded after the init script is added, and the account must exist before its password is
  // typed. The backend fixture has already reset the accounts, so the same e-mail can be
  // registered for every test.
  test.beforeEach(async ({ page, backend }) => {
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
  });

  test('a right swipe leads to the match screen, and "Send a hi" to the new chat', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInAsDemo(page, backend.apiUrl, { pushPrompt: 'leave' });
    await declinePushPrompt(page);
    await expect(page.getByTestId(`deck-card-${LUNA}`)).toBeVisible();
    await drag(page, `deck-card-${LUNA}`, 260);

    await expect(page.getByTestId('screen-MatchPage')).toBeVisible();
    await expect(page.getByText("It's a Match!")).toBeVisible();
    await expect(page.getByTestId('match-line')).toHaveText(
      'You and Luna can get to know each other better now!',
    );
    await page.getByRole('button', { name: 'Send a hi' }).click();
    await expect(page.getByTestId('screen-ChatPage')).toBeVisible();

    const requests = await backend.requests();
    // Comparing the whole list also proves that the chat was asked for exactly once.
    expect(requests.filter((r) => r.path === '/api/chat').map((r) => r.body)).toEqual([{ bot_id: LUNA }]);
    expect(requests.find((r) => r.path === '/api/user/update-nsfw')?.body).toEqual({ showNsfw: true });
    expect(consoleErrors).toEqual([]);
  });

  test('the match screen keeps its character across reloads, and "Send a hi" names it each time', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInAsDemo(page, backend.apiUrl, { pushPrompt: 'leave' });
    await declinePushPrompt(page);
    await drag(page, `deck-card-${LUNA}`, 260);
    await expect(page.getByTestId('screen-MatchPage')).toBeVisible();
    // The address names the character by id, never the record.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/matchpage/${LUNA}`);

    // Two rounds, because a reload throws away whatever the app held in memory, and the character
    // has to come back from the address each time.
    for (let time = 1; time <= 2; time += 1) {
      await page.reload();
      await expect(page.getByTestId('match-line')).toHaveText(
        'You and Luna can get to know each other better now!',
      );
      const photo = page.getByRole('img', { name: 'Luna' });
      await expect(photo).toBeVisible();
      // An image element can be visible with nothing loaded in it. Its natural width stays 0 until
      // a picture has arrived, and the role may sit on a wrapper, so the inner img is looked for
      // first.
      await expect
        .poll(() =>
          photo.evaluate((node) => (node.querySelector('img') ?? (node as HTMLImageElement)).naturalWidth),
        )
        .toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Send a hi' }).click();
      await expect(page.getByTestId('screen-ChatPage')).toBeVisible();
      const sent = (await backend.requests()).filter((r) => r.path === '/api/chat').map((r) => r.body);
      // The log is not cleared between rounds, so the expected list grows: one entry in round 1,
      // two identical ones in round 2.
      expect(sent).toEqual(Array(time).fill({ bot_id: LUNA }));
      await page.goto(`${backend.apiUrl}/matchpage/${LUNA}`);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('the chat and the character page reopen from their addresses, and the chat goes on after each reload', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    await signInAsDemo(page, backend.apiUrl);
    await page.getByTestId('tab-ChatListPage').click();
    await page.getByRole('button', { name: 'Mira Solenne' }).click();
    await expect(page.getByTestId('screen-ChatPage')).toBeVisible();
    // The address names the character by id, never a record.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/chat/${MIRA}`);

    // `time` counts from 0 here, hence the + 1 in the message and in the expected number of
    // requests.
    for (const [time, reply] of MIRA_REPLIES.entries()) {
      await page.reload();
      const header = page.getByRole('button', { name: /^Mira Solenne, Level/ });
      await expect(header).toBeVisible();
      await page.getByTestId('chat-input').fill(`Still there after reload ${time + 1}?`);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      // A plain text search could also match the live region's copy of the reply, and a visibility
      // check on two matches fails in Playwright.
      await expect(onScreen(page, reply, { exact: false })).toBeVisible();
      const sent = (await backend.requests()).filter((r) => r.path === '/api/chat/chatExist');
      // One lookup for each reload and no more. The first round expects a single entry, so opening
      // the chat from the list must not have sent one.
      expect(sent.map((r) => r.body)).toEqual(Array(time + 1).fill({ bot: MIRA }));
    }

    await page.getByRole('button', { name: /^Mira Solenne, Level/ }).click();
    await expect(page.getByTestId('screen-BotPage')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/character/${MIRA}`);
    // The same proof for the character page: name and intimacy must return after each reload, and
    // the digit shows that a value has been filled in.
    for (let time = 1; time <= 2; time += 1) {
      await page.reload();
      await expect(page.getByTestId('profile-name')).toHaveText('Mira Solenne');
      await expect(page.getByTestId('profile-intimacy')).toHaveText(/\d/);
    }
    // Back in the chat it came from, with the lines of both visits.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('screen-ChatPage')).toBeVisible();
    await expect(page.getByText(MIRA_REPLIES[1], { exact: false })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a chat whose character cannot be loaded says so, and "reload" brings it', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInAsDemo(page, backend.apiUrl);
    // Set before the page is opened so that it meets the first lookup. With `times: 1` it is then
    // used up, and the lookup behind the reload button goes through.
    await backend.fault({ method: 'POST', path: '/api/chat/chatExist', status: 500, times: 1 });
    await page.goto(`${backend.apiUrl}/chat/${MIRA}`);
    await expect(page.getByTestId('chat-by-id-error')).toBeVisible();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByRole('button', { name: /^Mira Solenne, Level/ })).toBeVisible();
    // The browser itself logs the failed response as a console error. Only lines that mention 500
    // are forgiven.
    expect(consoleErrors.filter((line) => !line.includes('500'))).toEqual([]);
  });

  test('a post bought on the profile sheet opens in the gallery', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInAsDemo(page, backend.apiUrl, { pushPrompt: 'leave' });
    await declinePushPrompt(page);
    await page.getByRole('button', { name: 'See profile: Luna' }).click();
    await expect(page.getByTestId('profile-name')).toHaveText('Luna');
    await expect(page.getByTestId('profile-followers')).toHaveText('15.3k');

    const tile = page.getByTestId(`post-tile-${LUNA_POST_2}`);
    await expect(tile).toHaveAccessibleName('Unlock 30');
    await tile.click();
    // Waiting for the new name matters: the next click must land on an unlocked tile, where it
    // opens the post.
    await expect(tile).toHaveAccessibleName('Open post');
    // A single entry proves that one press charged once: 120 roses less 30 leaves 90.
    await expect
      .poll(async () => (await backend.ledger()).filter((e) => e.description === 'Comprou post'))
      .toEqual([expect.objectContaining({ change: -30, balance: 90 })]);

    await tile.click();
    await expect(page.getByTestId('posts-gallery')).toBeVisible();
    await expect(page.getByTestId(`gallery-post-${LUNA_POST_2}`)).toHaveAccessibleName('Open post');
    await page.getByTestId('gallery-close').click();
    await expect(page.getByTestId('posts-gallery')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the gallery closes on its button, on the backdrop and on a swipe down, each a second time too', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // Four ways, twice each, make eight openings, each waiting for a picture.
    test.setTimeout(120_000);
    await signInAsDemo(page, backend.apiUrl, { pushPrompt: 'leave' });
    await declinePushPrompt(page);
    await page.getByRole('button', { name: 'See profile: Luna' }).click();
    const gallery = page.getByTestId('posts-gallery');
    for (const [way, close] of GALLERY_CLOSERS) {
      // The second round shows that a closed gallery leaves nothing behind that stops it from
      // opening or closing again.
      for (let time = 1; time <= 2; time += 1) {
        await page.getByRole('button', { name: 'Open post' }).first().click();
        await expect(gallery, `${way}, time ${time}: opens`).toBeVisible();
        // Once its picture is in, a browser would drag the picture itself rather than the gallery.
        await expect
          .poll(() =>
            gallery
              .locator('img')
              .evaluateAll((imgs) => imgs.some((img) => (img as HTMLImageElement).naturalWidth > 0)),
          )
          .toBe(true);
        // The gallery was just seen on screen, so a box is expected; the closing gestures below
        // take their coordinates from it.
        const box = (await gallery.boundingBox())!;
        // Paging is tried only in the first round. The second closes a gallery that has not been
        // paged since it opened.
        if (time === 1) {
          // A sideways drag pages, there and back to the unlocked post; it never closes.
          for (const direction of [-1, 1]) {
            // Ten moves of 20 px make 200 px: first to the left, which brings in the next page,
            // then to the right and back. The 10 px of downward drift must not be taken for a
            // closing swipe.
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
            await page.mouse.down();
            for (let step = 1; step <= 10; step += 1)
              await page.mouse.move(
                box.x + box.width / 2 + direction * step * 20,
                box.y + box.height / 3 + step,
              );
            await page.mouse.up();
            await expect(gallery).toBeVisible();
            // As a person would, the next move waits for the pager to come to rest on its page.
            await expect.poll(async () => (await pagerState(gallery)).resting).toBe(true);
          }
          // Back on the first page, which the backdrop press relies on: it aims below the unlocked
          // post.
          expect((await pagerState(gallery)).left).toBe(0);
        }
        await close(page, box);
        await expect(gallery, `${way}, time ${time}: closes`).toHaveCount(0);
      }
    }
    // The sheet under the gallery is still there, and no press on the gallery bought anything.
    await expect(page.getByTestId('profile-name')).toHaveText('Luna');
    expect((await backend.ledger()).filter((e) => e.description === 'Comprou post')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("today's daily reward is collected and the balance rises by the server's amount", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // Home has been shown before on this device, so the calendar opens at once.
    await page.addInitScript(() => localStorage.setItem('@modalDaily', 'voltou para a home 1 vez'));
    await signInAsDemo(page, backend.apiUrl, { pushPrompt: 'leave' });
    await declinePushPrompt(page);
    await expect(page.getByTestId('modal-daily')).toBeVisible();
    // The starting balance, against which the 3 roses below are checked: 120 + 3 = 123.
    await expect(page.getByTestId('currency-pill-value')).toHaveText('120');

    const cell = page.getByTestId(`daily-free-${todayKey()}`);
    await expect(cell).toHaveAccessibleName('Free reward, Today, 3 Roses, Claim');
    await cell.click();
    await expect(cell).toHaveAccessibleName('Free reward, Today, 3 Roses, Collected');
    // Read once, without polling, because the cell is already shown as collected by now.
    const credit = (await backend.ledger()).filter((e) => e.description === 'Coletou gemas diárias');
    expect(credit).toEqual([expect.objectContaining({ change: 3, balance: 123 })]);

    await page.getByRole('button', { name: 'Close' }).first().click();
    // Leaving Home and returning checks that the new balance holds when Home is shown again.
    await page.getByTestId('tab-ChatListPage').click();
    await page.getByTestId('tab-HomePage').click();
    await expect(page.getByTestId('currency-pill-value')).toHaveText('123');
    expect(consoleErrors).toEqual([]);
  });

  test('the side menu switches the app to Japanese and back to English', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // Once a listener is set, Playwright no longer dismisses dialogs by itself, so each must be
    // answered here. Accepting says yes to any confirmation that comes up during the switch.
    page.on('dialog', (dialog) => void dialog.accept());
    await signInAsDemo(page, backend.apiUrl, { pushPrompt: 'leave' });
    await declinePushPrompt(page);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: '日本語' }).click();
    await expect(page.getByTestId('language-picker')).toHaveCount(0);
    // Exact: the deck's cards are named "プロフィールを見る: …" too.
    await expect(page.getByRole('button', { name: 'プロフィール', exact: true })).toBeVisible();
    await page.getByTestId('drawer-close').click();
    await expect(page.getByRole('button', { name: 'メニューを開く' })).toBeVisible();
    await page.getByTestId('tab-ChatListPage').click();
    await expect(page.getByTestId('screen-header-title')).toHaveText('メッセージ');
    const picked = (await backend.requests()).filter((r) => r.path === '/api/user-lingua');
    // Only the latest choice is compared, so earlier requests to the same route do not matter.
    expect(picked.at(-1)?.body).toEqual({ languageSelected: 'ja' });

    // The second showing of Home opens the calendar of today's unclaimed reward.
    await page.getByTestId('tab-HomePage').click();
    await page.getByTestId('daily-close').click();
    await page.getByRole('button', { name: 'メニューを開く' }).click();
    await page.getByRole('button', { name: '言語' }).click();
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeVisible();
    // The way back is checked on the device, in the stored language, as well as by the English
    // label above.
    expect(await page.evaluate(() => localStorage.getItem('@langSalva'))).toBe('en');
    expect(consoleErrors).toEqual([]);
  });
});
