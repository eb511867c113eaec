// The story modal's rules: timing, taps and holds, drags between characters, turns and looping. The
// animated values live behind a driver, so the same rules run over UI-thread values in the app and over
// plain timers in the tests.
import { LONG_PRESS_DURATION } from './constants';
import { snapTarget, startPosition } from './rules';
import type { LoopingStories, Story, StoryGroup } from './types';

type StoryId = Story['story_id'];

export type EngineDriver = {
  getProgress(): number;
  setProgress(value: number): void;
  /** Runs the progress to 1 over `ms`; `onEnd` only when it gets there (not when stopped). */
  runProgress(ms: number, onEnd: () => void): void;
  stopProgress(): void;
  getX(): number;
  setX(value: number): void;
  /** Runs the position to `to` over `ms`, then calls `onEnd`. */
  runX(to: number, ms: number, onEnd: () => void): void;
};

export type EngineCallbacks = {
  onStoryStart?: (userId: string | undefined, storyId: StoryId) => void;
  onStoryEnd?: (userId: string | undefined, storyId: StoryId | undefined) => void;
  onSeenStoriesChange?: (userId: string, storyId: StoryId) => void;
  onShow?: (storyId: StoryId) => void;
  onHide?: (storyId: StoryId) => void;
  onLoad?: () => void;
};

export type EngineOptions = {
  width: number;
  /** Play time of a story whose media gives none. */
  duration: number;
  storyAnimationDuration: number;
  loopingStories?: LoopingStories;
  hideElementsOnLongPress?: boolean;
};

/** What the screen draws from; a new object on every change. The pause is not in it: see `subscribePause`. */
export type EngineSnapshot = {
  visible: boolean;
  userIndex: number;
  currentStory: StoryId | undefined;
  hideElements: boolean;
};

type ScrollOptions = {
  animated?: boolean;
  sameUser?: boolean;
  previousUser?: string;
  storyPosition?: number;
};

export class StoryEngine {
  private groups: StoryGroup[] = [];
  private seen: Record<string, StoryId> = {};
  private readonly lastViewed = new Map<string, number>();
  private durationValue: number;
  private finishedAnimation = true;
  private held = false;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private firstPass = true;
  private drag = { start: 0, startUser: undefined as string | undefined };
  private state: EngineSnapshot = {
    visible: false,
    userIndex: 0,
    currentStory: undefined,
    hideElements: false,
  };
  private readonly listeners = new Set<() => void>();
  // Every press pauses and resumes; only a playing clip follows that, so it has listeners of its own and
  // a press draws nothing else again.
  private paused = false;
  private readonly pauseListeners = new Set<() => void>();

  constructor(
    private readonly driver: EngineDriver,
    private options: EngineOptions,
    private callbacks: EngineCallbacks = {},
  ) {
    this.durationValue = options.duration;
  }

  // --- wiring ---

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.state;

  subscribePause = (listener: () => void) => {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  };

  private setPaused(paused: boolean) {
    if (paused === this.paused) return;
    this.paused = paused;
    for (const listener of this.pauseListeners) listener();
  }

  private set(patch: Partial<EngineSnapshot>) {
    const next = { ...this.state, ...patch };
    if ((Object.keys(patch) as (keyof EngineSnapshot)[]).every((k) => next[k] === this.state[k])) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }

  setOptions(options: EngineOptions, callbacks: EngineCallbacks) {
    this.options = options;
    this.callbacks = callbacks;
  }

  setGroups(groups: StoryGroup[]) {
    const first = this.groups.length === 0 && this.state.currentStory === undefined;
    this.groups = groups;
    if (first) this.set({ currentStory: groups[0]?.stories[0]?.story_id });
  }

  setSeen(seen: Record<string, StoryId>) {
    this.seen = seen;
  }

  // --- derived ---

  get userId() {
    return this.groups[this.state.userIndex]?.user_id;
  }

  private get group() {
    return this.groups[this.state.userIndex];
  }

  private get storyIndex() {
    return this.group?.stories.findIndex((s) => s.story_id === this.state.currentStory) ?? -1;
  }

  private neighbour(offset: number) {
    return this.groups[this.state.userIndex + offset]?.user_id;
  }

  private storyAt(offset: number) {
    const index = this.storyIndex;
    return index < 0 ? undefined : this.group?.stories[index + offset]?.story_id;
  }

  // --- timing ---

  startAnimation(resume = false, playTime?: number) {
    if (playTime !== undefined && playTime !== 0) this.durationValue = playTime;
    const play = this.durationValue;
    let run = play;
    if (resume) {
      run = play * (1 - this.driver.getProgress());
    } else {
      this.driver.setProgress(0);
      const { userId } = this;
      const story = this.state.currentStory;
      if (userId && story !== undefined) this.callbacks.onSeenStoriesChange?.(userId, story);
      if (userId && this.storyIndex >= 0) this.lastViewed.set(userId, this.storyIndex);
    }
    this.driver.runProgress(Math.max(0, run), () => this.goToNextStory());
  }

  /** The active page's media is ready: its play time, or none. */
  pageLoaded = (playTime?: number) => {
    this.callbacks.onLoad?.();
    this.startAnimation(false, playTime ?? this.options.duration);
  };

  pause = () => {
    this.driver.stopProgress();
    this.setPaused(true);
  };

  resume = () => {
    this.startAnimation(true);
    this.setPaused(false);
  };

  // --- steps ---

