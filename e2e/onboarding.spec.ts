/*
 * Takes a new user from the age gate through sign-up and the questions to Home, and covers the
 * restricted screen for a low age signal and the failures of e-mail sign-in. The helpers work on
 * the page in the order the app asks: `passAgeGate` goes through the terms and the birth date,
 * using `typeBirthDay`, and `openEmailSignIn` needs the sign-in screen that follows.
 * `pastTheAgeGate` replaces the first part by writing what the app would have stored, and must run
 * before the page is opened. What was sent or mailed is read back from the backend, not from the
 * screen.
 */
import type { Page } from '@playwright/test';

import { expect, onScreen, test } from './fixtures';

// What the browser's age-signal stand-in answers is read from window.veloraAgeSignal at each request,
// so a test sets it before the app loads (addInitScript) and changes it in place (evaluate).
type AgeSignal = { lowerBound?: number; status?: string; error?: string; code?: number };

/**
 * Changes the value in the running page only; a full page load would start again from what the
 * init script sets.
 */
async function answerAgeSignalWith(page: Page, signal: AgeSignal) {
  await page.evaluate((value) => {
    (window as unknown as { veloraAgeSignal: AgeSignal }).veloraAgeSignal = value;
  }, signal);
}

/** A browser that has passed the age gate before: no prompts on start. */
async function pastTheAgeGate(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app finds both entries
  // at its very first read.
  await page.addInitScript(() => {
    localStorage.setItem('@terms_accepted_quorvane', 'true');
    localStorage.setItem('@age_entered_velora', '1990-04-02T12:00:00.000Z');
  });
}

/** Picks a day in the date picker's day, month and year lists, as a person does, and confirms it. */
async function typeBirthDay(page: Page, birthDay: string) {
  const [year, month, day] = birthDay.split('-');
  const picker = page.getByRole('group', { name: 'Birthday', exact: true });
  await expect(picker).toBeVisible();
  // Going through Number drops the leading zero, since the lists' values have none: "04" selects
  // "4".
  await picker.getByLabel('Birthday YYYY').selectOption(String(Number(year)));
  await picker.getByLabel('Birthday MM').selectOption(String(Number(month)));
  await picker.getByLabel('Birthday DD').selectOption(String(Number(day)));
  // Still open while choosing: nothing is taken until the user confirms.
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'OK' }).click();
}

/**
 * Leaves the app just after the age is confirmed. What comes next depends on the age signal, so
 * the caller checks for the sign-in or for the restricted screen.
 */
async function passAgeGate(page: Page, birthDay = '1990-04-02') {
  await expect(page.getByTestId('terms-modal')).toBeVisible();
  const accept = page.getByRole('button', { name: 'Accept and Continue' });
  // The terms cannot be accepted before the box is ticked, and the box must not come ticked in
  // advance.
  await expect(accept).toBeDisabled();
  const terms = page.getByRole('checkbox', { name: /I confirm that I am 18 years or older/ });
  await expect(terms).not.toBeChecked();
  await terms.click();
  await expect(terms).toBeChecked();
  await accept.click();
  await expect(page.getByTestId('age-entry-modal')).toBeVisible();
  await page.getByRole('button', { name: /^Birthday/ }).click();
  await typeBirthDay(page, birthDay);
  // The field shows day, month and year, the reverse of the argument: "1990-04-02" is split,
  // turned round and joined as "02/04/1990".
  await expect(page.getByTestId('age-date-text')).toHaveText(birthDay.split('-').reverse().join('/'));
  await page.getByRole('checkbox', { name: 'I certify that this information is accurate.' }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
}

async function openEmailSignIn(page: Page) {
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  // The exact name matters: without it "Continue with Email" on the screen before would match as
  // well, and the check would not prove that the form is open.
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
}

const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });
/**
 * Looked up inside its own question, so an answer with the same name in another question cannot be
 * picked by mistake.
 */
const option = (page: Page, question: number, name: string) =>
  page.getByTestId(`question-${question}`).getByRole('radio', { name, exact: true });

