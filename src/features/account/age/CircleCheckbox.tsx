import { StyleSheet, Text, View } from 'react-native';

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
      <Text style={[styles.label, { color }]} numberOfLines={2} adjustsFontSizeToFit>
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
  label: { flex: 1, fontSize: 14 },
});
