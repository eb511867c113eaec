import { Image } from 'expo-image';
import type { VideoViewProps } from 'expo-video';
import { memo, type ReactNode, useCallback, useMemo } from 'react';
import { Platform, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate, useTranslations } from '@/i18n';

import { decorative } from '../decorative';
import type { BoughtStory } from './api';
import { PROGRESS_ACTIVE_COLOR, WIDTH } from './constants';
import { barFill, barWidth, cubeFace, startPosition } from './rules';
import { StoryImage } from './StoryImage';
import type { PauseSource } from './StoryVideo';
import { styles } from './styles';
import type { Story, StoryGroup, StoryHeaderRecord } from './types';

const ANDROID = Platform.OS === 'android';
const WEB = Platform.OS === 'web';

export type StoryPageSettings = {
  onStoryHeaderPress?: (record: StoryHeaderRecord) => void;
  renderStoryHeader?: () => ReactNode;
  progressActiveColor?: string;
  videoDuration?: number;
  videoProps?: Partial<VideoViewProps>;
  loaderBackgroundColor?: string;
  shouldRenderBottom?: boolean;
};

type Props = StoryPageSettings & {
  group: StoryGroup;
  index: number;
  x: SharedValue<number>;
  progress: SharedValue<number>;
  activeUser: string | undefined;
  previousUser: string | undefined;
  nextUser: string | undefined;
  activeStory: Story['story_id'] | undefined;
  seenStories: Record<string, Story['story_id']>;
  pause: PauseSource;
  hideElements: boolean;
  onClose: () => void;
  onBuy: (storyId: Story['story_id'], groupIndex: number, media: BoughtStory) => void;
  onPressIn: () => void;
  onPressOut: () => void;
  onLoad: (playTime?: number) => void;
};

function ProgressItem(props: {
  progress: SharedValue<number>;
  active: boolean;
  activePosition: number;
  index: number;
  width: number;
  color: string;
  testID: string;
}) {
  const { progress, active, activePosition, index, width, testID } = props;
  const fill = [styles.barFill, { width, backgroundColor: props.color }];
  // Only the running bar follows the progress; the others stand full or empty and cost no frame.
  const running = active && index === activePosition;
  return (
    <View style={[styles.bar, { width }]}>
      {running ? (
        <RunningFill progress={progress} index={index} style={fill} testID={testID} />
      ) : (
        <View
          style={[fill, { transform: [{ scaleX: barFill(index, activePosition, active, 0, 1) }] }]}
          testID={testID}
        />
      )}
    </View>
  );
}

// The fill is scaled, not resized, so a running bar asks for no layout on any frame.
function RunningFill(props: {
  progress: SharedValue<number>;
  index: number;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const { progress, index } = props;
  const scale = useAnimatedStyle(() => ({
    transform: [{ scaleX: barFill(index, index, true, progress.value, 1) }],
  }));
  return <Animated.View style={[props.style, scale]} testID={props.testID} />;
}

/** The page's line of bars; drawn again only when the active story or the page's turn changes. */
const Progress = memo(function Progress(props: {
  stories: Story[];
  progress: SharedValue<number>;
  active: boolean;
  activePosition: number;
  color: string;
}) {
  const width = barWidth(WIDTH, props.stories.length);
  return (
    <View style={styles.bars} pointerEvents="none">
      {props.stories.map((story, k) => (
        <ProgressItem
          key={String(story.story_id)}
          progress={props.progress}
          active={props.active}
          activePosition={props.activePosition}
          index={k}
          width={width}
          color={props.color}
          testID={`story-progress-${String(story.story_id)}`}
        />
      ))}
    </View>
  );
});

type HeaderProps = Pick<Props, 'group' | 'onClose' | 'onStoryHeaderPress' | 'renderStoryHeader'>;

const StoryHeader = memo(function StoryHeader({
  group,
  onClose,
  onStoryHeaderPress,
  renderStoryHeader,
}: HeaderProps) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  const name = group.user_name ?? '';
  const press = () =>
    onStoryHeaderPress?.({
      user_id: group.user_id ?? '',
      name,
      foto_perfil: group.user_image,
      descricao: group.descricao,
      hasMatch: group.hasMatch,
    });
  return (
    <View style={styles.header}>
      <View style={styles.headerLeft}>
        {renderStoryHeader ? (
          renderStoryHeader()
        ) : (
          <Control
            style={styles.headerLeft}
            onPress={press}
            testID="story-header"
            label={`${translate('a11yProfile')}: ${name}`}
          >
            {group.user_image ? (
              <Image
                source={{ uri: group.user_image }}
                style={styles.headerAvatar}
                contentFit="cover"
                {...decorative}
              />
            ) : null}
            {name ? <Text style={styles.headerName}>{name}</Text> : null}
          </Control>
        )}
      </View>
      <Control style={styles.close} onPress={onClose} testID="story-close" label={translate('a11yClose')}>
        <Ionicons name="close" size={25} color="#FFFFFF" />
      </Control>
    </View>
  );
});

