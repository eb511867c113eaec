// A walk through every screen and sheet at phone size, one screenshot each, for people to look at.
// Nothing here compares pixels: the pictures are kept as the run's artifact.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { declinePushPrompt, DEMO, openChat, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, onScreen, test } from './fixtures';

/**
 * Resolved from this file's own folder, one level up, so it does not depend on where the run was
 * started.
 */
const SCREENS_DIR = path.resolve(__dirname, '..', '.tmp', 'screens');
const LUNA = '66c0a1000000000000000001';

/**
 * The order here gives each chapter its number in the file names. A test title has to begin with
 * one of these names and a colon.
 */
const CHAPTERS = ['signed-out', 'home', 'chat', 'catalogue'];
/**
 * Counts the pictures of the running chapter. It is shared by all tests in this file and set back
 * before each one.
 */
let taken = 0;

/**
 * 'home: deck, cards, ...' is cut at the colon to 'home', which stands at index 1 and so becomes
 * '2-home'. A title with no matching name would get the number 0, because `indexOf` returns -1.
 */
const chapterOf = (title: string) => {
  const name = title.split(':')[0];
  return `${CHAPTERS.indexOf(name) + 1}-${name}`;
};

// Each chapter starts its own pictures afresh, so a chapter run again replaces only its own.
test.beforeEach(({}, info) => {
  // Has to come before the folder is read, since reading a missing one throws. With `recursive` it
  // also passes when the folder is already there.
  mkdirSync(SCREENS_DIR, { recursive: true });
  const chapter = chapterOf(info.title);
  for (const file of readdirSync(SCREENS_DIR)) {
    if (file.startsWith(`${chapter}-`)) rmSync(path.join(SCREENS_DIR, file));
  }
  taken = 0;
});

test.afterAll(() => {
  // Counts whatever is in the folder, including pictures left by chapters that did not run this
  // time.
  const count = readdirSync(SCREENS_DIR).length;
  console.log(`Screen tour: ${count} screenshots in ${SCREENS_DIR}`);
});

/**
 * Each call uses up a number, so call it once per picture. The third one of the home chapter
 * becomes '2-home-03-daily-reward.png'; the padding to two digits keeps the files in order when
 * sorted by name. It needs a running test, because the title comes from `test.info()`.
 */
function screenPath(name: string) {
  taken += 1;
  return path.join(
    SCREENS_DIR,
    `${chapterOf(test.info().title)}-${String(taken).padStart(2, '0')}-${name}.png`,
  );
}

/** One screenshot, once `ready` is on screen and the slide-ins and fades have come to rest. */
async function shot(page: Page, name: string, ready?: Locator) {
  // `ready` is left out where the caller has already waited for the screen, or where only a detail
  // of the current one has changed.
  if (ready) await expect(ready).toBeVisible();
  await page.waitForTimeout(450);
  await page.screenshot({ path: screenPath(name) });
}

/** Every playing clip fills the box it is laid out in, not the file's own size in a corner. */
async function expectVideosFill(page: Page) {
  // `evaluateAll` does not wait and gives an empty list when nothing matches. Without this line a
  // page with no video yet would pass with nothing measured.
  await expect(page.locator('video').first()).toBeAttached();
  const gaps = await page.locator('video').evaluateAll((videos) =>
    videos.map((video) => {
      const own = video.getBoundingClientRect();
      const frame = video.parentElement!.getBoundingClientRect();
      // Keeps the worst of the four differences, so one number covers both size and position. A
      // video 300 wide in a frame 390 wide gives at least 90 and fails, even when its corner is in
      // the right place.
      return Math.max(
        Math.abs(own.width - frame.width),
        Math.abs(own.height - frame.height),
        Math.abs(own.left - frame.left),
        Math.abs(own.top - frame.top),
      );
    }),
  );
  // Allows for the fractions of a pixel that layout rounding leaves.
  for (const gap of gaps) expect(gap).toBeLessThan(2);
}

/**
 * Drags from the middle of the card with raw mouse events, which act on coordinates and do not
 * wait for the element. The card must therefore be visible and uncovered before this is called.
 */
