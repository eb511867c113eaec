/*
 * Runs the scene's opening as two timed stages built from shared values and timeouts. `reveal`
 * fades the clip out and the scene in, and after the pan lets the user continue; `handleContinue`
 * then plays the closing choreography and reports its end. Shared values carry what is drawn,
 * while the timeouts decide when state changes and callbacks run, so the durations of both must be
 * kept in step.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Easing,
  type SharedValue,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { logError } from '@/base/log';

/** The reveal's pan ends here; then Continue may be pressed. */
export const REVEAL_MS = 5000;
/** From the tap on Continue to the hand-over to the chat. */
export const CHOREOGRAPHY_MS = 8300;
/** A video that neither ends nor fails is given up after this long. */
export const VIDEO_BOUND_MS = 30_000;
const ease = Easing.inOut(Easing.quad);
const fade = (to: number, duration = 300) => withTiming(to, { duration, easing: ease });

type Options = {
  hasVideo: boolean;
  sceneWidth: number;
  screenWidth: number;
  onFinishVideo: () => void;
  onFinishAnimation: () => void;
};

/**
 * The arguments are starting values, used on the first render. The character begins two screen
 * widths to the right and slides in to 0.
 */
function useIntroValues(screenWidth: number) {
  return {
    videoOpacity: useSharedValue(1),
    parallaxContainerOpacity: useSharedValue(0),
    introTextContainerOpacity: useSharedValue(0),
    buttonOpacity: useSharedValue(0),
    positionX: useSharedValue(0),
    parallaxBlur: useSharedValue(1),
    nameOpacity: useSharedValue(0),
    dateOpacity: useSharedValue(0),
    characterTranslateX: useSharedValue(screenWidth * 2),
    characterImageOpacity: useSharedValue(1),
    characterBlur: useSharedValue(0),
    containerOpacity: useSharedValue(1),
  };
}

export type IntroValues = Record<keyof ReturnType<typeof useIntroValues>, SharedValue<number>>;

/**
 * The intro's timing: the reveal once the clip ends (at once without one, at the bound if it never
 * ends), Continue after the reveal's pan, and the choreography that hands over to the chat.
 */
export function useIntroTimeline({
  hasVideo,
  sceneWidth,
  screenWidth,
  onFinishVideo,
  onFinishAnimation,
}: Options) {
  const [canPressContinue, setCanPressContinue] = useState(false);
  const [finished, setFinished] = useState(false);
  // The clip's end and the time bound can both ask for the reveal. A ref blocks the second call at
  // once, without waiting for a render.
  const revealed = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const callbacks = useRef({ onFinishVideo, onFinishAnimation });
  useLayoutEffect(() => {
    callbacks.current = { onFinishVideo, onFinishAnimation };
  });
  const values = useIntroValues(screenWidth);

  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));
  // Reads the list at unmount, so timers added after mounting are cleared too and no callback runs
  // for a scene that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const handleVideoEnd = () => {
    if (revealed.current) return;
    revealed.current = true;
    values.videoOpacity.set(fade(0, 1000));
    values.parallaxContainerOpacity.set(fade(1, 1000));
    values.introTextContainerOpacity.set(fade(1, 1000));
    values.positionX.set(withTiming(-25, { duration: REVEAL_MS, easing: ease }));
    // The button starts to fade in at 5300 ms, 300 ms after pressing is allowed.
    values.buttonOpacity.set(withDelay(REVEAL_MS + 300, fade(1)));
    callbacks.current.onFinishVideo();
    later(REVEAL_MS, () => setCanPressContinue(true));
  };
  const revealRef = useRef(handleVideoEnd);
  useLayoutEffect(() => {
    revealRef.current = handleVideoEnd;
  });
  // Keeps one identity across renders while calling the newest handler. If it changed with each
  // render, the effect below would restart the video bound every time.
  const reveal = useCallback(() => revealRef.current(), []);

  useEffect(() => {
    if (!hasVideo) {
      reveal();
      return undefined;
    }
    const bound = setTimeout(reveal, VIDEO_BOUND_MS);
    return () => clearTimeout(bound);
  }, [hasVideo, reveal]);

  const handleContinue = () => {
    // Stops presses before the pan is over, and repeated ones once the choreography has begun.
    if (!canPressContinue) return;
    setCanPressContinue(false);
    try {
      values.introTextContainerOpacity.set(fade(0));
      // Pans on from -25 by the scene's width over 2.8: a width of 1400 gives -500 - 25 = -525.
      values.positionX.set(withTiming(-(sceneWidth / 2.8) - 25, { duration: 8000, easing: ease }));
      values.characterTranslateX.set(withDelay(1250, withTiming(0, { duration: 6700, easing: ease })));
      // Delays in a sequence add up: the name starts to leave at 1500 + 300 + 4000 = 5800 ms, and
      // the date at 2000 + 300 + 3500, the same moment.
      values.nameOpacity.set(withSequence(withDelay(1500, fade(1)), withDelay(4000, fade(0))));
      values.dateOpacity.set(withSequence(withDelay(2000, fade(1)), withDelay(3500, fade(0))));
      values.parallaxBlur.set(withDelay(7000, fade(0)));
      values.characterBlur.set(withDelay(7000, fade(1)));
      // Starts when the 300 ms blur begun at 7000 is complete, so the character blurs first and
      // then fades.
      values.characterImageOpacity.set(withDelay(7300, fade(0)));
      values.containerOpacity.set(
        withDelay(CHOREOGRAPHY_MS, withTiming(0, { duration: 300, easing: Easing.bezier(0.42, 0, 1, 1) })),
      );
    } catch (error) {
      logError('Intro choreography', error);
    }
    // Set outside the `try`, so the hand-over to the chat still comes if an animation throws. It
    // fires as the container begins its own fade.
    later(CHOREOGRAPHY_MS, () => {
      setFinished(true);
      callbacks.current.onFinishAnimation();
    });
  };

  return { values, canPressContinue, finished, reveal, handleContinue };
}
