import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BANNER_HOST_ID } from '@/core/ui/banner';

/** The banners' layer, over every screen; a phone's modals are windows of their own above it. */
export function BannerLayer({ children }: { children: ReactNode }) {
  return (
    <View testID={BANNER_HOST_ID} pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
