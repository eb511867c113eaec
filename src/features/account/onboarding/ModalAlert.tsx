import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useTheme } from '@/core/theme/ThemeContext';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { translate } from '@/i18n';

type Props = { visible: boolean; setVisible: (visible: boolean) => void };

/** The questionnaire's age alert: a tap anywhere, the button or the back action closes it. */
export function ModalAlert({ visible, setVisible }: Props) {
  const { currentTheme } = useTheme();
  const close = () => setVisible(false);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={close}>
      <Animated.View entering={FadeIn.duration(200)} style={styles.backdrop}>
        <Pressable style={styles.fill} onPress={close} accessible={false} testID="age-alert">
          <Animated.View
            entering={FadeIn.delay(200)}
            style={[styles.card, { backgroundColor: currentTheme.background }]}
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
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', borderRadius: 20, padding: 24, gap: 20 },
  text: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
