import { type ReactNode, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { BANNER_HOST_ID } from '@/core/ui/banner';

/**
 * Browser: the banners' layer is a layer of the page's own, above the full-screen layers (the story
 * player, sheets) that the browser draws over the app, so a failure told over them is seen.
 */
export function BannerLayer({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('data-layer', 'banners');
    return element;
  });
  // Appended once and kept: a layer opened later sits above it only by order, the z-index wins.
  if (!host.isConnected) document.body.appendChild(host);
  return createPortal(
    // A banner drawn into the layer is read out where it is seen.
    <View testID={BANNER_HOST_ID} pointerEvents="box-none" style={styles.layer} aria-live="polite">
      {children}
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 100000 },
});
