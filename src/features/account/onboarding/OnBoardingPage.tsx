/*
 * Shows a welcome page on which realistic pictures keep turning into their anime versions and
 * back. Four shared values, a rotation and an opacity for each version, are started once by an
 * effect and feed all four picture pairs, so the portraits and the chat avatars change at the same
 * moment. Each pair turns those values into styles of its own, with a sign for the direction of
 * the turn. The start button logs an event and pushes the questionnaire.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { triggerEvent } from '@/core/analytics';
import type { AuthStackParamList } from '@/core/navigation/types';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { decorative } from '@/core/ui/pictureNames';
import { translate } from '@/i18n';

const background = require('../../../assets/images/layout/onboarding/background.jpg');
const realMan = require('../../../assets/images/layout/onboarding/real-man.png');
const animeMan = require('../../../assets/images/layout/onboarding/anime-man.png');
const realWoman = require('../../../assets/images/layout/onboarding/real-woman.png');
const animeWoman = require('../../../assets/images/layout/onboarding/anime-woman.png');

/**
 * One full round is two holds and two turns: 2 × (3000 + 200) = 6400 ms.
 */
const HOLD_MS = 3000;
const TURN_MS = 200;
/**
 * Side of the avatar frame; half of it, 25.5, is the corner radius that makes it a circle.
 */
const AVATAR = 51;

/** Holds the first value, turns to the second, holds, turns back; for as long as the screen lives. */
function flip(value: SharedValue<number>, first: number, second: number) {
  // The delay comes before the timing, so the value rests for HOLD_MS and only then moves.
  const turn = (to: number) =>
    withDelay(HOLD_MS, withTiming(to, { duration: TURN_MS, easing: Easing.linear }));
  // The start is set outright, so the first hold shows a known pose whatever the value was before.
  value.value = first;
  // The sequence ends on the value it began with, which lets the repeat start over without a jump.
  // The -1 repeats it without end.
  value.value = withRepeat(withSequence(turn(second), turn(first)), -1);
}

/**
 * The two versions have to move as a pair: one opacity rises while the other falls, and the
 * rotations stay 180 degrees apart.
 */
type Flip = {
  rotationReal: SharedValue<number>;
  opacityReal: SharedValue<number>;
  rotationAnime: SharedValue<number>;
  opacityAnime: SharedValue<number>;
};

/**
 * The sign only changes which way a picture turns. At rest it makes no difference, since 180 and
 * -180 degrees look the same, as do 360 and 0.
 */
function useFlipStyles({ rotationReal, opacityReal, rotationAnime, opacityAnime }: Flip, sign: 1 | -1) {
  const real = useAnimatedStyle(() => ({
    opacity: opacityReal.value,
    transform: [{ rotate: `${sign * rotationReal.value}deg` }],
  }));
  const anime = useAnimatedStyle(() => ({
    opacity: opacityAnime.value,
    transform: [{ rotate: `${sign * rotationAnime.value}deg` }],
  }));
  return { real, anime };
}

/**
 * Lays the two versions over each other, the anime one on top. The passed style has to position
 * them absolutely, as both styles used on this page do, or they would take separate places in the
 * layout.
 */
function FlipPictures({
  flipValues,
  sign,
  real,
  anime,
  style,
}: {
  flipValues: Flip;
  sign: 1 | -1;
  real: ImageSourcePropType;
  anime: ImageSourcePropType;
  style: object;
}) {
  // Inside this component the name hides the module's style sheet, so those styles can't be
  // reached here.
  const styles = useFlipStyles(flipValues, sign);
  return (
    <>
      <Animated.Image source={real} resizeMode="contain" style={[style, styles.real]} {...decorative} />
      <Animated.Image source={anime} resizeMode="contain" style={[style, styles.anime]} {...decorative} />
    </>
  );
}

