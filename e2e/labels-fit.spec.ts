/*
 * Signs in as the demo user and measures rendered boxes, to catch labels that are cut or wrapped
 * and controls that stand in the wrong place. A test walks the app to a control, waits until it is
 * visible and hands its locator to `unfitTexts`, which runs in the browser and answers the texts
 * that do not fit. An empty list is a pass, and a failure shows the text itself. Two tests compare
 * bounding boxes instead. The first group signs in before each test; the second leaves that to the
 * test, since one of its two needs the push prompt kept.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, openChat, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

const LUNA = '66c0a1000000000000000001';
const IVY = '66c0a1000000000000000007';

/**
 * The texts inside `control` that do not fit: cut at their box's edge, or wrapped onto more lines than
 * `lines` allows. Each entry names the text.
 */
async function unfitTexts(control: Locator, lines = 1): Promise<string[]> {
  // This callback runs in the page and cannot close over `lines`, so the limit travels as an
  // argument and arrives as `allowed`.
  return control.evaluate((root, allowed) => {
    const owner = root.getBoundingClientRect();
    const bad: string[] = [];
    // Walking text nodes, not elements, judges each text by its own direct parent, however many
    // wrappers the control has.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const box = node.parentElement;
      // Blank texts and texts whose direct parent is fully transparent are skipped. Opacity is not
      // inherited in computed style, so only the parent's own value counts here.
      if (!text || !box || getComputedStyle(box).opacity === '0') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects());
      // A wrapped text gives rectangles at different tops. Rounding keeps fractions of a pixel
      // from counting as lines: tops 100.2 and 100.4 make one line, 100 and 120 make two, which is
      // over the default limit.
      const lineTops = new Set(rects.map((r) => Math.round(r.top)));
      const outside = rects.some((r) => r.left < owner.left - 1 || r.right > owner.right + 1);
      // One pixel of slack absorbs rounding: in a box 80 wide, content of 81 passes and 82 fails.
      // `outside` compares with the whole control, so a text that spills past the control's left
      // or right edge is caught even if its own parent grew along with it.
      if (box.scrollWidth > box.clientWidth + 1 || outside || lineTops.size > allowed) bad.push(text);
    }
    return bad;
  }, lines);
}

/** Asks a selfie and skips the picture's wait. */
async function receivePicture(page: Page) {
  // The page's timers have to be replaced before the selfie is asked for: a timer already started
  // on the real clock would not be moved by `fastForward`. `resume` lets time run on normally
  // until then.
  await page.clock.install();
  await page.clock.resume();
  await page.getByRole('button', { name: 'Selfie' }).click();
  await page.getByTestId('chat-typing').waitFor();
  await page.waitForTimeout(500);
  await page.clock.fastForward(25_000);
}

