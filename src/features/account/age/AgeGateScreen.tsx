/*
 * Shows the restricted message in place of the app, with up to two buttons. Both depend on props:
 * adultNotChecked adds a sentence and the button that opens the store's birthday page, and onRetry
 * adds the reload button. The screen holds no state, so the parent decides when it goes away.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/base/config/settings';
import { logError } from '@/base/log';
import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import { decorative } from '@/core/ui/pictureNames';
import { translate } from '@/i18n';
import { openLink } from '@/platform/links';

/**
 * React Native's bundler resolves images at build time, so the path must stay a literal string.
 */
const logo = require('../../../assets/images/layout/logo.png');

/**
 * Both props are optional; with neither, the user sees only the logo, title and message.
 */
type Props = {
  onRetry?: () => void;
  /** The store could not verify the age: say so and offer its birthday page. */
  adultNotChecked?: boolean;
};

/** Replaces the whole app while the store's age signal says the user is under 18. */
export function AgeGateScreen({ onRetry, adultNotChecked }: Props) {
  const { currentTheme, theme } = useTheme();

  // Opening the page changes nothing here: after updating the birthday the user still has to press
  // reload. A link that fails to open is only logged, and the catch keeps it from becoming an
  // unhandled rejection.
  const handleUpdateAge = () => {
    openLink(settings.storeBirthdayPage).catch((error: unknown) =>
      logError('Erro ao abrir link da loja', error),
    );
  };

  // Shared by both buttons, so that they look alike.
  const buttonStyle = [styles.button, { backgroundColor: currentTheme.primary }];
  return (
    <View style={[styles.screen, { backgroundColor: currentTheme.background }]} testID="age-gate-screen">
      <Image
        source={logo}
        resizeMode="contain"
        style={[styles.logo, theme === 'dark' ? { tintColor: currentTheme.logo } : null]}
        {...decorative}
      />
      <Text style={[styles.title, { color: currentTheme.textPrimary }]}>{translate('accessRestrict')}</Text>
      <Text style={[styles.message, { color: currentTheme.textSecondary }]} testID="age-gate-message">
        {translate('thisApp18')}
        {adultNotChecked ? translate('notPossibleToVerify') : ''}
      </Text>
      {adultNotChecked ? (
        <Control
          style={buttonStyle}
          onPress={handleUpdateAge}
          label={translate('confirmAge')}
          testID="age-gate-confirm-age"
        >
          <Text style={styles.buttonText}>{translate('confirmAge')}</Text>
        </Control>
      ) : null}
      {onRetry ? (
        <Control style={buttonStyle} onPress={onRetry} label={translate('reload')} testID="age-gate-reload">
          <Text style={styles.buttonText}>{translate('reload')}</Text>
        </Control>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: '100%', height: 70, marginBottom: 24 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: {
    alignSelf: 'stretch',
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 12,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
