/*
 * Draws one questionnaire page and picks its control from the question's type. Each page keeps its
 * own selection, tags and date, so what is shown as chosen lives here while setAnswer passes the
 * value up. Choices and typed text are reported as they happen; a date page also reports its date
 * when it gains focus. The card question returns early with its own layout, and the other types
 * share a scrolling one.
 */
import { memo, useEffect, useState } from 'react';
import { ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { logError } from '@/base/log';
import { storageKeys } from '@/core/storage/keys';
import type { ThemePalette } from '@/core/theme/colors';
import { useTranslations } from '@/i18n';
import { deviceStorage } from '@/platform/deviceStorage';

import { QuestionCards } from './QuestionCards';
import { QuestionChart } from './QuestionChart';
import { QuestionDate } from './QuestionDate';
import { QuestionOptions } from './QuestionOptions';
import type { OnBoardingQuestion, QuestionOption } from './questions';
import { styles } from './questionStyles';
import { QuestionTags } from './QuestionTags';

type Props = {
  item: OnBoardingQuestion;
  setAnswer: (answer: unknown) => void;
  currentTheme: ThemePalette;
  isFocused: boolean;
};

/**
 * The payload's shape depends on the question type; anything but a list counts as no options.
 */
const optionsOf = (item: OnBoardingQuestion) =>
  (Array.isArray(item.extraData) ? item.extraData : []) as readonly QuestionOption[];

/**
 * Gives undefined both for nothing stored and for text that does not parse, so the caller keeps
 * its default date. A failed read rejects and is left to the caller.
 */
function readStoredBirthDate(): Promise<Date | undefined> {
  return deviceStorage.getItem(storageKeys.ageEntered).then((stored) => {
    if (!stored) return undefined;
    const date = new Date(stored);
    return Number.isNaN(date.getTime()) ? undefined : date;
  });
}

/** One question page with its own control state. */
function QuestionPage({ item, setAnswer, currentTheme, isFocused }: Props) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  const { width } = useWindowDimensions();
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [date, setDate] = useState(() => new Date());
  // The date page starts from the birth date the age gate kept, if any.
  useEffect(() => {
    // Hooks must run for each question type, so the type test sits inside the effect.
    if (item.type !== 'date') return;
    let active = true;
    readStoredBirthDate()
      .then((stored) => {
        // The read may finish after the page is gone or its type has changed; the cleanup clears
        // the flag and the late result is dropped.
        if (active && stored) setDate(stored);
      })
      .catch((error: unknown) => logError('Erro ao carregar data:', error));
    return () => {
      active = false;
    };
  }, [item.type]);

  // While the date page is the visible one, its date is the answer being edited.
  useEffect(() => {
    // Reports the date without a press, so an untouched page still has an answer: today, or the
    // stored birth date once it is read. setAnswer is a dependency, so a callback with a new
    // identity on each parent render would run this again each time.
    if (item.type === 'date' && isFocused) setAnswer(date);
  }, [isFocused, date, item.type, setAnswer]);

  const text = { color: currentTheme.textPrimary };
  const secondary = { color: currentTheme.textSecondary };
  // The local id marks the choice on screen and the same id goes up as the answer; both must
  // change together.
  const select = (id: number) => {
    setSelectedId(id);
    setAnswer(id);
  };

  const header = (
    <>
      <Text style={[styles.title, text]}>{item.title}</Text>
      <Text style={[styles.description, secondary]}>{item.description}</Text>
    </>
  );

  // Kept out of the scroll view below, because the cards are stretched to fill the page.
  if (item.type === 'special') {
    return (
      <View style={[styles.page, styles.fill, { width }]} testID={`question-${item.key}`}>
        {header}
        <QuestionCards
          questionKey={item.key}
          options={optionsOf(item)}
          selectedId={selectedId}
          onSelect={select}
        />
      </View>
    );
  }

  // Stays null for a type not handled below, which then shows its title and description alone.
  let control = null;
  if (item.type === 'input') {
    control = (
      <TextInput
        style={[styles.input, text, { borderColor: currentTheme.textSecondary }]}
        onChangeText={setAnswer}
        // The question above it is the field's name.
        accessibilityLabel={item.title}
        testID={`question-${item.key}-input`}
      />
    );
  } else if (item.type === 'select') {
    control = (
      <QuestionOptions
        questionKey={item.key}
        options={optionsOf(item)}
        selectedId={selectedId}
        onSelect={select}
        currentTheme={currentTheme}
      />
    );
  } else if (item.type === 'multi-select') {
    const toggle = (id: string) => {
      // Builds a new list and keeps the order of choosing: from a and b, toggling a leaves b, and
      // toggling it again gives b, a. Taking off the last one reports an empty list.
      const next = selectedIds.includes(id) ? selectedIds.filter((t) => t !== id) : [...selectedIds, id];
      setSelectedIds(next);
      setAnswer(next);
    };
    control = (
      <QuestionTags
        questionKey={item.key}
        extraData={item.extraData}
        selectedIds={selectedIds}
        onToggle={toggle}
        currentTheme={currentTheme}
      />
    );
  } else if (item.type === 'date') {
    const pick = (picked: Date) => {
      setDate(picked);
      setAnswer(picked);
    };
    control = <QuestionDate questionKey={item.key} date={date} onPick={pick} currentTheme={currentTheme} />;
  } else if (item.type === 'chart') {
    control = <QuestionChart extraData={item.extraData} currentTheme={currentTheme} />;
  }

  return (
    <ScrollView
      style={[styles.fill, { width }]}
      contentContainerStyle={styles.page}
      overScrollMode="never"
      bounces={false}
      keyboardShouldPersistTaps="handled"
      testID={`question-${item.key}`}
    >
      {header}
      <View style={styles.control}>{control}</View>
      <View style={styles.tail} />
    </ScrollView>
  );
}

/**
 * Skips drawing while item, setAnswer, currentTheme and isFocused keep their identity, so the
 * parent should pass stable references.
 */
export const Item = memo(QuestionPage);
