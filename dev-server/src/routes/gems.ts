import type { Response, Router } from 'express';

import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { judgeCredit } from '../credits';
import { createIdempotency } from '../idempotency';
import type { UserRecord } from '../state';

const MAX_DESCRIPTION = 200;
// Generous for the app's own amounts (gift combos, date prices, level-up credits), small enough to
// refuse nonsense.
const MAX_QUANTITY = 100000;

type Change = { quantity: number; description: string; bot?: string };

/** Reads and checks a balance change; answers 400 itself and returns undefined when it is unusable. */
function readChange(body: unknown, res: Response): Change | undefined {
  const { quantity, description, bot } = (body ?? {}) as Record<string, unknown>;
  if (
    typeof quantity !== 'number' ||
    !Number.isInteger(quantity) ||
    quantity < 1 ||
    quantity > MAX_QUANTITY
  ) {
    // A change of nothing would still write a ledger line.
    res.status(400).json({ message: 'quantity must be a whole number of roses, 1 or more' });
    return undefined;
  }
  if (typeof description !== 'string' || !description.trim() || description.length > MAX_DESCRIPTION) {
    res.status(400).json({ message: 'description must be a text of at most 200 characters' });
    return undefined;
  }
  if (bot !== undefined && (typeof bot !== 'string' || bot.length > 64)) {
    res.status(400).json({ message: 'bot must be a character id' });
    return undefined;
  }
  return { quantity, description, bot };
}

export function gemsRoutes(router: Router, ctx: ServerContext): void {
  const idempotent = createIdempotency().middleware;
  const record = (user: UserRecord, change: number, { description, bot }: Change) =>
    ctx.state.changeBalance(user, change, description, bot);

  router.get('/api/user/gems', requireUser(ctx), (req: AuthedRequest, res) => {
    res.json({ gems_total: req.account!.gems });
  });

  // The balance is the server's: a spend beyond it is refused and changes nothing.
  router.post('/api/user/gems/subtract', requireUser(ctx), idempotent, (req: AuthedRequest, res) => {
    const change = readChange(req.body, res);
    if (!change) return;
    const user = req.account!;
    if (change.quantity > user.gems) {
      res.status(402).json({ message: 'Not enough roses', gems_total: user.gems });
      return;
    }
    record(user, -change.quantity, change);
    res.json({ gems_total: user.gems });
  });

  router.post('/api/user/gems/add', requireUser(ctx), idempotent, (req: AuthedRequest, res) => {
    const change = readChange(req.body, res);
    if (!change) return;
    const user = req.account!;
    // Roses are credited only where the server can tell what earned them.
    const verdict = judgeCredit(ctx.state, user, change.quantity, change.description);
    if (!verdict.ok) {
      res.status(403).json({ message: verdict.message, gems_total: user.gems });
      return;
    }
    verdict.settle();
    record(user, change.quantity, change);
    res.json({ gems_total: user.gems, validation: true });
  });
}
