/*
 * Shows a row of two or three shortcut chips above the text field. The chips are built as a list
 * on each render, and pressing one closes the keyboard and runs the callback it carries. What
 * follows, such as opening the gift sheet, is up to the parent.
 */
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import Animated, { ZoomIn } from 'react-native-reanimated';

import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

/**
 * Delay between the entrances of neighbouring chips: three chips start at 0, 200 and 400 ms.
 */
const CHIP_STAGGER_MS = 200;

type QuickActionsProps = {
  hideAskButton: boolean;
  /**
   * Set while the recorder is open. The row is hidden by style and stays mounted, so the entrance
   * animation does not play again when it returns.
   */
  hidden: boolean;
  askImage: () => void;
  showDate: () => void;
  showGifts: () => void;
};

/** The chips above the field: ask for a selfie, a date, a gift. */
export function QuickActions({ hideAskButton, hidden, askImage, showDate, showGifts }: QuickActionsProps) {
  const { currentTheme } = useTheme();
  // The selfie chip is left out of the list altogether when hideAskButton is set, so the date chip
  // moves to index 0 and enters without delay. The keys are fixed names, which lets the other
  // chips keep their identity when it comes or goes.
  const chips = [
    ...(hideAskButton
      ? []
      : [{ key: 'selfie', label: translate('selfie'), icon: 'camera' as const, action: askImage }]),
    { key: 'date', label: translate('scenario'), icon: 'heart' as const, action: showDate },
    { key: 'gift', label: translate('gift'), icon: 'gift' as const, action: showGifts },
  ];
  return (
    <View style={[styles.chips, hidden && styles.gone]}>
      {chips.map((chip, index) => (
        <Animated.View
          key={chip.key}
          entering={ZoomIn.delay(CHIP_STAGGER_MS * index)}
          style={styles.chipFrame}
        >
          <Control
            testID={`chat-quick-${chip.key}`}
            label={chip.label}
            style={[styles.chip, { backgroundColor: currentTheme.overlay }]}
            onPress={() => {
              // Done before the action for every chip, so that whatever the action opens does not
              // start out behind the keyboard.
              Keyboard.dismiss();
              chip.action();
            }}
          >
            <Ionicons name={chip.icon} size={16} color={currentTheme.primary} />
            <Text
              style={[styles.chipText, { color: currentTheme.textPrimary }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {chip.label}
            </Text>
          </Control>
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * chipFrame gives each chip an equal share of the row, whether there are two or three; long labels
 * shrink to stay on one line.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8 },
  chipFrame: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 16,
    paddingVertical: 7,
    paddingHorizontal: 10,
  },
  chipText: { fontSize: 13 },
  gone: { display: 'none' },
});
