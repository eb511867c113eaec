// The floor of a returning user's start: the bare app plus Firebase Auth, restoring its kept session as
// the app does, and drawing its tabs once the service reports the kept user.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { restoreSession, signIn } from './session';
import { Tabs } from './Tabs';

/** Nothing until the service's first report; then the tabs for a kept user, a sign-in button otherwise. */
function SessionTabs() {
  const [state, setState] = useState<'waiting' | 'signed-in' | 'signed-out'>('waiting');
  useEffect(() => restoreSession((signedIn) => setState(signedIn ? 'signed-in' : 'signed-out')), []);
  if (state === 'signed-in') return <Tabs />;
  if (state === 'waiting') return null;
  return (
    <View style={styles.screen}>
      <Pressable testID="floor-sign-in" onPress={() => void signIn()}>
        <Text style={styles.text}>Sign in</Text>
      </Pressable>
    </View>
  );
}

export default function SessionApp() {
  return (
    <SafeAreaProvider>
      <SessionTabs />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 22 },
});
