import type { Router } from 'express';

import type { ServerContext } from '../context';
import { loadSeed } from '../seed';

/** The interest tags: the same for every user, in the seed's order. */
export function tagRoutes(router: Router, _ctx: ServerContext): void {
  const tags = Array.isArray(loadSeed().tags) ? (loadSeed().tags as Record<string, unknown>[]) : [];
  router.get('/api/tags/', (_req, res) => {
    res.json(tags);
  });
}
