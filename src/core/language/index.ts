// The interface language lives in four places: the lookup's locale, the `language` header every request
// carries, the choice stored on the device and the server's record. This module alone keeps them in
// step: it syncs with the server, writes the header and the stored choice, and tells the lookup.
import { logError } from '@/base/log';
import { apiClient, getDefaultHeader, setDefaultHeader } from '@/core/api/apiClient';
import { storageKeys } from '@/core/storage/keys';
import { changeLanguageToI18n, getLanguageByDevice, isSupportedLocale, loadTable } from '@/i18n';
import { deviceStorage } from '@/platform/deviceStorage';
import { messagingService } from '@/platform/messaging';

import { flags } from './languages';

/** What the sync answers, and the header it sets, when the server could not say. */
const FAILED_SYNC = 'en_US';

/** The `language` header requests carry now; none before the first sync has ended. */
export const languageHeader = (): string | undefined => getDefaultHeader('language');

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
 * Never rejects. With `keepOnFailure` a failed sync leaves the header and the locale as they are (a
 * voice send must not turn the whole app to English).
 */
export async function setLanguageToI18n({ keepOnFailure = false } = {}): Promise<string> {
  try {
    const device = getLanguageByDevice();
    const { data } = await apiClient.put('/api/user-lingua', { language: device });
    const chosen = selectedLanguageOf(data) ?? device;
    const base = chosen.split('_')[0] || 'en';
    if (isSupportedLocale(base)) {
      // The header and the locale change together, once the texts of the language are at hand.
      await loadTable(base);
      setDefaultHeader('language', base === 'pt' ? 'pt_BR' : base);
      void changeLanguageToI18n(base);
      return base;
    }
  } catch {
    // Any failure means English, silently: callers rely on this never rejecting.
  }
  if (keepOnFailure) return FAILED_SYNC;
  setDefaultHeader('language', FAILED_SYNC);
  void changeLanguageToI18n('en');
  return FAILED_SYNC;
}

let loadTimeSync: Promise<string> | undefined;

/**
 * The sync the app starts as it loads, before anything asks for the language. Started once: the start's
 * own steps (the offline question, the push topic) wait on the same sync rather than send another.
 */
export function startLanguageSync(): Promise<string> {
  loadTimeSync ??= setLanguageToI18n();
  return loadTimeSync;
}

/**
 * Applies the language stored on the device (else the device's own) in the background; resolves at once,
 * before the stored value has been read.
 */
export async function arrumaLng(): Promise<void> {
  Promise.resolve()
    .then(() => deviceStorage.getItem(storageKeys.language))
    .then((stored) => {
      const code = stored ?? getLanguageByDevice();
      return loadTable(code).then(() => changeLanguageToI18n(code));
    })
    .catch(() => {
      // A failed read (or a table that could not be fetched) leaves the locale as it is.
    });
}

/**
 * Switches the interface to `code`: the server keeps it, the device stores it, the push topic follows
 * it. The old language's topic is left before the new one is joined, after this has resolved. Never rejects.
 */
export async function changeLanguage(code: string, setReloadApp: (date: Date) => void): Promise<void> {
  const previous = await setLanguageToI18n();
  const leaving = messagingService
    .unsubscribeFromTopic(`lang_${previous}`)
    .catch((error: unknown) => logError('unsubscribeFromTopic', error));
  const stored = deviceStorage.setItem(storageKeys.language, code).catch(() => undefined);
  try {
    await apiClient.put('/api/user-lingua', { languageSelected: code });
  } catch (error) {
    logError('user-lingua', error);
    return;
  }
  setDefaultHeader('language', code);
  await stored;
  await arrumaLng();
  // The stored code is applied in the background; apply it here too, so the redraw already sees it.
  await changeLanguageToI18n(code);
  setReloadApp(new Date());
  // The topics follow in the background: the picker closes without waiting for the messaging service.
  void leaving.then(() =>
    messagingService
      .subscribeToTopic(`lang_${code}`)
      .catch((error: unknown) => logError('subscribeToTopic', error)),
  );
}

/**
 * What the header mirror stores for a `language` header value: its two-letter language, and never the
 * sync's fallback, which says only that the server was out of reach.
 */
export function mirroredLanguage(header: unknown, stored: string): string | undefined {
  if (typeof header !== 'string' || header === '' || header === FAILED_SYNC) return undefined;
  const base = header.split('_')[0];
  if (flags[base] === undefined || base === stored) return undefined;
  return base;
}

/**
 * The stored choice follows `header` (the `language` header as the caller drew it): answers the value
 * stored from now on, null while none is or when it cannot be read. Never rejects.
 */
export async function mirrorLanguageHeader(header: string | undefined): Promise<string | null> {
  let stored: string | null;
  try {
    stored = await deviceStorage.getItem(storageKeys.language);
  } catch {
    return null;
  }
  const mirrored = mirroredLanguage(header, stored ?? '');
  if (mirrored === undefined) return stored;
  deviceStorage.setItem(storageKeys.language, mirrored).catch(() => undefined);
  return mirrored;
}
