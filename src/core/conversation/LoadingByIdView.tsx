import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RetryNotice } from '@/core/ui/RetryNotice';
import { failureReason } from '@/core/utils/failureReason';

type Props = {
  /** The failed load, or undefined while it runs. */
  error: unknown;
  onRetry: () => void;
  /** The notice gets `${testID}-error`, the spinner `${testID}-loading`. */
  testID: string;
};

/** A screen reopened from an address while its records load by id: a spinner, or the failure with "reload". */
export function LoadingByIdView({ error, onRetry, testID }: Props) {
  return (
    <View style={styles.body}>
      {error ? (
        <RetryNotice testID={`${testID}-error`} reason={failureReason(error)} onRetry={onRetry} />
      ) : (
        <ActivityIndicator testID={`${testID}-loading`} size="large" color="#FD2963" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
