import { Platform, StyleSheet, Text, View } from 'react-native';

import { Control } from '@/core/ui/Control';

type Props = {
  checked: boolean;
  onToggle: () => void;
  label: string;
  color: string;
  /** The inner dot, in a colour that stands out on `color`. */
  dotColor: string;
  testID: string;
};

const LABEL_SIZE = 14;
// What two lines of the sheets' labels hold at that size, in widths of a Latin letter: a CJK letter
// counts twice, a Cyrillic one a fifth more.
const TWO_LINES_AT_SIZE = 82;
const WIDE = /[\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]/;
const CYRILLIC = /[\u0400-\u04ff]/;
const widthOf = (letter: string) => (WIDE.test(letter) ? 2 : CYRILLIC.test(letter) ? 1.2 : 1);

/**
 * The label's size in the browser, which cannot shrink a text to fit: smaller as the label grows, so
 * that two lines hold it in every language.
 */
export function labelFontSize(label: string): number {
  const units = [...label].reduce((sum, letter) => sum + widthOf(letter), 0);
  if (units <= TWO_LINES_AT_SIZE) return LABEL_SIZE;
  return Math.max(10, Math.floor((LABEL_SIZE * TWO_LINES_AT_SIZE) / units));
}

/** A round tick box with its label; a tap on either toggles it. */
export function CircleCheckbox({ checked, onToggle, label, color, dotColor, testID }: Props) {
  return (
    <Control
      style={styles.row}
      onPress={onToggle}
      role="checkbox"
      checked={checked}
      label={label}
      testID={testID}
    >
      <View style={[styles.ring, { borderColor: color }, checked ? { backgroundColor: color } : null]}>
        {checked ? <View style={[styles.dot, { backgroundColor: dotColor }]} /> : null}
      </View>
      <Text
        style={[styles.label, { color }, Platform.OS === 'web' && { fontSize: labelFontSize(label) }]}
        numberOfLines={2}
        adjustsFontSizeToFit
      >
        {label}
      </Text>
    </Control>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { flex: 1, fontSize: LABEL_SIZE },
});
