/*
 * Renders the round send button that lies over the bar's idle controls and fades and grows in when
 * visible turns on. It stays mounted throughout, so it can fade both ways. The parent decides when
 * it is visible, disabled or busy; this component only turns those flags into looks and touch
 * behaviour.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { baseColors } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

const CROSS_FADE_MS = 250;

/** The send button, faded in over the bar's idle controls while there is something to send. */
export function SendButton({
  visible,
  disabled,
  busy,
  onPress,
}: {
  visible: boolean;
  disabled: boolean;
  /**
   * Only swaps the icon for a spinner and marks the button busy. It does not block presses, so the
   * caller has to set disabled as well, as the chat bar does.
   */
  busy: boolean;
  onPress: () => void;
}) {
  // Starting from the current visible value means the first render is already in its end state,
  // with no fade on mount.
  const shown = useSharedValue(visible ? 1 : 0);
  useEffect(() => {
    shown.value = withTiming(visible ? 1 : 0, { duration: CROSS_FADE_MS });
  }, [shown, visible]);
  // The scale runs from 0.4 to 1, so halfway through the fade it is 0.4 + 0.6 * 0.5 = 0.7 at
  // opacity 0.5.
  const look = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ scale: 0.4 + 0.6 * shown.value }],
  }));
  // Touch handling switches with visible at once, while the look takes 250 ms to follow. During
  // the fade-out presses therefore already reach the controls underneath.
  return (
    <Animated.View style={[styles.overlayControl, look]} pointerEvents={visible ? 'auto' : 'none'}>
      {/* Faded out over an empty field: not a stop for the keyboard or a screen reader then. */}
      <Control
        testID="chat-send"
        label={translate('send')}
        hidden={!visible}
        disabled={disabled}
        aria-busy={busy || undefined}
        onPress={onPress}
        style={[styles.send, disabled && styles.dimmed]}
      >
        {busy ? <ActivityIndicator color="#FFFFFF" /> : <Ionicons name="send" size={20} color="#FFFFFF" />}
      </Control>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlayControl: { position: 'absolute', right: 0, top: 0 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: baseColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
});
