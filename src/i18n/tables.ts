import en from './locales/en';
import type { LanguageCode, TranslationTable } from './types';

// The English table is the reference every other one is checked against, so it must have the full shape.
export const englishTable: TranslationTable = en;

export type LoadedTable = Partial<TranslationTable>;

/**
 * The other nine tables, each in a chunk of its own: the start needs English only, and a language's
 * table is fetched the first time that language is chosen.
 */
export const tableLoaders: Readonly<
  Record<Exclude<LanguageCode, 'en'>, () => Promise<{ default: LoadedTable }>>
> = {
  pt: () => import('./locales/pt'),
  es: () => import('./locales/es'),
  fr: () => import('./locales/fr'),
  de: () => import('./locales/de'),
  ru: () => import('./locales/ru'),
  pl: () => import('./locales/pl'),
  zh: () => import('./locales/zh'),
  ko: () => import('./locales/ko'),
  ja: () => import('./locales/ja'),
};
