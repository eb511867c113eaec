// The stories' geometry and timing rules, as plain functions.
import { isVideo, type Story, type StoryGroup } from './types';

export const BAR_MARGIN = 16;
export const BAR_GAP = 4;
/** A finger that moves less than this is still a tap or a hold. */
export const TAP_SLOP = 8;
const CUBE_ANGLE = Math.PI / 3;
const CUBE_RATIO = 1.2;

/** Position of the story a group starts at: the one after the seen one, else the first. */
export function startPosition(group: StoryGroup, seenStoryId: Story['story_id'] | undefined): number {
  const seen = seenStoryId === undefined ? -1 : group.stories.findIndex((s) => s.story_id === seenStoryId);
  return seen + 1 < group.stories.length ? seen + 1 : 0;
}

export function barWidth(width: number, count: number): number {
  if (count <= 0) return 0;
  return (width - 2 * BAR_MARGIN - (count - 1) * BAR_GAP) / count;
}

/** Fill of the bar at `index`: full before the active story, empty after it, `progress` of it on it. */
export function barFill(
  index: number,
  activePosition: number,
  active: boolean,
  progress: number,
  width: number,
) {
  'worklet';
  if (!active || activePosition < 0 || index > activePosition) return 0;
  if (index < activePosition) return width;
  return width * Math.min(1, Math.max(0, progress));
}

function interpolate(value: number, input: readonly number[], output: readonly number[]) {
  'worklet';
  if (value <= input[0]) return output[0];
  for (let i = 1; i < input.length; i += 1) {
    if (value <= input[i]) {
      const t = (value - input[i - 1]) / (input[i] - input[i - 1]);
      return output[i - 1] + (output[i] - output[i - 1]) * t;
    }
  }
  return output[output.length - 1];
}

export type CubeFace = {
  left: number;
  perspective: number;
  shift: number;
  turn: number;
  secondShift: number;
};

/** The page at `index` as a face of a cube turned by the position `x`. */
export function cubeFace(x: number, index: number, width: number, android: boolean): CubeFace {
  'worklet';
  const o = index * width;
  const range = [o - width, o + width];
  const shift = interpolate(x, range, [width / CUBE_RATIO, -width / CUBE_RATIO]);
  const turn = interpolate(x, range, [CUBE_ANGLE, -CUBE_ANGLE]);
  const w = (width / 2) * (1 - Math.sin(CUBE_ANGLE - Math.abs(turn)) / Math.sin(CUBE_ANGLE));
  const left = android
    ? interpolate(turn, [-CUBE_ANGLE, -CUBE_ANGLE + 0.1, 0, CUBE_ANGLE - 0.1, CUBE_ANGLE], [0, 20, 0, -20, 0])
    : 0;
  return { left, perspective: width, shift, turn, secondShift: turn > 0 ? w : -w };
}

/** A drag in progress, as the pan recogniser keeps it. */
export type DragState = { start: number; x: number; moving: boolean; vertical: boolean };

/**
 * One move of a drag: `dx` is the finger's travel since the drag began, the speeds in any unit. While
 * the pages have not moved, a drag faster down than sideways is judged vertical and moves nothing.
 */
export function dragStep(drag: DragState, dx: number, vx: number, vy: number, max: number): DragState {
  'worklet';
  if (drag.x === drag.start && (drag.vertical || Math.abs(vx) < Math.abs(vy))) {
    return { start: drag.start, x: drag.x, moving: drag.moving, vertical: true };
  }
  const x = Math.min(max, Math.max(0, drag.start - dx));
  return { start: drag.start, x, moving: true, vertical: drag.vertical };
}

/** Where a drag that began at `start` and stands at `x` comes to rest. */
export function snapTarget(start: number, x: number, width: number): number {
  const d = x - start;
  if (Math.abs(d) < width / 4) return start;
  return (d > 0 ? Math.ceil(x / width) : Math.floor(x / width)) * width;
}

/** The active character while the pages move: it changes near rest or nine tenths of the way over. */
export function trackedIndex(x: number, width: number, current: number): number {
  'worklet';
  const p = x / width;
  const r = Math.round(p);
  if (Math.abs(p - r) < 0.1 || p >= current + 1 - 0.1 || p <= current - 1 + 0.1) return r;
  return current;
}

/**
 * How long a story plays, in ms; undefined leaves it to the viewer's default, and 0 keeps the play time
 * set last. A player's length that is not a finite number (a clip recorded without one reports infinity)
 * counts as none, and so does a negative time.
 */
export function displayTime(
  story: Story,
  { videoDuration, playerMs }: { videoDuration?: number; playerMs?: number },
): number | undefined {
  const usable = (ms: number | undefined) =>
    ms !== undefined && Number.isFinite(ms) && ms >= 0 ? ms : undefined;
  if (isVideo(story)) return usable(videoDuration) ?? usable(story.video_duration) ?? usable(playerMs);
  return usable(story.video_duration);
}
