import { NavigationContext } from '@react-navigation/native';
import { Component, type ErrorInfo, Fragment, type ReactNode, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logError } from '@/base/log';
import { baseColors } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeContext';
import { translate } from '@/i18n';

import { Control } from './Control';

const HOME = 'HomePage';

/** What a screen that failed to draw shows instead: a short message, the way Home, a reload. */
function ScreenFailed({ name, onReload }: { name: string; onReload: () => void }) {
  const navigation = useContext(NavigationContext);
  const { currentTheme } = useTheme();
  // Home exists only in the tab navigator; the sign-in stack offers the reload alone.
  const canGoHome = !!navigation?.getState()?.routeNames?.includes(HOME) && name !== HOME;
  return (
    <View style={[styles.screen, { backgroundColor: currentTheme.background }]} testID="screen-error">
      <Text style={[styles.message, { color: currentTheme.textPrimary }]}>{translate('screenError')}</Text>
      {canGoHome ? (
        <Control
          label={translate('home')}
          onPress={() => navigation?.navigate(HOME as never)}
          style={[styles.button, { backgroundColor: baseColors.primaryUnderText }]}
          testID="screen-error-home"
        >
          <Text style={styles.buttonText}>{translate('home')}</Text>
        </Control>
      ) : null}
      <Control
        label={translate('reload')}
        onPress={onReload}
        style={[styles.button, { borderColor: currentTheme.textSecondary }, styles.outline]}
        testID="screen-error-reload"
      >
        <Text style={[styles.buttonText, { color: currentTheme.textPrimary }]}>{translate('reload')}</Text>
      </Control>
    </View>
  );
}

type Props = { name: string; children: ReactNode };

/** One per screen: a screen that throws while drawing is replaced by a way out, never the whole app. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    logError(`Erro na tela ${this.props.name}`, error);
  }

  private reload = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <ScreenFailed name={this.props.name} onReload={this.reload} />;
    // A new key builds the screen afresh after a reload.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  button: {
    minWidth: 180,
    borderRadius: 30,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  outline: { borderWidth: 1 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
