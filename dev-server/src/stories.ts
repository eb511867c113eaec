// Characters' stories: the seed's, and what each user bought and liked of them.
import type { Request } from 'express';

import { originOf } from './addresses';
import { absoluteMedia } from './chats';
import { buyerPath, previewOf, registerPaidFile } from './paidMedia';
import { loadSeed } from './seed';
import type { State, UserRecord } from './state';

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
export function storyProgressOf(user: UserRecord): StoryProgress {
  let progress = progressByUser.get(user);
  if (!progress) {
    progress = { unlocked: new Set(), liked: new Set() };
    progressByUser.set(user, progress);
  }
  return progress;
}

export const storyKey = (bot: string, storyId: string) => `${bot}/${storyId}`;

export function findStory(bot: unknown, storyId: unknown): SeedStory | undefined {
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
export function storyFor(origin: string, user: UserRecord, botId: string, story: SeedStory) {
  const bought = storyProgressOf(user).unlocked.has(storyKey(botId, story.story_id));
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
export function registerPaidStories(): void {
  for (const [botId, stories] of seedStories())
    for (const story of stories.filter(isPaid)) {
      const owns = (user: UserRecord) => storyProgressOf(user).unlocked.has(storyKey(botId, story.story_id));
      for (const file of [story.story_image, story.video_thumbnail]) if (file) registerPaidFile(file, owns);
    }
}

export function likesOf(state: State, key: string): number {
  let count = 0;
  for (const user of state.users.values()) if (storyProgressOf(user).liked.has(key)) count += 1;
  return count;
}
