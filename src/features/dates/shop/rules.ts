import type { Chat, ChatListEntry } from '@/core/types/chat';

import type { Scenario } from './types';

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

export const isDiscounted = (scenario: Scenario): boolean => positive(scenario.preco_desconto);

/** What the catalogue charges: the discounted price when there is one, else the price. */
export function amountToPay(scenario: Scenario): number {
  if (positive(scenario.preco_desconto)) return scenario.preco_desconto;
  return positive(scenario.price) ? scenario.price : 0;
}

/** "+50xp"; nothing when the scenario has no experience to show. */
export const xpText = (scenario: Scenario): string =>
  typeof scenario.xp === 'number' && Number.isFinite(scenario.xp) ? `+${scenario.xp}xp` : '';

/** A conversation whose experience is below the scenario's `xpNeeded` cannot book it. */
export function lockedFor(scenario: Scenario, entry: Pick<ChatListEntry, 'relationShipExperience'>): boolean {
  const needed = positive(scenario.xpNeeded) ? scenario.xpNeeded : 0;
  const experience = entry.relationShipExperience;
  return needed > (typeof experience === 'number' && Number.isFinite(experience) ? experience : 0);
}

/** The chat the chooser hands to the chat screen, built from a conversation-list entry. */
export function chatHandedOn(entry: ChatListEntry): Chat {
  return {
    _id: entry._id,
    bot: entry.bot._id,
    relationShipExperience: entry.relationShipExperience,
    user: entry.user,
    count: typeof entry.count === 'number' ? entry.count : 0,
    offline: entry.offline,
    isOffline: entry.isOffline,
    timer: entry.timer,
    seenAllImages: false,
  };
}
