/*
 * Checks ratings of a character and of the app, and answers with the accepted fields without
 * storing them.
 */
import type { Router } from 'express';

import { characterById } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { type Body as Entry, isText } from '../fields';

const MARKS = ['ruim', 'normal', 'bom'];

/** Ratings of a character's conversation and of the app. */
export function ratingRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);

  router.post('/api/rate/post/', signedIn, (req: AuthedRequest, res) => {
    const { type, bot, comment } = (req.body ?? {}) as Entry;
    // The comment must be non-empty here, while the app rating below accepts an empty one. These
    // checks come before the character lookup, so a bad mark for an unknown character answers 400,
    // not 404.
    if (typeof type !== 'string' || !MARKS.includes(type) || !isText(comment) || comment === '') {
      res.status(400).json({ message: 'A rating needs a mark and a comment' });
      return;
    }
    if (!characterById(bot)) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    res.json({ type, bot, comment });
  });

  router.post('/api/rate/app/post/', signedIn, (req: AuthedRequest, res) => {
    const { comment, rate } = (req.body ?? {}) as Entry;
    // Whole stars only: 4.5 and the string "4" are both refused.
    if (!isText(comment) || typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) {
      res.status(400).json({ message: 'An app rating is a comment and 1 to 5 stars' });
      return;
    }
    res.json({ comment, rate });
  });
}
