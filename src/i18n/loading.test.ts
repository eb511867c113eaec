// How the tables load: English at start, another language's table only once that language is chosen.
const mockLoaded: string[] = [];

jest.mock('./locales/fr', () => {
  mockLoaded.push('fr');
  return { __esModule: true, default: { send: 'Envoyer' } };
});
jest.mock('./locales/es', () => {
  throw new Error('chunk not fetched');
});
jest.mock('./locales/de', () => {
  mockLoaded.push('de');
  return { __esModule: true, default: { send: 'Senden' } };
});

type Service = typeof import('./index');

/** The service loaded anew. */
async function freshService(): Promise<Service> {
  let service: Service | undefined;
  // The isolated module registry gives each call a new copy of the service, so a language chosen
  // in one test cannot carry over into the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    service = require('./index');
  });
  // Promise callbacks already queued run before `setImmediate` fires, so a table load begun while
  // the module starts has its chance to show up in `mockLoaded`.
  await new Promise((resolve) => setImmediate(resolve));
  return service!;
}

beforeEach(() => {
  // Emptied in place, because the mock factories push into this same array.
  mockLoaded.length = 0;
});

describe('translation tables', () => {
  it('loads none but English at start', async () => {
    const { translate } = await freshService();
    expect(translate('send')).toBe('Send');
    expect(mockLoaded).toEqual([]);
  });

  it('shows English until the chosen table has arrived, then its texts', async () => {
    const { changeLanguageToI18n, translate } = await freshService();
    // Left unawaited, so the next line sees the state before the table arrives.
    const arrived = changeLanguageToI18n('fr');
    expect(translate('send')).toBe('Send');
    await arrived;
    // The mocked French table has no `cancel`, so that key falls back to English.
    expect([translate('send'), translate('cancel')]).toEqual(['Envoyer', 'Cancel']);
    expect(mockLoaded).toEqual(['fr']);
  });

  it('lets the language chosen last win when an earlier table arrives late', async () => {
    const { changeLanguageToI18n, translate } = await freshService();
    const french = changeLanguageToI18n('fr');
    await changeLanguageToI18n('de');
    // Waiting for French as well gives the superseded load time to finish; without it the test
    // could pass before a late overwrite happened.
    await french;
    expect(translate('send')).toBe('Senden');
  });

  it('gives a default for a missing key, else a text naming it', async () => {
    const { translate } = await freshService();
    expect(translate('noSuchKey' as never, { defaultValue: 'fallback' })).toBe('fallback');
    expect(translate('noSuchKey' as never)).toBe('[missing "en.noSuchKey" translation]');
  });
});
