import { expect, test } from './fixtures';

test('the app loads and shows its first screen without console errors', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await page.goto(backend.apiUrl);
  await expect(page.getByTestId('app-root')).toBeVisible();
  // A first start opens on the terms: its tick box says it is not ticked, and its button is off.
  await expect(
    page.getByRole('checkbox', { name: /I confirm that I am 18 years or older/ }),
  ).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Accept and Continue' })).toBeDisabled();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});
