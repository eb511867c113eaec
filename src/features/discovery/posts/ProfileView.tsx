/*
 * Draws a character's profile as one scrolling three-column list: the cover, avatar, name and
 * counters are the list's header, the posts are its tiles, and a failed or running page request
 * shows in its footer. The component keeps no state: data comes in through props, and each press
 * or reached end goes back out through a callback. The styles are built here from the theme and
 * the column gap, then handed on to the tiles.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import type { Post } from '@/core/store/postsSlice';
import { useTheme } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { abbreviateNumber } from '@/core/utils/abbreviateNumber';
import { translate } from '@/i18n';
import { shownPrice } from '@/rules/prices';

import type { BotProfile } from '../api';
import { decorative } from '../decorative';
import { DefaultCover } from './DefaultCover';
import { PostTile } from './PostTile';
import { getStyles } from './styles';

type Props = {
  bot: Partial<Bot> | undefined;
  profile: BotProfile;
  posts: Post[];
  /**
   * Goes into shownPrice together with each post, so a change of level can change the price on a
   * tile without the post itself changing.
   */
  level: number;
  loadingPage: boolean;
  /**
   * Wins over loadingPage when both are set: the footer then shows the retry button and no
   * spinner.
   */
  pageFailed: boolean;
  onRetry: () => void;
  /**
   * Handed to the list as it is, and the list may call it again while a page is still loading.
   * Holding back overlapping requests is up to the owner of this callback.
   */
  onEndReached: () => void;
  /**
   * The position is the index in the whole posts array, counted from 0, not the column within a
   * row: the first tile of the second row has position 3.
   */
  onTilePress: (post: Post, position: number) => void;
  /**
   * Ids of the posts whose purchase is running. Several can be in it at once, and each matching
   * tile shows its own loading state.
   */
  buying: ReadonlySet<string>;
  onClose: () => void;
  /** Opens the character's stories; the avatar is inert while the profile has none. */
  onAvatarPress: () => void;
  /** The match button of the sheet; the page has none. */
  onMatch?: () => void;
  /** The page also shows the relationship level. */
  intimacy?: number;
  /**
   * Space between two tiles of a row. getStyles takes it out of the side padding, so the tiles
   * keep their width whatever the gap.
   */
  columnGap: number;
};

/**
 * Runs from the top left to the bottom right corner behind the avatar. Only the ring's padding
 * leaves it visible once a portrait covers the middle.
 */
const RING = ['#FD2963', '#FFB36B', '#8E6BFF'] as const;

/** Cover, avatar, name, counters and the grid of posts: the profile sheet and the character page. */
export function ProfileView(props: Props) {
  const { bot, profile, posts, level, loadingPage, pageFailed, buying, columnGap } = props;
  const { currentTheme } = useTheme();
  // The same style object is kept until the palette or the gap changes, so the tiles do not get a
  // new styles prop on every render.
  const styles = useMemo(() => getStyles(currentTheme, columnGap), [currentTheme, columnGap]);
  const name = bot?.nome ?? '';

  // Built as an element, not as a component declared in here: such a component would be a new type
  // on each render, and the list would remount the cover and avatar every time. The match button
  // needs both onMatch and a hasMatch that is not exactly true, so a character whose hasMatch is
  // still undefined gets the button too.
  const header = (
    <View>
      {bot?.foto_fundo ? (
        <Image
          source={{ uri: bot.foto_fundo }}
          style={styles.cover}
          contentFit="cover"
          testID="profile-cover"
          accessibilityLabel={`${translate('a11yCover')}: ${name}`}
        />
      ) : (
        <View style={styles.cover} testID="profile-default-cover" {...decorative}>
          <DefaultCover />
        </View>
      )}
      <View style={styles.identity}>
        <LinearGradient colors={RING} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.avatarRing}>
          <Control
            disabled={profile.stories.length === 0}
            onPress={props.onAvatarPress}
            testID="profile-avatar"
            label={translate('a11yStories')}
          >
            {/* The sheet is this character's: the portrait adds nothing to the button's name. */}
            {bot?.foto_perfil ? (
              <Image
                source={{ uri: bot.foto_perfil }}
                style={styles.avatar}
                contentFit="cover"
                {...decorative}
              />
            ) : (
              <View style={styles.avatar} />
            )}
          </Control>
        </LinearGradient>
        <View style={styles.identityText}>
          {props.onMatch && bot?.hasMatch !== true ? (
            <ButtonWithValue
              text={`${translate('ask').toUpperCase()} MATCH  \u2764\uFE0F`}
              value=""
              hideBadge
              styleText={{ fontSize: 16 }}
              onPress={props.onMatch}
              testID="profile-match"
            />
          ) : null}
          <Text style={styles.name} testID="profile-name">
            {name}
          </Text>
          <Text style={styles.handle} testID="profile-handle">
            {bot?.handle ?? `@${name}`}
          </Text>
        </View>
      </View>
      {bot?.descricao ? <Text style={styles.description}>{bot.descricao}</Text> : null}
      <View style={styles.counters}>
        <View style={styles.counter}>
          <Text style={styles.counterValue} testID="profile-following">
            {abbreviateNumber(profile.following)}
          </Text>
          <Text style={styles.counterLabel}>{translate('following')}</Text>
        </View>
        <View style={styles.counter}>
          <Text style={styles.counterValue} testID="profile-followers">
            {abbreviateNumber(profile.followers)}
          </Text>
          <Text style={styles.counterLabel}>{translate('followers')}</Text>
        </View>
        {props.intimacy !== undefined ? (
          <View style={styles.counter}>
            <Text style={styles.counterValue} testID="profile-intimacy">
              {props.intimacy}
            </Text>
            <Text style={styles.counterLabel}>{translate('intimacy')}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.sectionTitle}>{translate('posts')}</Text>
    </View>
  );

  // Failure is tested before loading, and with neither set there is no footer. The posts already
  // loaded stay above it in all three cases.
  const footer = pageFailed ? (
    <View style={styles.state}>
      <Text style={styles.empty}>{translate('messageErr')}</Text>
      <Control
        style={styles.reload}
        onPress={props.onRetry}
        testID="posts-reload"
        label={translate('reload')}
      >
        <Text style={styles.reloadText}>{translate('reload')}</Text>
      </Control>
    </View>
  ) : loadingPage ? (
    <ActivityIndicator
      size="large"
      color={currentTheme.primary}
      style={styles.state}
      testID="posts-loading"
    />
  ) : null;

  // The close button comes after the list and is positioned absolutely, so it lies over the cover
  // and stays put while the header scrolls away. The empty text waits until no page is loading or
  // failed: otherwise it would claim there are no photos before an answer arrived.
  return (
    <View style={styles.screen}>
      <FlatList
        data={posts}
        keyExtractor={(post) => post._id}
        numColumns={3}
        columnWrapperStyle={styles.row}
        renderItem={({ item, index }) => (
          <PostTile
            post={item}
            position={index}
            price={shownPrice(item, level)}
            loading={buying.has(item._id)}
            onPress={props.onTilePress}
            styles={styles}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          !loadingPage && !pageFailed ? <Text style={styles.empty}>{translate('nonePhoto')}</Text> : null
        }
        ListFooterComponent={footer}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.1}
      />
      <Control
        style={styles.close}
        onPress={props.onClose}
        testID="profile-close"
        label={translate('a11yClose')}
      >
        <Ionicons name="close" size={22} color="#FFFFFF" />
      </Control>
    </View>
  );
}
