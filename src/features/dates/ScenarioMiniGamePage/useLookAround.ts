import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';

import type { BackgroundForegroundHandle } from './BackgroundForeground';

type LookAroundSteps = {
  startLookAround: () => void;
  handleEndGesture: () => void;
  panStart: () => void;
  panUpdate: (translationX: number) => void;
  panEnd: () => void;
};

/** A long press and a pan at once; each step is handed to the script thread, where the scene lives. */
type Step = <K extends keyof LookAroundSteps>(name: K, ...args: Parameters<LookAroundSteps[K]>) => void;

function lookAroundGesture(step: Step) {
  const longPress = Gesture.LongPress()
    .minDuration(300)
    .runOnJS(true)
    .onStart(() => step('startLookAround'))
    .onFinalize(() => step('handleEndGesture'));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => step('panStart'))
    .onUpdate((event) => step('panUpdate', event.translationX))
    .onEnd(() => step('panEnd'));
  return Gesture.Simultaneous(longPress, pan);
}

type Options = {
  scenery: RefObject<BackgroundForegroundHandle | null>;
  /** At the date's end the chat stays hidden; the scene still springs back. */
  atEnd: boolean;
  hideChat: () => void;
  showAgain: () => void;
};

/** Hold and drag to look around the scene: the chat fades while the scenery follows the finger. */
export function useLookAround({ scenery, atEnd, hideChat, showAgain }: Options) {
  const [isLongPressed, setIsLongPressed] = useState(false);

  const handleEndGesture = () => {
    scenery.current?.onEndPan();
    if (atEnd) return;
    setIsLongPressed(false);
    showAgain();
  };
  const startLookAround = () => {
    if (atEnd) return;
    setIsLongPressed(true);
    hideChat();
  };
  const panStart = () => {
    if (isLongPressed) scenery.current?.onStart();
  };
  const panUpdate = (translationX: number) => {
    if (isLongPressed) scenery.current?.onUpdate({ translationX });
  };
  const panEnd = () => {
    handleEndGesture();
    setIsLongPressed(false);
  };
  const steps = useRef({ startLookAround, handleEndGesture, panStart, panUpdate, panEnd });
  useLayoutEffect(() => {
    steps.current = { startLookAround, handleEndGesture, panStart, panUpdate, panEnd };
  });
  const step = useCallback(
    <K extends keyof LookAroundSteps>(name: K, ...args: Parameters<LookAroundSteps[K]>) =>
      (steps.current[name] as (...a: typeof args) => void)(...args),
    [],
  );
  // The recognisers call `step` only from touches, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  return useMemo(() => lookAroundGesture(step), [step]);
}
