import AsyncStorage from '@react-native-async-storage/async-storage';

import { createEmulatorAccount, standIn } from '@/test/standIn';

// The device's preferred locales, as each case sets them.
let mockDeviceLocales: () => { languageCode: string | null; languageTag: string }[] = () => [
  { languageCode: 'en', languageTag: 'en-US' },
];
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with `mock`. The variable is read at call time, so a case can swap the locales after
// the modules have loaded.
jest.mock('expo-localization', () => ({ getLocales: () => mockDeviceLocales() }));

jest.mock('@/platform/performance', () => ({
  getPerfInstance: () => ({
    newTrace: () => ({ start: async () => {}, stop: async () => {} }),
    newHttpMetric: () => ({
      setHttpResponseCode: () => {},
      setResponseContentType: () => {},
      start: async () => {},
      stop: async () => {},
    }),
  }),
}));

// Small tables of our own, so each language shows a text of its own whatever the real tables hold.
jest.mock('@/i18n/locales/pt', () => ({ __esModule: true, default: { send: 'Enviar' } }));
jest.mock('@/i18n/locales/de', () => ({ __esModule: true, default: { send: 'Senden' } }));
// Leaves out `questionExtraData7` and `questionExtraData9`, so the list case can tell a table's
// own list from the English one.
jest.mock('@/i18n/locales/fr', () => ({
  __esModule: true,
  default: {
    send: 'Envoyer',
    questionExtraData6: [
      { id: 1, text: 'Oui, je suis timide' },
      { id: 2, text: 'Parfois' },
      { id: 3, text: 'Non' },
    ],
  },
}));
// The empty `achievements1_1` tells a text that is present but empty from a key the table lacks,
// such as `achievements1_2`.
jest.mock('@/i18n/locales/ja', () => ({ __esModule: true, default: { send: '送信', achievements1_1: '' } }));

/* eslint-disable import/first */
import { settings } from '@/base/config/settings';
import {
  apiClient,
  clearDefaultHeader,
  getDefaultHeader,
  setDefaultHeader,
  setIdTokenProvider,
} from '@/core/api/apiClient';
import { storageKeys } from '@/core/storage/keys';
import {
  changeLanguageToI18n,
  getLanguageByDevice,
  getLocaleByDevice,
  language,
  supportedLocales,
  translate,
  type TranslationKey,
} from '@/i18n';
import en from '@/i18n/locales/en';

import { arrumaLng, setLanguageToI18n, startLanguageSync } from '.';
/* eslint-enable import/first */

const device = (languageCode: string | null, languageTag = `${languageCode}-XX`) => {
  mockDeviceLocales = () => [{ languageCode, languageTag }];
};

// The engine names the active locale in its text for a missing key; that tells which locale is set.
const activeLocale = () =>
  /\[missing "(.*)\.noSuchKey" translation\]/.exec(translate('noSuchKey' as TranslationKey) as string)?.[1];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Checks before it sleeps, so a condition that already holds returns without a wait. `waited` adds
 * up the sleeps instead of reading a clock: at the default 3000 it throws on reaching 3020, after
 * 151 sleeps.
 */
async function until(condition: () => boolean, ms = 3000) {
  for (let waited = 0; !condition(); waited += 20) {
    if (waited > ms) throw new Error('condition not reached');
    await sleep(20);
  }
}

const linguaBodies = async () =>
  (await standIn.requests()).filter((r) => r.path === '/api/user-lingua').map((r) => r.body);

/** Signs an emulator account in on the API client and keeps `kept` as its language on the server. */
async function signInKeeping(kept: string) {
  const { uid, idToken } = await createEmulatorAccount(`lingua-${Date.now()}-${Math.random()}@example.com`);
  setIdTokenProvider(async () => idToken);
  const { data } = await apiClient.post('/api/user/', { uid });
  setDefaultHeader('user', data._id);
  // When this put is refused, the fault answers the next PUT on the path once, so the sync under
  // test has to be the next one sent.
  await apiClient.put('/api/user-lingua', { languageSelected: kept }).catch(() =>
    // The stand-in keeps only the picker's codes; any other kept value can only be the server's answer.
    standIn.fault({ method: 'PUT', path: '/api/user-lingua', json: { selectedLanguage: kept }, times: 1 }),
  );
}

