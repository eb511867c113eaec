import MaterialCommunityIcons from '@/core/ui/MaterialDesignIcons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, Mask, Rect } from 'react-native-svg';

import { useGem } from '../store/GemContext';
import { useAppSelector } from '../store/index';
import { dark } from '../theme/colors';
import { useTheme } from '../theme/ThemeContext';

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

  const scale = useSharedValue(1);
  const offset = useSharedValue(0);
  const rotation = useSharedValue(0);
  const color = useSharedValue(palette.textPrimary);
  const restingColor = useRef(palette.textPrimary);

  useEffect(() => {
    void getDataBaseGem?.();
    // Once per mount: screens that show the pill are rebuilt on every visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (restingColor.current === palette.textPrimary) return;
    restingColor.current = palette.textPrimary;
    color.value = withTiming(palette.textPrimary);
  }, [palette.textPrimary, color]);

  useEffect(() => () => clearTimeout(busyTimer.current), []);

  useImperativeHandle(
    ref,
    () => ({
      triggerAnimation() {
        if (busy.current) return;
        busy.current = true;
        color.value = withSequence(
          withTiming('red', { duration: STEP_MS }),
          withDelay(750, withTiming(restingColor.current, { duration: STEP_MS })),
        );
        scale.value = withSequence(
          withTiming(2, { duration: 2 * STEP_MS }),
          withDelay(500, withTiming(1, { duration: STEP_MS })),
        );
        offset.value = shake(3);
        rotation.value = shake(25);
        busyTimer.current = setTimeout(() => {
          busy.current = false;
        }, SHAKE_MS);
      },
    }),
    [color, scale, offset, rotation],
  );

  const numberStyle = useAnimatedStyle(() => ({
    color: color.value,
    transform: [{ scale: scale.value }, { translateX: offset.value }, { rotate: `${rotation.value}deg` }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.body} onLayout={onLayout}>
        {size.width > 0 && size.height > 0 && (
          <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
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
        <Animated.Text testID={`${testID}-value`} style={[styles.number, numberStyle]}>
          {String(gems)}
        </Animated.Text>
      </View>
      <Image source={currencyIcon} style={styles.icon} />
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
