/*
 * Draws a tile background as an SVG gradient stretched over the shared bubble frame, with the
 * caller's style applied last so that it wins over the frame's own values.
 */
import { useId } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { bubbleFrame } from './SvgComponent';

export type RadialChatComponentProps = {
  /**
   * The inner colour stays flat to 28% of the radius, about a fifth of the tile's size from the
   * centre, then blends to the outer one at 80% opacity.
   */
  colors: readonly [inner: string, outer: string];
  style?: StyleProp<ViewStyle>;
};

/** Rounded tile background with a radial gradient between two colours. */
export function RadialChatComponent({ colors, style }: RadialChatComponentProps) {
  // Unique per instance, so tiles don't pick up each other's gradient; characters that could break
  // the `url(#...)` reference are dropped, so ':r1:' gives 'tile-fill-r1'.
  const id = `tile-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={[bubbleFrame, style]} testID="radial-tile">
      <Svg aria-hidden width="100%" height="100%">
        <Defs>
          <RadialGradient
            id={id}
            cx="50%"
            cy="50%"
            rx="70%"
            ry="70%"
            fx="50%"
            fy="50%"
            gradientUnits="objectBoundingBox"
          >
            <Stop offset="28%" stopColor={colors[0]} stopOpacity={1} />
            <Stop offset="100%" stopColor={colors[1]} stopOpacity={0.8} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
