import { standIn } from '@/test/standIn';

import { checkAppIsOffline } from './checkAppIsOffline';

const LOCAL_TEXT = 'It looks like you’re offline. Connect to the internet to continue.';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  warn.mockRestore();
  await standIn.setOffline(false, '');
});

describe("the server's offline switch at start", () => {
  it('asks in the language the sync settled on', async () => {
    await standIn.setOffline(false, 'not now');
    expect(await checkAppIsOffline()).toEqual({ isOffline: false, message: 'not now' });
    // The request log can hold earlier calls to the same path, so the last one is taken.
    const asked = (await standIn.requests()).filter((r) => r.path === '/api/user/getAppIsOffline').pop();
    expect(asked?.query).toEqual({ language2: 'en' });
  });

  it('shows what the server says when the switch is on', async () => {
    await standIn.setOffline(true, 'Velora is resting for a moment.');
    expect(await checkAppIsOffline()).toEqual({
      isOffline: true,
      message: 'Velora is resting for a moment.',
    });
  });

  it.each([
    ['an error status', { status: 503 }],
    ['a slow gateway time-out', { status: 504, delayMs: 50 }],
  ])('counts as offline, in the local text, after %s', async (_name, fault) => {
    await standIn.fault({ method: 'GET', path: '/api/user/getAppIsOffline', times: 1, ...fault });
    expect(await checkAppIsOffline()).toEqual({ isOffline: true, message: LOCAL_TEXT });
    expect(warn).toHaveBeenCalledWith(
      'Error getting offline route',
      expect.stringContaining(String(fault.status)),
    );
  });

  it.each([
    ['an empty body', 'empty' as const],
    ['a malformed body', 'malformed' as const],
  ])('goes on unchanged after %s', async (_name, body) => {
    await standIn.fault({ method: 'GET', path: '/api/user/getAppIsOffline', times: 1, body });
    // Undefined shows that the reply went through readOfflineAnswer; had the call thrown, the
    // catch branch would have given isOffline true and the local text.
    expect(await checkAppIsOffline()).toBeUndefined();
  });
});
