import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18n, type TranslateOptions } from 'i18n-js';

import { apiClient, setDefaultHeader } from '@/core/api/apiClient';
import { settings } from '@/core/config/settings';

import { getLanguageByDevice, getLocaleByDevice } from './device';
import { withLegalSite } from './legalLinks';
import { translationTables } from './tables';
import type { LanguageCode, TranslationKey, TranslationTable, TranslationValue } from './types';

export type * from './types';
export { getLanguageByDevice, getLocaleByDevice };

/** Device key the language picker writes its choice to. */
export const LANGUAGE_STORAGE_KEY = '@langSalva';

const FAILED_SYNC = 'en_US';

export const supportedLocales: Readonly<Record<LanguageCode, LanguageCode>> = {
  pt: 'pt',
  en: 'en',
  es: 'es',
  fr: 'fr',
  de: 'de',
  ru: 'ru',
  pl: 'pl',
  zh: 'zh',
  ko: 'ko',
  ja: 'ja',
};

function prepared(table: Partial<TranslationTable>): Partial<TranslationTable> {
  const terms = table.contractTermsPolicy;
  return terms === undefined
    ? table
    : { ...table, contractTermsPolicy: withLegalSite(terms, settings.legalSite) };
}

const i18n = new I18n();
i18n.store(
  Object.fromEntries(Object.entries(translationTables).map(([code, table]) => [code, prepared(table)])),
);
i18n.defaultLocale = 'en';
i18n.enableFallback = true;
// A locale's own table, then English; no region stripping, so "pt_BR" or "pt-BR" show English like any
// locale that names none of the tables.
i18n.locales.register('default', (_engine, locale) => (locale === 'en' ? ['en'] : [String(locale), 'en']));
i18n.locale = 'en';

function isSupported(code: string): code is LanguageCode {
  return (
    Object.prototype.hasOwnProperty.call(supportedLocales, code) && i18n.translations[code] !== undefined
  );
}

/** Sets the engine's locale exactly as given, without checking it. */
export function changeLanguageToI18n(code: string): void {
  i18n.locale = code;
}

/** What the server says the user's language is: a code, none, or an unreadable answer. */
function selectedLanguageOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('Unreadable answer');
  const selected = (data as { selectedLanguage?: unknown }).selectedLanguage;
  if (selected === undefined || selected === null || selected === '') return undefined;
  if (typeof selected !== 'string') throw new Error('Unreadable selectedLanguage');
  return selected;
}

/**
 * Syncs the interface language with the server: the device language goes up, the one the server keeps
 * for the user wins. Sets the `language` header and the locale; answers the two-letter code or "en_US".
 * Never rejects.
 */
export async function setLanguageToI18n(): Promise<string> {
  try {
    const device = getLanguageByDevice();
    const { data } = await apiClient.put('/api/user-lingua', { language: device });
    const chosen = selectedLanguageOf(data) ?? device;
    const base = chosen.split('_')[0] || 'en';
    if (isSupported(base)) {
      setDefaultHeader('language', base === 'pt' ? 'pt_BR' : base);
      changeLanguageToI18n(base);
      return base;
    }
  } catch {
    // Any failure means English, silently: callers rely on this never rejecting.
  }
  setDefaultHeader('language', FAILED_SYNC);
  changeLanguageToI18n('en');
  return FAILED_SYNC;
}

/**
 * Applies the language stored on the device (else the device's own) in the background; resolves at once,
 * before the stored value has been read.
 */
export async function arrumaLng(): Promise<void> {
  Promise.resolve()
    .then(() => AsyncStorage.getItem(LANGUAGE_STORAGE_KEY))
    .then((stored) => changeLanguageToI18n(stored ?? getLanguageByDevice()))
    .catch(() => {
      // A failed read leaves the locale as it is.
    });
}

/** The value of `key` in the active language, English where that table lacks it. Synchronous. */
export function translate<K extends TranslationKey>(key: K, options?: TranslateOptions): TranslationValue<K> {
  return i18n.t(key, options) as TranslationValue<K>;
}

void setLanguageToI18n();

/** The locale when the service finished loading. */
export const language: string = i18n.locale;
