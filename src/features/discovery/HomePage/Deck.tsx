import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef } from 'react';
import { View } from 'react-native';
import { Swiper } from 'rn-swiper-list';

import { useTheme } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import Ionicons from '@/core/ui/Ionicons';

import { DeckCard } from './DeckCard';
import { swipedCardIndex } from './deckRules';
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
  // The top card: the only one that takes taps.
  const previous = useRef(0);

  const onIndexChange = useCallback(
    (index: number) => {
      const swiped = swipedCardIndex(index, previous.current, bots.length);
      previous.current = index;
      if (swiped !== undefined) onSwiped(swiped);
    },
    [bots.length, onSwiped],
  );

  const renderCard = useCallback(
    (bot: Bot, index: number) => <DeckCard bot={bot} index={index} styles={styles} />,
    [styles],
  );

  const onPress = useCallback(() => onCardPress(previous.current), [onCardPress]);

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
        onSwipeRight={onSwipedRight}
        onSwipeLeft={onSwipedLeft}
        onSwipedAll={onSwipedAll}
        OverlayLabelRight={OverlayRight}
        OverlayLabelLeft={OverlayLeft}
      />
    </View>
  );
}
