// Pure rules of the date scene: the affection bar, the reward tiers, the way out, the intro caption.

const EMOTION_DELTA: Readonly<Record<string, number>> = {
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

/** How far a reply's emotion letter moves the affection bar; any other value, or none, +1. */
export function emotionBarDelta(emotion: unknown): number {
  return typeof emotion === 'string' && Object.hasOwn(EMOTION_DELTA, emotion) ? EMOTION_DELTA[emotion] : 1;
}

/** The bar after a reply: it moves only while below 100, and has no floor. */
export function barAfterReply(bar: number, emotion: unknown): number {
  return bar < 100 ? bar + emotionBarDelta(emotion) : bar;
}

/** A gift streak lifts the bar by a third of its experience, whatever the bar shows. */
export const barAfterGift = (bar: number, valueXp: number): number => bar + valueXp / 3;

/** The share of the track drawn filled, in percent: empty below 0, full from 100 up. */
export function barFill(bar: number): number {
  'worklet';
  if (!Number.isFinite(bar) || bar <= 0) return 0;
  return bar >= 100 ? 100 : bar;
}

/**
 * The offered gift's pose for its wobble value: it rises while turning anticlockwise (a negative
 * angle) and sinks while turning back clockwise.
 */
export function giftPose(lift: number, turn: number) {
  'worklet';
  return [{ translateY: lift }, { rotate: `${turn}deg` }];
}

export const BAR_START = 50;
/** Character replies after which the date moves on to its end. */
export const DATE_REPLIES = 10;

/** The end phase comes once the character answered enough, or the bar filled. */
export const shouldEndDate = (replies: number, bar: number): boolean => replies >= DATE_REPLIES || bar >= 100;

export type DateRewards = { image: { _id: string; picture: string }; gem: number };

export type RewardTier = {
  title: 'prizesAcquired' | 'dateCompleted';
  experience: number;
  /** Absent when the roses tier is reached without a known reward: nothing is claimed for it. */
  roses?: number;
  /** Sent only for the full tier. */
  image?: string;
  showRoses: boolean;
  sharp: boolean;
  playAgain: boolean;
};

/** What a bar value earns; every threshold is inclusive. */
export function rewardTier(bar: number, xp: number, rewards: DateRewards | null): RewardTier {
  const full = bar >= 100;
  return {
    title: full ? 'dateCompleted' : 'prizesAcquired',
    experience: bar >= 30 ? 2 * xp : xp,
    ...(bar < 60 ? { roses: 0 } : rewards ? { roses: rewards.gem } : {}),
    ...(full && rewards ? { image: rewards.image._id } : {}),
    showRoses: bar >= 60,
    sharp: full,
    playAgain: !full,
  };
}

/** The reward answer as the end phase reads it; an empty or broken body is no reward. */
export function readRewards(data: unknown): DateRewards | null {
  if (typeof data !== 'object' || data === null) return null;
  const { _id, picture, price } = data as Record<string, unknown>;
  if (typeof _id !== 'string' || typeof picture !== 'string') return null;
  return { image: { _id, picture }, gem: typeof price === 'number' && Number.isFinite(price) ? price : 0 };
}

const BEFORE_DATE_ROUTES = ['MatchPage', 'BotPage', 'ChatPage'];

export type LeaveAction = 'resetToChatList' | 'goBack' | 'openChatList';

/**
 * Where leaving a date goes. Coming from a character's pages the list starts a fresh history;
 * from anywhere else the visit before this one is shown again.
 */
export function leaveAction(
  canGoBack: boolean,
  history: readonly { key?: string }[] | undefined,
): LeaveAction {
  if (!canGoBack) return 'openChatList';
  const list = history ?? [];
  const before = list.length >= 2 ? (list[list.length - 2]?.key ?? '') : '';
  return BEFORE_DATE_ROUTES.some((name) => before.startsWith(name)) ? 'resetToChatList' : 'goBack';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "05.Mar . 09:07": the intro's date-time caption, in English month names whatever the language. */
export function formatIntroDate(date: Date): string {
  return `${two(date.getDate())}.${MONTHS[date.getMonth()]} . ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** How far the look-around may move the scene: unlimited when the scene is no wider than the screen. */
export function clampDrag(candidate: number, sceneWidth: number, screenWidth: number): number {
  'worklet';
  if (sceneWidth <= screenWidth) return candidate;
  const limit = (sceneWidth - screenWidth) / 2;
  return Math.min(limit, Math.max(-limit, candidate));
}

/** The text with which the server refuses a line of a date it has ended, when it sends no code. */
export const DATE_ENDED_MESSAGE = 'The date has ended';

/** A refusal ("error-message") saying the server has ended this date; one naming another date is not. */
export function isDateEnded(payload: unknown, idInstance?: string): boolean {
  if (typeof payload !== 'object' || payload === null) return false;
  const {
    code,
    message,
    id_instance: id,
  } = payload as { code?: unknown; message?: unknown; id_instance?: unknown };
  if (typeof id === 'string' && idInstance !== undefined && id !== idInstance) return false;
  return code === 'date_ended' || message === DATE_ENDED_MESSAGE;
}
