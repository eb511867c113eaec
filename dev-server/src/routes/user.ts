import type { Router } from 'express';

import { bearerToken, TokenError } from '../auth';
import { publicUser, type ServerContext, tokenRefused } from '../context';
import { bodyOf, httpAddress, MAX_NAME_LENGTH, respond, text } from '../fields';

/** The user record, made or found on every sign-in. */
export function userRoutes(router: Router, ctx: ServerContext): void {
  // Upsert on every sign-in. Who signs in (uid, e-mail) is the verified ID token's word alone: a body
  // naming another address must not open that address's seeded record.
  router.post('/api/user/', async (req, res, next) => {
    try {
      const verified = await ctx.verify(bearerToken(req.header('authorization')));
      respond(res, () => {
        const body = bodyOf(req);
        if (body.uid !== verified.uid) {
          res.status(403).json({ message: 'uid does not match the ID token' });
          return;
        }
        const nome = body.nome === null ? null : text(body, 'nome', MAX_NAME_LENGTH);
        const image =
          body.image === null || body.image === undefined ? null : httpAddress(body.image, 'image');
        const record = ctx.state.upsertUser({
          uid: verified.uid,
          email: verified.email ?? null,
          nome: nome ?? null,
          image,
          provider: text(body, 'provider', 64),
          messageToken: text(body, 'messageToken', 4096),
          platform: text(body, 'platform', 32),
        });
        res.json(publicUser(record));
      });
    } catch (error) {
      if (error instanceof TokenError) return tokenRefused(res, error);
      next(error);
    }
  });
}
