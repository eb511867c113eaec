/*
 * Reads the stored answers on mount, shows whichever prompt is still open, and publishes the state
 * and accept calls through AgeContext. A confirmed birth date goes to the age signal first; it is
 * written to storage only if the outcome does not block. A blocking outcome swaps the provider's
 * whole output for the restricted screen, whose retry repeats the check with the date kept in a
 * ref.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logError } from '@/base/log';
import { storageKeys } from '@/core/storage/keys';
import { isStartLanguageReady, translate, useTranslations } from '@/i18n';
import { ageRangeSignal } from '@/platform/ageRange';
import { deviceStorage } from '@/platform/deviceStorage';

import { AgeContext, type AgeContextValue } from './AgeContext';
import { AgeEntryModal } from './AgeEntryModal';
import { AgeGateScreen } from './AgeGateScreen';
import { AGE_THRESHOLD, type AgeSignalOutcome, outcomeOfAnswer, outcomeOfFailure } from './ageSignal';
import { checkStates } from './ageStates';
import { TermsModal } from './TermsModal';

/**
 * The age gate around the whole app: the terms, then a birth date checked once against the store's
 * age signal. The children render from the start; while the signal says "under 18" they are replaced.
 */
export function AgeProvider({ children }: { children: ReactNode }) {
  // Both answers start as true, so context readers see them as given until storage has been read;
  // ageStatesLoaded marks that moment.
  const [hasAcceptedTerms, setHasAcceptedTerms] = useState(true);
  const [hasEnteredAge, setHasEnteredAge] = useState(true);
  const [ageStatesLoaded, setAgeStatesLoaded] = useState(false);
  const [isAgeBlocked, setIsAgeBlocked] = useState(false);
  const [isAgeSignalVerified, setIsAgeSignalVerified] = useState(true);
  const [saveError, setSaveError] = useState<string | undefined>(undefined);
  // Kept for the restricted screen's retry.
  const pendingBirthDate = useRef<Date | undefined>(undefined);
  // The sheets draw only in a language whose texts are here, and again whenever the texts change.
  useTranslations();
  const languageReady = isStartLanguageReady();

  useEffect(() => {
    // Stops a read that ends after unmounting from setting state.
    let active = true;
    void checkStates().then((states) => {
      if (!active) return;
      setHasAcceptedTerms(states.hasAcceptedTerms);
      setHasEnteredAge(states.hasEnteredAge);
      setAgeStatesLoaded(true);
    });
    return () => {
      active = false;
    };
  }, []);

  const acceptTerms = useCallback(async () => {
    try {
      // Written before the state changes, so a failed write leaves the terms prompt up.
      await deviceStorage.setItem(storageKeys.termsAccepted, 'true');
      setHasAcceptedTerms(true);
    } catch (error) {
      logError('Error saving terms accepted state:', error);
    }
  }, []);

  const verifyDeviceAge = useCallback(async (date?: Date) => {
    // A retry passes no date and falls back to the one from the last confirm.
    const birthDate = date ?? pendingBirthDate.current;
    let outcome: AgeSignalOutcome;
    try {
      outcome = outcomeOfAnswer(await ageRangeSignal.request([AGE_THRESHOLD]));
    } catch (error) {
      outcome = outcomeOfFailure(error);
    }
    // An outcome without a verdict keeps the earlier one, so a not-verifiable notice survives a
    // retry that blocks for another reason.
    if (outcome.verified !== undefined) setIsAgeSignalVerified(outcome.verified);
    if (outcome.blocked) {
      setIsAgeBlocked(true);
      // Leaves before the write, so a blocked date is not stored.
      return;
    }
    if (birthDate) {
      // A failed write is the device's storage, not the signal: the prompt stays and says so.
      try {
        await deviceStorage.setItem(storageKeys.ageEntered, birthDate.toISOString());
        setSaveError(undefined);
        setHasEnteredAge(true);
      } catch (error) {
        logError('Error saving the birth date:', error);
        setSaveError(`${translate('messageErr')}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    setIsAgeBlocked(false);
  }, []);

  const acceptAge = useCallback(
    async (date: Date) => {
      // Kept before the check, because the restricted screen removes the sheet that held the date.
      pendingBirthDate.current = date;
      await verifyDeviceAge(date);
    },
    [verifyDeviceAge],
  );

  const retry = useCallback(() => {
    void verifyDeviceAge();
  }, [verifyDeviceAge]);

  // Keeps the same object between renders, so consumers re-render only when an answer changes.
  const value = useMemo<AgeContextValue>(
    () => ({ hasAcceptedTerms, hasEnteredAge, acceptTerms, acceptAge }),
    [hasAcceptedTerms, hasEnteredAge, acceptTerms, acceptAge],
  );

  // The children unmount here and lose their local state; after a pass they mount afresh.
  if (isAgeBlocked) {
    return <AgeGateScreen onRetry={retry} adultNotChecked={!isAgeSignalVerified} />;
  }

  return (
    <AgeContext.Provider value={value}>
      {children}
      {languageReady && ageStatesLoaded && !hasAcceptedTerms ? (
        <TermsModal visible onAccept={acceptTerms} />
      ) : null}
      {languageReady && ageStatesLoaded && hasAcceptedTerms && !hasEnteredAge ? (
        <AgeEntryModal visible onAccept={acceptAge} errorText={saveError} />
      ) : null}
    </AgeContext.Provider>
  );
}
