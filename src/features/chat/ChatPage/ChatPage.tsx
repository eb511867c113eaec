/*
 * Shows one conversation, in two stages. `ChatPage` settles which character and chat are meant,
 * from the route's own params or by a lookup with an id, and mounts `Conversation` only when both
 * are known. `Conversation` takes its state and handlers from `useChatConversation` and spreads
 * them over the header, the message list, the input bar and the dialogs. The input bar is also
 * driven directly through `barRef`, and the keyboard height feeds animated styles instead of React
 * state.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { ChatLinesContext } from '@/core/conversation/actions/ChatLines';
import { MenuHost } from '@/core/conversation/actions/MenuHost';
import { addressId, useConversationById } from '@/core/conversation/byId';
import { LoadingByIdView } from '@/core/conversation/LoadingByIdView';
import { renderItem } from '@/core/conversation/messages/renderItem';
import { useGradualAnimation } from '@/core/hooks/useGradualAnimation';
import type { TabParamList } from '@/core/navigation/types';
import { useAuth } from '@/core/session/AuthContext';
import type { ChatMessage } from '@/core/types/message';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { SafeAreaOrNot } from '@/core/ui/SafeAreaOrNot';
import { translate } from '@/i18n';
import { getLevelByXP } from '@/rules/levels';

import { AnimatedLevelUp } from '../components/AnimatedLevelUp';
import { ChatHeader } from '../components/ChatHeader';
import { ChatInputBar } from '../components/ChatInputBar';
import { HistoryStart } from '../components/HistoryStart';
import { OfflineBox } from '../components/OfflineBox';
import { TypingIndicator } from '../components/TypingIndicator';
import { BotCallingEvent } from '../invite/BotCallingEvent';
import { DATE_EVENT_REPLIES } from '../invite/dateEvent';
import { Dates } from '../invite/Dates';
import { MenuChatModal } from '../menu/MenuChatModal';
import { ModalStar } from '../rating/ModalStar';
import { type ChatRouteParams, readRouteParams, useChatConversation } from './useChatConversation';

export { renderItem };

/**
 * A share of the list's visible height: in a list 800 points high, older lines are asked for once
 * the view is within 160 points of the top.
 */
const PAGING_THRESHOLD = 0.2;
// Points drawn beyond each edge. Every redraw measures all drawn lines, so fewer is faster to scroll.
const DRAW_DISTANCE = 250;
// In the browser each scroll event re-measures the drawn lines; two frames apart still keeps them ahead.
const SCROLL_EVENT_MS = Platform.OS === 'web' ? 32 : 16;
/**
 * Ids have to be unique within the conversation, because the list tells its rows apart by this
 * key.
 */
const keyOf = (item: ChatMessage) => item._id;
/**
 * The list reuses a row's views only for rows of the same type. The image test comes first, so a
 * picture is an 'image' whoever sent it, and any role other than 'user' counts as 'assistant'.
 */
const typeOf = (item: ChatMessage) =>
  item.type === 'image' ? 'image' : item.role === 'user' ? 'user' : 'assistant';

/**
 * Kept apart from `ChatPage` so that the hooks here can count on complete params; the page mounts
 * it only when it has them.
 */
