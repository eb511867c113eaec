// The date scene's side of the stand-in: scripted date replies, the affection the server can vouch
// for, and the reward a finished date earns.
// The same rules the app moves its affection bar by.
import { barAfterReply } from '../../src/rules/dateRules';
import type { Conversation, DateInstance, ScriptReply } from './chats';
import { loadSeed } from './seed';

export type DateReward = { _id: string; picture: string; price: number };

export const DATE_ENDED = 'date_ended';

type DateScript = {
  replies: ScriptReply[];
  giftReply: ScriptReply;
  rewards: Record<string, DateReward>;
};

let cache: DateScript | undefined;
export function dateScript(): DateScript {
  if (!cache) {
    const seed = (loadSeed().dateScript ?? {}) as Partial<DateScript>;
    cache = {
      replies: seed.replies?.length ? seed.replies : [{ answer: '...', emotion: 'N' }],
      giftReply: seed.giftReply ?? { answer: '*smiles*', emotion: 'A' },
      rewards: seed.rewards ?? {},
    };
  }
  return cache;
}

export const BAR_START = 50;
export function openInstance(conversation: Conversation, id: unknown): DateInstance | undefined {
  return typeof id === 'string'
    ? conversation.instances.find((instance) => instance.id_instance === id && !instance.ended)
    : undefined;
}

/** The date still running in a conversation: the newest one linked and not ended. */
export function runningInstance(conversation: Conversation): DateInstance | undefined {
  return conversation.instances.filter((instance) => !instance.ended).at(-1);
}

/** The reply's effect on the bar as the app computes it: no move from 100 up. */
export function moveBar(instance: DateInstance, emotion: unknown): void {
  instance.bar = barAfterReply(instance.bar ?? BAR_START, emotion);
}

/** A played date has at least one reply of the character in it. */
export const wasPlayed = (instance: DateInstance): boolean =>
  Boolean(instance.joined) && instance.lines.some((line) => line.role === 'assistant');

/** A paid gift raises the bar as the app raises it: a third of the gift streak's experience. */
export function raiseBar(instance: DateInstance, giftXp: number): void {
  instance.bar = (instance.bar ?? BAR_START) + giftXp / 3;
}

// The app adds up decimals of gifts and replies: a rounding hair is not affection the date lacked.
const BAR_SLACK = 1e-6;

/** The highest affection the server can vouch for. */
export const barCeiling = (instance: DateInstance): number => (instance.bar ?? BAR_START) + BAR_SLACK;
