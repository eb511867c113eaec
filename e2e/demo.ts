import { expect, type Page } from '@playwright/test';

/** The seeded returning user: a completed record with conversations, roses and a chosen character type. */
export const DEMO = { email: 'demo@velora.local', password: 'velora-demo' };

/** Home asks for push permission on the first feed of a run; the user turns it away. */
export async function declinePushPrompt(page: Page) {
  await page.getByText('Skip', { exact: true }).click();
  await page.getByText('Maybe Later', { exact: true }).click();
  await expect(page.getByTestId('notification-modal')).toHaveCount(0);
}

/** Signs the demo user in with e-mail, as a person would, and waits for Home. */
export async function signInAsDemo(page: Page, apiUrl: string, { pushPrompt = 'decline' } = {}) {
  await page.goto(apiUrl);
  await expect(page.getByTestId('screen-NewLoginPage')).toBeVisible();
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('screen-HomePage')).toBeVisible();
  if (pushPrompt === 'decline') await declinePushPrompt(page);
}

/** A browser that has already accepted the terms and given a birth date, as the demo user had. */
export async function skipTermsAndAge(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('@terms_accepted_quorvane', 'true');
    localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
  });
}

/** Opens a conversation from the chat list. */
export async function openChat(page: Page, bot: string) {
  await page.getByTestId('tab-ChatListPage').click();
  await page.getByTestId(`chat-list-item-${bot}`).click();
  await expect(page.getByTestId('screen-ChatPage')).toBeVisible();
}
