/*
 * Shows that a character is resting, with a countdown and a button to call them now for a price.
 * It is purely presentational: the countdown runs inside Timer, and both its end and the press on
 * the button are reported to the parent. The parent does the buying and signals progress back
 * through buyingTime.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Timer } from '@/core/ui/Timer';
import { translate } from '@/i18n';

import { CALL_NOW_PRICE } from '../ChatPage/conversation';

export type OfflineBoxProps = {
  name: string;
  /**
   * Given to Timer as its starting value, in seconds; this component does not count by itself.
   */
  seconds: number;
  /**
   * Only puts the button in its loading state; the countdown is shown either way.
   */
  buyingTime: boolean;
  onTimerEnd: () => void;
  /**
   * Receives no amount. The price on the button is only displayed here, so the charge is up to the
   * handler.
   */
  handleBuyTime: () => void;
};

/** The resting character: a countdown until they are back, or a call for roses. */
export function OfflineBox({ name, seconds, buyingTime, onTimerEnd, handleBuyTime }: OfflineBoxProps) {
  const { currentTheme } = useTheme();
  // One colour object shared by the title and both lines, so they follow the theme together.
  const text = { color: currentTheme.textPrimary };
  return (
    <View style={[styles.box, { backgroundColor: currentTheme.background }]} testID="chat-offline-box">
      <Text style={[styles.title, text]}>{`${name} ${translate('isOffline')}`}</Text>
      <View style={styles.wait}>
        <Text style={[styles.line, text]}>{translate('wait')}</Text>
        <Timer initialSeconds={seconds} onEnd={onTimerEnd} testID="chat-offline-timer" />
      </View>
      <Text style={[styles.line, text]}>{translate('or')}</Text>
      <ButtonWithValue
        testID="chat-call-now"
        text={translate('callNow')}
        value={String(CALL_NOW_PRICE)}
        loading={buyingTime}
        onPress={handleBuyTime}
        numberOfLines={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: '80%',
    borderRadius: 16,
    padding: 16,
    gap: 10,
    marginVertical: 12,
    alignItems: 'stretch',
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  wait: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  line: { fontSize: 15, textAlign: 'center' },
});
