/**
 * Holds the ten languages on offer as one ordered list of name, code and flag; the flag lookup is
 * derived from that list, so an entry added to it gains its flag there too.
 */
export type LanguageOption = { nome: string; id: string; flag: string };

export const languageOptions: readonly LanguageOption[] = [
  { nome: 'English', id: 'en', flag: '🇺🇸' },
  { nome: 'Português', id: 'pt', flag: '🇧🇷' },
  { nome: 'Español', id: 'es', flag: '🇪🇸' },
  { nome: 'Deutsch', id: 'de', flag: '🇩🇪' },
  { nome: 'Français', id: 'fr', flag: '🇫🇷' },
  { nome: 'Polski', id: 'pl', flag: '🇵🇱' },
  { nome: 'Русский', id: 'ru', flag: '🇷🇺' },
  { nome: '中文', id: 'zh', flag: '🇨🇳' },
  { nome: '한국어', id: 'ko', flag: '🇰🇷' },
  { nome: '日本語', id: 'ja', flag: '🇯🇵' },
];

/** Language code to flag; only the ten bare codes have one. */
export const flags: Readonly<Record<string, string>> = Object.fromEntries(
  languageOptions.map((option) => [option.id, option.flag]),
);
