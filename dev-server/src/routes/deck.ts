/*
 * Serves the swipe deck with its story row and counts swipes per character. The server keeps no
 * record of what was shown: the client sends the ids it has seen, and the answer returns the list
 * to carry into the next request. The user's botType narrows both deck and stories, while swipe
 * counts live in memory beside the user record.
 */
import type { Response, Router } from 'express';

import { originOf } from '../addresses';
import {
  absoluteMedia,
  type Character,
  characterById,
  characters,
  conversationsOf,
  publicCharacter,
} from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import type { UserRecord } from '../state';
import { seedStories, storiesFor } from '../stories';

const MAX_VIEWED = 1000;
const ID_LENGTH = 64;

/** Per user record: a reset makes new records, so the counts start afresh. */
const swipesByUser = new WeakMap<UserRecord, Map<string, number>>();
function swipesOf(user: UserRecord): Map<string, number> {
  let swipes = swipesByUser.get(user);
  if (!swipes) swipesByUser.set(user, (swipes = new Map()));
  return swipes;
}

/**
 * The length cap, with MAX_VIEWED, bounds how much a client's list can hold.
 */
const isId = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.length <= ID_LENGTH;

/** Realistic (1), fantasy (2) or both (3, and anything unchosen). */
function matchesType(character: Character & { botType?: number }, botType: number): boolean {
  if (botType !== 1 && botType !== 2) return true;
  // A character without a botType counts as realistic, so a user who chose 2 does not get it.
  return (character.botType ?? 1) === botType;
}

function badRequest(res: Response, message: string) {
  res.status(400).json({ message });
}

/** The swipe deck, with the story row above it, and the count of swipes per character. */
export function deckRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const hasChat = (user: UserRecord, botId: string) =>
    conversationsOf(ctx.state, user).some((conversation) => conversation.bot === botId);

  // The deck leaves out what the client says it has seen; once it has seen everything, a new round starts.
  router.post('/api/bots/getHome2', signedIn, (req: AuthedRequest, res) => {
    const user = req.account!;
    // A missing body, or a missing or null list, means nothing has been seen.
    const viewed = (req.body ?? {}).visualizedBots ?? [];
    if (!Array.isArray(viewed) || viewed.length > MAX_VIEWED || !viewed.every(isId)) {
      badRequest(res, 'visualizedBots must be a list of character ids');
      return;
    }
    const seen = new Set(viewed as string[]);
    const ofType = characters().filter((c) => matchesType(c, user.botType));
    const unseen = ofType.filter((c) => !seen.has(c._id));
    // With 12 characters and 3 seen, the deck holds 9 and those 3 ids are returned; with all 12
    // seen, it holds 12 again and an empty list goes back.
    const deck = unseen.length > 0 ? unseen : ofType;
    const origin = originOf(req);
    // Built from ofType and not from the deck, so a character already swiped keeps its stories.
    const stories = ofType
      .filter((c) => (seedStories().get(c._id) ?? []).length > 0)
      .map((c) => {
        const hasMatch = hasChat(user, c._id);
        return {
          user_id: c._id,
          user_name: c.nome,
          user_image: absoluteMedia(origin, c.foto_perfil),
          descricao: c.descricao,
          hasMatch,
          stories: storiesFor(req, user, c._id, hasMatch),
        };
      });
    res.json({
      stories,
      bots: deck.map((c) => publicCharacter(c, origin, hasChat(user, c._id))),
      nsfw_tag: Boolean(user.showNsfw),
      isFake: false,
      visualizedBots: unseen.length > 0 ? [...seen] : [],
    });
  });

  router.post('/api/user/count/subtract', signedIn, (req: AuthedRequest, res) => {
    const bot = (req.body ?? {}).bot as { _id?: unknown } | undefined;
    if (!bot || !characterById(bot._id)) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    const swipes = swipesOf(req.account!);
    // The lookup above has accepted the id, so the map gains no unknown keys; a first swipe stores
    // 1.
    swipes.set(bot._id as string, (swipes.get(bot._id as string) ?? 0) + 1);
    res.json({ ok: true });
  });
}
