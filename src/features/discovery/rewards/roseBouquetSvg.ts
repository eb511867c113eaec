// Our own bouquet: red roses with green leaves on a tray, 212 by 161, each rose's petals breathing
// through a loop of key shapes every 8000 ms.

const LOOP = '8000ms';

/**
 * Centre, radius and fill of one rose, in viewBox units.
 */
type Rose = { x: number; y: number; r: number; tone: string };

/**
 * Order matters: later roses are painted over earlier ones, and the index sets the delay, so the
 * fifth starts at 1200 ms.
 */
const ROSES: Rose[] = [
  { x: 70, y: 62, r: 20, tone: '#D7263D' },
  { x: 106, y: 50, r: 24, tone: '#E63950' },
  { x: 142, y: 64, r: 20, tone: '#C41E3A' },
  { x: 88, y: 88, r: 18, tone: '#F0506E' },
  { x: 126, y: 90, r: 18, tone: '#D7263D' },
];

/**
 * Closed outline from the top point down to 0.6 of the radius below the centre and back. spread
 * moves only the upper control points: at x 70 and r 20, a spread of 1.25 puts them at 95 and 45.
 * The commands stay the same for any spread, which the shapes need to blend into each other.
 */
const petal = (x: number, y: number, r: number, spread: number) =>
  `M ${x} ${y - r} C ${x + r * spread} ${y - r} ${x + r} ${y - r * 0.2} ${x} ${y + r * 0.6} ` +
  `C ${x - r} ${y - r * 0.2} ${x - r * spread} ${y - r} ${x} ${y - r} Z`;

function rose({ x, y, r, tone }: Rose, index: number): string {
  // The first and last spreads are equal, so the loop restarts without a jump.
  const shapes = [0.9, 1.25, 1.05, 0.9].map((spread) => petal(x, y, r, spread)).join(';');
  const inner = [0.6, 0.85, 0.7, 0.6].map((spread) => petal(x, y + r * 0.1, r * 0.6, spread)).join(';');
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${tone}"/>` +
    `<path fill="#FF7A8A" opacity="0.8"><animate attributeName="d" dur="${LOOP}" repeatCount="indefinite" begin="${index * 300}ms" values="${shapes}"/></path>` +
    `<path fill="#8E0F24"><animate attributeName="d" dur="${LOOP}" repeatCount="indefinite" begin="${index * 300}ms" values="${inner}"/>` +
    `<animate attributeName="opacity" dur="${LOOP}" repeatCount="indefinite" values="1;0.6;1;1"/></path>`
  );
}

/**
 * flip is 1 or -1 and mirrors the leaf and its sway of 6 degrees around the point where it starts.
 */
const leaf = (x: number, y: number, flip: number) =>
  `<path fill="#3C9D4E" d="M ${x} ${y} q ${18 * flip} -14 ${34 * flip} -2 q ${-14 * flip} 16 ${-34 * flip} 2 Z">` +
  `<animateTransform attributeName="transform" type="rotate" dur="${LOOP}" repeatCount="indefinite" values="0 ${x} ${y};${6 * flip} ${x} ${y};0 ${x} ${y}"/></path>`;

/**
 * Painted in this order: tray, leaves, stem, then the roses on top.
 */
export const roseBouquetSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 212 161" width="212" height="161">` +
  `<ellipse cx="106" cy="140" rx="92" ry="14" fill="#B98A5A"/>` +
  `<rect x="24" y="126" width="164" height="12" rx="6" fill="#D9A86C"/>` +
  [leaf(60, 100, -1), leaf(152, 100, 1), leaf(80, 112, -1), leaf(132, 112, 1)].join('') +
  `<path d="M 96 120 L 106 70 L 116 120 Z" fill="#2F7D3F"/>` +
  ROSES.map(rose).join('') +
  `</svg>`;
