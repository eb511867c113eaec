/*
 * Builds one style sheet from a theme palette and the window's size, shared by the menu's sheet,
 * its cards and its switch. The menu, the cards and the main texts follow the palette, while the
 * backdrop and the switch ball keep fixed colours. Each call creates a new sheet, which is why
 * CustomSwitch and SettingsSheet memoise it on the palette.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { baseColors, type ThemePalette } from '@/core/theme/ThemeContext';

/** The chat menu's sheet styles; the date scene's settings sheet builds on the same factory. */
export function getStyles(currentTheme: ThemePalette) {
  // Read at the time of the call and not followed afterwards: a caller that memoises on the theme
  // keeps these sizes until the theme changes. In a window 800 high the menu is 800 * 0.7 = 560.
  const { width, height } = Dimensions.get('window');
  return StyleSheet.create({
    backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#111111CC' },
    modal2: { flex: 1, margin: 0, justifyContent: 'flex-end', backgroundColor: 'transparent' },
    modalContainer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
    menu: {
      backgroundColor: currentTheme.background,
      borderTopLeftRadius: 25,
      borderTopRightRadius: 25,
      width,
      height: height * 0.7,
    },
    container: { flex: 1 },
    scroll: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: 20,
    },
    titleContainer: { flex: 1, alignItems: 'center' },
    title: { fontWeight: 'bold', fontSize: 20, color: currentTheme.textPrimary, textAlign: 'center' },
    contentContainerStyle: { paddingHorizontal: 16, gap: 12 },
    card: { backgroundColor: currentTheme.overlay, borderRadius: 15, padding: 16 },
    cardTop: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
    cardBottom: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
    line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    cardText: { flexShrink: 1, fontSize: 16, color: currentTheme.textPrimary },
    allApp: { fontSize: 12, fontWeight: '600', color: '#848484' },
    resetCard: { position: 'absolute', bottom: 50, left: 16, right: 16 },
    resetText: { color: baseColors.primary },
    switchContainer: { width: 27, height: 14, borderRadius: 7, padding: 1, justifyContent: 'center' },
    switchBall: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#FFFFFF' },
  });
}

/**
 * Derived from the factory, so adding or removing a style there changes this type too.
 */
export type MenuStyles = ReturnType<typeof getStyles>;
