/*
 * Draws the voice button from its props alone and keeps no state, so the real button and the
 * tutorial's sample share it. While busy it is disabled and shows a spinner, which hides the
 * failed and frame icons; otherwise a failure replaces the frame with a refresh icon.
 */
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { baseColors } from '@/core/theme/colors';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import type { FRAMES } from './useReplyPlayer';

type VoicePillProps = {
  testID: string;
  busy: boolean;
  failed: boolean;
  /**
   * One of the entries of `FRAMES`; the import is type-only, so the pill does not load the player
   * hook.
   */
  frame: (typeof FRAMES)[number];
  free: boolean;
  /** How far the spoken version has played. */
  fillStyle?: AnimatedStyle<ViewStyle>;
  onPress?: () => void;
};

/** The small pill over a reply's bubble that speaks it: sound-wave frames, the progress fill, "free". */
export function VoicePill({ testID, busy, failed, frame, free, fillStyle, onPress }: VoicePillProps) {
  // The pill is 22 high; `hitSlop` adds 10 above and below, so 42 take a touch.
  return (
    <Control
      testID={testID}
      label={translate(failed ? 'voiceFailed' : 'voiceListen')}
      aria-busy={busy || undefined}
      disabled={busy}
      onPress={onPress}
      hitSlop={10}
      style={styles.pill}
    >
      <Animated.View style={[styles.fill, fillStyle]} />
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator color="#FFFFFF" size="small" />
        ) : (
          <Ionicons name={failed ? 'refresh' : frame} size={14} color="#FFFFFF" />
        )}
        {free && <Text style={styles.free}>{translate('free')}</Text>}
      </View>
    </Control>
  );
}

/**
 * `overflow: 'hidden'` keeps the fill inside the rounded corners. The fill has no width of its
 * own, so without a `fillStyle` nothing of it shows.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: 10,
    borderBottomLeftRadius: 0,
    backgroundColor: baseColors.primary,
    minWidth: 30,
    height: 22,
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FF6992' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  free: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});
