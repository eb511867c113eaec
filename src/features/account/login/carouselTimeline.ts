import { useCallback, useEffect, useRef, useState } from 'react';
import { Easing, runOnJS, useSharedValue, withTiming } from 'react-native-reanimated';

export const CAROUSEL_PICTURE_COUNT = 6;
/** The carousel stops with this picture centred: the last but one. */
export const LAST_ACTIVE_INDEX = CAROUSEL_PICTURE_COUNT - 2;

const OVERLAY_AFTER_MS = 1000;
const SHRINK_MS = 500;
const STEP_MS = 1000;

/** Card placement for d = activeIndex − the card's index: how far its layer shifts and how it tilts. */
export function cardPlacement(d: number, width: number): { shift: number; rotation: number } {
  'worklet';
  if (d > 1) return { shift: -1.82 * width, rotation: 30 };
  if (d === 1) return { shift: -0.92 * width, rotation: 30 };
  if (d === 0) return { shift: 0, rotation: 0 };
  if (d === -1) return { shift: 0.92 * width, rotation: -30 };
  return { shift: 1.82 * width, rotation: -30 };
}

/**
 * The carousel's one play: at 1000 ms the overlay goes and the first card shrinks (500 ms); once the
 * shrink has finished, the row steps once a second until the last but one picture is centred.
 */
export function useCarouselTimeline() {
  const activeIndex = useSharedValue(0);
  const introProgress = useSharedValue(0);
  const [overlayShown, setOverlayShown] = useState(true);
  const mounted = useRef(true);
  const stepper = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const step = useRef(0);

  const startCarousel = useCallback(() => {
    if (!mounted.current || stepper.current) return;
    stepper.current = setInterval(() => {
      if (step.current >= LAST_ACTIVE_INDEX) {
        clearInterval(stepper.current);
        return;
      }
      step.current += 1;
      activeIndex.value = step.current;
    }, STEP_MS);
  }, [activeIndex]);

  useEffect(() => {
    mounted.current = true;
    const overlayTimer = setTimeout(() => {
      setOverlayShown(false);
      introProgress.value = withTiming(
        1,
        { duration: SHRINK_MS, easing: Easing.inOut(Easing.quad) },
        (finished) => {
          if (finished) runOnJS(startCarousel)();
        },
      );
    }, OVERLAY_AFTER_MS);
    return () => {
      mounted.current = false;
      clearTimeout(overlayTimer);
      clearInterval(stepper.current);
    };
  }, [introProgress, startCarousel]);

  return { activeIndex, introProgress, overlayShown };
}
