/*
 * Builds the style sheet for the profile and its post tiles from a theme palette, a column gap and
 * the window size. Tile, avatar and cover sizes are all derived from the window, and the offsets
 * that depend on them are computed from the same values, so they have to be changed together.
 */
import { Dimensions, StyleSheet } from 'react-native';

import type { ThemePalette } from '@/core/theme/colors';

export function getStyles(theme: ThemePalette, gap: number) {
  // Read at each call, not once at import, so the sizes are those of the window at the moment the
  // sheet is built.
  const { width, height } = Dimensions.get('window');
  // Leaves 40 across the row for gaps and sides together. At a width of 390 a tile is about 116.7
  // wide; with a gap of 10 the two gaps take 20 and each side gets 10. The side padding comes to
  // 20 minus the gap, so a gap above 20 would turn it negative.
  const tileWidth = (width - 40) / 3;
  // At a width of 392 this is 140. The identity row moves up by a third of it, about 47, so the
  // avatar overlaps the cover. The ring's radius of 19 is the avatar's 16 plus the 3 of padding,
  // which keeps both corners concentric.
  const avatar = width / 2.8;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.background },
    cover: { width: '100%', height: height / 4 },
    close: {
      position: 'absolute',
      top: 12,
      right: 12,
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: 'rgba(0,0,0,0.45)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    identity: { flexDirection: 'row', paddingHorizontal: 12, marginTop: -avatar / 3, gap: 12 },
    avatarRing: { padding: 3, borderRadius: 19 },
    avatar: { width: avatar, height: avatar, borderRadius: 16, borderWidth: 2, borderColor: '#FFFFFF' },
    identityText: { flex: 1, justifyContent: 'flex-end', gap: 6 },
    name: { color: theme.textPrimary, fontSize: 22, fontWeight: 'bold' },
    handle: { color: theme.textSecondary, fontSize: 14 },
    description: { color: theme.textPrimary, fontSize: 15, paddingHorizontal: 12, marginTop: 12 },
    counters: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 16 },
    counter: { alignItems: 'center' },
    counterValue: { color: theme.textPrimary, fontSize: 18, fontWeight: 'bold' },
    counterLabel: { color: theme.textSecondary, fontSize: 13 },
    sectionTitle: {
      color: theme.textPrimary,
      fontSize: 18,
      fontWeight: 'bold',
      paddingHorizontal: 12,
      marginBottom: 10,
    },
    // Whatever the gap, the three tiles sit in the middle: the sides take what the gaps leave.
    row: { gap, paddingHorizontal: (width - 3 * tileWidth - 2 * gap) / 2, marginBottom: 10 },
    tile: {
      width: tileWidth,
      height: tileWidth * 1.3,
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: theme.overlay,
    },
    fill: { ...StyleSheet.absoluteFill },
    lockLayer: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(0,0,0,0.45)',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
    },
    unlockText: { color: '#FFFFFF', fontWeight: 'bold' },
    pricePill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      backgroundColor: 'rgba(255,255,255,0.2)',
      borderRadius: 10,
      paddingHorizontal: 8,
      paddingVertical: 2,
    },
    priceText: { color: '#FFFFFF', fontWeight: 'bold' },
    rose: { width: 14, height: 14 },
    empty: { color: theme.textSecondary, textAlign: 'center', marginTop: 20 },
    state: { alignItems: 'center', gap: 10, marginVertical: 20 },
    reload: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: theme.primary },
    reloadText: { color: '#FFFFFF', fontWeight: 'bold' },
  });
}

/**
 * Derived from the function, so a style added above is part of the type without a second list to
 * maintain.
 */
export type PostsStyles = ReturnType<typeof getStyles>;
