/*
 * Draws a bottom sheet inside a transparent modal, with the caller's entries under a fixed header
 * and optional further sheets on top. Visibility belongs to the caller: the backdrop, the close
 * button and the system's close request just call onClose, and the sheet goes once isVisible turns
 * false.
 */
import { type ReactNode, useMemo } from 'react';
import { Modal, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut, SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import { getStyles } from './styles';

type Props = {
  isVisible: boolean;
  onClose: () => void;
  /** Names the sheet; its backdrop and close button are `<testID>-backdrop` and `<testID>-close`. */
  testID: string;
  /** The sheet's entries, under its title. */
  children: ReactNode;
  /** Sheets opened from this one, drawn over it. */
  over?: ReactNode;
};

/** The sliding settings sheet of a chat or a date: backdrop, title "chatConfig" and close button. */
export function SettingsSheet({ isVisible, onClose, testID, children, over }: Props) {
  const { currentTheme } = useTheme();
  const styles = useMemo(() => getStyles(currentTheme), [currentTheme]);
  // The content is mounted only while isVisible is true, so each opening mounts it afresh and the
  // entering animations play again; local state inside the children does not survive a close. The
  // transparent icon in the header is as wide as the real close icon opposite, which keeps the
  // title centred. The extra sheets come last so that they are painted over the menu.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      {isVisible && (
        <View style={styles.modalContainer}>
          <Animated.View
            entering={FadeIn.duration(200)}
            exiting={FadeOut.duration(200)}
            style={styles.backdrop}
          >
            <Control
              style={styles.container}
              onPress={onClose}
              label={translate('close')}
              testID={`${testID}-backdrop`}
            />
          </Animated.View>
          <Animated.View
            entering={SlideInDown.duration(500)}
            exiting={SlideOutDown.duration(200)}
            style={styles.menu}
            testID={testID}
          >
            <View style={styles.header}>
              <Ionicons name="close" size={26} color="transparent" />
              <View style={styles.titleContainer}>
                <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit accessibilityRole="header">
                  {translate('chatConfig')}
                </Text>
              </View>
              <Control label={translate('close')} testID={`${testID}-close`} onPress={onClose}>
                <Ionicons name="close" size={26} color={currentTheme.textPrimary} />
              </Control>
            </View>
            {children}
          </Animated.View>
          {over}
        </View>
      )}
    </Modal>
  );
}
