/*
 * Shows a wobbling gift in a transparent modal and, once it is tapped, the rewards summary nested
 * inside it. The caller owns whether the gift is visible; the summary's visibility and the bar
 * figure taken at the tap are kept here. A claim closes the gift too, while hiding the summary
 * alone leaves the gift up to be tapped again.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { baseColors } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';
import { giftPose } from '@/rules/dateRules';

import { RewardsModal, type RewardsProps } from './RewardsModal';

type Props = Omit<RewardsProps, 'isVisible' | 'setIsVisible'> & {
  isVisible: boolean;
  setIsVisible: (shown: boolean) => void;
};

const step = (to: number) => withTiming(to, { duration: 300, easing: Easing.linear });
/**
 * One cycle lasts 100 + 4 × 300 = 1300 ms and ends at 0, where the next begins, so the endless
 * repeat (-1) has no jump. Going to -amount first lifts the gift, as negative y is up.
 */
const wobble = (amount: number) =>
  withRepeat(withDelay(100, withSequence(step(-amount), step(0), step(amount), step(0))), -1);

/** The gift the character offers; a tap opens the summary, back closes it without a claim. */
export function FlyingGiftModal({ isVisible, setIsVisible, ...rewards }: Props) {
  const [summaryShown, setSummaryShown] = useState(false);
  const [shownBar, setShownBar] = useState(0);
  const translateY = useSharedValue(0);
  const rotate = useSharedValue(0);

  useEffect(() => {
    if (!isVisible) return undefined;
    translateY.set(wobble(10));
    rotate.set(wobble(10));
    // The repeat has no end of its own, so hiding or unmounting the gift has to stop both values.
    return () => {
      cancelAnimation(translateY);
      cancelAnimation(rotate);
    };
  }, [isVisible, rotate, translateY]);

  const gift = useAnimatedStyle(() => ({ transform: giftPose(translateY.value, rotate.value) }));

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => setIsVisible(false)}>
      <View style={styles.frame}>
        <BlurView intensity={2} tint="dark" style={StyleSheet.absoluteFill} />
        <Animated.View style={gift} testID="date-flying-gift-pose">
          <Control
            label={translate('youDeserveGift')}
            testID="date-flying-gift"
            onPress={() => {
              // Read once here: a shared value's changes don't re-render, so the summary gets a
              // plain number fixed at the moment of the tap.
              setShownBar(rewards.barPercent.get());
              setSummaryShown(true);
            }}
          >
            <Ionicons name="gift" size={100} color={baseColors.primary} />
          </Control>
        </Animated.View>
      </View>
      <RewardsModal
        isVisible={summaryShown}
        setIsVisible={setSummaryShown}
        {...rewards}
        shownBar={shownBar}
        onClaimed={() => {
          // The caller hears of the claim first, then the gift is hidden. This handler and
          // shownBar come after the spread, so they win over the same props in rewards.
          rewards.onClaimed?.();
          setIsVisible(false);
        }}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
});
