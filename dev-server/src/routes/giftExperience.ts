import type { Router } from 'express';

import { GIFT_SPEND } from '../../../src/rules/ledger';
import { findConversation, publicChat } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { mostGiftXp } from '../giftXp';
import { createIdempotency } from '../idempotency';
import { loadSeed } from '../seed';
import { noPayment, takeSpend } from '../spends';

type Entry = Record<string, unknown>;

// Experience arrives as a product of decimals: a rounding hair is not unpaid experience.
const XP_SLACK = 1e-6;

const listOf = (value: unknown): Entry[] => (Array.isArray(value) ? (value as Entry[]) : []);

/** The experience a conversation gains from the gifts sent in it. */
export function giftExperienceRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const idempotent = createIdempotency().middleware;
  const gifts = listOf(loadSeed().gifts);

  // Experience from gifts only when a gift spend of the caller's paid for it, each spend once.
  router.post('/api/chat/increaseExperience', signedIn, idempotent, (req: AuthedRequest, res) => {
    const { chat, count } = (req.body ?? {}) as Entry;
    const account = req.account!;
    const conversation = findConversation(ctx.state, account, { chat });
    if (typeof chat !== 'string' || !conversation) {
      res.status(404).json({ message: 'No such conversation' });
      return;
    }
    if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) {
      res.status(400).json({ message: 'count must be a positive number' });
      return;
    }
    const paid = takeSpend(ctx.state, {
      userId: account._id,
      description: GIFT_SPEND,
      fits: (roses) => mostGiftXp(gifts, roses) + XP_SLACK >= count,
      bot: conversation.bot,
    });
    if (!paid) return noPayment(res, 'The gifts were not paid for');
    conversation.relationShipExperience += count;
    res.json(publicChat(conversation));
  });
}
