/*
 * Draws one row of the chat list and makes the whole row pressable. `ItemView` first reduces the
 * entry to an unread count, a last line and a time, with fallbacks for missing values, and uses
 * the same three for the visible texts and the spoken label. A press hands up the character with a
 * chat record rebuilt by `chatFromEntry`, a long press just the two ids. The row is exported
 * memoised, so it depends on the parent passing stable callbacks.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { spokenText } from '@/core/conversation/messages/prepareText';
import { baseColors } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import type { Chat, ChatListEntry } from '@/core/types/chat';
import { Control } from '@/core/ui/Control';
import { minutesPassedSince } from '@/core/utils/date';
import { translate } from '@/i18n';

import { chatFromEntry } from './chatFromEntry';

export type ItemProps = {
  data: ChatListEntry;
  handlePress: (bot: Bot, chat: Chat) => void;
  /**
   * Called with the character's id, then the list entry's own `_id`, which is the chat's id.
   */
  handleOnLongPress: (bot: string, chat: string) => void;
  /** Read only so that a language change draws the row again. */
  reloadStamp?: Date;
};

/** The row read out as it is seen: who, how many unread, the last line and when. */
const rowName = (name: string, unread: number, lastLine: string, time: string) =>
  [name, unread > 0 ? `${translate('unread')}: ${unread}` : '', lastLine, time]
    .filter((part) => part !== '')
    .join(', ');

/**
 * `reloadStamp` is left out of the destructuring on purpose: it does its work in the comparison
 * made by `memo`, before this function runs.
 */
function ItemView({ data, handlePress, handleOnLongPress }: ItemProps) {
  const { currentTheme } = useTheme();
  const last = data.lastMessage ?? undefined;
  // Accepts positive numbers only: 3 stays 3, while null, a string, NaN or -1 become 0, which
  // hides the badge and drops the count from the label.
  const unread = typeof data.notRead === 'number' && data.notRead > 0 ? data.notRead : 0;
  // Content that is not a string counts as an empty line, so the `Text` below is given a string in
  // every case.
  const lastLine = typeof last?.content === 'string' ? last.content : '';
  // Worked out while rendering, with no timer behind it: the age shown moves on only when the row
  // is drawn again.
  const time = `${minutesPassedSince(last?.datetime)} ${translate('ago')}`;
  return (
    <Control
      testID={`chat-list-item-${data.bot._id}`}
      label={rowName(data.bot.nome, unread, spokenText(lastLine), time)}
      style={styles.item}
      onPress={() => handlePress(data.bot, chatFromEntry(data))}
      onLongPress={() => handleOnLongPress(data.bot._id, data._id)}
    >
      <Image
        source={{ uri: data.bot.foto_perfil }}
        style={styles.avatar}
        accessibilityLabel={data.bot.nome}
      />
      <View style={styles.middle}>
        <Text style={[styles.name, { color: currentTheme.textPrimary }]} numberOfLines={1}>
          {data.bot.nome}
        </Text>
        <Text
          style={[styles.last, { color: currentTheme.textSecondary }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {lastLine}
        </Text>
      </View>
      <View style={styles.right}>
        <Text
          style={[styles.time, { color: currentTheme.textSecondary }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID={`chat-list-time-${data.bot._id}`}
        >
          {time}
        </Text>
        {unread > 0 && (
          <View
            style={[styles.badge, { backgroundColor: baseColors.primaryUnderText }]}
            testID={`chat-list-unread-${data.bot._id}`}
          >
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        )}
      </View>
    </Control>
  );
}

/**
 * The comparison is shallow, so a reload that brings new entry objects redraws the rows. A theme
 * change reaches them through the context, whatever the props.
 */
export const Item = memo(ItemView);

/**
 * The badge has a minimum width of 20 and a radius of 10: one digit gives a circle, and more
 * digits stretch it into a pill. `middle` takes the width left over, so long names are cut there
 * and not pushed into the right column.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  middle: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16 },
  last: { fontSize: 14, marginTop: 2 },
  right: { alignItems: 'flex-end', gap: 6, maxWidth: 90 },
  time: { fontSize: 12 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
});