async function swipeRight(page: Page, card: Locator) {
  const box = await card.boundingBox();
  if (!box) throw new Error('no card to swipe');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Goes 260 px to the right in 12 moves of about 22 px, drifting 12 px down. The moves in between
  // let the page follow a drag; a single jump would give it only one position.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x + (260 * step) / 12, y + step);
  await page.mouse.up();
}

/**
 * The exact name keeps this from also matching longer ones such as 'Continue with Email'.
 */
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });
/**
 * Looks only inside the numbered question, so an option of the same name elsewhere on the page
 * cannot be picked.
 */
const option = (page: Page, question: number, name: string) =>
  page.getByTestId(`question-${question}`).getByRole('radio', { name, exact: true });

test('signed-out: sign-in, terms, age and onboarding', async ({ page, backend }) => {
  // Every picture adds 450 ms of waiting and this chapter takes many, so the time limit is raised.
  test.setTimeout(90_000);
  // Granted ahead, so that turning notifications on later does not depend on an answer to the
  // browser's own permission question.
  await page.context().grantPermissions(['notifications']);
  await page.goto(backend.apiUrl);
  // Unlike the other chapters, this one does not skip the terms and age steps, because they are
  // among the screens to be photographed.
  await shot(page, 'terms', page.getByTestId('terms-modal'));
  await page.getByRole('checkbox', { name: /I confirm that I am 18 years or older/ }).click();
  await page.getByRole('button', { name: 'Accept and Continue' }).click();
  await shot(page, 'birth-date-prompt', page.getByTestId('age-entry-modal'));
  await page.getByRole('button', { name: /^Birthday/ }).click();
  const picker = page.getByRole('group', { name: 'Birthday', exact: true });
  await shot(page, 'birth-date-picker', picker);
  // Picks 2 April 1990, the birth date of an adult, in line with the box ticked above.
  await picker.getByLabel('Birthday YYYY').selectOption('1990');
  await picker.getByLabel('Birthday MM').selectOption('4');
  await picker.getByLabel('Birthday DD').selectOption('2');
  await picker.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('checkbox', { name: 'I certify that this information is accurate.' }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The age sheet has to be gone before the next picture, or it could still cover the sign-in
  // screen.
  await expect(page.getByTestId('age-entry-modal')).toBeHidden();
  await shot(page, 'sign-in', page.getByTestId('screen-NewLoginPage'));

  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await shot(page, 'sign-in-email', continueButton(page));
  await page.getByRole('button', { name: 'Create Account' }).click();
  // The time in milliseconds makes the address new on each run, so creating the account does not
  // collide with an earlier one.
  await page.getByPlaceholder('Email').fill(`tour-${Date.now()}@test.local`);
  await page.getByPlaceholder('Password').fill('secret-pass-1');
  await shot(page, 'create-account');
  await page.getByRole('button', { name: 'Create', exact: true }).click();

  await shot(page, 'onboarding-start', page.getByTestId('onboarding-start'));
  await page.getByTestId('onboarding-start').click();
  await page.getByTestId('question-1-input').fill('Ana');
  await shot(page, 'onboarding-name');
  await continueButton(page).click();
  await option(page, 2, 'Woman').click();
  await shot(page, 'onboarding-gender');
  await continueButton(page).click();
  await option(page, 3, 'Man').click();
  await continueButton(page).click();
  await shot(page, 'onboarding-chart', page.getByTestId('question-4'));
  // Questions 4 and 5 are passed with Continue alone; no option has to be chosen there.
  await continueButton(page).click();
  await shot(page, 'onboarding-birthday', page.getByTestId('question-5'));
  await continueButton(page).click();
  await option(page, 6, 'Sometimes').click();
  await continueButton(page).click();
  await option(page, 7, 'Find Love').click();
  await continueButton(page).click();
  // The notification prompt comes up between question 7 and question 8 and must be answered before
  // the tags can be reached.
  await shot(page, 'push-prompt', page.getByTestId('notification-modal'));
  await page.getByRole('button', { name: 'Turn Notifications On' }).click();
  await expect(page.getByTestId('notification-modal')).toBeHidden();
  await shot(page, 'onboarding-tags', page.getByTestId('question-8'));
  const firstTag = page.getByTestId('question-8').getByRole('checkbox').first();
  // `count` answers at once without waiting. When no tag is listed, the step is left out and the
  // walk goes on without one.
  if (await firstTag.count()) await firstTag.click();
  await continueButton(page).click();
  await shot(page, 'onboarding-type', page.getByTestId('question-9'));
  await option(page, 9, 'Realistic Characters').click();
  await continueButton(page).click();
  // This screen passes by itself, so it is photographed straight after the last answer, with
  // nothing in between.
  await shot(page, 'onboarding-loading', page.getByTestId('screen-OnBoardingLoadingPage'));
  const startChatting = page.getByRole('button', { name: 'Start Chatting' });
  await shot(page, 'onboarding-characters', startChatting);
  await startChatting.click();
  await shot(page, 'home-new-user', page.getByTestId('screen-HomePage'));
});

test('home: deck, cards, sheets, menu, profile and missions', async ({ page, backend }) => {
  test.setTimeout(90_000);
  await skipTermsAndAge(page);
  // Home has been shown before, so today's reward card opens at once.
  await page.addInitScript(() => localStorage.setItem('@modalDaily', 'voltou para a home 1 vez'));
  await backend.createAccount(DEMO.email, DEMO.password);
  // A change of language asks to restart the app's screens.
  page.on('dialog', (dialog) => void dialog.accept());
  // Leaves the push prompt open, since both of its steps are photographed next.
  await signInAsDemo(page, backend.apiUrl, { pushPrompt: 'leave' });
  await shot(page, 'push-prompt', page.getByTestId('notification-modal'));
  await page.getByText('Skip', { exact: true }).click();
  await shot(page, 'push-prompt-confirm', page.getByText('Maybe Later', { exact: true }));
  await page.getByText('Maybe Later', { exact: true }).click();
  await shot(page, 'daily-reward', page.getByTestId('modal-daily'));
  // Closing the reward card uncovers the deck that the next picture needs.
  await page.getByTestId('modal-daily').getByRole('button', { name: 'Close' }).first().click();
  // Kept as a locator because it serves three times: for the home picture, to open the profile,
  // and as the card that is swiped.
  const luna = page.getByRole('button', { name: 'See profile: Luna', exact: true });
  await shot(page, 'home', luna);

  await luna.click();
  const sheet = page.getByTestId('bot-page-modal');
  await shot(page, 'profile-sheet', sheet.getByTestId('profile-name'));
  // A post is unlocked first; the next line then waits for a tile named 'Open post' and opens it
  // in the gallery.
  await sheet
    .getByRole('button', { name: /^Unlock / })
    .first()
    .click();
  await sheet.getByRole('button', { name: 'Open post' }).first().click();
  await shot(page, 'gallery', page.getByTestId('posts-gallery'));
  await page.getByTestId('gallery-close').click();
  await page.getByTestId('profile-close').click();

  await page.getByRole('button', { name: 'See stories: Luna' }).click();
  const stories = page.getByTestId('story-modal');
  await shot(page, 'story-picture', page.getByText('Night walk under the stars'));
  // The viewer moves on by itself, so the steps follow its order: picture, clip, locked picture.
  // The longer limits leave time for each story to run out.
  await expect(page.getByText('Dancing lights')).toBeVisible({ timeout: 8000 });
  // Has to run while the clip is the story on show, before the wait for the locked picture.
  await expectVideosFill(page);
  await shot(page, 'story-clip');
  await expect(page.getByText('Photo locked by Luna')).toBeVisible({ timeout: 8000 });
  await shot(page, 'story-locked');
  await stories.getByRole('button', { name: 'Close' }).first().click();
  await expect(stories).toBeHidden();

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByTestId('drawer');
  await shot(page, 'side-menu', menu.getByRole('button', { name: 'Profile' }));
  await menu.getByRole('button', { name: 'Language' }).click();
  await shot(page, 'language-picker-en', page.getByTestId('language-picker'));
  // From here the app speaks Japanese, so the next buttons are found by their Japanese names.
  await page.getByRole('button', { name: '日本語' }).click();
  await expect(page.getByTestId('language-picker')).toHaveCount(0);
  await shot(page, 'side-menu-ja', menu.getByRole('button', { name: 'プロフィール' }));
  await menu.getByRole('button', { name: '言語' }).click();
  await shot(page, 'language-picker-ja', page.getByTestId('language-picker'));
  // Back to English, because every later lookup in this chapter uses English names.
  await page.getByRole('button', { name: 'English' }).click();
  await expect(menu.getByRole('button', { name: 'Profile' })).toBeVisible();
  await page.getByTestId('drawer-close').click();

  await page.getByTestId('tab-MissionsPage').click();
  await shot(page, 'missions', page.getByTestId('screen-MissionsPage'));

  await page.getByTestId('tab-HomePage').click();
  // Coming back to Home brings the daily reward card up again. It would catch the mouse in place
  // of the deck, so it is closed before the swipe.
  await page.getByTestId('modal-daily').getByRole('button', { name: 'Close' }).first().click();
  await expect(luna).toBeVisible();
  // The swipe goes by coordinates, so Luna's card is checked to be visible first. The match title
  // then shows that the drag was taken as a like.
  await swipeRight(page, luna);
  await expect(page.getByText("It's a Match!")).toBeVisible();
  // The screen's entrance runs about two seconds before the photo, title and button are all in.
  await page.waitForTimeout(2500);
  await shot(page, 'match', page.getByRole('button', { name: 'Send a hi' }));

  // The last two screens are opened by address instead of through the menu.
  await page.goto(`${backend.apiUrl}/profile`);
  await shot(page, 'profile', page.getByTestId('screen-ProfilePage'));
  await page.goto(`${backend.apiUrl}/profile/edit`);
  await shot(page, 'profile-form', page.getByTestId('screen-EditProfilePage'));
});

test('chat: the conversation, each sheet, the character page, a date', async ({ page, backend }) => {
  test.setTimeout(90_000);
  await skipTermsAndAge(page);
  // Ten messages sent on this device: Home offers the survey card.
  await page.addInitScript(() => localStorage.setItem('@send_at_least_10_message_bot', '10'));
  await backend.createAccount(DEMO.email, DEMO.password);
  // The prompt is left alone for now and declined only after the survey has been photographed.
  await signInAsDemo(page, backend.apiUrl, { pushPrompt: 'leave' });
  const answer = page.getByRole('button', { name: 'Answer and win!' });
  await shot(page, 'survey-card', answer);
  // Starts listening for the new page before the click is made. Clicking first could let the page
  // open before anyone waits for it, and the wait would then run out.
  const [survey] = await Promise.all([page.context().waitForEvent('page'), answer.click()]);
  await survey.waitForLoadState('domcontentloaded');
  // A phone-sized window, so the picture fits in with the others of the tour.
  await survey.setViewportSize({ width: 390, height: 844 });
  // Taken directly instead of through `shot`, but with a name from `screenPath`, so the numbering
  // runs on without a gap.
  await survey.screenshot({ path: screenPath('survey-page') });
  await survey.close();
  await declinePushPrompt(page);

  await openChat(page, LUNA);
  await shot(page, 'chat', page.getByTestId('chat-input-bar'));
  await page.getByTestId('chat-menu').click();
  const config = page.getByTestId('chat-config');
  await shot(page, 'chat-menu', config);
  await page.getByRole('button', { name: 'My Persona' }).click();
  await shot(page, 'persona', page.getByTestId('persona-sheet'));
  // Leads back to the chat menu, from which the next sheet is opened. Each sheet below is closed
  // in the same way before the next one is asked for.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Customize Chat' }).click();
  await shot(page, 'customize', page.getByTestId('customize-chat-sheet'));
  await page.getByRole('radio', { name: 'K-Wave !' }).click();
  await shot(page, 'customize-k-wave');
  await page.getByRole('button', { name: 'Save' }).click();
  // The theme is saved once the sheet has closed; the bubbles photographed after the menu is shut
  // show the result.
  await expect(page.getByTestId('customize-chat-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: 'Report' }).click();
  await shot(page, 'report', page.getByTestId('report-sheet'));
  await page.getByTestId('report-back').click();
  await expect(page.getByTestId('report-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: 'Rate Chat' }).click();
  await shot(page, 'rate-chat', page.getByTestId('rate-chat-sheet'));
  await page.getByTestId('rate-chat-cancel').click();
  await expect(page.getByTestId('rate-chat-sheet')).toHaveCount(0);
  // Looked up inside the menu, so a Close button elsewhere on the page is not pressed by mistake.
  await config.getByRole('button', { name: 'Close' }).click();
  await expect(config).toHaveCount(0);
  await shot(page, 'chat-k-wave', page.getByTestId('svg-bubble').first());

  await page.getByRole('button', { name: 'Gifts' }).click();
  await shot(page, 'gifts', page.getByTestId('gifts-sheet'));
  // The gifts sheet is closed by the keyboard, and the check below waits until it has left before
  // the header is pressed.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('gifts-sheet')).toHaveCount(0);

  await page.getByTestId('chat-header-level').click();
  await shot(page, 'character-page', page.getByTestId('screen-BotPage'));
  // Returns through the browser's history, and the chat has to be back before the date button is
  // looked for.
  await page.goBack();
  await expect(page.getByTestId('screen-ChatPage')).toBeVisible();

  await page.getByRole('button', { name: 'Date', exact: true }).click();
  await shot(page, 'date-invitation', page.getByText('for a date'));
  await page.getByRole('button', { name: 'Moonlit Rooftop, Invite by 40' }).click();
  await expect(page.getByTestId('screen-ScenarioMiniGamePage')).toBeVisible();
  // Measured during the intro, while its clip is on screen and before the text card takes over.
  await expectVideosFill(page);
  await shot(page, 'date-intro-clip');
  // The story's card is up once its Continue can be pressed.
  await expect(onScreen(page, 'The city hums far below.', { exact: false })).toBeVisible();
  await shot(page, 'date-intro-text', page.getByRole('button', { name: 'Continue', exact: true }));
  // The button can be visible before it can be pressed. The click waits for that, up to 15 s.
  await page.getByRole('button', { name: 'Continue', exact: true }).click({ timeout: 15_000 });
  await shot(page, 'date-scene', page.getByTestId('date-input'));
  await page.getByTestId('date-input').fill('Hi Luna, this place is lovely.');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // Waiting for the character's answer makes the picture show both sides of the exchange.
  await shot(page, 'date-scene-reply', page.getByText('I was hoping you would come.', { exact: false }));
  await page.getByRole('button', { name: 'Gifts', exact: true }).click();
  await shot(page, 'date-gifts', page.getByTestId('date-currency'));
});

test('catalogue: the dates on offer and a purchase', async ({ page, backend }) => {
  await skipTermsAndAge(page);
  await backend.createAccount(DEMO.email, DEMO.password);
  await signInAsDemo(page, backend.apiUrl);
  await page.goto(`${backend.apiUrl}/dates`);
  await shot(page, 'catalogue', page.getByRole('heading', { name: 'Dates' }));
  // Takes the first match, since the same date may be listed in more than one place on the page.
  await page.getByRole('button', { name: 'Moonlit Rooftop' }).first().click();
  await shot(page, 'date-details', page.getByRole('button', { name: 'Unlock Now' }));
  await page.getByRole('button', { name: 'Unlock Now' }).click();
  await shot(page, 'character-chooser', page.getByRole('button', { name: 'Luna', exact: true }));
  // This is the purchase itself. The picture after it waits for the date scene, so a purchase that
  // fails also fails the chapter.
  await page.getByRole('button', { name: 'Luna', exact: true }).click();
  await shot(page, 'bought-date', page.getByTestId('screen-ScenarioMiniGamePage'));
});
