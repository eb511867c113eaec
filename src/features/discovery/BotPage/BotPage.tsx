import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabParamList } from '@/app/navigation/types';
import { firebaseEvent } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthContext';
import { useAppDispatch } from '@/core/store';
import { setIndex, setVisible, type Post } from '@/core/store/postsSlice';
import { getLevelByXP } from '@/features/chat/levels';
import type { StoriesViewerHandle } from '@/features/stories/StoriesViewer';

import { PostsGalery } from '../posts/PostsGalery';
import { ProfileStories } from '../posts/ProfileStories';
import { ProfileView } from '../posts/ProfileView';
import { useBotPosts } from '../posts/useBotPosts';
import { usePostPurchase } from '../posts/usePostPurchase';
import { useProfile } from '../posts/useProfile';
import { shownPrice } from '../rules/prices';

type Navigation = BottomTabNavigationProp<TabParamList, 'BotPage'>;

/** A character's page, opened from the chat: posts priced by the relationship level. */
export function BotPage() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<TabParamList, 'BotPage'>>();
  // Opened from an address after a reload, the page has no records: it draws empty, never crashes.
  const { bot, chat } = (params ?? {}) as Partial<TabParamList['BotPage']>;
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const level = getLevelByXP(Number(chat?.relationShipExperience ?? 0));

  const profile = useProfile(bot?._id, true, () => {
    void firebaseEvent('see_bot_profile', {
      bot: bot?._id,
      bot_name: bot?.nome,
      user: user?._id,
      user_name: user?.name,
    });
  });
  const { query, posts, markUnlocked, loadMore } = useBotPosts(bot?._id, true);
  const stories = useRef<StoriesViewerHandle>(null);
  const { handleBuyPost, loading } = usePostPurchase({
    bot,
    level,
    onUnlocked: markUnlocked,
    logEveryAction: false,
  });

  // Leaving the page closes its gallery.
  useEffect(
    () => () => {
      dispatch(setIndex(-1));
      dispatch(setVisible(false));
    },
    [dispatch],
  );

  const onTilePress = useCallback(
    (post: Post, position: number) => {
      if (shownPrice(post, level) > 0) {
        void handleBuyPost(post);
        return;
      }
      dispatch(setIndex(position));
      dispatch(setVisible(true));
    },
    [dispatch, handleBuyPost, level],
  );

  return (
    <SafeAreaView style={{ flex: 1 }} testID="screen-BotPage">
      <ProfileView
        bot={bot}
        profile={profile}
        posts={posts}
        level={level}
        loadingPage={query.isFetching}
        pageFailed={query.isError}
        onRetry={() => void (query.hasNextPage ? query.fetchNextPage() : query.refetch())}
        onEndReached={loadMore}
        onTilePress={onTilePress}
        buying={loading}
        onClose={() =>
          bot && chat ? navigation.navigate('ChatPage', { bot, chat }) : navigation.navigate('ChatListPage')
        }
        onAvatarPress={() => bot?._id && stories.current?.show(bot._id)}
        intimacy={level}
        columnGap={5}
      />
      <PostsGalery posts={posts} bot={bot} handleBuy={handleBuyPost} level={level} loading={loading} />
      <ProfileStories ref={stories} bot={bot} stories={profile.stories} host="page" />
    </SafeAreaView>
  );
}
