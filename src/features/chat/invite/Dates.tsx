/*
 * Shows a character's date scenarios in a paged carousel inside a modal and carries a press
 * through payment to the link. The query loads and sorts the list, each page scales with the
 * shared scroll offset, and DateCard calls validateDate. That function runs the purchase path,
 * whose grant step calls the host's handleDate, and tells the card whether to turn over. A ref
 * admits one purchase at a time across all cards, while the matching state draws the loader.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Modal, StyleSheet, Text, View } from 'react-native';
import Animated, {
  interpolate,
  type SharedValue,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { describeError, logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { dateOfferKeys } from '@/core/api/queryKeys';
import { type DateScenario, getScenarioBot } from '@/core/conversation/scenarios';
import { GrantRefusedError, NO_PAYMENT } from '@/core/purchases/purchasePath';
import { usePurchasePath } from '@/core/purchases/usePurchasePath';
import { useTheme } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import { Control } from '@/core/ui/Control';
import { RetryNotice } from '@/core/ui/RetryNotice';
import { translate } from '@/i18n';

import { DateCard } from './DateCard';
import { type DateLinkResult, dateSpendDescription, isLocked, sortScenarios } from './rules';

export type DatesProps = {
  isVisible: boolean;
  setIsVisible: (shown: boolean) => void;
  bot: Pick<Bot, '_id' | 'nome'>;
  experience: number;
  /** `key` is the link's idempotency key. */
  handleDate: (scenario: DateScenario, key?: string) => Promise<DateLinkResult>;
  handleDoNotHaveMoney: () => void;
};

/**
 * The size of a page one full width away from the centre.
 */
const NEIGHBOUR_SCALE = 0.75;

