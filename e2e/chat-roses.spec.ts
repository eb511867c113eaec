/*
 * Runs paid actions in the chat against a test backend and checks that each one costs roses once,
 * even when its answer is lost or the granting step fails. A test signs in, opens a seeded chat
 * and disturbs something: the scroll position, a response, an endpoint or the socket. It then
 * compares what the page shows with the backend's ledger and its log of requests. The last test
 * applies the same idea to a message, which must reach the server once after being sent again.
 */
import type { Page } from '@playwright/test';

import { DEMO, openChat, signInAsDemo, skipTermsAndAge } from './demo';
import { type Backend, expect, test } from './fixtures';

const KAI = '66c0a1000000000000000002'; // seeded resting, 900 s to go
const NOX = '66c0a1000000000000000005'; // a thousand seeded lines for the demo account

async function signIn(page: Page, backend: Backend) {
  await backend.createAccount(DEMO.email, DEMO.password);
  await signInAsDemo(page, backend.apiUrl);
}

/** Asks a selfie and skips the picture's 15 to 24 s wait. */
async function receivePicture(page: Page) {
  // The clock is installed before the press, so the timer that the press starts belongs to it and
  // can be skipped. Resuming keeps time running at its normal pace until then.
  await page.clock.install();
  await page.clock.resume();
  await page.getByRole('button', { name: 'Selfie' }).click();
  await page.getByTestId('chat-typing').waitFor();
  // Gives the page a real half second to set its timer. A timer created after the jump would still
  // have its whole wait ahead.
  await page.waitForTimeout(500);
  await page.clock.fastForward(25_000);
  // Named by its price and by who sent it.
  const picture = page.getByRole('button', { name: /^Unlock 15 roses, Picture from / });
  await expect(picture).toBeVisible();
  return picture;
}

/**
 * Returns every entry with exactly this description. Comparing the result with a one-element array
 * therefore fails on a missing charge as well as on a double one.
 */
const spends = async (backend: Backend, description: string) =>
  (await backend.ledger()).filter((entry) => entry.description === description);

test.describe('roses in the chat are charged once', () => {
  test.beforeEach(async ({ page }) => {
    await skipTermsAndAge(page);
  });

  test('an unlocked picture stays clear after scrolling it out of the list and back', async ({
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    await signIn(page, backend);
    await openChat(page, NOX);
    const picture = await receivePicture(page);
    await picture.click();
    await expect(page.getByTestId('picture-clear')).toBeVisible();

    // Far up the history: the picture's row is reused for older lines, then drawn again.
    const list = page.getByTestId('chat-messages');
    // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
    // middle of the list.
    const box = await list.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    for (let i = 0; i < 12; i += 1) {
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(250);
    }
    // Proves that the row really left the page. Without this, the later check could pass on a
    // picture that had stayed mounted.
    await expect(page.getByTestId('picture-clear')).toHaveCount(0);
    // 40 steps of 3000 px are far more than the 12 steps of 1500 px taken upwards, so the list
    // ends at its newest lines.
    for (let i = 0; i < 40; i += 1) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(100);
    }
    await expect(page.getByTestId('picture-clear')).toBeVisible();
    await expect(page.getByTestId('picture-locked')).toHaveCount(0);
    expect(await spends(backend, 'Comprou post')).toEqual([expect.objectContaining({ change: -15 })]);
  });

  test('a spend whose answer never reached the phone is asked again and taken once', async ({
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    await signIn(page, backend);
    await openChat(page, NOX);
    const picture = await receivePicture(page);
    // The server takes the roses, but the phone hears nothing back.
    let lost = false;
    await page.route('**/api/user/gems/subtract', async (route) => {
      if (lost) return route.continue();
      lost = true;
      // Fetching first lets the server finish the spend before the abort hides its answer.
      // Aborting alone would leave nothing charged, and the retry would be an ordinary first
      // payment.
      await route.fetch();
      await route.abort('timedout');
    });
    await picture.click();
    await expect(page.getByTestId('picture-clear')).toBeVisible();
    expect(await spends(backend, 'Comprou post')).toEqual([expect.objectContaining({ change: -15 })]);
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.path === 'user-unlock-image').length)
      .toBe(1);
    await expect(page.getByTestId('screen-ChatPage').getByTestId('currency-pill-value')).toHaveText(
      String(120 - 15),
    );
  });

  test('time that was paid but not granted is granted on the next press without paying again', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend);
    await openChat(page, KAI);
    // Fails one request, so the first press ends in an error with the character still resting, and
    // the second press gets through.
    await backend.fault({ method: 'POST', path: '/api/user/buyTime', status: 503, times: 1 });
    await page.getByRole('button', { name: /Call now/ }).click();
    await expect(page.getByText('Error')).toBeVisible();
    await expect(page.getByTestId('chat-offline-box')).toBeVisible();
    await page.getByRole('button', { name: /Call now/ }).click();
    await expect(page.getByTestId('chat-offline-box')).toHaveCount(0);
    await expect(page.getByTestId('chat-input-bar')).toBeVisible();
    expect(await spends(backend, 'Comprou pular tempo')).toEqual([expect.objectContaining({ change: -20 })]);
  });

  test('a line held through a refused join shows as not delivered, and goes once when sent again', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, backend);
    await openChat(page, NOX);
    await expect(page.locator('[data-testid^="message-"]').first()).toBeVisible();
    // Set before the connection is dropped, so that the join made on reconnecting is the one
    // refused.
    await backend.fault({ method: 'SOCKET', path: 'join', times: 1 });
    await backend.dropChatTransport();
    await page.waitForTimeout(1500);

    const text = 'Are you still awake?';
    await page.getByTestId('chat-input').fill(text);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const resend = page.getByTestId(/^message-undelivered-/).getByRole('button', { name: 'Send' });
    await expect(page.getByTestId(/^message-undelivered-/)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('chat-typing')).toHaveCount(0);
    await resend.click();
    await expect(page.getByTestId(/^message-undelivered-/)).toHaveCount(0);
    await expect
      .poll(async () =>
        (await backend.requests()).filter(
          (r) => r.path === 'user-message' && (r.body as { msg?: string })?.msg === text,
        ),
      )
      .toHaveLength(1);
    // The poll above stops as soon as one message is seen. Looking again a second later catches a
    // duplicate that arrives late.
    await page.waitForTimeout(1000);
    expect(
      (await backend.requests()).filter(
        (r) => r.path === 'user-message' && (r.body as { msg?: string })?.msg === text,
      ),
    ).toHaveLength(1);
  });
});
