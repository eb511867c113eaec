/*
 * Drives the app in a browser as the demo account and compares what the screen shows with what the
 * backend recorded. `backend` plants one-off faults and hands back the ledger and the request log,
 * while the page supplies the visible side. The tests with a failed unlock let the charge land,
 * reach the same item again and expect it open with still one ledger entry. The others follow a
 * purchase through to its picture or clip, a refused date that must leave no trace, and a date
 * played on past its reward. Every test starts signed in, from the shared setup.
 */
import { declinePushPrompt, DEMO, signInAsDemo, skipTermsAndAge } from './demo';
import { type Backend, expect, test } from './fixtures';

const LUNA = '66c0a1000000000000000001';
const KAI = '66c0a1000000000000000002';
const LUNA_POST_2 = '77c000010000000000000002';

/**
 * Matches on the start of the description, so whatever follows the prefix in an entry does not
 * matter. The full matching list is returned, which lets callers prove both the amount and that
 * there is no second entry.
 */
const ledgerOf = async (backend: Backend, description: string) =>
  (await backend.ledger()).filter((entry) => entry.description.startsWith(description));

test.describe('every paid thing is charged once', () => {
  test.beforeEach(async ({ page, backend }) => {
    // The order matters: the terms and age step is prepared before any page is opened, and the
    // account has to exist before the sign-in uses it.
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
    await signInAsDemo(page, backend.apiUrl);
  });

  test('a story whose unlock failed opens, without a second spend, once the viewer is closed and opened again', async ({
    page,
    backend,
  }) => {
    // Locators are looked up again at each use, so these two also serve for the second viewer
    // opened further down.
    const modal = page.getByTestId('story-modal');
    const lunaPage = page.getByTestId(`story-page-${LUNA}`);
    await page.getByRole('button', { name: 'See stories: Luna' }).click();
    // Two free stories of 3 s each, then the locked picture.
    await expect(page.getByText('Photo locked by Luna')).toBeVisible({ timeout: 10_000 });

    // Planted only once the locked picture is up and before the press, so it is the press that
    // meets it. With `times: 1` the next unlock request goes through.
    await backend.fault({ method: 'POST', path: '/api/user/buyStory', status: 500, times: 1 });
    await lunaPage.getByRole('button', { name: 'Unlock 5' }).click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(page.getByText('Photo locked by Luna')).toBeVisible();
    // The request was answered with 500, yet the spend is in the ledger while the picture stays
    // locked. This paid but unopened state is what the rest of the test starts from.
    await expect.poll(() => ledgerOf(backend, 'Comprou story')).toHaveLength(1);

    await modal.getByRole('button', { name: 'Close' }).click();
    // Waits until the first viewer is gone; otherwise the visibility check after the next click
    // could be met by the old one still closing.
    await expect(modal).toHaveCount(0);
    await page.getByRole('button', { name: 'See stories: Luna' }).click();
    await expect(modal).toBeVisible();
    // The showing asks for the unlock again: the story comes on open, and a press on it pays nothing.
    const unlock = lunaPage.getByRole('button', { name: 'Unlock 5' });
    // The two free stories play again first, about 6 s at 3 s each, which is why the wait is
    // longer than usual.
    await expect(page.getByText('Just for you')).toBeVisible({ timeout: 10_000 });
    await expect(unlock).toHaveCount(0);
    await expect(lunaPage.getByTestId('story-lock')).toHaveCount(0);

    // Nothing presses Unlock after the reopening, so the second of these two equal requests can
    // only come from the showing itself.
    const asked = (await backend.requests()).filter((r) => r.path === '/api/user/buyStory');
    expect(asked.map((r) => r.body)).toEqual([
      { bot: LUNA, story_id: 'luna-story-3' },
      { bot: LUNA, story_id: 'luna-story-3' },
    ]);
    // The array is compared whole, so a second entry would fail it even with the right amount. The
    // -5 is the price on the button, 'Unlock 5'.
    expect(await ledgerOf(backend, 'Comprou story')).toEqual([expect.objectContaining({ change: -5 })]);
    await page.screenshot({ path: test.info().outputPath('story-open-after-reopen.png') });
  });

  test('a post paid whose unlock failed opens, without a second spend, after the page was reloaded', async ({
    page,
    backend,
  }) => {
    await page.getByRole('button', { name: 'See profile: Luna' }).click();
    const tile = page.getByTestId(`post-tile-${LUNA_POST_2}`);
    // The tile's accessible name tells its state: 'Unlock 30' while locked, 'Open post' once it
    // can be viewed. The checks below rely on that change.
    await expect(tile).toHaveAccessibleName('Unlock 30');
    await backend.fault({ method: 'POST', path: '/api/user/buyPost', status: 503, times: 1 });
    await tile.click();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expect(tile).toHaveAccessibleName('Unlock 30');
    // Makes sure the charge is recorded before the page is reloaded, so the second showing starts
    // from a post already paid for.
    await expect.poll(() => ledgerOf(backend, 'Comprou post')).toHaveLength(1);

    // A reload throws away everything the page held in memory. What opens the post afterwards has
    // to come from stored data or the backend.
    await page.reload();
    await expect(page.getByTestId('screen-HomePage')).toBeVisible();
    // The push prompt goes first, then the daily reward dialog, so that the profile button can be
    // reached.
    await declinePushPrompt(page);
    // The daily reward greets a new start of the app; it is put aside.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'See profile: Luna' }).click();
    // Its showing asks for the unlock again: open without a tap, and without a second spend.
    await expect(tile).toHaveAccessibleName('Open post');
    await page.screenshot({ path: test.info().outputPath('post-open-after-reload.png') });
    await tile.click();
    await expect(page.getByTestId('posts-gallery')).toBeVisible();
    // Read after the gallery has opened, so a charge made by either the second showing or the tap
    // would show up as an extra entry.
    expect(await ledgerOf(backend, 'Comprou post')).toEqual([expect.objectContaining({ change: -30 })]);
  });

  test('a bought post opens full in the gallery, with the address made for its buyer', async ({
    page,
    backend,
  }) => {
    await page.getByRole('button', { name: 'See profile: Luna' }).click();
    const tile = page.getByTestId(`post-tile-${LUNA_POST_2}`);
    await expect(tile).toHaveAccessibleName('Unlock 30');
    // A function rather than a value, because the source changes with the purchase. Each call
    // reads the attribute afresh, which is what lets the poll below see it move from the preview
    // address to the paid one.
    const tilePicture = () => tile.locator('img').first().getAttribute('src');
    expect(await tilePicture()).toContain('/media/previews/');
    await tile.click();
    await expect(tile).toHaveAccessibleName('Open post');
    // The name and the picture may not change in the same instant, so the new address is polled
    // for instead of read once.
    await expect.poll(tilePicture).toContain('/media/paid/');
    await tile.click();
    const shown = page.getByTestId(`gallery-post-${LUNA_POST_2}`);
    await expect(shown).toBeVisible();
    const picture = shown.locator('img').first();
    // The gallery has an image of its own, so its address is checked separately from the tile's.
    await expect(picture).toHaveAttribute('src', /\/media\/paid\//);
    // `naturalWidth` stays 0 until the browser has image data and also when loading fails. A value
    // above 0 therefore proves that the paid address delivers a picture, which the `src` check
    // alone cannot.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await ledgerOf(backend, 'Comprou post')).toEqual([expect.objectContaining({ change: -30 })]);
    await page.screenshot({ path: test.info().outputPath('bought-post-gallery.png') });
  });

  test('a bought video story plays its clip', async ({ page, backend }) => {
    await page.getByRole('button', { name: 'See stories: Kai' }).click();
    const kaiPage = page.getByTestId(`story-page-${KAI}`);
    await expect(page.getByText('Surf is up')).toBeVisible();
    // A tap on the right half goes on to the paid clip. Locked, it has nothing to play: its preview
    // stands for it until it is bought.
    const press = await page.getByTestId('story-press-area').boundingBox();
    // `boundingBox` gives null for an element that is not visible. Throwing here names the cause
    // and narrows the type for the arithmetic below.
    if (!press) throw new Error('the story player is not on screen');
    // Clicks at 80% of the width and half the height. For an area starting at x 0 and 390 wide
    // that is x 312, well inside the right half.
    await page.mouse.click(press.x + press.width * 0.8, press.y + press.height / 2);
    await expect(page.getByText('Video locked by Kai')).toBeVisible();
    // Checked before buying, so that the video found later is known to have come with the
    // purchase.
    await expect(kaiPage.locator('video')).toHaveCount(0);
    await kaiPage.getByRole('button', { name: 'Unlock 8' }).click();
    await expect(page.getByText('Behind the scenes')).toBeVisible();
    const clip = kaiPage.locator('video').first();
    await expect(clip).toHaveAttribute('src', /\/media\/paid\//);
    // A time above 0 means the clip is really running; an element with the right address could
    // still be standing at its first frame.
    await expect.poll(() => clip.evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0);
    expect(await ledgerOf(backend, 'Comprou story')).toEqual([expect.objectContaining({ change: -8 })]);
    await page.screenshot({ path: test.info().outputPath('bought-video-story.png') });
  });

  test('the catalogue offers no conversation that cannot start the date, and spends nothing', async ({
    page,
    backend,
  }) => {
    await page.goto(`${backend.apiUrl}/dates`);
    await expect(page.getByRole('heading', { name: 'Dates' })).toBeVisible();
    // Offered by Luna, Kai and Mira only, from 1000 experience points: Sora has them, but not the date.
    await page.getByRole('button', { name: 'Starlight Festival' }).click();
    await page.getByRole('button', { name: 'Unlock Now' }).click();
    const chooser = page.getByTestId('choose-bot');
    // Two kinds of refusal are told apart: Luna and Kai are listed but disabled, while Sora must
    // not be listed at all.
    await expect(chooser.getByRole('button', { name: 'Luna', exact: true })).toBeDisabled();
    await expect(chooser.getByRole('button', { name: 'Kai', exact: true })).toBeDisabled();
    await expect(chooser.getByRole('button', { name: 'Sora', exact: true })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('chooser-starlight.png') });
    // `force` skips Playwright's wait for the button to be enabled. Without it the click on a
    // disabled button would time out instead of testing that the press does nothing.
    await chooser.getByRole('button', { name: 'Luna', exact: true }).click({ force: true });

    // The prefix stops before the character, so a date charged for anyone would be caught. The
    // request log below shows that no booking was tried either.
    expect(await ledgerOf(backend, 'Econtro com ')).toEqual([]);
    expect((await backend.requests()).filter((r) => r.path === '/api/chat/linkScenario')).toEqual([]);
  });

  test('after the end-phase reward is claimed, going on with the date: the next line is answered', async ({
    page,
    backend,
  }) => {
    // Eleven messages, each waiting for its reply, and several screens with waits of up to 15 s
    // need more than the usual time.
    test.setTimeout(150_000);
    await page.getByTestId('tab-ChatListPage').click();
    await page.getByRole('button', { name: 'Luna' }).click();
    await page.getByRole('button', { name: 'Date', exact: true }).click();
    await page.getByRole('button', { name: 'Moonlit Rooftop, Invite by 40' }).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click({ timeout: 15_000 });
    const input = page.getByTestId('date-input');
    await expect(input).toBeVisible({ timeout: 15_000 });

    // Ten replies take the date to its end.
    const replies = page.getByText(
      /^(smiles and makes room|laughs|looks away for a moment|leans in a little|raises an eyebrow|takes your hand)/,
    );
    for (let line = 1; line <= 10; line += 1) {
      await input.fill(`Line ${line}`);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await expect(replies).toHaveCount(line);
    }
    await expect(page.getByText('I liked our date today')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page.getByText('You deserve a little gift')).toBeVisible();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByRole('button', { name: 'You deserve a little gift' }).click();
    // The summary's Continue claims; the end card's own Continue waits under it with the same name.
    await page.getByTestId('date-rewards-continue').click();
    await expect(page.getByText('Want to continue our date ?')).toBeVisible();
    // The claim is sent in the background, so it is polled for. Exactly one request must have gone
    // out before the date is continued.
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.path === '/api/chat/getReward'))
      .toHaveLength(1);

    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(input).toBeVisible();
    await input.fill('One more thing');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The ten earlier replies are still on screen, so the answer to the new line makes eleven.
    await expect(replies).toHaveCount(11);
    // Checked after the reply has arrived, when a refusal of the extra line would have had time to
    // show.
    await expect(page.getByText('The date has ended.', { exact: false })).toHaveCount(0);
  });
});
