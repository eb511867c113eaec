/** The page's `lang` follows the texts shown, so the browser reads and hyphenates them as that language. */
export function showPageLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
