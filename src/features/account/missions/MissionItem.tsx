/*
 * Draws one mission as a line of two stacked cards and lets a press claim its reward. The current
 * tier lies in front, while the next tier, or a claimed card, is parked one window width to the
 * right. A claim slides both to the left while onClaim runs, then puts them back. The row is a
 * prop, so what the front card shows after that depends on the row the parent passes by then.
 */
import { type ComponentProps, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { baseColors } from '@/core/theme/colors';
import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import MaterialCommunityIcons from '@/core/ui/MaterialDesignIcons';
import { decorative } from '@/core/ui/pictureNames';
import { translate } from '@/i18n';

import {
  canClaim,
  COMPLETED,
  isDone,
  type MissionIcon,
  type MissionRow,
  nextTierText,
  percentOf,
} from './missionLines';
import { useAnimatedNumber } from './useAnimatedNumber';

const rose = require('@/assets/images/icons/currency.png');

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * Typing this as a Record over MissionIcon makes the compiler reject a new icon until it has a
 * glyph here.
 */
const GLYPHS: Record<MissionIcon, Glyph> = {
  match: 'account-heart',
  chat_bubble: 'chat',
  smartphone: 'cellphone',
  heart: 'heart',
  heart_inside: 'heart-circle',
  swipe_right: 'gesture-swipe-right',
  schedule_date: 'calendar-heart',
};

function ClaimedCard({ testID }: { testID: string }) {
  const { currentTheme } = useTheme();
  return (
    <View style={[styles.card, styles.claimedCard, { backgroundColor: currentTheme.card }]} testID={testID}>
      <MaterialCommunityIcons name="check-circle" size={22} color="#8A8A8A" />
      <Text style={styles.claimedText}>{translate('claimed')}</Text>
    </View>
  );
}

/**
 * At 100 percent or more a claim pill replaces the bar, so the fill never grows wider than its
 * track. The pill takes no presses itself; the Control around the whole line does.
 */
function Progress({ value, target }: { value: number; target: number }) {
  const { currentTheme } = useTheme();
  const p = percentOf(value, target);
  if (p >= 100) {
    return (
      <View style={[styles.pill, { backgroundColor: baseColors.primaryUnderText }]}>
        <Text style={styles.pillText}>{translate('claim')}</Text>
      </View>
    );
  }
  // The text is centred over a fill that grows from the left, so the count is covered before the
  // target is. At 40 percent both use the theme colour, at 52 only the count is white, and at 60
  // both are.
  const whole = p >= 55 ? 'white' : currentTheme.textPrimary;
  return (
    <View style={[styles.track, { backgroundColor: currentTheme.progressBar }]}>
      <View style={[styles.fill, { width: `${p}%`, backgroundColor: currentTheme.primary }]} />
      <Text style={[styles.barText, { color: whole }]}>
        <Text style={{ color: p >= 50 ? 'white' : whole }}>{value}</Text>
        {`/${target}`}
      </Text>
    </View>
  );
}

/**
 * Text and target come in separately so that one row can be drawn as either tier; icon, value and
 * reward are read from the row in both cases.
 */
function Card({
  row,
  text,
  target,
  claiming,
}: {
  row: MissionRow;
  text: string;
  target: number;
  claiming: boolean;
}) {
  const { currentTheme } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: currentTheme.card }]}>
      <MaterialCommunityIcons name={GLYPHS[row.icon]} size={34} color={currentTheme.primary} />
      <View style={styles.middle}>
        <Text style={[styles.mission, { color: currentTheme.textPrimary }]}>{text}</Text>
        <Progress value={row.value} target={target} />
      </View>
      <View style={styles.reward}>
        <Text style={[styles.rewardLabel, { color: currentTheme.textSecondary }]} numberOfLines={1}>
          {translate('reward')}
        </Text>
        <Image source={rose} style={styles.rose} {...decorative} />
        <Text style={[styles.rewardValue, { color: currentTheme.textPrimary }]}>{`+ ${row.reward}`}</Text>
      </View>
      {claiming ? (
        <View style={styles.claiming}>
          <ActivityIndicator color="white" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The promise must settle when the claim is over, because the spinner and the press lock last
 * exactly that long.
 */
type Props = { row: MissionRow; onClaim: (row: MissionRow) => Promise<void> };

/** One mission line: the current tier in front, the next tier (or the claimed card) waiting at its right. */
export function MissionItem({ row, onClaim }: Props) {
  const { width } = useWindowDimensions();
  const [claiming, setClaiming] = useState(false);
  // Horizontal offsets of the two cards: the front one rests at 0 and the back one a full window
  // width away, out of sight.
  const front = useAnimatedNumber(0);
  const back = useAnimatedNumber(width);
  const testID = `mission-${row.kind}-${row.id}`;

  // Has to stay below the hooks. A row can become done while mounted, and returning before them
  // would change the number of hooks between renders.
  if (isDone(row)) return <ClaimedCard testID={`${testID}-claimed`} />;

  const press = async () => {
    // Repeats the condition behind the disabled state, so a press that still gets through starts
    // neither a second claim nor one for an unfinished tier.
    if (claiming || !canClaim(row)) return;
    setClaiming(true);
    // Not awaited, so the 200 ms slide and the claim run side by side. At a width of 390 the front
    // card goes from 0 to -390 and the back one from 390 to 0.
    Animated.parallel([
      Animated.timing(front, { toValue: -width, duration: 200, useNativeDriver: true }),
      Animated.timing(back, { toValue: 0, duration: 200, useNativeDriver: true }),
    ]).start();
    // There is no catch: a failed claim restores the cards just as a successful one does, and the
    // rejection travels on through press.
    try {
      await onClaim(row);
    } finally {
      setClaiming(false);
      // setValue stops an animation still running on the value, so a claim that ends within the
      // 200 ms also leaves the cards at their resting places.
      front.setValue(0);
      back.setValue(width);
    }
  };

  // Turns false as soon as a claim starts, which disables the line and switches its label from the
  // claim word back to the count, such as 5/5.
  const claimable = canClaim(row) && !claiming;
  return (
    <Control
      testID={testID}
      // What the card shows: the mission, where it stands, and the roses it pays.
      label={`${row.mission}: ${claimable ? translate('claim') : `${row.value}/${row.quantity}`}, ${translate('reward')} ${row.reward} ${translate('roses')}`}
      disabled={!claimable}
      onPress={() => void press()}
      style={styles.line}
    >
      <Animated.View style={{ transform: [{ translateX: front }] }}>
        <Card row={row} text={row.mission} target={row.quantity} claiming={claiming} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: back }] }]}>
        {row.nextQuantity === COMPLETED ? (
          <ClaimedCard testID={`${testID}-next-claimed`} />
        ) : (
          <Card row={row} text={nextTierText(row)} target={row.nextQuantity} claiming={claiming} />
        )}
      </Animated.View>
    </Control>
  );
}

/**
 * The hidden overflow on line keeps the parked card invisible until it slides in. The claiming
 * layer repeats the card's radius of 14 so that its dark corners match.
 */
const styles = StyleSheet.create({
  line: { overflow: 'hidden', width: '100%' },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 14, gap: 12, minHeight: 84 },
  claimedCard: { justifyContent: 'center', gap: 8 },
  claimedText: { color: '#8A8A8A', fontWeight: 'bold' },
  middle: { flex: 1, gap: 8 },
  mission: { fontSize: 13, fontWeight: 'bold' },
  track: { height: 20, borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 10 },
  barText: { textAlign: 'center', fontSize: 12, fontWeight: 'bold' },
  pill: { alignSelf: 'flex-start', borderRadius: 14, paddingHorizontal: 18, paddingVertical: 4 },
  pillText: { color: 'white', fontWeight: 'bold' },
  // At least a rose's column; wider where the language's word for the reward is longer.
  reward: { alignItems: 'center', minWidth: 56, flexShrink: 0 },
  rewardLabel: { fontSize: 10 },
  rose: { width: 22, height: 22, marginVertical: 2 },
  rewardValue: { fontSize: 12, fontWeight: 'bold' },
  claiming: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
