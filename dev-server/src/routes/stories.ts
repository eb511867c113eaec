import type { Request, Router } from 'express';

import { STORY_DESCRIPTION } from '../../../src/rules/ledger';
import { absoluteMedia, characterById, findConversation, publicCharacter, publicChat } from '../chats';
import { requireUser, type AuthedRequest, type ServerContext } from '../context';
import { createIdempotency } from '../idempotency';
import { buyerPath, previewOf, registerPaidFile } from '../paidMedia';
import { loadSeed } from '../seed';
import { noPayment, takeSpend } from '../spends';
import type { State, UserRecord } from '../state';
import { originOf } from './chat';

export type SeedStory = Record<string, unknown> & {
  story_id: string;
  story_image: string;
  video_thumbnail?: string;
  price?: number;
  blur?: boolean;
};

let seedCache: Map<string, SeedStory[]> | undefined;
/** Each character's stories, by character id. */
export function seedStories(): Map<string, SeedStory[]> {
  seedCache ??= new Map(
    Object.entries((loadSeed().stories as Record<string, SeedStory[]> | undefined) ?? {}),
  );
  return seedCache;
}

/** A story opened only by a purchase: its files go to its buyers alone. */
const isPaid = (story: SeedStory) => Boolean(story.blur) && story.price !== 0;

/** Per user record: a reset makes new records, so purchases and likes start afresh. */
type StoryProgress = { unlocked: Set<string>; liked: Set<string> };
const progressByUser = new WeakMap<UserRecord, StoryProgress>();
function progressOf(user: UserRecord): StoryProgress {
  let progress = progressByUser.get(user);
  if (!progress) {
    progress = { unlocked: new Set(), liked: new Set() };
    progressByUser.set(user, progress);
  }
  return progress;
}

const storyKey = (bot: string, storyId: string) => `${bot}/${storyId}`;

function findStory(bot: unknown, storyId: unknown): SeedStory | undefined {
  if (typeof bot !== 'string' || (typeof storyId !== 'string' && typeof storyId !== 'number'))
    return undefined;
  return seedStories()
    .get(bot)
    ?.find((story) => story.story_id === String(storyId));
}

/**
 * One story as this user sees it: a locked one carries its preview in place of its files (a clip no
 * `story_image` at all), a bought one addresses made for this buyer.
 */
function storyFor(origin: string, user: UserRecord, botId: string, story: SeedStory) {
  const bought = progressOf(user).unlocked.has(storyKey(botId, story.story_id));
  const locked = Boolean(story.blur) && !bought;
  const address = (file: string) =>
    absoluteMedia(
      origin,
      !isPaid(story) ? file : locked ? previewOf(file, story.video_thumbnail) : buyerPath(user, file),
    );
  // A locked clip has nothing to play yet: its thumbnail's preview stands for it.
  const { story_image: file, ...rest } = story;
  const clipLocked = locked && isPaid(story) && story.video_thumbnail !== undefined;
  return {
    ...rest,
    ...(clipLocked ? {} : { story_image: address(file) }),
    ...(story.video_thumbnail ? { video_thumbnail: address(story.video_thumbnail) } : {}),
    blur: locked,
  };
}

/** A character's stories as this user sees them: a story bought stays open. */
export function storiesFor(req: Request, user: UserRecord, botId: string, hasMatch: boolean) {
  const origin = originOf(req);
  return (seedStories().get(botId) ?? []).map((story) => ({
    ...storyFor(origin, user, botId, story),
    hasMatch,
  }));
}

/** The files of paid stories are served to their buyers only. */
function registerPaidStories(): void {
  for (const [botId, stories] of seedStories())
    for (const story of stories.filter(isPaid)) {
      const owns = (user: UserRecord) => progressOf(user).unlocked.has(storyKey(botId, story.story_id));
      for (const file of [story.story_image, story.video_thumbnail]) if (file) registerPaidFile(file, owns);
    }
}

function likesOf(state: State, key: string): number {
  let count = 0;
  for (const user of state.users.values()) if (progressOf(user).liked.has(key)) count += 1;
  return count;
}

export function storyRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const idempotent = createIdempotency().middleware;
  registerPaidStories();

  // A story opens only against a "Comprou story" spend of at least its price, for this character, that
  // has paid for nothing else.
  // The answer's `story` carries the bought story's addresses, made for this buyer.
  router.post('/api/user/buyStory', signedIn, idempotent, (req: AuthedRequest, res) => {
    const user = req.account!;
    const { bot, story_id: storyId } = (req.body ?? {}) as { bot?: unknown; story_id?: unknown };
    const story = findStory(bot, storyId);
    if (!story) {
      res.status(404).json({ message: 'No such story of this character' });
      return;
    }
    const key = storyKey(bot as string, story.story_id);
    const { unlocked } = progressOf(user);
    const price = typeof story.price === 'number' ? story.price : Number.NaN;
    const opened = () => res.json({ ok: true, story: storyFor(originOf(req), user, bot as string, story) });
    if (unlocked.has(key) || !story.blur || price === 0) {
      unlocked.add(key);
      return opened();
    }
    const paid = takeSpend(ctx.state, {
      userId: user._id,
      description: STORY_DESCRIPTION,
      fits: (roses) => roses >= price,
      bot: bot as string,
      sameBot: true,
    });
    if (!paid) return noPayment(res, 'The story was not paid for');
    unlocked.add(key);
    opened();
  });

  router.post('/api/story/updateLikes', signedIn, (req: AuthedRequest, res) => {
    const { bot, story_id: storyId, disliked } = (req.body ?? {}) as Record<string, unknown>;
    const story = findStory(bot, storyId);
    if (!story) {
      res.status(404).json({ message: 'No such story of this character' });
      return;
    }
    if (typeof disliked !== 'boolean') {
      res.status(400).json({ message: 'disliked must be true or false' });
      return;
    }
    const key = storyKey(bot as string, story.story_id);
    const { liked } = progressOf(req.account!);
    if (disliked) liked.delete(key);
    else liked.add(key);
    res.json({ likes: likesOf(ctx.state, key), liked: !disliked });
  });

  router.post('/api/chat/chatExist', signedIn, (req: AuthedRequest, res) => {
    const character = characterById(((req.body ?? {}) as { bot?: unknown }).bot);
    if (!character) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    const conversation = findConversation(ctx.state, req.account!, { bot: character._id });
    res.json({
      response: Boolean(conversation),
      bot: publicCharacter(character, originOf(req), Boolean(conversation)),
      chat: conversation ? publicChat(conversation) : null,
    });
  });
}
