import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import Ionicons from '@/core/ui/Ionicons';
import { RadialChatComponent } from '@/core/ui/RadialChatComponent';
import { translate } from '@/i18n';

import type { DailyCell } from './dailyCells';
import { type DailyStyles, PINK } from './dailyStyles';

const currency = require('../../../assets/images/icons/currency.png');

type Props = {
  cell: DailyCell;
  pro: boolean;
  isToday: boolean;
  /** The day whose collection is running, or "". */
  collecting: string;
  onCollect: (cell: DailyCell, pro: boolean) => void;
  styles: DailyStyles;
  spinnerColor: string;
};

/** One day of the calendar: its reward, and a press that collects it while it is today's and open. */
export function DailyCellButton({ cell, pro, isToday, collecting, onCollect, styles, spinnerColor }: Props) {
  const busy = collecting === cell.day;
  const pressable = isToday && !cell.claimed && collecting === '';
  const label = cell.claimed
    ? translate('collected')
    : cell.type === 'rose'
      ? String(cell.value)
      : translate(cell.type);
  return (
    <Pressable
      style={[styles.cell, !isToday && styles.otherDay]}
      onPress={pressable ? () => onCollect(cell, pro) : undefined}
      disabled={!pressable}
      testID={`daily-${pro ? 'pro' : 'free'}-${cell.day}`}
      accessibilityRole="button"
      accessibilityLabel={`${translate('claim')} ${label}`}
      accessibilityState={{ disabled: !pressable }}
    >
      <View style={[styles.cellHead, pro && styles.proHead]}>
        {pro ? <RadialChatComponent colors={PINK} style={styles.radius} /> : null}
        {cell.type === 'rose' ? (
          <Image source={currency} style={styles.bigRose} />
        ) : (
          <Ionicons name={cell.type === 'background' ? 'image' : 'person'} size={40} color="#FFFFFF" />
        )}
      </View>
      <View style={[styles.cellFoot, pro && styles.proFoot]}>
        {cell.type === 'rose' && !cell.claimed ? <Image source={currency} style={styles.smallRose} /> : null}
        <Text style={styles.footText} numberOfLines={1} adjustsFontSizeToFit>
          {label}
        </Text>
      </View>
      {!isToday || busy ? (
        <View style={styles.veil}>
          {busy ? <ActivityIndicator size="large" color={spinnerColor} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
}
