/*
 * Shows posts as full-screen pages in a horizontal list inside a Modal. Whether it is open and
 * which page it starts on come from the store, while the posts, the level and the running
 * purchases come from the caller. Each page works out its price and from that picks its look and
 * its press: a locked page is blurred and buys, an open one is fitted and closes the gallery.
 * Vertical drags are caught by a responder around the list, so closing by swipe and paging
 * sideways can coexist.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  PanResponder,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/core/store';
import { type Post, setVisible } from '@/core/store/postsSlice';
import type { Bot } from '@/core/types/bot';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate, useTranslations } from '@/i18n';
import { shownPrice } from '@/rules/prices';

import { decorative } from '../decorative';
import { closesOnRelease, isDownwardDrag } from './galleryGesture';

const currency = require('../../../assets/images/icons/currency.png');

type Props = {
  posts: Post[];
  bot: Pick<Bot, '_id' | 'nome'> | undefined;
  /**
   * The boolean it resolves to is not read here. A page opens up when new props give its post a
   * shown price of 0.
   */
  handleBuy: (post: Post) => Promise<boolean>;
  level: number;
  /** Posts whose purchase runs. */
  loading: ReadonlySet<string>;
};

/** The posts one at a time, full screen; a locked one is bought in place. */
export function PostsGalery({ posts, handleBuy, level, loading }: Props) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.posts.visible);
  const index = useAppSelector((state) => state.posts.index);
  // The window size is also the page size, and getItemLayout relies on that: at a width of 390 the
  // third page (position 2) starts at 780. The list needs these offsets to start on a page it has
  // not measured yet.
  const { width, height } = useWindowDimensions();
  // Keeps the close button below the status bar, which the Modal draws under: an inset of 47 puts
  // it at 47 + 12 = 59.
  const insets = useSafeAreaInsets();
  const handleHide = useCallback(() => dispatch(setVisible(false)), [dispatch]);
  // The pages' labels are translated: a change of texts draws them again.
  const language = useTranslations();
  // A swipe down closes; sideways drags stay with the pager.
  const swipeDown = useMemo(
    () =>
      PanResponder.create({
        // Asks for the gesture only on movement, so a plain tap still reaches the page's own
        // press, and a drag that is not downward is left to the list.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => isDownwardDrag(dx, dy),
        // dx and dy are the distances covered since the touch began and vy is the speed at
        // release, so a short but fast flick can close too. When the rule says no, nothing has to
        // be undone, because the page does not move with the finger.
        onPanResponderRelease: (_event, { dx, dy, vy }) => {
          if (closesOnRelease(dx, dy, vy)) handleHide();
        },
      }),
    [handleHide],
  );
  // Keeps the stored index on an existing page. With two posts, 5 becomes min(5, 1) = 1 and -1
  // becomes 0; with no posts the upper bound is held at 0 rather than -1.
  const start = Math.min(Math.max(index, 0), Math.max(posts.length - 1, 0));

  // The list redraws its pages when this function changes, so what a page reads from outside its
  // item must be in the dependencies. The loading set is compared by identity: a purchase shows
  // its spinner only if the caller passes a new Set instead of changing the old one.
  const renderItem = useCallback(
    ({ item, index: position }: { item: Post; index: number }) => {
      // Worked out on each draw rather than stored, so a changed post record or level is enough to
      // unlock the page in place.
      const price = shownPrice(item, level);
      // A running purchase disables the press, which prevents a second buy, and swaps the lock for
      // a spinner. The blur stays, since it depends on the price alone.
      const busy = loading.has(item._id);
      const locked = price > 0;
      return (
        <Control
          style={{ width, height }}
          // An unlocked post is drawn fitted on the black backdrop, and a press there closes the gallery:
          // the gallery's own close button does that for keyboards, so the page takes no tab stop then.
          onPress={locked ? () => void handleBuy(item) : handleHide}
          disabled={busy}
          testID={`gallery-post-${item._id}`}
          label={locked ? `${translate('unlock')} ${price}` : translate('a11yOpenPost')}
          tabIndex={locked ? undefined : -1}
          accessible={locked}
        >
          {/* The picture takes no touches: a browser would start dragging the image itself instead of the swipe. */}
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Image
              source={{ uri: item.picture }}
              style={StyleSheet.absoluteFill}
              contentFit={locked ? 'cover' : 'contain'}
              blurRadius={locked ? 35 : 0}
              {...(locked
                ? decorative
                : { accessibilityLabel: `${translate('a11yPost')} ${position + 1} / ${posts.length}` })}
            />
          </View>
          {price > 0 ? (
            <View style={styles.lock}>
              {busy ? (
                <ActivityIndicator size="large" color="#FFFFFF" />
              ) : (
                <>
                  <Ionicons name="lock-closed" size={100} color="#FFFFFF" />
                  <Text style={styles.unlock}>{translate('unlock')}</Text>
                  <View style={styles.pill}>
                    <Image source={currency} style={styles.rose} {...decorative} />
                    <Text style={styles.unlock}>{price}</Text>
                  </View>
                </>
              )}
            </View>
          ) : null}
        </Control>
      );
    },
    [handleBuy, handleHide, height, level, loading, posts.length, width],
  );

  // Has to stay below the hooks, which must run in the same order on each render. Returning null
  // also unmounts the list, so each opening reads the start page afresh; a change of index while
  // open does not scroll.
  if (!visible) return null;
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={handleHide} statusBarTranslucent>
      <StatusBar translucent backgroundColor="transparent" />
      <View style={styles.backdrop} testID="posts-gallery" {...swipeDown.panHandlers}>
        <FlatList
          data={posts}
          keyExtractor={(post) => post._id}
          renderItem={renderItem}
          extraData={language}
          horizontal
          pagingEnabled
          initialScrollIndex={start}
          getItemLayout={(_data, position) => ({ length: width, offset: width * position, index: position })}
          showsHorizontalScrollIndicator={false}
        />
        <Control
          style={[styles.close, { top: insets.top + 12 }]}
          onPress={handleHide}
          testID="gallery-close"
          label={translate('a11yClose')}
        >
          <Ionicons name="close" size={24} color="#FFFFFF" />
        </Control>
      </View>
    </Modal>
  );
}

/**
 * Fixed colours rather than the theme's, as the backdrop is black in either theme. The close
 * button comes after the list in the tree and so lies above the pages.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000' },
  lock: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  unlock: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rose: { width: 18, height: 18 },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
