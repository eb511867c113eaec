/*
 * Asks for a birth date in a bottom sheet and hands it to the parent once it is confirmed. A
 * picked date is clamped, kept in local state and shown on the button; together with the tick box
 * it decides whether confirm is open. The sheet neither stores the date nor closes itself: the
 * parent does both, and passes errorText back when saving failed.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import { formatDate, isAdult } from '@/core/utils/date';
import { translate } from '@/i18n';
import { DatePicker } from '@/platform/datePicker';

import { CircleCheckbox } from './CircleCheckbox';

type Props = {
  visible: boolean;
  onAccept: (date: Date) => void;
  /** Why the last confirmed date could not be kept on the device. */
  errorText?: string;
};

// Local midnight of 1 January 1900: the earliest date the picker offers.
const EARLIEST = () => new Date(1900, 0, 1);
/**
 * Android's back button calls onRequestClose; doing nothing there keeps the sheet up until the
 * parent removes it.
 */
const ignoreBack = () => undefined;

/** The picked date, held between 1900 and now. */
export function clampBirthDate(date: Date, now: Date = new Date()): Date {
  // A pick of 1850 becomes 1 January 1900 and one of 2030 becomes the present moment. The clamp
  // holds even if the picker does not enforce its own minimum and maximum.
  const earliest = EARLIEST();
  if (date.getTime() < earliest.getTime()) return earliest;
  if (date.getTime() > now.getTime()) return now;
  return date;
}

/** Picks and certifies a birth date; confirm opens only for an adult date with the box ticked. */
export function AgeEntryModal({ visible, onAccept, errorText }: Props) {
  const { currentTheme, theme } = useTheme();
  // Starts at today, which is not an adult date, so ticking the box alone cannot open confirm. The
  // state lives as long as the sheet is mounted, so after a failed save the same date can be
  // confirmed again.
  const [date, setDate] = useState(() => new Date());
  const [pickerOpen, setPickerOpen] = useState(false);
  const [certified, setCertified] = useState(false);
  // Derived on each render, so unticking the box or picking a younger date closes confirm at once.
  const canConfirm = certified && isAdult(date);

  // The picker closes whatever the outcome. An undefined value means it was dismissed, and the
  // earlier date stays.
  const handleDateChange = (picked: Date | undefined) => {
    setPickerOpen(false);
    if (picked) setDate(clampBirthDate(picked));
  };

  // onAccept gets the Date itself, with its time of day, not the formatted text on the button.
  const handleConfirm = () => onAccept(date);

  const text = { color: currentTheme.textPrimary };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.overlay} testID="age-entry-modal">
        <View style={[styles.sheet, { backgroundColor: currentTheme.background }]}>
          <Text style={[styles.title, text]}>{translate('birthDay')}</Text>
          <Text style={[styles.line, { color: currentTheme.textSecondary }]}>
            {translate('selectBirthDate')}
          </Text>
          <Control
            style={[styles.dateButton, { borderColor: currentTheme.textSecondary }]}
            onPress={() => setPickerOpen(true)}
            label={`${translate('birthDay')}: ${formatDate(date)}`}
            testID="age-date-button"
          >
            <Text style={[styles.date, text]} testID="age-date-text">
              {formatDate(date)}
            </Text>
          </Control>
          {pickerOpen ? (
            <DatePicker
              value={date}
              display="spinner"
              locale="pt-BR"
              themeVariant={theme === 'dark' ? 'dark' : 'light'}
              minimumDate={EARLIEST()}
              maximumDate={new Date()}
              onChange={handleDateChange}
              accessibilityLabel={translate('birthDay')}
              cancelLabel={translate('cancel')}
              testID="age-date-picker"
            />
          ) : null}
          {errorText ? (
            <Text style={styles.error} testID="age-save-error">
              {errorText}
            </Text>
          ) : null}
          <Control
            style={[styles.button, { backgroundColor: currentTheme.primary }, !canConfirm && styles.disabled]}
            disabled={!canConfirm}
            onPress={handleConfirm}
            label={translate('confirm')}
            testID="age-confirm"
          >
            <Text style={styles.buttonText}>{translate('confirm')}</Text>
          </Control>
          <CircleCheckbox
            checked={certified}
            onToggle={() => setCertified((value) => !value)}
            label={translate('birthDayCertified')}
            color={currentTheme.textPrimary}
            dotColor={currentTheme.primary}
            testID="age-certify-checkbox"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', justifyContent: 'flex-end' },
  sheet: { width: '100%', borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24, gap: 14 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  line: { fontSize: 14, textAlign: 'center' },
  dateButton: { borderWidth: 1, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  date: { fontSize: 18, fontWeight: 'bold' },
  error: { color: '#FF6B6B', textAlign: 'center', fontSize: 14 },
  button: { borderRadius: 30, paddingVertical: 14, alignItems: 'center' },
  disabled: { opacity: 0.5 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
