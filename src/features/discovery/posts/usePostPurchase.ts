import { useCallback, useEffect, useRef, useState } from 'react';

import { logRejection } from '@/base/log';
import { firebaseEvent, triggerEvent } from '@/core/analytics';
import { usePurchasePath } from '@/core/purchases/usePurchasePath';
import { useAuth } from '@/core/session/AuthContext';
import type { Post } from '@/core/store/postsSlice';
import type { Bot } from '@/core/types/bot';
import { showBanner } from '@/core/ui/banner';
import { translate } from '@/i18n';
import { POST_DESCRIPTION } from '@/rules/ledger';
import { shownPrice } from '@/rules/prices';

import { type BoughtPost, buyPost } from '../api';

type Options = {
  bot: Pick<Bot, '_id' | 'nome'> | undefined;
  level: number;
  /** Called once the server has recorded the purchase, with what the post opens with. */
  onUnlocked: (postId: string, bought: BoughtPost) => void;
  /** The sheet logs every post action; the character page does not. */
  logEveryAction: boolean;
};

/**
 * Buying posts through the purchase path: the roses are spent through the server and the post opens
 * only on its yes. A post paid for whose unlock then failed is not charged again, also after the page
 * was left: the next tap, or the next showing of the character's posts, only asks for the unlock.
 */
export function usePostPurchase({ bot, level, onUnlocked, logEveryAction }: Options) {
  const path = usePurchasePath();
  const { user } = useAuth();
  const running = useRef(new Set<string>());
  const [loading, setLoading] = useState<ReadonlySet<string>>(new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPostLoading = (postId: string, on: boolean) => {
    if (!mounted.current) return;
    setLoading((current) => {
      const next = new Set(current);
      if (on) next.add(postId);
      else next.delete(postId);
      return next;
    });
  };

  const eventParams = useCallback(
    (postId: string) => ({
      bot: bot?._id,
      bot_name: bot?.nome,
      user: user?._id,
      user_name: user?.name,
      post: postId,
    }),
    [bot, user],
  );

  // A post of this character paid for earlier whose unlock did not go through opens as the page shows.
  const botId = bot?._id;
  const onUnlockedRef = useRef(onUnlocked);
  useEffect(() => {
    onUnlockedRef.current = onUnlocked;
  }, [onUnlocked]);
  useEffect(() => {
    if (!botId) return;
    path
      .resume({
        match: (pending) => pending.kind === 'post' && pending.bot === botId,
        grant: (pending, key) => buyPost(pending.bot, pending.item, key),
        onGranted: (pending, bought) => {
          if (mounted.current) onUnlockedRef.current(pending.item, bought);
        },
      })
      .catch(logRejection('Erro resume post'));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing of this character
  }, [botId]);

  /** Answers true when the post is (now) open. */
  const handleBuyPost = useCallback(
    async (post: Post): Promise<boolean> => {
      if (!bot || running.current.has(post._id)) return false;
      const price = shownPrice(post, level);
      if (logEveryAction) void triggerEvent('post_unlock');
      if (price <= 0) {
        if (logEveryAction) void firebaseEvent('see_bot_post', eventParams(post._id));
        return true;
      }
      running.current.add(post._id);
      setPostLoading(post._id, true);
      try {
        const outcome = await path.purchase({
          thing: { kind: 'post', item: post._id, bot: bot._id },
          price,
          description: POST_DESCRIPTION,
          spendBot: bot._id,
          grant: (_pending, key) => buyPost(bot._id, post._id, key),
        });
        if (outcome.status === 'granted') {
          void firebaseEvent('buy_bot_post', eventParams(post._id));
          if (mounted.current) onUnlocked(post._id, outcome.value);
          return true;
        }
        if (outcome.status === 'pending' || outcome.status === 'noPayment') {
          showBanner({ type: 'danger', message: translate('messageErr') });
        }
        return false;
      } finally {
        running.current.delete(post._id);
        setPostLoading(post._id, false);
      }
    },
    [bot, eventParams, level, logEveryAction, onUnlocked, path],
  );

  return { handleBuyPost, loading };
}
