import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import Animated, { ZoomInLeft, ZoomInRight } from 'react-native-reanimated';

const ENTRANCE_MS = 200;
const fromRight = ZoomInRight.duration(ENTRANCE_MS);
const fromLeft = ZoomInLeft.duration(ENTRANCE_MS);

/** Lines made during this visit zoom in from their side when first shown; history lines just appear. */
export function BubbleEntrance({
  animated,
  side,
  style,
  children,
}: {
  animated?: boolean;
  side: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // History lines are most of a long list: a plain view costs less to draw and recycle.
  if (!animated) return <View style={style}>{children}</View>;
  return (
    <Animated.View style={style} entering={side === 'right' ? fromRight : fromLeft}>
      {children}
    </Animated.View>
  );
}
