import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, View } from 'react-native';
import { Swiper, type SwiperCardRefType } from 'rn-swiper-list';

import { useTheme } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import Ionicons from '@/core/ui/Ionicons';

import { type CardMove, DeckCard } from './DeckCard';
import type { HomeStyles } from './styles';

export type DeckProps = {
  bots: Bot[];
  styles: HomeStyles;
  /** Position of the card just swiped away, either way. */
  onSwiped: (index: number) => void;
  onSwipedRight: (index: number) => void;
  onSwipedLeft: (index: number) => void;
  onSwipedAll: () => void;
  onCardPress: (index: number) => void;
};

/** The looping card deck: horizontal swipes only, two cards drawn ahead. */
export function Deck({
  bots,
  styles,
  onSwiped,
  onSwipedRight,
  onSwipedLeft,
  onSwipedAll,
  onCardPress,
}: DeckProps) {
  const { currentTheme } = useTheme();
  const swiper = useRef<SwiperCardRefType>(undefined);
  // The top card: the only one that takes taps, keys and a screen reader's actions.
  const previous = useRef(0);
  const [top, setTop] = useState(0);
  const topCard = useRef<View>(null);
  // A swipe made from the card itself hands the focus on to the next card.
  const focusNext = useRef(false);

  const onIndexChange = useCallback((index: number) => {
    previous.current = index;
    setTop(index);
  }, []);

  // Reported as the card leaves, not when the deck's new top index arrives: a like opens the match at
  // once, and Home, left behind and frozen, would never hear of that index.
  const swipedRight = useCallback(
    (index: number) => {
      onSwiped(index);
      onSwipedRight(index);
    },
    [onSwiped, onSwipedRight],
  );
  const swipedLeft = useCallback(
    (index: number) => {
      onSwiped(index);
      onSwipedLeft(index);
    },
    [onSwiped, onSwipedLeft],
  );

  useEffect(() => {
    if (!focusNext.current || !topCard.current) return;
    focusNext.current = false;
    if (Platform.OS === 'web') {
      (topCard.current as unknown as { focus?: () => void }).focus?.();
      return;
    }
    const node = findNodeHandle(topCard.current);
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [top]);

  const onPress = useCallback(() => onCardPress(previous.current), [onCardPress]);

  // The swiper's own swipe, as a drag would end it: the same reports, match and rules follow.
  const onMove = useCallback(
    (move: CardMove) => {
      if (move === 'profile') {
        onPress();
        return;
      }
      focusNext.current = true;
      if (move === 'like') swiper.current?.swipeRight();
      else swiper.current?.swipeLeft();
    },
    [onPress],
  );

  const renderCard = useCallback(
    (bot: Bot, index: number) => (
      <DeckCard
        ref={index === top ? topCard : undefined}
        bot={bot}
        index={index}
        styles={styles}
        onTop={index === top}
        onMove={onMove}
      />
    ),
    [onMove, styles, top],
  );

  const OverlayRight = useCallback(
    () => (
      <LinearGradient
        colors={['transparent', currentTheme.match]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.overlay}
      >
        <View style={[styles.overlayRing, { borderColor: currentTheme.match }]}>
          <Ionicons name="heart" size={60} color={currentTheme.match} />
        </View>
      </LinearGradient>
    ),
    [currentTheme.match, styles],
  );

  const OverlayLeft = useCallback(
    () => (
      <LinearGradient
        colors={[currentTheme.unmatch, 'transparent']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.overlay}
      >
        <View style={[styles.overlayRing, { borderColor: currentTheme.unmatch }]}>
          <Ionicons name="close" size={60} color={currentTheme.unmatch} />
        </View>
      </LinearGradient>
    ),
    [currentTheme.unmatch, styles],
  );

  // The cards stack by negative z-indices; their own layer keeps every one of them above the
  // decorative cards under the deck, whichever card is on top.
  return (
    <View style={styles.deckLayer}>
      <Swiper
        ref={swiper}
        data={bots}
        renderCard={renderCard}
        keyExtractor={(bot: Bot, index: number) => bot._id ?? String(index)}
        loop
        prerenderItems={2}
        disableTopSwipe
        disableBottomSwipe
        initialIndex={0}
        cardStyle={styles.deckCard}
        onIndexChange={onIndexChange}
        onPress={onPress}
        onSwipeRight={swipedRight}
        onSwipeLeft={swipedLeft}
        onSwipedAll={onSwipedAll}
        OverlayLabelRight={OverlayRight}
        OverlayLabelLeft={OverlayLeft}
      />
    </View>
  );
}
