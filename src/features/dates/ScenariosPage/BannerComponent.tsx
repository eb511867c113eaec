/*
 * Shows banners as a paged horizontal list that also advances on a timer. Each tick animates a
 * shared offset, and a reaction copies that offset to the list frame by frame; when the move ends,
 * the dots and paging are updated. A swipe by hand takes the other direction: the list's resting
 * position is written back to the offset and the index, so the next timed move starts from there.
 * The `moving` flag keeps the two paths apart.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, {
  runOnJS,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { baseColors } from '@/core/theme/colors';
import { Control } from '@/core/ui/Control';
import { decorative } from '@/core/ui/pictureNames';

import type { ScenarioBanner } from '../shop/types';

/**
 * Counted from the start of one move to the start of the next, so a move of 1000 ms leaves a slide
 * at rest for 4000 ms. The move has to stay shorter than this.
 */
export const BANNER_INTERVAL_MS = 5000;
/** How long the carousel takes to move on by one slide. */
export const BANNER_MOVE_MS = 1000;
/**
 * Includes the slide's padding of 12 above and below, which leaves 187 for the picture.
 */
const BANNER_HEIGHT = 211;

/** The next slide of a looping carousel. */
export const nextSlide = (index: number, count: number): number => (count > 0 ? (index + 1) % count : 0);

/** The catalogue's banners, one slide a window wide, moving on by itself while the screen is shown. */
export function BannerComponent({
  banners,
  onPress,
}: {
  banners: ScenarioBanner[];
  onPress: (banner: ScenarioBanner) => void;
}) {
  const { width } = useWindowDimensions();
  const list = useAnimatedRef<Animated.FlatList<ScenarioBanner>>();
  const [index, setIndex] = useState(0);
  // The interval callback reads the position from this ref, so it sees the latest slide without
  // the effect depending on `index` and restarting the timer at each change.
  const indexRef = useRef(0);
  // The list's own scrolling animates for as long as the platform likes: the move is timed here.
  const offset = useSharedValue(0);
  // Paging snaps every step of a timed move back to a slide (the browser's scroll snapping).
  const [gliding, setGliding] = useState(false);
  // True only during a timed move. It is a shared value because the reaction reads it on the UI
  // thread while `onSettled` reads it from JavaScript.
  const moving = useSharedValue(false);
  useAnimatedReaction(
    () => offset.value,
    (x) => {
      // Without this check, the offset written after a swipe would also scroll the list.
      if (moving.value) scrollTo(list, x, 0, false);
    },
  );

  // The screen exists only while focused, so the timer runs exactly while it is shown.
  useEffect(() => {
    // With no banner or a single one there is nowhere to move, so no timer is started.
    if (banners.length < 2) return undefined;
    // The dot changes once the slide has arrived, and paging comes back at the same moment.
    const settledOn = (next: number) => {
      setIndex(next);
      setGliding(false);
    };
    const timer = setInterval(() => {
      const next = nextSlide(indexRef.current, banners.length);
      // The ref moves ahead at once, while the `index` state waits for the animation to end.
      indexRef.current = next;
      setGliding(true);
      moving.set(true);
      offset.set(
        withTiming(next * width, { duration: BANNER_MOVE_MS }, () => {
          moving.set(false);
          // The animation's callback runs on the UI thread, so the React state setters have to be
          // reached through `runOnJS`.
          runOnJS(settledOn)(next);
        }),
      );
    }, BANNER_INTERVAL_MS);
    // A new width or banner count also passes through here: the old interval goes and a new one
    // starts a full wait with the current values.
    return () => clearInterval(timer);
  }, [banners.length, moving, offset, width]);

  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Momentum events during a timed move are ignored, as the timer has already set the index.
    if (moving.get()) return;
    // Rounding absorbs small offsets: 790 at a width of 400 gives slide 2. The lower bound of 1
    // avoids dividing by zero.
    const settled = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // The next timed move animates from this value; left stale, it would first jump back to the
    // slide before the swipe.
    offset.set(settled * width);
    indexRef.current = settled;
    setIndex(settled);
  };

  // `getItemLayout` must agree with the timed targets: both place slide `i` at `i` times the
  // window width. Keys are positions, since nothing here requires a banner to have an id.
  return (
    <View testID="scenario-banners">
      <Animated.FlatList
        ref={list}
        horizontal
        pagingEnabled={!gliding}
        data={banners}
        keyExtractor={(_banner, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSettled}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item, index: i }) => (
          <Control
            label={item.title ?? ''}
            onPress={() => onPress(item)}
            style={{ width, height: BANNER_HEIGHT, padding: 12 }}
            testID={`scenario-banner-${i}`}
          >
            <View style={styles.slide}>
              <Image
                source={item.banner}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                {...decorative}
              />
              <LinearGradient
                colors={['transparent', 'rgba(0, 0, 0, 0.8)']}
                style={StyleSheet.absoluteFill}
              />
              {item.badge ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{item.badge}</Text>
                </View>
              ) : null}
              <Text style={styles.title}>{item.title ?? ''}</Text>
              <Text style={styles.subtitle} numberOfLines={2}>
                {item.sub_title ?? ''}
              </Text>
            </View>
          </Control>
        )}
        testID="scenario-banner-list"
      />
      <View style={styles.dots}>
        {banners.map((_banner, i) => (
          <View
            key={i}
            style={[styles.dot, i === index && styles.dotOn]}
            testID={i === index ? 'scenario-banner-dot-on' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely placed picture and gradient to the rounded corners,
 * and `flex-end` settles the texts on the gradient's dark lower part.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, borderRadius: 16, overflow: 'hidden', justifyContent: 'flex-end', padding: 14 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: baseColors.primary,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
  title: { color: 'white', fontWeight: 'bold', fontSize: 22, marginTop: 6 },
  subtitle: { color: 'white', fontSize: 13 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 4 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#585858' },
  // White as on a dark ground; its ring keeps it seen on the catalogue's light one.
  dotOn: {
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: '#585858',
  },
});
