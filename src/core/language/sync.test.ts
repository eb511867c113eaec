// The server sync with the real lookup: its tables arrive before the header and the locale change.
import { translate } from '@/i18n';

import { setLanguageToI18n } from '.';

/**
 * The `mock` prefix matters: Jest lifts the `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockPut = jest.fn();
const mockSetHeader = jest.fn();

jest.mock('@/core/api/apiClient', () => ({
  apiClient: { put: (...args: unknown[]) => mockPut(...args) },
  getDefaultHeader: jest.fn(),
  // Wrapped in an arrow so that `mockSetHeader` is read at call time; the factory can run while
  // the imports load, before the constant is set.
  setDefaultHeader: (...args: unknown[]) => mockSetHeader(...args),
}));
// A factory that throws makes loading the Spanish table fail, which drives the fall back to
// English.
jest.mock('@/i18n/locales/es', () => {
  throw new Error('chunk not fetched');
});
jest.mock('@/i18n/locales/de', () => ({ __esModule: true, default: { send: 'Senden' } }));

beforeEach(() => {
  mockSetHeader.mockClear();
});

describe('server sync', () => {
  it('syncs to the server language only once its table is at hand, and to English when it cannot load', async () => {
    mockPut.mockResolvedValue({ data: { selectedLanguage: 'de' } });
    await expect(setLanguageToI18n()).resolves.toBe('de');
    expect(translate('send')).toBe('Senden');
    expect(mockSetHeader.mock.calls.at(-1)).toEqual(['language', 'de']);

    mockPut.mockResolvedValue({ data: { selectedLanguage: 'es' } });
    await expect(setLanguageToI18n()).resolves.toBe('en_US');
    expect(translate('send')).toBe('Send');
    expect(mockSetHeader.mock.calls.at(-1)).toEqual(['language', 'en_US']);
  });

  it('a voice send whose sync fails keeps the language and the header as they were', async () => {
    mockPut.mockResolvedValue({ data: { selectedLanguage: 'de' } });
    await setLanguageToI18n();
    // Forgets the header set by the successful sync, so the last check sees only what the failing
    // one does.
    mockSetHeader.mockClear();
    mockPut.mockRejectedValue(new Error('Network Error'));
    await expect(setLanguageToI18n({ keepOnFailure: true })).resolves.toBe('en_US');
    expect(translate('send')).toBe('Senden');
    expect(mockSetHeader).not.toHaveBeenCalled();
  });
});
