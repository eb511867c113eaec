import { isAxiosError } from 'axios';

import { UnreadableAnswerError } from '@/core/session/readAnswer';
import { translate } from '@/i18n';

const NETWORK_CODES = new Set(['ERR_NETWORK', 'auth/network-request-failed']);
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * Why a request failed, in the user's language. The client's own message ("Request failed with status
 * code 500", "Network Error") is for the log, never for the screen.
 */
export function failureReason(error: unknown): string {
  if (error instanceof UnreadableAnswerError) return translate('unreadableAnswer');
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && TIMEOUT_CODES.has(code)) return translate('requestTimedOut');
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status === undefined) return translate('youAreOffline');
    return translate(status >= 500 ? 'serverFailed' : 'requestRefused');
  }
  if (typeof code === 'string' && NETWORK_CODES.has(code)) return translate('youAreOffline');
  return translate('unknownFailure');
}
