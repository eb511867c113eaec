import { cancelAnimation, type SharedValue } from 'react-native-reanimated';

import { WIDTH } from './constants';
import { type DragState, dragStep, TAP_SLOP, trackedIndex } from './rules';
import type { StoryEngine } from './storyEngine';

const ACTIVATION_KEYS = ['Enter', ' '];

type PressPointerEvent = {
  pointerId: number;
  pointerType: string;
  button: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
  currentTarget: unknown;
  preventDefault: () => void;
};

type PressKeyEvent = { key: string; currentTarget: unknown };

export type WebPress = {
  onKeyDown: (event: PressKeyEvent) => void;
  onKeyUp: (event: PressKeyEvent) => void;
  onPointerDown: (event: PressPointerEvent) => void;
  onPointerMove: (event: PressPointerEvent) => void;
  onPointerUp: (event: PressPointerEvent) => void;
  onPointerCancel: (event: PressPointerEvent) => void;
  onLostPointerCapture: (event: PressPointerEvent) => void;
};

/**
 * The browser's taps, holds and drags, read from the press area's own pointer events, as the recogniser
 * reads them elsewhere. The recogniser library measures its view and reads its computed transform on
 * every move, which forces the browser to work out style and layout in the middle of the turning faces'
 * frames; here the view is measured once, when the press begins.
 */
export function webPressHandlers(
  engine: Pick<StoryEngine, 'pressIn' | 'pressOut' | 'dragStart' | 'track' | 'dragEnd'>,
  values: {
    x: SharedValue<number>;
    drag: SharedValue<DragState | null>;
    tracked: SharedValue<number>;
    lastPage: SharedValue<number>;
  },
): WebPress {
  const { x, drag, tracked, lastPage } = values;
  let pointer: number | undefined;
  let left = 0;
  let start = { x: 0, y: 0 };
  let last = { x: 0, y: 0, time: 0 };
  const finish = (event: PressPointerEvent) => {
    if (event.pointerId !== pointer) return;
    pointer = undefined;
    const current = drag.get();
    drag.set(null);
    if (current !== null) engine.dragEnd(current.moving);
    else engine.pressOut(event.clientX - left);
  };
  // Enter or Space on the focused player is a tap at its middle, as the recogniser has it; Tab ends it.
  let keyPressed = false;
  const keyRelease = (event: PressKeyEvent) => {
    keyPressed = false;
    const view = event.currentTarget instanceof HTMLElement ? event.currentTarget : undefined;
    engine.pressOut((view?.getBoundingClientRect().width ?? WIDTH) / 2);
  };
  return {
    onKeyDown: (event) => {
      if (keyPressed && event.key === 'Tab') keyRelease(event);
      if (keyPressed || pointer !== undefined || !ACTIVATION_KEYS.includes(event.key)) return;
      keyPressed = true;
      engine.pressIn();
    },
    onKeyUp: (event) => {
      if (keyPressed && ACTIVATION_KEYS.includes(event.key)) keyRelease(event);
    },
    onPointerDown: (event) => {
      // A pointer press left as it is makes the browser echo every move as a mouse event too,
      // dispatched through every mouse listener of the page.
      event.preventDefault();
      if (pointer !== undefined || keyPressed || (event.pointerType === 'mouse' && event.button !== 0)) {
        return;
      }
      const view = event.currentTarget instanceof HTMLElement ? event.currentTarget : undefined;
      pointer = event.pointerId;
      view?.setPointerCapture(event.pointerId);
      left = view?.getBoundingClientRect().left ?? 0;
      start = { x: event.clientX, y: event.clientY };
      last = { ...start, time: event.timeStamp };
      if (drag.get() === null) engine.pressIn();
    },
    onPointerMove: (event) => {
      if (event.pointerId !== pointer) return;
      const elapsed = Math.max(event.timeStamp - last.time, 1);
      const vx = (event.clientX - last.x) / elapsed;
      const vy = (event.clientY - last.y) / elapsed;
      last = { x: event.clientX, y: event.clientY, time: event.timeStamp };
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      let current = drag.get();
      if (current === null) {
        if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return;
        cancelAnimation(x);
        current = { start: x.get(), x: x.get(), moving: false, vertical: false };
        engine.dragStart(current.start);
      }
      const next = dragStep(current, dx, vx, vy, WIDTH * lastPage.get());
      drag.set(next);
      if (!next.moving) return;
      x.set(next.x);
      const index = trackedIndex(next.x, WIDTH, tracked.get());
      if (index !== tracked.get()) {
        tracked.set(index);
        engine.track(index);
      }
    },
    onPointerUp: finish,
    onPointerCancel: finish,
    onLostPointerCapture: finish,
  };
}
