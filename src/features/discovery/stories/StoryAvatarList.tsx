/*
 * Lays the groups out in a horizontally scrolling row of avatars, passing each the shared look,
 * the id being opened and the press callback.
 */
import { memo } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { type AvatarSettings, StoryAvatar } from './StoryAvatar';
import { styles } from './styles';
import type { StoryGroup } from './types';

type Props = AvatarSettings & {
  stories: StoryGroup[];
  loadingStory: string | undefined;
  avatarListContainerStyle?: StyleProp<ViewStyle>;
  onPress: (userId: string) => void;
};

/** The line of characters with stories. */
export const StoryAvatarList = memo(function StoryAvatarList({
  stories,
  loadingStory,
  avatarListContainerStyle,
  onPress,
  ...settings
}: Props) {
  // Keying by character keeps an avatar's loaded state with it when the list is reordered. The
  // index stands in for a group without an id, whose avatar draws nothing.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.avatarList, avatarListContainerStyle]}
      testID="story-avatar-list"
    >
      {stories.map((group, index) => (
        <StoryAvatar
          key={group.user_id ?? `group-${index}`}
          group={group}
          loadingStory={loadingStory}
          onPress={onPress}
          {...settings}
        />
      ))}
    </ScrollView>
  );
});
