/*
 * Serves slices of a list taken from the seed when the routes are registered, so a request only
 * has its bounds checked.
 */
import type { Router } from 'express';

import { requireUser, type ServerContext } from '../context';
import { loadSeed } from '../seed';

const MAX_PAGE = 50;

/** The app's official messages, newest first, a page at a time. */
export function officialMessageRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const official = Array.isArray(loadSeed().officialMessages)
    ? (loadSeed().officialMessages as unknown[])
    : [];

  router.get('/api/mensagens-oficiais', signedIn, (req, res) => {
    // A missing limit becomes NaN and is refused, while a missing offset means 0. With limit 20
    // and offset 40 the answer holds entries 40 to 59; an offset past the end gives an empty list.
    const limit = Number(req.query.limit);
    const offset = Number(req.query.offset ?? 0);
    if (
      !Number.isInteger(limit) ||
      limit < 1 ||
      limit > MAX_PAGE ||
      !Number.isInteger(offset) ||
      offset < 0
    ) {
      res.status(400).json({ message: `limit must be 1 to ${MAX_PAGE} and offset a whole number` });
      return;
    }
    res.json(official.slice(offset, offset + limit));
  });
}
