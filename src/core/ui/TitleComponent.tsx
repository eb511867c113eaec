import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeContext';
import { translate } from '@/i18n';

import { Control } from './Control';

type Props = {
  title: string;
  /** Colour of the title; the palette's text colour otherwise. */
  color?: string;
  /** When given, a "See All" link at the row's end calls it. */
  seeMore?: () => void;
  /** Colour of the accent bar; the palette's primary otherwise. */
  lineColor?: string;
};

/** A section heading inside a screen: one line whose type shrinks to fit, over a short accent bar. */
export function TitleComponent({ title, color, seeMore, lineColor }: Props) {
  const { currentTheme } = useTheme();
  const styles = useMemo(() => getStyles(currentTheme), [currentTheme]);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text
          style={[styles.title, color ? { color } : null]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="section-title"
        >
          {title}
        </Text>
        {seeMore ? (
          <Control onPress={seeMore} hitSlop={8} label={translate('seeAll')} testID="section-see-all">
            <Text style={styles.seeAll}>{translate('seeAll')}</Text>
          </Control>
        ) : null}
      </View>
      <View style={[styles.accent, lineColor ? { backgroundColor: lineColor } : null]} />
    </View>
  );
}

export function getStyles(theme: ThemePalette) {
  return StyleSheet.create({
    block: { marginVertical: 8 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { flex: 1, color: theme.textPrimary, fontSize: 22, fontWeight: 'bold' },
    seeAll: { color: theme.primary, fontSize: 14, marginLeft: 12 },
    accent: { width: 40, height: 4, borderRadius: 2, marginTop: 4, backgroundColor: theme.primary },
  });
}
