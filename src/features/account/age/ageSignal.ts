import { type AgeRangeAnswer, AgeRangeError } from '@/platform/ageRange';

/** The one age the store's signal is asked about. */
export const AGE_THRESHOLD = 18;

/** Failure codes after which the store simply could not answer: the user is let in. */
export const ageSignalPassCodes: readonly number[] = [-1, -2, -3, -4, -5, -6, -7, -8, -10, -100];

/** The store says the user's age cannot be verified. */
export const NOT_VERIFIABLE_CODE = -9;

/**
 * What one answer or failure of the signal means for the gate: `verified` is the new value of the
 * "signal verified" flag, or undefined to leave it as it is; `store` says whether the confirmed birth
 * date may be kept.
 */
export type AgeSignalOutcome = { blocked: boolean; verified: boolean | undefined; store: boolean };

const PASS: AgeSignalOutcome = { blocked: false, verified: true, store: true };

// A negative whole number standing on its own: "[-19] ..." holds -19, never -1.
const NEGATIVE_CODE = /(?:^|[^\d-])(-\d+)(?!\d)/;

/** The failure's numeric code: its own `code` when it has a whole one, else the first one in its text. */
export function failureCode(error: unknown): number | undefined {
  const own = error instanceof AgeRangeError ? error.code : undefined;
  if (typeof own === 'number' && Number.isInteger(own)) return own;
  if (typeof own === 'string' && /^\s*-?\d+\s*$/.test(own)) return Number(own);
  const text = error instanceof Error ? error.message : String(error);
  const match = NEGATIVE_CODE.exec(text);
  return match ? Number(match[1]) : undefined;
}

export function outcomeOfFailure(error: unknown): AgeSignalOutcome {
  const code = failureCode(error);
  if (code !== undefined && ageSignalPassCodes.includes(code)) return PASS;
  if (code === NOT_VERIFIABLE_CODE) return { blocked: true, verified: false, store: false };
  return PASS;
}

export function outcomeOfAnswer(answer: AgeRangeAnswer | null | undefined): AgeSignalOutcome {
  const lowerBound = answer?.lowerBound;
  // No bound means the store has nothing to say: handled like a failure without a code.
  if (typeof lowerBound !== 'number' || !Number.isFinite(lowerBound)) return outcomeOfFailure(new Error(''));
  const status = answer?.status;
  const verified = status === undefined || status === null || status === 'VERIFIED' ? true : undefined;
  if (lowerBound < AGE_THRESHOLD) return { blocked: true, verified, store: false };
  return { blocked: false, verified, store: true };
}
