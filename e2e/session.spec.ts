/*
 * Checks how the app starts in the browser: signing up, signing in, opening by a link, recovering
 * from a failed sign-in and showing the offline notice. A helper fills in the e-mail form, and
 * each test then compares the screen reached with the users and requests the backend recorded.
 * Accounts and faults are set up before the page is opened, because the app begins its requests on
 * load. Several tests also require the browser console to stay free of errors.
 */
import type { Page } from '@playwright/test';

import { skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

const DEMO = { email: 'demo@velora.local', password: 'velora-demo' };

/**
 * Expects the sign-in screen and ends with the press of the button, without waiting for a result,
 * so that a test can follow it with either a success or a failure. The last argument may be left
 * out, which means signing in to an existing account.
 */
async function signInWithEmail(page: Page, email: string, password: string, { create = false } = {}) {
  await expect(page.getByTestId('screen-NewLoginPage')).toBeVisible();
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  if (create) await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  // Needs the exact name: 'Create' would otherwise also match 'Create Account', and 'Continue'
  // would match 'Continue with Email'.
  await page.getByRole('button', { name: create ? 'Create' : 'Continue', exact: true }).click();
}

test.describe('session and shell in the browser', () => {
  // An adult who has accepted the terms: the age gate stays out of these journeys.
  test.beforeEach(async ({ page }) => {
    await skipTermsAndAge(page);
  });

  test('a new user signs up with e-mail and lands on the onboarding', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // Carries the current time, so the address is unused on each run and the sign-up really
    // creates a user.
    const email = `new-${Date.now()}@velora.local`;
    await page.goto(backend.apiUrl);
    await signInWithEmail(page, email, 'secret-pass-1', { create: true });

    await expect(page.getByTestId('screen-OnBoardingPage')).toBeVisible();
    // The tab bar must be absent, so a new user cannot step round the onboarding.
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    const users = await backend.users();
    // Only the listed fields are compared; the record may hold others.
    expect(users.find((u) => u.email === email)).toMatchObject({ botType: 0, platform: 'android' });
    const upsert = (await backend.requests()).find((r) => r.method === 'POST' && r.path === '/api/user/');
    // The optional access turns a missing request into a failed comparison instead of an
    // exception.
    expect(upsert?.body).toMatchObject({ email, provider: 'password' });
    expect(consoleErrors).toEqual([]);
  });

  test('a returning user with a completed record lands on the Home tab', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // The account is made directly on the backend, so this sign-in does not pass through the
    // sign-up form.
    await backend.createAccount(DEMO.email, DEMO.password);
    await page.goto(backend.apiUrl);
    await signInWithEmail(page, DEMO.email, DEMO.password);

    await expect(page.getByTestId('screen-HomePage')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // Home asks for push permission once per run.
    await page.getByTestId('notification-skip').click();
    // The prompt takes two refusals, Skip and then Later, before it closes and leaves the tabs
    // free to be pressed.
    await page.getByTestId('notification-later').click();
    await expect(page.getByTestId('notification-modal')).toHaveCount(0);
    // The chat-list tab opens the list under its translated header.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Messages' }).click();
    await expect(page.getByRole('tab', { name: 'Messages' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('screen-ChatListPage')).toBeVisible();
    await expect(page.getByTestId('screen-header-title')).toHaveText('Messages');

    // Requests after the upsert name the user and carry the ID token.
    const demo = (await backend.users()).find((u) => u.email === DEMO.email);
    const gifts = (await backend.requests()).find((r) => r.path === '/api/gifts');
    // Links the request to the person: the gifts call has to carry the same id as the record found
    // by e-mail.
    expect(gifts?.user).toBe(demo?._id);
    expect(consoleErrors).toEqual([]);
  });

  test('a "matchpage" link opens the match screen with the character id', async ({ page, backend }) => {
    await backend.createAccount(DEMO.email, DEMO.password);
    await page.goto(backend.apiUrl);
    await signInWithEmail(page, DEMO.email, DEMO.password);
    // Waits for Home so that the sign-in is complete before the next navigation. Leaving earlier
    // could cut it off before there is a session to come back to.
    await expect(page.getByTestId('screen-HomePage')).toBeVisible();

    // The stored session comes back with the page, and the link's path chooses the route.
    const id = '66c0a1000000000000000002';
    await page.goto(`${backend.apiUrl}/matchpage/${id}`);
    await expect(page.getByTestId('screen-MatchPage')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    // The screen loads the character by its id.
    await expect(page.getByTestId('match-line')).toContainText('Kai');
    // The address must still be the link's own, which shows that the app did not redirect while
    // opening the screen.
    expect(new URL(page.url()).pathname).toBe(`/matchpage/${id}`);
  });

  test('a sign-in whose user upsert fails says why, and the retry lets the user in', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await backend.createAccount(DEMO.email, DEMO.password);
    // Set before the sign-in and valid for one request, so the first upsert fails and the one sent
    // by the retry succeeds.
    await backend.fault({ method: 'POST', path: '/api/user/', status: 503, times: 1 });
    await page.goto(backend.apiUrl);
    await signInWithEmail(page, DEMO.email, DEMO.password);

    // The danger banner and the sign-in screen both name the reason; nothing else happens by itself.
    await expect(page.getByText('Request failed with status code 503').first()).toBeVisible();
    await expect(page.getByTestId('screen-NewLoginPage')).toBeVisible();
    await expect(page.getByTestId('screen-HomePage')).toHaveCount(0);

    // The user is let in by this button alone, without typing the e-mail and password a second
    // time.
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByTestId('screen-HomePage')).toBeVisible();
    const upserts = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/user/');
    // Exactly two: the refused one and the retry. A hidden automatic attempt would make it three.
    expect(upserts).toHaveLength(2);
    // Chromium itself logs the refused request: that is the fault this journey injects.
    expect(consoleErrors.filter((e) => !e.includes('503'))).toEqual([]);
  });

  // Two ways to reach the same notice, each with its own text: one message comes from the server,
  // the other is the app's own for when the switch cannot be read.
  const offlineCases = [
    {
      name: 'the server switch is on',
      // A function, because the backend exists only inside a running test, while this table is
      // built when the tests are declared. The parameter type names just the one method the case
      // uses.
      arrange: (backend: { setOffline(on: boolean, message?: string): Promise<void> }) =>
        backend.setOffline(true, 'Velora is resting for a moment.'),
      text: 'Velora is resting for a moment.',
    },
    {
      name: 'the switch cannot be read',
      arrange: (backend: { fault(f: { path: string; status: number }): Promise<void> }) =>
        backend.fault({ path: '/api/user/getAppIsOffline', status: 503 }),
      text: 'It looks like you’re offline. Connect to the internet to continue.',
    },
  ];
  // Declares a separate test for each case, so each gets its own setup and is reported under its
  // own name.
  for (const { name, arrange, text } of offlineCases) {
    test(`the offline notice shows when ${name}`, async ({ page, backend }) => {
      // Must come before the page is opened, so that the first load already meets the condition.
      await arrange(backend);
      await page.goto(backend.apiUrl);
      await expect(page.getByTestId('app-offline-message')).toHaveText(text);
      // The notice takes the place of the sign-in screen and does not merely lie over it.
      await expect(page.getByTestId('screen-NewLoginPage')).toHaveCount(0);
    });
  }
});
