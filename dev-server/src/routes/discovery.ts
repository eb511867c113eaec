import type { Response, Router } from 'express';

import { POST_DESCRIPTION } from '../../../src/rules/ledger';
import { getLevelByXP } from '../../../src/rules/levels';
import { shownPrice } from '../../../src/rules/prices';
import {
  absoluteMedia,
  characterById,
  characters,
  conversationsOf,
  findConversation,
  openConversation,
  publicCharacter,
  publicChat,
  type Character,
} from '../chats';
import { publicUser, requireUser, type AuthedRequest, type ServerContext } from '../context';
import { createIdempotency } from '../idempotency';
import { buyerPath, previewOf, registerPaidFile } from '../paidMedia';
import { loadSeed } from '../seed';
import { noPayment, takeSpend } from '../spends';
import type { UserRecord } from '../state';
import { originOf } from './chat';
import { seedStories, storiesFor } from './stories';

export type SeedPost = { _id: string; picture: string; price: number; order: number };
type Profile = { followers: number; following: number };

const MAX_PAGE = 50;
const MAX_VIEWED = 1000;
const ID_LENGTH = 64;

type DiscoverySeed = {
  posts: Map<string, SeedPost[]>;
  profiles: Map<string, Profile>;
};

let seedCache: DiscoverySeed | undefined;
function discoverySeed(): DiscoverySeed {
  if (!seedCache) {
    const seed = loadSeed();
    seedCache = {
      posts: new Map(Object.entries((seed.posts as Record<string, SeedPost[]> | undefined) ?? {})),
      profiles: new Map(Object.entries((seed.profiles as Record<string, Profile> | undefined) ?? {})),
    };
  }
  return seedCache;
}

/** Per user record: a reset makes new records, so purchases and counts start afresh. */
type Progress = { unlockedPosts: Set<string>; swipes: Map<string, number> };
const progressByUser = new WeakMap<UserRecord, Progress>();
function progressOf(user: UserRecord): Progress {
  let progress = progressByUser.get(user);
  if (!progress) {
    progress = { unlockedPosts: new Set(), swipes: new Map() };
    progressByUser.set(user, progress);
  }
  return progress;
}

const isId = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.length <= ID_LENGTH;

function wholeQuery(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isInteger(number) && number >= 0 ? number : fallback;
}

/** Realistic (1), fantasy (2) or both (3, and anything unchosen). */
function matchesType(character: Character & { botType?: number }, botType: number): boolean {
  if (botType !== 1 && botType !== 2) return true;
  return (character.botType ?? 1) === botType;
}

function levelWith(ctx: ServerContext, user: UserRecord, botId: string): number {
  const conversation = findConversation(ctx.state, user, { bot: botId });
  return getLevelByXP(conversation?.relationShipExperience ?? 0);
}

/**
 * A post as this user sees it: a paid one not bought yet carries its preview, a bought one an address
 * made for this buyer.
 */
function postFor(origin: string, user: UserRecord, post: SeedPost) {
  const bought = progressOf(user).unlockedPosts.has(post._id);
  const file =
    post.price <= 0 ? post.picture : bought ? buyerPath(user, post.picture) : previewOf(post.picture);
  return { ...post, picture: absoluteMedia(origin, file), price: bought ? 0 : post.price };
}

/** The files of paid posts are served to their buyers only. */
function registerPaidPosts(): void {
  for (const posts of discoverySeed().posts.values())
    for (const post of posts)
      if (post.price > 0)
        registerPaidFile(post.picture, (user) => progressOf(user).unlockedPosts.has(post._id));
}

function badRequest(res: Response, message: string) {
  res.status(400).json({ message });
}

