import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '@/core/utils/log';

export const TERMS_ACCEPTED_KEY = '@terms_accepted_quorvane';
/** The confirmed birth date as ISO text; the onboarding questionnaire presets its date question from it. */
export const AGE_ENTERED_KEY = '@age_entered_velora';

export type AgeStates = { hasAcceptedTerms: boolean; hasEnteredAge: boolean };

/** Whether the gate was passed before. A failed read counts as neither step done, so both prompts follow. */
export async function checkStates(): Promise<AgeStates> {
  try {
    const terms = await AsyncStorage.getItem(TERMS_ACCEPTED_KEY);
    const age = await AsyncStorage.getItem(AGE_ENTERED_KEY);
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
