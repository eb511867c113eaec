/*
 * Draws a dimmed full-screen modal whose visibility belongs to the parent: the three ways out
 * share one callback that reports false through setVisible. The backdrop fades in over 200 ms, and
 * the card's own fade waits those 200 ms, so the card appears once the dimming is done. The
 * pressable cover lies beneath the centring layer, whose box-none lets touches outside the card
 * fall through to it, while the card and its button keep theirs.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useTheme } from '@/core/theme/ThemeContext';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

type Props = { visible: boolean; setVisible: (visible: boolean) => void };

/** The questionnaire's age alert: a tap beside the card, the button or the back action closes it. */
export function ModalAlert({ visible, setVisible }: Props) {
  const { currentTheme } = useTheme();
  // Hides nothing by itself: the modal stays up until the parent renders again with visible false.
  const close = () => setVisible(false);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={close}>
      <Animated.View entering={FadeIn.duration(200)} style={styles.backdrop}>
        {/* The button closes it for the keyboard and the screen reader; the tap beside is for the eye. */}
        <Control
          hidden
          style={styles.cover}
          onPress={close}
          label={translate('getIt')}
          testID="age-alert-backdrop"
        />
        <View style={styles.fill} pointerEvents="box-none">
          <Animated.View
            entering={FadeIn.delay(200)}
            style={[styles.card, { backgroundColor: currentTheme.background }]}
            testID="age-alert"
          >
            <Text style={[styles.text, { color: currentTheme.textPrimary }]}>{translate('atLeast18')}</Text>
            <ButtonWithValue
              text={translate('getIt')}
              value=""
              hideBadge
              onPress={close}
              testID="age-alert-ok"
            />
          </Animated.View>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  cover: { ...StyleSheet.absoluteFill },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', borderRadius: 20, padding: 24, gap: 20 },
  text: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