export function discoveryRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const idempotent = createIdempotency().middleware;
  registerPaidPosts();
  const hasChat = (user: UserRecord, botId: string) =>
    conversationsOf(ctx.state, user).some((conversation) => conversation.bot === botId);

  // The deck leaves out what the client says it has seen; once it has seen everything, a new round starts.
  router.post('/api/bots/getHome2', signedIn, (req: AuthedRequest, res) => {
    const user = req.account!;
    const viewed = (req.body ?? {}).visualizedBots ?? [];
    if (!Array.isArray(viewed) || viewed.length > MAX_VIEWED || !viewed.every(isId)) {
      badRequest(res, 'visualizedBots must be a list of character ids');
      return;
    }
    const seen = new Set(viewed as string[]);
    const ofType = characters().filter((c) => matchesType(c, user.botType));
    const unseen = ofType.filter((c) => !seen.has(c._id));
    const deck = unseen.length > 0 ? unseen : ofType;
    const origin = originOf(req);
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
    const swipes = progressOf(req.account!).swipes;
    swipes.set(bot._id as string, (swipes.get(bot._id as string) ?? 0) + 1);
    res.json({ ok: true });
  });

  router.put('/api/user/update-nsfw', signedIn, (req: AuthedRequest, res) => {
    const { showNsfw } = (req.body ?? {}) as { showNsfw?: unknown };
    if (typeof showNsfw !== 'boolean') {
      badRequest(res, 'showNsfw must be true or false');
      return;
    }
    req.account!.showNsfw = showNsfw;
    res.json(publicUser(req.account!));
  });

  router.get('/api/bots/getBot', signedIn, (req: AuthedRequest, res) => {
    const character = characterById(req.query.id);
    if (!character) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    res.json(publicCharacter(character, originOf(req), hasChat(req.account!, character._id)));
  });

  // A match opens the conversation, or answers the one that exists; it costs nothing.
  router.post('/api/chat', signedIn, (req: AuthedRequest, res) => {
    const { bot_id: botId } = (req.body ?? {}) as { bot_id?: unknown };
    const character = characterById(botId);
    if (!character) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    res.json(publicChat(openConversation(ctx.state, req.account!, character._id)));
  });

  router.get('/api/bots/getProfile', signedIn, (req: AuthedRequest, res) => {
    const character = characterById(req.query.bot);
    if (!character) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    const profile = discoverySeed().profiles.get(character._id) ?? { followers: 0, following: 0 };
    res.json({ ...profile, stories: storiesFor(req, req.account!, character._id, true) });
  });

  router.get('/api/bots/getPosts', signedIn, (req: AuthedRequest, res) => {
    const character = characterById(req.query.bot);
    if (!character) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    const limit = Math.min(wholeQuery(req.query.limit, 15), MAX_PAGE);
    const offset = wholeQuery(req.query.offset, 0);
    const origin = originOf(req);
    const page = (discoverySeed().posts.get(character._id) ?? []).slice(offset, offset + limit);
    res.json({ posts: page.map((post) => postFor(origin, req.account!, post)) });
  });

  // A post opens only against a "Comprou post" spend for this character that has paid for nothing
  // else, of at least its price at this user's level with the character. The answer's `post` carries
  // the bought post's address, made for this buyer.
  router.post('/api/user/buyPost', signedIn, idempotent, (req: AuthedRequest, res) => {
    const user = req.account!;
    const { bot, post_id: postId } = (req.body ?? {}) as { bot?: unknown; post_id?: unknown };
    const post = isId(bot)
      ? discoverySeed()
          .posts.get(bot)
          ?.find((p) => p._id === postId)
      : undefined;
    if (!isId(bot) || !post) {
      res.status(404).json({ message: 'No such post of this character' });
      return;
    }
    const progress = progressOf(user);
    const opened = () => {
      progress.unlockedPosts.add(post._id);
      res.json({ ok: true, post: postFor(originOf(req), user, post) });
    };
    if (progress.unlockedPosts.has(post._id) || post.price <= 0) return opened();
    const due = shownPrice(post, levelWith(ctx, user, bot));
    const paid = takeSpend(ctx.state, {
      userId: user._id,
      description: POST_DESCRIPTION,
      fits: (roses) => roses >= due,
      bot,
      sameBot: true,
    });
    if (!paid) return noPayment(res, 'The post was not paid for');
    opened();
  });
}
