import type { Router } from 'express';

import { absoluteMedia } from '../addresses';
import type { ServerContext } from '../context';
import { loadSeed } from '../seed';

type Entry = Record<string, unknown>;

function listOf(value: unknown): Entry[] {
  return Array.isArray(value) ? (value as Entry[]) : [];
}

/** The gift catalogue: the same for every user, in the seed's order. */
export function giftRoutes(router: Router, _ctx: ServerContext): void {
  const gifts = listOf(loadSeed().gifts);
  router.get('/api/gifts', (req, res) => {
    res.json(gifts.map((gift) => ({ ...gift, picture: absoluteMedia(req, gift.picture) })));
  });
}
