/*
 * Settles which character and chat to show, then draws the profile with its post grid, gallery and
 * stories. Complete records in the route params are used at once; otherwise a `botId` is loaded,
 * with a waiting screen until it answers. The chat's experience becomes a level, and that one
 * level feeds the displayed prices, the purchase and the intimacy figure. A tap on a post goes to
 * the purchase or, for a free one, sets the gallery's position and visibility in the Redux store.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firebaseEvent } from '@/core/analytics';
import { addressId, useConversationById } from '@/core/conversation/byId';
import { LoadingByIdView } from '@/core/conversation/LoadingByIdView';
import type { TabParamList } from '@/core/navigation/types';
import { useAuth } from '@/core/session/AuthContext';
import { useAppDispatch } from '@/core/store';
import { type Post, setIndex, setVisible } from '@/core/store/postsSlice';
import { type Bot, isBotType } from '@/core/types/bot';
import type { Chat } from '@/core/types/chat';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import type { StoriesViewerHandle } from '@/features/discovery/stories/StoriesViewer';
import { translate } from '@/i18n';
import { getLevelByXP } from '@/rules/levels';
import { shownPrice } from '@/rules/prices';

import { PostsGalery } from '../posts/PostsGalery';
import { ProfileStories } from '../posts/ProfileStories';
import { ProfileView } from '../posts/ProfileView';
import { useBotPosts } from '../posts/useBotPosts';
import { usePostPurchase } from '../posts/usePostPurchase';
import { useProfile } from '../posts/useProfile';

type Navigation = BottomTabNavigationProp<TabParamList, 'BotPage'>;

/** A character's page, opened from the chat with its records, or from an address by `botId`. */
export function BotPage() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<TabParamList, 'BotPage'>>();
  // Params can be absent or partial when the page is opened from an address, so each field is
  // treated as optional and checked before use.
  const given = (params ?? {}) as Partial<{ bot: Bot; chat: Chat; botId: unknown }>;
  // Both records must be usable. A valid bot with a chat lacking a string `_id` is handled like an
  // address.
  const hasRecords = isBotType(given.bot) && typeof given.chat?._id === 'string';
  const botId = hasRecords ? undefined : addressId(given.botId);
  // Hooks must run on every render, so this call comes before the early returns and gets undefined
  // when the records were handed over.
  const byId = useConversationById(botId);

  if (hasRecords) return <CharacterPage bot={given.bot} chat={given.chat} />;
  if (byId.data) {
    // Without a positive `response` the chat is dropped: the page then works at the level of 0
    // experience, and closing it leads to the chat list.
    return <CharacterPage bot={byId.data.bot} chat={byId.data.response ? byId.data.chat : undefined} />;
  }
  // Reached while loading, after a failed load, or without a usable id. In the last case only the
  // close control is drawn, so the user can still leave.
  return (
    <SafeAreaView style={styles.waiting} testID="screen-BotPage">
      <Control
        style={styles.back}
        onPress={() => navigation.navigate('ChatListPage')}
        testID="profile-close"
        label={translate('a11yClose')}
      >
        <Ionicons name="close" size={22} color="#FFFFFF" />
      </Control>
      {botId && (
        <LoadingByIdView
          testID="bot-by-id"
          error={byId.error ?? undefined}
          onRetry={() => void byId.refetch()}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Kept apart from `BotPage` so that the profile, post and purchase hooks start only when the
 * character is settled, not during the wait.
 */
function CharacterPage({ bot, chat }: { bot?: Bot; chat?: Chat }) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  // A missing chat or missing experience counts as 0.
  const level = getLevelByXP(Number(chat?.relationShipExperience ?? 0));

  const profile = useProfile(bot?._id, true, () => {
    void firebaseEvent('see_bot_profile', {
      bot: bot?._id,
      bot_name: bot?.nome,
      user: user?._id,
      user_name: user?.name,
    });
  });
  // The second argument is where the sheet passes whether it is open; a mounted page counts as
  // open throughout.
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
      // These values live in the store and outlast the component, so without this cleanup the
      // gallery state would still say "visible" after the page is gone.
      dispatch(setIndex(-1));
      dispatch(setVisible(false));
    },
    [dispatch],
  );

  const onTilePress = useCallback(
    (post: Post, position: number) => {
      // The decision uses the price at this level, the same rule the tile shows. A post with a
      // price goes to the purchase and the gallery stays shut; a second tap, once it is free,
      // opens it.
      if (shownPrice(post, level) > 0) {
        void handleBuyPost(post);
        return;
      }
      dispatch(setIndex(position));
      dispatch(setVisible(true));
    },
    [dispatch, handleBuyPost, level],
  );

  // A retry continues from where loading broke: with earlier pages present and more to come it
  // asks for the next page, otherwise it reloads from the start. Closing returns to the chat only
  // when both records exist, since `ChatPage` is handed both.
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

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#000000' },
  back: { alignSelf: 'flex-end', margin: 12, padding: 6 },
});
