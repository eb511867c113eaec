/*
 * Walks the player through the closing lines with one button whose effect depends on the current
 * index. The first press fades the card out, swaps the text while it is invisible and fades it
 * back in; the second opens the gift modal. Closing that modal, by whatever route, moves on to the
 * last line, where Yes and No hand over to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

import { FlyingGiftModal } from './FlyingGiftModal';
import type { RewardsProps } from './RewardsModal';

const LINES = ['likeOurDate', 'youDeserveGift', 'wantToContinue'] as const;

type Props = Omit<RewardsProps, 'isVisible' | 'setIsVisible'> & {
  handleContinue: () => void;
  /** "No" leaves the date by the scene's own way out. */
  handleNo: () => void;
};

/** The date's last three lines, the gift between them, and the choice to go on. */
export function EndComponent({ handleContinue, handleNo, ...rewards }: Props) {
  const [index, setIndex] = useState(0);
  const [giftShown, setGiftShown] = useState(false);
  const opacity = useSharedValue(1);
  const containerOpacity = useSharedValue(0);
  // Set from the first press until the second line is in place. The index is still 0 during the
  // 500 ms fade-out, so without this a second tap would start the fade again.
  const fading = useRef(false);
  // Tells a gift that was closed from one not opened yet: giftShown is false in both cases, and
  // the effect also runs on mount, when the line must not advance.
  const giftWasShown = useRef(false);

  useEffect(() => {
    // Keeps the whole frame invisible for 2500 ms, then fades it in over 300 ms, so it is fully up
    // 2800 ms after mounting.
    containerOpacity.set(withDelay(2500, withTiming(1, { duration: 300 })));
  }, [containerOpacity]);

  // Whatever closed the gift, the last line follows at once.
  useEffect(() => {
    if (giftShown) giftWasShown.current = true;
    else if (giftWasShown.current) {
      giftWasShown.current = false;
      // From the second line this gives min(1 + 1, 2) = 2; the cap keeps the index inside LINES.
      setIndex((i) => Math.min(i + 1, 2));
    }
  }, [giftShown]);

  const toSecondLine = () => {
    setIndex(1);
    opacity.set(withTiming(1, { duration: 500 }));
    fading.current = false;
  };

  const handlePress = () => {
    if (index === 0) {
      if (fading.current) return;
      fading.current = true;
      opacity.set(
        withTiming(0, { duration: 500 }, (done) => {
          // The callback runs on the UI thread while toSecondLine sets React state, hence runOnJS.
          // A fade that was cut short reports done as false and leaves the text as it was.
          if (done) runOnJS(toSecondLine)();
        }),
      );
    } else if (index === 1) setGiftShown(true);
    else handleContinue();
  };

  const card = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const container = useAnimatedStyle(() => ({ opacity: containerOpacity.value }));
  const last = index === 2;

  return (
    <Animated.View style={[styles.frame, container]} testID="date-end">
      <Animated.View style={[styles.card, card]}>
        <Text style={styles.text}>{translate(LINES[index])}</Text>
      </Animated.View>
      <View style={[styles.buttons, last && styles.half]}>
        <ButtonWithValue
          text={translate(last ? 'yes' : 'continue')}
          value=""
          hideBadge
          onPress={handlePress}
          testID="date-end-next"
          label={translate(last ? 'yes' : 'continue')}
        />
        {last && (
          <Control label={translate('no')} testID="date-end-no" onPress={handleNo} style={styles.outlined}>
            <Text style={styles.outlinedText}>{translate('no')}</Text>
          </Control>
        )}
      </View>
      <FlyingGiftModal isVisible={giftShown} setIsVisible={setGiftShown} {...rewards} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 40, gap: 14 },
  card: {
    width: '90%',
    padding: 18,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'white',
    backgroundColor: 'rgba(40, 40, 40, 0.75)',
  },
  text: { color: 'white', fontSize: 22, fontWeight: '600', textAlign: 'center' },
  buttons: { width: '90%', gap: 10 },
  half: { width: '45%' },
  outlined: {
    borderWidth: 1.5,
    borderColor: 'white',
    borderRadius: 30,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
