import { isAdult } from '@/core/utils/date';

/** The questionnaire's answers, keyed by question key "1" to "8"; values are plain JSON. */
export type OnBoardingAnswers = Record<string, unknown>;

/** Keys of the answers the save screen reads. */
export const ANSWER = {
  name: '1',
  gender: '2',
  preference: '3',
  chart: '4',
  birthDate: '5',
  shy: '6',
  bring: '7',
  tags: '8',
  botType: '9',
} as const;

/** An unanswered single-choice question is stored as 3. */
export const UNANSWERED = 3;

export const QUESTION_COUNT = 9;
const STEP_PERCENT = 11.11111111;
export const INITIAL_PROGRESS = 5;

export const isEmptyAnswer = (value: unknown) => value === '' || value === undefined || value === null;

/**
 * A new record with `value` under `key`. The copy goes through JSON, so a date stored earlier turns
 * into its ISO text; an empty answer becomes 3, or the empty list for the tag question.
 */
export function storeAnswer(
  answers: OnBoardingAnswers | undefined,
  key: string,
  value: unknown,
): OnBoardingAnswers {
  const next: OnBoardingAnswers = answers === undefined ? {} : JSON.parse(JSON.stringify(answers));
  next[key] = isEmptyAnswer(value) ? (key === ANSWER.tags ? [] : UNANSWERED) : value;
  return next;
}

/** Width of the bar's fill, in percent, once question `index` + 1 is shown. */
export const progressAfter = (index: number) => (index + 1) * STEP_PERCENT;

/** Whether the birth-date answer lets the user go on: a readable date at least 18 years back. */
export function passesAgeRule(answer: unknown, now: Date = new Date()): boolean {
  if (isEmptyAnswer(answer)) return false;
  if (!(answer instanceof Date) && typeof answer !== 'string' && typeof answer !== 'number') return false;
  return isAdult(answer, now);
}

/** Continue is held back only on the name question while nothing is typed. */
export const canContinue = (key: string, answer: unknown) => !(key === ANSWER.name && isEmptyAnswer(answer));

/** The character type from a route value: 1, 2 or 3, and 3 for anything else (none picked included). */
export function botTypeOf(value: unknown): 1 | 2 | 3 {
  const type =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return type === 1 || type === 2 || type === 3 ? type : 3;
}

/** Letters of any script end the leading run; "." stops at line breaks, as in the tag labels we get. */
const LABEL = /^(\P{L}+)(.*)$/u;

/** A tag name as [emoji part, text part], both trimmed. */
export function extractEmojiAndText(name: string): [string, string] {
  const match = LABEL.exec(name);
  if (!match) return ['', name.trim()];
  return [match[1].trim(), match[2].trim()];
}
