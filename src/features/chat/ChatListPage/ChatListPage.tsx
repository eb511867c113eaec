/*
 * Lists the user's conversations and reads them again whenever the screen gains focus. The focus
 * effect runs `getData`, which fills `entries` or sets `failed`, and the render then chooses
 * between spinner, failure panel and list. Rows report back through two callbacks: a press
 * navigates to the chat page, while a long press asks for confirmation, deletes the chat and runs
 * `getData` again. The `alive` ref is true only while the screen has focus, and `getData` checks
 * it after waiting and before it writes state.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { deleteChat, getChats } from '@/core/conversation/api';
import type { TabParamList } from '@/core/navigation/types';
import { baseColors } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import type { Chat, ChatListEntry } from '@/core/types/chat';
import { showBanner } from '@/core/ui/banner';
import { Control } from '@/core/ui/Control';
import { useReloadApp } from '@/core/ui/ReloadContext';
import { translate } from '@/i18n';
import { alertService } from '@/platform/alert';

import { Item } from './Item';

const keyOf = (entry: ChatListEntry) => entry._id;

/** The Chats tab: every conversation in the server's order; a press opens it, a long press resets it. */
export function ChatListPage() {
  const { currentTheme } = useTheme();
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList, 'ChatListPage'>>();
  // Rows are memoised: the stamp of a language change is what makes them draw their texts again.
  const { reloadStamp } = useReloadApp();
  const [entries, setEntries] = useState<ChatListEntry[]>([]);
  const [loading, setLoading] = useState(false);
  // A list that could not be read is not an empty one: it says so and offers to ask again.
  const [failed, setFailed] = useState(false);
  // A ref and not state, because a running `getData` must see the present value after its wait,
  // not the one from the render that started it.
  const alive = useRef(true);

  // A rejected request ends in the `catch`, so callers may drop the promise with `void`. The empty
  // dependency list keeps one identity for the component's life, which the focus effect below
  // relies on.
  const getData = useCallback(async () => {
    // The spinner takes the list's place on a reload too, so the list is mounted afresh once the
    // answer is in.
    setLoading(true);
    try {
      const list = await getChats();
      if (alive.current) {
        setEntries(list);
        setFailed(false);
      }
    } catch (error) {
      logError('Erro getChats', error);
      // Entries from an earlier load stay in state, but the failure panel is drawn in their place.
      if (alive.current) setFailed(true);
    } finally {
      // After a blur `loading` stays true; the next focus starts a new load, which clears it.
      if (alive.current) setLoading(false);
    }
  }, []);

  // The inner `useCallback` is required: with a new function each render the effect would run
  // again after every state change, and `getData` itself changes state.
  useFocusEffect(
    useCallback(() => {
      alive.current = true;
      void getData();
      return () => {
        alive.current = false;
      };
    }, [getData]),
  );

  // Kept stable between renders, since a new function would defeat the memoised rows.
  const handlePress = useCallback(
    (bot: Bot, chat: Chat) => {
      void triggerEvent('click_messagethread', JSON.stringify(bot));
      navigation.navigate('ChatPage', { bot, chat });
    },
    [navigation],
  );

  // Takes the character's id first and the chat's id second. Both are plain strings, so the type
  // checker will not notice a swap.
  const handleOnLongPress = useCallback(
    (bot: string, chat: string) => {
      alertService.alert(translate('resetChat'), translate('resetChatDescription'), [
        { text: translate('cancel'), style: 'cancel' },
        {
          text: 'Ok',
          onPress: () => {
            // The second argument of `then` handles a failed deletion only; the reload deals with
            // its own errors. After a failure the list stays as it was and a banner tells the
            // user.
            deleteChat(bot, chat).then(
              () => void getData(),
              (error: unknown) => {
                logError('Erro reset chat', error);
                showBanner({ type: 'danger', message: translate('messageErr') });
              },
            );
          },
        },
      ]);
    },
    [getData],
  );

  // `loading` is tested before `failed`, so a retry shows the spinner although `failed` is still
  // true. The stamp is passed twice for a reason: `extraData` makes the list call `renderItem`
  // again, and the prop makes the memoised row see a change.
  return (
    <View style={[styles.screen, { backgroundColor: currentTheme.background }]} testID="screen-ChatListPage">
      {loading ? (
        <ActivityIndicator
          size="large"
          color={currentTheme.primary}
          style={styles.spinner}
          testID="chat-list-loading"
        />
      ) : failed ? (
        <View style={styles.failed} testID="chat-list-failed">
          <Text style={[styles.failedText, { color: currentTheme.textPrimary }]}>
            {translate('messageErr')}
          </Text>
          <Control
            testID="chat-list-retry"
            label={translate('reload')}
            onPress={() => void getData()}
            style={[styles.retry, { backgroundColor: baseColors.primaryUnderText }]}
          >
            <Text style={styles.retryText}>{translate('reload')}</Text>
          </Control>
        </View>
      ) : (
        <FlashList
          testID="chat-list"
          data={entries}
          extraData={reloadStamp}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <Item
              data={item}
              handlePress={handlePress}
              handleOnLongPress={handleOnLongPress}
              reloadStamp={reloadStamp}
            />
          )}
          ListEmptyComponent={
            <Text style={[styles.empty, { color: currentTheme.textSecondary }]} testID="chat-list-empty">
              {translate('noneFriend')}
            </Text>
          }
          ListFooterComponent={<View style={styles.footer} />}
        />
      )}
    </View>
  );
}

export default ChatListPage;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { flex: 1 },
  empty: { fontStyle: 'italic', textAlign: 'center', marginTop: 40 },
  footer: { height: 100 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  failedText: { fontSize: 16 },
  retry: { borderRadius: 18, paddingHorizontal: 22, paddingVertical: 10 },
  retryText: { color: '#FFFFFF', fontWeight: 'bold' },
});
