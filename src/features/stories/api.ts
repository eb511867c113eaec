import { apiClient } from '@/core/api/apiClient';

import type { Story } from './types';

export const STORY_DESCRIPTION = 'Comprou story';
export const STORY_MISSION = { mission: 3, achievements: [8, 'event_2'] };

export async function buyStory(bot: string, storyId: Story['story_id']): Promise<void> {
  await apiClient.post('/api/user/buyStory', { bot, story_id: storyId });
}

export async function updateLikes(bot: string, storyId: Story['story_id'], disliked: boolean): Promise<void> {
  await apiClient.post('/api/story/updateLikes', { bot, story_id: storyId, disliked });
}

export async function reportStoryMission(): Promise<void> {
  await apiClient.put('/api/missionUpdate', STORY_MISSION);
}

// The story's message button and the screens opened from an address share one lookup.
export { chatExist, type ChatExist } from '@/core/conversation/chatExist';
