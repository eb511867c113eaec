// What the chat screen counts, as plain functions: experience, typing delays, levels, the list of lines.
import { logError } from '@/base/log';
import { HISTORY_PAGE_SIZE } from '@/core/conversation/api';
import type { BotImageEvent, BotMessageEvent } from '@/core/conversation/chatSocket';
import type { Chat } from '@/core/types/chat';
import type { ChatMessage } from '@/core/types/message';
import { getLevelByXP } from '@/rules/levels';

export const TYPING_MS_PER_CHARACTER = 50;
export const MAX_TYPING_DELAY_MS = 1500;
export const PICTURE_EXPERIENCE = 6;
export const CALL_NOW_PRICE = 20;
export const ROSES_PER_LEVEL = 2;
export const DATE_CARD_REPLIES = 8;

/** 50 ms per character (UTF-16 units), at most 1.5 s. */
export function typingDelay(text: string): number {
  return Math.min(text.length * TYPING_MS_PER_CHARACTER, MAX_TYPING_DELAY_MS);
}

/** A reply is worth twice its `xp`; a reply without one (or with 0) counts as 3. */
export function replyExperience(xp: number | undefined): number {
  return 2 * (xp || 3);
}

/** Whole seconds from 15 to 24 before a requested picture shows. */
export function pictureDelaySeconds(random: number = Math.random()): number {
  return Math.floor(random * 10) + 15;
}

export function levelUpAchievements(newLevel: number): number[] {
  return newLevel === 10 ? [2, 7] : [2];
}

export type ConversationState = {
  /** Newest first. */
  messages: ChatMessage[];
  historyEnded: boolean;
  historyAnswered: boolean;
  /** The last history page failed; the top of the list offers to ask again. */
  historyFailed: boolean;
  typing: boolean;
  experience: number;
  seenExperience: number;
  levelUp: boolean;
  levelsGained: number;
  replyCount: number;
  offline: boolean;
  offlineSeconds: number;
  /** "callNow" was paid but the time not granted yet: the next try asks only for the time. */
  timePaid: boolean;
  selfieHidden: boolean;
};

const finite = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function initialConversation(chat: Partial<Chat> | undefined): ConversationState {
  const experience = finite(chat?.relationShipExperience, 0);
  return {
    messages: [],
    historyEnded: false,
    historyAnswered: false,
    historyFailed: false,
    typing: false,
    experience,
    seenExperience: experience,
    levelUp: false,
    levelsGained: 1,
    replyCount: finite(chat?.count, 0),
    offline: chat?.isOffline === true,
    offlineSeconds: Math.max(0, finite(chat?.timer, 0)),
    timePaid: false,
    selfieHidden: chat?.seenAllImages === true,
  };
}

export type ConversationAction =
  | { type: 'page'; lines: ChatMessage[]; ended: boolean }
  | { type: 'pageFailed' }
  | { type: 'pageAsked' }
  | { type: 'unlocking'; id: string; on: boolean }
  | { type: 'unlocked'; id: string }
  | { type: 'undelivered'; id: string }
  | { type: 'resent'; id: string }
  | { type: 'edited'; id: string; content: string }
  | { type: 'timePaid' }
  | { type: 'timeUnpaid' }
  | { type: 'sent'; line: ChatMessage }
  | { type: 'typing'; on: boolean }
  | { type: 'reply'; line: ChatMessage; erase: boolean; xp?: number }
  | { type: 'picture'; line: ChatMessage; seenAllImages: boolean }
  | { type: 'gift'; line: ChatMessage; xp: number }
  | { type: 'levelAcknowledged' }
  | { type: 'online' }
  | { type: 'timeBought' }
  | { type: 'cleared' };

/** The list with one line changed; the same list when no line has that id. */
function withLine(messages: ChatMessage[], id: string, change: Partial<ChatMessage>): ChatMessage[] {
  const index = messages.findIndex((line) => line._id === id);
  if (index < 0) return messages;
  const next = messages.slice();
  next[index] = { ...messages[index], ...change };
  return next;
}

/** Starts or extends a celebration when the counted experience has passed the acknowledged level. */
function withLevelCheck(state: ConversationState): ConversationState {
  const gained = getLevelByXP(state.experience) - getLevelByXP(state.seenExperience);
  if (gained <= 0) return state;
  return { ...state, levelUp: true, levelsGained: gained };
}

