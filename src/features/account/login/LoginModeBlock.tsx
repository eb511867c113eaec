/*
 * Chooses the buttons and fields for the current sign-in mode and forwards each press to a
 * callback from the parent. It holds no state: the mode, the typed values and the floating
 * button's height all come in as props. The same `fields` object feeds the e-mail and creation
 * blocks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import { GradientButton } from './GradientButton';
import { LoginFields, type LoginFieldsProps } from './LoginFields';
import type { LoginMode } from './useLoginModes';

/**
 * Counted twice in the space reserved for the floating button, once above and once below it.
 */
export const FLOAT_GAP = 15;

type Props = {
  shownMode: LoginMode;
  fields: LoginFieldsProps;
  /** Height of the floating e-mail button, kept free under the intro's Google button. */
  floatHeight: number;
  /**
   * The intro block uses this callback alone.
   */
  onGoogle: () => void;
  /**
   * Submits the e-mail block; `onRegister` and `onForgot` belong to the two links beneath it.
   */
  onSignIn: () => void;
  /**
   * Submits the creation block, unlike `onRegister`, which is the link in the e-mail block.
   */
  onCreate: () => void;
  onRegister: () => void;
  onForgot: () => void;
  onHaveAccount: () => void;
};

/** The buttons and fields of the block on screen: intro (Google), e-mail sign-in or account creation. */
export function LoginModeBlock({
  shownMode,
  fields,
  floatHeight,
  onGoogle,
  onSignIn,
  onCreate,
  onRegister,
  onForgot,
  onHaveAccount,
}: Props) {
  if (shownMode === 'intro') {
    // The empty views only hold space and let touches through to whatever lies there. With a
    // floating button 50 high, the lower one takes 50 + 2 * 15 = 80.
    return (
      <>
        <View style={styles.slot} pointerEvents="none" />
        <GradientButton onPress={onGoogle} label={translate('continueGoogle')} testID="login-google">
          <View style={styles.googleCircle}>
            <Ionicons name="logo-google" size={16} color="#FD2963" />
          </View>
          <Text style={styles.buttonText}>{translate('continueGoogle')}</Text>
        </GradientButton>
        <View style={{ height: floatHeight + FLOAT_GAP * 2 }} pointerEvents="none" />
      </>
    );
  }
  if (shownMode === 'email') {
    return (
      <>
        <LoginFields {...fields} />
        <GradientButton onPress={onSignIn} label={translate('continue')} testID="login-submit">
          <Ionicons name="mail" size={18} color="white" />
          <Text style={styles.buttonText}>{translate('continue')}</Text>
        </GradientButton>
        <View style={styles.linkRow}>
          <Control
            onPress={onRegister}
            hitSlop={6}
            label={translate('createacc')}
            testID="login-create-account"
          >
            <Text style={styles.link}>{translate('createacc')}</Text>
          </Control>
          <Control onPress={onForgot} hitSlop={6} label={translate('forgotPassword')} testID="login-forgot">
            <Text style={styles.link}>{translate('forgotPassword')}</Text>
          </Control>
        </View>
      </>
    );
  }
  // Reached by every mode other than the two above, so a mode added to `LoginMode` would show the
  // creation form until it gets its own branch. `newPassword` stands after the spread so that it
  // wins over a value in `fields`. The link's label joins both texts, which gives screen readers
  // one sentence although the drawn text is split for the bold part.
  return (
    <>
      <LoginFields {...fields} newPassword />
      <GradientButton onPress={onCreate} label={translate('create')} testID="login-create">
        <Text style={styles.buttonText}>{translate('create')}</Text>
      </GradientButton>
      <Control
        onPress={onHaveAccount}
        hitSlop={6}
        style={styles.signInLink}
        label={`${translate('loginAlreadyHas')} ${translate('enterNow')}`}
        testID="login-signin-link"
      >
        <Text style={styles.link}>
          {translate('loginAlreadyHas')} <Text style={styles.bold}>{translate('enterNow')}</Text>
        </Text>
      </Control>
    </>
  );
}

/**
 * `flexShrink` lets a long translation wrap inside the button's row instead of pushing past its
 * edge beside the icon.
 */
const styles = StyleSheet.create({
  slot: { height: 50 },
  googleCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', width: '80%' },
  link: { color: '#DADADA', fontSize: 14 },
  bold: { fontWeight: 'bold', color: 'white' },
  signInLink: { paddingVertical: 4 },
});
