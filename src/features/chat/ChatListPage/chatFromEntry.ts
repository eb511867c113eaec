import type { Chat, ChatListEntry } from '@/core/types/chat';

/** The chat record the chat screen opens with, rebuilt from a list entry. */
export function chatFromEntry(entry: ChatListEntry): Chat {
  return {
    _id: entry._id,
    bot: entry.bot._id,
    relationShipExperience: entry.relationShipExperience,
    user: entry.user,
    count: entry.count ?? 0,
    offline: entry.offline,
    isOffline: entry.isOffline,
    timer: entry.timer,
    date: entry.date,
    personaDescription: entry.personaDescription,
    personaName: entry.personaName,
    personaPronoun: entry.personaPronoun,
    seenAllImages: entry.seenAllImages,
  };
}
