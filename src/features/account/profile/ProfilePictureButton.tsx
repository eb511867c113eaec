/*
 * Draws a round, pressable avatar sized from the window width, with a pencil badge on top. It
 * keeps no state of its own: the caller supplies the picture and decides what a press does.
 */
import { Image, useWindowDimensions, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { decorative } from '@/core/ui/pictureNames';
import { translate } from '@/i18n';

import { styles } from './editProfileStyles';

/** The round picture (or a figure when there is none) with its pencil badge; a press edits it. */
export function ProfilePictureButton({
  picture,
  onPress,
}: {
  /**
   * Null, undefined and the empty text are all falsy, so each of them shows the figure.
   */
  picture: string | null | undefined;
  onPress: () => void;
}) {
  const { width } = useWindowDimensions();
  const { currentTheme } = useTheme();
  // A third of the window: 390 wide gives a circle of 130 with radius 65. Frame, image and
  // placeholder share it and must change together.
  const avatar = width / 3;
  return (
    <Control
      label={translate('editPicture')}
      testID="edit-profile-avatar"
      onPress={onPress}
      style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
    >
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
          {...decorative}
        />
      ) : (
        <View style={[styles.noPicture, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
          <Ionicons name="person" size={avatar / 2} color="#8A8A8A" />
        </View>
      )}
      <View style={[styles.badge, { backgroundColor: currentTheme.primary }]}>
        <Ionicons name="pencil" size={14} color="white" />
      </View>
    </Control>
  );
}
