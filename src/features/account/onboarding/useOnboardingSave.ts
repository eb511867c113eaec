import { useEffect, useRef } from 'react';

import { apiClient } from '@/core/api/apiClient';
import { logError } from '@/core/utils/log';

import type { OnBoardingAnswers } from './answers';
import { BAR_STEPS, deriveSave, type RevealParams } from './saveAnswers';

type Options = {
  answers: OnBoardingAnswers | undefined;
  botType: unknown;
  /** Starts the bar towards `to` percent from where it stands. */
  moveBar: (to: number, durationMs: number) => void;
  openReveal: (params: RevealParams) => void;
};

/**
 * Sends the answers, then the character type, while the bar fills; once both are in, the reveal
 * opens when the bar is full. A failed request opens it at once: onboarding never stops on a save.
 */
export function useOnboardingSave({ answers, botType, moveBar, openReveal }: Options) {
  const callbacks = useRef({ moveBar, openReveal });
  useEffect(() => {
    callbacks.current = { moveBar, openReveal };
  });

  useEffect(() => {
    const { name, userInfo, type } = deriveSave(answers, botType);
    let active = true;
    let revealTimer: ReturnType<typeof setTimeout> | undefined;
    const bar = (step: { to: number; durationMs: number }) =>
      callbacks.current.moveBar(step.to, step.durationMs);

    const saveData = async () => {
      bar(BAR_STEPS.start);
      try {
        await apiClient.put('/api/user/updatePreferences', { ...userInfo, name });
        if (!active) return;
        bar(BAR_STEPS.afterPreferences);
        await apiClient.put('/api/user-bot-type', { type });
        if (!active) return;
        bar(BAR_STEPS.afterType);
        // The last move always takes its full time, from wherever the bar stood; an empty answer to the
        // first request is still a saved record, so the reveal follows here too.
        revealTimer = setTimeout(() => {
          if (active) callbacks.current.openReveal({ userInfo, name, botType });
        }, BAR_STEPS.afterType.durationMs);
      } catch (error) {
        logError('Erro ao salvar onboarding', error);
        if (active) callbacks.current.openReveal({ botType: type, name: String(name), userInfo });
      }
    };
    void saveData();
    return () => {
      active = false;
      clearTimeout(revealTimer);
    };
    // The save reads the route's values once, when the screen arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
