/*
 * Walks through the page at /dates and saves six screenshots under /tmp, asserting nothing, so it
 * fails only when a step itself cannot be carried out. Fixed pauses let the page settle before
 * each picture, and every click depends on what the previous one opened or closed.
 */
import { DEMO, signInAsDemo } from './demo';
import { test } from './fixtures';

test('shots', async ({ page, backend }) => {
  await page.addInitScript(() => {
    localStorage.setItem('@terms_accepted_quorvane', 'true');
    localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
  });
  await backend.createAccount(DEMO.email, DEMO.password);
  await signInAsDemo(page, backend.apiUrl);
  await page.goto(`${backend.apiUrl}/dates`);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/shop1.png' });
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/shop2.png' });
  await page.getByRole('button', { name: 'Seaside Walk' }).first().click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/shop3.png' });
  await page.getByRole('button', { name: 'Unlock Now' }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/shop4.png' });
  // Close buttons are taken by document order: the last one first, then the first of those that
  // remain.
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByRole('button', { name: 'Close' }).first().click();
  await page.waitForTimeout(500);
  // Scrolling up 1400 px more than undoes the 700 px scrolled down.
  await page.mouse.wheel(0, -1400);
  await page.getByRole('button', { name: 'Winter Hearts' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shop5.png' });
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shop6.png' });
});