test.describe('labels fit their controls at phone width', () => {
  test.beforeEach(async ({ page, backend }) => {
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
    await signInAsDemo(page, backend.apiUrl);
  });

  test('in the chat: a short line, the picture’s Unlock and the rating’s Send', async ({ page }) => {
    await openChat(page, LUNA);
    await page.getByTestId('chat-input').fill('Hi 5');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const bubble = page.getByRole('button', { name: 'Hi 5', exact: true });
    await expect(bubble).toBeVisible();
    expect(await unfitTexts(bubble)).toEqual([]);
    // Luna's reply lifts her to the next level.
    await page.getByTestId('level-up-continue').click({ timeout: 20_000 });
    await expect(page.getByTestId('level-up')).toHaveCount(0);

    await receivePicture(page);
    // The pattern is anchored at both ends, so another price or any extra word in the button's
    // name fails here, before anything is measured.
    const unlock = page.getByRole('button', { name: /^Unlock 15 roses, Picture from Luna$/ });
    await expect(unlock).toBeVisible();
    expect(await unfitTexts(unlock)).toEqual([]);

    await page.getByTestId('chat-menu').click();
    await page.getByRole('button', { name: 'Rate Chat' }).click();
    const send = page.getByTestId('rate-chat-send');
    await expect(send).toBeVisible();
    expect(await unfitTexts(send)).toEqual([]);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancel leaves the rating and Close leaves the settings it was opened from, before the test
    // goes on to the chat bar.
    await page.getByTestId('chat-config').getByRole('button', { name: 'Close' }).click();

    await page.getByTestId('chat-bar-menu').click();
    await page.getByRole('button', { name: 'Listen to this message' }).first().click();
    const title = page.getByText('Listen to the voice and feel', { exact: false });
    await expect(title).toBeVisible();
    expect(await unfitTexts(title)).toEqual([]);
  });

  test('the character page’s posts grid stands in the middle', async ({ page }) => {
    await openChat(page, LUNA);
    await page.getByRole('button', { name: /^Luna, Level/ }).click();
    const tiles = page.locator('[data-testid^="post-tile-"]');
    await expect(tiles.nth(2)).toBeVisible();
    // The third tile is taken as the end of the first row, so the gap left of the first must equal
    // the gap right of the third. At width 390, with tiles 120 wide at x 15 and 255, the right gap
    // is 390 - 255 - 120 = 15 and the difference is 0.
    const [first, third] = [(await tiles.nth(0).boundingBox())!, (await tiles.nth(2).boundingBox())!];
    const width = page.viewportSize()!.width;
    expect(Math.abs(first.x - (width - third.x - third.width))).toBeLessThanOrEqual(1);
  });

  test('in the stories: Ask Match, and Unlock with its price', async ({ page }) => {
    // Ivy is no match yet, and her second story is paid.
    await page.getByRole('button', { name: 'See stories: Ivy' }).click();
    const ivy = page.getByTestId(`story-page-${IVY}`);
    await expect(ivy).toBeVisible();
    const ask = ivy.getByTestId('story-ask-match');
    await expect(ask).toBeVisible();
    expect(await unfitTexts(ask)).toEqual([]);
    const box = (await page.getByTestId('story-press-area').boundingBox())!;
    // A press on the right-hand part turns to the next story: with an area 390 wide starting at 0,
    // the click lands at x 312, halfway down.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    const unlock = ivy.getByRole('button', { name: 'Unlock 5' });
    await expect(unlock).toBeVisible();
    expect(await unfitTexts(unlock)).toEqual([]);
  });
});

test.describe('labels fit their controls at phone width, first screens', () => {
  test.beforeEach(async ({ page }) => {
    await skipTermsAndAge(page);
  });

  test('the push prompt’s Skip stands clear of the top edge', async ({ page, backend }) => {
    await backend.createAccount(DEMO.email, DEMO.password);
    await signInAsDemo(page, backend.apiUrl, { pushPrompt: 'keep' });
    const skip = page.getByTestId('notification-skip');
    await expect(skip).toBeVisible();
    // Counted in CSS pixels from the top of the viewport.
    expect((await skip.boundingBox())!.y).toBeGreaterThanOrEqual(16);
  });

  test('the missions’ reward label in Portuguese', async ({ page, backend }) => {
    await backend.createAccount(DEMO.email, DEMO.password);
    await signInAsDemo(page, backend.apiUrl);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    // The browser asks to confirm the change in a dialog of its own.
    page.once('dialog', (dialog) => void dialog.accept());
    // The dialog handler must be in place before this click, because Playwright dismisses a dialog
    // nobody listens for, and the change would be refused.
    await page.getByTestId('language-pt').click();
    await expect(page.getByTestId('language-picker')).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId('drawer-close').click();
    // Finding the tab by its Portuguese name also proves that the new language is in use before
    // the label is measured.
    await page.getByRole('tab', { name: 'Conquistas' }).click();
    const label = page.getByText('Recompensa', { exact: true }).first();
    await expect(label).toBeVisible();
    expect(await unfitTexts(label)).toEqual([]);
  });
});
