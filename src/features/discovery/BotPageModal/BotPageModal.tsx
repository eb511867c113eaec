/*
 * Shows a character's profile in a modal and keeps the shared gallery state in step with it. While
 * the sheet is open, posts flow from the query hook to the grid and are copied into the Redux
 * store; a purchase marks its post unlocked in the hook, and the change follows the same path.
 * Closing empties the store, and closing or switching character also drops the cached pages, so
 * each showing starts afresh.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { Modal } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firebaseEvent } from '@/core/analytics';
import { profileKeys } from '@/core/api/queryKeys';
import { useAuth } from '@/core/session/AuthContext';
import { useAppDispatch } from '@/core/store';
import { type Post, setIndex, setPosts, setVisible } from '@/core/store/postsSlice';
import type { Bot } from '@/core/types/bot';
import type { StoriesViewerHandle } from '@/features/discovery/stories/StoriesViewer';

import { PostsGalery } from '../posts/PostsGalery';
import { ProfileStories } from '../posts/ProfileStories';
import { ProfileView } from '../posts/ProfileView';
import { useBotPosts } from '../posts/useBotPosts';
import { usePostPurchase } from '../posts/usePostPurchase';
import { useProfile } from '../posts/useProfile';

type Props = {
  isVisible: boolean;
  /**
   * Only `_id` is certain, so uses of the name below must cope with its absence.
   */
  currentBot: (Partial<Bot> & Pick<Bot, '_id'>) | undefined;
  setIsVisible: (visible: boolean) => void;
  onMatch: () => void;
};

// The sheet prices every post as for a user with no relationship level.
const SHEET_LEVEL = 0;

/** The character's profile over Home: counters, stories, and the posts bought with roses. */
export function BotPageModal({ isVisible, currentBot, setIsVisible, onMatch }: Props) {
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const botId = currentBot?._id;
  // Loading and store updates depend on this and not on `isVisible` alone, since there is nothing
  // to load without a character.
  const open = isVisible && Boolean(botId);

  const profile = useProfile(botId, open, () => {
    void firebaseEvent('see_bot_profile', {
      bot: botId,
      bot_name: currentBot?.nome,
      user: user?._id,
      user_name: user?.name,
    });
  });
  const { query, posts, markUnlocked, loadMore, forget } = useBotPosts(botId, open);
  const stories = useRef<StoriesViewerHandle>(null);

  // The gallery reads the store: it mirrors the records of the open character.
  useEffect(() => {
    // Guarded so that a late change in `posts` cannot refill the store after the closing effect
    // below has emptied it.
    if (open) dispatch(setPosts(posts));
  }, [dispatch, open, posts]);

  useEffect(() => {
    // Also runs on a first render with the sheet closed, clearing posts left in the store by
    // another screen.
    if (open) return undefined;
    dispatch(setPosts([]));
    dispatch(setIndex(-1));
    dispatch(setVisible(false));
    return undefined;
  }, [dispatch, open]);
  // Closing, or another character, forgets this character's pages: a page still on its way is dropped.
  useEffect(() => {
    if (!open) return undefined;
    // The cleanup keeps the `botId` it was created with: on a switch from luna to kai it removes
    // luna's queries, not kai's.
    return () => {
      forget();
      queryClient.removeQueries({ queryKey: profileKeys.ofBot(botId) });
    };
  }, [botId, forget, open, queryClient]);

  // The purchase and the gallery need a name as well as an id, so they get no bot until `nome` is
  // present.
  const { handleBuyPost, loading } = usePostPurchase({
    bot: currentBot?.nome ? { _id: currentBot._id, nome: currentBot.nome } : undefined,
    level: SHEET_LEVEL,
    onUnlocked: markUnlocked,
    logEveryAction: true,
  });

  const onTilePress = useCallback(
    (post: Post, position: number) => {
      // Free posts pass through the same handler. The price tested is that of the tapped record,
      // so a post tapped at price 10 is only unlocked by a purchase, and the gallery opens on a
      // later tap, when its price is 0.
      void handleBuyPost(post).then((opened) => {
        if (opened && post.price <= 0) {
          dispatch(setIndex(position));
          dispatch(setVisible(true));
        }
      });
    },
    [dispatch, handleBuyPost],
  );

  // `onRequestClose` handles Android's back button, which a `Modal` does not act on by itself. A
  // retry fetches the next page when one is due, such as offset 15 after a failed second page, and
  // otherwise reloads.
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={() => setIsVisible(false)}>
      <SafeAreaView style={{ flex: 1 }} testID="bot-page-modal">
        <ProfileView
          bot={currentBot}
          profile={profile}
          posts={posts}
          level={SHEET_LEVEL}
          loadingPage={query.isFetching}
          pageFailed={query.isError}
          onRetry={() => void (query.hasNextPage ? query.fetchNextPage() : query.refetch())}
          onEndReached={loadMore}
          onTilePress={onTilePress}
          buying={loading}
          onClose={() => setIsVisible(false)}
          onAvatarPress={() => botId && stories.current?.show(botId)}
          onMatch={onMatch}
          columnGap={10}
        />
        <PostsGalery
          posts={posts}
          bot={currentBot?.nome ? { _id: currentBot._id, nome: currentBot.nome } : undefined}
          handleBuy={handleBuyPost}
          level={SHEET_LEVEL}
          loading={loading}
        />
        <ProfileStories ref={stories} bot={currentBot} stories={profile.stories} host="sheet" />
      </SafeAreaView>
    </Modal>
  );
}
