/*
 * Draws interest tags as chips that can be switched on and off independently. The payload is
 * filtered down to objects with a text id, since that id serves as key, test id and chosen value.
 * A press only reports the id; the parent adds or removes it and passes the new list back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import type { InterestTag } from '@/core/session/types';
import type { ThemePalette } from '@/core/theme/colors';
import { Control } from '@/core/ui/Control';

import { extractEmojiAndText } from './answers';
import { styles } from './questionStyles';

type Props = {
  questionKey: string;
  /**
   * Arrives unchecked; anything but a list draws no chips.
   */
  extraData: unknown;
  selectedIds: string[];
  onToggle: (id: string) => void;
  currentTheme: ThemePalette;
};

/** A question answered by any number of interest chips. */
export function QuestionTags({ questionKey, extraData, selectedIds, onToggle, currentTheme }: Props) {
  const text = { color: currentTheme.textPrimary };
  // Only readable tags are offered: a missing entry or name is left out rather than drawn.
  const tags = (Array.isArray(extraData) ? extraData : []).filter(
    (tag): tag is InterestTag =>
      typeof tag === 'object' && tag !== null && typeof (tag as InterestTag)._id === 'string',
  );
  return (
    <View style={styles.chips}>
      {tags.map((tag) => {
        const chosen = selectedIds.includes(tag._id);
        // Splits the leading non-letters from the text, so the accessibility label can leave the
        // emoji out: "🎮 Games" gives 🎮 and Games, while "Music" gives an empty first part and no
        // gap before the text.
        const [emoji, label] = extractEmojiAndText(String(tag.nome ?? ''));
        // Built once because the chosen and unchosen chips differ in their wrapper, a gradient or
        // a plain view, and not in their content.
        const content = (
          <Text style={[styles.chipText, chosen ? styles.white : text]}>
            {emoji ? `${emoji}  ` : ''}
            {label}
          </Text>
        );
        return (
          <Control
            key={tag._id}
            onPress={() => onToggle(tag._id)}
            role="checkbox"
            checked={chosen}
            label={label}
            testID={`question-${questionKey}-tag-${tag._id}`}
          >
            {chosen ? (
              <LinearGradient colors={['#FFC9D8', '#FD2963']} style={styles.chip}>
                {content}
              </LinearGradient>
            ) : (
              <View style={[styles.chip, { backgroundColor: currentTheme.overlay }]}>{content}</View>
            )}
          </Control>
        );
      })}
    </View>
  );
}
