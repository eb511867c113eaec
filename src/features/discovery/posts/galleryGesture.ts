/** How far down, or how fast, a drag must go to close the gallery; sideways drags page instead. */
export const CLOSE_DRAG = 90;
export const CLOSE_FLICK_DRAG = 30;
export const CLOSE_FLICK_SPEED = 0.6;

/** Whether a drag is the user's to take as a swipe down at all (mostly vertical, downwards). */
export function isDownwardDrag(dx: number, dy: number): boolean {
  return dy > 12 && dy > Math.abs(dx) * 1.5;
}

/** Whether a drag that ended at (dx, dy) with vertical speed vy (px/ms) closes the gallery. */
export function closesOnRelease(dx: number, dy: number, vy: number): boolean {
  if (!isDownwardDrag(dx, dy)) return false;
  return dy >= CLOSE_DRAG || (dy >= CLOSE_FLICK_DRAG && vy >= CLOSE_FLICK_SPEED);
}
