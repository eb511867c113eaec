/*
 * Drives StoryEngine through its public calls with a driver built on timers, under Jest's fake
 * clock, so steps can be checked to the millisecond. A test opens a character, reports its media
 * as loaded, advances the clock and reads back the character, story, pause and progress. After a
 * step or a turn, the tests report the next media themselves before they expect it to play. Drags
 * go through the real dragStep, so the engine sees the same positions and moving flag as in the
 * viewer.
 */
import { type DragState, dragStep } from './rules';
import { type EngineCallbacks, type EngineDriver, type EngineOptions, StoryEngine } from './storyEngine';
import type { LoopingStories, StoryGroup } from './types';

const W = 400;

/** The animated values as plain timers: progress runs linearly, so times are easy to reason about. */
function timerDriver() {
  let progress = 0;
  let x = 0;
  // Set only while progress runs; otherwise `progress` holds the value at rest.
  let run: { from: number; start: number; ms: number; timer: ReturnType<typeof setTimeout> } | undefined;
  // A run covers what is left, not the whole bar: from 0.4 over 6000 ms, it stands at 0.4 + 0.5 ×
  // 0.6 = 0.7 after 3000 ms. The floor of 1 ms avoids dividing by zero.
  const current = () =>
    run
      ? Math.min(1, run.from + ((Date.now() - run.start) / Math.max(1, run.ms)) * (1 - run.from))
      : progress;
  const stop = () => {
    if (!run) return;
    // Freeze the value before `run` is dropped, since `current` works it out from the run.
    progress = current();
    clearTimeout(run.timer);
    run = undefined;
  };
  const driver: EngineDriver = {
    getProgress: current,
    setProgress: (value) => {
      stop();
      progress = value;
    },
    runProgress: (ms, onEnd) => {
      // Besides clearing the old timer, this brings `progress` up to date, and the new run starts
      // from it.
      stop();
      const timer = setTimeout(() => {
        // Cleared before `onEnd`, which may start the next run at once; clearing afterwards would
        // lose that one.
        run = undefined;
        progress = 1;
        onEnd();
      }, ms);
      run = { from: progress, start: Date.now(), ms, timer };
    },
    stopProgress: stop,
    getX: () => x,
    setX: (value) => {
      x = value;
    },
    runX: (to, ms, onEnd) => {
      // The position jumps to its target at the end, so the places in between are never seen here.
      setTimeout(() => {
        x = to;
        onEnd();
      }, ms);
    },
  };
  return driver;
}

/**
 * Ids count from 1: group('a', 3) holds a1, a2 and a3, while positions handed to the engine count
 * from 0.
 */
const group = (id: string, count: number): StoryGroup => ({
  user_id: id,
  user_name: id,
  stories: Array.from({ length: count }, (_, i) => ({ story_id: `${id}${i + 1}` })),
});

/**
 * Pages are 400 wide, a story plays 10 seconds unless told otherwise, and a turn takes 350 ms,
 * which is the wait seen throughout the tests. `options` comes last so a test can replace any of
 * these.
 */
function setup(groups: StoryGroup[], options: Partial<EngineOptions> = {}) {
  const callbacks: Required<EngineCallbacks> = {
    onStoryStart: jest.fn(),
    onStoryEnd: jest.fn(),
    onSeenStoriesChange: jest.fn(),
    onShow: jest.fn(),
    onHide: jest.fn(),
    onLoad: jest.fn(),
  };
  const driver = timerDriver();
  const engine = new StoryEngine(
    driver,
    { width: W, duration: 10000, storyAnimationDuration: 350, ...options },
    callbacks,
  );
  engine.setGroups(groups);
  const at = () => ({ user: engine.userId, story: engine.snapshot().currentStory });
  /** Opens at a character and lets its media report ready. */
  const open = (userId: string, playTime?: number) => {
    engine.show(userId);
    engine.pageLoaded(playTime);
  };
  return { engine, driver, callbacks, at, open };
}

