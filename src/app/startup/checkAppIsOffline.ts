import { logError } from '@/base/log';
import { apiClient } from '@/core/api/apiClient';
import { setLanguageToI18n } from '@/core/language';
import { translate } from '@/i18n';

export type OfflineInfo = { isOffline: boolean; message: string };

/** A non-empty answer becomes the offline record; anything else leaves start-up alone. */
export function readOfflineAnswer(data: unknown): OfflineInfo | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data) || Object.keys(data).length === 0) {
    return undefined;
  }
  const { isOffline, message } = data as { isOffline?: unknown; message?: unknown };
  return { isOffline: isOffline === true, message: typeof message === 'string' ? message : '' };
}

/**
 * Asks the server's offline switch once, in the language the first sync settles on (the start's own
 * sync when it is given, so the start sends it once). Without an answer the app counts as offline, with
 * the local text of the language active at that moment.
 */
export async function checkAppIsOffline(
  languageSync: Promise<string> = setLanguageToI18n(),
): Promise<OfflineInfo | undefined> {
  try {
    const language2 = await languageSync;
    const { data } = await apiClient.get('/api/user/getAppIsOffline', { params: { language2 } });
    return readOfflineAnswer(data);
  } catch (error) {
    logError('Error getting offline route', error);
    return { isOffline: true, message: translate('youAreOffline') };
  }
}
