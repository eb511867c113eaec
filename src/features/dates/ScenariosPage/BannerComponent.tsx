import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { baseColors } from '@/core/theme/colors';
import { Control } from '@/core/ui/Control';

import type { ScenarioBanner } from '../shop/types';

export const BANNER_INTERVAL_MS = 5000;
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
  const list = useRef<FlatList<ScenarioBanner>>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);

  // The screen exists only while focused, so the timer runs exactly while it is shown.
  useEffect(() => {
    if (banners.length < 2) return undefined;
    const timer = setInterval(() => {
      const next = nextSlide(indexRef.current, banners.length);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      indexRef.current = next;
      setIndex(next);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [banners.length, width]);

  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const settled = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    indexRef.current = settled;
    setIndex(settled);
  };

  return (
    <View testID="scenario-banners">
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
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
              <Image source={item.banner} style={StyleSheet.absoluteFill} contentFit="cover" />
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
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 4 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#585858' },
  dotOn: { backgroundColor: 'white' },
});
