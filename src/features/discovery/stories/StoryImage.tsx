import { Image } from 'expo-image';
import type { VideoViewProps } from 'expo-video';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { logError } from '@/base/log';
import { useGrantNote } from '@/core/purchases/usePurchasePath';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate, useTranslations } from '@/i18n';

import { decorative } from '../decorative';
import { type BoughtStory, readBoughtStory } from './api';
import { displayTime } from './rules';
import { type PauseSource, StoryVideo } from './StoryVideo';
import { styles } from './styles';
import { isVideo, type Story } from './types';
import { useStoryLike } from './useStoryLike';
import { useStoryMessage } from './useStoryMessage';
import { storyThing, useStoryPurchase } from './useStoryPurchase';

const logo = require('@/assets/images/layout/logo.png');

export type StoryImageProps = {
  userId: string;
  userName: string;
  stories: Story[];
  /** The viewer's current story. */
  activeStory: Story['story_id'] | undefined;
  defaultStory: Story;
  isActive: boolean;
  /** The player's pause, which a clip follows. */
  pause: PauseSource;
  /** The shown story is ready: its play time in ms, or none for the viewer's default. */
  onLoad: (playTime?: number) => void;
  /** Bought: the viewer's copy opens with the media the answer brought. */
  onBuy: (storyId: Story['story_id'], media: BoughtStory) => void;
  onPressIn: () => void;
  onPressOut: () => void;
  videoDuration?: number;
  videoProps?: Partial<VideoViewProps>;
  loaderBackgroundColor?: string;
  shouldRenderBottom?: boolean;
  /** The page's own layer (bars and header): over the media, under the loading veil and the controls. */
  overlay?: ReactNode;
};

type Loaded = { id: Story['story_id']; time?: number; kept?: number };

function prefetchAfter(stories: Story[], id: Story['story_id']) {
  const next = stories[stories.findIndex((s) => s.story_id === id) + 1];
  if (next?.story_image && !isVideo(next)) {
    Image.prefetch(next.story_image).catch((error: unknown) => logError('story prefetch', error));
  }
}

/** One character's story on its page: media, lock, caption and the footer with like and message. */
export const StoryImage = memo(function StoryImage(props: StoryImageProps) {
  const { userId, userName, stories, activeStory, defaultStory, isActive, pause, onLoad } = props;
  const { shouldRenderBottom = true, loaderBackgroundColor = 'transparent' } = props;
  const { messaging, message } = useStoryMessage(userId);
  const [shownId, setShownId] = useState(defaultStory.story_id);
  const [bought, setBought] = useState<ReadonlyMap<Story['story_id'], BoughtStory>>(new Map());
  const listed = stories.find((s) => s.story_id === shownId) ?? defaultStory;
  // Bought in another viewer during this run: this one may hold the feed's older, locked copy.
  const note = useGrantNote(listed.blur ? storyThing(userId, listed.story_id) : undefined);
  const boughtMedia = bought.get(listed.story_id) ?? (note ? readBoughtStory(note.value) : undefined);
  const shown = useMemo(
    () => (boughtMedia ? { ...listed, ...boughtMedia, blur: false } : listed),
    [boughtMedia, listed],
  );
  const locked = Boolean(shown.blur);
  // The shown story's media has loaded: its play time, and the one kept for the story's later starts
  // (none for a story that loaded locked). Absent before.
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  // The load not yet reported: it is reported with its own play time, later starts with the kept one.
  const fresh = useRef(false);

  // Follows the viewer to another story of this character.
  useEffect(() => {
    if (activeStory === undefined || !stories.some((s) => s.story_id === activeStory)) return;
    setShownId((current) => {
      if (current !== activeStory) setLoaded(undefined);
      return activeStory;
    });
    prefetchAfter(stories, activeStory);
  }, [activeStory, stories]);

  const contentLoaded = loaded?.id === shown.story_id;
  // Reports each time the shown story of the active character is ready, so a story come back to plays
  // again, and each new load of it: a clip unlocked here plays for the length its player reports.
  const ready = contentLoaded && isActive && activeStory === shown.story_id;
  useEffect(() => {
    if (!ready || !loaded) return;
    onLoad(fresh.current ? loaded.time : loaded.kept);
    fresh.current = false;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per readiness or load, not per new callback
  }, [ready, loaded]);

  const mediaLoaded = useCallback(
    (story: Story, playerMs?: number) => {
      const time = displayTime(story, { videoDuration: props.videoDuration, playerMs });
      // The shown record is already the bought copy once paid for, so its lock is the one to read.
      const kept = story.blur ? undefined : time;
      setLoaded((current) => {
        if (current?.id === story.story_id && current.time === time && current.kept === kept) return current;
        fresh.current = true;
        return { id: story.story_id, time, kept };
      });
    },
    [props.videoDuration],
  );

  const { liked, handleLike } = useStoryLike(userId, locked ? undefined : shown);
  const onBought = useCallback(
    (id: Story['story_id'], media: BoughtStory) => {
      setBought((current) => new Map(current).set(id, media));
      props.onBuy(id, media);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.onBuy],
  );
  const { purchasing, handlePurchase } = useStoryPurchase({
    userId,
    stories,
    onPressIn: props.onPressIn,
    onPressOut: props.onPressOut,
    onBought,
  });

  const video = isVideo(shown);
  // Only a clip follows the turn: a picture is not drawn again for it.
  const clipActive = video && isActive;
  const picture =
    (video ? shown.video_thumbnail : (shown.video_thumbnail ?? shown.story_image)) ?? shown.story_image;
  const media = useMemo(() => {
    if (video && !locked && shown.story_image) {
      return (
        <StoryVideo
          key={`video-${shown.story_id}`}
          source={{ uri: shown.story_image }}
          pause={pause}
          isActive={clipActive}
          onLoad={(ms) => mediaLoaded(shown, ms)}
          videoProps={props.videoProps}
        />
      );
    }
    if (!picture) return null;
    return (
      <Image
        key={`img-${shown.story_id}`}
        source={{ uri: picture }}
        style={styles.fill}
        contentFit="cover"
        blurRadius={locked ? 35 : 0}
        onLoad={() => mediaLoaded(shown)}
        testID={`story-media-${shown.story_id}`}
        accessibilityLabel={userName}
      />
    );
  }, [clipActive, locked, mediaLoaded, picture, pause, props.videoProps, shown, userName, video]);
  const unlock = useCallback(() => void handlePurchase(shown), [handlePurchase, shown]);
  const like = useCallback(() => void handleLike(), [handleLike]);

  return (
    <View style={styles.fill} pointerEvents="box-none" testID={`story-image-${userId}`}>
      <View style={styles.fill} pointerEvents="none">
        {media}
      </View>
      {props.overlay}
      {!contentLoaded ? (
        <View
          style={[styles.fill, styles.centred, { backgroundColor: loaderBackgroundColor }]}
          pointerEvents="none"
          testID="story-loading"
        >
          <ActivityIndicator size={50} color="#FFFFFF" />
        </View>
      ) : null}
      {locked ? (
        <LockNotice
          video={video}
          userName={userName}
          price={shown.price ?? 0}
          purchasing={purchasing}
          onUnlock={unlock}
        />
      ) : null}
      {!locked && shouldRenderBottom ? (
        <StoryFooter story={shown} liked={liked} messaging={messaging} onLike={like} onMessage={message} />
      ) : null}
    </View>
  );
});

