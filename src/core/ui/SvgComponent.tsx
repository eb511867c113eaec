import { useId } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Mask, RadialGradient, Rect, Stop } from 'react-native-svg';

export type BubbleColors = readonly [inner: string, outer: string];

export type SvgComponentProps = { colors: BubbleColors; style?: StyleProp<ViewStyle> };

/** Glossy body of a "kpop" chat bubble, filling its parent behind the text. */
export function SvgComponent({ colors, style }: SvgComponentProps) {
  // Gradient and mask ids are document-wide on the web: each bubble needs its own.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const radial = `bubble-fill-${id}`;
  const shine = `bubble-shine-${id}`;
  const mask = `bubble-shine-mask-${id}`;
  return (
    <View style={[styles.frame, style]} testID="svg-bubble">
      <Svg aria-hidden width="100%" height="100%">
        <Defs>
          <RadialGradient id={radial} cx="50%" cy="50%" r="60%" fx="50%" fy="50%">
            <Stop offset="28%" stopColor={colors[0]} stopOpacity={1} />
            <Stop offset="100%" stopColor={colors[1]} stopOpacity={0.8} />
          </RadialGradient>
          <LinearGradient id={shine} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0%" stopColor="#FFFFFF" stopOpacity={0.6} />
            <Stop offset="90%" stopColor="#FFFFFF" stopOpacity={0} />
            <Stop offset="100%" stopColor="#FFFFFF" stopOpacity={0.0245} />
          </LinearGradient>
          {/* A thin line from 4 to 10 below the top, curving down into the rounded top corners. */}
          <Mask id={mask}>
            <Rect x="0" y="0" width="100%" height="100%" fill="black" />
            <Rect x="2" y="4" width="98%" height="100%" rx="10" fill="white" />
            <Rect x="0" y="10" width="100%" height="100%" rx="10" fill="black" />
          </Mask>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="#FD2963" />
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${radial})`} />
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${shine})`} mask={`url(#${mask})`} />
      </Svg>
    </View>
  );
}

export const bubbleFrame = StyleSheet.create({
  // Every corner rounded but the bottom-right one, which callers round or square through `style`.
  frame: {
    ...StyleSheet.absoluteFill,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
}).frame;

const styles = { frame: bubbleFrame };
