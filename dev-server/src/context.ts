import type { NextFunction, Request, Response } from 'express';

import type { Settings } from '../../src/core/config/env';
import { bearerToken, TokenError, verifyIdToken, type VerifiedToken } from './auth';
import type { State, UserRecord } from './state';

export type ServerContext = {
  state: State;
  settings: Settings;
  testMode: boolean;
  /** Overridable so the server's own tests can run without the emulator. */
  verify: (token: string | undefined) => Promise<VerifiedToken>;
};

export function makeVerifier(settings: Settings) {
  return (token: string | undefined) =>
    verifyIdToken(token, { projectId: settings.firebaseProjectId, emulatorHost: settings.authEmulatorHost });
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
      if (error instanceof TokenError) {
        res.status(401).json({ message: `Invalid ID token: ${error.message}` });
        return;
      }
      next(error);
    }
  };
}

/** The server's form of a user record: the uid and push token stay on the server. */
export function publicUser(user: UserRecord): Record<string, unknown> {
  const { uid: _uid, messageToken: _token, ...rest } = user;
  return rest;
}
