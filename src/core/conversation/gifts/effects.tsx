/*
 * Draws the moving parts of the gift sheet: the face of a tile in a streak and the text line in
 * the header. Each new count restarts the ring and shakes the badge, and adds one explosion and
 * one heart. These run on their own clocks, so several may overlap, and each takes itself out of
 * the list when its animation completes. The ring's turn lasts RING_MS, the same time a streak
 * waits after its last tap.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { RING_MS } from './streak';

const heart = require('@/assets/images/chat/heart.png');

/**
 * The duration is fixed when the element is made, so later counts do not alter one already in
 * flight.
 */
type Spawned = { key: number; duration: number };
/**
 * Shared by both lists and by every tile, so a key is not used twice. Only uniqueness matters;
 * gaps do no harm.
 */
let nextKey = 0;

function Explosion({ duration, onDone }: { duration: number; onDone: () => void }) {
  const t = useSharedValue(0);
  useEffect(() => {
    // The callback runs on the UI thread, so the removal goes through runOnJS. An animation that
    // was cancelled or replaced reports finished as false and removes nothing.
    t.value = withTiming(1, { duration }, (finished) => {
      if (finished) runOnJS(onDone)();
    });
  }, [duration, onDone, t]);
  // Fades as it grows: halfway the opacity is 0.3 and the scale 1.5, and at the end it is
  // invisible at double size.
  const style = useAnimatedStyle(() => ({
    opacity: 0.6 * (1 - t.value),
    transform: [{ scale: 1 + t.value }],
  }));
  return <Animated.View style={[styles.explosion, style]} pointerEvents="none" />;
}

function Heart({ duration, onDone }: { duration: number; onDone: () => void }) {
  // Drawn once in the state initialiser, so the heart keeps its course over re-renders. With a
  // window 400 wide, x lies between -200 and 200, and y between 0 and -400, which is upwards.
  const [target] = useState(() => {
    const w = Dimensions.get('window').width;
    return { x: Math.random() * w - w / 2, y: -Math.random() * w };
  });
  const t = useSharedValue(0);
  useEffect(() => {
    t.value = withTiming(1, { duration }, (finished) => {
      if (finished) runOnJS(onDone)();
    });
  }, [duration, onDone, t]);
  // The moves come before the scale, so the shrinking does not shorten the path. Halfway the heart
  // has half its size and half its opacity.
  const style = useAnimatedStyle(() => ({
    opacity: 1 - t.value,
    transform: [
      { translateX: target.x * t.value },
      { translateY: target.y * t.value },
      { scale: 1 - t.value },
    ],
  }));
  return <Animated.Image source={heart} style={[styles.heart, style]} />;
}

/** Short-lived elements, one more for each new count, each removed when its own animation ends. */
function useSpawned(count: number, durationOf: (count: number) => number) {
  const [items, setItems] = useState<Spawned[]>([]);
  const [seen, setSeen] = useState(0);
  // State is set during render, so React renders again at once with the new element in the list.
  // Recording the count is what stops this from repeating without end. As seen starts at 0, a view
  // mounted with count 1 gets its first element straight away.
  if (count !== seen) {
    setSeen(count);
    setItems((list) => [...list, { key: (nextKey += 1), duration: durationOf(count) }]);
  }
  // Filters the list as it stands at that moment, so elements ending close together do not bring
  // each other back.
  const remove = (key: number) => setItems((list) => list.filter((item) => item.key !== key));
  return { items, remove };
}

// The count shown before a tap sets its explosion: 500 ms each, at most 2000.
const explosionMs = (count: number) => Math.min(2000, 500 * Math.max(1, count - 1));
/**
 * Hearts last the same whatever the count, unlike explosions.
 */
const heartMs = () => 3000;

