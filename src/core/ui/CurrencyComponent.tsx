import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, Mask, Rect } from 'react-native-svg';

import MaterialCommunityIcons from '@/core/ui/MaterialDesignIcons';

import { useGem } from '../store/GemContext';
import { useAppSelector } from '../store/index';
import { dark } from '../theme/colors';
import { useTheme } from '../theme/ThemeContext';
import { decorative } from './pictureNames';

const currencyIcon = require('../../assets/images/icons/currency.png');

export type CurrencyHandle = {
  /** Flashes the number red, grows and shakes it: the balance is too low. One run at a time. */
  triggerAnimation: () => void;
};

export type CurrencyComponentProps = {
  /** Draw with the dark palette whatever the app's theme. */
  inverted?: boolean;
  ref?: Ref<CurrencyHandle>;
  testID?: string;
};

const STEP_MS = 120;
/** The shake (offset and rotation) lasts five steps; a new run may start after it. */
export const SHAKE_MS = 5 * STEP_MS;
const BODY_HEIGHT = 30;
const RADIUS = 10;
const NOTCH_RADIUS = 10;
const BADGE_SIZE = 16;

const shake = (amplitude: number) =>
  withSequence(
    withTiming(-amplitude, { duration: STEP_MS }),
    withTiming(amplitude, { duration: STEP_MS }),
    withTiming(-amplitude, { duration: STEP_MS }),
    withTiming(amplitude, { duration: STEP_MS }),
    withTiming(0, { duration: STEP_MS }),
  );

type NumberMotion = {
  /** Red, grown and shaken, then back to `resting`. */
  alarm: (resting: string) => void;
  fadeTo: (color: string) => void;
};

type AnimatedNumberProps = {
  text: string;
  testID: string;
  /** The colour it is drawn in when it mounts. */
  from: string;
  motion: Ref<NumberMotion>;
};

/** The number once it has moved: the animation library's hooks, which the pill's first frame does without. */
function AnimatedNumber({ text, testID, from, motion }: AnimatedNumberProps) {
  const scale = useSharedValue(1);
  const offset = useSharedValue(0);
  const rotation = useSharedValue(0);
  const color = useSharedValue(from);

  useImperativeHandle(
    motion,
    () => ({
      alarm(resting) {
        color.value = withSequence(
          withTiming('red', { duration: STEP_MS }),
          withDelay(750, withTiming(resting, { duration: STEP_MS })),
        );
        scale.value = withSequence(
          withTiming(2, { duration: 2 * STEP_MS }),
          withDelay(500, withTiming(1, { duration: STEP_MS })),
        );
        offset.value = shake(3);
        rotation.value = shake(25);
      },
      fadeTo(next) {
        color.value = withTiming(next);
      },
    }),
    [color, scale, offset, rotation],
  );

  const numberStyle = useAnimatedStyle(() => ({
    color: color.value,
    transform: [{ scale: scale.value }, { translateX: offset.value }, { rotate: `${rotation.value}deg` }],
  }));

  return (
    <Animated.Text testID={testID} style={[styles.number, numberStyle]}>
      {text}
    </Animated.Text>
  );
}

/** The rose-balance pill of the screen headers. */
export function CurrencyComponent({
  inverted = false,
  ref,
  testID = 'currency-pill',
}: CurrencyComponentProps) {
  const { currentTheme } = useTheme();
  const { getDataBaseGem } = useGem();
  const palette = inverted ? dark : (currentTheme ?? dark);
  const gems = useAppSelector((state) => state.gems.user.gems);

  const [size, setSize] = useState({ width: 0, height: 0 });
  const busy = useRef(false);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The colour the number rests at; a new palette fades it there.
  const [resting, setResting] = useState(palette.textPrimary);
  const restingColor = useRef(palette.textPrimary);
  // The number is drawn plainly until it first moves; then the animated one takes its place, drawn from
  // the colour shown (`from`) and given the motions asked for meanwhile as soon as it is there.
  const [from, setFrom] = useState<string | undefined>(undefined);
  const motion = useRef<NumberMotion | null>(null);
  const queued = useRef<((motion: NumberMotion) => void)[]>([]);
  const attach = useCallback((handle: NumberMotion | null) => {
    motion.current = handle;
    if (handle) queued.current.splice(0).forEach((run) => run(handle));
  }, []);
  const move = useCallback((run: (motion: NumberMotion) => void, shown: string) => {
    if (motion.current) return run(motion.current);
    queued.current.push(run);
    setFrom((current) => current ?? shown);
  }, []);

  useEffect(() => {
    void getDataBaseGem?.();
    // Once per mount: screens that show the pill are rebuilt on every visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (restingColor.current === palette.textPrimary) return;
    const shown = restingColor.current;
    restingColor.current = palette.textPrimary;
    setResting(palette.textPrimary);
    move((number) => number.fadeTo(palette.textPrimary), shown);
  }, [palette.textPrimary, move]);

  useEffect(() => () => clearTimeout(busyTimer.current), []);

  useImperativeHandle(
    ref,
    () => ({
      triggerAnimation() {
        if (busy.current) return;
        busy.current = true;
        move((number) => number.alarm(restingColor.current), restingColor.current);
        busyTimer.current = setTimeout(() => {
          busy.current = false;
        }, SHAKE_MS);
      },
    }),
    [move],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.body} onLayout={onLayout}>
        {size.width > 0 && size.height > 0 && (
          <Svg aria-hidden width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
            <Defs>
              <Mask id="currency-notch" x="0" y="0" width={size.width} height={size.height}>
                <Rect x="0" y="0" width={size.width} height={size.height} rx={RADIUS} fill="white" />
                <Circle cx={size.width - 4} cy={size.height - 4} r={NOTCH_RADIUS} fill="black" />
              </Mask>
            </Defs>
            <Rect
              x="0"
              y="0"
              width={size.width}
              height={size.height}
              rx={RADIUS}
              fill={palette.overlay}
              mask="url(#currency-notch)"
            />
          </Svg>
        )}
        {from === undefined ? (
          <Text testID={`${testID}-value`} style={[styles.number, { color: resting }]}>
            {String(gems)}
          </Text>
        ) : (
          <AnimatedNumber text={String(gems)} testID={`${testID}-value`} from={from} motion={attach} />
        )}
      </View>
      <Image source={currencyIcon} style={styles.icon} {...decorative} />
      <View style={[styles.badge, { backgroundColor: palette.specific }]}>
        <MaterialCommunityIcons name="plus" size={12} color={palette.textPrimary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14 },
  body: {
    height: BODY_HEIGHT,
    minWidth: 56,
    paddingLeft: 20,
    paddingRight: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  number: { fontFamily: 'Lato-Bold', fontWeight: 'bold', fontSize: 15 },
  icon: { position: 'absolute', left: 0, width: 32, height: 32, zIndex: 1 },
  badge: {
    // Centred on the notch, reaching past the right and bottom edges.
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
