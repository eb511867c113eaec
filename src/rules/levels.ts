/** Relationship level thresholds; an entry's `level` is its position, and the functions rely on that. */
export const levels: readonly { xp: number; level: number }[] = [
  { xp: 0, level: 0 },
  { xp: 200, level: 1 },
  { xp: 300, level: 2 },
  { xp: 600, level: 3 },
  { xp: 1800, level: 4 },
  { xp: 4350, level: 5 },
  { xp: 9380, level: 6 },
  { xp: 15410, level: 7 },
  { xp: 22780, level: 8 },
  { xp: 32160, level: 9 },
  { xp: 42880, level: 10 },
  { xp: 56950, level: 11 },
  { xp: 67000, level: 12 },
  { xp: 80400, level: 13 },
  { xp: 93800, level: 14 },
  { xp: 110550, level: 15 },
  { xp: 130650, level: 16 },
  { xp: 150750, level: 17 },
  { xp: 177550, level: 18 },
  { xp: 204350, level: 19 },
  { xp: 237850, level: 20 },
];

export const MAX_LEVEL = levels.length - 1;

/** Level 0 to 20 for an amount of experience; anything below 0 or not a number is level 0. */
export function getLevelByXP(xp: number): number {
  for (let index = levels.length - 1; index >= 0; index -= 1) {
    if (levels[index].xp <= xp) return levels[index].level;
  }
  return 0;
}

/**
 * The level that opens what needs `xp` experience: the first one whose threshold reaches it. Below that
 * level some users have enough and some do not, so the one under it would promise too little.
 */
export function levelNeededFor(xp: number): number {
  if (!Number.isFinite(xp) || xp <= 0) return 0;
  const reached = levels.find((entry) => entry.xp >= xp);
  return reached ? reached.level : MAX_LEVEL;
}

/** Whole percentage of the way from the current level's threshold to the next one; 100 at the top. */
export function getProgressToNextLevel(xp: number): number {
  const level = getLevelByXP(xp);
  const current = levels[level].xp;
  const next = level === MAX_LEVEL ? current : levels[level + 1].xp;
  if (next === current) return 100;
  // In whole numbers: round(a / b) with halves up is floor((2a + b) / 2b). Dividing first in floating
  // point loses the halves (29 of 200 is 14.499... there, not 14.5).
  const span = next - current;
  return Math.floor((2 * (xp - current) * 100 + span) / (2 * span));
}

export default getLevelByXP;
