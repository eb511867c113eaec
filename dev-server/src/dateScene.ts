// The date scene's side of the stand-in: scripted date replies, the affection the server can vouch
// for, and the reward a finished date earns.
import { loadSeed } from './seed';
import type { Conversation, DateInstance, ScriptReply } from './chats';

export type DateReward = { _id: string; picture: string; price: number };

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
const EMOTION_DELTA: Record<string, number> = {
  A: 2,
  B: -2,
  C: -1,
  D: -3,
  E: 2,
  F: -1,
  G: 3,
  H: 2,
  I: 3,
  J: 3,
  K: 4,
};
/** The same table the app moves its affection bar by. */
export const emotionDelta = (emotion: unknown): number =>
  typeof emotion === 'string' && emotion in EMOTION_DELTA ? EMOTION_DELTA[emotion] : 1;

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
  const bar = instance.bar ?? BAR_START;
  instance.bar = bar < 100 ? bar + emotionDelta(emotion) : bar;
}

/** A played date has at least one reply of the character in it. */
export const wasPlayed = (instance: DateInstance): boolean =>
  Boolean(instance.joined) && instance.lines.some((line) => line.role === 'assistant');

/** The highest affection the server can vouch for; a gift makes any height possible. */
export const barCeiling = (instance: DateInstance): number =>
  instance.gifted ? Number.POSITIVE_INFINITY : (instance.bar ?? BAR_START);
