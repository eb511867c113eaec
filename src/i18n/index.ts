// The lookup and its ten tables. Which language the app speaks (the server's record, the stored choice,
// the `language` header) is settled in core/language, which sets the locale here.
import type { TranslateOptions } from 'i18n-js';
import { useSyncExternalStore } from 'react';

import { settings } from '@/base/config/settings';

import { getLanguageByDevice, getLocaleByDevice } from './device';
import { withLegalSite } from './legalLinks';
import { showPageLanguage } from './pageLanguage';
import { englishTable, type LoadedTable, tableLoaders } from './tables';
import type { LanguageCode, TranslationKey, TranslationValue } from './types';

export type * from './types';
export { getLanguageByDevice, getLocaleByDevice };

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

type Lookup = Readonly<Record<string, unknown>>;

function prepared<T extends LoadedTable>(table: T): T {
  const terms = table.contractTermsPolicy;
  return terms === undefined
    ? table
    : { ...table, contractTermsPolicy: withLegalSite(terms, settings.legalSite) };
}

const english: Lookup = prepared(englishTable);
/** Each language's table over the English one, built once when its table arrives. */
const merged = new Map<string, Lookup>([['en', english]]);
const pending = new Map<string, Promise<void>>();

let locale = 'en';
// What `translate` reads: the active language's table with English under it, or English alone while
// the locale names no table (yet). Set on every language change, so a lookup is one property read.
let active: Lookup = english;
/** Grows whenever the texts `translate` gives change, so what drew them can draw them again. */
let revision = 0;
const listeners = new Set<() => void>();
// Any language set by an operation; the start's own choice of the device language yields to it.
let languageChosen = false;

function notify() {
  revision += 1;
  listeners.forEach((listener) => listener());
}

function setActive(next: Lookup, code: string) {
  if (next === active) return;
  active = next;
  showPageLanguage(merged.get(code) === next ? code : 'en');
  notify();
}

/** Whether `code` is one of the ten languages, exactly (no region). */
export function isSupportedLocale(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(supportedLocales, code);
}

/** Fetches the table of `code` once; a code outside the ten, or English, needs nothing. */
export function loadTable(code: string): Promise<void> {
  if (merged.has(code) || !isSupportedLocale(code) || code === 'en') return Promise.resolve();
  let loading = pending.get(code);
  if (!loading) {
    loading = tableLoaders[code]()
      .then((module) => {
        merged.set(code, { ...english, ...prepared(module.default) });
      })
      .finally(() => pending.delete(code));
    pending.set(code, loading);
  }
  return loading;
}

/**
 * Sets the locale exactly as given, without checking it. Lookups follow at once when the language's
 * table is at hand; otherwise they stay English until it has arrived, which the returned promise tells.
 */
export function changeLanguageToI18n(code: string): Promise<void> {
  languageChosen = true;
  return applyLanguage(code);
}

function applyLanguage(code: string): Promise<void> {
  locale = code;
  // A language whose table has not arrived keeps the texts as they are: nothing is drawn in it yet.
  if (merged.has(code) || !isSupportedLocale(code)) setActive(merged.get(code) ?? english, code);
  if (merged.has(code) || !isSupportedLocale(code)) return Promise.resolve();
  return loadTable(code).then(
    () => {
      if (locale === code) setActive(merged.get(code) ?? english, code);
    },
    () => {
      // The table could not be fetched: English, as for a language without one.
      if (locale === code) setActive(english, code);
    },
  );
}

const PLACEHOLDER = /%\{([^}]+)\}/g;

/** The value of `key` in the active language, English where that table lacks it. Synchronous. */
export function translate<K extends TranslationKey>(key: K, options?: TranslateOptions): TranslationValue<K> {
  const value = active[key];
  if (value === undefined) {
    return (options?.defaultValue ?? `[missing "${locale}.${key}" translation]`) as TranslationValue<K>;
  }
  if (options === undefined || typeof value !== 'string') return value as TranslationValue<K>;
  return value.replace(PLACEHOLDER, (whole, name: string) =>
    options[name] === undefined ? whole : String(options[name]),
  ) as TranslationValue<K>;
}

/**
 * The device language's table, fetched as the service loads: the first screens wait for it, so none
 * is drawn in English before it. Once it is here the device language applies, unless an operation has
 * already set a language (that one stands).
 */
let startLanguageReady = false;
const startLanguage: Promise<void> = (() => {
  let device = 'en';
  try {
    device = getLanguageByDevice();
  } catch {
    // A device list that cannot be read leaves English, with nothing to wait for.
  }
  if (merged.has(device) || !isSupportedLocale(device)) {
    startLanguageReady = true;
    return Promise.resolve();
  }
  return loadTable(device)
    .then(
      () => {
        if (!languageChosen) void applyLanguage(device);
      },
      () => undefined,
    )
    .finally(() => {
      startLanguageReady = true;
      notify();
    });
})();

/** Whether the device language's table has arrived (or could not be fetched): the first screens may draw. */
export const isStartLanguageReady = () => startLanguageReady;
export const whenStartLanguageReady = () => startLanguage;

/** Tells `listener` of every change of the texts `translate` gives; answers the unsubscription. */
export function subscribeTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Counts the changes of the texts; a part that must draw them again reads it (rows, memoised parts). */
export const translationsRevision = () => revision;

/** Draws the caller again whenever the texts change; the revision doubles as a list's `extraData`. */
export function useTranslations(): number {
  return useSyncExternalStore(subscribeTranslations, translationsRevision, translationsRevision);
}

/** The locale when the service finished loading. */
export const language: string = locale;