function signOut() {
  setIdTokenProvider(undefined);
  clearDefaultHeader('user');
}

beforeAll(async () => {
  // The sync the app starts as it loads; let it finish before the cases set their own state.
  startLanguageSync();
  // A sync without `keepOnFailure` sets the header whether it succeeds or fails, so the header's
  // presence marks its end.
  await until(() => getDefaultHeader('language') !== undefined, 10000);
});

beforeEach(async () => {
  signOut();
  await standIn.reset();
  await AsyncStorage.clear();
  device('en', 'en-US');
  changeLanguageToI18n('en');
});

afterEach(async () => {
  signOut();
  jest.restoreAllMocks();
  await standIn.clearFaults();
});

describe('the loaded service', () => {
  it('registers the ten codes, starts in English and answers the device locale', () => {
    expect(Object.keys(supportedLocales)).toEqual([
      'pt',
      'en',
      'es',
      'fr',
      'de',
      'ru',
      'pl',
      'zh',
      'ko',
      'ja',
    ]);
    expect(Object.entries(supportedLocales).every(([code, value]) => code === value)).toBe(true);
    expect(language).toBe('en');
    device('pt', 'pt-BR');
    expect([getLanguageByDevice(), getLocaleByDevice()]).toEqual(['pt', 'pt-BR']);
    mockDeviceLocales = () => [];
    expect(getLanguageByDevice()).toBe('en');
    device(null, 'und');
    expect(getLanguageByDevice()).toBe('en');
  });
});

