/*
 * Ends a character's rest in exchange for a spend made earlier. The conversation is changed in
 * place and only once a matching spend has been taken, so a refused request leaves the rest
 * running.
 */
import type { Router } from 'express';

import { TIME_DESCRIPTION } from '../../../src/rules/ledger';
import { findConversation, publicChat, restSeconds } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { createIdempotency } from '../idempotency';
import { noPayment, takeSpend } from '../spends';

const TIME_PRICE = 20;

/** A character's rest, ended early for roses. */
export function restTimeRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const idempotent = createIdempotency().middleware;

  // Each "Comprou pular tempo" spend pays for one rest skipped.
  router.post('/api/user/buyTime', signedIn, idempotent, (req: AuthedRequest, res) => {
    const account = req.account!;
    const { chat } = (req.body ?? {}) as { chat?: unknown };
    const conversation = findConversation(ctx.state, account, { chat });
    if (typeof chat !== 'string' || !conversation) {
      res.status(404).json({ message: 'No such conversation' });
      return;
    }
    // This comes before takeSpend, so asking when no rest is left answers with the chat as it is
    // and keeps the spend for a later rest.
    if (restSeconds(conversation) === 0) {
      res.json(publicChat(conversation));
      return;
    }
    const paid = takeSpend(ctx.state, {
      userId: account._id,
      description: TIME_DESCRIPTION,
      fits: (roses) => roses >= TIME_PRICE,
      bot: conversation.bot,
    });
    if (!paid) return noPayment(res, 'The time was not paid for');
    // The flags, the end time and the count are cleared together, so none of them still describes
    // the rest that was just paid off.
    conversation.isOffline = false;
    conversation.offline = false;
    conversation.offlineUntil = 0;
    conversation.count = 0;
    res.json(publicChat(conversation));
  });
}
