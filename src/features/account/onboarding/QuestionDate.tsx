/*
 * Shows a birth date in a field and opens a date picker over it on a press. The date belongs to
 * the parent and comes back through onPick; only whether the picker is open is kept here. The
 * picker is mounted just while open, so each opening starts from the current date.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import type { ThemePalette } from '@/core/theme/colors';
import { Control } from '@/core/ui/Control';
import { formatDate } from '@/core/utils/date';
import { translate } from '@/i18n';
import { DatePicker } from '@/platform/datePicker';

import { styles } from './questionStyles';

/**
 * A function, so each use gets a fresh Date; month 0 is January, in local time.
 */
const EARLIEST = () => new Date(1900, 0, 1);

type Props = {
  questionKey: string;
  date: Date;
  onPick: (date: Date) => void;
  currentTheme: ThemePalette;
};

/** A question answered by a birth date: the date shown, and the picker a press opens. */
export function QuestionDate({ questionKey, date, onPick, currentTheme }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Control
        style={[styles.input, { borderColor: currentTheme.textSecondary }]}
        onPress={() => setOpen(true)}
        label={`${translate('birthDay')}: ${formatDate(date)}`}
        testID={`question-${questionKey}-date`}
      >
        <Text style={[styles.dateText, { color: currentTheme.textPrimary }]}>{formatDate(date)}</Text>
      </Control>
      {open ? (
        <DatePicker
          value={date}
          locale="pt-BR"
          minimumDate={EARLIEST()}
          maximumDate={new Date()}
          onChange={(picked) => {
            // Closes before looking at the result, so that leaving without a date closes the
            // picker too.
            setOpen(false);
            if (!picked) return;
            // Holds the lower limit even if the picker returns an earlier day: 31 December 1899
            // becomes 1 January 1900.
            onPick(picked.getTime() < EARLIEST().getTime() ? EARLIEST() : picked);
          }}
          accessibilityLabel={translate('birthDay')}
          cancelLabel={translate('cancel')}
          testID={`question-${questionKey}-date-picker`}
        />
      ) : null}
    </>
  );
}
