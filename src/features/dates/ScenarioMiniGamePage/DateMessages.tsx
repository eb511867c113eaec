/*
 * Joins this visit's lines with the stored history and shows them in one inverted list, where
 * index 0 is at the foot. Both sources must therefore come newest first. Reaching the list's end
 * means reaching the top of the screen, which asks the history for an older page. The typing row
 * sits below the list, outside the mask, so it is not faded.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, { type AnimatedStyle, FadeInDown, FadeOutDown } from 'react-native-reanimated';

import { renderItem } from '@/core/conversation/messages/renderItem';
import { baseColors } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import type { ChatMessage } from '@/core/types/message';
import { decorative } from '@/core/ui/pictureNames';

import { FadeMask } from './FadeMask';

type Style = StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;

type Props = {
  listRef: RefObject<FlatList<ChatMessage> | null>;
  /** This visit's lines, newest first. */
  lines: ChatMessage[];
  /** The pages of the date's history read so far. */
  history: { lines: ChatMessage[]; complete: boolean; handleOnEndReached: () => void };
  bot: Pick<Bot, '_id' | 'nome' | 'foto_perfil'>;
  skin: unknown;
  typing: boolean;
  onRetry: (id: string) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  listStyle: Style;
  maskStyle: Style;
};

/**
 * Given to `renderItem` as `onPress`; defined once here, so each line gets the same function on
 * every render.
 */
const resolvesFalse = async () => false;

/** A line the history also holds is drawn once. */
function uniqueLines(lines: ChatMessage[]) {
  // The first line with an id wins and the order is kept, so the ids are also unique as list keys.
  const seen = new Set<string>();
  return lines.filter((line) => {
    if (seen.has(line._id)) return false;
    seen.add(line._id);
    return true;
  });
}

/** The date's conversation, newest at the foot, faded into the scene at the top, and the typing row. */
export function DateMessages({
  listRef,
  lines,
  history,
  bot,
  skin,
  typing,
  onRetry,
  onScroll,
  listStyle,
  maskStyle,
}: Props) {
  // This visit's lines go first, both to stay at the foot and to win over their stored copies: [c,
  // b] with a history of [b, a] gives [c, b, a], where b is this visit's object.
  const messages = uniqueLines([...lines, ...history.lines]);
  // The mask is transparent down to 54% of its height and opaque from 65%, so lines fade in
  // between; `maskStyle` adjusts it from outside. In an inverted list the header component is at
  // the foot and the footer at the top, hence the small gap as header and the spinner as footer.
  return (
    <>
      <FadeMask
        mask={
          <Animated.View style={[StyleSheet.absoluteFill, maskStyle]}>
            <LinearGradient
              colors={['transparent', 'black']}
              locations={[0.54, 0.65]}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        }
      >
        <Animated.View style={[styles.flex, listStyle]}>
          <FlatList
            ref={listRef}
            data={messages}
            inverted
            keyExtractor={(item) => item._id}
            renderItem={({ item }) =>
              renderItem({
                item,
                bot: bot._id,
                onPress: resolvesFalse,
                skin,
                disableOnPress: true,
                onRetry,
              })
            }
            ListHeaderComponent={<View style={styles.newestGap} />}
            ListFooterComponent={
              history.complete ? (
                <View style={styles.oldestRoom} />
              ) : (
                <ActivityIndicator size="large" color={baseColors.primary} testID="date-history-more" />
              )
            }
            onEndReached={history.handleOnEndReached}
            onEndReachedThreshold={0.2}
            onScroll={onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            // A tap on the lines that no line takes puts the keyboard away, as a drag does.
            keyboardDismissMode="on-drag"
            testID="date-messages"
          />
        </Animated.View>
      </FadeMask>
      {typing && (
        <Animated.View entering={FadeInDown} exiting={FadeOutDown} style={styles.typing} testID="date-typing">
          {bot.foto_perfil ? (
            <Animated.Image source={{ uri: bot.foto_perfil }} style={styles.avatar} {...decorative} />
          ) : null}
          <Text style={styles.typingText}>{`${bot.nome ?? ''}...`}</Text>
        </Animated.View>
      )}
    </>
  );
}

/**
 * `oldestRoom` is empty space above the oldest line once the history is complete. It lets that
 * line be scrolled down out of the mask's transparent part, where it could not be read.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  newestGap: { height: 10 },
  oldestRoom: { height: 500 },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingBottom: 6 },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  typingText: { color: '#B5B5B5', fontSize: 14 },
});