// The driver measures with Date.now as well as setTimeout, so both have to follow the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('story timing', () => {
  it('steps on when the progress reaches 1, and a media play time of 0 keeps the last one', () => {
    const { engine, at, open } = setup([group('a', 3)]);
    open('a', 3000);
    jest.advanceTimersByTime(2999);
    expect(at().story).toBe('a1');
    jest.advanceTimersByTime(1);
    expect(at().story).toBe('a2');
    // Zero gives no new time: a2 plays the 3000 ms set for a1, not the default 10 seconds.
    engine.pageLoaded(0);
    jest.advanceTimersByTime(2999);
    expect(at().story).toBe('a2');
    jest.advanceTimersByTime(1);
    expect(at().story).toBe('a3');
  });

  it('resumes after a hold with the time that was left', () => {
    const { engine, driver, at, open } = setup([group('a', 2)]);
    open('a');
    jest.advanceTimersByTime(4000);
    engine.pressIn();
    jest.advanceTimersByTime(3000);
    expect(engine.isPaused()).toBe(true);
    // 4000 of 10000 ms had played, and the 3000 ms of holding add nothing.
    expect(driver.getProgress()).toBeCloseTo(0.4);
    // The right side would step on after a tap; after a hold this long it only resumes, with 6000
    // ms left.
    engine.pressOut(W * 0.9);
    expect(at().story).toBe('a1');
    expect(engine.isPaused()).toBe(false);
    jest.advanceTimersByTime(5999);
    expect(at().story).toBe('a1');
    jest.advanceTimersByTime(1);
    expect(at().story).toBe('a2');
  });

  it.each([
    ['a press of 499 ms on the right half is a tap: next story', 499, W / 2, 'a3'],
    ['a press of 499 ms on the left half is a tap: previous story', 499, W / 2 - 1, 'a1'],
    ['a press of 500 ms is a hold: no step', 500, W / 2, 'a2'],
    ['a hold on the left half does not step back either', 900, 10, 'a2'],
  ])('%s', (_case, ms, x, expected) => {
    const { engine, at, open } = setup([group('a', 3)]);
    open('a', 1000);
    // Move on to a2 first, so a step either way has a story to land on.
    jest.advanceTimersByTime(1000);
    engine.pageLoaded(1000);
    engine.pressIn();
    jest.advanceTimersByTime(ms);
    engine.pressOut(x);
    expect(at().story).toBe(expected);
  });

  // There is nothing before a1, so the press is just a short pause: 0.2 before it, 0.3 a second
  // later, without the media being reported again.
  it('a left tap on the very first story moves nothing and lets the progress go on', () => {
    const { engine, driver, at, open } = setup([group('a', 2), group('b', 2)]);
    open('a');
    jest.advanceTimersByTime(2000);
    engine.pressIn();
    engine.pressOut(10);
    expect(at()).toEqual({ user: 'a', story: 'a1' });
    jest.advanceTimersByTime(1000);
    expect(driver.getProgress()).toBeCloseTo(0.3);
  });
});

describe('turning between characters', () => {
  it('turns to the next character after the last story, ignoring taps while turning', () => {
    const { engine, at, open, callbacks } = setup([group('a', 1), group('b', 2)]);
    open('a', 1000);
    jest.advanceTimersByTime(1000);
    expect(callbacks.onStoryEnd).toHaveBeenLastCalledWith('a', 'a1');
    // The next character's story is current as soon as the turn starts, before the 350 ms are
    // over.
    expect(at().story).toBe('b1');
    engine.pressIn();
    engine.pressOut(W - 1);
    // A tap that got through would have given b2, as the same tap does once the pages have
    // settled.
    expect(at().story).toBe('b1');
    jest.advanceTimersByTime(350);
    expect(at()).toEqual({ user: 'b', story: 'b1' });
    engine.pageLoaded(1000);
    engine.pressIn();
    engine.pressOut(W - 1);
    expect(at().story).toBe('b2');
  });

  it('a left tap on a first story returns to the story last started at the previous character', () => {
    const { engine, at, open } = setup([group('a', 3), group('b', 2)]);
    open('a', 1000);
    jest.advanceTimersByTime(1000);
    engine.pageLoaded(1000);
    expect(at().story).toBe('a2');
    // Leaves a while a2 is its latest story, so the way back can tell a2 from the first story a1
    // and the last one a3.
    engine.goToSpecificStory('b', 0);
    jest.advanceTimersByTime(350);
    engine.pageLoaded(1000);
    engine.pressIn();
    engine.pressOut(0);
    jest.advanceTimersByTime(350);
    expect(at()).toEqual({ user: 'a', story: 'a2' });
  });

  // The three rows differ only in what happens when b2 ends: the viewer closes, goes round to the
  // first character, or starts the last character again. Coming round to a gives a2, where it was
  // left, not a1.
  it.each<[LoopingStories | undefined, { visible: boolean; user?: string; story?: string }]>([
    [undefined, { visible: false }],
    ['all', { visible: true, user: 'a', story: 'a2' }],
    ['onlyLast', { visible: true, user: 'b', story: 'b1' }],
  ])('after the last story of the last character, looping %s', (loopingStories, expected) => {
    const { engine, at, open } = setup([group('a', 2), group('b', 2)], { loopingStories });
    open('a', 1000);
    jest.advanceTimersByTime(1000);
    engine.pageLoaded(1000);
    // Position 1 is b2, the very last story.
    engine.goToSpecificStory('b', 1);
    jest.advanceTimersByTime(350);
    engine.pageLoaded(1000);
    jest.advanceTimersByTime(1000);
    // Checked at the moment b2 ends, with no wait for a turn.
    expect(engine.snapshot().visible).toBe(expected.visible);
    if (expected.visible) expect(at()).toEqual({ user: expected.user, story: expected.story });
  });
});

