/*
 * Walks the app at phone size and saves a picture of each screen it stops at. One test covers the
 * age gate as a new visitor meets it; the other signs in once and then goes from screen to screen,
 * mostly by address. The pictures are not compared with anything here, so a run fails only when an
 * action or a visibility check does.
 */
import type { Page } from '@playwright/test';

import { DEMO, declinePushPrompt, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

const LUNA = '66c0a1000000000000000001';
const SHOTS = process.env.VELORA_SHOTS_DIR ?? 'test-results/look';

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

test.use({ viewport: { width: 390, height: 844 } });

test('the age gate date picker in the sheet', async ({ page, backend }) => {
  await page.goto(backend.apiUrl);
  await page.getByRole('checkbox', { name: /I confirm that I am 18 years or older/ }).click();
  await page.getByRole('button', { name: 'Accept and Continue' }).click();
  await page.getByRole('button', { name: /^Birthday/ }).click();
  await expect(page.getByRole('group', { name: 'Birthday', exact: true })).toBeVisible();
  await shot(page, 'age-gate-date');
});

test('discovery and account screens', async ({ page, backend }) => {
  // The fixed pauses below alone take 6 seconds (3 + 2 + 1), on top of signing in and five more
  // full page loads.
  test.setTimeout(120_000);
  await skipTermsAndAge(page);
  await backend.createAccount(DEMO.email, DEMO.password);
  await signInAsDemo(page, backend.apiUrl);

  await page.goto(`${backend.apiUrl}/matchpage/${LUNA}`);
  await expect(page.getByRole('img', { name: 'Luna' })).toBeVisible();
  // Visible does not mean settled: the check above can pass while the screen is still loading or
  // moving, so the picture waits.
  await page.waitForTimeout(3000);
  await shot(page, 'match');

  await page.goto(`${backend.apiUrl}/profile`);
  await expect(page.getByTestId('screen-ProfilePage')).toBeVisible();
  await shot(page, 'profile');
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByTestId('language-picker')).toBeVisible();
  await shot(page, 'language-picker');

  await page.goto(`${backend.apiUrl}/profile/edit`);
  await expect(page.getByTestId('screen-EditProfilePage')).toBeVisible();
  await page.getByRole('radio', { name: 'Chat with Women' }).click();
  await shot(page, 'account-form');
  await page
    .getByRole('button', { name: 'Date of birth' })
    .click()
    .catch(() => undefined);
  await page.getByTestId('edit-profile-birth').click();
  await shot(page, 'account-form-date');

  await page.goto(`${backend.apiUrl}/OfficialMessages`);
  await page.waitForTimeout(2000);
  await shot(page, 'official-messages');

  await page.goto(backend.apiUrl);
  // The address was loaded afresh, which counts as a new run of the app, so Home asks again
  // although sign-in already turned it away.
  await declinePushPrompt(page);
  await page.getByRole('button', { name: 'See profile: Luna' }).click();
  await page.getByRole('button', { name: 'Open post' }).first().click();
  await expect(page.getByTestId('posts-gallery')).toBeVisible();
  await page.waitForTimeout(1000);
  await shot(page, 'gallery');
  const box = (await page.getByTestId('posts-gallery').boundingBox())!;
  await page.mouse.move(box.width / 2, box.height / 2);
  await page.mouse.down();
  // Ten moves of 20 px pull the gallery 200 px down with 10 px of sideways drift.
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(box.width / 2 + step, box.height / 2 + step * 20);
  await page.mouse.up();
  await expect(page.getByTestId('posts-gallery')).toBeHidden();
});
