import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { baseColors } from '@/core/theme/colors';
import { translate } from '@/i18n';

import { Control } from './Control';

type Props = {
  /** The failure's own reason, shown after the translated "Error". */
  reason: string;
  onRetry: () => void;
  /** The notice gets this id; its button gets `${testID}-retry`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A failure the user can do something about: what went wrong, and a button to try again. */
export function RetryNotice({ reason, onRetry, testID, style }: Props) {
  return (
    <View style={[styles.notice, style]} testID={testID}>
      <Text style={styles.reason}>{`${translate('messageErr')}: ${reason}`}</Text>
      <Control onPress={onRetry} style={styles.button} label={translate('reload')} testID={`${testID}-retry`}>
        <Text style={styles.buttonText}>{translate('reload')}</Text>
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 10 },
  reason: { color: '#FF8A8A', fontSize: 14, textAlign: 'center' },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 30,
    backgroundColor: baseColors.primaryUnderText,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