function Conversation({ params }: { params: ChatRouteParams }) {
  const { bot, chat } = params;
  const { userConfig } = useAuth();
  const conversation = useChatConversation(params);
  const { state, barRef, headerRef, unlockPicture, resend, serverIdOf, onEdited } = conversation;
  // Memoised because a new object as context value would redraw every consumer of the context at
  // each render.
  const chatLines = useMemo(() => ({ serverIdOf, onEdited }), [serverIdOf, onEdited]);
  const { height: keyboard } = useGradualAnimation();
  const skin = userConfig?.bubbleSkin;

  // The list keeps newest first; the view draws oldest at the top and starts at the bottom.
  const lines = useMemo(() => state.messages.slice().reverse(), [state.messages]);

  const drawLine = useCallback(
    ({ item }: ListRenderItemInfo<ChatMessage>) =>
      renderItem({
        item,
        onPress: () => unlockPicture(item),
        onRetry: resend,
        skin,
        bot: bot._id,
        botName: bot.nome,
      }),
    // The unlock and the resend read their state through refs; binding them anew each render would
    // redraw every bubble.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [skin, bot._id, bot.nome],
  );

  // The height of the empty view under the input bar, which lifts the bar by as much as the
  // keyboard covers. Reading the shared value inside the animated style moves it without a React
  // render.
  const keyboardSpace = useAnimatedStyle(() => ({ height: keyboard.value }));
  // Keeps the dark gradient reaching 200 points above the keyboard: with a keyboard of 300 points
  // the shade is 500 high, with none it is 200.
  const shade = useAnimatedStyle(() => ({ height: 200 + keyboard.value }));

  // Drawn as the list's footer, which is the newest end because `lines` runs from oldest to
  // newest. While the character is offline the box replaces the calling event altogether, so that
  // component is unmounted and not merely hidden. The optional calls on `barRef` cover the time
  // when the bar is not mounted.
  const newestEnd = state.offline ? (
    <OfflineBox
      name={bot.nome}
      seconds={state.offlineSeconds}
      buyingTime={conversation.buyingTime}
      onTimerEnd={conversation.handleOfflineEnd}
      handleBuyTime={() => void conversation.handleBuyTime()}
    />
  ) : (
    <View style={styles.dateEvent}>
      <BotCallingEvent
        bot={bot._id}
        isVisible={state.replyCount >= DATE_EVENT_REPLIES}
        hideBottom={() => barRef.current?.hideBottom()}
        showBottom={() => barRef.current?.showBottom()}
        showScenario={conversation.showScenario}
      />
    </View>
  );

  // `onStartReached` stays unset until the history has had a first answer; otherwise a list that
  // is still empty, and so already at its start, could ask for older lines at once. The rating
  // dialog needs three sends and also three lines in the list, so an erase that leaves one line
  // hides it even if the send count has been reached. The level-up view takes its old level from
  // the experience already seen and its new one from the present experience.
  return (
    <ChatLinesContext.Provider value={chatLines}>
      <SafeAreaOrNot>
        <View style={styles.screen} testID="screen-ChatPage">
          {/* The backdrop: the header already names who this is. */}
          <Image
            source={{ uri: bot.foto }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible={false}
            accessibilityLabel=""
          />
          <Animated.View style={[styles.shade, shade]} pointerEvents="none">
            <LinearGradient colors={['#00000000', '#00000099']} style={StyleSheet.absoluteFill} />
          </Animated.View>
          <ChatHeader
            ref={headerRef}
            bot={bot}
            experience={state.experience}
            upState={state.levelUp}
            handleGoBack={conversation.handleGoBack}
            handleBotPage={conversation.handleBotPage}
            handleMenu={conversation.handleMenu}
          />
          <View style={styles.list}>
            <FlashList
              testID="chat-messages"
              data={lines}
              renderItem={drawLine}
              keyExtractor={keyOf}
              getItemType={typeOf}
              maintainVisibleContentPosition={{
                startRenderingFromBottom: true,
                autoscrollToBottomThreshold: 0.2,
              }}
              onStartReached={state.historyAnswered ? conversation.loadOlder : undefined}
              onStartReachedThreshold={PAGING_THRESHOLD}
              ListHeaderComponent={
                <HistoryStart
                  ended={state.historyEnded}
                  failed={state.historyFailed}
                  onRetry={conversation.loadOlder}
                />
              }
              ListFooterComponent={newestEnd}
              keyboardShouldPersistTaps="handled"
              drawDistance={DRAW_DISTANCE}
              scrollEventThrottle={SCROLL_EVENT_MS}
            />
          </View>
          {state.typing && <TypingIndicator bot={bot} />}
          <ChatInputBar
            ref={barRef}
            handleSendMessage={() => void conversation.handleSendMessage()}
            status={state.offline}
            typing={state.typing}
            hideAskButton={state.selfieHidden}
            handleGift={conversation.handleGift as (gift: unknown, xp: number) => void}
            bot={bot}
            idChat={chat._id}
            showDate={conversation.showDate}
            askImage={conversation.askImage}
          />
          <Animated.View style={keyboardSpace} />
          <ModalStar isVisible={conversation.sendCount >= 3 && state.messages.length >= 3} />
          <Dates
            isVisible={conversation.dateOpen}
            setIsVisible={conversation.setDateOpen}
            bot={bot}
            experience={state.experience}
            handleDate={conversation.handleDate}
            handleDoNotHaveMoney={conversation.handleDoNotHaveMoney}
          />
          <MenuChatModal
            isVisible={conversation.menuOpen}
            setIsVisible={conversation.setMenuOpen}
            bot={bot}
            chat={chat}
          />
          {state.levelUp && (
            <AnimatedLevelUp
              bot={bot}
              oldLevel={getLevelByXP(state.seenExperience)}
              newLevel={getLevelByXP(state.experience)}
              levelDifference={state.levelsGained}
              handleUpdate={conversation.handleUpdate}
            />
          )}
        </View>
      </SafeAreaOrNot>
    </ChatLinesContext.Provider>
  );
}

/** One conversation, opened with `bot`, `chat`, `fromMatch` and `scenario`, or from an address by `botId`. */
export function ChatPage() {
  const route = useRoute<RouteProp<TabParamList, 'ChatPage'>>();
  // Params that came with the navigation win; the lookup below is for a route that carries just an
  // id.
  const given = readRouteParams(route.params);
  const botId = given ? undefined : addressId((route.params as { botId?: unknown } | undefined)?.botId);
  // Called on every render, with undefined when no id is needed, because hooks may not be called
  // conditionally.
  const byId = useConversationById(botId);
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList, 'ChatPage'>>();
  const found = byId.data;
  // Stays undefined while the lookup runs, after it fails, and when it answers that there is no
  // conversation. In all three cases the fallback view below is drawn.
  const params: ChatRouteParams | undefined =
    given ?? (found?.response === true ? { bot: found.bot, chat: found.chat } : undefined);

  // A character the user has no conversation with is met on the match screen first.
  useEffect(() => {
    // The strict comparison matters: before an answer `found?.response` is undefined, and that
    // must not send the user away. It sits in an effect because navigating during a render is a
    // side effect React does not allow there.
    if (found?.response === false) navigation.navigate('MatchPage', { bot: found.bot });
  }, [found, navigation]);

  // A conversation is known by its character and chat ids; without them there is only the way back.
  if (!params) {
    // This return has to stay below the hooks above, or their number would change between renders.
    // The loading view, with its error and retry, appears only when there is an id to look up.
    return (
      <View style={[styles.screen, styles.empty]} testID="screen-ChatPage">
        <Control
          testID="chat-back"
          label={translate('messages')}
          onPress={() => navigation.navigate('ChatListPage')}
        >
          <Ionicons name="chevron-back" size={30} color="#FFFFFF" />
        </Control>
        {botId && (
          <LoadingByIdView
            testID="chat-by-id"
            error={byId.error ?? undefined}
            onRetry={() => void byId.refetch()}
          />
        )}
      </View>
    );
  }
  // The key joins both ids, for example `b1:c2`. When the same route is given another
  // conversation, the key changes and `Conversation` is mounted anew, so messages, refs and open
  // dialogs do not carry over.
  return (
    <MenuHost>
      <Conversation key={`${params.bot._id}:${params.chat._id}`} params={params} />
    </MenuHost>
  );
}

export default ChatPage;

/**
 * `shade` has no height here because the animated style supplies it. The black of `screen` is what
 * shows until the backdrop picture is drawn, and it is the ground for the white back icon in the
 * fallback view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  list: { flex: 1 },
  empty: { flex: 1, paddingTop: 48, paddingHorizontal: 8 },
  dateEvent: { paddingVertical: 10 },
});
