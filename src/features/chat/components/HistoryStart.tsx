/*
 * Renders the oldest end of the chat list from two flags that the caller owns. One of three heads
 * is chosen, and the disclaimer band is drawn beneath it in every case. The component loads
 * nothing and keeps no state: retrying only calls onRetry, and the next flags decide what is
 * shown.
 */
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { baseColors } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

/**
 * The old end of the list: the AI notice, above it a spinner while older pages may come, or, when
 * the last page failed, the error with a way to ask again.
 */
export function HistoryStart({
  ended,
  failed = false,
  onRetry,
}: {
  ended: boolean;
  failed?: boolean;
  onRetry?: () => void;
}) {
  const { currentTheme } = useTheme();
  const { height } = useWindowDimensions();
  let top;
  // Tested before ended, so a failure stays visible and can be retried even when both flags are
  // true.
  if (failed) {
    top = (
      <View style={styles.failed} testID="chat-history-failed">
        <Text style={styles.failedText}>{translate('messageErr')}</Text>
        <Control
          testID="chat-history-retry"
          label={translate('reload')}
          onPress={onRetry}
          style={[styles.retry, { backgroundColor: baseColors.primaryUnderText }]}
        >
          <Text style={styles.retryText}>{translate('reload')}</Text>
        </Control>
      </View>
    );
  } else if (ended) {
    // Leaves a tenth of the window height free above the notice, 80 for a height of 800, and
    // follows the window when it is resized or rotated.
    top = <View style={{ height: height / 10 }} />;
  } else {
    // The default when neither flag is set. The component is not told whether a request is
    // running, so the spinner means only that history has not ended.
    top = <ActivityIndicator size="large" color={currentTheme.primary} testID="chat-history-loading" />;
  }
  return (
    <View>
      {top}
      <View style={styles.band}>
        <Text style={styles.disclaimer} testID="chat-disclaimer">
          {translate('disclaimer')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The white texts do not follow the theme; the disclaimer gets its contrast from its own band,
 * black at 60 percent opacity.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: '#00000099',
    marginHorizontal: 16,
    marginVertical: 10,
    borderRadius: 10,
    padding: 10,
  },
  disclaimer: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
  failed: { alignItems: 'center', gap: 8, marginTop: 16 },
  failedText: { color: '#FFFFFF', fontSize: 14 },
  retry: { borderRadius: 16, paddingHorizontal: 18, paddingVertical: 8 },
  retryText: { color: '#FFFFFF', fontWeight: 'bold' },
});