describe('setLanguageToI18n against the stand-in', () => {
  // A kept language is cut at `_` and then looked up: `pt_BR` becomes `pt`, whose header is
  // widened to `pt_BR` again, while `pt-BR` stays whole, is not supported and ends in the
  // fallback. There the header is `en_US` but the locale is `en`.
  it.each([
    // device, language kept on the server, result, header, locale
    ['a Portuguese device, nothing kept', 'pt', undefined, 'pt', 'pt_BR', 'pt'],
    ['an English device, "pt_BR" kept', 'en', 'pt_BR', 'pt', 'pt_BR', 'pt'],
    ['an English device, "pt-BR" kept (not cut at a hyphen)', 'en', 'pt-BR', 'en_US', 'en_US', 'en'],
    ['an Italian device, nothing kept', 'it', undefined, 'en_US', 'en_US', 'en'],
    ['a French device, German kept', 'fr', 'de', 'de', 'de', 'de'],
    ['a device naming no language', null, undefined, 'en', 'en', 'en'],
  ])('%s', async (_case, deviceLanguage, kept, result, header, locale) => {
    if (kept) await signInKeeping(kept);
    device(deviceLanguage);
    // No row expects `ja`, so a sync that left the locale alone would fail the check.
    changeLanguageToI18n('ja');

    await expect(setLanguageToI18n()).resolves.toBe(result);

    expect(getDefaultHeader('language')).toBe(header);
    expect(activeLocale()).toBe(locale);
    // The last body is the sync's own; signing in has already sent a put to the same path.
    expect((await linguaBodies()).at(-1)).toEqual({ language: deviceLanguage ?? 'en' });
  });

  it('ignores a language kept for the user when the request carries no ID token', async () => {
    await signInKeeping('de');
    setIdTokenProvider(undefined); // signed out; the `user` header stays
    device('fr');
    await expect(setLanguageToI18n()).resolves.toBe('fr');
  });

  // Each row breaks one step: reaching the server, its status, its body, or reading the device,
  // which throws before a request is sent. All of them happen inside the sync's `try`, so they end
  // in the same fallback.
  it.each([
    ['no network', async () => void (apiClient.defaults.baseURL = 'http://127.0.0.1:9')],
    [
      'a server error',
      () => standIn.fault({ method: 'PUT', path: '/api/user-lingua', status: 500, times: 1 }),
    ],
    [
      'a malformed answer',
      () => standIn.fault({ method: 'PUT', path: '/api/user-lingua', body: 'malformed', times: 1 }),
    ],
    [
      'an empty answer',
      () => standIn.fault({ method: 'PUT', path: '/api/user-lingua', body: 'empty', times: 1 }),
    ],
    [
      'an unreadable device list',
      async () => {
        mockDeviceLocales = () => {
          throw new Error('no locales');
        };
      },
    ],
  ])('falls back to English on %s, without rejecting', async (_case, breakIt) => {
    const baseURL = apiClient.defaults.baseURL;
    device('de');
    // With French in force and a German device, English at the end can come only from the
    // fallback.
    changeLanguageToI18n('fr');
    setDefaultHeader('language', 'fr');
    await breakIt();
    try {
      await expect(setLanguageToI18n()).resolves.toBe('en_US');
    } finally {
      apiClient.defaults.baseURL = baseURL;
    }
    expect(getDefaultHeader('language')).toBe('en_US');
    expect(activeLocale()).toBe('en');
    expect(translate('send')).toBe('Send');
  });

  it('lets the sync that finishes last decide, not the one started last', async () => {
    await standIn.fault({ method: 'PUT', path: '/api/user-lingua', delayMs: 400, times: 1 });
    device('fr');
    // The device language is read before the sync's first `await`, so this call has taken `fr` by
    // the time the device turns German. It also uses up the one delayed answer.
    const slow = setLanguageToI18n();
    device('de');
    const fast = setLanguageToI18n();

    await expect(fast).resolves.toBe('de');
    expect([translate('send'), getDefaultHeader('language')]).toEqual(['Senden', 'de']);
    // This answer comes after about 400 ms and replaces the German header and locale, since each
    // sync applies its own result when it ends.
    await expect(slow).resolves.toBe('fr');
    expect([translate('send'), getDefaultHeader('language')]).toEqual(['Envoyer', 'fr']);
  });
});

describe('arrumaLng', () => {
  // The code is used as it stands, not cut at `_`: `pt_BR` becomes the locale but matches no
  // table, so `send` comes out in English although the Portuguese table has `Enviar`.
  it.each([
    // stored value, device language, locale set
    ['"pt_BR" stored', 'pt_BR', 'de', 'pt_BR', 'Send'],
    ['"en_US" stored', 'en_US', 'de', 'en_US', 'Send'],
    ['"fr" stored', 'fr', 'de', 'fr', 'Envoyer'],
    ['nothing stored, a German device', null, 'de', 'de', 'Senden'],
    ['nothing stored, an Italian device', null, 'it', 'it', 'Send'],
  ])('sets the locale unchanged with %s', async (_case, stored, deviceLanguage, locale, shown) => {
    if (stored) await AsyncStorage.setItem(storageKeys.language, stored);
    device(deviceLanguage);
    setDefaultHeader('language', 'ko');

    await arrumaLng();
    // The caller resumes before the stored value has been applied.
    expect(activeLocale()).toBe('en');

    await until(() => activeLocale() === locale);
    expect(translate('send')).toBe(shown);
    // Header and server belong to the sync alone.
    expect(getDefaultHeader('language')).toBe('ko');
    expect(await linguaBodies()).toEqual([]);
  });

  it('shows English for a stored "pt_BR" until the next server sync', async () => {
    await AsyncStorage.setItem(storageKeys.language, 'pt_BR');
    device('pt');
    await arrumaLng();
    await until(() => activeLocale() === 'pt_BR');
    expect(translate('send')).toBe('Send');
    // Nothing is kept on the server, so the device's `pt` is applied, and that code does have a
    // table.
    await setLanguageToI18n();
    expect(translate('send')).toBe('Enviar');
  });

  it('leaves the locale as it is when the stored value cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    changeLanguageToI18n('fr');
    await arrumaLng();
    // No change is expected, so there is nothing to poll for; the pause gives the background read
    // time to fail.
    await sleep(50);
    expect(activeLocale()).toBe('fr');
  });

  // The numbers delay the storage read and the failing answer. At 600 and 0 the fallback sets `en`
  // and the read then sets `de`; at 0 and 400 the read comes first and the fallback replaces `de`
  // with `en`.
  it.each([
    ['the stored choice, read after the failed sync', 600, 0, 'de'],
    ['English, when the failed sync ends after the read', 0, 400, 'en'],
  ])('without network, the later one decides: %s', async (_case, readDelay, syncDelay, locale) => {
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve('de'), readDelay)));
    await standIn.fault({
      method: 'PUT',
      path: '/api/user-lingua',
      status: 503,
      delayMs: syncDelay,
      times: 1,
    });
    changeLanguageToI18n('fr');

    const sync = setLanguageToI18n();
    await arrumaLng();
    await expect(sync).resolves.toBe('en_US');
    // Counted from the end of the sync, 700 or 500 ms, so both writers are done.
    await sleep(Math.max(readDelay, syncDelay) + 100);

    expect(activeLocale()).toBe(locale);
    expect(getDefaultHeader('language')).toBe('en_US');
  });
});