function ParallaxPage({
  index,
  width,
  offset,
  children,
}: {
  index: number;
  width: number;
  offset: SharedValue<number>;
  children: React.ReactNode;
}) {
  // With width 400, page 1 maps offsets 0, 400 and 800 to 0.75, 1 and 0.75, so halfway in, at 200,
  // it is drawn at 0.875. Clamping holds pages further off at 0.75 instead of letting them shrink
  // on.
  const look = useAnimatedStyle(() => {
    const scale = interpolate(
      offset.value,
      [(index - 1) * width, index * width, (index + 1) * width],
      [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
      'clamp',
    );
    return { transform: [{ scale }] };
  });
  return <Animated.View style={[{ width }, look]}>{children}</Animated.View>;
}

/** The invitation to a date with the chat's character: pays a scenario, then hands it to the chat screen. */
export function Dates({
  isVisible,
  setIsVisible,
  bot,
  experience,
  handleDate,
  handleDoNotHaveMoney,
}: DatesProps) {
  const { currentTheme } = useTheme();
  const path = usePurchasePath();
  const [paying, setPaying] = useState(false);
  // The ref changes at once, while the paying state shows only after a redraw; two quick presses
  // would both read the old state and both start a purchase.
  const payingRef = useRef(false);
  const offset = useSharedValue(0);
  // Writes the offset straight to the shared value, so scrolling moves the pages without redrawing
  // the sheet.
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.x;
  });

  // Once with each chat screen; opening and closing the sheet do not ask again.
  const list = useQuery({
    queryKey: dateOfferKeys.ofBot(bot._id),
    queryFn: () => getScenarioBot(bot._id),
    select: sortScenarios,
    retry: false,
    staleTime: Number.POSITIVE_INFINITY,
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  // Logging in an effect keyed on the error writes it once, not on each redraw.
  useEffect(() => {
    if (list.error) logError('Erro getScenarioBot', list.error);
  }, [list.error]);
  const scenarios = list.data ?? [];

  const validateDate = async (scenario: DateScenario): Promise<'callRoses' | undefined> => {
    // A second press while a date is being paid or linked does nothing.
    if (payingRef.current) return undefined;
    void triggerEvent('click_invitetodate', JSON.stringify(scenarios));
    // Set before the first await, so no other press can pass the guard in between.
    payingRef.current = true;
    setPaying(true);
    try {
      // A date paid earlier whose link failed, in this run or before, is only linked now.
      const outcome = await path.purchase({
        thing: { kind: 'date', item: scenario._id, bot: bot._id },
        // The server refuses a spend of nothing: a free date goes straight to its link.
        price: scenario.price > 0 ? scenario.price : 0,
        description: dateSpendDescription(bot._id),
        // Runs for a new payment and for an earlier one still waiting for its link. The key goes
        // on to handleDate, so a repeated link can be recognised as the same one.
        grant: async (_pending, key) => {
          const linked = await handleDate(scenario, key);
          // The type of error decides what the next press does: a refusal gives the payment up, so
          // the next press pays again, while a plain error keeps it, so the next press only links.
          if (linked === 'refused') throw new GrantRefusedError(NO_PAYMENT);
          if (linked !== 'linked') throw new Error('The date was not linked');
        },
      });
      // Covers a refused payment and a failed one alike: the host sounds its alarm and the
      // returned value turns the pressed card over.
      if (outcome.status === 'notPaid') {
        handleDoNotHaveMoney();
        return 'callRoses';
      }
      // Counted only once the link is made; a payment still waiting for its link sends neither
      // event.
      if (outcome.status === 'granted') {
        void triggerEvent('go_to_at_least_2_dates');
        void triggerEvent('go_to_date');
      }
      return undefined;
    } catch (error) {
      // An unexpected error is logged and the card stays face up, so the date can be pressed
      // again.
      logError('Erro validateDate', error);
      return undefined;
    } finally {
      // Runs on every way out after the guard, the early 'callRoses' return included; otherwise
      // one failure would leave the sheet ignoring presses under its loader.
      payingRef.current = false;
      setPaying(false);
    }
  };

  const close = () => setIsVisible(false);
  const { width, height } = Dimensions.get('window');
  // The carousel takes 68% of the window and the card 40 less, which leaves room for the position
  // line under it: a height of 800 gives 544 and 504.
  const cardHeight = height * 0.68 - 40;
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.layer} testID="dates-sheet">
        {/* The handle below is the named way out; this tap area is for the finger only. */}
        <Control
          hidden
          label={translate('close')}
          style={styles.outside}
          onPress={close}
          testID="dates-outside"
        />
        <View style={[styles.sheet, { backgroundColor: currentTheme.background }]}>
          <Control label={translate('close')} testID="dates-close" onPress={close} style={styles.handle}>
            <View style={styles.bar} />
            <View style={styles.bar} />
          </Control>
          <Text style={[styles.title, { color: currentTheme.textPrimary }]} accessibilityRole="header">
            <Text style={styles.strong}>{`${translate('invite')} ${bot.nome ?? ''} `}</Text>
            {translate('forADate')}
          </Text>
          <Text style={[styles.subtitle, { color: currentTheme.textSecondary }]}>
            {translate('getMoreXP')}
          </Text>
          {list.error && !list.data ? (
            <RetryNotice
              reason={describeError(list.error).message}
              onRetry={() => void list.refetch()}
              testID="dates-error"
              style={styles.notice}
            />
          ) : null}
          <Animated.ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={{ width, height: height * 0.68 }}
            testID="dates-carousel"
          >
            {scenarios.map((scenario, index) => (
              <ParallaxPage key={scenario._id} index={index} width={width} offset={offset}>
                <DateCard
                  data={scenario}
                  handleDate={validateDate}
                  blocked={isLocked(scenario, experience)}
                  index={index}
                  total={scenarios.length}
                  width={width}
                  height={cardHeight}
                />
              </ParallaxPage>
            ))}
          </Animated.ScrollView>
        </View>
        {paying && (
          <View style={styles.loader} testID="dates-paying">
            <ActivityIndicator size="large" color="#FFFFFF" />
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * The outside area takes the space left above the sheet, so a tap there closes it. The loader
 * fills the whole layer and is drawn last, which puts it over both the sheet and that area while a
 * date is being paid.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 8, paddingBottom: 24 },
  handle: { alignSelf: 'center', flexDirection: 'row', gap: 4, padding: 8 },
  bar: { width: 20, height: 4, borderRadius: 2, backgroundColor: '#888888' },
  title: { fontSize: 20, textAlign: 'center', paddingHorizontal: 16 },
  strong: { fontWeight: 'bold' },
  subtitle: { fontSize: 14, textAlign: 'center', paddingHorizontal: 24, marginTop: 4, marginBottom: 12 },
  notice: { marginVertical: 12 },
  loader: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
