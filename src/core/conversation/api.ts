import { apiClient } from '@/core/api/apiClient';
import { newIdempotencyKey, postChange } from '@/core/store/gemsApi';
import type { ChatListEntry, ScenarioLink } from '@/core/types/chat';
import type { ChatMessage } from '@/core/types/message';

export const HISTORY_PAGE_SIZE = 10;

export type HistoryQuery = { user: string; bot: string; offset: number; idInstance?: string };

/** One history page, newest first; lines without an id or content are left out but still counted. */
export async function getChatHistory({
  user,
  bot,
  offset,
  idInstance = '',
}: HistoryQuery): Promise<{ lines: ChatMessage[]; received: number }> {
  const { data } = await apiClient.get<unknown>('/api/chat/getChatHistory', {
    params: { user, bot, limit: HISTORY_PAGE_SIZE, offset, id_instance: idInstance },
  });
  if (!Array.isArray(data)) throw new Error('History page is not a list');
  return { lines: data.filter(isHistoryLine), received: data.length };
}

function isHistoryLine(line: unknown): line is ChatMessage {
  if (typeof line !== 'object' || line === null) return false;
  const { _id, content } = line as { _id?: unknown; content?: unknown };
  return typeof _id === 'string' && _id !== '' && typeof content === 'string';
}

/** The user's conversations in the server's order; entries without a character are left out. */
export async function getChats(): Promise<ChatListEntry[]> {
  const { data } = await apiClient.get<unknown>('/api/chat/getChats');
  if (!Array.isArray(data)) throw new Error('Conversation list is not a list');
  return data.filter(
    (entry): entry is ChatListEntry =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as { _id?: unknown })._id === 'string' &&
      typeof (entry as { bot?: { _id?: unknown } }).bot?._id === 'string',
  );
}

const isRecord = (data: unknown) => typeof data === 'object' && data !== null && !Array.isArray(data);

/** Resolves only on a readable answer: an empty or broken 2xx did not say the chat was reset. */
export async function deleteChat(bot: string, chat: string): Promise<void> {
  const { data } = await apiClient.post<unknown>('/api/chat/delete', { bot, chat });
  if (!isRecord(data)) throw new Error('Reset answer is not a record');
}

/** Resolves only on a readable answer: an empty or broken 2xx did not say the time was granted. */
export async function buyTime(chat: string, key: string): Promise<void> {
  const data = await postChange('/api/user/buyTime', { chat }, key);
  if (!isRecord(data)) throw new Error('Time answer is not a record');
}

/** Each ask a key of its own, sent again with it when no answer came. */
export async function linkScenario(
  chat: string,
  scenario: string,
  bot: string,
  key = newIdempotencyKey(),
): Promise<ScenarioLink> {
  const data = (await postChange('/api/chat/linkScenario', { chat, scenario, bot }, key)) as
    Partial<ScenarioLink> | undefined;
  if (!isRecord(data) || typeof data?.id_instance !== 'string' || data.id_instance === '') {
    throw new Error('Date link without an instance');
  }
  return { image: data.image ?? null, id_instance: data.id_instance };
}

/** One gift streak, one key: an ask sent again after a time-out is not counted twice. */
export async function increaseExperience(
  chat: string,
  count: number,
  key = newIdempotencyKey(),
): Promise<void> {
  await postChange('/api/chat/increaseExperience', { chat, count }, key);
}
