import type { Request, Router } from 'express';

import type { ServerContext } from '../context';
import { loadSeed } from '../seed';

type Entry = Record<string, unknown>;

/** Seed pictures are paths under this server; answers carry them as full addresses, as a real server would. */
export function absoluteMedia(req: Request, address: unknown): unknown {
  if (typeof address !== 'string' || !address.startsWith('/media/')) return address;
  return `${req.protocol}://${req.get('host')}${address}`;
}

function listOf(value: unknown): Entry[] {
  return Array.isArray(value) ? (value as Entry[]) : [];
}

/** The gift catalogue and the interest tags: the same for every user, in the seed's order. */
export function catalogueRoutes(router: Router, _ctx: ServerContext): void {
  const seed = loadSeed();
  const gifts = listOf(seed.gifts);
  const tags = listOf(seed.tags);
  router.get('/api/gifts', (req, res) => {
    res.json(gifts.map((gift) => ({ ...gift, picture: absoluteMedia(req, gift.picture) })));
  });
  router.get('/api/tags/', (_req, res) => {
    res.json(tags);
  });
}
