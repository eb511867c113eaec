import { Image } from 'expo-image';
import type { VideoViewProps } from 'expo-video';
import {
  Component,
  type ErrorInfo,
  forwardRef,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';

import { logError } from '@/core/utils/log';

import type { BoughtStory } from './api';
import { ANIMATION_DURATION, AVATAR_SIZE, DEFAULT_COLORS } from './constants';
import { prepareStories } from './preparation';
import {
  clearProgressStorage,
  getProgressStorage,
  type SeenStories,
  setProgressStorage,
} from './progressStorage';
import { StoryAvatarList } from './StoryAvatarList';
import type { StoryModalHandle } from './StoryModal';
import {
  type LoopingStories,
  readStoryGroup,
  type Story,
  type StoryGroup,
  type StoryHeaderRecord,
} from './types';
import { applyBought, boughtKey, markBought, spliceGroups, spliceIntoGroup } from './workingCopy';

// The player and its libraries load the first time stories are opened, never with Home.
const loadStoryModal = () => import('./StoryModal').then((m) => ({ default: m.StoryModal }));

/** A player that could not load (its code did not arrive) leaves the avatars and Home as they were. */
class PlayerBoundary extends Component<{ onFailed: (error: unknown) => void; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    this.props.onFailed(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export type StoriesViewerHandle = StoryModalHandle & {
  setStories: (groups: StoryGroup[]) => void;
  spliceStories: (groups: StoryGroup[], position?: number) => void;
  spliceUserStories: (stories: Story[], userId: string, position?: number) => void;
  clearProgressStorage: () => Promise<void>;
};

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
  hideAvatarList?: boolean;
  animationDuration?: number;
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

const prefetch = (uri: string) => Image.prefetch(uri);
const sameSeen = (a: SeenStories, b: SeenStories) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

/** The characters' avatars and, when one is opened, the full-screen story player. */
export const StoriesViewer = forwardRef<StoriesViewerHandle, StoriesViewerProps>(
  function StoriesViewer(props, ref) {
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
    const host = useMemo(
      () => stories.map(readStoryGroup).filter((group): group is StoryGroup => group !== undefined),
      [stories],
    );
    // Stories bought during this showing stay open, whatever list the host passes later.
    const bought = useRef(new Map<string, BoughtStory>());
    const [copy, setCopy] = useState<StoryGroup[]>(() => applyBought(host, bought.current));
    useEffect(() => setCopy(applyBought(host, bought.current)), [host]);

    const [seen, setSeen] = useState<SeenStories>({});
    const seenNow = useRef(seen);
    seenNow.current = seen;
    const [loadingStory, setLoadingStory] = useState<string | undefined>();
    const [wanted, setWanted] = useState(false);
    // A new loader after a failure, so the next opening asks for the code again.
    const [StoryModal, setStoryModal] = useState(() => lazy(loadStoryModal));
    const modal = useRef<StoryModalHandle | null>(null);
    const ready = useRef(false);
    const pending = useRef<string | undefined>(undefined);

    const flush = useCallback(() => {
      const userId = pending.current;
      if (userId === undefined || !ready.current || !modal.current) return;
      pending.current = undefined;
      modal.current.show(userId);
    }, []);
    const setModal = useCallback(
      (handle: StoryModalHandle | null) => {
        modal.current = handle;
        flush();
      },
      [flush],
    );

    useEffect(() => {
      let current = true;
      prepareStories(copy, {
        saveProgress,
        readSeen: getProgressStorage,
        prefetch,
        onError: (error) => logError('story prefetch', error),
      })
        .then((map) => {
          if (!current) return;
          // Nothing new seen (a first start, a second preparation) draws nothing again.
          if (!sameSeen(seenNow.current, map)) setSeen(map);
          ready.current = true;
          flush();
        })
        .catch((error: unknown) => logError('story preparation', error));
      return () => {
        current = false;
      };
    }, [copy, flush, saveProgress]);

    const open = useCallback(
      (userId: string) => {
        setWanted(true);
        setLoadingStory(userId);
        pending.current = userId;
        flush();
      },
      [flush],
    );

    // Opened by the host, at the first character, without waiting for the preparation.
    useEffect(() => {
      if (!isVisible) {
        modal.current?.hide();
        return;
      }
      const first = copy[0]?.user_id;
      if (!first) return;
      setWanted(true);
      if (modal.current) modal.current.show(first);
      else {
        ready.current = true;
        pending.current = first;
      }
      // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the flag opens or closes
    }, [isVisible]);

    const onBuy = useCallback((storyId: Story['story_id'], groupIndex: number, media: BoughtStory = {}) => {
      setCopy((current) => {
        const next = markBought(current, storyId, groupIndex, media);
        if (!next) {
          logError(`onBuy: no story ${String(storyId)} in group ${groupIndex}`);
          return current;
        }
        bought.current.set(boughtKey(current[groupIndex].user_id, storyId), media);
        return next;
      });
    }, []);

    const playerFailed = useCallback((error: unknown) => {
      logError('story player', error);
      pending.current = undefined;
      setLoadingStory(undefined);
      setWanted(false);
      setStoryModal(() => lazy(loadStoryModal));
    }, []);

    const onSeenStoriesChange = useCallback(
      (userId: string, storyId: Story['story_id']) => {
        if (!saveProgress) return;
        const group = copy.find((g) => g.user_id === userId);
        const at = (id: Story['story_id'] | undefined) =>
          group?.stories.findIndex((s) => s.story_id === id) ?? -1;
        if (at(seen[userId]) > at(storyId)) return;
        void setProgressStorage(userId, storyId).then(setSeen);
      },
      [copy, saveProgress, seen],
    );

    useImperativeHandle(
      ref,
      () => ({
        show: (userId?: string) => {
          const target = userId ?? copy[0]?.user_id;
          if (target) open(target);
        },
        hide: () => modal.current?.hide(),
        pause: () => modal.current?.pause(),
        resume: () => modal.current?.resume(),
        isPaused: () => modal.current?.isPaused() ?? false,
        goToNextStory: () => modal.current?.goToNextStory(),
        goToPreviousStory: () => modal.current?.goToPreviousStory(),
        goToSpecificStory: (userId, position) => modal.current?.goToSpecificStory(userId, position),
        getCurrentStory: () => modal.current?.getCurrentStory() ?? {},
        setStories: (groups) => setCopy(groups),
        spliceStories: (groups, position) => setCopy((current) => spliceGroups(current, groups, position)),
        spliceUserStories: (added, userId, position) =>
          setCopy((current) => spliceIntoGroup(current, added, userId, position)),
        clearProgressStorage,
      }),
      [copy, open],
    );

    return (
      <>
        {hideAvatarList ? null : (
          <StoryAvatarList
            stories={copy}
            loadingStory={loadingStory}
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
        {wanted ? (
          <PlayerBoundary onFailed={playerFailed}>
            <Suspense fallback={null}>
              <StoryModal
                ref={setModal}
                {...rest}
                stories={copy}
                seenStories={seen}
                duration={animationDuration}
                videoDuration={props.videoAnimationMaxDuration}
                onBuy={onBuy}
                onSeenStoriesChange={onSeenStoriesChange}
                onLoad={() => setLoadingStory(undefined)}
              />
            </Suspense>
          </PlayerBoundary>
        ) : null}
      </>
    );
  },
);
