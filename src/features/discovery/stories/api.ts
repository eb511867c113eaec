import { apiClient } from '@/core/api/apiClient';
import { postChange } from '@/core/store/gemsApi';

import type { Story } from './types';

export const STORY_MISSION = { mission: 3, achievements: [8, 'event_2'] };

/** The media a bought story opens with, when the answer carries them (a locked copy has a preview). */
export type BoughtStory = Pick<Story, 'story_image' | 'video_thumbnail'>;

const address = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export function readBoughtStory(data: unknown): BoughtStory {
  if (typeof data !== 'object' || data === null) return {};
  const record = data as Record<string, unknown>;
  const story = (typeof record.story === 'object' && record.story !== null ? record.story : record) as Record<
    string,
    unknown
  >;
  const media: BoughtStory = {};
  const image = address(story.story_image);
  const thumbnail = address(story.video_thumbnail);
  if (image) media.story_image = image;
  if (thumbnail) media.video_thumbnail = thumbnail;
  return media;
}

/** Sent again with the same key when no answer came, so it is granted once. */
export async function buyStory(bot: string, storyId: Story['story_id'], key: string): Promise<BoughtStory> {
  return readBoughtStory(await postChange('/api/user/buyStory', { bot, story_id: storyId }, key));
}

export async function updateLikes(bot: string, storyId: Story['story_id'], disliked: boolean): Promise<void> {
  await apiClient.post('/api/story/updateLikes', { bot, story_id: storyId, disliked });
}

export async function reportStoryMission(): Promise<void> {
  await apiClient.put('/api/missionUpdate', STORY_MISSION);
}

// The story's message button and the screens opened from an address share one lookup.
export { type ChatExist, chatExist } from '@/core/conversation/chatExist';