test('a new user passes the age gate, signs up, answers the questions and lands on Home, also after a reload', async ({
  page,
  backend,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  // The time in the address gives each run a new account, so creating it does not collide with one
  // from an earlier run.
  const email = `new-${Date.now()}@test.local`;
  // The user says yes to the browser's own notification question too.
  await page.context().grantPermissions(['notifications']);
  await page.goto(backend.apiUrl);
  await passAgeGate(page);
  await expect(page.getByTestId('age-entry-modal')).toBeHidden();

  await openEmailSignIn(page);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill('secret-pass-1');
  await page.getByRole('button', { name: 'Create', exact: true }).click();

  await page.getByTestId('onboarding-start').click();
  await page.getByTestId('question-1-input').fill('Ana');
  await continueButton(page).click();
  await option(page, 2, 'Woman').click();
  await expect(option(page, 2, 'Woman')).toBeChecked();
  await continueButton(page).click();
  await option(page, 3, 'Man').click();
  await continueButton(page).click();
  await continueButton(page).click(); // the chart has nothing to answer
  // The birth date comes preset from the age gate; picked again, OK takes it.
  const birthDay = page.getByTestId('question-5').getByRole('button', { name: /^Birthday/ });
  await expect(birthDay).toBeVisible();
  await birthDay.click();
  await typeBirthDay(page, '1990-04-02');
  await expect(page.getByRole('group', { name: 'Birthday', exact: true })).toHaveCount(0);
  await expect(birthDay).toHaveAccessibleName('Birthday: 02/04/1990');
  await continueButton(page).click();
  await option(page, 6, 'Sometimes').click();
  await continueButton(page).click();
  await option(page, 7, 'Find Love').click();
  await continueButton(page).click();

  // The push prompt comes between questions 7 and 8 and has to be answered before the tags can be
  // reached.
  await expect(page.getByTestId('notification-modal')).toBeVisible();
  await page.getByRole('button', { name: 'Turn Notifications On' }).click();
  await expect(page.getByTestId('notification-modal')).toBeHidden();

  const firstTag = page.getByTestId('question-8').getByRole('checkbox').first();
  // `count` answers at once, without waiting. With no tags on offer the question is passed
  // unanswered, which is why the request below accepts any array for `tags`.
  if (await firstTag.count()) {
    await firstTag.click();
    await expect(firstTag).toBeChecked();
  }
  await continueButton(page).click();
  await option(page, 9, 'Realistic Characters').click();
  await continueButton(page).click();

  await expect(page.getByTestId('screen-OnBoardingLoadingPage')).toBeVisible();
  const startChatting = page.getByRole('button', { name: 'Start Chatting' });
  // The loading page stays up for a while before it offers this button, so the wait is longer than
  // usual.
  await expect(startChatting).toBeVisible({ timeout: 20_000 });
  await startChatting.click();
  await expect(page.getByTestId('screen-HomePage')).toBeVisible();

  // A snapshot taken once Home is up: requests made after this line are not in it.
  const requests = await backend.requests();
  const sent = (path: string) =>
    requests.filter((r) => r.method === 'PUT' && r.path === path).map((r) => r.body);
  // The prompt's token; Home sends it again once it sees the permission.
  expect(sent('/api/user/update')[0]).toEqual({ messageToken: expect.any(String) });
  // Comparing the whole list also proves that the answers were sent exactly once. The birth date
  // is stored as noon UTC, so it remains 2 April in time zones well to either side; midnight UTC
  // would already read as 1 April anywhere west of it.
  expect(sent('/api/user/updatePreferences')).toEqual([
    {
      name: 'Ana',
      gender: 2,
      preference: 1,
      birthDate: '1990-04-02T12:00:00.000Z',
      shy: 2,
      bring: 3,
      tags: expect.any(Array),
    },
  ]);
  expect(sent('/api/user-bot-type')).toEqual([{ type: 1 }]);

  // Listening starts before the reload and is awaited after it; the feed could otherwise answer
  // before anyone waits for it.
  const feed = page.waitForResponse('**/api/bots/getHome2');
  await page.reload();
  await expect(page.getByTestId('screen-HomePage')).toBeVisible();
  await feed;
  await expect(page.getByRole('button', { name: /^See profile: / }).first()).toBeVisible();
  // The browser keeps the permission given: the push prompt does not come back.
  await expect(page.getByTestId('notification-modal')).toHaveCount(0);
  // Neither the terms nor the sign-in comes back, so both the acceptance and the session outlived
  // the reload.
  await expect(page.getByTestId('terms-modal')).toHaveCount(0);
  await expect(page.getByTestId('screen-NewLoginPage')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a store signal under 18 restricts the app until a retry answers 18', async ({ page, backend }) => {
  // Set before the app loads, because the signal may be asked for at any moment after that.
  await page.addInitScript(() => {
    (window as unknown as { veloraAgeSignal: unknown }).veloraAgeSignal = {
      lowerBound: 16,
      status: 'SUPERVISED',
    };
  });
  await page.goto(backend.apiUrl);
  await passAgeGate(page);

  await expect(page.getByTestId('age-gate-screen')).toBeVisible();
  await expect(page.getByTestId('age-gate-message')).toHaveText(
    'This app is strictly for those over 18 years old due to content guidelines.',
  );
  await expect(page.getByTestId('screen-NewLoginPage')).toHaveCount(0);
  // The birth date typed at the gate is not stored while the app is restricted.
  expect(await page.evaluate(() => localStorage.getItem('@age_entered_velora'))).toBeNull();

  // The signal has not changed, so trying again must not let the user through.
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByTestId('age-gate-screen')).toBeVisible();

  await answerAgeSignalWith(page, { lowerBound: 18, status: 'VERIFIED' });
  // This button asks for the signal again within the same page. A real page load would run the
  // init script once more and bring back the bound of 16.
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByTestId('age-gate-screen')).toHaveCount(0);
  await expect(page.getByTestId('screen-NewLoginPage')).toBeVisible();
  // The birth date typed before the restriction is kept and not asked for again; only now, with
  // the signal at 18, does it reach storage.
  await expect(page.getByTestId('age-entry-modal')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('@age_entered_velora'))).toBe(
    '1990-04-02T12:00:00.000Z',
  );
});

