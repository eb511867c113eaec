/*
 * Draws a tab screen's header from its navigation options and the current theme. The palette picks
 * the colours through getStyles, while the safe-area inset is added at draw time because it
 * depends on the device.
 */
import type { BottomTabHeaderProps } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemePalette } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeContext';

/** The header of the tab screens that show one: a large title over a short accent bar, an optional right part. */
export function HeaderComponent({ props }: { props: Pick<BottomTabHeaderProps, 'options'> }) {
  const { currentTheme } = useTheme();
  const insets = useSafeAreaInsets();
  // Builds the style sheet again only when the palette object changes, not on each draw.
  const styles = useMemo(() => getStyles(currentTheme), [currentTheme]);
  const { title, headerRight } = props.options;
  return (
    <View style={[styles.strip, { paddingTop: insets.top }]} testID="screen-header">
      <View style={styles.row}>
        <View style={styles.titleBlock}>
          <Text style={styles.title} numberOfLines={1} testID="screen-header-title">
            {title}
          </Text>
          <View style={styles.accent} />
        </View>
        {headerRight ? (
          <View style={styles.right}>
            {headerRight({ tintColor: currentTheme.textPrimary, canGoBack: false })}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title block may shrink, so a long one-line title is cut short instead of pushing the right
 * part out. The accent is a fifth of that block but at least 24: a block 200 wide gives 40, one 80
 * wide would give 16 and gets 24.
 */
export function getStyles(theme: ThemePalette) {
  return StyleSheet.create({
    strip: { backgroundColor: theme.background, overflow: 'hidden' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 12,
    },
    titleBlock: { flexShrink: 1 },
    title: { color: theme.textPrimary, fontSize: 30, fontWeight: 'bold' },
    accent: {
      width: '20%',
      minWidth: 24,
      height: 4,
      borderRadius: 2,
      marginTop: 6,
      backgroundColor: theme.primary,
    },
    right: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  });
}