describe('dragging', () => {
  // As the modal's pan recogniser does it on the UI thread, over two groups.
  const drag = (engine: StoryEngine, driver: EngineDriver, dx: number, vy = 0) => {
    engine.pressIn();
    let state: DragState = { start: driver.getX(), x: driver.getX(), moving: false, vertical: false };
    engine.dragStart(state.start);
    for (const move of [dx / 2, dx]) {
      state = dragStep(state, move, 1, vy, W);
      // A drag judged vertical never gets here, so the pages stay untouched.
      if (state.moving) driver.setX(state.x);
    }
    engine.dragEnd(state.moving);
  };

  // A quarter is 100: 99 falls short and 100 turns. The drag to the right is clamped at position
  // 0, yet it still counts as moving, so its release takes the same path as a snap back. After the
  // turn no media is reported for b, and its progress is still 0 a second later.
  it.each([
    ['just short of a quarter snaps back and resumes', -(W / 4 - 1), 'a', 0.335],
    ['a quarter of the width turns to the next character', -W / 4, 'b', 0],
    ['a drag to the right on the first character moves nothing', W / 2, 'a', 0.335],
    // The story resumed at 0.2 as the pages settled: 1350 ms later it stands 0.135 further.
  ])('%s', (_case, dx, user, progressLater) => {
    const { engine, driver, at, open } = setup([group('a', 2), group('b', 2)]);
    open('a');
    jest.advanceTimersByTime(2000);
    drag(engine, driver, dx);
    jest.advanceTimersByTime(350);
    expect(at().user).toBe(user);
    expect(engine.isPaused()).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(driver.getProgress()).toBeCloseTo(progressLater);
  });

  it('a drag faster down than sideways moves nothing and the story goes on', () => {
    const { engine, driver, at, open } = setup([group('a', 2), group('b', 2)]);
    open('a');
    jest.advanceTimersByTime(1000);
    // The speed of 5 down beats 1 sideways, so even a full page's travel is ignored.
    drag(engine, driver, -W, 5);
    expect(driver.getX()).toBe(0);
    expect(at().user).toBe('a');
    jest.advanceTimersByTime(1000);
    // There is no settling to wait for: 0.1 before the drag and one more second make 0.2.
    expect(driver.getProgress()).toBeCloseTo(0.2);
  });
});

describe('the pause', () => {
  it('a tap, a press and a drag tell the pause listeners alone until the pages change', () => {
    const { engine, driver, at, open } = setup([group('a', 2), group('b', 2)]);
    open('a');
    const pages = jest.fn();
    const pause = jest.fn();
    engine.subscribe(pages);
    // Records the state at each notice, so a repeated or missing notice shows up in the list of
    // calls.
    engine.subscribePause(() => pause(engine.isPaused()));

    engine.pressIn();
    // A tap at the left edge of the first story steps nowhere, which leaves the page listeners
    // with nothing to hear.
    engine.pressOut(0);
    engine.pressIn();
    let state: DragState = { start: 0, x: 0, moving: false, vertical: false };
    engine.dragStart(state.start);
    state = dragStep(state, -W / 8, 1, 0, W);
    driver.setX(state.x);
    // Press, release, press: the drag that follows the second press adds no notice, because the
    // story is already paused.
    expect(pause.mock.calls).toEqual([[true], [false], [true]]);
    expect(pages).not.toHaveBeenCalled();

    // Let go short of a quarter: the pages settle back where they were, and the story goes on.
    engine.dragEnd(state.moving);
    jest.advanceTimersByTime(350);
    expect(pause).toHaveBeenLastCalledWith(false);
    expect(at()).toEqual({ user: 'a', story: 'a1' });
  });
});
