/*
 * Checks the language change and the header mirror with the lookup, the API client and the
 * messaging service replaced by mocks, while the sync itself is the real one. The mocks write what
 * they do into one shared list, so a case can compare the order of steps across all three. Stored
 * values are checked through AsyncStorage, which is emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { expectLogged } from '@/test/logs';

import { changeLanguage, mirroredLanguage, mirrorLanguageHeader } from '.';

/**
 * The `mock` prefix lets the lifted `jest.mock` factories use it. It is touched only when a mocked
 * function runs, by which time it has been set.
 */
const mockCalls: string[] = [];
const mockTen = ['pt', 'en', 'es', 'fr', 'de', 'ru', 'pl', 'zh', 'ko', 'ja'];
// The device answers `en` and tables load at once, so a sync whose server answer names no language
// ends in `en`.
jest.mock('@/i18n', () => ({
  getLanguageByDevice: () => 'en',
  isSupportedLocale: (code: string) => mockTen.includes(code),
  loadTable: async () => undefined,
  changeLanguageToI18n: jest.fn(async (code: string) => {
    mockCalls.push(`locale ${code}`);
  }),
}));
jest.mock('@/core/api/apiClient', () => ({
  apiClient: { put: jest.fn() },
  getDefaultHeader: jest.fn(),
  setDefaultHeader: jest.fn((name: string, value: string) => mockCalls.push(`header ${name}=${value}`)),
}));
jest.mock('@/platform/messaging', () => ({
  messagingService: { unsubscribeFromTopic: jest.fn(), subscribeToTopic: jest.fn() },
}));

const { apiClient } = jest.requireMock('@/core/api/apiClient') as { apiClient: { put: jest.Mock } };
const { messagingService } = jest.requireMock('@/platform/messaging') as {
  messagingService: { unsubscribeFromTopic: jest.Mock; subscribeToTopic: jest.Mock };
};

// `clearAllMocks` forgets calls but keeps implementations, so each one is set again here;
// otherwise a case's override would reach the next.
beforeEach(async () => {
  jest.clearAllMocks();
  mockCalls.length = 0;
  await AsyncStorage.clear();
  apiClient.put.mockImplementation(async (_path: string, body: unknown) => {
    mockCalls.push(`put ${JSON.stringify(body)}`);
    return { data: {} };
  });
  // Leaving takes 5 ms and joining none, so a join that did not wait would be listed before the
  // leave.
  messagingService.unsubscribeFromTopic.mockImplementation(async (topic: string) => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    mockCalls.push(`leave ${topic}`);
  });
  messagingService.subscribeToTopic.mockImplementation(async (topic: string) => {
    mockCalls.push(`join ${topic}`);
  });
});

describe('language change', () => {
  it('keeps the choice on the server and the device, redraws, and joins the new topic after leaving the old', async () => {
    const reload = jest.fn(() => mockCalls.push('redraw'));
    await changeLanguage('ja', reload);
    // Longer than the 5 ms of leaving, so both topic steps are in the list by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // `locale ja` comes twice: `changeLanguage` applies the code directly, and the background
    // chain of `arrumaLng` gets there later because it has to read the storage first.
    expect(mockCalls).toEqual([
      // the sync first: the language in force before the change
      'put {"language":"en"}',
      'header language=en',
      'locale en',
      'put {"languageSelected":"ja"}',
      'header language=ja',
      'locale ja',
      'redraw',
      // the stored choice, applied in the background
      'locale ja',
      'leave lang_en',
      'join lang_ja',
    ]);
    expect(await AsyncStorage.getItem('@langSalva')).toBe('ja');
  });

  it('is done once the interface is redrawn, without waiting for the push topics', async () => {
    let left: () => void = () => undefined;
    // Leaving stays pending until the case calls `left`, so `changeLanguage` could not resolve if
    // it waited for the topic.
    messagingService.unsubscribeFromTopic.mockReturnValue(new Promise<void>((resolve) => (left = resolve)));
    const reload = jest.fn();
    await changeLanguage('de', reload);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(messagingService.subscribeToTopic).not.toHaveBeenCalled();
    left();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(messagingService.subscribeToTopic).toHaveBeenCalledWith('lang_de');
  });

  it('a refused request keeps the stored code but changes nothing else and joins no topic', async () => {
    // Refuses only the put that carries the choice. The sync's put still succeeds, which makes
    // `en` the language whose topic is left.
    apiClient.put.mockImplementation(async (_path: string, body: Record<string, unknown>) => {
      if ('languageSelected' in body) throw new Error('offline');
      return { data: {} };
    });
    const reload = jest.fn();
    await changeLanguage('pt', reload);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reload).not.toHaveBeenCalled();
    expect(mockCalls).not.toContain('header language=pt');
    expect(mockCalls).not.toContain('locale pt');
    expect(messagingService.subscribeToTopic).not.toHaveBeenCalled();
    expect(messagingService.unsubscribeFromTopic).toHaveBeenCalledWith('lang_en');
    expect(await AsyncStorage.getItem('@langSalva')).toBe('pt');
    expectLogged('user-lingua');
  });
});

describe('header mirror', () => {
  // `en_US` is turned away before the cut at `_`; otherwise it would give `en`, which has a flag
  // and differs from `ja`, and would replace the user's choice.
  it.each([
    ['pt_BR', '', 'pt'],
    ['ja', 'en', 'ja'],
    ['ja', 'ja', undefined],
    ['en_US', 'ja', undefined], // the sync's fallback says nothing about the user's choice
    ['xx', 'en', undefined],
    [undefined, 'en', undefined],
    ['', 'en', undefined],
  ])('header %p over stored %p → writes %p', (header, stored, written) => {
    expect(mirroredLanguage(header, stored)).toBe(written);
  });

  it.each([
    // header, stored before, answer, stored after
    ['pt_BR', null, 'pt', 'pt'],
    ['de', 'ja', 'de', 'de'],
    ['en_US', 'ja', 'ja', 'ja'],
    [undefined, null, null, null],
  ])('header %p over %p answers %p and stores %p', async (header, before, answer, after) => {
    if (before !== null) await AsyncStorage.setItem('@langSalva', before);
    await expect(mirrorLanguageHeader(header)).resolves.toBe(answer);
    // The mirror answers without waiting for its write, so the write gets a turn to finish before
    // the storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('@langSalva')).toBe(after);
  });

  it('writes nothing when the stored choice cannot be read', async () => {
    // Only the first read fails, so the check at the end sees what the storage really holds.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    await expect(mirrorLanguageHeader('de')).resolves.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('@langSalva')).toBeNull();
  });
});
