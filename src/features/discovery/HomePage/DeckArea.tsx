/*
 * Chooses what fills the deck's place in a fixed order: failure first, then no card to show, then
 * the deck over two tilted decorative cards. It keeps no state of its own. The swipe and tap
 * callbacks pass through to the deck untouched, and only the reload callback is used here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Text, View } from 'react-native';

import type { ThemePalette } from '@/core/theme/colors';
import type { Bot } from '@/core/types/bot';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

import { decorative } from '../decorative';
import { Deck, type DeckProps } from './Deck';
import type { HomeStyles } from './styles';

/**
 * Built from the deck's own props, so a required callback added there is required here too and
 * reaches the deck through the handlers spread.
 */
type Props = Omit<DeckProps, 'bots' | 'styles'> & {
  styles: HomeStyles;
  currentTheme: ThemePalette;
  bots: Bot[];
  failed: boolean;
  fetching: boolean;
  /** Every card was swiped away. */
  limitReached: boolean;
  onReload: () => void;
};

/** Where the deck sits: an error with "reload", a spinner or the end text when there is no card, or the deck. */
export function DeckArea({
  styles,
  currentTheme,
  bots,
  failed,
  fetching,
  limitReached,
  onReload,
  ...handlers
}: Props) {
  // An error stays up while failed is true, even during a fetch. With limitReached the deck is
  // gone although bots still holds cards: the spinner shows during a fetch, the end text
  // otherwise.
  return (
    <View style={styles.deckArea}>
      {failed ? (
        <View style={styles.centred}>
          <Text style={styles.thanks}>{translate('messageErr')}</Text>
          <Control style={styles.reload} onPress={onReload} testID="home-reload" label={translate('reload')}>
            <Text style={styles.reloadText}>{translate('reload')}</Text>
          </Control>
        </View>
      ) : bots.length === 0 || limitReached ? (
        <View style={styles.centred}>
          {fetching ? (
            <ActivityIndicator size="large" color={currentTheme.primary} testID="home-loading" />
          ) : (
            <Text style={styles.thanks}>{translate('thanks')}</Text>
          )}
        </View>
      ) : (
        <>
          <LinearGradient
            colors={[currentTheme.primary, currentTheme.overlay]}
            style={[styles.underCard, { transform: [{ rotate: '5deg' }] }]}
            {...decorative}
          />
          <LinearGradient
            colors={[currentTheme.overlay, currentTheme.primary]}
            style={[styles.underCard, { transform: [{ rotate: '-3deg' }] }]}
            {...decorative}
          />
          <Deck bots={bots} styles={styles} {...handlers} />
        </>
      )}
    </View>
  );
}
