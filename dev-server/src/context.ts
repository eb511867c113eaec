import type { NextFunction, Request, Response } from 'express';

import type { Settings } from '../../src/base/config/env';
import { bearerToken, firebaseTokenChecker, type TokenChecker, TokenError } from './auth';
import type { State, UserRecord } from './state';

export type ServerContext = {
  state: State;
  settings: Settings;
  testMode: boolean;
  /** What every `/__test/` call must carry in the "x-test-token" header; test mode only. */
  testToken?: string;
  /** Overridable so the server's own tests can run without the emulator. */
  verify: TokenChecker['verify'];
  recheck: TokenChecker['recheck'];
};

export function makeTokenChecker(settings: Settings): TokenChecker {
  return firebaseTokenChecker({
    projectId: settings.firebaseProjectId,
    emulatorHost: settings.authEmulatorHost || undefined,
  });
}

export function tokenRefused(res: Response, error: TokenError): void {
  res.status(401).json({ message: `Invalid ID token: ${error.message}` });
}

export type AuthedRequest = Request & { account?: UserRecord };

/**
 * The `user` header names whose data a request touches; it must belong to the account whose
 * ID token comes with it.
 */
export function requireUser(ctx: ServerContext) {
  return async (req: AuthedRequest, res: Response, next: NextFunction) => {
    try {
      const verified = await ctx.verify(bearerToken(req.header('authorization')));
      const account = ctx.state.users.get(verified.uid);
      const claimed = req.header('user');
      if (!account || !claimed || (claimed !== account._id && claimed !== account.id_user)) {
        res.status(403).json({ message: 'User does not match the signed-in account' });
        return;
      }
      req.account = account;
      next();
    } catch (error) {
      if (error instanceof TokenError) return tokenRefused(res, error);
      next(error);
    }
  };
}

/** The server's form of a user record: the uid and push token stay on the server. */
export function publicUser(user: UserRecord): Record<string, unknown> {
  const { uid: _uid, messageToken: _token, ...rest } = user;
  return rest;
}
