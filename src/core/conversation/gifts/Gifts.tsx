/*
 * Shows the gift catalogue as a bottom sheet and turns repeated taps on one gift into a single
 * charge. An accepted tap lowers the balance in the store at once and feeds the streak, but
 * nothing is spent until the streak ends, by time or by closing. The end resets and hides the
 * sheet, then payStreak sends one spend through the purchase path and, once paid, hands over the
 * XP and reports the mission. A streak dropped for another gift or by unmounting is not charged,
 * and the balance is read back from the server.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Image, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { logRejection } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { reportMission } from '@/core/missions/api';
import { usePurchasePath } from '@/core/purchases/usePurchasePath';
import type { Gift } from '@/core/session/types';
import { useCatalogue } from '@/core/session/useCatalogue';
import { type RootState, useAppDispatch } from '@/core/store';
import { useGem } from '@/core/store/GemContext';
import { newIdempotencyKey } from '@/core/store/gemsApi';
import { setGems } from '@/core/store/gemsSlice';
import { type ThemePalette, useTheme } from '@/core/theme/ThemeContext';
import type { Bot } from '@/core/types/bot';
import { showBanner } from '@/core/ui/banner';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate, useTranslations } from '@/i18n';

import { GiftComboView, MarqueeText } from './effects';
import { payStreak } from './payStreak';
import { roses } from './roses';
import { GiftStreak, multiplierText, type StreakEnd } from './streak';

const rose = require('@/assets/images/icons/currency.png');
/**
 * The time of one pass of the header text, from the right edge until it has moved two window
 * widths.
 */
const MARQUEE_MS = 10_000;

/**
 * setExperience is called only after the spend has been paid, while setIsVisible(false) comes as
 * soon as the streak ends, before the outcome is known.
 */
type Props = {
  bot: Pick<Bot, '_id'>;
  isVisible: boolean;
  setIsVisible: (shown: boolean) => void;
  setExperience: (gift: Gift, valueXp: number) => void;
};

type ItemProps = {
  item: Gift;
  index: number;
  selected: boolean;
  count: number;
  onPress: (index: number) => void;
  currentTheme: ThemePalette;
};

/** What the tile shows, said: the gift, its price in roses and the streak it is in. */
const giftName = (name: string, price: number, count: number) => {
  const named = `${name}, ${roses(price)}`;
  // A count of 0 leaves the streak out: "Coffee, 3 roses" becomes "Coffee, 3 roses, Streak: 2"
  // after two sends.
  return count > 0 ? `${named}, ${translate('streak')}: ${count}` : named;
};

/**
 * Used both for the spoken label and the band on the tile, so the two agree. It gives the XP of
 * one gift, without the multiplier.
 */
const sendLine = (xp: number) => `${translate('send')} +${xp} xp`;

/** One gift tile; it redraws only when its selection or its streak's count changes. */
const Item = memo(function Item({ item, index, selected, count, onPress, currentTheme }: ItemProps) {
  // Memoised: drawn again when the texts change too.
  useTranslations();
  // A quarter of the window, so four tiles fill a row of the wrapping grid.
  const width = Dimensions.get('window').width / 4;
  return (
    <Control
      label={
        selected
          ? `${giftName(item.name, item.price, count)}, ${sendLine(item.xp)}`
          : giftName(item.name, item.price, count)
      }
      testID={`gift-${item._id}`}
      selected={selected}
      onPress={() => onPress(index)}
      style={[styles.tile, { width }, selected && { backgroundColor: currentTheme.overlay }]}
    >
      {count > 0 ? (
        <GiftComboView count={count} />
      ) : (
        <View style={styles.rest}>
          {/* The tile's name says what the picture shows. */}
          <Image source={{ uri: item.picture }} style={styles.picture} accessible={false} />
          <Text style={[styles.name, { color: currentTheme.textPrimary }]} numberOfLines={1}>
            {item.name}
          </Text>
          <View style={styles.price}>
            <Image source={rose} style={styles.rose} accessible={false} />
            <Text style={{ color: currentTheme.textSecondary }}>{item.price}</Text>
          </View>
        </View>
      )}
      <View style={[styles.band, selected && { backgroundColor: currentTheme.primary }]}>
        {selected && <Text style={styles.bandText}>{sendLine(item.xp)}</Text>}
      </View>
    </Control>
  );
});

