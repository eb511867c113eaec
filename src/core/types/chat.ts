import type { Bot } from './bot';

/** A conversation between the signed-in user and one character. */
export type Chat = {
  _id: string;
  /** The character's `_id`. */
  bot: string;
  relationShipExperience?: number;
  count?: number;
  isOffline?: boolean;
  /** Seconds left until a resting character is back. */
  timer?: number;
  personaName?: string;
  personaPronoun?: number;
  personaDescription?: string;
  seenAllImages?: boolean;
  user?: unknown;
  offline?: unknown;
  date?: unknown;
};

/** One entry of the conversation list. */
export type ChatListEntry = Omit<Chat, 'bot'> & {
  bot: Bot;
  lastMessage?: { content?: string; datetime?: string } | null;
  notRead?: number;
};

/** The answer of linking a date scenario to a conversation. */
export type ScenarioLink = {
  image: { picture: string } | null;
  id_instance: string;
};
