/*
 * Builds Home's style sheet from the current theme. Backgrounds, tags and some text take their
 * colours from the palette, while text on the card photo is fixed white. The finished sheet is
 * passed around as one object, as StoriesStrip receives it.
 */
import { StyleSheet } from 'react-native';

import { baseColors, type ThemePalette } from '@/core/theme/colors';

/**
 * Each call creates a new sheet, so a caller that needs the same style references between renders
 * has to keep the result for as long as the theme stays the same.
 */
export function getStyles(theme: ThemePalette) {
  // Some sizes depend on each other and must change together: the stories row is at least 76 high,
  // a 64 avatar plus 6 of padding above and below, and the circles use half their width as radius
  // (64 and 32, 100 and 50). deckLayer's zIndex keeps the deck above underCard, which fills the
  // same kind of area.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 8,
      gap: 12,
    },
    logo: { height: 34, width: 110, tintColor: theme.logo },
    headerEnd: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 },
    stories: { paddingVertical: 6, minHeight: 76 },
    storyAvatar: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: theme.overlay },
    deckArea: { flex: 1, marginHorizontal: '3%', marginVertical: '3%' },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
    thanks: { color: theme.textPrimary, fontSize: 18, textAlign: 'center' },
    reload: {
      paddingHorizontal: 24,
      paddingVertical: 12,
      borderRadius: 24,
      backgroundColor: baseColors.primaryUnderText,
    },
    reloadText: { color: '#FFFFFF', fontWeight: 'bold' },
    underCard: {
      ...StyleSheet.absoluteFill,
      borderRadius: 15,
      overflow: 'hidden',
      opacity: 0.6,
      // Decoration only: the deck above takes every touch.
      pointerEvents: 'none',
    },
    card: { flex: 1, borderRadius: 15, overflow: 'hidden', backgroundColor: '#000000' },
    deckLayer: { ...StyleSheet.absoluteFill, zIndex: 1 },
    deckCard: { width: '100%', height: '100%' },
    cardPhoto: { ...StyleSheet.absoluteFill },
    cardShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
    cardText: { position: 'absolute', left: 16, right: 16, bottom: 18 },
    nameLine: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
    name: { color: '#FFFFFF', fontSize: 50, fontWeight: 'bold', flexShrink: 1 },
    age: { color: '#FFFFFF', fontSize: 25, marginBottom: 8 },
    description: { color: '#FFFFFF', fontSize: 15, marginTop: 4 },
    tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
    tag: {
      color: theme.textPrimary,
      backgroundColor: theme.bgTag,
      borderRadius: 12,
      paddingHorizontal: 10,
      paddingVertical: 4,
      overflow: 'hidden',
      fontSize: 13,
    },
    overlay: { flex: 1, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
    overlayRing: {
      width: 100,
      height: 100,
      borderRadius: 50,
      borderWidth: 5,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

/**
 * Derived from getStyles, so a style added or renamed there reaches each component that takes the
 * sheet as a prop.
 */
export type HomeStyles = ReturnType<typeof getStyles>;
