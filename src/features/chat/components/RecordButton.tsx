import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

const SIZE = 42;
const MS = 250;

/** The microphone: grows in with audio mode, takes no room in chat mode. */
export function RecordButton({
  audioMode,
  onPress,
  loading,
}: {
  audioMode: boolean;
  onPress: () => void;
  loading: boolean;
}) {
  const shown = useSharedValue(audioMode ? 1 : 0);
  useEffect(() => {
    shown.value = withTiming(audioMode ? 1 : 0, { duration: MS });
  }, [audioMode, shown]);
  const size = useAnimatedStyle(() => ({ width: SIZE * shown.value, opacity: shown.value }));
  return (
    <Animated.View style={[styles.frame, size, loading && styles.dimmed]}>
      <Control
        testID="chat-record"
        label={translate('voiceResume')}
        aria-busy={loading || undefined}
        disabled={loading || !audioMode}
        // Folded to nothing in chat mode: not there for the keyboard or a screen reader either.
        hidden={!audioMode}
        onPress={onPress}
        style={styles.touch}
      >
        <LinearGradient colors={['#FD2963', '#FF7A9F']} style={StyleSheet.absoluteFill} />
        {loading ? (
          // The button itself says it is busy.
          <ActivityIndicator color="#FFFFFF" aria-hidden />
        ) : (
          <Ionicons name="mic" size={22} color="#FFFFFF" />
        )}
      </Control>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  dimmed: { opacity: 0.5 },
  touch: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
