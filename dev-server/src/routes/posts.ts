/*
 * Serves a character's seeded posts page by page and lets a signed-in user open a priced one. Both
 * routes shape a post with postFor for the user who asks. The purchase route doesn't change the
 * balance itself: it looks for a spend already in the state, uses it up, then adds the post to the
 * user's unlocked set, where a repeated purchase finds it.
 */
import type { Router } from 'express';

import { POST_DESCRIPTION } from '../../../src/rules/ledger';
import { getLevelByXP } from '../../../src/rules/levels';
import { shownPrice } from '../../../src/rules/prices';
import { originOf } from '../addresses';
import { characterById, findConversation } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { wholeQuery } from '../fields';
import { createIdempotency } from '../idempotency';
import { postFor, registerPaidPosts, seedPosts, unlockedPostsOf } from '../posts';
import { noPayment, takeSpend } from '../spends';
import type { UserRecord } from '../state';

const MAX_PAGE = 50;
const ID_LENGTH = 64;

const isId = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.length <= ID_LENGTH;

/**
 * Without a conversation the experience counts as 0, so a user who never wrote to the character is
 * priced at the level that 0 experience gives.
 */
function levelWith(ctx: ServerContext, user: UserRecord, botId: string): number {
  const conversation = findConversation(ctx.state, user, { bot: botId });
  return getLevelByXP(conversation?.relationShipExperience ?? 0);
}

/** A character's posts, a page at a time, and their purchase. */
export function postRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const idempotent = createIdempotency().middleware;
  registerPaidPosts();

  router.get('/api/bots/getPosts', signedIn, (req: AuthedRequest, res) => {
    const character = characterById(req.query.bot);
    if (!character) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    // The cap bounds the page size, not the offset: a limit of 80 at offset 10 takes the posts at
    // indexes 10 to 59.
    const limit = Math.min(wholeQuery(req.query.limit, 15), MAX_PAGE);
    const offset = wholeQuery(req.query.offset, 0);
    const origin = originOf(req);
    const page = (seedPosts().get(character._id) ?? []).slice(offset, offset + limit);
    res.json({ posts: page.map((post) => postFor(origin, req.account!, post)) });
  });

  // A post opens only against a "Comprou post" spend for this character that has paid for nothing
  // else, of at least its price at this user's level with the character. The answer's `post` carries
  // the bought post's address, made for this buyer.
  router.post('/api/user/buyPost', signedIn, idempotent, (req: AuthedRequest, res) => {
    const user = req.account!;
    const { bot, post_id: postId } = (req.body ?? {}) as { bot?: unknown; post_id?: unknown };
    const post = isId(bot)
      ? seedPosts()
          .get(bot)
          ?.find((p) => p._id === postId)
      : undefined;
    if (!isId(bot) || !post) {
      res.status(404).json({ message: 'No such post of this character' });
      return;
    }
    const unlocked = unlockedPostsOf(user);
    // The id joins the set before postFor builds the answer. Adding it twice changes nothing, so
    // an already open post can take this path too.
    const opened = () => {
      unlocked.add(post._id);
      res.json({ ok: true, post: postFor(originOf(req), user, post) });
    };
    // Decided before any spend is looked for, so a free or already open post uses none up.
    if (unlocked.has(post._id) || post.price <= 0) return opened();
    const due = shownPrice(post, levelWith(ctx, user, bot));
    const paid = takeSpend(ctx.state, {
      userId: user._id,
      description: POST_DESCRIPTION,
      // With 30 due, a spend of 30 or 45 fits and one of 29 doesn't.
      fits: (roses) => roses >= due,
      bot,
      sameBot: true,
    });
    if (!paid) return noPayment(res, 'The post was not paid for');
    opened();
  });
}
