/*
 * Stacks the intro's layers and ties them to one timeline: the clip and its loader at the bottom,
 * the scene above, then a full-size tap area and the card. useIntroTimeline supplies the animated
 * values and the phase flags; this component feeds it the sizes and hands the values down to the
 * layers. The clip's end calls reveal, a press on either Continue calls handleContinue, and the
 * two onFinish callbacks go straight to the timeline.
 */
import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

import { IntroCard } from './IntroCard';
import { IntroScene } from './IntroScene';
import { useIntroTimeline } from './useIntroTimeline';
import { useSceneWidth } from './useSceneWidth';

/**
 * React.lazy needs a default export, so the named one is wrapped. The player's module is asked for
 * only when a clip is rendered.
 */
const IntroVideo = lazy(() => import('./IntroVideo').then((m) => ({ default: m.IntroVideo })));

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
  // The whole screen rather than the window, read again on each render without subscribing to
  // changes.
  const { width: screenWidth, height: screenHeight } = Dimensions.get('screen');
  // Without a clip nothing sets this, so the loader stays mounted beneath the scene and its own
  // visibility depends on the timeline's videoOpacity.
  const [videoLoaded, setVideoLoaded] = useState(false);
  // While this is 0 the scene isn't mounted, as its frame would have no width.
  const sceneWidth = useSceneWidth(image, screenHeight, 'Intro picture size');
  // A missing address and an empty one both count as no clip.
  const hasVideo = typeof video === 'string' && video !== '';
  // canPressContinue gates the overlay's touches as well as both Continue controls; finished only
  // takes the faded overlay away from screen readers.
  const { values, canPressContinue, finished, reveal, handleContinue } = useIntroTimeline({
    hasVideo,
    sceneWidth,
    screenWidth,
    onFinishVideo,
    onFinishAnimation,
  });
  const { containerOpacity, videoOpacity } = values;
  const container = useAnimatedStyle(() => ({ opacity: containerOpacity.value }));
  const videoLayer = useAnimatedStyle(() => ({ opacity: videoOpacity.value }));

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.overlay, container]}
      pointerEvents={canPressContinue ? 'auto' : 'none'}
      // Once faded out it is no longer read out either.
      aria-hidden={finished || undefined}
      importantForAccessibility={finished ? 'no-hide-descendants' : 'auto'}
      testID="date-intro"
    >
      <Animated.View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Animated.View style={[StyleSheet.absoluteFill, videoLayer]}>
          {hasVideo && (
            <Suspense fallback={null}>
              <IntroVideo uri={video} onLoaded={() => setVideoLoaded(true)} onEnd={reveal} />
            </Suspense>
          )}
          {!videoLoaded && (
            <View style={[StyleSheet.absoluteFill, styles.loader]}>
              <ActivityIndicator size="large" color="white" />
            </View>
          )}
        </Animated.View>
        {sceneWidth > 0 && (
          <IntroScene
            image={image}
            name={name}
            picture={characterImage?.picture}
            colorFilter={colorFilter}
            sceneWidth={sceneWidth}
            screenWidth={screenWidth}
            screenHeight={screenHeight}
            values={values}
          />
        )}
      </Animated.View>
      {/* A tap anywhere goes on; the card's own Continue button is the one the keyboard and the screen
          reader reach, with the story read out before it. */}
      <Control
        hidden
        style={StyleSheet.absoluteFill}
        pointerEvents={canPressContinue ? 'auto' : 'none'}
        onPress={handleContinue}
        disabled={!canPressContinue}
        label={translate('continue')}
        testID="date-intro-continue-area"
      />
      <IntroCard
        introduction={introduction}
        screenWidth={screenWidth}
        canPressContinue={canPressContinue}
        onContinue={handleContinue}
        cardOpacity={values.introTextContainerOpacity}
        buttonOpacity={values.buttonOpacity}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'white', overflow: 'hidden' },
  loader: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
});
