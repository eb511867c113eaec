/*
 * Draws the screen frame around its children in the theme's background colour and, while `loading`
 * is true, lays a half-transparent black layer with a spinner over them.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';

/** The signed-in app's frame, dimmed under a spinner while a sign-in operation or pass runs. */
export function SessionLoadingOverlay({ loading, children }: { loading: boolean; children: ReactNode }) {
  const { currentTheme } = useTheme();
  // The children hold the same place in the tree whether or not the spinner is drawn, so toggling
  // `loading` does not remount them or lose their state.
  return (
    <View style={[styles.fill, { backgroundColor: currentTheme.background }]}>
      <StatusBar translucent backgroundColor="transparent" />
      <View style={[styles.fill, { backgroundColor: currentTheme.background }]}>{children}</View>
      {loading ? (
        <View style={styles.overlay} testID="session-loading">
          <ActivityIndicator size="large" color="white" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
