import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEY } from './constants';
import type { Story } from './types';

export type SeenStories = Record<string, Story['story_id']>;

export async function getProgressStorage(): Promise<SeenStories> {
  try {
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? '{}');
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
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(seen));
    return seen;
  } catch {
    return {};
  }
}

export async function clearProgressStorage(): Promise<void> {
  await AsyncStorage.removeItem(STORAGE_KEY).catch(() => undefined);
}
