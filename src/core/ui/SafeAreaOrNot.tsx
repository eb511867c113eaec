import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Outermost frame of the full-screen screens: supplies the insets measured for this frame to
 * everything inside it, without insetting its content itself.
 */
export function SafeAreaOrNot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider style={styles.frame}>{children}</SafeAreaProvider>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#EDEDED' },
});
