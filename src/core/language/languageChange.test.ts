/*
 * Checks `changeLanguage` and `mirroredLanguage` from `languageChange`, with the sync and
 * `arrumaLng` mocked as well as the API client and messaging. What the mocks do goes into one
 * shared list, which shows the order of the steps; the stored code is checked in AsyncStorage. The
 * list, the storage and the mock implementations are set up afresh before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { changeLanguage, mirroredLanguage } from './languageChange';
import { expectLogged } from '@/test/logs';

const mockCalls: string[] = [];
// The sync answers `en`, so `lang_en` is the topic to leave. `arrumaLng` only notes its call and
// applies no locale.
jest.mock('@/i18n', () => ({
  LANGUAGE_STORAGE_KEY: '@langSalva',
  setLanguageToI18n: jest.fn(async () => {
    mockCalls.push('sync');
    return 'en';
  }),
  arrumaLng: jest.fn(async () => {
    mockCalls.push('arrumaLng');
  }),
  changeLanguageToI18n: jest.fn((code: string) => {
    mockCalls.push(`locale ${code}`);
  }),
}));
jest.mock('@/core/api/apiClient', () => ({
  apiClient: { put: jest.fn() },
  setDefaultHeader: jest.fn((name: string, value: string) => mockCalls.push(`header ${name}=${value}`)),
}));
jest.mock('@/platform/messaging', () => ({
  messagingService: { unsubscribeFromTopic: jest.fn(), subscribeToTopic: jest.fn() },
}));

const { apiClient } = jest.requireMock('@/core/api/apiClient') as { apiClient: { put: jest.Mock } };
const { messagingService } = jest.requireMock('@/platform/messaging') as {
  messagingService: { unsubscribeFromTopic: jest.Mock; subscribeToTopic: jest.Mock };
};

beforeEach(async () => {
  jest.clearAllMocks();
  // Emptied in place, because the mock factories hold on to this same array.
  mockCalls.length = 0;
  await AsyncStorage.clear();
  apiClient.put.mockImplementation(async (_path: string, body: unknown) => {
    mockCalls.push(`put ${JSON.stringify(body)}`);
    return { data: {} };
  });
  // The delay makes the order visible: a join sent without waiting would be listed ahead of this
  // entry.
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
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The header changes only after the server has taken the choice, and the locale before the
    // redraw, so the redrawn screens find the new language. `locale ja` appears once, as the
    // mocked `arrumaLng` sets none.
    expect(mockCalls).toEqual([
      'sync',
      'put {"languageSelected":"ja"}',
      'header language=ja',
      'arrumaLng',
      'locale ja',
      'redraw',
      'leave lang_en',
      'join lang_ja',
    ]);
    expect(await AsyncStorage.getItem('@langSalva')).toBe('ja');
  });

  it('is done once the interface is redrawn, without waiting for the push topics', async () => {
    let left: () => void = () => undefined;
    messagingService.unsubscribeFromTopic.mockReturnValue(new Promise<void>((resolve) => (left = resolve)));
    const reload = jest.fn();
    await changeLanguage('de', reload);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(messagingService.subscribeToTopic).not.toHaveBeenCalled();
    left();
    // `left` only resolves the promise; the join runs in a callback after it, which this turn of
    // the timer lets through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(messagingService.subscribeToTopic).toHaveBeenCalledWith('lang_de');
  });

  it('a refused request keeps the stored code but changes nothing else and joins no topic', async () => {
    // One refusal is enough: the sync is mocked and sends nothing, so the first put is the one
    // with the choice.
    apiClient.put.mockRejectedValueOnce(new Error('offline'));
    const reload = jest.fn();
    await changeLanguage('pt', reload);
    expect(reload).not.toHaveBeenCalled();
    expect(mockCalls).not.toContain('header language=pt');
    expect(messagingService.subscribeToTopic).not.toHaveBeenCalled();
    // Leaving starts before the request is sent, so it has been called even though the request
    // failed.
    expect(messagingService.unsubscribeFromTopic).toHaveBeenCalledWith('lang_en');
    expect(await AsyncStorage.getItem('@langSalva')).toBe('pt');
    expectLogged('user-lingua');
  });
});

describe('header mirror', () => {
  // A value is written only when the part before `_` has a flag and differs from the stored one:
  // `pt_BR` over nothing gives `pt`, `ja` over `ja` gives none.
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
});
