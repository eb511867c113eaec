import { Image } from 'expo-image';
import { View } from 'react-native';

import type { StoryGroup } from '../api';
import type { HomeStyles } from './styles';

export type StoryHeader = {
  user_id: string;
  name: string;
  foto_perfil?: string;
  descricao?: string;
  hasMatch?: boolean;
};

type Props = {
  stories: StoryGroup[];
  styles: HomeStyles;
  /** The viewer's story header hands its character over here. */
  onStoryHeaderPress: (header: StoryHeader) => void;
};

/** The characters with stories, as avatars; the stories viewer plays them. */
export function StoriesStrip({ stories, styles }: Props) {
  return (
    <View style={styles.stories} testID="home-stories">
      {stories.map((group, index) =>
        group.user_image ? (
          <Image
            key={group.user_id ?? index}
            source={{ uri: group.user_image }}
            style={styles.storyAvatar}
            contentFit="cover"
          />
        ) : null,
      )}
    </View>
  );
}
