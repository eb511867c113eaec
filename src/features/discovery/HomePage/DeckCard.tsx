import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, type KeyboardEvent, memo } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  Platform,
  Text,
  View,
} from 'react-native';

import { type Bot, isBotType } from '@/core/types/bot';
import { Control } from '@/core/ui/Control';
import { fontFamilies } from '@/core/ui/fonts';
import { translate, useTranslations } from '@/i18n';

import { decorative } from '../decorative';
import type { HomeStyles } from './styles';

export type CardMove = 'like' | 'pass' | 'profile';

type Props = {
  bot: Bot & { botType?: number };
  index: number;
  styles: HomeStyles;
  /** Only the top card is there for the keyboard and screen readers; the ones under it are drawn only. */
  onTop: boolean;
  onMove: (move: CardMove) => void;
};

const MAX_TAGS = 4;

const KEYS: Record<string, CardMove> = { ArrowRight: 'like', ArrowLeft: 'pass' };

/**
 * A pointer's tap and drag belong to the deck's own gestures; the browser's press here is the one made
 * with Enter or Space, or by a screen reader (a click no pointer made).
 */
function pressedWithoutPointer(event: GestureResponderEvent) {
  if (Platform.OS !== 'web') return false;
  const native = event.nativeEvent as unknown as { type?: string; detail?: number };
  return native.type !== 'click' || native.detail === 0;
}

/** One card of the deck: it draws the character, and offers the swipes as actions and keys. */
const DeckCardView = forwardRef<View, Props>(function DeckCardView(
  { bot, index, styles, onTop, onMove },
  ref,
) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  const character = isBotType(bot);
  const words = character ? bot.nome.split(' ').filter(Boolean) : [];
  const nameFont = bot.botType === 2 ? { fontFamily: fontFamilies.gameria } : null;
  const tags = Array.isArray(bot.tags) ? bot.tags.slice(0, MAX_TAGS) : [];

  const onKeyDown = (event: KeyboardEvent) => {
    const move = KEYS[event.key];
    if (!move || !onTop) return;
    event.preventDefault();
    if (!event.repeat) onMove(move);
  };
  // In the browser the deck's gestures take Enter and Space on the card as a tap of their own; the
  // button's own press (the click those keys make) opens the profile once, so they stop here.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') event.stopPropagation();
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const name = nativeEvent.actionName;
    if (name === 'like' || name === 'pass' || name === 'profile') onMove(name);
    else if (name === 'activate') onMove('profile');
  };

  return (
    <Control
      ref={ref}
      style={styles.card}
      testID={`deck-card-${bot._id ?? index}`}
      label={character ? `${translate('a11yProfile')}: ${bot.nome}` : translate('a11yProfile')}
      hidden={!onTop}
      onPress={(event) => {
        if (pressedWithoutPointer(event)) onMove('profile');
      }}
      // The browser's Pressable takes key handlers; React Native's types leave them out.
      {...({ onKeyDown, onKeyDownCapture } as object)}
      accessibilityActions={[
        { name: 'activate', label: translate('a11yProfile') },
        { name: 'like', label: translate('a11yLike') },
        { name: 'pass', label: translate('a11yPass') },
        { name: 'profile', label: translate('a11yProfile') },
      ]}
      onAccessibilityAction={onAccessibilityAction}
    >
      {bot.foto ? (
        <Image
          source={{ uri: bot.foto }}
          style={styles.cardPhoto}
          contentFit="cover"
          accessibilityLabel={character ? bot.nome : ''}
        />
      ) : null}
      <LinearGradient colors={['transparent', '#000000']} style={styles.cardShade} {...decorative} />
      <View style={styles.cardText}>
        {words.map((word, position) => (
          <View key={`${word}-${position}`} style={styles.nameLine}>
            <Text style={[styles.name, nameFont]} numberOfLines={1} adjustsFontSizeToFit>
              {word}
            </Text>
            {position === 0 && typeof bot.age === 'number' && bot.age > 0 ? (
              <Text style={styles.age}>{bot.age}</Text>
            ) : null}
          </View>
        ))}
        {bot.descricao ? (
          <Text style={styles.description} numberOfLines={2}>
            {bot.descricao}
          </Text>
        ) : null}
        <View style={styles.tags}>
          {tags.map((tag, position) =>
            tag && typeof tag.nome === 'string' ? (
              <Text key={`${tag.nome}-${position}`} style={styles.tag}>
                {tag.nome}
              </Text>
            ) : null,
          )}
        </View>
      </View>
    </Control>
  );
});

export const DeckCard = memo(DeckCardView);
