/*
 * Shows a centred card over a dimmed backdrop, with visibility owned by the parent. A press on the
 * backdrop or the system back action asks the parent to hide it through setIsVisible, while the
 * two buttons run just the handlers they were given. A handler that should also dismiss the card
 * therefore has to lower isVisible itself.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { baseColors } from '@/core/theme/ThemeContext';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

type Props = {
  isVisible: boolean;
  /**
   * Called here with false alone; opening the alert is up to the parent.
   */
  setIsVisible: (shown: boolean) => void;
  title: string;
  desc: string;
  leftText: string;
  leftFunction: () => void;
  rightText: string;
  rightFunction: () => void;
};

/** The date's two-button confirmation; neither button closes it by itself. */
export function ModalAlert({
  isVisible,
  setIsVisible,
  title,
  desc,
  leftText,
  leftFunction,
  rightText,
  rightFunction,
}: Props) {
  // Shared by the backdrop and the back action, so leaving either way runs neither button's
  // handler.
  const close = () => setIsVisible(false);
  // The modal's own animation is off because the card brings its 200 ms slide. Its content is
  // mounted only while visible, so each opening mounts a new card and plays the entrance again.
  return (
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={close}>
      {isVisible && (
        <View style={styles.frame}>
          {/* The only way out besides the back action: a named button for the keyboard too. */}
          <Control
            style={styles.backdrop}
            onPress={close}
            label={translate('close')}
            testID="date-alert-backdrop"
          />
          <Animated.View
            entering={SlideInDown.duration(200)}
            exiting={SlideOutDown.duration(200)}
            style={styles.card}
            testID="date-alert"
            accessibilityViewIsModal
          >
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Text style={styles.desc}>{desc}</Text>
            <View style={styles.row}>
              <Control
                label={leftText}
                testID="date-alert-left"
                onPress={leftFunction}
                style={styles.outlined}
              >
                <Text style={styles.outlinedText}>{leftText}</Text>
              </Control>
              <View style={styles.half}>
                <ButtonWithValue
                  text={rightText}
                  value=""
                  hideBadge
                  onPress={rightFunction}
                  testID="date-alert-right"
                  label={rightText}
                />
              </View>
            </View>
          </Animated.View>
        </View>
      )}
    </Modal>
  );
}

/**
 * The backdrop fills the frame and is drawn before the card, so the card lies on top of it. The
 * outlined button and the wrapper around the other one both have flex 1 and share the row evenly:
 * in a frame 400 wide the card is 352, its padding leaves 312, and after the gap of 10 each gets
 * 151.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: {
    width: '88%',
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    gap: 12,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  desc: { fontSize: 15, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10, width: '100%' },
  half: { flex: 1 },
  outlined: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: baseColors.primary,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
  outlinedText: { color: baseColors.primary, fontWeight: 'bold', fontSize: 16 },
});