export function conversationReducer(state: ConversationState, action: ConversationAction): ConversationState {
  switch (action.type) {
    case 'page':
      return {
        ...state,
        messages: action.lines.length ? [...state.messages, ...action.lines] : state.messages,
        historyEnded: state.historyEnded || action.ended,
        historyAnswered: true,
        historyFailed: false,
      };
    case 'pageFailed':
      return { ...state, historyAnswered: true, historyFailed: true };
    case 'pageAsked':
      return state.historyFailed ? { ...state, historyFailed: false } : state;
    case 'unlocking':
      return { ...state, messages: withLine(state.messages, action.id, { unlocking: action.on }) };
    case 'unlocked':
      // The server took the roses: the line itself is free now, whichever row draws it.
      return { ...state, messages: withLine(state.messages, action.id, { price: 0, unlocking: false }) };
    case 'undelivered':
      return {
        ...state,
        typing: false,
        messages: withLine(state.messages, action.id, { undelivered: true }),
      };
    case 'resent':
      return {
        ...state,
        typing: true,
        messages: withLine(state.messages, action.id, { undelivered: false }),
      };
    case 'edited':
      // The edit is the line's, not its row's: a row drawn again for it shows it. `content` stays
      // what was received, which copy takes.
      return { ...state, messages: withLine(state.messages, action.id, { edited: action.content }) };
    case 'timePaid':
      return { ...state, timePaid: true };
    case 'timeUnpaid':
      return { ...state, timePaid: false };
    case 'sent':
      return { ...state, messages: [action.line, ...state.messages] };
    case 'typing':
      return state.typing === action.on ? state : { ...state, typing: action.on };
    case 'reply':
      if (action.erase) return { ...state, typing: false, messages: [action.line] };
      return withLevelCheck({
        ...state,
        typing: false,
        messages: [action.line, ...state.messages],
        experience: state.experience + replyExperience(action.xp),
        replyCount: state.replyCount + 1,
      });
    case 'picture':
      return withLevelCheck({
        ...state,
        typing: false,
        selfieHidden: action.seenAllImages,
        messages: [action.line, ...state.messages],
        experience: state.experience + PICTURE_EXPERIENCE,
        replyCount: state.replyCount + 1,
      });
    case 'gift':
      return withLevelCheck({
        ...state,
        typing: true,
        messages: [action.line, ...state.messages],
        experience: state.experience + action.xp,
      });
    case 'levelAcknowledged':
      return { ...state, seenExperience: state.experience, levelUp: false, levelsGained: 1 };
    case 'online':
      return { ...state, offline: false, offlineSeconds: 0 };
    case 'timeBought':
      return { ...state, offline: false, offlineSeconds: 0, replyCount: 0, timePaid: false };
    case 'cleared':
      return { ...state, messages: [], historyEnded: true };
  }
}

/** The line of a reply; an erasing reply carries a fresh local id as its `extraInfo`. */
export function replyLine(event: BotMessageEvent, localId: string): ChatMessage {
  if (event.erase) {
    return {
      _id: event.id_message || localId,
      content: event.answer,
      role: 'assistant',
      animated: true,
      extraInfo: localId,
      ...(event.emotion !== undefined ? { emotion: event.emotion } : {}),
    };
  }
  return {
    _id: event.id_message || localId,
    content: event.answer,
    role: 'assistant',
    animated: true,
    extraInfo: event.extraInfo ?? {},
    ...(event.emotion !== undefined ? { emotion: event.emotion } : {}),
    ...(event.type !== undefined ? { type: event.type } : {}),
  };
}

/** A picture without an id gets the local one. */
export function pictureLine(event: BotImageEvent, localId: string): ChatMessage {
  return {
    _id: event.id ?? localId,
    content: event.answer,
    role: 'assistant',
    animated: true,
    type: 'image',
    ...(event.price !== undefined ? { price: event.price } : {}),
  };
}

/** What the store mirrors of a line made on the phone: everything but the emotion. */
export function mirrorOf(line: ChatMessage): ChatMessage {
  const {
    emotion: _emotion,
    unlocking: _unlocking,
    undelivered: _undelivered,
    edited: _edited,
    ...rest
  } = line;
  return rest;
}

export type HistoryPage = {
  /** The readable lines, newest first. */
  lines: ChatMessage[];
  /** How many lines the server sent, readable or not: a short page is the last one. */
  received: number;
};

