import type { AuthContextValue } from '@/core/session/AuthContext';

/** The tab navigator shows once the session has a user, the onboarding answers and a character type. */
export function isSessionComplete({
  user,
  userInfo,
  botType,
}: Pick<AuthContextValue, 'user' | 'userInfo' | 'botType'>): boolean {
  return Boolean(user) && Boolean(userInfo) && botType !== 0;
}
