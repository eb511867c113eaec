/*
 * Asks Google Play for the user's age range and turns failures, whether thrown or returned in the
 * result, into `AgeRangeError`.
 */
import {
  AgeSignalsUserStatusString,
  getGooglePlayAgeRangeStatus,
  setAgeRangeThresholds,
} from 'react-native-play-age-range-declaration';

import { AgeRangeError, type AgeRangeSignal } from './types';

export * from './types';

export const ageRangeSignal: AgeRangeSignal = {
  async request(thresholds) {
    // At most three thresholds fit the library's tuple, so a fourth is dropped. They are set
    // before the request that relies on them.
    setAgeRangeThresholds(thresholds.slice(0, 3) as [number, number?, number?]);
    let result;
    try {
      result = await getGooglePlayAgeRangeStatus();
    } catch (error) {
      throw new AgeRangeError(error instanceof Error ? error.message : String(error));
    }
    if (result.error) throw new AgeRangeError(result.error);
    return {
      lowerBound: result.ageLower,
      upperBound: result.ageUpper,
      status: result.userStatus === undefined ? undefined : AgeSignalsUserStatusString[result.userStatus],
    };
  },
};
