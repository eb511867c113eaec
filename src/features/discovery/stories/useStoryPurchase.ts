import { useCallback, useEffect, useRef, useState } from 'react';

import { logRejection } from '@/base/log';
import { firebaseEvent } from '@/core/analytics';
import type { PaidThing, PendingGrant } from '@/core/purchases/pendingGrants';
import { usePurchasePath } from '@/core/purchases/usePurchasePath';
import { showBanner } from '@/core/ui/banner';
import { translate } from '@/i18n';
import { STORY_DESCRIPTION } from '@/rules/ledger';

import { type BoughtStory, buyStory, reportStoryMission } from './api';
import type { Story } from './types';

type Options = {
  /** The character whose stories these are. */
  userId: string | undefined;
  stories: Story[];
  onPressIn: () => void;
  onPressOut: () => void;
  /** The server has recorded the purchase: the viewer keeps the story open. */
  onBought: (storyId: Story['story_id'], media: BoughtStory) => void;
};

export const storyThing = (bot: string, storyId: Story['story_id']): PaidThing => ({
  kind: 'story',
  item: String(storyId),
  bot,
});

/**
 * Unlocking a story through the purchase path: the roses are spent through the server and the story
 * opens only on its yes. A story paid for whose unlock then failed is not charged again, in this
 * viewer or any later one: the next press, or the next showing of the character's stories, only
 * asks for the unlock.
 */
export function useStoryPurchase({ userId, stories, onPressIn, onPressOut, onBought }: Options) {
  const path = usePurchasePath();
  const [purchasing, setPurchasing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The stories' own ids: a record keeps them as text.
  const storiesRef = useRef(stories);
  useEffect(() => {
    storiesRef.current = stories;
  }, [stories]);

  const granted = useCallback(
    (storyId: Story['story_id'], media: BoughtStory) => {
      const story = storiesRef.current.find((s) => s.story_id === storyId);
      void firebaseEvent('purchase_story', { story_id: storyId, story: story?.story_image, user: userId });
      if (mounted.current) onBought(storyId, media);
      reportStoryMission().catch(logRejection('Erro missionUpdate'));
    },
    [onBought, userId],
  );

  const storyOf = (pending: PendingGrant) =>
    storiesRef.current.find((s) => String(s.story_id) === pending.item);

  // A story of this character paid for earlier whose unlock did not go through opens now.
  useEffect(() => {
    if (!userId) return;
    path
      .resume({
        match: (pending) => pending.kind === 'story' && pending.bot === userId && !!storyOf(pending),
        grant: (pending, key) => buyStory(pending.bot, storyOf(pending)?.story_id ?? pending.item, key),
        onGranted: (pending, media) => granted(storyOf(pending)?.story_id ?? pending.item, media),
      })
      .catch(logRejection('Erro resume story'));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing of this character
  }, [userId]);

  /** Answers true when the story is open now. */
  const handlePurchase = useCallback(
    async (story: Story | undefined): Promise<boolean> => {
      if (!story || !userId || running.current) return false;
      running.current = true;
      onPressIn();
      setPurchasing(true);
      try {
        // A story without a price can't be bought; one of 0 roses needs no spend.
        const outcome = await path.purchase({
          thing: storyThing(userId, story.story_id),
          price: story.price ?? Number.NaN,
          description: STORY_DESCRIPTION,
          spendBot: userId,
          grant: (_pending, key) => buyStory(userId, story.story_id, key),
        });
        if (outcome.status === 'granted') {
          granted(story.story_id, outcome.value);
          return true;
        }
        if (outcome.status === 'pending' || outcome.status === 'noPayment') {
          showBanner({ type: 'danger', message: translate('messageErr') });
        }
        return false;
      } finally {
        running.current = false;
        if (mounted.current) {
          onPressOut();
          setPurchasing(false);
        }
      }
    },
    [granted, onPressIn, onPressOut, path, userId],
  );

  return { purchasing, handlePurchase };
}
