import { useEffect, useState } from 'react';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import type { DateRewards } from '@/rules/dateRules';

import { getScenariosReward } from './api';

type Options = { botId: string | undefined; ended: boolean; tellEnded: () => void };

/** What the date pays for and pays out: the gift sheet, and the character's reward for its end. */
export function useDatePurchases({ botId, ended, tellEnded }: Options) {
  const [rewards, setRewards] = useState<DateRewards | null>(null);
  const [giftOpen, setGiftOpen] = useState(false);

  useEffect(() => {
    if (!botId) return;
    let live = true;
    getScenariosReward(botId).then(
      (found) => live && setRewards(found),
      (error: unknown) => logError('Erro getScenariosReward', error),
    );
    return () => {
      live = false;
    };
  }, [botId]);

  const openGifts = () => {
    void triggerEvent('Click_gifts');
    // A date the server has ended takes no gift: nothing is charged for one.
    if (ended) tellEnded();
    else setGiftOpen(true);
  };
  /** A continued date has had its reward. */
  const dropRewards = () => setRewards(null);

  return { rewards, dropRewards, giftOpen, setGiftOpen, openGifts };
}
