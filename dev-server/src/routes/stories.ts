/*
 * Registers the routes that unlock a story and that set or take back a like. Both look the story
 * up by character and id, then add or remove its key in sets belonging to the user's story
 * progress. An unlock may first have to claim a matching spend from the shared state.
 */
import type { Router } from 'express';

import { STORY_DESCRIPTION } from '../../../src/rules/ledger';
import { originOf } from '../addresses';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { createIdempotency } from '../idempotency';
import { noPayment, takeSpend } from '../spends';
import { findStory, likesOf, registerPaidStories, storyFor, storyKey, storyProgressOf } from '../stories';

export function storyRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const idempotent = createIdempotency().middleware;
  registerPaidStories();

  // A story opens only against a "Comprou story" spend of at least its price, for this character, that
  // has paid for nothing else.
  // The answer's `story` carries the bought story's addresses, made for this buyer.
  router.post('/api/user/buyStory', signedIn, idempotent, (req: AuthedRequest, res) => {
    const user = req.account!;
    const { bot, story_id: storyId } = (req.body ?? {}) as { bot?: unknown; story_id?: unknown };
    const story = findStory(bot, storyId);
    if (!story) {
      res.status(404).json({ message: 'No such story of this character' });
      return;
    }
    const key = storyKey(bot as string, story.story_id);
    const { unlocked } = storyProgressOf(user);
    // A missing price becomes NaN, which no amount satisfies with `>=`, so a blurred story without
    // a price ends in 402 instead of opening free.
    const price = typeof story.price === 'number' ? story.price : Number.NaN;
    // A function, so the answer is built after the key has been added to `unlocked`.
    const opened = () => res.json({ ok: true, story: storyFor(originOf(req), user, bot as string, story) });
    // Tested before any spend is claimed: a repeated purchase costs nothing more.
    if (unlocked.has(key) || !story.blur || price === 0) {
      unlocked.add(key);
      return opened();
    }
    const paid = takeSpend(ctx.state, {
      userId: user._id,
      description: STORY_DESCRIPTION,
      // A larger spend also fits: 10 roses open a story of 5.
      fits: (roses) => roses >= price,
      bot: bot as string,
      sameBot: true,
    });
    if (!paid) return noPayment(res, 'The story was not paid for');
    unlocked.add(key);
    opened();
  });

  router.post('/api/story/updateLikes', signedIn, (req: AuthedRequest, res) => {
    const { bot, story_id: storyId, disliked } = (req.body ?? {}) as Record<string, unknown>;
    const story = findStory(bot, storyId);
    if (!story) {
      res.status(404).json({ message: 'No such story of this character' });
      return;
    }
    // A text such as "false" is truthy and would remove the like, so real booleans are required.
    if (typeof disliked !== 'boolean') {
      res.status(400).json({ message: 'disliked must be true or false' });
      return;
    }
    const key = storyKey(bot as string, story.story_id);
    const { liked } = storyProgressOf(req.account!);
    if (disliked) liked.delete(key);
    else liked.add(key);
    // Counted after the set has changed, so the number reflects this request.
    res.json({ likes: likesOf(ctx.state, key), liked: !disliked });
  });
}
