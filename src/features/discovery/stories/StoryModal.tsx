import {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Modal, Platform, View, type ViewProps } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { cancelAnimation, runOnJS, type SharedValue, useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenErrorBoundary } from '@/core/ui/ScreenErrorBoundary';
import { translate, useTranslations } from '@/i18n';

import type { BoughtStory } from './api';
import { STORY_ANIMATION_DURATION, WIDTH } from './constants';
import { coverBelow } from './coverBelow';
import { warmMediaStyles } from './mediaStyles';
import { useReanimatedDriver } from './reanimatedDriver';
import { type DragState, dragStep, trackedIndex } from './rules';
import { type EngineCallbacks, StoryEngine } from './storyEngine';
import { StoryList, type StoryPageSettings } from './StoryList';
import { styles } from './styles';
import type { LoopingStories, Story, StoryGroup } from './types';

// A finger that moves less than this is still a tap or a hold.
const TAP_SLOP = 8;
const WEB = Platform.OS === 'web';
const ACTIVATION_KEYS = ['Enter', ' '];

/** The current story, for the page that holds it; none for the others. */
const ownStory = (group: StoryGroup, story: Story['story_id'] | undefined) =>
  story !== undefined && group.stories.some((s) => s.story_id === story) ? story : undefined;

export type StoryModalHandle = {
  show: (userId?: string) => void;
  hide: () => void;
  pause: () => void;
  resume: () => void;
  isPaused: () => boolean;
  goToNextStory: () => void;
  goToPreviousStory: () => void;
  goToSpecificStory: (userId: string, position: number) => void;
  getCurrentStory: () => { userId?: string; storyId?: Story['story_id'] };
};

export type StoryModalProps = StoryPageSettings &
  EngineCallbacks & {
    stories: StoryGroup[];
    seenStories: Record<string, Story['story_id']>;
    duration: number;
    storyAnimationDuration?: number;
    loopingStories?: LoopingStories;
    hideElementsOnLongPress?: boolean;
    statusBarTranslucent?: boolean;
    onBuy: (storyId: Story['story_id'], groupIndex: number, media: BoughtStory) => void;
  };

/** The full-screen player: one page per character, timed stories, taps, holds and drags. */
export const StoryModal = forwardRef<StoryModalHandle, StoryModalProps>(function StoryModal(props, ref) {
  const { stories, seenStories } = props;
  const { driver, x, progress } = useReanimatedDriver();
  const options = {
    width: WIDTH,
    duration: props.duration,
    storyAnimationDuration: props.storyAnimationDuration ?? STORY_ANIMATION_DURATION,
    loopingStories: props.loopingStories,
    hideElementsOnLongPress: props.hideElementsOnLongPress,
  };
  const callbacks: EngineCallbacks = {
    onStoryStart: props.onStoryStart,
    onStoryEnd: props.onStoryEnd,
    onSeenStoriesChange: props.onSeenStoriesChange,
    onShow: props.onShow,
    onHide: props.onHide,
    onLoad: props.onLoad,
  };
  const [engine] = useState(() => new StoryEngine(driver, options, callbacks));
  engine.setOptions(options, callbacks);
  engine.setGroups(stories);
  engine.setSeen(seenStories);
  // The modal itself follows only its visibility: presses, steps and turns redraw the pages alone.
  const visible = useSyncExternalStore(engine.subscribe, () => engine.snapshot().visible);

  useImperativeHandle(
    ref,
    () => ({
      show: engine.show,
      hide: engine.hide,
      pause: engine.pause,
      resume: engine.resume,
      isPaused: engine.isPaused,
      goToNextStory: engine.goToNextStory,
      goToPreviousStory: () => void engine.goToPreviousStory(),
      goToSpecificStory: engine.goToSpecificStory,
      getCurrentStory: engine.getCurrentStory,
    }),
    [engine],
  );
  // The timers the engine owns end with it.
  useEffect(() => () => engine.hide(), [engine]);
  useEffect(warmMediaStyles, []);

  // One recogniser for taps, holds and drags. The drag moves the pages on the UI thread and tells the
  // script thread only when it begins, when another character becomes the active one, and when it ends.
  const drag = useSharedValue<DragState | null>(null);
  const tracked = useSharedValue(engine.snapshot().userIndex);
  const lastPage = useSharedValue(0);
  useEffect(() => {
    lastPage.set(Math.max(0, stories.length - 1));
  }, [lastPage, stories.length]);
  useEffect(() => {
    const unsubscribe = engine.subscribe(() => {
      const { userIndex } = engine.snapshot();
      if (tracked.get() !== userIndex) tracked.set(userIndex);
    });
    return () => void unsubscribe();
  }, [engine, tracked]);
  const gesture = useMemo(() => {
    const { pressIn, pressOut, dragStart, dragEnd, track } = engine;
    return Gesture.Pan()
      .minDistance(0)
      .onBegin(() => {
        if (drag.get() === null) runOnJS(pressIn)();
      })
      .onUpdate((event) => {
        let current = drag.get();
        if (current === null) {
          if (Math.abs(event.translationX) < TAP_SLOP && Math.abs(event.translationY) < TAP_SLOP) return;
          cancelAnimation(x);
          current = { start: x.get(), x: x.get(), moving: false, vertical: false };
          runOnJS(dragStart)(current.start);
        }
        const next = dragStep(
          current,
          event.translationX,
          event.velocityX,
          event.velocityY,
          WIDTH * lastPage.get(),
        );
        drag.set(next);
        if (!next.moving) return;
        x.set(next.x);
        const index = trackedIndex(next.x, WIDTH, tracked.get());
        if (index !== tracked.get()) {
          tracked.set(index);
          runOnJS(track)(index);
        }
      })
      .onFinalize((event) => {
        const current = drag.get();
        drag.set(null);
        if (current !== null) runOnJS(dragEnd)(current.moving);
        else runOnJS(pressOut)(event.x);
      });
  }, [drag, engine, lastPage, tracked, x]);
  const webPress = useMemo(
    () => (WEB ? webPressHandlers(engine, { x, drag, tracked, lastPage }) : undefined),
    [drag, engine, lastPage, tracked, x],
  );

  const onPageLoad = useCallback((playTime?: number) => engine.pageLoaded(playTime), [engine]);

  // Once the player has slid in, what it covers is not drawn; it is again as soon as the player leaves.
  const inside = useRef<View>(null);
  const uncover = useRef<(() => void) | undefined>(undefined);
  const onShown = useCallback(() => {
    uncover.current?.();
    uncover.current = coverBelow(inside.current);
  }, []);
  useEffect(() => {
    if (visible) return;
    uncover.current?.();
    uncover.current = undefined;
  }, [visible]);
  useEffect(() => () => uncover.current?.(), []);

  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      statusBarTranslucent={props.statusBarTranslucent}
      onRequestClose={engine.hide}
      onShow={onShown}
    >
      <GestureHandlerRootView style={styles.modalRoot}>
        <SafeAreaView style={styles.modalRoot} testID="story-modal">
          <ScreenErrorBoundary name="StoryModal">
            <View style={styles.pages} ref={inside}>
              <PressArea gesture={gesture} webPress={webPress} />
              {visible ? (
                <StoryPages
                  settings={props}
                  engine={engine}
                  x={x}
                  progress={progress}
                  onPageLoad={onPageLoad}
                />
              ) : null}
            </View>
          </ScreenErrorBoundary>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
});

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

