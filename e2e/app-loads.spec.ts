import { expect, test } from './fixtures';

test('the app loads and shows its first screen without console errors', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await page.goto(backend.apiUrl);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});
