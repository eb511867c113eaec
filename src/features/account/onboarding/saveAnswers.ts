import { ANSWER, botTypeOf, type OnBoardingAnswers } from './answers';

/** The onboarding answers as the session keeps them, with the chosen tags. */
export type OnboardingUserInfo = {
  birthDate: string;
  preference: number;
  gender: number;
  shy: number;
  bring: number;
  tags: string[];
};

export type SaveInput = { name: string; userInfo: OnboardingUserInfo; type: 1 | 2 | 3 };

const asNumber = (value: unknown) => (typeof value === 'number' ? value : 3);

/** What the save sends, read defensively from the route's answers. */
export function deriveSave(answers: OnBoardingAnswers | undefined, botType: unknown): SaveInput {
  const a = answers ?? {};
  const tags = a[ANSWER.tags];
  const birthDate = a[ANSWER.birthDate];
  return {
    name: typeof a[ANSWER.name] === 'string' ? (a[ANSWER.name] as string) : String(a[ANSWER.name] ?? ''),
    userInfo: {
      birthDate: birthDate instanceof Date ? birthDate.toISOString() : String(birthDate ?? ''),
      preference: asNumber(a[ANSWER.preference]),
      gender: asNumber(a[ANSWER.gender]),
      shy: asNumber(a[ANSWER.shy]),
      bring: asNumber(a[ANSWER.bring]),
      tags: Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string') : [],
    },
    type: botTypeOf(botType),
  };
}

/** Bar targets of the save, in percent, and how long each move takes. */
export const BAR_STEPS = {
  start: { to: 30, durationMs: 2000 },
  afterPreferences: { to: 60, durationMs: 2000 },
  afterType: { to: 100, durationMs: 6000 },
} as const;

export type RevealParams = { userInfo: OnboardingUserInfo; name: string; botType: unknown };
