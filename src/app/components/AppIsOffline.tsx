/*
 * Draws the logo above a given message, centred on the theme's background; it reads the theme, so
 * it must sit under the theme provider.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';
import { decorative } from '@/core/ui/pictureNames';

const logo = require('@/assets/images/layout/logo.png');

/** The full-screen notice the server's offline switch (or a failed check) puts in place of the app. */
export function AppIsOffline({ message }: { message: string }) {
  // The logo is tinted only in the dark theme; otherwise the picture keeps its own colours.
  const { currentTheme, theme } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: currentTheme.background }]} testID="app-offline">
      <Image
        source={logo}
        resizeMode="contain"
        style={[styles.logo, theme === 'dark' ? { tintColor: currentTheme.logo } : null]}
        {...decorative}
      />
      <Text style={[styles.message, { color: currentTheme.textPrimary }]} testID="app-offline-message">
        {message}
      </Text>
    </View>
  );
}

/**
 * With 'contain', the logo scales to fit the full width by 70 and is not cropped.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: '100%', height: 70 },
  message: { marginTop: 24, fontSize: 16, textAlign: 'center' },
});
