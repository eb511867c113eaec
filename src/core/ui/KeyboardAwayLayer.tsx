import { Keyboard, StyleSheet } from 'react-native';

import { translate } from '@/i18n';

import { Control } from './Control';

/**
 * A layer behind a form: a tap beside the fields puts the keyboard away. Nothing for a screen reader or
 * the Tab key, which have their own ways to leave a field.
 */
export function KeyboardAwayLayer({ testID }: { testID: string }) {
  return (
    <Control
      hidden
      label={translate('hideKeyboard')}
      testID={testID}
      onPress={Keyboard.dismiss}
      style={StyleSheet.absoluteFill}
    />
  );
}
