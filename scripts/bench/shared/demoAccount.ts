import type { Page } from '@playwright/test';

// The seeded demo user's sign-in, created in the Auth emulator for a benchmark run.
export const DEMO = { email: 'demo@velora.local', password: 'velora-demo' };

export async function createDemoAccount(emulatorHost: string): Promise<void> {
  const response = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...DEMO, returnSecureToken: true }),
    },
  );
  // A run that reuses the emulator finds the account already there.
  if (!response.ok && response.status !== 400) throw new Error(`signUp answered ${response.status}`);
}

/** Signs the demo user in from a fresh page and declines Home's push prompt, which comes once per run. */
export async function signInAsDemo(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('@terms_accepted_quorvane', 'true');
    localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
  });
  await page.goto(url);
  await page.getByTestId('login-email-mode').click({ timeout: 60_000 });
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('notification-skip').click({ timeout: 60_000 });
  await page.getByTestId('notification-later').click();
  await page.getByTestId('notification-modal').waitFor({ state: 'detached' });
}

/** The value under which p percent of the values lie. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}
