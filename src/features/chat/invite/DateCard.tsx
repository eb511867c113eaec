/*
 * Draws one date scenario as a pressable card with two panels, a face with the offer and a back
 * with the price against the balance. A press passes the scenario to handleDate and waits; on
 * "callRoses" the balance is read from the store, the face slides down and the back slides up. The
 * saved balance doubles as the turned flag, and since nothing here clears it, the card stays inert
 * until it is mounted afresh. Locked cards take no press and carry an overlay with the level
 * needed.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Dimensions, Image as RNImage, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useStore } from 'react-redux';

import type { DateScenario } from '@/core/conversation/scenarios';
import type { RootState } from '@/core/store';
import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';
import { levelNeededFor } from '@/rules/levels';

const rose = require('../../../assets/images/icons/currency.png');
const PINK = '#FD2963';
/**
 * The two slides overlap: the face moves from 750 to 1250 ms and the back from 1000 to 1300 ms, so
 * the back starts to rise before the face has gone.
 */
export const FACE_AWAY_DELAY_MS = 750;
const FACE_AWAY_MS = 500;
const BACK_IN_DELAY_MS = 1000;
const BACK_IN_MS = 300;

export type DateCardProps = {
  data: DateScenario;
  /** The sheet's payment; "callRoses" when it did not go through. */
  handleDate: (scenario: DateScenario) => Promise<'callRoses' | undefined>;
  blocked: boolean;
  index: number;
  total: number;
  width: number;
  height: number;
};

/** One scenario of the invitation sheet; turned over, it shows the price against the balance and stays inert. */
export function DateCard({ data, handleDate, blocked, index, total, width, height }: DateCardProps) {
  // The store itself is taken, not a selector, so a change of balance does not redraw every card.
  const appStore = useStore<RootState>();
  const { currentTheme } = useTheme();
  // Undefined means not turned. A balance of 0 is a real value and must still count as turned, so
  // test against undefined and not for truthiness.
  const [shownBalance, setShownBalance] = useState<number | undefined>(undefined);
  // The slide distance is the whole window height, more than enough to carry a panel out of the
  // card, whose overflow is hidden.
  const screen = Dimensions.get('window').height;
  const face = useSharedValue(0);
  // The back is mounted from the start but begins one window height down; only its offset keeps it
  // out of sight.
  const back = useSharedValue(screen);
  const faceStyle = useAnimatedStyle(() => ({ transform: [{ translateY: face.value }] }));
  const backStyle = useAnimatedStyle(() => ({ transform: [{ translateY: back.value }] }));
  const turned = shownBalance !== undefined;

  const handleStartAnimation = () => {
    // Read once, after the payment has failed, so the back keeps showing this figure even if the
    // balance changes later.
    setShownBalance(appStore.getState().gems.user.gems);
    face.set(withDelay(FACE_AWAY_DELAY_MS, withTiming(screen, { duration: FACE_AWAY_MS })));
    back.set(withDelay(BACK_IN_DELAY_MS, withTiming(0, { duration: BACK_IN_MS })));
  };

  const handlePress = async () => {
    // Repeats the Control's disabled test in the handler itself. A press while handleDate is still
    // pending passes here, so holding back a second payment is the caller's task.
    if (blocked || turned) return;
    const result = await handleDate(data);
    // Any result other than "callRoses" leaves the card face up and ready for another press.
    if (result === 'callRoses') handleStartAnimation();
  };

  // A price of 0 or less counts as free: the label and the pill then use the plain invitation text
  // with no figure or icon.
  const priced = data.price > 0;
  // The spoken label follows the same order as the drawing, with the lock before the price: a
  // blocked card priced 40 announces its level and not the 40. A missing xpNeeded is taken as 0.
  const label = blocked
    ? `${data.name}, ${translate('necessaryLevel')} ${levelNeededFor(data.xpNeeded ?? 0)}`
    : priced
      ? `${data.name}, ${translate('inviteBy')} ${data.price}`
      : `${data.name}, ${translate('invite2')}`;
  return (
    <View style={{ width }} testID={`date-card-${data._id}`}>
      <Control
        label={label}
        testID={`date-card-press-${data._id}`}
        disabled={blocked || turned}
        onPress={() => void handlePress()}
        style={[styles.card, { height, marginHorizontal: width * 0.08 }]}
      >
        {/* Behind the card's own title: only drawn. */}
        <Image
          source={{ uri: data.banner }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
          accessibilityLabel=""
        />
        <LinearGradient colors={['#00000000', '#000000DD']} style={styles.shade} pointerEvents="none" />
        <Animated.View style={[styles.panel, faceStyle]}>
          <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
            {data.name}
          </Text>
          <Text style={styles.description} numberOfLines={3} adjustsFontSizeToFit>
            {data.description}
          </Text>
          <View style={styles.pills}>
            <View style={styles.lightPill}>
              <Text style={styles.lightText}>{`${translate('win')} +${data.xp}xp`}</Text>
            </View>
            <View style={styles.darkPill}>
              {priced ? (
                <>
                  <Text style={styles.darkText}>{`${translate('inviteBy')} ${data.price}`}</Text>
                  <RNImage source={rose} style={styles.rose} />
                </>
              ) : (
                <Text style={styles.darkText}>{translate('invite2')}</Text>
              )}
            </View>
          </View>
        </Animated.View>
        <Animated.View style={[styles.panel, backStyle]} testID={turned ? 'date-card-back' : undefined}>
          <View style={[styles.darkPill, styles.backPill]}>
            <Text style={styles.darkText}>
              {`${translate('needed')} ${data.price} `}
              <Text style={styles.balance}>{`(${shownBalance ?? ''})`}</Text>
            </Text>
            <RNImage source={rose} style={styles.rose} />
          </View>
          <Text style={styles.description}>{translate('insufficientRoses')}</Text>
        </Animated.View>
        {blocked && (
          <View style={styles.lock} testID={`date-card-locked-${data._id}`}>
            <Ionicons name="lock-closed" size={48} color="#FFFFFF" />
            <Text style={styles.lockText}>
              {`${translate('necessaryLevel')} ${levelNeededFor(data.xpNeeded ?? 0)}`}
            </Text>
          </View>
        )}
      </Control>
      <Text style={[styles.position, { color: currentTheme.textPrimary }]}>{`${index + 1}/${total}`}</Text>
    </View>
  );
}

/**
 * The card needs overflow hidden, as it is what clips the panels while they slide. Both panels
 * share one absolute style pinned to the bottom, so the back comes to rest where the face was; the
 * position text lies outside the card and is not clipped.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: '#222222',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, gap: 8 },
  name: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold' },
  description: { color: '#FFFFFF', fontSize: 15 },
  pills: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  lightPill: { backgroundColor: '#FFFFFFDD', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  lightText: { color: '#222222', fontWeight: 'bold' },
  darkPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#000000CC',
    borderColor: PINK,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  backPill: { borderColor: '#FFFFFF', alignSelf: 'center' },
  darkText: { color: '#FFFFFF', fontWeight: 'bold' },
  balance: { color: PINK, fontWeight: 'bold' },
  rose: { width: 18, height: 18 },
  lock: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  lockText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  position: { textAlign: 'center', marginTop: 8 },
});
