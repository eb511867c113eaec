/*
 * Draws the shared frame of the chat menu's sheets: a header with a slot on either side of the
 * title, and the caller's content below. The caller owns visibility and passes the buttons in; the
 * buttons hold no state and report presses through onPress. SaveButton is told by its saving prop
 * when to give way to a spinner.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

export const SAVE_GREEN = '#3ABC37';

type Props = {
  isVisible: boolean;
  title: string;
  testID: string;
  left: ReactNode;
  /**
   * When left out, its box is still drawn, which keeps the title centred.
   */
  right?: ReactNode;
  children: ReactNode;
};

/** A full-screen sheet over the chat menu; hidden, it draws nothing and its owner keeps its state. */
export function FullSheet({ isVisible, title, testID, left, right, children }: Props) {
  const { currentTheme } = useTheme();
  // Comes after the hook, which must run on every render. The children unmount here, so state kept
  // inside them is lost while state in the caller survives.
  if (!isVisible) return null;
  return (
    <Animated.View
      entering={SlideInDown.duration(200)}
      exiting={SlideOutDown.duration(200)}
      style={[StyleSheet.absoluteFill, { backgroundColor: currentTheme.background }]}
      testID={testID}
    >
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <View style={styles.side}>{left}</View>
          <Text
            style={[styles.title, { color: currentTheme.textPrimary }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {title}
          </Text>
          <View style={[styles.side, styles.right]}>{right}</View>
        </View>
        {children}
      </SafeAreaView>
    </Animated.View>
  );
}

export function CancelButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { currentTheme } = useTheme();
  return (
    <Control label={translate('cancel')} testID={testID} onPress={onPress}>
      <Text style={[styles.action, { color: currentTheme.textPrimary }]}>{translate('cancel')}</Text>
    </Control>
  );
}

/** "save", or a spinner in its place that cannot be pressed while the save runs. */
export function SaveButton({
  onPress,
  saving,
  testID,
}: {
  onPress: () => void;
  saving: boolean;
  testID: string;
}) {
  // With no Control there is nothing to press, and the changed testID tells the two states apart.
  if (saving) return <ActivityIndicator size="small" color={SAVE_GREEN} testID={`${testID}-saving`} />;
  return (
    <Control label={translate('save')} testID={testID} onPress={onPress}>
      <Text style={[styles.action, { color: SAVE_GREEN }]}>{translate('save')}</Text>
    </Control>
  );
}

/**
 * Both sides have the same fixed width so that the title sits in the middle: a sheet 390 wide
 * leaves 390 - 32 - 160 = 198 for it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  side: { width: 80 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  action: { fontSize: 16 },
});
