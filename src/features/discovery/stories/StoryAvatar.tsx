/*
 * Draws one character as a pressable round picture with an optional name below. Two things dim it:
 * its own picture not having loaded, which it tracks itself, and its stories being opened, which
 * the parent tells it through loadingStory. The press hands the character's id back to the parent.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { Control } from '@/core/ui/Control';
import { translate, useTranslations } from '@/i18n';

import { decorative } from '../decorative';
import { AVATAR_OFFSET } from './constants';
import { styles } from './styles';
import type { StoryGroup } from './types';

/**
 * Look shared by the whole row; the list passes it on unchanged.
 */
export type AvatarSettings = {
  colors: string[];
  size: number;
  avatarBorderRadius?: number;
  showName?: boolean;
  nameTextStyle?: StyleProp<TextStyle>;
  nameTextProps?: TextProps;
};

type Props = AvatarSettings & {
  group: StoryGroup;
  loadingStory: string | undefined;
  onPress: (userId: string) => void;
};

/** A character's round avatar; dimmed until its picture is in and while its stories are opening. */
export const StoryAvatar = memo(function StoryAvatar({ group, loadingStory, onPress, ...settings }: Props) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  const [loaded, setLoaded] = useState(false);
  const { user_id: userId, user_image: image } = group;
  // With loadingStory "a", avatar "a" is dim even after its picture has loaded, while a loaded "b"
  // stays lit.
  const dim = loadingStory === userId || !loaded;
  // Fades between half and full opacity over 300 ms instead of jumping.
  const look = useAnimatedStyle(() => ({ opacity: withTiming(dim ? 0.5 : 1, { duration: 300 }) }));
  // A new picture address starts dim again until that picture reports its load.
  useEffect(() => setLoaded(false), [image]);
  // Must stay below the hooks, which have to run in the same order on every render. A group
  // without a picture or an id draws nothing.
  if (!image || !userId) return null;
  // A size of 60 gives a radius of 30, a full circle, unless a radius is passed.
  const { size } = settings;
  return (
    <Control
      style={({ pressed }) => [styles.avatarEntry, { opacity: pressed ? 0.6 : 1 }]}
      onPress={() => onPress(userId)}
      testID={`story-avatar-${userId}`}
      label={`${translate('a11yStories')}: ${group.user_name ?? ''}`}
    >
      <Animated.View
        style={look}
        testID={`story-avatar-picture-${userId}`}
        accessibilityValue={{ text: dim ? 'dim' : 'lit' }}
      >
        <Image
          source={{ uri: image }}
          onLoad={() => setLoaded(true)}
          contentFit="cover"
          style={{
            width: size,
            height: size,
            borderRadius: settings.avatarBorderRadius ?? size / 2,
            borderWidth: 2,
            borderColor: settings.colors[0],
          }}
          // The button's name says whose stories these are.
          {...decorative}
        />
      </Animated.View>
      {settings.showName ? (
        <Text
          {...settings.nameTextProps}
          style={[styles.avatarName, { width: size + 2 * AVATAR_OFFSET }, settings.nameTextStyle]}
        >
          {group.user_name}
        </Text>
      ) : null}
    </Control>
  );
});
