import AsyncStorage from '@react-native-async-storage/async-storage';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { InterestTag } from '@/core/session/types';
import type { ThemePalette } from '@/core/theme/colors';
import { Control } from '@/core/ui/Control';
import { formatDate } from '@/core/utils/date';
import { logError } from '@/core/utils/log';
import { translate, useTranslations } from '@/i18n';
import { DatePicker } from '@/platform/datePicker';

import { AGE_ENTERED_KEY } from '../age/ageStates';
import { extractEmojiAndText } from './answers';
import type { OnBoardingQuestion, QuestionOption } from './questions';

const chart = require('../../../assets/images/layout/onboarding/chart.png');

const ACCENT = '#FE2A64';
const EARLIEST = () => new Date(1900, 0, 1);

type Props = {
  item: OnBoardingQuestion;
  setAnswer: (answer: unknown) => void;
  currentTheme: ThemePalette;
  isFocused: boolean;
};

const optionsOf = (item: OnBoardingQuestion) =>
  (Array.isArray(item.extraData) ? item.extraData : []) as readonly QuestionOption[];

function readStoredBirthDate(): Promise<Date | undefined> {
  return AsyncStorage.getItem(AGE_ENTERED_KEY).then((stored) => {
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
  const [open, setOpen] = useState(false);
  // The date page starts from the birth date the age gate kept, if any.
  useEffect(() => {
    if (item.type !== 'date') return;
    let active = true;
    readStoredBirthDate()
      .then((stored) => {
        if (active && stored) setDate(stored);
      })
      .catch((error: unknown) => logError('Erro ao carregar data:', error));
    return () => {
      active = false;
    };
  }, [item.type]);

  // While the date page is the visible one, its date is the answer being edited.
  useEffect(() => {
    if (item.type === 'date' && isFocused) setAnswer(date);
  }, [isFocused, date, item.type, setAnswer]);

  const text = { color: currentTheme.textPrimary };
  const secondary = { color: currentTheme.textSecondary };

  const header = (
    <>
      <Text style={[styles.title, text]}>{item.title}</Text>
      <Text style={[styles.description, secondary]}>{item.description}</Text>
    </>
  );

  if (item.type === 'special') {
    return (
      <View style={[styles.page, styles.fill, { width }]} testID={`question-${item.key}`}>
        {header}
        <View style={styles.cards}>
          {optionsOf(item).map((option) => {
            const selected = selectedId === option.id;
            return (
              <Control
                key={option.id}
                style={styles.card}
                onPress={() => {
                  setSelectedId(option.id);
                  setAnswer(option.id);
                }}
                role="radio"
                checked={selected}
                label={option.text}
                testID={`question-${item.key}-option-${option.id}`}
              >
                <Image
                  source={option.image as ImageSourcePropType}
                  style={styles.cardImage}
                  resizeMode="cover"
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
      </View>
    );
  }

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
    control = optionsOf(item).map((option) => {
      const selected = selectedId === option.id;
      return (
        <Control
          key={option.id}
          style={[
            styles.option,
            { backgroundColor: currentTheme.overlay },
            selected && styles.optionSelected,
          ]}
          onPress={() => {
            setSelectedId(option.id);
            setAnswer(option.id);
          }}
          role="radio"
          checked={selected}
          label={option.text}
          testID={`question-${item.key}-option-${option.id}`}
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
  } else if (item.type === 'multi-select') {
    // Only readable tags are offered: a missing entry or name is left out rather than drawn.
    const tags = (Array.isArray(item.extraData) ? item.extraData : []).filter(
      (tag): tag is InterestTag =>
        typeof tag === 'object' && tag !== null && typeof (tag as InterestTag)._id === 'string',
    );
    const toggle = (id: string) => {
      const next = selectedIds.includes(id) ? selectedIds.filter((t) => t !== id) : [...selectedIds, id];
      setSelectedIds(next);
      setAnswer(next);
    };
    control = (
      <View style={styles.chips}>
        {tags.map((tag) => {
          const chosen = selectedIds.includes(tag._id);
          const [emoji, label] = extractEmojiAndText(String(tag.nome ?? ''));
          const content = (
            <Text style={[styles.chipText, chosen ? styles.white : text]}>
              {emoji ? `${emoji}  ` : ''}
              {label}
            </Text>
          );
          return (
            <Control
              key={tag._id}
              onPress={() => toggle(tag._id)}
              role="checkbox"
              checked={chosen}
              label={label}
              testID={`question-${item.key}-tag-${tag._id}`}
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
  } else if (item.type === 'date') {
    control = (
      <>
        <Control
          style={[styles.input, { borderColor: currentTheme.textSecondary }]}
          onPress={() => setOpen(true)}
          label={`${translate('birthDay')}: ${formatDate(date)}`}
          testID={`question-${item.key}-date`}
        >
          <Text style={[styles.dateText, text]}>{formatDate(date)}</Text>
        </Control>
        {open ? (
          <DatePicker
            value={date}
            locale="pt-BR"
            minimumDate={EARLIEST()}
            maximumDate={new Date()}
            onChange={(picked) => {
              setOpen(false);
              if (!picked) return;
              const raised = picked.getTime() < EARLIEST().getTime() ? EARLIEST() : picked;
              setDate(raised);
              setAnswer(raised);
            }}
            accessibilityLabel={translate('birthDay')}
            testID={`question-${item.key}-date-picker`}
          />
        ) : null}
      </>
    );
  } else if (item.type === 'chart') {
    control = (
      <>
        <Image source={chart} style={styles.chart} resizeMode="contain" />
        <View style={styles.chartLabels}>
          <View style={styles.halfColumn} />
          {(['chart1', 'chart2', 'chart3', 'chart4', 'chart5'] as const).map((key) => (
            <Text key={key} style={[styles.chartLabel, secondary]}>
              {translate(key)}
            </Text>
          ))}
        </View>
        <Text style={[styles.description, text]}>
          {typeof item.extraData === 'string' ? item.extraData : ''}
        </Text>
      </>
    );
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

export const Item = memo(QuestionPage);

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24 },
  fill: { flex: 1 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 8 },
  description: { fontSize: 15, marginBottom: 20 },
  control: { gap: 12 },
  tail: { height: 50 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 14, fontSize: 16 },
  dateText: { fontSize: 16 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  optionSelected: { borderColor: ACCENT },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ACCENT },
  optionText: { flex: 1, textAlign: 'center', fontSize: 16 },
  emote: { fontSize: 20, minWidth: 24, textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 14 },
  white: { color: 'white' },
  chart: { width: '100%', height: 300 },
  chartLabels: { flexDirection: 'row' },
  halfColumn: { flex: 0.5 },
  chartLabel: { flex: 1, fontSize: 10, textAlign: 'center' },
  cards: { flex: 1, gap: 20, paddingBottom: 12 },
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  cardImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  cardText: { color: 'white', fontSize: 18, fontWeight: 'bold', marginBottom: 14, paddingHorizontal: 10 },
});
