/*
 * Plays the level-up celebration over the chat. Reanimated shared values carry the motion, while
 * two timeouts set on mount flip plain React state when the motion reaches its stages: arrival
 * shows the new level, hearts and announcement, and the end of the pulse fires the flash. The
 * level and roses to announce are frozen at mount, so later prop changes reach the reward line
 * without restarting the sequence. Closing sends the same shared values back to their starting
 * points, waits, and then calls the parent's handler.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image as PlainImage, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import type { Bot } from '@/core/types/bot';
import { announce, takeFocus } from '@/core/ui/announce';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { sleep } from '@/core/utils/sleep';
import { translate } from '@/i18n';

import { FallingHeart, HEART_COUNT } from './FallingHeart';
import { PinkFlash } from './PinkFlash';

const currencyIcon = require('../../../assets/images/icons/currency.png');

/**
 * levelDifference counts levels, not roses: the reward shown is twice that number, so 2 levels
 * read as 4.
 */
export type AnimatedLevelUpProps = {
  bot: Bot;
  oldLevel: number;
  newLevel: number;
  levelDifference: number;
  handleUpdate: () => void;
};

export const FADE_IN_MS = 600;
export const FLY_MS = 1500;
export const PULSE_MS = 500;
export const FADE_OUT_MS = 700;
/**
 * As long as the return flight of FLY_MS, so the parent is told when the avatar is back in the
 * header; the fade, at 700 ms, is over well before that. If the flight is made longer, this has to
 * grow with it.
 */
export const CLOSE_WAIT_MS = 1500;
/** Where the avatar sits in the chat header. */
const HEADER_X = 60;
const HEADER_Y = 10;
const ease = Easing.inOut(Easing.quad);
/**
 * Built once for the module, since the number of hearts is fixed and the indexes serve as stable
 * keys.
 */
const heartIndexes = Array.from({ length: HEART_COUNT }, (_, index) => index);

/**
 * The level-up overlay: the avatar flies from the header to the middle and grows, the new level shows,
 * hearts burst and a pink flash follows; continue flies it back and then acknowledges, once.
 */
export function AnimatedLevelUp({
  bot,
  oldLevel,
  newLevel,
  levelDifference,
  handleUpdate,
}: AnimatedLevelUpProps) {
  // Starts at the old level and changes on arrival, so the number does not give away the result
  // during the flight.
  const [shownLevel, setShownLevel] = useState(oldLevel);
  const [heartsOn, setHeartsOn] = useState(false);
  const [flashFired, setFlashFired] = useState(false);
  // A ref rather than state: it is set at once, so a second press is stopped even before React has
  // rendered again.
  const closing = useRef(false);
  const dialog = useRef<View>(null);
  // The flight begins at the header's avatar position and normal size, with the layer fully
  // transparent.
  const x = useSharedValue(HEADER_X);
  const y = useSharedValue(HEADER_Y);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(0);
  // The level this celebration was started for; later changes only grow the reward line.
  const [targetLevel] = useState(newLevel);
  // What is announced is what first showed; the line on screen follows later gains.
  const [rosesWon] = useState(levelDifference * 2);

  // Meant to run once per mount: the shared values keep their identity, and targetLevel and
  // rosesWon are state without a setter. Depending on the props instead would restart the flight
  // and the timers with each further gain.
  useEffect(() => {
    const { width, height } = Dimensions.get('window');
    opacity.value = withTiming(1, { duration: FADE_IN_MS, easing: ease });
    // Centres the block by its left edge, because translateX moves from left 0: on a window 390
    // wide the target is (390 - 52) / 2 = 169.
    x.value = withTiming((width - 52) / 2, { duration: FLY_MS, easing: ease });
    y.value = withTiming((height - 152) / 2, { duration: FLY_MS, easing: ease });
    scale.value = withTiming(3, { duration: FLY_MS, easing: ease });
    // The script thread only switches what is shown, at the moments the motion reaches them.
    const arrived = setTimeout(() => {
      setShownLevel(targetLevel);
      setHeartsOn(true);
      announce(
        `${translate('level')} ${targetLevel}. ${translate('youWin')} ${rosesWon} ${translate('roses')}`,
      );
      // A single beat from 3 to 3.5 and back. It starts when the flight's own scaling to 3 is due
      // to end, as a new animation on a shared value replaces the one running.
      scale.value = withSequence(
        withTiming(3.5, { duration: PULSE_MS, easing: ease }),
        withTiming(3, { duration: PULSE_MS, easing: ease }),
      );
    }, FLY_MS);
    // Waits for the flight and both halves of the pulse: 1500 + 2 * 500 = 2500 ms after mounting.
    const flash = setTimeout(() => setFlashFired(true), FLY_MS + 2 * PULSE_MS);
    // Effects run after the commit, so the ref already holds the dialog here.
    takeFocus(dialog.current);
    // Without this, leaving the screen early would still announce a level for an overlay that is
    // gone.
    return () => {
      clearTimeout(arrived);
      clearTimeout(flash);
    };
  }, [opacity, scale, targetLevel, x, y, rosesWon]);

  const handleEndAnimation = async () => {
    // Later presses end here; the flag is not lowered again, so one mounted overlay acknowledges
    // at most once.
    if (closing.current) return;
    closing.current = true;
    // Each new timing takes over from the value's current position, so closing needs no particular
    // starting point.
    x.set(withTiming(HEADER_X, { duration: FLY_MS, easing: ease }));
    y.set(withTiming(HEADER_Y, { duration: FLY_MS, easing: ease }));
    scale.set(withTiming(1, { duration: FLY_MS, easing: ease }));
    opacity.set(withTiming(0, { duration: FADE_OUT_MS, easing: ease }));
    await sleep(CLOSE_WAIT_MS);
    handleUpdate();
  };

  const layer = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const avatar = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <Animated.View style={[styles.layer, layer]} testID="level-up">
      {/* Covers the chat and takes the focus until Continue: a dialog, not a picture over it. */}
      <View
        ref={dialog}
        style={StyleSheet.absoluteFill}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={translate('a11yLevelUp')}
        tabIndex={-1}
      >
        {heartsOn && heartIndexes.map((index) => <FallingHeart key={index} index={index} />)}
        <Animated.View style={[styles.avatarBlock, avatar]}>
          <Image source={{ uri: bot.foto_perfil }} style={styles.avatar} accessibilityLabel={bot.nome} />
          <Text style={styles.level} testID="level-up-level">{`${translate('level')} ${shownLevel}`}</Text>
        </Animated.View>
        <PinkFlash fired={flashFired} />
        <View style={styles.bottom}>
          <View style={styles.reward}>
            <Text style={styles.rewardText} testID="level-up-reward">
              {`${translate('youWin')} ${levelDifference * 2}`}
            </Text>
            <PlainImage source={currencyIcon} style={styles.rose} />
          </View>
          <ButtonWithValue
            testID="level-up-continue"
            text={translate('continue')}
            value=""
            onPress={() => void handleEndAnimation()}
          />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#00000080', zIndex: 20 },
  avatarBlock: { position: 'absolute', top: 0, left: 0, width: 56, alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28, borderWidth: 4, borderColor: '#FD2963' },
  level: { color: '#FFFFFF', fontSize: 7, fontWeight: 'bold', marginTop: 2, width: 80, textAlign: 'center' },
  bottom: { position: 'absolute', bottom: '10%', left: '15%', right: '15%', gap: 12 },
  reward: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  rewardText: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  rose: { width: 22, height: 22 },
});