/** The onboarding's welcome: a preview of realistic and anime characters, then on to the questions. */
export function OnBoardingPage() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'OnBoardingPage'>>();
  const { width, height } = useWindowDimensions();
  // The starting values match the first pose given to flip below, so the first frame already shows
  // the real pictures upright and the anime ones invisible.
  const rotationReal = useSharedValue(0);
  const opacityReal = useSharedValue(1);
  const rotationAnime = useSharedValue(180);
  const opacityAnime = useSharedValue(0);
  const flipValues = { rotationReal, opacityReal, rotationAnime, opacityAnime };

  // Shared values keep their identity between renders, so this runs once on mount and a later
  // render doesn't restart the round.
  useEffect(() => {
    flip(rotationReal, 0, 180);
    flip(opacityReal, 1, 0);
    // Ends at 360 rather than 0 so that both versions turn the same way. Halfway through, the real
    // picture stands at 90 degrees and the anime one at 270, each at half opacity; at the end the
    // anime one is upright.
    flip(rotationAnime, 180, 360);
    flip(opacityAnime, 0, 1);
  }, [rotationReal, opacityReal, rotationAnime, opacityAnime]);

  const handleStart = () => {
    // Not awaited, so the page change doesn't wait for the event to be sent.
    void triggerEvent('click_start_onboarding');
    navigation.push('OnBoardingPageList');
  };

  // In a 400 by 900 window each portrait is 260 by 300. Two of them are wider than the screen, so
  // they overlap by 120 in the middle, with the woman drawn on top. The row's extra 80 in height
  // is the man's top offset, so his picture ends exactly at its lower edge: 80 + 300 = 380.
  const portrait = { position: 'absolute' as const, width: width * 0.65, height: height / 3 };
  const bubbleMax = { maxWidth: width * 0.6 };
  // The background is drawn twice as wide as the window and moved left by one window width, so its
  // right half is what shows.
  return (
    <View style={styles.screen} testID="screen-OnBoardingPage">
      <Image
        source={background}
        resizeMode="cover"
        style={[styles.backdrop, { width: width * 2, transform: [{ translateX: -width }] }]}
        {...decorative}
      />
      <SafeAreaView style={styles.fill}>
        <View style={styles.upper}>
          <View style={[styles.portraits, { height: height / 3 + 80 }]}>
            <View style={[portrait, { top: 80, left: 0 }]} testID="onboarding-man">
              <FlipPictures
                flipValues={flipValues}
                sign={-1}
                real={realMan}
                anime={animeMan}
                style={styles.full}
              />
            </View>
            <View style={[portrait, { top: 30, right: 0 }]} testID="onboarding-woman">
              <FlipPictures
                flipValues={flipValues}
                sign={1}
                real={realWoman}
                anime={animeWoman}
                style={styles.full}
              />
            </View>
          </View>
          <View style={styles.chat}>
            <View style={styles.chatRow}>
              <View style={styles.avatar}>
                <FlipPictures
                  flipValues={flipValues}
                  sign={1}
                  real={realWoman}
                  anime={animeWoman}
                  style={styles.avatarPicture}
                />
              </View>
              <View style={[styles.bubble, styles.bubbleLeft, bubbleMax]}>
                <Text style={styles.bubbleTextDark}>{translate('chatExample1')}</Text>
              </View>
            </View>
            <View style={[styles.chatRow, styles.chatRowRight]}>
              <LinearGradient
                colors={['#AB1941', '#FD2963']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={[styles.bubble, styles.bubbleRight, bubbleMax]}
              >
                <Text style={styles.bubbleTextLight}>{translate('chatExample2')}</Text>
              </LinearGradient>
              <View style={styles.avatar}>
                <FlipPictures
                  flipValues={flipValues}
                  sign={1}
                  real={realMan}
                  anime={animeMan}
                  style={styles.avatarPicture}
                />
              </View>
            </View>
          </View>
        </View>
        <View style={styles.lower}>
          <Text style={styles.title}>{translate('welcomeToVelora')}</Text>
          <Text style={styles.body}>{translate('welcomeToVeloraBody')}</Text>
          <ButtonWithValue
            text={translate('start')}
            value=""
            hideBadge
            onPress={handleStart}
            testID="onboarding-start"
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The avatar frame crops an 80-wide picture: with left at -20 and top at -4 it shows 20 to 71
 * across and 4 to 55 down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, height: '100%', opacity: 0.7 },
  upper: { flex: 2.4, justifyContent: 'space-between' },
  portraits: { width: '100%' },
  full: { position: 'absolute', width: '100%', height: '100%' },
  chat: { paddingHorizontal: 16, gap: 20 },
  chatRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  chatRowRight: { justifyContent: 'flex-end' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: '#333',
  },
  avatarPicture: { position: 'absolute', width: 80, height: 80, left: -20, top: -4 },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 18 },
  bubbleLeft: { backgroundColor: 'white', borderBottomLeftRadius: 0 },
  bubbleRight: { borderBottomRightRadius: 0 },
  bubbleTextDark: { color: '#3E3E3E', fontSize: 14 },
  bubbleTextLight: { color: 'white', fontSize: 14 },
  lower: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 40, paddingBottom: 40, gap: 12 },
  title: { color: 'white', fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  body: { color: 'white', fontSize: 15, textAlign: 'center', marginBottom: 12 },
});
