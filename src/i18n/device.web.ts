// The browser lists its languages itself. expo-localization's web module would also format numbers and
// build an Intl.Locale for every entry, work the first frame does not need.
function firstTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language;
}

/** Language code of the browser's first preferred language ("en" when it names none). */
export function getLanguageByDevice(): string {
  return firstTag()?.split('-')[0].toLowerCase() || 'en';
}

/** Full language tag (language and region) of the browser's first preferred language. */
export function getLocaleByDevice(): string {
  return firstTag() || 'en';
}