test.describe('signing in with e-mail', () => {
  test.beforeEach(async ({ page }) => pastTheAgeGate(page));

  test('a wrong password and an unknown address show their banners and keep the form as typed', async ({
    page,
    backend,
  }) => {
    // The account exists with another password, so the first attempt fails on the password alone
    // and the later one on the address.
    await backend.createAccount('known@test.local', 'right-pass-1');
    await page.goto(backend.apiUrl);
    await openEmailSignIn(page);

    await page.getByPlaceholder('Email').fill('known@test.local');
    await page.getByPlaceholder('Password').fill('wrong-pass-1');
    // The eye shows the password and says so.
    const eye = page.getByRole('switch', { name: 'Show password' });
    // The password starts out hidden.
    await expect(eye).not.toBeChecked();
    await eye.click();
    await expect(eye).toBeChecked();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page.getByText('Incorrect password or email')).toBeVisible();
    await expect(page.getByPlaceholder('Email')).toHaveValue('known@test.local');
    await expect(page.getByPlaceholder('Password')).toHaveValue('wrong-pass-1');

    // Only the address is replaced; the password field keeps what the failed attempt left in it.
    await page.getByPlaceholder('Email').fill('nobody@test.local');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page.getByText('User does not exist')).toBeVisible();
    await expect(page.getByTestId('screen-NewLoginPage')).toBeVisible();
  });

  test('the reset sheet gets a reset mail to the emulator, and says so when the address is refused', async ({
    page,
    backend,
  }) => {
    await backend.createAccount('known@test.local', 'right-pass-1');
    await page.goto(backend.apiUrl);
    await openEmailSignIn(page);
    await page.getByRole('button', { name: 'Forgot the password?' }).click();

    await page.getByTestId('forgot-email').fill('known@test.local');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(onScreen(page, 'Verify the email to continue login')).toBeVisible();
    await expect(page.getByTestId('forgot-sheet')).toHaveCount(0);
    // Polled, since the mail may be recorded a little after the banner shows. The list must hold
    // exactly one reset mail, to the address typed; other kinds of mail are filtered out.
    await expect
      .poll(async () => (await backend.oobCodes()).filter((c) => c.requestType === 'PASSWORD_RESET'))
      .toEqual([expect.objectContaining({ email: 'known@test.local' })]);

    // One banner at a time: the next one is raised once this one has gone.
    await expect(onScreen(page, 'Verify the email to continue login')).toBeHidden();

    // Reopened, the sheet still holds the address typed before.
    await page.getByRole('button', { name: 'Forgot the password?' }).click();
    await expect(page.getByTestId('forgot-email')).toHaveValue('known@test.local');
    await page.getByTestId('forgot-email').fill('nobody@test.local');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('User does not exist')).toBeVisible();
    // The sheet closes on a refusal just as it does on success, and the banner alone tells the two
    // apart.
    await expect(page.getByTestId('forgot-sheet')).toHaveCount(0);
  });
});
