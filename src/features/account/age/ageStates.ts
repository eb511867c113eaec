import { logError } from '@/base/log';
import { storageKeys } from '@/core/storage/keys';
import { deviceStorage } from '@/platform/deviceStorage';

export type AgeStates = { hasAcceptedTerms: boolean; hasEnteredAge: boolean };

/** Whether the gate was passed before. A failed read counts as neither step done, so both prompts follow. */
export async function checkStates(): Promise<AgeStates> {
  try {
    const terms = await deviceStorage.getItem(storageKeys.termsAccepted);
    const age = await deviceStorage.getItem(storageKeys.ageEntered);
    return {
      hasAcceptedTerms: terms === 'true',
      // Any stored text counts: the gate never re-checks a date once it has been kept.
      hasEnteredAge: typeof age === 'string' && age.length > 0,
    };
  } catch (error) {
    logError('Error reading age states:', error);
    return { hasAcceptedTerms: false, hasEnteredAge: false };
  }
}
