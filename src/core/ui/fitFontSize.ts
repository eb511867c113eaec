import { Platform } from 'react-native';

let canvas: HTMLCanvasElement | undefined;
const FAMILY = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The size at which a one-line `text` fits `width`, at most `base` and at least half of it. The phone
 * shrinks such a line by itself (`adjustsFontSizeToFit`); the browser does not, so there it is measured.
 */
export function fitFontSize(text: string, width: number, base: number, weight = 'bold'): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || width <= 0 || !text) return base;
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return base;
  context.font = `${weight} ${base}px ${FAMILY}`;
  const measured = context.measureText(text).width;
  if (measured <= width) return base;
  // A little under the exact ratio: the browser's own font may run slightly wider than the measure.
  return Math.max(base / 2, Math.floor(((base * width) / measured) * 0.95));
}
