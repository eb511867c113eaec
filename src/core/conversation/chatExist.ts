/*
 * Asks the server whether the user already has a conversation with a character, and checks the
 * untyped answer before callers rely on it. The result's `response` tells them whether there is a
 * `chat` to read.
 */
import { apiClient } from '@/core/api/apiClient';
import { type Bot, isBotType } from '@/core/types/bot';
import type { Chat } from '@/core/types/chat';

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
  // Anything but a strict true lands here, even 'true' or 1, and a chat sent along is dropped.
  return { response: false, bot: answer.bot };
}
