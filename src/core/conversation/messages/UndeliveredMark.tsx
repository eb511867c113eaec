/*
 * Draws a warning row with the translated error text and, given a retry callback, a button that
 * hands the message id back to the caller. It keeps no state: renderItem decides when the row
 * appears, which is for user lines whose undelivered is true.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

/** Under a line the connection never took: it says so and sends the line again on a press. */
export function UndeliveredMark({ id, onRetry }: { id: string; onRetry?: (id: string) => void }) {
  // Without onRetry the row still reports the failure but offers no button. The id in the test ids
  // tells several failed lines apart.
  return (
    <View style={styles.row} testID={`message-undelivered-${id}`}>
      <Ionicons name="alert-circle" size={16} color="#FF5A5A" />
      <Text style={styles.text}>{translate('messageErr')}</Text>
      {onRetry && (
        <Control
          testID={`message-resend-${id}`}
          label={translate('send')}
          onPress={() => onRetry(id)}
          hitSlop={8}
          style={styles.button}
        >
          <Ionicons name="refresh" size={14} color="#FFFFFF" />
          <Text style={styles.buttonText}>{translate('send')}</Text>
        </Control>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
    marginTop: 4,
    marginHorizontal: 16,
  },
  text: { color: '#FF5A5A', fontSize: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#00000099',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  buttonText: { color: '#FFFFFF', fontSize: 12 },
});
