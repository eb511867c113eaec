/*
 * Renders the e-mail and password inputs and the eye switch as a fragment, so the parent's layout
 * places them directly. The component keeps no state: each edit goes out through a setter and
 * comes back as a prop. Sign-in and account creation can therefore share the same typed values.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { Control } from '@/core/ui/Control';
import { decorative } from '@/core/ui/pictureNames';
import { translate } from '@/i18n';

const eyeOpen = require('../../../assets/images/layout/newIntro/eye.png');
const eyeClosed = require('../../../assets/images/layout/newIntro/cosedEye.png');

export type LoginFieldsProps = {
  email: string;
  setEmail: (email: string) => void;
  /**
   * Receives the text exactly as typed; nothing is trimmed or validated at this level.
   */
  password: string;
  setPassword: (password: string) => void;
  /**
   * One flag drives the masking, the eye picture and the switch's checked state, so the three
   * cannot disagree.
   */
  passwordShown: boolean;
  /**
   * Typed as a state dispatcher because the eye passes an updater function, which toggles from the
   * latest value even when presses come quickly.
   */
  setPasswordShown: Dispatch<SetStateAction<boolean>>;
  /** A new account's password is a new one; a sign-in's is the current one. */
  newPassword?: boolean;
};

/** E-mail and password, with the switch that shows the password. */
export function LoginFields({
  email,
  setEmail,
  password,
  setPassword,
  passwordShown,
  setPasswordShown,
  newPassword = false,
}: LoginFieldsProps) {
  // Capitalising and autocorrection are off in both inputs because they would alter an address or
  // a password. The password's `autoComplete` hint tells the system's password manager whether to
  // offer a new password or fill in a saved one.
  return (
    <>
      <TextInput
        value={email}
        onChangeText={setEmail}
        placeholder={translate('email')}
        placeholderTextColor="#B4B4B4"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        keyboardType="email-address"
        style={styles.input}
        accessibilityLabel={translate('email')}
        testID="login-email"
      />
      <View style={styles.passwordRow}>
        <TextInput
          value={password}
          onChangeText={setPassword}
          placeholder={translate('password')}
          placeholderTextColor="#B4B4B4"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={newPassword ? 'new-password' : 'current-password'}
          secureTextEntry={!passwordShown}
          style={[styles.input, styles.passwordInput]}
          accessibilityLabel={translate('password')}
          testID="login-password"
        />
        <Control
          onPress={() => setPasswordShown((shown) => !shown)}
          style={styles.eye}
          hitSlop={8}
          role="switch"
          checked={passwordShown}
          label={translate('showPassword')}
          testID="login-eye"
        >
          <Image source={passwordShown ? eyeOpen : eyeClosed} style={styles.eyeIcon} {...decorative} />
        </Control>
      </View>
    </>
  );
}

/**
 * The right padding of 52 is the eye's offset of 14, its width of 24 and another 14 of space, so a
 * long password does not run beneath the icon.
 */
const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 16,
    color: 'white',
  },
  passwordRow: { alignSelf: 'stretch', justifyContent: 'center' },
  passwordInput: { paddingRight: 52 },
  eye: { position: 'absolute', right: 14 },
  eyeIcon: { width: 24, height: 24 },
});
