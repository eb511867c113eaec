/*
 * Keeps, in the device's storage, one JSON map from a user id to the story last seen there.
 * Writing merges a single entry into the map read back from storage and returns the result.
 * Reading falls back to an empty map when the stored text can't be used.
 */
import { storageKeys } from '@/core/storage/keys';
import { deviceStorage } from '@/platform/deviceStorage';

import type { Story } from './types';

export type SeenStories = Record<string, Story['story_id']>;

export async function getProgressStorage(): Promise<SeenStories> {
  try {
    const parsed: unknown = JSON.parse((await deviceStorage.getItem(storageKeys.storiesSeen)) ?? '{}');
    // JSON such as null, a number or a list parses without throwing, so its shape is checked too.
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as SeenStories)
      : {};
  } catch {
    return {};
  }
}

export async function setProgressStorage(userId: string, storyId: Story['story_id']): Promise<SeenStories> {
  try {
    const seen = { ...(await getProgressStorage()), [userId]: storyId };
    await deviceStorage.setItem(storageKeys.storiesSeen, JSON.stringify(seen));
    return seen;
  } catch {
    return {};
  }
}

export async function clearProgressStorage(): Promise<void> {
  await deviceStorage.removeItem(storageKeys.storiesSeen).catch(() => undefined);
}
