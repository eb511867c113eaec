import {
  forwardRef,
  type KeyboardEvent,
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
import { type AccessibilityActionEvent, Modal, Platform, View, type ViewProps } from 'react-native';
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
import { type DragState, dragStep, TAP_SLOP, trackedIndex } from './rules';
import { type EngineCallbacks, StoryEngine } from './storyEngine';
import { StoryList, type StoryPageSettings } from './StoryList';
import { styles } from './styles';
import type { LoopingStories, Story, StoryGroup } from './types';
import { type WebPress, webPressHandlers } from './webPress';

const WEB = Platform.OS === 'web';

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
              <PressArea gesture={gesture} webPress={webPress} engine={engine} />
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

type StoryMove = 'previous' | 'next' | 'pause';

const KEYS: Record<string, StoryMove> = { ArrowLeft: 'previous', ArrowRight: 'next', ' ': 'pause' };

type PressAreaProps = {
  gesture: ReturnType<typeof Gesture.Pan>;
  webPress: WebPress | undefined;
  engine: StoryEngine;
};

// The recogniser's view is set up again whenever it is drawn, so it is drawn only for a new recogniser.
// Its taps and holds are there as a screen reader's actions and, in the browser, as keys too.
const PressArea = memo(function PressArea({ gesture, webPress, engine }: PressAreaProps) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  const paused = useSyncExternalStore(engine.subscribePause, engine.isPaused);
  const move = (step: StoryMove) => {
    if (step === 'pause') {
      if (engine.isPaused()) engine.resume();
      else engine.pause();
      return;
    }
    // A tap on that side of the player: a paused story plays on from the one it steps to.
    engine.pressIn();
    engine.pressOut(step === 'next' ? WIDTH : 0);
  };
  // Taken before the press handlers hear it: they take Space (and Enter) as a press at the middle, a
  // step on; here Space pauses, and Enter stays the step on.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const step = KEYS[event.key];
    if (!step) return;
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) move(step);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const name = nativeEvent.actionName;
    if (name === 'previous' || name === 'next' || name === 'pause') move(name);
  };
  // A surface for taps, holds and drags rather than a button: in the browser its handlers read the
  // page's own pointer events, on the phone the recogniser does.
  const area = (
    <View
      style={styles.fill}
      testID="story-press-area"
      {...(webPress as ViewProps | undefined)}
      accessible
      accessibilityRole="button"
      accessibilityLabel={translate('a11yStoryPlayer')}
      accessibilityActions={[
        { name: 'previous', label: translate('a11yStoryPrevious') },
        { name: 'next', label: translate('a11yStoryNext') },
        { name: 'pause', label: translate(paused ? 'a11yStoryResume' : 'a11yStoryPause') },
      ]}
      onAccessibilityAction={onAccessibilityAction}
      // The browser's views take key handlers; React Native's types leave them out.
      {...({ onKeyDownCapture } as object)}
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
