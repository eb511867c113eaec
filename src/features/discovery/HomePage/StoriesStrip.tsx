import { forwardRef } from 'react';
import { View } from 'react-native';

import { StoriesViewer, type StoriesViewerHandle } from '@/features/discovery/stories/StoriesViewer';
import type { StoryHeaderRecord } from '@/features/discovery/stories/types';

import type { StoryGroup } from '../api';
import type { HomeStyles } from './styles';

export type StoryHeader = StoryHeaderRecord;

type Props = {
  stories: StoryGroup[];
  styles: HomeStyles;
  borderColor: string;
  /** The viewer's story header hands its character over here. */
  onStoryHeaderPress: (header: StoryHeader) => void;
};

// A turn from one character's stories to the next on Home.
const HOME_TURN_MS = 350;

/** The characters with stories, as avatars; the stories viewer plays them. */
export const StoriesStrip = forwardRef<StoriesViewerHandle, Props>(function StoriesStrip(
  { stories, styles, borderColor, onStoryHeaderPress },
  ref,
) {
  return (
    <View style={styles.stories} testID="home-stories">
      <StoriesViewer
        ref={ref}
        stories={stories}
        avatarSize={64}
        avatarBorderColors={[borderColor]}
        storyAnimationDuration={HOME_TURN_MS}
        onStoryHeaderPress={onStoryHeaderPress}
      />
    </View>
  );
});