/** The face of a tile while its streak runs: the ring, the count badge, explosions and hearts. */
export function GiftComboView({ count }: { count: number }) {
  // Counts 1 and 2 give 500 ms, 3 gives 1000, and from 5 on it stays at 2000.
  const explosions = useSpawned(count, explosionMs);
  const hearts = useSpawned(count, heartMs);
  const ring = useSharedValue(0);
  const rise = useSharedValue(0);
  const bounce = useSharedValue(1);
  const tilt = useSharedValue(0);

  useEffect(() => {
    // Back to 0 first, so that every tap gets a full turn and not the rest of the last one.
    ring.value = 0;
    ring.value = withTiming(360, { duration: RING_MS, easing: Easing.linear });
    // The badge climbs on the first count and stays at 70; on later counts it is already there.
    rise.value = withTiming(70, { duration: 500 });
    bounce.value = withSequence(
      withTiming(1.1, { duration: 90 }),
      withTiming(0.95, { duration: 90 }),
      withTiming(1.05, { duration: 90 }),
      withTiming(1, { duration: 90 }),
    );
    // Five swings of 70 ms that end at 0, leaving the badge upright.
    tilt.value = withSequence(...[-8, 8, -5, 5, 0].map((angle) => withTiming(angle, { duration: 70 })));
    return () => cancelAnimation(ring);
    // One round of effects per accepted tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  const ringStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${ring.value}deg` }] }));
  // The climb comes first in the list, so neither the bounce nor the tilt changes its length or
  // direction.
  const badge = useAnimatedStyle(() => ({
    transform: [{ translateY: -rise.value }, { scale: bounce.value }, { rotate: `${tilt.value}deg` }],
  }));
  return (
    <View style={styles.face} testID="gift-combo">
      <Animated.View style={[styles.ring, ringStyle]} />
      {explosions.items.map((item) => (
        <Explosion key={item.key} duration={item.duration} onDone={() => explosions.remove(item.key)} />
      ))}
      <Text style={styles.combo}>Combo</Text>
      <Animated.View style={[styles.badge, badge]}>
        <Image source={heart} style={styles.badgeHeart} />
        <Text style={styles.badgeText} testID="gift-combo-count">
          {count}
        </Text>
      </Animated.View>
      {hearts.items.map((item) => (
        <Heart key={item.key} duration={item.duration} onDone={() => hearts.remove(item.key)} />
      ))}
    </View>
  );
}

/** One line of text passing from right to left without end. */
export function MarqueeText({ text, duration }: { text: string; duration: number }) {
  const width = Dimensions.get('window').width;
  const x = useSharedValue(width);
  useEffect(() => {
    // A count of -1 repeats without end, and false makes each pass start again from the right edge
    // instead of running back.
    x.value = withRepeat(withTiming(-width, { duration, easing: Easing.linear }), -1, false);
    // An endless animation does not finish by itself, so it is cancelled on unmount and before a
    // new width or duration takes over.
    return () => cancelAnimation(x);
  }, [duration, width, x]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  return (
    <View style={styles.marquee}>
      <Animated.Text style={[styles.marqueeText, style]} numberOfLines={1}>
        {text}
      </Animated.Text>
    </View>
  );
}

/**
 * The ring's transparent top side is what makes its turning visible. The badge's heart is
 * positioned absolutely so that the number lies over it.
 */
const styles = StyleSheet.create({
  face: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: '90%',
    height: '90%',
    borderRadius: 999,
    borderWidth: 3,
    borderColor: '#FD2963',
    borderTopColor: 'transparent',
  },
  explosion: {
    position: 'absolute',
    width: '70%',
    height: '70%',
    borderRadius: 999,
    backgroundColor: '#FD2963',
  },
  combo: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
  badge: { position: 'absolute', width: 33, height: 33, alignItems: 'center', justifyContent: 'center' },
  badgeHeart: { position: 'absolute', width: 33, height: 33 },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12 },
  heart: { position: 'absolute', left: 30, top: '50%', marginTop: -30, width: 30, height: 30 },
  marquee: { flex: 1, overflow: 'hidden' },
  marqueeText: { fontSize: 12, color: '#B4B4B4', width: 600 },
});
