/*
 * Builds the sign-in request body from the Firebase user and, unless notifications are denied, the
 * device's messaging token.
 */
import type { User as AuthUser } from 'firebase/auth';

import { logError } from '@/base/log';
import { messagingService, PERMISSION_DENIED } from '@/platform/messaging';

/** The body of the user upsert, from what the authentication service knows of the user. */
export async function buildSignInBody(authUser: AuthUser): Promise<Record<string, unknown>> {
  // Missing profile fields are sent as null, whereas `provider` and `messageToken` are left out
  // when there is none.
  const body: Record<string, unknown> = {
    nome: authUser.displayName ?? null,
    email: authUser.email ?? null,
    image: authUser.photoURL ?? null,
    uid: authUser.uid,
  };
  const provider = authUser.providerData?.[0]?.providerId;
  if (provider) body.provider = provider;
  // A failed token lookup is logged and does not stop the sign-in.
  try {
    if ((await messagingService.hasPermission()) !== PERMISSION_DENIED) {
      const token = await messagingService.getToken();
      if (token) body.messageToken = token;
    }
  } catch (error) {
    logError('Erro ao obter o token de notificações', error);
  }
  body.platform = 'android';
  return body;
}
