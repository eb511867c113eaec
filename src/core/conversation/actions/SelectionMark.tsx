import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';

/** The tick beside a user's line in delete mode; the "kpop" look always draws its check. */
export function SelectionMark({
  selected,
  kpop,
  onPress,
  testID,
  label,
}: {
  /** The line's text: each tick is told apart by what it would delete. */
  label: string;
  selected: boolean;
  kpop: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { currentTheme } = useTheme();
  return (
    <Control role="checkbox" checked={selected} label={label} testID={testID} onPress={onPress} hitSlop={6}>
      <View
        style={[
          styles.mark,
          { borderColor: currentTheme.primary },
          selected && { backgroundColor: currentTheme.primary },
        ]}
      >
        {(selected || kpop) && <Ionicons name="checkmark" size={kpop ? 25 : 20} color="#FFFFFF" />}
      </View>
    </Control>
  );
}

const styles = StyleSheet.create({
  mark: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
