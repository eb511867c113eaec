import Ionicons from '@/core/ui/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { baseColors } from '@/core/theme/ThemeContext';
import { logError } from '@/core/utils/log';
import { translate } from '@/i18n';

import { BlurPair } from './BlurPair';
import { formatIntroDate } from '@/rules/dateRules';
import { pictureSize, sceneWidthFor } from './sceneSize';

const IntroVideo = lazy(() => import('./IntroVideo').then((m) => ({ default: m.IntroVideo })));

/** The reveal's pan ends here; then Continue may be pressed. */
export const REVEAL_MS = 5000;
/** From the tap on Continue to the hand-over to the chat. */
export const CHOREOGRAPHY_MS = 8300;
/** A video that neither ends nor fails is given up after this long. */
export const VIDEO_BOUND_MS = 30_000;
const CHARACTER_OFFSET = 77;
const ease = Easing.inOut(Easing.quad);
const fade = (to: number, duration = 300) => withTiming(to, { duration, easing: ease });

type Props = {
  video?: string;
  image?: string;
  introduction?: string;
  name?: string;
  characterImage?: { picture?: string } | null;
  colorFilter?: string;
  onFinishVideo: () => void;
  onFinishAnimation: () => void;
};

/** The date's opening: the intro clip, the scene with its introduction, then the timed choreography. */
export function IntroDateComponent({
  video,
  image,
  introduction,
  name,
  characterImage,
  colorFilter,
  onFinishVideo,
  onFinishAnimation,
}: Props) {
  const { width: screenWidth, height: screenHeight } = Dimensions.get('screen');
  const [canPressContinue, setCanPressContinue] = useState(false);
  const [videoLoaded, setVideoLoaded] = useState(false);
  const [sceneWidth, setSceneWidth] = useState(0);
  const [finished, setFinished] = useState(false);
  const revealed = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const callbacks = useRef({ onFinishVideo, onFinishAnimation });
  useLayoutEffect(() => {
    callbacks.current = { onFinishVideo, onFinishAnimation };
  });

  const videoOpacity = useSharedValue(1);
  const parallaxContainerOpacity = useSharedValue(0);
  const introTextContainerOpacity = useSharedValue(0);
  const buttonOpacity = useSharedValue(0);
  const positionX = useSharedValue(0);
  const parallaxBlur = useSharedValue(1);
  const nameOpacity = useSharedValue(0);
  const dateOpacity = useSharedValue(0);
  const characterTranslateX = useSharedValue(screenWidth * 2);
  const characterImageOpacity = useSharedValue(1);
  const characterBlur = useSharedValue(0);
  const containerOpacity = useSharedValue(1);

  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useEffect(() => {
    if (!image) return;
    let live = true;
    pictureSize(image).then(
      (size) => live && setSceneWidth(sceneWidthFor(size, screenHeight)),
      (error: unknown) => logError('Intro picture size', error),
    );
    return () => {
      live = false;
    };
  }, [image, screenHeight]);

  const handleVideoEnd = () => {
    if (revealed.current) return;
    revealed.current = true;
    videoOpacity.set(fade(0, 1000));
    parallaxContainerOpacity.set(fade(1, 1000));
    introTextContainerOpacity.set(fade(1, 1000));
    positionX.set(withTiming(-25, { duration: REVEAL_MS, easing: ease }));
    buttonOpacity.set(withDelay(REVEAL_MS + 300, fade(1)));
    callbacks.current.onFinishVideo();
    later(REVEAL_MS, () => setCanPressContinue(true));
  };
  const reveal = useRef(handleVideoEnd);
  useLayoutEffect(() => {
    reveal.current = handleVideoEnd;
  });

  const hasVideo = typeof video === 'string' && video !== '';
  useEffect(() => {
    if (!hasVideo) {
      reveal.current();
      return undefined;
    }
    const bound = setTimeout(() => reveal.current(), VIDEO_BOUND_MS);
    return () => clearTimeout(bound);
  }, [hasVideo]);

  const handleContinue = () => {
    if (!canPressContinue) return;
    setCanPressContinue(false);
    try {
      introTextContainerOpacity.set(fade(0));
      positionX.set(withTiming(-(sceneWidth / 2.8) - 25, { duration: 8000, easing: ease }));
      characterTranslateX.set(withDelay(1250, withTiming(0, { duration: 6700, easing: ease })));
      nameOpacity.set(withSequence(withDelay(1500, fade(1)), withDelay(4000, fade(0))));
      dateOpacity.set(withSequence(withDelay(2000, fade(1)), withDelay(3500, fade(0))));
      parallaxBlur.set(withDelay(7000, fade(0)));
      characterBlur.set(withDelay(7000, fade(1)));
      characterImageOpacity.set(withDelay(7300, fade(0)));
      containerOpacity.set(
        withDelay(CHOREOGRAPHY_MS, withTiming(0, { duration: 300, easing: Easing.bezier(0.42, 0, 1, 1) })),
      );
    } catch (error) {
      logError('Intro choreography', error);
    }
    later(CHOREOGRAPHY_MS, () => {
      setFinished(true);
      callbacks.current.onFinishAnimation();
    });
  };

  const container = useAnimatedStyle(() => ({ opacity: containerOpacity.value }));
  const videoLayer = useAnimatedStyle(() => ({ opacity: videoOpacity.value }));
  const sceneLayer = useAnimatedStyle(() => ({ opacity: parallaxContainerOpacity.value }));
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: positionX.value }] }));
  const sharp = useAnimatedStyle(() => ({
    opacity: parallaxBlur.value,
    transform: [{ translateX: positionX.value }],
  }));
  const nameStyle = useAnimatedStyle(() => ({ opacity: nameOpacity.value }));
  const dateStyle = useAnimatedStyle(() => ({ opacity: dateOpacity.value }));
  const introBox = useAnimatedStyle(() => ({ opacity: introTextContainerOpacity.value }));
  const button = useAnimatedStyle(() => ({ opacity: buttonOpacity.value }));
  const character = useAnimatedStyle(() => ({
    transform: [{ translateX: characterTranslateX.value }, { translateY: CHARACTER_OFFSET }],
  }));
  const blurredCharacter = useAnimatedStyle(() => ({ opacity: characterImageOpacity.value }));
  const sharpCharacter = useAnimatedStyle(() => ({ opacity: characterBlur.value }));

  const sceneFrame = {
    width: sceneWidth,
    height: screenHeight,
    left: 0,
    bottom: 0,
    position: 'absolute' as const,
  };
  const characterBox = {
    width: screenWidth * 2,
    height: screenHeight - CHARACTER_OFFSET,
    left: -screenWidth / 2,
    top: 0,
    position: 'absolute' as const,
  };
  const picture = characterImage?.picture;

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.overlay, container]}
      pointerEvents={canPressContinue ? 'auto' : 'none'}
      // Once faded out it is no longer read out either.
      aria-hidden={finished || undefined}
      importantForAccessibility={finished ? 'no-hide-descendants' : 'auto'}
      testID="date-intro"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        pointerEvents={canPressContinue ? 'auto' : 'none'}
        onPress={handleContinue}
        disabled={!canPressContinue}
        accessibilityRole="button"
        accessibilityLabel={translate('continue')}
        testID="date-intro-continue-area"
      >
        <Animated.View style={[StyleSheet.absoluteFill, videoLayer]}>
          {hasVideo && (
            <Suspense fallback={null}>
              <IntroVideo uri={video} onLoaded={() => setVideoLoaded(true)} onEnd={() => reveal.current()} />
            </Suspense>
          )}
          {!videoLoaded && (
            <View style={[StyleSheet.absoluteFill, styles.loader]}>
              <ActivityIndicator size="large" color="white" />
            </View>
          )}
        </Animated.View>
        {sceneWidth > 0 && (
          <Animated.View style={[StyleSheet.absoluteFill, sceneLayer]}>
            <BlurPair uri={image} frame={sceneFrame} blurred={shift} sharp={sharp} fit="cover" />
            <LinearGradient
              colors={['transparent', 'black']}
              style={[
                styles.captions,
                { paddingHorizontal: screenWidth * 0.1, paddingBottom: screenWidth * 0.3 },
              ]}
            >
              <Animated.Text style={[styles.name, nameStyle]}>{name}</Animated.Text>
              <Animated.Text style={[styles.date, dateStyle]}>{formatIntroDate(new Date())}</Animated.Text>
            </LinearGradient>
            {picture ? (
              <Animated.View style={[StyleSheet.absoluteFill, character]} pointerEvents="none">
                <BlurPair
                  uri={picture}
                  frame={characterBox}
                  blurred={blurredCharacter}
                  sharp={sharpCharacter}
                  fit="contain"
                />
              </Animated.View>
            ) : null}
            {colorFilter ? (
              <View
                style={[StyleSheet.absoluteFill, { backgroundColor: colorFilter }]}
                pointerEvents="none"
              />
            ) : null}
          </Animated.View>
        )}
        <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents={canPressContinue ? 'box-none' : 'none'}>
          <Animated.View
            style={[styles.introBox, { maxWidth: screenWidth * 0.7 }, introBox]}
            testID="date-introduction"
          >
            <Text style={styles.introText}>{introduction} </Text>
            <Animated.View style={[styles.continue, button]}>
              <Text style={styles.continueText}>{translate('continue')}</Text>
              <Ionicons name="chevron-forward" size={18} color={baseColors.primary} />
            </Animated.View>
          </Animated.View>
        </SafeAreaView>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'white', overflow: 'hidden' },
  loader: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  captions: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  name: { fontSize: 50, color: 'white', fontWeight: 'bold' },
  date: { fontSize: 25, color: 'white' },
  introBox: {
    position: 'absolute',
    left: '5%',
    bottom: '13%',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 16,
    padding: 14,
  },
  introText: { fontSize: 18, color: 'black' },
  continue: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: baseColors.primary,
  },
  continueText: { color: baseColors.primary, fontWeight: 'bold', fontSize: 15 },
});
