import { useCallback, useEffect, useRef, useState } from 'react';

import { firebaseEvent, triggerEvent } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthContext';
import { useGem } from '@/core/store/GemContext';
import { useAppSelector } from '@/core/store';
import type { Post } from '@/core/store/postsSlice';
import type { Bot } from '@/core/types/bot';
import { showBanner } from '@/core/ui/banner';
import { logError } from '@/core/utils/log';
import { translate } from '@/i18n';

import { buyPost } from '../api';
import { shownPrice } from '../rules/prices';

export const POST_DESCRIPTION = 'Comprou post';

type Options = {
  bot: Pick<Bot, '_id' | 'nome'> | undefined;
  level: number;
  /** Called once the server has recorded the purchase. */
  onUnlocked: (postId: string) => void;
  /** The sheet logs every post action; the character page does not. */
  logEveryAction: boolean;
};

/**
 * Buying posts: the roses are spent through the server and the post opens only on its yes. A post
 * paid for whose unlock then failed is not charged again: the next tap only asks for the unlock.
 */
export function usePostPurchase({ bot, level, onUnlocked, logEveryAction }: Options) {
  const { asyncSubtractGems } = useGem();
  const { user } = useAuth();
  const balance = useAppSelector((state) => state.gems.user.gems);
  const balanceRef = useRef(balance);
  useEffect(() => {
    balanceRef.current = balance;
  }, [balance]);
  const running = useRef(new Set<string>());
  const paid = useRef(new Set<string>());
  const [loading, setLoading] = useState<ReadonlySet<string>>(new Set());

  const setPostLoading = (postId: string, on: boolean) =>
    setLoading((current) => {
      const next = new Set(current);
      if (on) next.add(postId);
      else next.delete(postId);
      return next;
    });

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
        if (!paid.current.has(post._id)) {
          const verdict = await asyncSubtractGems(price, POST_DESCRIPTION, balanceRef.current, bot._id);
          if (verdict !== true) return false;
          paid.current.add(post._id);
          void firebaseEvent('buy_bot_post', eventParams(post._id));
        }
        await buyPost(bot._id, post._id);
        paid.current.delete(post._id);
        onUnlocked(post._id);
        return true;
      } catch (error) {
        logError('buyPost', error);
        showBanner({ type: 'danger', message: translate('messageErr') });
        return false;
      } finally {
        running.current.delete(post._id);
        setPostLoading(post._id, false);
      }
    },
    [asyncSubtractGems, bot, eventParams, level, logEveryAction, onUnlocked],
  );

  return { handleBuyPost, loading };
}
