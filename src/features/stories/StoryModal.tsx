/*
 * Draws the story player in a modal and ties one StoryEngine to React. Each render hands the
 * engine the latest options, callbacks, groups and seen stories, then draws from the engine's
 * snapshot, which also triggers a new render when it changes. Touches on the press area and calls
 * through the ref both end up as engine calls, so the component keeps no playback state of its
 * own. The shared values x and progress come from the same driver the engine gets and go straight
 * to the pages, which are mounted only while the player is visible.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Modal, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenErrorBoundary } from '@/app/ScreenErrorBoundary';
import { translate } from '@/i18n';

import { STORY_ANIMATION_DURATION, WIDTH } from './constants';
import { useReanimatedDriver } from './reanimatedDriver';
import { StoryEngine, type EngineCallbacks } from './storyEngine';
import { StoryList, type StoryPageSettings } from './StoryList';
import { styles } from './styles';
import type { LoopingStories, Story, StoryGroup } from './types';

// A finger that moves less than this is still a tap or a hold.
const TAP_SLOP = 8;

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
    onBuy: (storyId: Story['story_id'], groupIndex: number) => void;
  };

/** The full-screen player: one page per character, timed stories, taps, holds and drags. */
export const StoryModal = forwardRef<StoryModalHandle, StoryModalProps>(function StoryModal(props, ref) {
  const { stories, seenStories } = props;
  // The engine gets the driver and the pages get x and progress, so both sides work on one set of
  // values.
  const { driver, x, progress } = useReanimatedDriver();
  const options = {
    width: WIDTH,
    duration: props.duration,
    storyAnimationDuration: props.storyAnimationDuration ?? STORY_ANIMATION_DURATION,
    loopingStories: props.loopingStories,
    hideElementsOnLongPress: props.hideElementsOnLongPress,
  };
  // Picked one by one, so a callback added to EngineCallbacks reaches the engine only when it is
  // listed here too.
  const callbacks: EngineCallbacks = {
    onStoryStart: props.onStoryStart,
    onStoryEnd: props.onStoryEnd,
    onSeenStoriesChange: props.onSeenStoriesChange,
    onShow: props.onShow,
    onHide: props.onHide,
    onLoad: props.onLoad,
  };
  const engineRef = useRef<StoryEngine | null>(null);
  // Built on the first render only. Later renders keep the same engine, so the handle, gesture and
  // callbacks that depend on it stay the same as well.
  engineRef.current ??= new StoryEngine(driver, options, callbacks);
  const engine = engineRef.current;
  // Done while rendering, before the snapshot is read, so the engine already holds this render's
  // props when the pages are drawn.
  engine.setOptions(options, callbacks);
  engine.setGroups(stories);
  engine.setSeen(seenStories);
  // Both methods are passed without their object, so they must work unbound. The snapshot must
  // also stay the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(engine.subscribe, engine.snapshot);

  useImperativeHandle(
    ref,
    () => ({
      show: engine.show,
      hide: engine.hide,
      pause: engine.pause,
      resume: engine.resume,
      isPaused: engine.isPaused,
      goToNextStory: engine.goToNextStory,
      // Wrapped to drop the engine's return value, which the handle does not promise.
      goToPreviousStory: () => void engine.goToPreviousStory(),
      goToSpecificStory: engine.goToSpecificStory,
      getCurrentStory: engine.getCurrentStory,
    }),
    [engine],
  );
  // The timers the engine owns end with it.
  useEffect(() => () => engine.hide(), [engine]);

  // One recogniser for taps, holds and drags; the engine tells them apart.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(0)
        .runOnJS(true)
        .onBegin(() => {
          // A touch that begins while the engine is still dragging sends no new press.
          if (!engine.dragging) engine.pressIn();
        })
        .onUpdate((event) => {
          if (!engine.dragging) {
            // Both directions must stay under the slop: 7 across and 7 down is still a tap, while
            // 8 either way starts a drag. Once the engine is dragging this is not asked again, so
            // a finger coming back to its start does not turn into a tap.
            if (Math.abs(event.translationX) < TAP_SLOP && Math.abs(event.translationY) < TAP_SLOP) return;
            engine.dragStart();
          }
          // The translation is the whole distance since the touch began, not the step since the
          // last update.
          engine.dragMove(event.translationX, event.velocityX, event.velocityY);
        })
        .onFinalize((event) => {
          // Finalize also runs when the gesture fails or is cancelled, so a press that began still
          // gets its end. For a tap, event.x is the position within the press area.
          if (engine.dragging) engine.dragEnd();
          else engine.pressOut(event.x);
        }),
    [engine],
  );

  const onPageLoad = useCallback((playTime?: number) => engine.pageLoaded(playTime), [engine]);
  // Same order as the stories, so state.userIndex points into both. At index 0 the previous user
  // reads position -1 and is undefined, as is the next user on the last page.
  const userIds = stories.map((group) => group.user_id);
  const activeUser = userIds[state.userIndex];

  return (
    <Modal
      visible={state.visible}
      animationType="slide"
      transparent
      statusBarTranslucent={props.statusBarTranslucent}
      onRequestClose={engine.hide}
    >
      <GestureHandlerRootView style={styles.modalRoot}>
        <SafeAreaView style={styles.modalRoot} testID="story-modal">
          <ScreenErrorBoundary name="StoryModal">
            <View style={styles.pages}>
              <GestureDetector gesture={gesture}>
                <View
                  style={styles.fill}
                  testID="story-press-area"
                  accessible
                  accessibilityRole="button"
                  accessibilityLabel={translate('a11yStoryPlayer')}
                />
              </GestureDetector>
              {state.visible
                ? stories.map((group, index) => (
                    <StoryList
                      key={group.user_id ?? `group-${index}`}
                      {...props}
                      group={group}
                      index={index}
                      x={x}
                      progress={progress}
                      activeUser={activeUser}
                      previousUser={userIds[state.userIndex - 1]}
                      nextUser={userIds[state.userIndex + 1]}
                      activeStory={state.currentStory}
                      seenStories={seenStories}
                      paused={state.paused}
                      hideElements={state.hideElements}
                      onClose={engine.hide}
                      onBuy={props.onBuy}
                      onPressIn={engine.pause}
                      onPressOut={engine.resumeFromPage}
                      onLoad={onPageLoad}
                    />
                  ))
                : null}
            </View>
          </ScreenErrorBoundary>
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
});
