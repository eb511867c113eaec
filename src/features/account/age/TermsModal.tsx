/*
 * Shows the legal text and an adult checkbox on a card over the dimmed screen, and reports the
 * acceptance to the parent. The tick is local state and unlocks the accept button, while
 * visibility belongs to the parent.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

import { CircleCheckbox } from './CircleCheckbox';
import { StyledText } from './StyledText';

/**
 * Nothing in here hides the modal, so the parent has to answer `onAccept` by turning `visible`
 * false.
 */
type Props = { visible: boolean; onAccept: () => void };

/**
 * Android's back button calls `onRequestClose`; doing nothing there keeps the modal up, so back
 * cannot skip the confirmation.
 */
const ignoreBack = () => undefined;

/** The legal documents and the 18+ confirmation; it goes away only when the gate records the acceptance. */
export function TermsModal({ visible, onAccept }: Props) {
  const { currentTheme } = useTheme();
  // Starts unticked, and this one flag both disables and dims the button. It outlives `visible`
  // going false and back for as long as the component stays mounted.
  const [isAdultChecked, setIsAdultChecked] = useState(false);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.overlay} testID="terms-modal">
        <View style={[styles.card, { backgroundColor: currentTheme.background }]}>
          <Text style={[styles.title, { color: currentTheme.textPrimary }]}>
            {translate('welcomeToVelora')}
          </Text>
          <StyledText text={translate('contractTermsPolicy')} />
          <CircleCheckbox
            checked={isAdultChecked}
            onToggle={() => setIsAdultChecked((checked) => !checked)}
            label={translate('ihave18')}
            color={currentTheme.textPrimary}
            dotColor={currentTheme.primary}
            testID="terms-checkbox"
          />
          <Control
            style={[
              styles.button,
              { backgroundColor: currentTheme.primary },
              !isAdultChecked && styles.disabled,
            ]}
            disabled={!isAdultChecked}
            onPress={() => onAccept()}
            label={translate('acceptAndContinue')}
            testID="terms-accept"
          >
            <Text style={styles.buttonText}>{translate('acceptAndContinue')}</Text>
          </Control>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The overlay's 0.7 black works with the modal's `transparent` prop: the screen behind stays
 * visible but darkened.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', borderRadius: 20, padding: 20, gap: 14 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  button: { borderRadius: 30, paddingVertical: 14, alignItems: 'center' },
  disabled: { opacity: 0.5 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
