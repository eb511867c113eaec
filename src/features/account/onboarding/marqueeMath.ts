/** How many copies of the child keep a box covered at every offset, in either direction. */
export function copyCount(boxWidth: number, childWidth: number): number {
  if (!(boxWidth > 0) || !(childWidth > 0)) return 0;
  return Math.ceil(boxWidth / childWidth) + 2;
}

/**
 * The strip's offset after `elapsedMs`: it moves one child width per `duration` in the direction
 * `direction` (+1 right to left, -1 left to right) and wraps within one child width, keeping its sign.
 */
export function nextOffset(
  offset: number,
  direction: number,
  elapsedMs: number,
  childWidth: number,
  duration: number,
): number {
  'worklet';
  if (!(childWidth > 0) || !(duration > 0)) return offset;
  return (offset + (direction * elapsedMs * childWidth) / duration) % childWidth;
}

/** Left edge of copy `index`: one child width to the left of the box for the first copy. */
export function copyLeft(index: number, childWidth: number, offset: number): number {
  'worklet';
  return (index - 1) * childWidth - offset;
}
