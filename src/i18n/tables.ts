import de from './locales/de';
import en from './locales/en';
import es from './locales/es';
import fr from './locales/fr';
import ja from './locales/ja';
import ko from './locales/ko';
import pl from './locales/pl';
import pt from './locales/pt';
import ru from './locales/ru';
import zh from './locales/zh';
import type { LanguageCode, TranslationTable } from './types';

// The English table is the reference every other one is checked against, so it must have the full shape.
const reference: TranslationTable = en;

/** The ten tables in the order the engine registers them. */
export const translationTables: Readonly<Record<LanguageCode, Partial<TranslationTable>>> = {
  pt,
  en: reference,
  es,
  fr,
  de,
  ru,
  pl,
  zh,
  ko,
  ja,
};
