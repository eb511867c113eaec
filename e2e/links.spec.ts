/*
 * Checks that legal pages open in a tab of their own while the app page stays as it was. Both
 * tests leave a mark that a navigation would disturb, a ticked box or unsaved text, then open each
 * link through `openedTab`, check the heading of the new tab, close it and look at the address and
 * the mark again. The links are opened one after another on the same app page, so the mark has to
 * outlast them all.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

/** Presses a link and answers the tab it opened, once that tab has its page. */
async function openedTab(page: Page, link: Locator) {
  // The wait starts before the click; begun afterwards, it could miss a tab that opens at once and
  // would then hang until the timeout.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  await tab.waitForLoadState('domcontentloaded');
  return tab;
}

test.describe('links to outside pages', () => {
  test('each link of the terms opens its page in a new tab, and the terms stay on the app page', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await page.goto(backend.apiUrl);
    const terms = page.getByTestId('terms-modal');
    await expect(terms).toBeVisible();
    const accepted = page.getByRole('checkbox', { name: /I confirm that I am 18 years or older/ });
    await accepted.click();
    const address = page.url();

    for (const [name, heading] of [
      ['Terms of Use', 'Terms of Use'],
      ['End User License Agreement', 'End User License Agreement'],
      ['Privacy Policy', 'Privacy Policy'],
    ]) {
      const tab = await openedTab(page, terms.getByRole('link', { name, exact: true }));
      await expect(tab.getByRole('heading', { level: 1 })).toHaveText(heading);
      // Only the path is compared, so the test does not depend on the host or port the backend
      // runs on.
      expect(new URL(tab.url()).pathname).toMatch(/^\/legal\//);
      await tab.close();
      // The app page neither moved nor started again: the box ticked before is still ticked.
      expect(page.url()).toBe(address);
      await expect(accepted).toBeChecked();
    }
    expect(consoleErrors).toEqual([]);
  });

  test("the profile's legal entries open in new tabs and the profile stays", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
    await signInAsDemo(page, backend.apiUrl);
    await page.goto(`${backend.apiUrl}/profile`);
    await expect(page.getByTestId('screen-ProfilePage')).toBeVisible();
    const address = page.url();
    const bio = page.getByLabel('Type your bio here...');
    // This text is never saved, so it lives in the open page alone and a reload would lose it.
    await bio.fill('Not saved yet');

    for (const [entry, heading] of [
      ['Privacy policy', 'Privacy Policy'],
      ['Terms of use', 'Terms of Use'],
    ]) {
      const tab = await openedTab(page, page.getByRole('button', { name: entry, exact: true }));
      await expect(tab.getByRole('heading', { level: 1 })).toHaveText(heading);
      await tab.close();
      expect(page.url()).toBe(address);
      await expect(bio).toHaveValue('Not saved yet');
    }
    expect(consoleErrors).toEqual([]);
  });
});
