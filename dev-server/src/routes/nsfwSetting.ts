/*
 * Registers one signed-in PUT route that stores a boolean on the caller's record and answers with
 * that record's public form.
 */
import type { Response, Router } from 'express';

import { type AuthedRequest, publicUser, requireUser, type ServerContext } from '../context';

function badRequest(res: Response, message: string) {
  res.status(400).json({ message });
}

/** Whether the user's deck shows adult characters. */
export function nsfwSettingRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);

  router.put('/api/user/update-nsfw', signedIn, (req: AuthedRequest, res) => {
    const { showNsfw } = (req.body ?? {}) as { showNsfw?: unknown };
    // Texts such as "false" are truthy, so only a real boolean passes; a missing body becomes an
    // empty object and is refused too.
    if (typeof showNsfw !== 'boolean') {
      badRequest(res, 'showNsfw must be true or false');
      return;
    }
    req.account!.showNsfw = showNsfw;
    res.json(publicUser(req.account!));
  });
}
