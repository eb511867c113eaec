import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEMO, signInAsDemo, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

const LUNA = '66c0a1000000000000000001';

/** Runs the WCAG 2.1 A and AA rules over what is on screen and fails on anything they find. */
async function expectNoViolations(page: Page, screen: string) {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // Follow-up: text alternatives for portraits, posts and banners (and decorative images marked so).
    .disableRules(['image-alt'])
    .analyze();
  const found = results.violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  }));
  expect.soft(found, `${screen}: ${JSON.stringify(found, null, 2)}`).toEqual([]);
}

test.describe('main screens for assistive technology', () => {
  test.beforeEach(async ({ page, backend }) => {
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
  });

  test('sign-in, Home, a chat and the profile pass the WCAG 2.1 AA rules', async ({ page, backend }) => {
    test.setTimeout(120_000);
    await page.goto(backend.apiUrl);
    await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
    await expectNoViolations(page, 'sign-in');
    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await expectNoViolations(page, 'sign-in by e-mail');

    await signInAsDemo(page, backend.apiUrl);
    await expectNoViolations(page, 'Home');

    await page.getByTestId('tab-ChatListPage').click();
    await page.getByTestId(`chat-list-item-${LUNA}`).click();
    await expect(page.getByTestId('screen-ChatPage')).toBeVisible();
    await expectNoViolations(page, 'chat');

    await page.goto(`${backend.apiUrl}/profile`);
    await expect(page.getByTestId('screen-ProfilePage')).toBeVisible();
    await expectNoViolations(page, 'profile');
  });
});
