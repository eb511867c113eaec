/*
 * Shows an SVG string by wrapping it in the HTML page from svgPage and giving that to a web view,
 * whose browser engine plays the animations. Scrolling is off, and the view fills its parent.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { svgPage } from './svgPage';
import type { AnimatedSvgProps } from './types';

export type { AnimatedSvgProps } from './types';

/** An animated SVG document drawn by a transparent, still web view. */
export function AnimatedSVG({ svg }: AnimatedSvgProps) {
  return (
    <WebView
      source={{ html: svgPage(svg) }}
      style={styles.view}
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      startInLoadingState={false}
      domStorageEnabled
      scalesPageToFit
      originWhitelist={['*']}
    />
  );
}

/**
 * The page is transparent too; both must be for the screen behind to show through.
 */
const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
