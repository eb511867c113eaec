import type { Router } from 'express';

import { GRANT_DESCRIPTION } from '../../../src/rules/ledger';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { own } from '../own';
import { loadSeed } from '../seed';

type GrantsSeed = { grants?: Record<string, number> };

/** Roses the server owes an e-mail address. */
export function grantRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const seed = (loadSeed().rewards ?? {}) as GrantsSeed;

  // Roses the server owes an address (from the seed), granted once to that address, whichever account
  // holds it.
  router.get('/api/user/verifyAndGiveCoins', signedIn, (req: AuthedRequest, res) => {
    const user = req.account!;
    const email = user.email?.toLowerCase();
    const owed = own(seed.grants, email) ?? 0;
    if (!email || ctx.state.grantedEmails.has(email) || owed <= 0) {
      res.json({ added: 0 });
      return;
    }
    ctx.state.grantedEmails.add(email);
    ctx.state.changeBalance(user, owed, GRANT_DESCRIPTION);
    res.json({ added: owed });
  });
}
