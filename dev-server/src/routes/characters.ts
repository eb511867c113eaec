/*
 * Answers for a single character, either as its card or as its profile page. Both routes run the
 * sign-in check first, since they use the account on the request, then look the character up and
 * answer 404 when there is none. The card also tells whether this user has a conversation with it.
 */
import type { Router } from 'express';

import { originOf } from '../addresses';
import { characterById, conversationsOf, publicCharacter } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { loadSeed } from '../seed';
import type { UserRecord } from '../state';
import { storiesFor } from '../stories';

type Profile = { followers: number; following: number };

let profilesCache: Map<string, Profile> | undefined;
function seedProfiles(): Map<string, Profile> {
  // Built on the first call and reused until the process ends; a seed without profiles gives an
  // empty map.
  profilesCache ??= new Map(
    Object.entries((loadSeed().profiles as Record<string, Profile> | undefined) ?? {}),
  );
  return profilesCache;
}

/** One character: its card and its profile page's counters and stories. */
export function characterRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const hasChat = (user: UserRecord, botId: string) =>
    conversationsOf(ctx.state, user).some((conversation) => conversation.bot === botId);

  router.get('/api/bots/getBot', signedIn, (req: AuthedRequest, res) => {
    const character = characterById(req.query.id);
    if (!character) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    res.json(publicCharacter(character, originOf(req), hasChat(req.account!, character._id)));
  });

  router.get('/api/bots/getProfile', signedIn, (req: AuthedRequest, res) => {
    const character = characterById(req.query.bot);
    if (!character) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    // A character the seed has no counters for shows zeros instead of failing.
    const profile = seedProfiles().get(character._id) ?? { followers: 0, following: 0 };
    res.json({ ...profile, stories: storiesFor(req, req.account!, character._id, true) });
  });
}
