import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient, setDefaultHeader } from '@/core/api/apiClient';
import { logError } from '@/core/utils/log';
import { arrumaLng, changeLanguageToI18n, LANGUAGE_STORAGE_KEY, setLanguageToI18n } from '@/i18n';
import { messagingService } from '@/platform/messaging';

import { flags } from './languages';

const FAILED_SYNC = 'en_US';

/**
 * Switches the interface to `code`: the server keeps it, the device stores it, the push topic follows
 * it. The old language's topic is left before the new one is joined, after this has resolved. Never rejects.
 */
export async function changeLanguage(code: string, setReloadApp: (date: Date) => void): Promise<void> {
  const previous = await setLanguageToI18n();
  const leaving = messagingService
    .unsubscribeFromTopic(`lang_${previous}`)
    .catch((error: unknown) => logError('unsubscribeFromTopic', error));
  const stored = AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code).catch(() => undefined);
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
