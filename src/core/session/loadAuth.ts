export type AuthService = typeof import('./authService');

let pending: Promise<AuthService> | undefined;
let service: AuthService | undefined;

/**
 * The authentication service, fetched on first use: the library is large and a new user's sign-in screen
 * is drawn without it. One fetch is shared by every caller; a failed one is asked again by the next.
 */
export function loadAuth(): Promise<AuthService> {
  return (pending ??= import('./authService').then(
    (loaded) => (service = loaded),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ));
}

/** The service if it has already come in, for checks that have no reason to load it. */
export function loadedAuth(): AuthService | undefined {
  return service;
}
