/*
 * Draws a circular progress indicator in SVG: a full track circle, an arc of the same radius over
 * it, and the children centred on top. The arc is a circle whose stroke is dashed so that only the
 * filled part is painted.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type ProgressRingProps = {
  radius: number;
  strokeWidth: number;
  /** 0 to 1. */
  progress: number;
  color: string;
  trackColor: string;
  children?: ReactNode;
  testID?: string;
};

/** A circle filled clockwise from the top to `progress` of its length, with content in the middle. */
export function ProgressRing({
  radius,
  strokeWidth,
  progress,
  color,
  trackColor,
  children,
  testID,
}: ProgressRingProps) {
  // Half of the stroke lies outside the radius on each side, so radius 14 with stroke 2 needs a
  // box of 30; a smaller one would clip the ring.
  const size = 2 * radius + strokeWidth;
  const length = 2 * Math.PI * radius;
  // Progress is clamped, so values outside 0 to 1 give an empty or a full ring. For radius 14 the
  // length is about 87.96, and progress 0.5 paints 43.98 of it. The gap after the dash is a whole
  // length, which keeps a second dash from appearing. The arc is turned by -90 degrees because an
  // SVG circle starts at three o'clock.
  const filled = Math.min(1, Math.max(0, progress)) * length;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={trackColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${filled} ${length}`}
          strokeLinecap="butt"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
