import { expect, test } from './fixtures';

test.use({ locale: 'de-DE' });

test('a browser in German shows the sign-in screen in German, its table fetched after start', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('@terms_accepted_quorvane', 'true');
    localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
  });
  const tables: string[] = [];
  page.on('request', (request) => {
    const name = /\/_expo\/static\/js\/web\/([a-z]{2})-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (name) tables.push(name);
  });
  await page.goto(backend.apiUrl);
  await expect(page.getByText(/Intensive Chats|Brauchst du eine Auszeit/).first()).toBeVisible();
  expect(tables).toEqual(['de']);
  expect(consoleErrors).toEqual([]);
});
