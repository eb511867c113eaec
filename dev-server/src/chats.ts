// Characters and conversations of the stand-in. Conversations belong to a user record and are
// seeded the first time that user's conversations are asked for, so a reset starts them afresh.
import { getLevelByXP } from '../../src/rules/levels';
import { own } from './own';
import { loadSeed } from './seed';
import { objectId, type State, type UserRecord } from './state';

export type Character = {
  _id: string;
  nome: string;
  foto: string;
  foto_perfil: string;
  foto_fundo?: string;
  descricao: string;
  handle?: string;
  age?: number;
  tags: { nome: string }[];
  custo?: number;
};

export type ScriptReply = { answer: string; emotion: string; xp?: number; type?: string };
export type ScriptPicture = { file: string; price: number };

/** How a character answers: replies in turn, pictures in turn. */
export type CharacterScript = {
  replies: ScriptReply[];
  pictures: ScriptPicture[];
  /** The character as a date scene draws it: a figure on a transparent ground. */
  datePicture?: string;
  /** Pictures go out without an id, as an older server build sends them. */
  picturesWithoutId?: boolean;
};

export type HistoryLine = {
  _id: string;
  content: string;
  role: 'user' | 'assistant';
  type: string;
  extraInfo?: unknown;
  price?: number;
  datetime: string;
};

export type DateInstance = {
  id_instance: string;
  scenario: string;
  lines: HistoryLine[];
  /** The scene joined it over the socket. */
  joined?: boolean;
  /** Affection as the server's replies and the paid gifts moved it. */
  bar?: number;
  /** Its end-phase reward was claimed; the date itself goes on until it is left. */
  rewarded?: boolean;
  /** Ended by a leave or by a newer date in the conversation; an ended date takes nothing more. */
  ended?: boolean;
};

export type Conversation = {
  _id: string;
  user: string;
  bot: string;
  relationShipExperience: number;
  count?: number;
  isOffline: boolean;
  /** When a resting character is back, in ms since the epoch. */
  offlineUntil: number;
  seenAllImages: boolean;
  personaName?: string;
  personaPronoun?: number;
  personaDescription?: string;
  notRead: number;
  date: string;
  offline: boolean;
  /** Oldest first. */
  history: HistoryLine[];
  picturesGiven: number;
  repliesGiven: number;
  unlocked: string[];
  instances: DateInstance[];
  /** Relationship levels already paid for with level-up roses; a reset does not lower it. */
  levelsPaid: number;
};

/** History kept per conversation; the oldest lines go first. */
export const MAX_HISTORY_LINES = 5000;

type ConversationSeed = {
  owners: string[];
  bot: string;
  relationShipExperience?: number;
  count?: number;
  isOffline?: boolean;
  timer?: number;
  notRead?: number;
  seenAllImages?: boolean;
  personaName?: string;
  /** Lines written out, oldest first. */
  history?: { role: 'user' | 'assistant'; content: string; type?: string; price?: number }[];
  /** Or that many generated lines, oldest first. */
  generatedLines?: number;
};

type ChatSeed = {
  characters: Character[];
  scripts: Record<string, CharacterScript>;
  conversations: ConversationSeed[];
};

let seedCache: ChatSeed | undefined;
function chatSeed(): ChatSeed {
  if (!seedCache) {
    const seed = loadSeed();
    seedCache = {
      characters: (seed.characters as Character[] | undefined) ?? [],
      scripts: (seed.characterScripts as Record<string, CharacterScript> | undefined) ?? {},
      conversations: (seed.chats as ConversationSeed[] | undefined) ?? [],
    };
  }
  return seedCache;
}

export function characters(): Character[] {
  return chatSeed().characters;
}

export function characterById(id: unknown): Character | undefined {
  return typeof id === 'string' ? characters().find((c) => c._id === id) : undefined;
}

export function scriptOf(botId: string): CharacterScript {
  return own(chatSeed().scripts, botId) ?? { replies: [{ answer: '...', emotion: 'N' }], pictures: [] };
}