describe('translate', () => {
  it('falls back to English for a key the active table lacks, and keeps an empty text empty', async () => {
    await changeLanguageToI18n('fr');
    expect([translate('send'), translate('cancel')]).toEqual(['Envoyer', 'Cancel']);
    await changeLanguageToI18n('ja');
    // The empty string has to come back as it is: a fallback that tested for truth instead of
    // presence would answer the English text.
    expect([translate('achievements1_1'), translate('send'), translate('achievements1_2')]).toEqual([
      '',
      '送信',
      en.achievements1_2,
    ]);
  });

  it('answers a key no table holds with the engine text naming it', () => {
    const answer = translate('gem' as TranslationKey);
    expect(typeof answer).toBe('string');
    expect(answer).toContain('gem');
  });

  it('returns the list-valued keys as lists, the English list where a table lacks one', async () => {
    await changeLanguageToI18n('fr');
    expect(translate('questionExtraData6').map((answer) => [answer.id, answer.text])).toEqual([
      [1, 'Oui, je suis timide'],
      [2, 'Parfois'],
      [3, 'Non'],
    ]);
    // This list comes from the English table; the ids 2, 1, 3 show that its order is kept and not
    // sorted.
    const types = translate('questionExtraData9');
    expect(types.map((answer) => answer.id)).toEqual([2, 1, 3]);
    expect(types.map((answer) => answer.image)).toEqual(en.questionExtraData9.map((answer) => answer.image));
    expect(translate('questionExtraData7').map((answer) => answer.emote)).toEqual(['🎭', '☺️', '🥰', '😈']);
  });

  it('looks up keys holding hyphens whole', () => {
    expect([translate('recusar-se_a_responder'), translate('auto-mutilacao')]).toEqual([
      'Refusal to respond',
      'Self-harm',
    ]);
  });

  it('links the terms to the pages of the legal site from the settings', () => {
    const hrefs = [...translate('contractTermsPolicy').matchAll(/<link href="([^"]*)">/g)].map((m) => m[1]);
    // Trailing slashes are cut so that a setting ending in `/` gives no double slash in the
    // expected links.
    const site = settings.legalSite.replace(/\/+$/, '');
    expect(hrefs).toEqual([`${site}/terms-of-use`, `${site}/eula`, `${site}/privacy-policy`]);
  });

  it('refuses an unknown literal key at compile time', () => {
    // @ts-expect-error "noSuchKey" is not a key of the tables
    expect(typeof translate('noSuchKey')).toBe('string');
  });
});