type WebPress = {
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
function webPressHandlers(
  engine: StoryEngine,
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

// The recogniser's view is set up again whenever it is drawn, so it is drawn only for a new recogniser.
const PressArea = memo(function PressArea({
  gesture,
  webPress,
}: {
  gesture: ReturnType<typeof Gesture.Pan>;
  webPress: WebPress | undefined;
}) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  const area = (
    <View
      style={styles.fill}
      testID="story-press-area"
      // In the browser the handlers are handed the page's own pointer events.
      {...(webPress as ViewProps | undefined)}
      accessible
      accessibilityRole="button"
      accessibilityLabel={translate('a11yStoryPlayer')}
    />
  );
  return webPress ? area : <GestureDetector gesture={gesture}>{area}</GestureDetector>;
});

type PagesProps = {
  settings: StoryModalProps;
  engine: StoryEngine;
  x: SharedValue<number>;
  progress: SharedValue<number>;
  onPageLoad: (playTime?: number) => void;
};

/**
 * The engine's state for the pages, drawn as a transition: a step or a turn redraws pages (and builds a
 * neighbour's), which would otherwise run as one long task in the middle of the turning faces' frames.
 */
function usePagesState(engine: StoryEngine) {
  const [state, setState] = useState(engine.snapshot);
  useEffect(() => {
    const update = () => startTransition(() => setState(engine.snapshot()));
    update();
    const unsubscribe = engine.subscribe(update);
    return () => void unsubscribe();
  }, [engine]);
  return state;
}

/** One page per group, drawn from the engine's state. */
const StoryPages = memo(function StoryPages({ settings, engine, x, progress, onPageLoad }: PagesProps) {
  const { stories, seenStories } = settings;
  const state = usePagesState(engine);
  const userIds = stories.map((group) => group.user_id);
  const activeUser = userIds[state.userIndex];
  return stories.map((group, index) => (
    // A page is handed only what it draws from (the current story reaches the page it concerns, the pause
    // only a playing clip), so a press redraws nothing and a step one page, not all of them.
    <StoryList
      key={group.user_id ?? `group-${index}`}
      {...settings}
      group={group}
      index={index}
      x={x}
      progress={progress}
      activeUser={activeUser}
      previousUser={userIds[state.userIndex - 1]}
      nextUser={userIds[state.userIndex + 1]}
      activeStory={ownStory(group, state.currentStory)}
      seenStories={seenStories}
      pause={engine}
      hideElements={state.hideElements}
      onClose={engine.hide}
      onBuy={settings.onBuy}
      onPressIn={engine.pause}
      onPressOut={engine.resumeFromPage}
      onLoad={onPageLoad}
    />
  ));
});
