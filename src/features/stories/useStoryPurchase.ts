import { useCallback, useEffect, useRef, useState } from 'react';

import { firebaseEvent } from '@/core/analytics';
import { useAppSelector } from '@/core/store';
import { useGem } from '@/core/store/GemContext';
import { showBanner } from '@/core/ui/banner';
import { logError, logRejection } from '@/core/utils/log';
import { translate } from '@/i18n';

import { buyStory, reportStoryMission, STORY_DESCRIPTION } from './api';
import type { Story } from './types';

type Options = {
  userId: string | undefined;
  onPressIn: () => void;
  onPressOut: () => void;
  /** The server has recorded the purchase: the viewer keeps the story open. */
  onBought: (storyId: Story['story_id']) => void;
};

/**
 * Unlocking a story: the roses are spent through the server and the story opens only on its yes. A story
 * paid for whose unlock then failed is not charged again: the next press only asks for the unlock.
 */
export function useStoryPurchase({ userId, onPressIn, onPressOut, onBought }: Options) {
  const { asyncSubtractGems } = useGem();
  const balance = useAppSelector((state) => state.gems.user.gems);
  const balanceRef = useRef(balance);
  useEffect(() => {
    balanceRef.current = balance;
  }, [balance]);
  const [purchasing, setPurchasing] = useState(false);
  const running = useRef(false);
  const paid = useRef(new Set<Story['story_id']>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Answers true when the story is open now. */
  const handlePurchase = useCallback(
    async (story: Story | undefined): Promise<boolean> => {
      if (!story || !userId || running.current) return false;
      running.current = true;
      onPressIn();
      setPurchasing(true);
      try {
        // A story without a price can't be bought; one of 0 roses needs no spend.
        const price = story.price ?? Number.NaN;
        if (price !== 0 && !paid.current.has(story.story_id)) {
          const verdict = await asyncSubtractGems(price, STORY_DESCRIPTION, balanceRef.current, userId);
          if (verdict !== true) return false;
          paid.current.add(story.story_id);
        }
        await buyStory(userId, story.story_id);
        paid.current.delete(story.story_id);
        void firebaseEvent('purchase_story', {
          story_id: story.story_id,
          story: story.story_image,
          user: userId,
        });
        onBought(story.story_id);
        reportStoryMission().catch(logRejection('Erro missionUpdate'));
        return true;
      } catch (error) {
        logError('buyStory', error);
        showBanner({ type: 'danger', message: translate('messageErr') });
        return false;
      } finally {
        running.current = false;
        if (mounted.current) {
          onPressOut();
          setPurchasing(false);
        }
      }
    },
    [asyncSubtractGems, onBought, onPressIn, onPressOut, userId],
  );

  return { purchasing, handlePurchase };
}
