/*
 * Draws one of two decorations for the match screen as an SVG that stretches to fill its parent: a
 * rounded outline or a set of hearts placed on a 100 by 100 grid.
 */
import Svg, { Path, Rect } from 'react-native-svg';

// Our own drawings: a window frame around the photo, and hearts falling over the screen.
const HEARTS = [
  { x: 12, y: 10, s: 1.2 },
  { x: 78, y: 6, s: 0.9 },
  { x: 30, y: 28, s: 0.7 },
  { x: 85, y: 34, s: 1.1 },
  { x: 8, y: 48, s: 0.8 },
  { x: 62, y: 20, s: 0.6 },
];

/**
 * Runs from the notch down the left side to the tip and back up the right. For x 12, y 10, s 1.2
 * the notch is at (12, 13.6), the tip at (12, 22), and the sides reach x 6 and 18.
 */
const heartPath = (x: number, y: number, s: number) =>
  `M ${x} ${y + 3 * s} C ${x} ${y} ${x - 5 * s} ${y} ${x - 5 * s} ${y + 3 * s} ` +
  `C ${x - 5 * s} ${y + 6 * s} ${x} ${y + 8 * s} ${x} ${y + 10 * s} ` +
  `C ${x} ${y + 8 * s} ${x + 5 * s} ${y + 6 * s} ${x + 5 * s} ${y + 3 * s} ` +
  `C ${x + 5 * s} ${y} ${x} ${y} ${x} ${y + 3 * s} Z`;

export function MatchFrame({ hearts = false }: { hearts?: boolean }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
      {hearts ? (
        HEARTS.map((h, index) => (
          <Path key={index} d={heartPath(h.x, h.y, h.s)} fill="#FD2963" opacity={0.85} />
        ))
      ) : (
        <Rect x={1} y={1} width={98} height={98} rx={8} stroke="#FFFFFF" strokeWidth={0.8} fill="none" />
      )}
    </Svg>
  );
}
