import { apiClient } from '@/core/api/apiClient';
import { postChange } from '@/core/store/gemsApi';
import { isBotType, type Bot } from '@/core/types/bot';
import type { Chat } from '@/core/types/chat';

import type { Story } from './types';

export const STORY_DESCRIPTION = 'Comprou story';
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

export type ChatExist = { response: true; bot: Bot; chat: Chat } | { response: false; bot: Bot };

/** A 2xx without a character to go to is a failure: there is nowhere to take the user. */
export async function chatExist(bot: string): Promise<ChatExist> {
  const { data } = await apiClient.post<unknown>('/api/chat/chatExist', { bot });
  const answer = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  if (!isBotType(answer.bot)) throw new Error('chatExist answer without a character');
  const chat = answer.chat as Chat | undefined;
  if (answer.response === true) {
    if (!chat || typeof chat !== 'object' || typeof chat._id !== 'string') {
      throw new Error('chatExist answer without its chat');
    }
    return { response: true, bot: answer.bot, chat };
  }
  return { response: false, bot: answer.bot };
}
