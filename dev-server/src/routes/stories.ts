import type { Request, Router } from 'express';

import {
  absoluteMedia,
  characterById,
  findConversation,
  publicCharacter,
  publicChat,
} from '../chats';
import { requireUser, type AuthedRequest, type ServerContext } from '../context';
import { loadSeed } from '../seed';
import { takeUnusedSpendMatching } from '../spends';
import type { State, UserRecord } from '../state';
import { originOf } from './chat';

export const STORY_DESCRIPTION = 'Comprou story';

export type SeedStory = Record<string, unknown> & {
  story_id: string;
  story_image: string;
  video_thumbnail?: string;
  price?: number;
  blur?: boolean;
};

let seedCache: Record<string, SeedStory[]> | undefined;
export function seedStories(): Record<string, SeedStory[]> {
  seedCache ??= (loadSeed().stories as Record<string, SeedStory[]> | undefined) ?? {};
  return seedCache;
}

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
  if (typeof bot !== 'string' || (typeof storyId !== 'string' && typeof storyId !== 'number')) return undefined;
  return seedStories()[bot]?.find((story) => story.story_id === String(storyId));
}

/** A character's stories as this user sees them: a story bought stays open. */
export function storiesFor(req: Request, user: UserRecord, botId: string, hasMatch: boolean) {
  const origin = originOf(req);
  const { unlocked } = progressOf(user);
  return (seedStories()[botId] ?? []).map((story) => ({
    ...story,
    story_image: absoluteMedia(origin, story.story_image),
    ...(story.video_thumbnail ? { video_thumbnail: absoluteMedia(origin, story.video_thumbnail) } : {}),
    blur: Boolean(story.blur) && !unlocked.has(storyKey(botId, story.story_id)),
    hasMatch,
  }));
}

function likesOf(state: State, key: string): number {
  let count = 0;
  for (const user of state.users.values()) if (progressOf(user).liked.has(key)) count += 1;
  return count;
}

export function storyRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);

  // A story opens only against a "Comprou story" spend of at least its price, for this character, that
  // has paid for nothing else.
  router.post('/api/user/buyStory', signedIn, (req: AuthedRequest, res) => {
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
    if (unlocked.has(key) || !story.blur || price === 0) {
      unlocked.add(key);
      res.json({ ok: true });
      return;
    }
    const paid = takeUnusedSpendMatching(
      ctx.state,
      user._id,
      STORY_DESCRIPTION,
      (roses) => roses >= price,
      bot as string,
    );
    if (!paid) {
      res.status(402).json({ message: 'The story was not paid for' });
      return;
    }
    unlocked.add(key);
    res.json({ ok: true });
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
