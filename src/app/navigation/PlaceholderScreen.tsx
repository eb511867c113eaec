/*
 * Shows the current route's name and, if there are any, its params as JSON text, in the theme's
 * colours. The route comes from the navigation context, so the component has to be drawn inside a
 * screen. A test can read from it what a link delivered: `matchpage/abc` shows as `{"_id":"abc"}`.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';

/** Stands in for a screen that is still to come: its route name and the params it was opened with. */
export function PlaceholderScreen({ children }: { children?: ReactNode }) {
  const route = useRoute();
  const { currentTheme } = useTheme();
  const text: TextStyle = { color: currentTheme.textPrimary };
  return (
    <View
      style={[styles.screen, { backgroundColor: currentTheme.background }]}
      testID={`screen-${route.name}`}
    >
      <Text style={[styles.name, text]}>{route.name}</Text>
      {route.params ? (
        <Text style={[styles.params, text]} testID="screen-params">
          {JSON.stringify(route.params)}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 22, fontWeight: 'bold' },
  params: { marginTop: 12, fontSize: 14, textAlign: 'center' },
});
