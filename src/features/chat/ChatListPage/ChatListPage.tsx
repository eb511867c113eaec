import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { TabParamList } from '@/app/navigation/types';
import { triggerEvent } from '@/core/analytics';
import { useTheme } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import type { Chat, ChatListEntry } from '@/core/types/chat';
import { logError } from '@/core/utils/log';
import { translate } from '@/i18n';
import { alertService } from '@/platform/alert';

import { deleteChat, getChats } from '../api';
import { Item } from './Item';

const keyOf = (entry: ChatListEntry) => entry._id;

/** The Chats tab: every conversation in the server's order; a press opens it, a long press resets it. */
export function ChatListPage() {
  const { currentTheme } = useTheme();
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList, 'ChatListPage'>>();
  const [entries, setEntries] = useState<ChatListEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const alive = useRef(true);

  const getData = useCallback(async () => {
    setLoading(true);
    try {
      const list = await getChats();
      if (alive.current) setEntries(list);
    } catch (error) {
      logError('Erro getChats', error);
    } finally {
      if (alive.current) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      alive.current = true;
      void getData();
      return () => {
        alive.current = false;
      };
    }, [getData]),
  );

  const handlePress = useCallback(
    (bot: Bot, chat: Chat) => {
      void triggerEvent('click_messagethread', JSON.stringify(bot));
      navigation.navigate('ChatPage', { bot, chat });
    },
    [navigation],
  );

  const handleOnLongPress = useCallback(
    (bot: string, chat: string) => {
      alertService.alert(translate('resetChat'), translate('resetChatDescription'), [
        { text: translate('cancel'), style: 'cancel' },
        {
          text: 'Ok',
          onPress: () => {
            deleteChat(bot, chat).then(
              () => void getData(),
              (error: unknown) => logError('Erro reset chat', error),
            );
          },
        },
      ]);
    },
    [getData],
  );

  return (
    <View style={[styles.screen, { backgroundColor: currentTheme.background }]} testID="screen-ChatListPage">
      {loading ? (
        <ActivityIndicator
          size="large"
          color={currentTheme.primary}
          style={styles.spinner}
          testID="chat-list-loading"
        />
      ) : (
        <FlashList
          testID="chat-list"
          data={entries}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <Item data={item} handlePress={handlePress} handleOnLongPress={handleOnLongPress} />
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
});
