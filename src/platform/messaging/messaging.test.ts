/*
 * Runs the messaging service against a fake global Notification and checks how the browser's
 * permission words turn into status numbers. No test calls setWebPermission, so the answers come
 * from that fake, or from its absence.
 */
import { messagingService } from '@/platform/messaging';

type FakeNotification = { permission: string; requestPermission: jest.Mock };

function browserWith(permission: string, answer = permission): FakeNotification {
  const fake: FakeNotification = {
    permission,
    requestPermission: jest.fn(async () => {
      // The answer is written back to the fake, so a later hasPermission call reads what the user
      // chose.
      fake.permission = answer;
      return answer;
    }),
  };
  Object.assign(globalThis, { Notification: fake });
  return fake;
}

afterEach(() => {
  // Without this the fake would outlive its test, and the case that needs no Notification at all
  // would find one.
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe("the browser's notification permission", () => {
  it.each([
    ['granted', 1],
    ['denied', 0],
    ['default', -1],
  ])('a permission %s reads as %d', async (permission, status) => {
    browserWith(permission);
    await expect(messagingService.hasPermission()).resolves.toBe(status);
  });

  it('asks the browser, and the answer it gave is read back on the next start', async () => {
    const browser = browserWith('default', 'granted');
    await expect(messagingService.requestPermission()).resolves.toBe(1);
    expect(browser.requestPermission).toHaveBeenCalledTimes(1);
    await expect(messagingService.hasPermission()).resolves.toBe(1);
  });

  it('a refusal in the browser is a refusal', async () => {
    browserWith('default', 'denied');
    await expect(messagingService.requestPermission()).resolves.toBe(0);
  });

  it('without the browser permission there is nothing granted', async () => {
    await expect(messagingService.hasPermission()).resolves.toBe(-1);
    await expect(messagingService.requestPermission()).resolves.toBe(-1);
  });
});
