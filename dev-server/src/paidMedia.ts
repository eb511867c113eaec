// Files a purchase opens (paid posts, locked stories). Before the purchase an item carries a small
// blurred preview; after it, an address made for that buyer alone: "/media/paid/<user>/<signature>/…",
// whose signature only this server can make. The plain "/media/…" address of such a file is not served.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import path from 'node:path';

import type { Express } from 'express';

import type { ServerContext } from './context';
import type { UserRecord } from './state';

/** Per run: an address handed out before a restart opens nothing after it, as after a reset. */
const KEY = randomBytes(32);
const MEDIA_PREFIX = '/media/';
const PAID_PREFIX = '/media/paid/';

/** Whether this user bought what a paid file belongs to. */
export type Owner = (user: UserRecord) => boolean;

const paidFiles = new Map<string, Owner>();

/** Marks a seed file (a "/media/…" path) as opened by a purchase that `owns` tells. */
export function registerPaidFile(file: string, owns: Owner): void {
  paidFiles.set(file, owns);
}

const signature = (userId: string, file: string) =>
  createHmac('sha256', KEY).update(`${userId}\n${file}`).digest('base64url');

/** The preview of a paid file: a scaled-down blurred picture (a clip's is its thumbnail's). */
export function previewOf(file: string, thumbnail?: string): string {
  const picture = thumbnail ?? file;
  return `${MEDIA_PREFIX}previews/${picture.slice(MEDIA_PREFIX.length)}`;
}

/** The address of a paid file for one buyer; a seed path stays a path, made absolute by the caller. */
export function buyerPath(user: UserRecord, file: string): string {
  return `${PAID_PREFIX}${user._id}/${signature(user._id, file)}/${file.slice(MEDIA_PREFIX.length)}`;
}

function sameSignature(given: string, expected: string): boolean {
  const [a, b] = [Buffer.from(given), Buffer.from(expected)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Serves "/media/paid/…" to the buyer's own address while the purchase holds, and turns away the
 * plain address of every paid file. Goes before the static "/media" files.
 */
export function paidMediaRoutes(app: Express, ctx: ServerContext, mediaDir: string): void {
  const notFound = (res: import('express').Response) => res.status(404).type('text/plain').send('Not found');
  app.get(/^\/media\/paid\/([^/]+)\/([^/]+)\/(.+)$/, (req, res) => {
    const [userId, given, rest] = [req.params[0], req.params[1], req.params[2]] as string[];
    const file = path.posix.normalize(`${MEDIA_PREFIX}${rest}`);
    const owns = paidFiles.get(file);
    const user = ctx.state.userById(userId);
    if (!owns || !user || !sameSignature(given, signature(userId, file)) || !owns(user)) return notFound(res);
    res.setHeader('Cache-Control', 'private, no-store');
    res.sendFile(path.join(mediaDir, file.slice(MEDIA_PREFIX.length)));
  });
  app.use(MEDIA_PREFIX, (req, res, next) => {
    let file: string;
    try {
      file = path.posix.normalize(`${MEDIA_PREFIX}${decodeURIComponent(req.path).replace(/^\/+/, '')}`);
    } catch {
      return notFound(res);
    }
    if (paidFiles.has(file)) return notFound(res);
    next();
  });
}
