/*
 * Draws a page that asks nothing: a picture, a row of translated labels placed under its bars, and
 * a text.
 */
import { Image, Text, View } from 'react-native';

import type { ThemePalette } from '@/core/theme/colors';
import { decorative } from '@/core/ui/pictureNames';
import { translate } from '@/i18n';

import { styles } from './questionStyles';

/**
 * The picture's proportions matter: a test compares them with a box 350 by 300, about 1.17,
 * because other proportions would shift the bars away from their labels.
 */
const chart = require('../../../assets/images/layout/onboarding/chart.png');

/** The chart page: the picture, its five labels and the text under it. */
export function QuestionChart({
  extraData,
  currentTheme,
}: {
  /**
   * The question's payload varies by question type, so it is checked while drawing; a value that
   * is not a string shows as empty text.
   */
  extraData: unknown;
  currentTheme: ThemePalette;
}) {
  return (
    <>
      <Image source={chart} style={styles.chart} resizeMode="contain" {...decorative} />
      <View style={styles.chartLabels}>
        <View style={styles.halfColumn} />
        {(['chart1', 'chart2', 'chart3', 'chart4', 'chart5'] as const).map((key) => (
          <Text key={key} style={[styles.chartLabel, { color: currentTheme.textSecondary }]}>
            {translate(key)}
          </Text>
        ))}
      </View>
      <Text style={[styles.description, { color: currentTheme.textPrimary }]}>
        {typeof extraData === 'string' ? extraData : ''}
      </Text>
    </>
  );
}