/** "*@chat.test" matches every address of that domain; anything else must match whole. */
function ownerMatches(pattern: string, email: string | null): boolean {
  if (!email) return false;
  const wanted = pattern.toLowerCase();
  const address = email.toLowerCase();
  return wanted.startsWith('*@') ? address.endsWith(wanted.slice(1)) : address === wanted;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function generatedHistory(count: number, start: number): HistoryLine[] {
  const lines: HistoryLine[] = [];
  for (let index = 0; index < count; index += 1) {
    const role = index % 2 === 0 ? 'user' : 'assistant';
    const content =
      role === 'user'
        ? `Message ${index + 1}: tell me more about your day.`
        : `*leans closer* Line ${index + 1}. The market was busy, and I kept thinking of you.\nWhat about yours?`;
    lines.push({
      _id: objectId(),
      content,
      role,
      type: 'text',
      datetime: new Date(start + index * 60_000).toISOString(),
    });
  }
  return lines;
}

function fromSeed(seed: ConversationSeed, user: UserRecord, now: number): Conversation {
  const start = now - 2 * DAY_MS;
  const history: HistoryLine[] = seed.generatedLines
    ? generatedHistory(seed.generatedLines, start)
    : (seed.history ?? []).map((line, index) => ({
        _id: objectId(),
        content: line.content,
        role: line.role,
        type: line.type ?? 'text',
        ...(line.price !== undefined ? { price: line.price } : {}),
        datetime: new Date(start + index * 60_000).toISOString(),
      }));
  return {
    _id: objectId(),
    user: user._id,
    bot: seed.bot,
    relationShipExperience: seed.relationShipExperience ?? 0,
    ...(seed.count !== undefined ? { count: seed.count } : {}),
    isOffline: Boolean(seed.isOffline),
    offlineUntil: seed.isOffline ? now + (seed.timer ?? 0) * 1000 : 0,
    seenAllImages: Boolean(seed.seenAllImages),
    ...(seed.personaName ? { personaName: seed.personaName } : {}),
    notRead: seed.notRead ?? 0,
    date: new Date(start).toISOString(),
    offline: Boolean(seed.isOffline),
    history,
    picturesGiven: 0,
    repliesGiven: 0,
    unlocked: [],
    instances: [],
    // Levels reached before the first sign-in count as paid.
    levelsPaid: getLevelByXP(seed.relationShipExperience ?? 0),
  };
}

/** Adds a line at the newest end, dropping the oldest beyond the cap. */
export function appendLine(
  conversation: Conversation,
  line: Omit<HistoryLine, '_id' | 'datetime'>,
): HistoryLine {
  const full = { ...line, _id: objectId(), datetime: new Date().toISOString() };
  conversation.history.push(full);
  const over = conversation.history.length - MAX_HISTORY_LINES;
  if (over > 0) conversation.history.splice(0, over);
  return full;
}

// Per State instance and user record: a reset makes new user records, so conversations start afresh.
const store = new WeakMap<State, Map<string, Conversation[]>>();

export function conversationsOf(state: State, user: UserRecord, now = Date.now()): Conversation[] {
  let byUser = store.get(state);
  if (!byUser) {
    byUser = new Map();
    store.set(state, byUser);
  }
  let list = byUser.get(user._id);
  if (!list) {
    list = chatSeed()
      .conversations.filter((seed) => seed.owners.some((owner) => ownerMatches(owner, user.email)))
      .filter((seed) => characterById(seed.bot))
      .map((seed) => fromSeed(seed, user, now));
    byUser.set(user._id, list);
  }
  return list;
}

export function findConversation(
  state: State,
  user: UserRecord,
  match: { chat?: unknown; bot?: unknown },
): Conversation | undefined {
  return conversationsOf(state, user).find(
    (c) =>
      (match.chat === undefined || c._id === match.chat) && (match.bot === undefined || c.bot === match.bot),
  );
}

/** Opens a conversation with a character, or answers the one that exists. */
export function openConversation(
  state: State,
  user: UserRecord,
  botId: string,
  now = Date.now(),
): Conversation {
  const existing = findConversation(state, user, { bot: botId });
  if (existing) return existing;
  const conversation = fromSeed({ owners: [], bot: botId }, user, now);
  conversation.history = [];
  conversationsOf(state, user).unshift(conversation);
  return conversation;
}

/** Seconds left of a rest; a rest that has run out ends here. */
export function restSeconds(conversation: Conversation, now = Date.now()): number {
  if (!conversation.isOffline) return 0;
  const left = Math.ceil((conversation.offlineUntil - now) / 1000);
  if (left <= 0) {
    conversation.isOffline = false;
    conversation.offline = false;
    conversation.offlineUntil = 0;
    conversation.count = 0;
    return 0;
  }
  return left;
}

export function absoluteMedia(origin: string, file: string): string {
  return /^https?:\/\//.test(file) ? file : `${origin}${file.startsWith('/') ? '' : '/'}${file}`;
}

export function publicCharacter(character: Character, origin: string, hasMatch?: boolean) {
  return {
    ...character,
    foto: absoluteMedia(origin, character.foto),
    foto_perfil: absoluteMedia(origin, character.foto_perfil),
    ...(character.foto_fundo ? { foto_fundo: absoluteMedia(origin, character.foto_fundo) } : {}),
    ...(hasMatch === undefined ? {} : { hasMatch }),
  };
}

/** The conversation record as the server sends it. */
export function publicChat(conversation: Conversation, now = Date.now()) {
  const timer = restSeconds(conversation, now);
  return {
    _id: conversation._id,
    bot: conversation.bot,
    user: conversation.user,
    relationShipExperience: conversation.relationShipExperience,
    ...(conversation.count !== undefined ? { count: conversation.count } : {}),
    isOffline: conversation.isOffline,
    offline: conversation.offline,
    ...(conversation.isOffline ? { timer } : {}),
    seenAllImages: conversation.seenAllImages,
    ...(conversation.personaName !== undefined ? { personaName: conversation.personaName } : {}),
    ...(conversation.personaPronoun !== undefined ? { personaPronoun: conversation.personaPronoun } : {}),
    ...(conversation.personaDescription !== undefined
      ? { personaDescription: conversation.personaDescription }
      : {}),
    date: conversation.date,
  };
}

export function publicLine(line: HistoryLine, origin: string) {
  return {
    _id: line._id,
    content: line.type === 'image' ? absoluteMedia(origin, line.content) : line.content,
    role: line.role,
    type: line.type,
    ...(line.extraInfo !== undefined ? { extraInfo: line.extraInfo } : {}),
    ...(line.price !== undefined ? { price: line.price } : {}),
    datetime: line.datetime,
  };
}

/** Forgets everything the character knew: lines, experience, pictures, rest. */
export function resetConversation(conversation: Conversation): void {
  conversation.history = [];
  conversation.relationShipExperience = 0;
  conversation.count = 0;
  conversation.isOffline = false;
  conversation.offline = false;
  conversation.offlineUntil = 0;
  conversation.seenAllImages = false;
  conversation.notRead = 0;
  conversation.picturesGiven = 0;
  conversation.repliesGiven = 0;
  conversation.unlocked = [];
  conversation.instances = [];
}
