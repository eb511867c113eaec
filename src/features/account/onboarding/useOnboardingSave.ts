import { useCallback, useEffect, useRef, useState } from 'react';

import { logError, logRejection } from '@/base/log';
import { apiClient } from '@/core/api/apiClient';
import { dropPendingWrite, keepPendingWrite } from '@/core/session/pendingWrites';
import { requireRecord } from '@/core/session/readAnswer';
import { showBanner } from '@/core/ui/banner';
import { failureReason } from '@/core/utils/failureReason';
import { translate } from '@/i18n';

import type { OnBoardingAnswers } from './answers';
import { BAR_STEPS, deriveSave, type RevealParams } from './saveAnswers';

const PREFERENCES = '/api/user/updatePreferences';
const BOT_TYPE = '/api/user-bot-type';
const PENDING = { preferences: 'onboardingPreferences', type: 'onboardingBotType' } as const;

type Options = {
  answers: OnBoardingAnswers | undefined;
  botType: unknown;
  /** The signed-in user the answers belong to; they wait on the device under this id. */
  userId: string | undefined;
  /** Starts the bar towards `to` percent from where it stands. */
  moveBar: (to: number, durationMs: number) => void;
  openReveal: (params: RevealParams) => void;
};

export type SaveFailure = { reason: string };

/**
 * Sends the answers, then the character type, while the bar fills; once both are in, the reveal opens
 * when the bar is full. Until the server has them the answers wait on the device, so a failure loses
 * nothing: the page says why and offers to try again, and the next start sends them too.
 */
export function useOnboardingSave({ answers, botType, userId, moveBar, openReveal }: Options) {
  const [failure, setFailure] = useState<SaveFailure | undefined>(undefined);
  const callbacks = useRef({ moveBar, openReveal });
  useEffect(() => {
    callbacks.current = { moveBar, openReveal };
  });
  // The save reads the route's values once, when the screen arrives.
  const [save] = useState(() => deriveSave(answers, botType));
  const [pickedType] = useState(() => botType);
  const done = useRef({ preferences: false, type: false });
  const active = useRef(true);
  const running = useRef(false);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const run = useCallback(async () => {
    if (running.current || done.current.type) return;
    running.current = true;
    const { name, userInfo, type } = save;
    const bar = (step: { to: number; durationMs: number }) =>
      callbacks.current.moveBar(step.to, step.durationMs);
    const confirmed = (kind: string) => {
      if (userId) dropPendingWrite(kind, userId).catch(logRejection('Erro ao limpar envio pendente'));
    };
    setFailure(undefined);
    try {
      if (!done.current.preferences) {
        bar(BAR_STEPS.start);
        const { data } = await apiClient.put(PREFERENCES, { ...userInfo, name });
        requireRecord(data, PREFERENCES);
        done.current.preferences = true;
        confirmed(PENDING.preferences);
        if (!active.current) return;
      }
      bar(BAR_STEPS.afterPreferences);
      const { data } = await apiClient.put(BOT_TYPE, { type });
      requireRecord(data, BOT_TYPE);
      done.current.type = true;
      confirmed(PENDING.type);
      if (!active.current) return;
      bar(BAR_STEPS.afterType);
      // The last move always takes its full time, from wherever the bar stood.
      revealTimer.current = setTimeout(() => {
        if (active.current) callbacks.current.openReveal({ userInfo, name, botType: pickedType });
      }, BAR_STEPS.afterType.durationMs);
    } catch (error) {
      logError('Erro ao salvar onboarding', error);
      if (!active.current) return;
      const reason = failureReason(error);
      setFailure({ reason });
      showBanner({ type: 'danger', message: translate('messageErr'), description: reason });
    } finally {
      running.current = false;
    }
  }, [save, pickedType, userId]);

  useEffect(() => {
    active.current = true;
    if (userId) {
      const { name, userInfo, type } = save;
      const kept = [
        keepPendingWrite({
          kind: PENDING.preferences,
          userId,
          method: 'put',
          path: PREFERENCES,
          body: { ...userInfo, name },
          recordPatch: { ...userInfo, name },
        }),
        keepPendingWrite({
          kind: PENDING.type,
          userId,
          method: 'put',
          path: BOT_TYPE,
          body: { type },
          recordPatch: { botType: type },
        }),
      ];
      Promise.all(kept).catch(logRejection('Erro ao guardar respostas do onboarding'));
    }
    void run();
    return () => {
      active.current = false;
      clearTimeout(revealTimer.current);
    };
    // Once per arrival on the screen; a retry goes through `retry`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = useCallback(() => void run(), [run]);
  return { failure, retry };
}
