import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { type Bot, isBotType } from '@/core/types/bot';
import { fontFamilies } from '@/core/ui/fonts';
import { translate, useTranslations } from '@/i18n';

import type { HomeStyles } from './styles';

type Props = {
  bot: Bot & { botType?: number };
  index: number;
  styles: HomeStyles;
};

const MAX_TAGS = 4;

/** The deck takes the taps and drags itself; the card only draws, and names itself for screen readers. */
function DeckCardView({ bot, index, styles }: Props) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  const character = isBotType(bot);
  const words = character ? bot.nome.split(' ').filter(Boolean) : [];
  const nameFont = bot.botType === 2 ? { fontFamily: fontFamilies.gameria } : null;
  const tags = Array.isArray(bot.tags) ? bot.tags.slice(0, MAX_TAGS) : [];
  return (
    <View
      style={styles.card}
      testID={`deck-card-${bot._id ?? index}`}
      accessible
      accessibilityRole="button"
      accessibilityLabel={character ? `${translate('a11yProfile')}: ${bot.nome}` : translate('a11yProfile')}
    >
      {bot.foto ? <Image source={{ uri: bot.foto }} style={styles.cardPhoto} contentFit="cover" /> : null}
      <LinearGradient colors={['transparent', '#000000']} style={styles.cardShade} />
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
    </View>
  );
}

export const DeckCard = memo(DeckCardView);
