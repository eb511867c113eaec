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

// The French table's texts of the first screens.
const fr = {
  welcomeToVelora: 'Bienvenue sur Velora',
  ihave18: 'Je confirme avoir 18 ans ou plus et j’accepte toutes les conditions de la plateforme.',
  acceptAndContinue: 'Accepter et continuer',
  continueGoogle: 'Continuer avec Google',
  continueWemail: 'Continuer avec un e-mail',
};

test.describe('a first start in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the terms sheet and the sign-in come up in French only, even when the table is slow', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await page.addInitScript(() => {
      // A birth date is known, the terms are not: the terms sheet is the first thing asked.
      localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
      // Whatever English text of these screens is ever put on the page, even for one frame.
      const english = [
        'Welcome to Velora',
        'Accept and Continue',
        'Continue with Google',
        'Continue with Email',
      ];
      const seen = new Set<string>();
      (window as unknown as { englishSeen: Set<string> }).englishSeen = seen;
      new MutationObserver(() => {
        const text = document.body?.innerText ?? '';
        english.forEach((each) => text.includes(each) && seen.add(each));
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // The French table arrives a second and a half late, as over a slow network.
    await page.route(/\/_expo\/static\/js\/web\/fr-[0-9a-f]+\.js$/, async (route) => {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ response });
    });
    await page.goto(backend.apiUrl);

    await expect(page.getByText(fr.welcomeToVelora)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // The sheet fades in: the picture is taken once it has.
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('terms-sheet-fr.png') });
    await page.getByRole('checkbox', { name: fr.ihave18 }).click();
    await page.getByRole('button', { name: fr.acceptAndContinue }).click();
    await expect(page.getByRole('button', { name: fr.continueGoogle })).toBeVisible();
    await expect(page.getByRole('button', { name: fr.continueWemail })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('first-start-fr.png') });

    // After a reload the terms are accepted: the sign-in alone, still in French.
    await page.reload();
    await expect(page.getByRole('button', { name: fr.continueWemail })).toBeVisible();
    expect(
      await page.evaluate(() => [...(window as unknown as { englishSeen: Set<string> }).englishSeen]),
    ).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
