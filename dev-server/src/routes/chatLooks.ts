/*
 * Offers the chat's backgrounds and balloon skins and stores a user's choice on the account
 * record. The seed is read once, when the routes are registered, and the same lists serve both the
 * listings and the check of a choice.
 */
import type { Router } from 'express';

import { absoluteMedia } from '../addresses';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import type { Body as Entry } from '../fields';
import { loadSeed } from '../seed';

const DEFAULT_SKIN = 'padrao';

const listOf = (value: unknown): Entry[] => (Array.isArray(value) ? (value as Entry[]) : []);

/** The look of the chat: its backgrounds, its balloon skins and the user's choice of them. */
export function chatLookRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const seed = loadSeed();
  const backgrounds = listOf(seed.backgrounds);
  const skins = listOf(seed.bubbleSkins);

  router.get('/api/backgrounds/getListed', signedIn, (req, res) => {
    res.json(backgrounds.map((entry) => ({ ...entry, image: absoluteMedia(req, entry.image) })));
  });

  router.get('/api/bubbleSkins/getListed', signedIn, (_req, res) => {
    res.json(skins);
  });

  router.post('/api/user/setBackgroundAndBubble', signedIn, (req: AuthedRequest, res) => {
    const { background, bubble } = (req.body ?? {}) as Entry;
    // Null means no background and is valid; an id that matches no entry is refused below.
    const chosen = background === null ? undefined : backgrounds.find((entry) => entry._id === background);
    if (background !== null && !chosen) {
      res.status(400).json({ message: 'No such background' });
      return;
    }
    // The default skin passes even when the seed doesn't list it. Both checks come before any
    // write, so a refused skin leaves the old background in place.
    if (bubble !== DEFAULT_SKIN && !skins.some((skin) => skin.reference === bubble)) {
      res.status(400).json({ message: 'No such balloon skin' });
      return;
    }
    const account = req.account!;
    account.background = chosen
      ? { id: chosen._id, name: chosen.name, image: absoluteMedia(req, chosen.image) }
      : null;
    account.bubbleSkin = bubble;
    res.json({ background: account.background });
  });
}
