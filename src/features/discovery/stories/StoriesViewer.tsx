/*
 * Draws the row of avatars and, once a player is wanted, the full-screen player over a shared
 * working copy of the host's groups. The copy feeds both the avatars and the player, and
 * purchases, the seen record and the ref's edits work on it as well. A tap and the ref's show both
 * go through the same open function, which brings the player in when needed. The player is mounted
 * lazily behind its own boundary, so a failed load leaves the avatars on screen. Until it has
 * mounted, the other player commands on the ref do nothing or return a neutral value.
 */
import type { VideoViewProps } from 'expo-video';
import { forwardRef, type ReactNode, Suspense, useImperativeHandle } from 'react';
import type { StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';

import { ANIMATION_DURATION, AVATAR_SIZE, DEFAULT_COLORS } from './constants';
import { PlayerBoundary } from './PlayerBoundary';
import { clearProgressStorage } from './progressStorage';
import { StoryAvatarList } from './StoryAvatarList';
import type { StoryModalHandle } from './StoryModal';
import type { LoopingStories, Story, StoryGroup, StoryHeaderRecord } from './types';
import { usePlayerOpening } from './usePlayerOpening';
import { useSeenStories } from './useSeenStories';
import { useStoryGroups } from './useStoryGroups';
import { spliceGroups, spliceIntoGroup } from './workingCopy';

/**
 * Adds edits of the working copy to the player's own commands. They change what this viewer shows,
 * not the array the host holds.
 */
export type StoriesViewerHandle = StoryModalHandle & {
  setStories: (groups: StoryGroup[]) => void;
  spliceStories: (groups: StoryGroup[], position?: number) => void;
  spliceUserStories: (stories: Story[], userId: string, position?: number) => void;
  clearProgressStorage: () => Promise<void>;
};

/**
 * The avatar settings go to the row. What is not taken out by name in the component also reaches
 * the player through the rest spread.
 */
export type StoriesViewerProps = {
  /** The groups as the server sends them; read defensively. */
  stories: unknown[];
  avatarSize?: number;
  avatarBorderColors?: string[];
  avatarBorderRadius?: number;
  avatarListContainerStyle?: StyleProp<ViewStyle>;
  showName?: boolean;
  nameTextStyle?: StyleProp<TextStyle>;
  nameTextProps?: TextProps;
  /**
   * Hides only the row; the player can still be opened through the ref or isVisible.
   */
  hideAvatarList?: boolean;
  animationDuration?: number;
  /**
   * Handed to the player under the name videoDuration, while animationDuration becomes its
   * duration.
   */
  videoAnimationMaxDuration?: number;
  videoProps?: Partial<VideoViewProps>;
  loaderBackgroundColor?: string;
  saveProgress?: boolean;
  isVisible?: boolean;
  shouldRenderBottom?: boolean;
  storyAnimationDuration?: number;
  loopingStories?: LoopingStories;
  hideElementsOnLongPress?: boolean;
  onStoryHeaderPress?: (record: StoryHeaderRecord) => void;
  renderStoryHeader?: () => ReactNode;
  progressActiveColor?: string;
};

/** The characters' avatars and, when one is opened, the full-screen story player. */
export const StoriesViewer = forwardRef<StoriesViewerHandle, StoriesViewerProps>(
  function StoriesViewer(props, ref) {
    // Fields named here are left out of rest, so the player gets them only where they are passed
    // on by hand. The explicit props follow the spread in the JSX and therefore win over it.
    const {
      stories,
      avatarSize = AVATAR_SIZE,
      avatarBorderColors = DEFAULT_COLORS,
      hideAvatarList = false,
      animationDuration = ANIMATION_DURATION,
      saveProgress = false,
      isVisible = false,
      ...rest
    } = props;
    // The hooks run in the order of their inputs: the opening needs the copy, and the seen stories
    // need both the copy and the opening's markPrepared.
    const { copy, setCopy, onBuy } = useStoryGroups(stories);
    const player = usePlayerOpening(copy, isVisible);
    const { StoryModal, modal, open } = player;
    const { seen, onSeenStoriesChange } = useSeenStories(copy, saveProgress, player.markPrepared);

    // Depends on the copy because show falls back to its first group; with an old copy it could
    // open a character no longer in the list.
    useImperativeHandle(
      ref,
      () => ({
        // Without an id the first group is opened. An empty list, or a first group without an id,
        // opens nothing.
        show: (userId?: string) => {
          const target = userId ?? copy[0]?.user_id;
          if (target) open(target);
        },
        // This and the commands below reach the player directly, so they have no effect before it
        // is mounted. Only show can bring it in.
        hide: () => modal.current?.hide(),
        pause: () => modal.current?.pause(),
        resume: () => modal.current?.resume(),
        isPaused: () => modal.current?.isPaused() ?? false,
        goToNextStory: () => modal.current?.goToNextStory(),
        goToPreviousStory: () => modal.current?.goToPreviousStory(),
        goToSpecificStory: (userId, position) => modal.current?.goToSpecificStory(userId, position),
        getCurrentStory: () => modal.current?.getCurrentStory() ?? {},
        setStories: (groups) => setCopy(groups),
        // Works from the current state rather than the rendered copy, so two splices made in a row
        // both take effect.
        spliceStories: (groups, position) => setCopy((current) => spliceGroups(current, groups, position)),
        spliceUserStories: (added, userId, position) =>
          setCopy((current) => spliceIntoGroup(current, added, userId, position)),
        clearProgressStorage,
      }),
      [copy, modal, open, setCopy],
    );

    // The boundary encloses only the player, and the avatar row is its sibling. While the player's
    // code loads, the fallback draws nothing and the dimmed avatar shows the wait; the player's
    // onLoad then ends the dimming.
    return (
      <>
        {hideAvatarList ? null : (
          <StoryAvatarList
            stories={copy}
            loadingStory={player.loadingStory}
            colors={avatarBorderColors}
            size={avatarSize}
            avatarBorderRadius={props.avatarBorderRadius}
            showName={props.showName}
            nameTextStyle={props.nameTextStyle}
            nameTextProps={props.nameTextProps}
            avatarListContainerStyle={props.avatarListContainerStyle}
            onPress={open}
          />
        )}
        {player.wanted ? (
          <PlayerBoundary onFailed={player.playerFailed}>
            <Suspense fallback={null}>
              <StoryModal
                ref={player.setModal}
                {...rest}
                stories={copy}
                seenStories={seen}
                duration={animationDuration}
                videoDuration={props.videoAnimationMaxDuration}
                onBuy={onBuy}
                onSeenStoriesChange={onSeenStoriesChange}
                onLoad={() => player.setLoadingStory(undefined)}
              />
            </Suspense>
          </PlayerBoundary>
        ) : null}
      </>
    );
  },
);
