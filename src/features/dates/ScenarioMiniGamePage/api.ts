import { apiClient } from '@/core/api/apiClient';
import { newIdempotencyKey, postChange } from '@/core/store/gemsApi';
import { type DateRewards, readRewards } from '@/rules/dateRules';

export { getChatHistory } from '@/core/conversation/api';

export async function getScenariosReward(bot: string): Promise<DateRewards | null> {
  const { data } = await apiClient.get<unknown>('/api/scenarios/getScenariosReward', { params: { bot } });
  return readRewards(data);
}

/** Ends the date on the server; the scene does not wait for it. */
export async function unlinkScenario(chat: string, experience: unknown): Promise<void> {
  await apiClient.post('/api/chat/unlinkScenario', { chat, experience });
}

export type RewardClaim = { chat: string; experience: number; roses?: number; image?: string };

/** A credit of roses and experience: one key per claim, asked again with it when no answer came. */
export async function claimReward(claim: RewardClaim, key = newIdempotencyKey()): Promise<void> {
  const data = await postChange('/api/chat/getReward', claim, key);
  if (typeof data !== 'object' || data === null) throw new Error('Reward answer is not a record');
}
