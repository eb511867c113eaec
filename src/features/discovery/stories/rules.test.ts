/*
 * Checks the stories' plain rules with tables of inputs and expected results: the cube turn, the
 * progress bars, the drag and snap decisions, the start position and the play time. The functions
 * hold no state, so each row stands alone. Most rows sit on or right beside a threshold, where a
 * changed comparison would show first.
 */
import {
  barFill,
  barWidth,
  cubeFace,
  displayTime,
  dragStep,
  snapTarget,
  startPosition,
  trackedIndex,
} from './rules';
import type { Story } from './types';

const W = 390;
/**
 * Must equal the cube angle in the rules, which isn't exported.
 */
const A = Math.PI / 3;

describe('cube turn', () => {
  // With W = 390, page 1 turns over x from 0 to 780. At x = 195 a quarter of that range is done,
  // so the shift goes from 325 to 162.5, which is W / 2.4, and the turn is half the angle.
  it.each([
    ['at rest', 1 * W, 1, { shift: 0, turn: 0, secondShift: 0 }],
    ['one page before it', 0, 1, { shift: W / 1.2, turn: A, secondShift: W / 2 }],
    ['one page after it', 2 * W, 1, { shift: -W / 1.2, turn: -A, secondShift: -W / 2 }],
    ['beyond the range, clamped', 5 * W, 1, { shift: -W / 1.2, turn: -A, secondShift: -W / 2 }],
    ['half a page before it', 0.5 * W, 1, { shift: W / 2.4, turn: A / 2 }],
  ])('%s', (_case, x, index, expected) => {
    const face = cubeFace(x, index, W, false);
    // Only the listed fields are compared, so the half-page row leaves `secondShift` out. The
    // loose comparison also matters at rest, where that field comes out as -0.
    for (const [key, value] of Object.entries(expected)) {
      expect(face[key as keyof typeof face]).toBeCloseTo(value as number);
    }
    expect(face.perspective).toBe(W);
    expect(face.left).toBe(0);
  });

  // The sideways move is zero at rest and at both full turns, and peaks at 20 a tenth of a radian
  // before a full turn.
  it.each([
    [A, 0],
    [A - 0.1, -20],
    [0, 0],
    [-A + 0.1, 20],
    [-A, 0],
  ])('on Android a page turned by %f rad is moved %f to the side', (turn, left) => {
    // x for that turn on page 0: turn = -A × x / W.
    expect(cubeFace((-turn / A) * W, 0, W, true).left).toBeCloseTo(left);
  });
});

describe('progress bars', () => {
  // Ten stories leave 390 - 32 - 36 = 322 for the bars, 32.2 each; the 36 is nine gaps of 4.
  it.each([
    [1, W - 32],
    [10, (W - 68) / 10],
    [0, 0],
  ])('%i stories make bars %f wide', (count, width) => {
    expect(barWidth(W, count)).toBeCloseTo(width);
    // Margin, bars and gaps together must end exactly at the right margin.
    if (count > 0) expect(16 + count * width + (count - 1) * 4).toBeCloseTo(W - 16);
  });

  it.each([
    ['before the active story', 0, 2, true, 0.5, 100],
    ['the active story', 2, 2, true, 0.25, 25],
    ['after the active story', 3, 2, true, 0.5, 0],
    ['a page that is not active', 0, 2, false, 0.5, 0],
    ['a story that is not on the page', 0, -1, true, 0.5, 0],
  ])('%s', (_case, index, active, isActive, progress, fill) => {
    expect(barFill(index, active, isActive, progress, 100)).toBe(fill);
  });
});

