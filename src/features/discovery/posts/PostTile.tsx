import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import type { Post } from '@/core/store/postsSlice';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate, useTranslations } from '@/i18n';

import { decorative } from '../decorative';
import type { PostsStyles } from './styles';

const currency = require('../../../assets/images/icons/currency.png');

type Props = {
  post: Post;
  position: number;
  /** Worked out from the post's record and the level, so a bought post draws open wherever it is. */
  price: number;
  loading: boolean;
  onPress: (post: Post, position: number) => void;
  styles: PostsStyles;
};

function PostTileView({ post, position, price, loading, onPress, styles }: Props) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  const locked = price > 0;
  return (
    <Control
      style={styles.tile}
      onPress={() => onPress(post, position)}
      disabled={loading}
      testID={`post-tile-${post._id}`}
      label={locked ? `${translate('unlock')} ${price}` : translate('a11yOpenPost')}
      aria-busy={loading || undefined}
    >
      {/* The tile's name says what it holds and costs; the picture, blurred or not, adds nothing to it. */}
      <Image
        source={{ uri: post.picture }}
        style={styles.fill}
        contentFit="cover"
        blurRadius={locked ? 35 : 0}
        {...decorative}
      />
      {locked && !loading ? (
        <View style={styles.lockLayer}>
          <Ionicons name="lock-closed" size={22} color="#FFFFFF" />
          <Text style={styles.unlockText}>{translate('unlock')}</Text>
          <View style={styles.pricePill}>
            <Image source={currency} style={styles.rose} {...decorative} />
            <Text style={styles.priceText} testID={`post-price-${post._id}`}>
              {price}
            </Text>
          </View>
        </View>
      ) : null}
      {loading ? (
        <View style={styles.lockLayer}>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : null}
    </Control>
  );
}

export const PostTile = memo(PostTileView);
