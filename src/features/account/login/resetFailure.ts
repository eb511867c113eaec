import { translate } from '@/i18n';

const KNOWN: Record<string, 'userNotFound' | 'invalidEmail' | 'tooManyRequests'> = {
  'auth/user-not-found': 'userNotFound',
  'auth/invalid-email': 'invalidEmail',
  'auth/missing-email': 'invalidEmail',
  'auth/too-many-requests': 'tooManyRequests',
};

/** Why a reset mail was refused, in the user's language where we have the words for it. */
export function resetFailureText(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const key = typeof code === 'string' ? KNOWN[code] : undefined;
  if (key) return translate(key);
  return error instanceof Error ? error.message : String(error);
}
