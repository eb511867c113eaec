import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import Ionicons from '@/core/ui/Ionicons';

import { baseColors } from '../theme/colors';
import { Control } from './Control';
import { decorative } from './pictureNames';
import { withPrice } from './valueNames';

const currencyIcon = require('../../assets/images/icons/currency.png');

export type ButtonWithValueProps = {
  text: string;
  /** Roses the action costs; the empty text gives the text-only form. */
  value: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  /** Leaves out the chat-bubble icon; `Icon` takes its place. */
  hideBadge?: boolean;
  Icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Text-only form only. */
  styleText?: StyleProp<TextStyle>;
  touchStyle?: StyleProp<ViewStyle>;
  /** Badge form only: at most this many lines, the type shrinking to fit. */
  numberOfLines?: number;
  testID?: string;
  /** What a screen reader says; the visible text unless the button needs another name. */
  label?: string;
};

const GRADIENT = [
  'rgba(253, 41, 99, 1)',
  'rgba(253, 42, 99, 1)',
  'rgba(255, 122, 159, 1)',
  'rgba(253, 46, 102, 1)',
] as const;
const GRADIENT_STOPS = [0, 1 / 3, 2 / 3, 1] as const;

export function ButtonWithValue({
  text,
  value,
  onPress,
  loading = false,
  disabled = false,
  hideBadge = false,
  Icon,
  style,
  styleText,
  touchStyle,
  numberOfLines,
  testID = 'button-with-value',
  label,
}: ButtonWithValueProps) {
  const withBadge = value !== '';
  const leading = hideBadge ? (
    (Icon ?? null)
  ) : (
    <Ionicons name="chatbubble-ellipses-sharp" size={20} color="#FFFFFF" />
  );

  return (
    <Control
      testID={testID}
      // The price in the badge is part of what the button does, so it is part of its name.
      label={label ?? (withBadge ? withPrice(text, value) : text)}
      onPress={onPress}
      disabled={disabled || loading || !onPress}
      aria-busy={loading}
      // Without an action the button takes no touch at all, so a press reaches the view beneath.
      style={[styles.touch, touchStyle, !onPress && styles.untouchable]}
    >
      <View testID={`${testID}-body`} style={[styles.body, disabled && styles.dimmed]}>
        <LinearGradient
          colors={GRADIENT}
          locations={GRADIENT_STOPS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        {withBadge ? (
          <>
            <View style={[styles.label, style]}>
              {leading}
              <Text
                style={styles.text}
                numberOfLines={numberOfLines}
                adjustsFontSizeToFit={numberOfLines !== undefined}
                minimumFontScale={0.5}
              >
                {text}
              </Text>
            </View>
            <View style={[styles.price, { minWidth: badgeRoom(value) }]}>
              <Slant />
              <View style={styles.badge}>
                <Image source={currencyIcon} style={styles.currency} {...decorative} />
                <View style={styles.capsule}>
                  <Text testID={`${testID}-value`} style={styles.value} numberOfLines={1}>
                    {value}
                  </Text>
                </View>
              </View>
            </View>
          </>
        ) : (
          <>
            {/* The empty right section lies under the label, which is centred on the whole pill and
                gives a button without a set width the room it needs. */}
            <View style={styles.emptyPrice}>
              <Slant />
            </View>
            <View style={styles.centred}>
              {leading}
              <Text style={[styles.text, styleText]}>{text}</Text>
            </View>
          </>
        )}
      </View>
      {loading && (
        <View style={styles.loading} testID={`${testID}-loading`}>
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      )}
    </Control>
  );
}

/** The least the price section takes: its slant, the icon and the capsule around the amount. */
const badgeRoom = (value: string) => 8 + 24 - 10 + 24 + 9 * value.length + 8;

/** The right section's solid colour, its left edge cut on a slant into the gradient. */
function Slant() {
  return (
    <Svg aria-hidden style={StyleSheet.absoluteFill} viewBox="0 0 100 100" preserveAspectRatio="none">
      <Polygon points="22,0 100,0 100,100 0,100" fill={baseColors.primary} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  touch: {
    borderRadius: 999,
    backgroundColor: baseColors.primary,
    overflow: 'hidden',
    minHeight: 52,
  },
  body: { flex: 1, flexDirection: 'row', minHeight: 52, borderRadius: 999, overflow: 'hidden' },
  dimmed: { opacity: 0.5 },
  untouchable: { pointerEvents: 'none' },
  label: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  text: { color: '#FFFFFF', fontSize: 16, fontFamily: 'Lato-Bold', textAlign: 'center', flexShrink: 1 },
  price: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingLeft: 8 },
  badge: { flexDirection: 'row', alignItems: 'center' },
  capsule: {
    backgroundColor: 'rgba(192, 24, 70, 1)',
    borderRadius: 999,
    paddingLeft: 14,
    paddingRight: 10,
    paddingVertical: 3,
    marginLeft: -10,
  },
  value: { color: '#FFFFFF', fontSize: 14, fontFamily: 'Lato-Bold' },
  // Drawn above the capsule's left end, which slides under it.
  currency: { width: 24, height: 24, zIndex: 1 },
  emptyPrice: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '25%' },
  centred: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    pointerEvents: 'none',
  },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
