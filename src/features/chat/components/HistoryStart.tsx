import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';
import { translate } from '@/i18n';

/** The old end of the list: the AI notice, then a spinner while older pages may come. */
export function HistoryStart({ ended }: { ended: boolean }) {
  const { currentTheme } = useTheme();
  const { height } = useWindowDimensions();
  return (
    <View>
      {ended ? (
        <View style={{ height: height / 10 }} />
      ) : (
        <ActivityIndicator size="large" color={currentTheme.primary} testID="chat-history-loading" />
      )}
      <View style={styles.band}>
        <Text style={styles.disclaimer} testID="chat-disclaimer">
          {translate('disclaimer')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: '#00000099',
    marginHorizontal: 16,
    marginVertical: 10,
    borderRadius: 10,
    padding: 10,
  },
  disclaimer: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});
