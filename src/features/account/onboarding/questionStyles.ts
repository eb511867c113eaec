/*
 * Holds static layout data in one StyleSheet. An answer option carries a transparent border of
 * width 1, and `optionSelected` only recolours it, so picking an option does not shift the row; it
 * must come after `option` in a style array to win. The radio ring is 18 wide with radius 9, a
 * circle, and its borders leave 14 inside, so the centred 8-wide dot has a gap of 3 on each side.
 */
import { StyleSheet } from 'react-native';

/**
 * Marks a choice in two places that should agree: the border of the selected option and the dot
 * inside its radio ring.
 */
export const ACCENT = '#FE2A64';

/** The onboarding question pages' styles, shared by their answer controls. */
export const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24 },
  fill: { flex: 1 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 8 },
  description: { fontSize: 15, marginBottom: 20 },
  control: { gap: 12 },
  tail: { height: 50 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 14, fontSize: 16 },
  dateText: { fontSize: 16 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  optionSelected: { borderColor: ACCENT },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ACCENT },
  optionText: { flex: 1, textAlign: 'center', fontSize: 16 },
  emote: { fontSize: 20, minWidth: 24, textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 14 },
  white: { color: 'white' },
  chart: { width: '100%', height: 300 },
  chartLabels: { flexDirection: 'row' },
  halfColumn: { flex: 0.5 },
  chartLabel: { flex: 1, fontSize: 10, textAlign: 'center' },
  cards: { flex: 1, gap: 20, paddingBottom: 12 },
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  cardImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  cardText: { color: 'white', fontSize: 18, fontWeight: 'bold', marginBottom: 14, paddingHorizontal: 10 },
});
