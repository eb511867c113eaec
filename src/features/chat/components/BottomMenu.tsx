/*
 * Draws the foldable row of chat actions and fades it in and out. The parent owns both the open
 * state and the mode: the row gets them as props and hands the wanted mode back through a
 * callback. Resetting is left entirely to a hook bound to the character and the conversation.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import MaterialCommunityIcons from '@/core/ui/MaterialDesignIcons';
import { translate } from '@/i18n';

import { useResetChat } from '../menu/useResetChat';

/**
 * audioMode is controlled from outside, so pressing the switch changes nothing here unless the
 * parent passes the new value back.
 */
export type BottomMenuProps = {
  show: boolean;
  audioMode: boolean;
  setAudioMode: (on: boolean) => void;
  /** The character's `_id`. */
  bot: string;
  /** The conversation's `_id`. */
  chat: string;
};

/** The drawer under the field: reset the chat, switch between chat and audio mode. */
export function BottomMenu({ show, audioMode, setAudioMode, bot, chat }: BottomMenuProps) {
  const { currentTheme } = useTheme();
  // Starts at the value that fits the first render, so a drawer mounted open is visible at once
  // and one mounted closed does not flash.
  const opacity = useSharedValue(show ? 1 : 0);
  useEffect(() => {
    // Only the opacity takes these 200 ms; the height jumps between 80 and 0 with the render.
    opacity.value = withTiming(show ? 1 : 0, { duration: 200 });
  }, [opacity, show]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // Called on each render, open or closed, as the rules of hooks demand; nothing is reset until
  // the returned handler runs.
  const handleResetChat = useResetChat(bot, chat);

  const text = { color: currentTheme.textPrimary };
  return (
    <Animated.View
      style={[styles.menu, { height: show ? 80 : 0 }, fade]}
      pointerEvents={show ? 'auto' : 'none'}
    >
      {/* Folded away, the entries are still drawn: they leave the focus order with the look. */}
      <Control
        testID="chat-menu-reset"
        label={translate('reset')}
        hidden={!show}
        style={styles.entry}
        onPress={handleResetChat}
      >
        <Ionicons name="refresh" size={24} color={currentTheme.textPrimary} />
        <Text style={[styles.label, text]}>{translate('reset')}</Text>
      </Control>
      <Control
        testID="chat-menu-mode"
        role="switch"
        checked={audioMode}
        label={translate('audioMode')}
        hidden={!show}
        style={styles.entry}
        onPress={() => setAudioMode(!audioMode)}
      >
        {audioMode ? (
          <Ionicons name="chatbubble-ellipses-outline" size={24} color={currentTheme.textPrimary} />
        ) : (
          <MaterialCommunityIcons name="waveform" size={24} color={currentTheme.textPrimary} />
        )}
        <Text style={[styles.label, text]}>{translate(audioMode ? 'chatMode' : 'audioMode')}</Text>
      </Control>
    </Animated.View>
  );
}

/**
 * The hidden overflow is what clips the entries while the height is 0, since they stay mounted.
 */
const styles = StyleSheet.create({
  menu: { flexDirection: 'row', overflow: 'hidden', justifyContent: 'space-around', alignItems: 'center' },
  entry: { alignItems: 'center', gap: 4, paddingHorizontal: 20 },
  label: { fontSize: 13 },
});