const localIdOf = (line: ChatMessage) =>
  typeof line.extraInfo === 'object' && line.extraInfo !== null && typeof line.extraInfo.local_id === 'string'
    ? line.extraInfo.local_id
    : undefined;

/**
 * Asks history pages one at a time. A failed page is asked again at the next end of the list, and
 * lines already shown are not added twice: replies that arrived live by their server id, the user's
 * own lines of this visit by the local id the server keeps with them.
 */
export class HistoryPager {
  private offset = 0;
  private inFlight = false;
  private stopped = false;
  private known = new Set<string>();
  /** Local id to text of the lines the user sent during this visit. */
  private own = new Map<string, string>();
  /** Local id to the server's id of those lines, once a history page brought them back. */
  private serverIds = new Map<string, string>();
  /** Grows with every erase: a page asked before it belongs to a conversation that is gone. */
  private generation = 0;
  ended = false;

  constructor(
    private readonly fetchPage: (offset: number) => Promise<HistoryPage>,
    private readonly onPage: (fresh: ChatMessage[], ended: boolean) => void,
    private readonly onFailed: () => void = () => undefined,
  ) {}

  get loading(): boolean {
    return this.inFlight;
  }

  /** Lines added outside the history (live replies and pictures with server ids). */
  remember(id: string): void {
    this.known.add(id);
  }

  /** A line the user sent now; history brings it back under a server id. */
  rememberOwn(localId: string, content: string): void {
    this.own.set(localId, content);
  }

  /** The server's id of a line sent in this visit, once known. */
  serverIdOf(localId: string): string | undefined {
    return this.serverIds.get(localId);
  }

  /**
   * Finds the server's id of a line sent in this visit: the newest history line of the user that keeps
   * its local id and its text. Asks the newest pages (at most `pages`); undefined when none holds it.
   */
  async findServerId(localId: string, pages = 3): Promise<string | undefined> {
    const known = this.serverIds.get(localId);
    if (known || !this.own.has(localId)) return known;
    for (let page = 0; page < pages; page += 1) {
      const { lines, received } = await this.fetchPage(page * HISTORY_PAGE_SIZE);
      lines.forEach((line) => this.noteOwn(line));
      const found = this.serverIds.get(localId);
      if (found || received < HISTORY_PAGE_SIZE) return found;
    }
    return undefined;
  }

  private noteOwn(line: ChatMessage): void {
    const local = line.role === 'user' ? localIdOf(line) : undefined;
    if (local === undefined || this.serverIds.has(local) || this.own.get(local) !== line.content) return;
    // A line shown before from history is an older one that happens to share the local id (ids start
    // again with each run); pages are newest first, so the first other one found is this visit's.
    if (this.known.has(line._id)) return;
    this.serverIds.set(local, line._id);
  }

  /** The conversation was erased: what was known, and any page on its way, is of the old one. */
  forgetAll(): void {
    this.known.clear();
    this.own.clear();
    this.serverIds.clear();
    this.generation += 1;
    this.offset = 0;
  }

  /** No more pages: the list was emptied for a date, or the screen is going away. */
  end(): void {
    this.ended = true;
  }

  stop(): void {
    this.stopped = true;
  }

  private isShown(line: ChatMessage): boolean {
    if (this.known.has(line._id)) return true;
    const local = line.role === 'user' ? localIdOf(line) : undefined;
    return local !== undefined && this.own.get(local) === line.content;
  }

  async loadNext(): Promise<void> {
    if (this.inFlight || this.ended || this.stopped) return;
    this.inFlight = true;
    const offset = this.offset;
    const generation = this.generation;
    try {
      const { lines, received } = await this.fetchPage(offset);
      if (this.stopped || generation !== this.generation) return;
      const ended = received < HISTORY_PAGE_SIZE;
      this.offset = offset + HISTORY_PAGE_SIZE;
      if (ended) this.ended = true;
      lines.forEach((line) => this.noteOwn(line));
      const fresh = lines.filter((line) => !this.isShown(line));
      lines.forEach((line) => this.known.add(line._id));
      this.onPage(fresh, ended);
    } catch (error) {
      logError('Erro getChatHistory', error);
      if (!this.stopped && generation === this.generation) this.onFailed();
    } finally {
      this.inFlight = false;
    }
  }
}
