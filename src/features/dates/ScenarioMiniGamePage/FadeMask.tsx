import MaskedView from '@react-native-masked-view/masked-view';
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * The chat list seen through its fade. The masked view's browser build draws only the mask and drops
 * its content, so the browser shows the list unmasked.
 */
export function FadeMask({ mask, children }: { mask: ReactElement; children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.flex}>{children}</View>;
  return (
    <MaskedView style={styles.flex} maskElement={mask}>
      {children}
    </MaskedView>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
