/*
 * Moves copies of one child across a clipped band without end. A hidden copy is laid out first to
 * learn the child's width; once that and the box width are known, a number of copies worked out
 * from the two is placed absolutely, and a frame callback moves the one shared offset from which
 * each copy's left is computed. The motion runs in Reanimated outside React, so a moving band
 * needs no renders.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useDerivedValue,
  useFrameCallback,
  useSharedValue,
} from 'react-native-reanimated';

import { copyCount, copyLeft, nextOffset } from './marqueeMath';

type Props = { duration?: number; reverse?: boolean; children: ReactNode; style?: StyleProp<ViewStyle> };

/** Renders the child once, out of sight, to learn its natural width; it also gives the band its height. */
function MeasureElement({ onWidth, children }: { onWidth: (width: number) => void; children: ReactNode }) {
  // A horizontal scroll view doesn't squeeze its content, so the child takes its own width even
  // when it is wider than the box.
  return (
    <ScrollView
      horizontal
      style={styles.hidden}
      pointerEvents="box-none"
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
    >
      <View onLayout={(event) => onWidth(event.nativeEvent.layout.width)}>{children}</View>
    </ScrollView>
  );
}

function TranslatedElement({
  index,
  childWidth,
  offset,
  children,
}: {
  index: number;
  childWidth: number;
  offset: SharedValue<number>;
  children: ReactNode;
}) {
  // Each copy takes its place from its index and the shared offset, so all copies move in step.
  const style = useAnimatedStyle(() => ({
    left: copyLeft(index, childWidth, offset.value),
  }));
  return (
    <Animated.View style={[styles.copy, style]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}

function Cloner({ count, render }: { count: number; render: (index: number) => ReactNode }) {
  return <>{Array.from({ length: count }, (_, index) => render(index))}</>;
}

function ChildrenScroller({
  duration,
  reverse,
  boxWidth,
  childWidth,
  children,
}: {
  duration: number;
  reverse: boolean;
  boxWidth: number;
  childWidth: number;
  children: ReactNode;
}) {
  const offset = useSharedValue(0);
  const direction = useDerivedValue(() => (reverse ? 1 : -1), [reverse]);
  // Frame by frame on the UI thread; the step follows the real time between frames.
  useFrameCallback((frame) => {
    // The time since the previous frame is null on the first frame, which then counts as 1 ms.
    offset.value = nextOffset(
      offset.value,
      direction.value,
      frame.timeSincePreviousFrame ?? 1,
      childWidth,
      duration,
    );
  });
  // The same child is mounted once per copy besides the hidden one, so state inside it isn't
  // shared between them.
  return (
    <Cloner
      count={copyCount(boxWidth, childWidth)}
      render={(index) => (
        <TranslatedElement key={index} index={index} childWidth={childWidth} offset={offset}>
          {children}
        </TranslatedElement>
      )}
    />
  );
}

/** Scrolls its one child endlessly: one child width per `duration` ms, right to left with `reverse`. */
export function Marquee({ duration = 2000, reverse = false, children, style }: Props) {
  // Both widths stay 0 until layout reports them. The scroller is mounted only when both are above
  // 0, which keeps a zero width out of copyCount, copyLeft and nextOffset.
  const [boxWidth, setBoxWidth] = useState(0);
  const [childWidth, setChildWidth] = useState(0);
  return (
    <View
      style={style}
      pointerEvents="none"
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.band}>
        <MeasureElement onWidth={setChildWidth}>{children}</MeasureElement>
        {boxWidth > 0 && childWidth > 0 ? (
          <ChildrenScroller duration={duration} reverse={reverse} boxWidth={boxWidth} childWidth={childWidth}>
            {children}
          </ChildrenScroller>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', overflow: 'hidden' },
  hidden: { opacity: 0, zIndex: -1 },
  copy: { position: 'absolute', top: 0 },
});