  goToNextStory = () => {
    if (!this.finishedAnimation) return;
    const next = this.storyAt(1);
    const { userId } = this;
    if (next !== undefined) {
      this.callbacks.onStoryEnd?.(userId, this.state.currentStory);
      this.callbacks.onStoryStart?.(userId, next);
      this.driver.setProgress(0);
      this.set({ currentStory: next });
      return;
    }
    const nextUser = this.neighbour(1);
    if (nextUser) return this.scrollTo(nextUser);
    const loop = this.options.loopingStories ?? 'none';
    const firstUser = this.groups[0]?.user_id;
    if (loop === 'all' && firstUser) return this.scrollTo(firstUser, { animated: false });
    if (loop === 'onlyLast' && userId) return this.scrollTo(userId, { animated: false, storyPosition: 0 });
    this.hide();
  };

  /** Answers whether it moved. */
  goToPreviousStory = (): boolean => {
    if (!this.finishedAnimation) return false;
    const previous = this.storyAt(-1);
    const { userId } = this;
    if (previous !== undefined) {
      this.callbacks.onStoryEnd?.(userId, this.state.currentStory);
      this.callbacks.onStoryStart?.(userId, previous);
      this.driver.setProgress(0);
      this.set({ currentStory: previous });
      return true;
    }
    const previousUser = this.neighbour(-1);
    if (previousUser) {
      this.scrollTo(previousUser);
      return true;
    }
    return false;
  };

  goToSpecificStory = (userId: string, storyPosition: number) => this.scrollTo(userId, { storyPosition });

  scrollTo(
    userId: string,
    { animated = true, sameUser = false, previousUser, storyPosition }: ScrollOptions = {},
  ) {
    const g = this.groups.findIndex((group) => group.user_id === userId);
    if (g < 0) return;
    this.finishedAnimation = false;
    const target = g * this.options.width;
    const settle = () => {
      this.set({ userIndex: Math.round(this.driver.getX() / this.options.width) });
      this.finishedAnimation = true;
    };
    if (animated) {
      this.driver.runX(target, this.options.storyAnimationDuration, settle);
    } else {
      this.driver.setX(target);
      settle();
    }
    if (sameUser) {
      this.startAnimation(true);
      return;
    }
    if (animated) this.callbacks.onStoryEnd?.(previousUser ?? this.userId, this.state.currentStory);
    const group = this.groups[g];
    const start = this.lastViewed.get(userId) ?? startPosition(group, this.seen[userId]);
    const position = storyPosition ?? start;
    const story = (group.stories[position] ?? group.stories[0])?.story_id;
    this.driver.setProgress(0);
    this.set({ currentStory: story });
    if (story !== undefined) this.callbacks.onStoryStart?.(userId, story);
  }

  // --- showing ---

  show = (userId?: string) => {
    const target = userId ?? this.groups[0]?.user_id;
    if (!target) return;
    this.scrollTo(target, { animated: false });
    this.finishedAnimation = true;
    this.set({ visible: true, userIndex: Math.round(this.driver.getX() / this.options.width) });
    if (this.state.currentStory !== undefined) this.callbacks.onShow?.(this.state.currentStory);
    this.callbacks.onLoad?.();
    this.firstPass = false;
  };

  hide = () => {
    if (!this.state.visible) return;
    this.driver.stopProgress();
    this.clearHold();
    this.set({ visible: false, hideElements: false });
    this.setPaused(false);
    if (!this.firstPass && this.state.currentStory !== undefined)
      this.callbacks.onHide?.(this.state.currentStory);
  };

  getCurrentStory = () => ({ userId: this.userId, storyId: this.state.currentStory });

  isPaused = () => this.paused;

  // --- touch ---

  private clearHold() {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
  }

  pressIn = () => {
    this.driver.stopProgress();
    this.setPaused(true);
    this.clearHold();
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      this.held = true;
      this.set({ hideElements: this.options.hideElementsOnLongPress ?? false });
    }, LONG_PRESS_DURATION);
  };

  /** The press ended where it began: a tap, or the end of a hold. `x` is the touch's horizontal position. */
  pressOut = (x: number) => {
    this.clearHold();
    if (this.held) {
      this.held = false;
      this.set({ hideElements: false });
      this.setPaused(false);
      this.startAnimation(true);
      return;
    }
    this.set({ hideElements: false });
    if (x >= this.options.width / 2) {
      this.goToNextStory();
    } else if (!this.goToPreviousStory()) {
      this.startAnimation(true);
    }
    this.setPaused(false);
  };

  /** A story page's control ended its press (a purchase): the story goes on. */
  resumeFromPage = () => {
    this.setPaused(false);
    this.startAnimation(true);
  };

  /** The finger has begun to drag the pages from `start`; the moves themselves run on the UI thread. */
  dragStart = (start: number) => {
    this.drag = { start, startUser: this.userId };
    this.clearHold();
    this.setPaused(true);
  };

  /** The drag has brought another character near enough to be the active one. */
  track = (userIndex: number) => {
    if (userIndex >= 0 && userIndex < this.groups.length) this.set({ userIndex });
  };

  /** The drag is over; `moving` tells whether it moved the pages, which now stand where it left them. */
  dragEnd = (moving: boolean) => {
    const { drag } = this;
    this.clearHold();
    this.held = false;
    if (moving) {
      const target = snapTarget(drag.start, this.driver.getX(), this.options.width);
      const userId = this.groups[Math.round(target / this.options.width)]?.user_id;
      if (userId) {
        this.scrollTo(userId, { sameUser: userId === drag.startUser, previousUser: drag.startUser });
      }
    } else {
      // A drag judged vertical moved nothing: the story goes on where it stood.
      this.startAnimation(true);
    }
    this.drag = { start: 0, startUser: undefined };
    this.set({ hideElements: false });
    this.setPaused(false);
  };
}
