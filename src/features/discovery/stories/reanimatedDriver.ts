/*
 * Gives the story engine its two animated values as Reanimated shared values, together with the
 * driver that reads, sets and animates them. The viewer's worklets can follow the same values,
 * while the engine's end callbacks are brought back to the JS thread.
 */
import { useMemo } from 'react';
import {
  cancelAnimation,
  Easing,
  runOnJS,
  type SharedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { EngineDriver } from './storyEngine';

const EASE = Easing.inOut(Easing.quad);

/** The engine's animated values on the UI thread: the position of the pages and the story's progress. */
export function useReanimatedDriver(): {
  driver: EngineDriver;
  x: SharedValue<number>;
  progress: SharedValue<number>;
} {
  const x = useSharedValue(0);
  const progress = useSharedValue(0);
  // The shared values keep their identity, so the engine holds one driver across renders.
  const driver = useMemo<EngineDriver>(
    () => ({
      getProgress: () => progress.get(),
      setProgress: (value) => {
        cancelAnimation(progress);
        progress.set(value);
      },
      runProgress: (ms, onEnd) => {
        progress.set(
          withTiming(1, { duration: ms, easing: EASE }, (finished) => {
            // A cancelled run reports `finished` as false, so stopping or resetting the progress
            // doesn't count as the story's end.
            if (finished) runOnJS(onEnd)();
          }),
        );
      },
      stopProgress: () => cancelAnimation(progress),
      getX: () => x.get(),
      setX: (value) => {
        cancelAnimation(x);
        x.set(value);
      },
      runX: (to, ms, onEnd) => {
        x.set(
          withTiming(to, { duration: ms, easing: EASE }, () => {
            // Unlike the progress, a page move tells its end even when it was cut short.
            runOnJS(onEnd)();
          }),
        );
      },
    }),
    [progress, x],
  );
  return { driver, x, progress };
}
