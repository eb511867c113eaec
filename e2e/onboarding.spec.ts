import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// What the browser's age-signal stand-in answers is read from window.veloraAgeSignal at each request,
// so a test sets it before the app loads (addInitScript) and changes it in place (evaluate).
type AgeSignal = { lowerBound?: number; status?: string; error?: string; code?: number };

async function answerAgeSignalWith(page: Page, signal: AgeSignal) {
  await page.evaluate((value) => {
    (window as unknown as { veloraAgeSignal: AgeSignal }).veloraAgeSignal = value;
  }, signal);
}

/** A browser that has passed the age gate before: no prompts on start. */
async function pastTheAgeGate(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('@terms_accepted_quorvane', 'true');
    localStorage.setItem('@age_entered_velora', '1990-04-02T12:00:00.000Z');
  });
}

async function passAgeGate(page: Page, birthDay = '1990-04-02') {
  await expect(page.getByTestId('terms-modal')).toBeVisible();
  await expect(page.getByTestId('terms-accept')).toBeDisabled();
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('terms-accept').click();
  await expect(page.getByTestId('age-entry-modal')).toBeVisible();
  await page.getByTestId('age-date-button').click();
  await page.getByTestId('age-date-picker').fill(birthDay);
  await expect(page.getByTestId('age-date-text')).toHaveText(birthDay.split('-').reverse().join('/'));
  await page.getByTestId('age-certify-checkbox').click();
  await page.getByTestId('age-confirm').click();
}

async function openEmailSignIn(page: Page) {
  await page.getByTestId('login-email-mode').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
}

const continueButton = (page: Page) => page.getByTestId('onboarding-continue');

test('a new user passes the age gate, signs up, answers the questions and lands on Home, also after a reload', async ({
  page,
  backend,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const email = `new-${Date.now()}@test.local`;
  await page.goto(backend.apiUrl);
  await passAgeGate(page);
  await expect(page.getByTestId('age-entry-modal')).toBeHidden();

  await openEmailSignIn(page);
  await page.getByTestId('login-create-account').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('secret-pass-1');
  await page.getByTestId('login-create').click();

  await page.getByTestId('onboarding-start').click();
  await page.getByTestId('question-1-input').fill('Ana');
  await continueButton(page).click();
  await page.getByTestId('question-2-option-2').click();
  await continueButton(page).click();
  await page.getByTestId('question-3-option-1').click();
  await continueButton(page).click();
  await continueButton(page).click(); // the chart has nothing to answer
  // The birth date comes preset from the age gate.
  await expect(page.getByTestId('question-5-date')).toBeVisible();
  await continueButton(page).click();
  await page.getByTestId('question-6-option-2').click();
  await continueButton(page).click();
  await page.getByTestId('question-7-option-3').click();
  await continueButton(page).click();

  await expect(page.getByTestId('notification-modal')).toBeVisible();
  await page.getByTestId('notification-accept').click();
  await expect(page.getByTestId('notification-modal')).toBeHidden();

  const firstTag = page.locator('[data-testid^="question-8-tag-"]').first();
  if (await firstTag.count()) await firstTag.click();
  await continueButton(page).click();
  await page.getByTestId('question-9-option-1').click();
  await continueButton(page).click();

  await expect(page.getByTestId('screen-OnBoardingLoadingPage')).toBeVisible();
  await expect(page.getByTestId('onboarding-start-chatting')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('onboarding-start-chatting').click();
  await expect(page.getByTestId('screen-HomePage')).toBeVisible();

  const requests = await backend.requests();
  const sent = (path: string) =>
    requests.filter((r) => r.method === 'PUT' && r.path === path).map((r) => r.body);
  // The prompt's token; Home sends it again once it sees the permission.
  expect(sent('/api/user/update')[0]).toEqual({ messageToken: expect.any(String) });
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

  await page.reload();
  await expect(page.getByTestId('screen-HomePage')).toBeVisible();
  await expect(page.getByTestId('terms-modal')).toHaveCount(0);
  await expect(page.getByTestId('screen-NewLoginPage')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a store signal under 18 restricts the app until a retry answers 18', async ({ page, backend }) => {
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
  expect(await page.evaluate(() => localStorage.getItem('@age_entered_velora'))).toBeNull();

  await page.getByTestId('age-gate-reload').click();
  await expect(page.getByTestId('age-gate-screen')).toBeVisible();

  await answerAgeSignalWith(page, { lowerBound: 18, status: 'VERIFIED' });
  await page.getByTestId('age-gate-reload').click();
  await expect(page.getByTestId('age-gate-screen')).toHaveCount(0);
  await expect(page.getByTestId('screen-NewLoginPage')).toBeVisible();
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
    await backend.createAccount('known@test.local', 'right-pass-1');
    await page.goto(backend.apiUrl);
    await openEmailSignIn(page);

    await page.getByTestId('login-email').fill('known@test.local');
    await page.getByTestId('login-password').fill('wrong-pass-1');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Incorrect password or email')).toBeVisible();
    await expect(page.getByTestId('login-email')).toHaveValue('known@test.local');
    await expect(page.getByTestId('login-password')).toHaveValue('wrong-pass-1');

    await page.getByTestId('login-email').fill('nobody@test.local');
    await page.getByTestId('login-submit').click();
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
    await page.getByTestId('login-forgot').click();

    await page.getByTestId('forgot-email').fill('known@test.local');
    await page.getByTestId('forgot-send').click();
    await expect(page.getByText('Verify the email to continue login')).toBeVisible();
    await expect(page.getByTestId('forgot-sheet')).toHaveCount(0);
    await expect
      .poll(async () => (await backend.oobCodes()).filter((c) => c.requestType === 'PASSWORD_RESET'))
      .toEqual([expect.objectContaining({ email: 'known@test.local' })]);

    // Reopened, the sheet still holds the address typed before.
    await page.getByTestId('login-forgot').click();
    await expect(page.getByTestId('forgot-email')).toHaveValue('known@test.local');
    await page.getByTestId('forgot-email').fill('nobody@test.local');
    await page.getByTestId('forgot-send').click();
    await expect(page.getByText('User does not exist')).toBeVisible();
    await expect(page.getByTestId('forgot-sheet')).toHaveCount(0);
  });
});
