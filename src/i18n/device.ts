import { getLocales } from 'expo-localization';

/** Language code of the device's first preferred locale ("en" when it names none). */
export function getLanguageByDevice(): string {
  const first = getLocales()[0];
  return first?.languageCode || 'en';
}

/** Full language tag (language and region) of the device's first preferred locale. */
export function getLocaleByDevice(): string {
  const first = getLocales()[0];
  return first?.languageTag || 'en';
}
