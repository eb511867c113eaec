/*
 * Builds the calendar's style sheet from the current theme. Backgrounds, lines and day labels take
 * theme colours, while the header text, the close button and the pink footers are fixed.
 * ModalDaily builds the sheet again when the theme changes and passes it on to its cells.
 */
import { StyleSheet } from 'react-native';

import type { ThemePalette } from '@/core/theme/colors';

/**
 * The constant assertion makes this a read-only pair of literal colours, used for the header's
 * gradient.
 */
export const PINK = ['#FF9DB8', '#FD2963'] as const;

export function getStyles(theme: ThemePalette) {
  // Reward cells and day rows share a height of 110 and a gap of 10, so the third row starts 240
  // down in each column; changing one alone breaks the alignment. The 0.8 scale draws a cell 88
  // high but, being a transform, still leaves it 110 in the layout.
  return StyleSheet.create({
    safe: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
    card: { flex: 1, margin: 12, borderRadius: 15, overflow: 'hidden', backgroundColor: theme.background },
    header: { height: 90, alignItems: 'center', justifyContent: 'center' },
    radius: { borderRadius: 0, borderBottomRightRadius: 0 },
    title: { color: '#FFFFFF', fontSize: 26, fontWeight: 'bold' },
    close: {
      position: 'absolute',
      top: 10,
      right: 10,
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: 'rgba(255,255,255,0.3)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { flexDirection: 'row', padding: 12, gap: 8 },
    column: { flex: 1, gap: 10 },
    days: { width: 70, gap: 10 },
    dayRow: { height: 110, alignItems: 'center', justifyContent: 'center' },
    line: { flex: 1, width: 1, backgroundColor: theme.textSecondary },
    dayText: { color: theme.textPrimary, fontSize: 13, marginVertical: 4 },
    cell: { height: 110, borderRadius: 12, overflow: 'hidden', backgroundColor: theme.overlay },
    otherDay: { transform: [{ scale: 0.8 }] },
    cellHead: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    proHead: { overflow: 'hidden' },
    cellFoot: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      paddingVertical: 6,
      backgroundColor: '#FD2963',
    },
    // Large bold text (from 18.7 px) reads at 3:1: the free footer's pink gives 3.7:1 and keeps its
    // shade; the lighter pro pink moves the least it must, from #FF7FA1 (2.4:1) to 3:1.
    proFoot: { backgroundColor: '#E2718F' },
    footText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 19 },
    bigRose: { width: 40, height: 40 },
    smallRose: { width: 14, height: 14 },
    veil: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(255,255,255,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

/**
 * Derived from the function, so a style added or renamed above reaches the components' types by
 * itself.
 */
export type DailyStyles = ReturnType<typeof getStyles>;
