import { type App, getApps, initializeApp } from 'firebase-admin/app';
import { type Auth, type DecodedIdToken, getAuth } from 'firebase-admin/auth';

export type VerifiedToken = {
  uid: string;
  email?: string;
  provider?: string;
  /** Seconds since the epoch; tokens issued before a revocation stop counting from then on. */
  authTime?: number;
};

export class TokenError extends Error {}

export type TokenChecker = {
  /** A token as a real backend would take it: signature (outside emulator mode), claims, live account. */
  verify(token: string | undefined): Promise<VerifiedToken>;
  /** Whether the account behind an earlier verified token may still speak: it exists, is enabled, not revoked. */
  recheck(verified: VerifiedToken): Promise<void>;
};

function adminApp(projectId: string): App {
  const name = `velora-stand-in-${projectId}`;
  return getApps().find((app) => app.name === name) ?? initializeApp({ projectId }, name);
}

function refusal(error: unknown): TokenError {
  if (error instanceof TokenError) return error;
  const code = (error as { code?: unknown })?.code;
  return new TokenError(typeof code === 'string' ? code.replace(/^auth\//, '') : 'token check failed');
}

/**
 * ID-token checks through firebase-admin. With an emulator host it speaks to the Auth emulator, whose
 * tokens are unsigned: the admin SDK then skips the signature, so the claims are compared with the live
 * account as far as they can be (see the README).
 */
export function firebaseTokenChecker(options: { projectId: string; emulatorHost?: string }): TokenChecker {
  // The admin SDK reads the emulator address from the environment at each call.
  if (options.emulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = options.emulatorHost;
  const auth: Auth = getAuth(adminApp(options.projectId));
  const emulated = Boolean(options.emulatorHost);

  const fromDecoded = (decoded: DecodedIdToken): VerifiedToken => ({
    uid: decoded.uid,
    email: decoded.email,
    provider: decoded.firebase?.sign_in_provider,
    authTime: decoded.auth_time,
  });

  return {
    async verify(token) {
      if (!token) throw new TokenError('missing token');
      try {
        const decoded = await auth.verifyIdToken(token, true);
        if (emulated) {
          // Without a signature, at least the claims must agree with each other and with the account.
          if (decoded.user_id !== undefined && decoded.user_id !== decoded.uid) {
            throw new TokenError('subject and user id differ');
          }
          const account = await auth.getUser(decoded.uid);
          if ((account.email ?? undefined) !== decoded.email)
            throw new TokenError('e-mail of another account');
        }
        return fromDecoded(decoded);
      } catch (error) {
        throw refusal(error);
      }
    },
    async recheck(verified) {
      try {
        const account = await auth.getUser(verified.uid);
        if (account.disabled) throw new TokenError('account disabled');
        const validAfter = Date.parse(account.tokensValidAfterTime ?? '') / 1000;
        if (verified.authTime !== undefined && validAfter > verified.authTime) {
          throw new TokenError('token revoked');
        }
      } catch (error) {
        throw refusal(error);
      }
    },
  };
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match?.[1];
}
