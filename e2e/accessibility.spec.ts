/*
 * Walks one signed-out visitor through sign-in, Home, chats, profile and missions, and scans each
 * screen with axe once it is showing. Between scans it tabs through the sign-in and chat screens
 * to check which controls the keyboard can reach, and works a switch with Space. The steps build
 * on one another: the account made beforehand is the one signed in, and the later screens need
 * that session. Scan findings are gathered softly, while a failed wait or focus check ends the
 * journey.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { declinePushPrompt, DEMO, skipTermsAndAge } from './demo';
import { expect, test } from './fixtures';

const LUNA = '66c0a1000000000000000001';
const LUNA_FIRST_REPLY = 'There you are.';

/** Runs the WCAG 2.1 A and AA rules over what is on screen; anything they find fails the journey. */
async function expectNoViolations(page: Page, screen: string) {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Cuts each finding down to its rule, the element's selector and the second line of axe's
  // summary, because the first line is just a heading such as "Fix any of the following:".
  const found = results.violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  }));
  // A soft expectation marks the test failed but lets it go on, so one run reports the findings of
  // the later screens too.
  expect.soft(found, `${screen}: ${JSON.stringify(found, null, 2)}`).toEqual([]);
}

/** The names of the stops Tab reaches from the top of the page, once round. */
async function tabStops(page: Page, most = 40): Promise<string[]> {
  // Drops the focus an earlier click or key press left on a control before the walk begins.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const names: string[] = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const at = document.activeElement;
      if (!at || at === document.body) return '';
      // The name is the aria-label, else the placeholder, else the text. Since ?? passes over null
      // alone, an empty aria-label gives an empty name, which ends the walk.
      return at.getAttribute('aria-label') ?? at.getAttribute('placeholder') ?? at.textContent ?? '';
    });
    // Stops once focus is back on the body or a name comes up again: stops named A, B, A give [A,
    // B]. Two controls sharing a name therefore end the walk at the second one, and `most` bounds
    // it in any case.
    if (!name || names.includes(name)) break;
    names.push(name);
  }
  return names;
}

test.describe('main screens for assistive technology', () => {
  test.beforeEach(async ({ page, backend }) => {
    await skipTermsAndAge(page);
    await backend.createAccount(DEMO.email, DEMO.password);
  });

  test('sign-in, Home, the chat list, a chat, the profile and the missions pass the WCAG 2.1 AA rules, by keyboard', async ({
    page,
    backend,
  }) => {
    // One test covers the whole journey with a scan on each screen, so it gets 150 seconds.
    test.setTimeout(150_000);
    await page.goto(backend.apiUrl);
    // A locator looks its element up anew at each use, so this one still works after the trip to
    // the e-mail form and back.
    const emailMode = page.getByRole('button', { name: 'Continue with Email' });
    await expect(emailMode).toBeVisible();
    // The e-mail form's Back button must stay out of the tab order while its form is not open.
    expect(await tabStops(page)).not.toContain('Back');
    await expectNoViolations(page, 'sign-in');

    await emailMode.click();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    const emailStops = await tabStops(page);
    expect(emailStops).toContain('Back');
    expect(emailStops).not.toContain('Continue with Email');
    await expectNoViolations(page, 'sign-in by e-mail');

    // Back and in again: the faded buttons swap places in the focus order each time.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(emailMode).toBeVisible();
    expect(await tabStops(page)).not.toContain('Back');
    await emailMode.click();
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByPlaceholder('Password').press('Enter');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page.getByTestId('screen-HomePage')).toBeVisible();
    await declinePushPrompt(page);
    await expect(page.getByRole('tablist').getByRole('tab', { name: 'Home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectNoViolations(page, 'Home');

    await page.getByRole('tab', { name: 'Messages' }).click();
    await expect(page.getByRole('tab', { name: 'Messages' })).toHaveAttribute('aria-selected', 'true');
    // Waiting for a row makes the scan cover a filled list rather than one still loading.
    await expect(page.getByTestId(`chat-list-item-${LUNA}`)).toBeVisible();
    await expectNoViolations(page, 'chat list');
    await page.getByTestId(`chat-list-item-${LUNA}`).click();
    await expect(page.getByTestId('screen-ChatPage')).toBeVisible();
    await expect(page.getByTestId('chat-input')).toBeVisible();
    // An empty field has no Send, and the folded menu no Reset or mode switch, to land on.
    const chatStops = await tabStops(page);
    expect(chatStops).toContain('Chat Settings');
    expect(chatStops).not.toEqual(expect.arrayContaining(['Send']));
    // Filtering first makes either name alone fail the check; a negated arrayContaining with both
    // would fail only when both were present.
    expect(chatStops.filter((n) => ['Reset', 'Audio Mode'].includes(n))).toEqual([]);
    await expectNoViolations(page, 'chat');

    // The menu opened, its switch takes Space, twice.
    // The header's settings button has the same name; this is the one in the input bar.
    await page.getByTestId('chat-bar-menu').click();
    const mode = page.getByRole('switch', { name: 'Audio Mode' });
    await expect(mode).toHaveAttribute('aria-checked', 'false');
    // Focus is set directly, so this checks that the switch answers Space, not how Tab gets to it.
    await mode.focus();
    await page.keyboard.press('Space');
    await expect(mode).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(mode).toHaveAttribute('aria-checked', 'false');
    await expectNoViolations(page, 'chat with its menu open');

    // A new reply is read out.
    await page.getByTestId('chat-input').fill('Hello Luna, what are you reading tonight?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByTestId('live-region')).toContainText(LUNA_FIRST_REPLY);
    // The announcement must also say who is speaking, not just what was said.
    await expect(page.getByTestId('live-region')).toContainText('Luna');

    await page.goto(`${backend.apiUrl}/profile`);
    await expect(page.getByTestId('screen-ProfilePage')).toBeVisible();
    await expectNoViolations(page, 'profile');

    await page.getByRole('tab', { name: 'Achievements' }).click();
    await expect(page.getByRole('tab', { name: 'Achievements' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Daily Tasks')).toBeVisible();
    await expectNoViolations(page, 'missions');
  });
});