/**
 * One character's page of the story modal. Only the active character and its neighbours hold content; the
 * other pages take no room, so they never cover the faces that are turning.
 */
export const StoryList = memo(function StoryList(props: Props) {
  const { group, activeUser, previousUser, nextUser } = props;
  const userId = group.user_id;
  const hasContent = Boolean(userId) && [activeUser, previousUser, nextUser].includes(userId);
  if (!hasContent || !userId) return <View pointerEvents="none" />;
  return <StoryPage {...props} userId={userId} />;
});

/** A page with content, turned into view as a face of a cube. */
function StoryPage(props: Props & { userId: string }) {
  const { group, index, x, userId, activeUser, activeStory, hideElements, onBuy } = props;
  const isActive = activeUser === userId;
  const activePosition = group.stories.findIndex((s) => s.story_id === activeStory);

  const cube = useAnimatedStyle(() => {
    const face = cubeFace(x.value, index, WIDTH, ANDROID);
    if (!WEB) {
      return {
        left: face.left,
        transform: [
          { perspective: face.perspective },
          { translateX: face.shift },
          { rotateY: `${face.turn}rad` },
          { translateX: face.secondShift },
        ],
      };
    }
    // In the browser a frame of a turn writes nothing but the faces' transforms (no offset: it is Android's
    // alone), as one text, so a face whose transform stays as it was (one turned away) is not written at
    // all. A face a whole page or more from view stands turned away outside the window: it is not drawn.
    const away = Math.abs(x.value - index * WIDTH) >= WIDTH;
    return {
      transform: `perspective(${face.perspective}px) translateX(${face.shift}px) rotateY(${face.turn}rad) translateX(${face.secondShift}px)`,
      visibility: away ? 'hidden' : 'visible',
    } as { transform: string };
  });
  const overlay = useAnimatedStyle(() => ({ opacity: withTiming(hideElements ? 0 : 1, { duration: 300 }) }));
  const buy = useCallback(
    (storyId: Story['story_id'], media: BoughtStory) => onBuy(storyId, index, media),
    [onBuy, index],
  );

  const defaultStory = group.stories[startPosition(group, props.seenStories[userId])];
  const { progress, progressActiveColor, onClose, onStoryHeaderPress, renderStoryHeader } = props;
  // Bars and header lie over the media and under its loading veil and controls, so the media draws them.
  const pageOverlay = useMemo(
    () => (
      <Animated.View style={[styles.fill, overlay]} pointerEvents="box-none">
        <Progress
          stories={group.stories}
          progress={progress}
          active={isActive}
          activePosition={activePosition}
          color={progressActiveColor ?? PROGRESS_ACTIVE_COLOR}
        />
        <StoryHeader
          group={group}
          onClose={onClose}
          onStoryHeaderPress={onStoryHeaderPress}
          renderStoryHeader={renderStoryHeader}
        />
      </Animated.View>
    ),
    [
      activePosition,
      group,
      isActive,
      onClose,
      onStoryHeaderPress,
      overlay,
      progress,
      progressActiveColor,
      renderStoryHeader,
    ],
  );

  return (
    <Animated.View
      style={[styles.page, WEB && styles.composited, cube]}
      pointerEvents="box-none"
      testID={`story-page-${userId}`}
    >
      {defaultStory ? (
        <StoryImage
          userId={userId}
          userName={group.user_name ?? ''}
          stories={group.stories}
          activeStory={activeStory}
          defaultStory={defaultStory}
          isActive={isActive}
          pause={props.pause}
          onLoad={props.onLoad}
          onBuy={buy}
          onPressIn={props.onPressIn}
          onPressOut={props.onPressOut}
          videoDuration={props.videoDuration}
          videoProps={props.videoProps}
          loaderBackgroundColor={props.loaderBackgroundColor}
          shouldRenderBottom={props.shouldRenderBottom}
          overlay={pageOverlay}
        />
      ) : null}
      {defaultStory ? null : pageOverlay}
    </Animated.View>
  );
}
