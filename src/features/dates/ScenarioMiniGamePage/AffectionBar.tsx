/*
 * Draws a vertical gauge with a heart at its foot, driven by two shared values so that level and
 * opacity change on the UI thread without a React render. The parent decides the track's height,
 * and the fill is a share of it.
 */
import { Image, StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { decorative } from '@/core/ui/pictureNames';
import { barFill } from '@/rules/dateRules';

const heart = require('../../../assets/images/chat/heart.png');
const WIDTH = 13;

type Props = { barPercent: SharedValue<number>; barOpacity: SharedValue<number>; height: number };

/** The affection gauge: filled from the foot by the bar's value, clipped to the track. */
export function AffectionBar({ barPercent, barOpacity, height }: Props) {
  const frame = useAnimatedStyle(() => ({ opacity: barOpacity.value }));
  // `barFill` turns the raw value into a percentage of the track: with a height of 200 and a
  // result of 50, the fill is 100 high.
  const fill = useAnimatedStyle(() => ({ height: (height * barFill(barPercent.value)) / 100 }));
  return (
    <Animated.View style={[styles.frame, frame]} pointerEvents="none" testID="date-affection">
      <View style={[styles.track, { height }]}>
        <Animated.View style={[styles.fill, fill]} testID="date-affection-fill" />
      </View>
      <Image source={heart} style={styles.heart} {...decorative} />
    </Animated.View>
  );
}

/**
 * `justifyContent: 'flex-end'` makes the fill grow upwards, and `overflow: 'hidden'` cuts its
 * square corners to the rounded track. The heart's negative margin lays it over the track's foot.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 26, top: 60, alignItems: 'center' },
  track: {
    width: WIDTH,
    borderRadius: WIDTH / 2,
    backgroundColor: 'rgba(217, 217, 217, 1)',
    borderWidth: 1,
    borderColor: 'white',
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  fill: { width: '100%', backgroundColor: '#FF5D89', borderTopWidth: 1, borderTopColor: 'white' },
  heart: { width: 26, height: 24, marginTop: -10 },
});
