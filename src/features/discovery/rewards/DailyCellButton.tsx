import { ActivityIndicator, Image, Text, View } from 'react-native';

import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { RadialChatComponent } from '@/core/ui/RadialChatComponent';
import { translate } from '@/i18n';

import { decorative } from '../decorative';
import type { DailyCell } from './dailyCells';
import { type DailyStyles, PINK } from './dailyStyles';

const currency = require('../../../assets/images/icons/currency.png');

type Props = {
  cell: DailyCell;
  pro: boolean;
  isToday: boolean;
  /** The day as the calendar's middle column shows it ("Today", "03 / 05"). */
  dayText: string;
  /** The day whose collection is running, or "". */
  collecting: string;
  onCollect: (cell: DailyCell, pro: boolean) => void;
  styles: DailyStyles;
  spinnerColor: string;
};

/** One day of the calendar: its reward, and a press that collects it while it is today's and open. */
export function DailyCellButton({
  cell,
  pro,
  isToday,
  dayText,
  collecting,
  onCollect,
  styles,
  spinnerColor,
}: Props) {
  const busy = collecting === cell.day;
  const pressable = isToday && !cell.claimed && collecting === '';
  const label = cell.claimed
    ? translate('collected')
    : cell.type === 'rose'
      ? String(cell.value)
      : translate(cell.type);
  const reward = cell.type === 'rose' ? `${cell.value} ${translate('roses')}` : translate(cell.type);
  // The cell shows its reward only; the column and the day beside it say which one it is.
  const name = [
    translate(pro ? 'a11yDailyPremium' : 'a11yDailyFree'),
    dayText,
    reward,
    cell.claimed ? translate('collected') : pressable ? translate('claim') : undefined,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <Control
      style={[styles.cell, !isToday && styles.otherDay]}
      onPress={pressable ? () => onCollect(cell, pro) : undefined}
      disabled={!pressable}
      testID={`daily-${pro ? 'pro' : 'free'}-${cell.day}`}
      label={name}
    >
      <View style={[styles.cellHead, pro && styles.proHead]} {...decorative}>
        {pro ? <RadialChatComponent colors={PINK} style={styles.radius} /> : null}
        {cell.type === 'rose' ? (
          <Image source={currency} style={styles.bigRose} {...decorative} />
        ) : (
          <Ionicons name={cell.type === 'background' ? 'image' : 'person'} size={40} color="#FFFFFF" />
        )}
      </View>
      <View style={[styles.cellFoot, pro && styles.proFoot]}>
        {cell.type === 'rose' && !cell.claimed ? (
          <Image source={currency} style={styles.smallRose} {...decorative} />
        ) : null}
        <Text style={styles.footText} numberOfLines={1} adjustsFontSizeToFit>
          {label}
        </Text>
      </View>
      {!isToday || busy ? (
        <View style={styles.veil}>
          {busy ? <ActivityIndicator size="large" color={spinnerColor} /> : null}
        </View>
      ) : null}
    </Control>
  );
}