describe('gesture rules', () => {
  // A quarter of 390 is 97.5, and the limit itself counts as a turn: from 0, x = 97.5 rounds up to
  // page 1; from 390, x = 292.5 rounds down to page 0.
  it.each([
    ['less than a quarter forward', 0, W / 4 - 1, 0],
    ['a quarter forward', 0, W / 4, W],
    ['a quarter back', W, W - W / 4, 0],
    ['less than a quarter back', W, W - W / 4 + 1, W],
  ])('a drag of %s snaps to the right page', (_case, start, x, target) => {
    expect(snapTarget(start, x, W)).toBe(target);
  });

  // At 0.05 the pages are near rest, so page 0 wins although 1 was active. At 0.85 neither limit
  // is reached and the active one stays, even though rounding would give 1.
  it.each([
    [0.05 * W, 1, 0],
    [0.5 * W, 0, 0],
    [0.9 * W, 0, 1],
    [0.85 * W, 0, 0],
    [1.1 * W, 2, 1],
  ])('position %f with active %i gives %i', (x, current, expected) => {
    expect(trackedIndex(x, W, current)).toBe(expected);
  });
});

describe('drag moves', () => {
  // Resting on the middle one of three pages: the largest position passed below is 2 * W.
  const rest = { start: W, x: W, moving: false, vertical: false };
  it.each([
    ['a finger moving left brings the next page in', rest, -100, 5, 1, { x: W + 100, moving: true }],
    ['faster down than sideways at rest is vertical', rest, -100, 1, 5, { x: W, vertical: true }],
    [
      'once vertical it stays so while nothing moved',
      { ...rest, vertical: true },
      -100,
      5,
      1,
      { x: W, vertical: true, moving: false },
    ],
    [
      'once moving, a turn downwards still moves it',
      { ...rest, x: W + 10, moving: true },
      -50,
      1,
      5,
      { x: W + 50, moving: true },
    ],
    ['not before the first page', rest, 2 * W, 5, 0, { x: 0 }],
    ['not beyond the last page', rest, -3 * W, 5, 0, { x: 2 * W }],
  ])('%s', (_case, drag, dx, vx, vy, expected) => {
    expect(dragStep(drag, dx, vx, vy, 2 * W)).toMatchObject({ start: W, ...expected });
  });
});

describe('story rules', () => {
  // Ids mix strings and a number because they are compared strictly.
  const group = { stories: [{ story_id: 'a' }, { story_id: 2 }, { story_id: 'c' }] };
  // Seeing the last story, or one that is gone, leads back to the first.
  it.each([
    [undefined, 0],
    ['a', 1],
    [2, 2],
    ['c', 0],
    ['gone', 0],
  ])('seen %p starts at %i', (seen, position) => {
    expect(startPosition(group, seen)).toBe(position);
  });

  const video = (fields: Partial<Story> = {}): Story => ({ story_id: 'v', story_type: 1, ...fields });
  // For a video the viewer's setting comes before the story's own time, and that before the
  // player's. An own time of 0 is a usable value, so it wins over the player's 4200.
  it.each([
    ['a picture plays the default', { story_id: 'p' }, {}, undefined],
    ['a picture with its own time', { story_id: 'p', video_duration: 3000 }, {}, 3000],
    ['a video by its player', video(), { playerMs: 4200 }, 4200],
    ['a video by its own time first', video({ video_duration: 3000 }), { playerMs: 4200 }, 3000],
    ['a video by the viewer setting first', video({ video_duration: 3000 }), { videoDuration: 5000 }, 5000],
    ['a player that reports infinity', video(), { playerMs: Infinity }, undefined],
    // 0 is handed on: the viewer then keeps the play time it set last.
    ['a player that reports 0', video(), { playerMs: 0 }, 0],
    ['a picture with a time of 0', { story_id: 'p', video_duration: 0 }, {}, 0],
    ['a video whose own time is 0', video({ video_duration: 0 }), { playerMs: 4200 }, 0],
    ['a negative time', { story_id: 'p', video_duration: -5 }, {}, undefined],
  ])('%s', (_case, story, given, expected) => {
    expect(displayTime(story, given)).toBe(expected);
  });
});
