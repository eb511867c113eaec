import { useQuery } from '@tanstack/react-query';

import { logError } from '@/base/log';
import { chatKeys } from '@/core/api/queryKeys';

import { chatExist } from './chatExist';

/** An id as an address carries it; an old address may hold "undefined" or a flattened record. */
export function addressId(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (value === '' || value === 'undefined' || value === 'null' || value.startsWith('[object'))
    return undefined;
  return value;
}

/**
 * The character and the user's conversation with it, for a screen opened from an address that names
 * the character only. Fresh on every opening: the conversation's experience moves on.
 */
export function useConversationById(botId: string | undefined) {
  return useQuery({
    queryKey: chatKeys.withBot(botId),
    queryFn: async () => {
      try {
        return await chatExist(botId!);
      } catch (error) {
        logError('chatExist', error);
        throw error;
      }
    },
    enabled: botId !== undefined,
    gcTime: 0,
    staleTime: 0,
    retry: false,
  });
}
