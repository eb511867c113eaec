import { settings } from '@/base/config/settings';

import { type AgeRangeAnswer, AgeRangeError, type AgeRangeSignal } from './types';

export * from './types';

/**
 * What the browser stand-in answers, from the `ageSignalStandIn` setting (JSON):
 * {"lowerBound":18} or {"status":"UNKNOWN"} for an answer, {"error":"text","code":-1} for a failure,
 * optionally with "delayMs" before it settles.
 */
export type AgeSignalStandIn = AgeRangeAnswer & { error?: string; code?: string | number; delayMs?: number };

let override: AgeSignalStandIn | string | undefined;

/** Tests choose the answer here; `undefined` goes back to the setting. */
export function setAgeSignalStandIn(answer: AgeSignalStandIn | string | undefined): void {
  override = answer;
}

function readStandIn(): AgeSignalStandIn {
  // A page may also choose it before the app loads (end-to-end runs): window.veloraAgeSignal.
  const fromPage = (globalThis as { veloraAgeSignal?: AgeSignalStandIn | string }).veloraAgeSignal;
  const chosen = override ?? fromPage ?? settings.ageSignalStandIn;
  if (typeof chosen !== 'string') return chosen;
  try {
    const parsed: unknown = JSON.parse(chosen);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      return parsed as AgeSignalStandIn;
  } catch {
    // falls through to the failure below
  }
  return { error: 'Unreadable age-signal stand-in answer', code: 'stand-in' };
}

const numberOrNothing = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const ageRangeSignal: AgeRangeSignal = {
  async request() {
    const answer = readStandIn();
    const delay = numberOrNothing(answer.delayMs);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    if (answer.error !== undefined) throw new AgeRangeError(String(answer.error), answer.code);
    return {
      lowerBound: numberOrNothing(answer.lowerBound),
      upperBound: numberOrNothing(answer.upperBound),
      status: typeof answer.status === 'string' ? answer.status : undefined,
    };
  },
};
