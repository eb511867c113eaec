/*
 * Paints a fixed radial gradient over all the space its parent gives it, reaching full strength at
 * the middle of each edge and staying solid into the corners.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

/** A soft pink glow: nearly clear in the middle, solid pale pink towards the edges. */
export function RadialGradientComponent() {
  // Each mounted glow needs its own gradient id, cut down to characters that are plain inside
  // `url(#...)`.
  const id = `pink-glow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={styles.frame} testID="radial-gradient">
      <Svg aria-hidden width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient
            id={id}
            cx="50%"
            cy="50%"
            rx="50%"
            ry="50%"
            fx="50%"
            fy="50%"
            gradientUnits="objectBoundingBox"
          >
            <Stop offset="0%" stopColor="rgba(255, 158, 158, 0.13)" stopOpacity={0.13} />
            <Stop offset="100%" stopColor="rgba(255, 158, 158, 1)" stopOpacity={1} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * The drawing is absolutely positioned and adds no size, so the frame's extent comes from `flex:
 * 1` within its parent.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
