/*
 * Draws a single-choice question as a list of radio rows. The parent owns the chosen id and gets
 * the pressed one back through onSelect, so a row changes its look after the parent renders again.
 * The selection shows in the row's style, the ring colour and the dot.
 */
import { Text, View } from 'react-native';

import type { ThemePalette } from '@/core/theme/colors';
import { Control } from '@/core/ui/Control';

import type { QuestionOption } from './questions';
import { ACCENT, styles } from './questionStyles';

type Props = {
  questionKey: string;
  options: readonly QuestionOption[];
  selectedId: number | null;
  onSelect: (id: number) => void;
  currentTheme: ThemePalette;
};

/** A question answered by one of a list of radio rows, each with its emote. */
export function QuestionOptions({ questionKey, options, selectedId, onSelect, currentTheme }: Props) {
  const text = { color: currentTheme.textPrimary };
  // Returns the bare rows with no wrapper, so the spacing between them is up to the container, and
  // each needs its key.
  return options.map((option) => {
    // Null equals no option id, so before the first press the rows are drawn unchecked.
    const selected = selectedId === option.id;
    return (
      <Control
        key={option.id}
        style={[styles.option, { backgroundColor: currentTheme.overlay }, selected && styles.optionSelected]}
        onPress={() => onSelect(option.id)}
        role="radio"
        checked={selected}
        label={option.text}
        testID={`question-${questionKey}-option-${option.id}`}
      >
        <View style={[styles.radio, { borderColor: selected ? ACCENT : currentTheme.textSecondary }]}>
          {selected ? <View style={styles.radioDot} /> : null}
        </View>
        <Text style={[styles.optionText, text]} numberOfLines={1} adjustsFontSizeToFit>
          {option.text}
        </Text>
        <Text style={styles.emote}>{option.emote ?? ''}</Text>
      </Control>
    );
  });
}
