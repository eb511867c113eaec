import type { Router } from 'express';

import { conversationsOf } from '../chats';
import { type AuthedRequest, publicUser, requireUser, type ServerContext } from '../context';
import { BadField, bodyOf, respond } from '../fields';

const MAX_BIO_LENGTH = 2000;

/** The user's profile page: its match counter and its bio. */
export function profileRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);

  // The profile's counter: the characters the user has a conversation with.
  router.get('/api/user/getMatches', signedIn, (req: AuthedRequest, res) => {
    res.json({ matches: conversationsOf(ctx.state, req.account!).length });
  });

  router.put('/api/user-bio', signedIn, (req: AuthedRequest, res) =>
    respond(res, () => {
      const bio = bodyOf(req).bio;
      if (typeof bio !== 'string' || bio.length > MAX_BIO_LENGTH) {
        throw new BadField(`bio must be a text of at most ${MAX_BIO_LENGTH} characters`);
      }
      req.account!.bio = bio;
      res.json(publicUser(req.account!));
    }),
  );
}
