/*
 * Draws a single-choice question as tappable pictures. It holds no state: the parent passes the
 * chosen id down, a press reports an id through onSelect, and the new choice shows once the parent
 * renders again. Each card is exposed as a radio control, with a tint over the picture that
 * differs between chosen and unchosen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { Control } from '@/core/ui/Control';
import { decorative } from '@/core/ui/pictureNames';

import type { QuestionOption } from './questions';
import { styles } from './questionStyles';

type Props = {
  questionKey: string;
  options: readonly QuestionOption[];
  /**
   * Null until something is chosen, which leaves each card unchecked.
   */
  selectedId: number | null;
  onSelect: (id: number) => void;
};

/** A question answered by picture cards filling the page, one chosen. */
export function QuestionCards({ questionKey, options, selectedId, onSelect }: Props) {
  return (
    <View style={styles.cards}>
      {options.map((option) => {
        // Strict comparison on purpose for null: an option with id 0 would not count as chosen
        // before a press.
        const selected = selectedId === option.id;
        return (
          <Control
            key={option.id}
            style={styles.card}
            onPress={() => onSelect(option.id)}
            role="radio"
            checked={selected}
            label={option.text}
            testID={`question-${questionKey}-option-${option.id}`}
          >
            <Image
              source={option.image as ImageSourcePropType}
              style={styles.cardImage}
              resizeMode="cover"
              {...decorative}
            />
            <LinearGradient
              colors={selected ? ['#FD29634D', '#FD29634D'] : ['transparent', '#00000099']}
              style={StyleSheet.absoluteFill}
            />
            <Text style={styles.cardText} numberOfLines={1} adjustsFontSizeToFit>
              {option.text}
            </Text>
          </Control>
        );
      })}
    </View>
  );
}
