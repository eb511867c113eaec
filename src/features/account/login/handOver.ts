/** A signed-in user still owes the onboarding: no answers yet, or no character type chosen. */
export function shouldStartOnboarding(user: unknown, userInfo: unknown, botType: unknown): boolean {
  if (!user) return false;
  return !userInfo || botType === 0;
}
