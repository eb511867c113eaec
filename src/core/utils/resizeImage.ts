export type Size = { width: number; height: number };

/** Scales `size` to fit `box`, keeping its proportions; smaller sizes are scaled up. */
export function resizeImage(size: Size, box: Size): Size {
  const rw = size.width / box.width;
  const rh = size.height / box.height;
  if (rw > rh) return { width: box.width, height: size.height / rw };
  return { width: size.width / rh, height: box.height };
}
