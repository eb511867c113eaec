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

test('on a slow device the splash is already fading in the frame that first draws the screen under it', async ({
  page,
  backend,
}) => {
  // Every frame from the first: is the first control drawn, and how opaque is the splash.
  await page.addInitScript(() => {
    const frames: { drawn: boolean; splash: number | null }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const sample = () => {
      const box = document.querySelector('[role="checkbox"]')?.getBoundingClientRect();
      const splash = document.querySelector('[data-testid="splash-screen"]');
      frames.push({
        drawn: !!box && box.width > 0,
        splash: splash ? Number(getComputedStyle(splash).opacity) : null,
      });
      if (frames.length < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(backend.apiUrl);
  await expect(page.getByRole('checkbox', { name: /I confirm that I am 18 years or older/ })).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const frames = await page.evaluate(
    () => (window as unknown as { __frames: { drawn: boolean; splash: number | null }[] }).__frames,
  );
  const first = frames.findIndex((frame) => frame.drawn);
  expect(first).toBeGreaterThan(0);
  expect(frames[first].splash ?? 0).toBeLessThan(0.99);
  // From then on it only fades, and it leaves the page once faded.
  const after = frames.slice(first).map((frame) => frame.splash ?? 0);
  after.slice(1).forEach((opacity, index) => expect(opacity).toBeLessThanOrEqual(after[index]));
  expect(after.at(-1)).toBe(0);
});