/** The gifts sheet: the first tap selects, every further tap sends one more and feeds the streak. */
export function Gifts({ bot, isVisible, setIsVisible, setExperience }: Props) {
  const { currentTheme } = useTheme();
  const gifts = useCatalogue('gifts');
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { getDataBaseGem } = useGem();
  const path = usePurchasePath();
  // An index into the catalogue, undefined until a first tap.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // A copy for drawing. The count that is charged comes from the streak itself, in the end it
  // passes on.
  const [count, setCount] = useState(0);
  const [multiplier, setMultiplier] = useState(1);

  // The streak's end reads the latest props and catalogue, not those of the tap that started it.
  const endStreak = (end: StreakEnd) => {
    // Index 0 is a real selection, so this compares with undefined instead of testing for a truthy
    // value. An index outside the current catalogue also gives no gift, and then nothing is
    // charged.
    const gift = selected === undefined ? undefined : gifts[selected];
    setCount(0);
    setMultiplier(1);
    setIsVisible(false);
    if (!gift) return;
    void triggerEvent('click_sendgiftondate');
    void triggerEvent('click_sendgiftondate_3');
    // The balance is read from the store now, with the taps already taken off. From 10, three taps
    // at 3 leave 1 here, and payStreak adds the cost of 9 back before the spend is checked.
    payStreak(gift, end, store.getState().gems.user.gems, {
      // The XP is handed over here, on the spend's yes: the streak is its own grant.
      spend: async (quantity, description, balance) => {
        // A new key for each spend makes every streak a purchase of its own, even when the same
        // gift goes to the same bot again.
        const outcome = await path.purchase({
          thing: { kind: 'gift', item: newIdempotencyKey(), bot: bot._id },
          price: quantity,
          description,
          balance,
          grant: async () => undefined,
        });
        // The verdict passes through unchanged, and a status other than granted becomes undefined.
        // payStreak takes both false and undefined as unpaid and reloads the balance.
        if (outcome.status === 'notPaid') return outcome.verdict;
        return outcome.status === 'granted' ? true : undefined;
      },
      reload: getDataBaseGem,
      deliver: setExperience,
      // payStreak does not wait for this promise, so its rejection has to be caught here; a failed
      // report leaves the paid gift as it is.
      report: (gifted, valueXp) =>
        reportMission({
          achievements: ['event_1', 'event_4', 'event_5'],
          valueXp,
          usableKey: bot._id,
          count: gifted,
        }).catch(logRejection('Erro missionUpdate')),
    }).catch(logRejection('Erro gift streak'));
  };
  const endRef = useRef(endStreak);
  // Without a dependency list this runs after every commit, so a timer that fires later finds the
  // handler with the current selection and props.
  useLayoutEffect(() => {
    endRef.current = endStreak;
  });
  // Made at the first tap, in a handler: its end reads the handler of the latest render.
  const streakRef = useRef<GiftStreak | null>(null);
  // One streak object serves the component for as long as it is mounted. It keeps a callback that
  // looks the handler up at the end, not the handler of the render in which it was made.
  const streakOf = () => (streakRef.current ??= new GiftStreak((end) => endRef.current(end)));
  // Taken away with a streak running (the input bar gone): nothing is charged, so the taps taken off
  // the shown balance come back from the server.
  const readBackRef = useRef(getDataBaseGem);
  useLayoutEffect(() => {
    readBackRef.current = getDataBaseGem;
  });
  // The empty list ties the cleanup to unmounting. It reads the refs only then, since the streak
  // does not exist yet when the effect first runs.
  useEffect(
    () => () => {
      const streak = streakRef.current;
      if (!streak?.running) return;
      // Dropped before the balance is read back, so that the timer cannot end the streak and
      // charge it after the sheet has gone.
      streak.discard();
      void readBackRef.current();
    },
    [],
  );

  const handlePress = (index: number) => {
    // Another gift's tile is only selected by this tap: no roses are taken and no streak starts.
    if (index !== selected) {
      void triggerEvent('Click_selectgifts', JSON.stringify(gifts));
      const streak = streakOf();
      if (streak.running) {
        // A streak left for another gift is not charged: the server's balance comes back.
        streak.discard();
        setCount(0);
        void getDataBaseGem();
      }
      setMultiplier(1);
      setSelected(index);
      return;
    }
    const gift = gifts[index];
    if (!gift) return;
    // Taken from the store, not from a render, so that quick taps each see what the one before has
    // left.
    const balance = store.getState().gems.user.gems;
    // A balance equal to the price is enough: 3 roses pay for a gift of 3 and leave 0. A refused
    // tap returns before it reaches the streak, so it neither counts nor prolongs the time.
    if (balance < gift.price) {
      showBanner({ type: 'warning', message: translate('insufficientRoses') });
      return;
    }
    // Changes only the balance held in the app; the server is asked once, at the end of the
    // streak.
    dispatch(setGems(balance - gift.price));
    const now = streakOf().tap();
    setCount(now.count);
    setMultiplier(now.multiplier);
  };

  const close = () => {
    const streak = streakOf();
    // Flushing runs endStreak, which charges the streak and hides the sheet itself. With no streak
    // running, the sheet is hidden here and nothing is charged.
    if (streak.running) streak.flush();
    else {
      setMultiplier(1);
      setIsVisible(false);
    }
  };

  // The closing area takes two thirds of the height and the sheet at least 0.4, together more than
  // the window: at 900 that is 600 + 360 = 960, which is why the page scrolls.
  const height = Dimensions.get('window').height;
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={close}>
      <ScrollView contentContainerStyle={styles.page} testID="gifts-sheet">
        <Control
          label={translate('close')}
          style={{ height: (height * 2) / 3 }}
          onPress={close}
          testID="gifts-close"
        />
        <View style={[styles.sheet, { backgroundColor: currentTheme.background, minHeight: height * 0.4 }]}>
          <View style={styles.header}>
            <Ionicons name="gift" size={22} color={currentTheme.primary} />
            <MarqueeText text={translate('sendMoreGifts')} duration={MARQUEE_MS} />
            <Text
              testID="gifts-multiplier"
              style={[
                styles.multiplier,
                { color: multiplier > 1 ? currentTheme.primary : currentTheme.textSecondary },
              ]}
            >
              {multiplierText(multiplier)}
            </Text>
          </View>
          <View style={styles.grid}>
            {gifts.map((gift, index) => (
              <Item
                key={gift._id}
                item={gift}
                index={index}
                selected={index === selected}
                count={index === selected ? count : 0}
                onPress={handlePress}
                currentTheme={currentTheme}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * The band keeps a minimum height while it is empty, so that selecting a tile fills space already
 * there. Tile width is set on the tile, as it depends on the window.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 30 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  multiplier: { fontWeight: 'bold', fontSize: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', borderRadius: 12, overflow: 'hidden' },
  rest: { alignItems: 'center', padding: 6, gap: 2, aspectRatio: 1, width: '100%' },
  picture: { width: 44, height: 44 },
  name: { fontSize: 12 },
  price: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  rose: { width: 12, height: 12 },
  band: { width: '100%', minHeight: 18, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold' },
});