const LockNotice = memo(function LockNotice(props: {
  video: boolean;
  userName: string;
  price: number;
  purchasing: boolean;
  onUnlock: () => void;
}) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  return (
    <View style={[styles.fill, styles.centred]} pointerEvents="box-none" testID="story-lock">
      {props.video ? <Ionicons name="videocam" size={80} color="#FFFFFF" /> : null}
      <Text style={styles.lockText}>
        {`${translate(props.video ? 'videoLocked' : 'imageLocked')} ${props.userName}`}
      </Text>
      <ButtonWithValue
        text={translate('unlock')}
        value={String(props.price)}
        hideBadge
        loading={props.purchasing}
        onPress={props.onUnlock}
        testID="story-unlock"
        label={`${translate('unlock')} ${props.price}`}
      />
    </View>
  );
});

/** Caption, heart and message line; drawn again only when the story or its like changes. */
const StoryFooter = memo(function StoryFooter(props: {
  story: Story;
  liked: boolean;
  messaging: boolean;
  onLike: () => void;
  onMessage: () => void;
}) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  const { story, liked, messaging, onLike, onMessage } = props;
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      {story.description ? (
        <Text style={styles.description} numberOfLines={2} adjustsFontSizeToFit testID="story-description">
          {story.description}
        </Text>
      ) : null}
      <Control
        style={styles.heart}
        onPress={onLike}
        testID="story-like"
        label={translate(liked ? 'a11yUnlikeStory' : 'a11yLikeStory')}
        role="switch"
        checked={liked}
      >
        <Ionicons name={liked ? 'heart' : 'heart-outline'} size={30} color="#FFFFFF" />
      </Control>
      <View style={styles.footerLine}>
        <Control
          style={styles.messagePill}
          onPress={onMessage}
          testID="story-message"
          label={translate('sendMessage')}
        >
          <Text style={styles.messagePillText} numberOfLines={1}>{`${translate('sendMessage')}...`}</Text>
        </Control>
        {story.hasMatch ? (
          <Control onPress={onMessage} disabled={messaging} testID="story-send" label={translate('send')}>
            {messaging ? (
              <ActivityIndicator size={30} color="#FFFFFF" />
            ) : (
              <Ionicons name="send" size={30} color="#FFFFFF" />
            )}
          </Control>
        ) : (
          <ButtonWithValue
            text={`${translate('ask')} Match`}
            value=""
            hideBadge
            Icon={
              <Image
                source={logo}
                style={styles.logo}
                tintColor="#FFFFFF"
                contentFit="contain"
                {...decorative}
              />
            }
            onPress={onMessage}
            testID="story-ask-match"
          />
        )}
      </View>
    </View>
  );
});
