/*
 * Lays a dark gradient over the scene and puts the date's top controls above it. Both take the
 * same `fade` style, so shade and buttons appear and vanish together. The component holds no
 * state: the flags choose what is shown, the shared values pass through to the gauge, and presses
 * go back to the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { triggerEvent } from '@/core/analytics';
import { Control } from '@/core/ui/Control';
import { CurrencyComponent } from '@/core/ui/CurrencyComponent';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import { AffectionBar } from './AffectionBar';

type Props = {
  /** The header's fade, shared with the chat bar. */
  fade: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  giftOpen: boolean;
  barShown: boolean;
  barPercent: SharedValue<number>;
  barOpacity: SharedValue<number>;
  onBack: () => void;
  onSettings: () => void;
};

/** The shade over the scene and the header on it: back, settings (the balance while gifting), the bar. */
export function DateHeader({ fade, giftOpen, barShown, barPercent, barOpacity, onBack, onSettings }: Props) {
  const insets = useSafeAreaInsets();
  // Sets the gauge's height further down: a window 440 wide gives a track of 200.
  const screenWidth = Dimensions.get('window').width;
  // The gradient is clear from 30% to 60% of the height, so the middle of the scene keeps its
  // colours. It takes no touches, because it covers the whole area and would otherwise block what
  // lies under it.
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, fade]} pointerEvents="none">
        <LinearGradient
          colors={['#000000B2', 'transparent', 'transparent', '#000000B2', 'black']}
          locations={[0, 0.3, 0.6, 0.9, 1]}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      {/* The block itself starts under the inset, so the bar's place counts from the chevron row. */}
      <Animated.View style={[styles.header, { marginTop: insets.top }, fade]} testID="date-header">
        <View style={styles.headerRow}>
          <Control
            label={translate('back')}
            testID="date-back"
            onPress={() => {
              // The event is not awaited, so going back does not wait for analytics.
              void triggerEvent('Click_backbutton_dateplace');
              onBack();
            }}
          >
            <Ionicons name="chevron-back" size={30} color="white" />
          </Control>
          {giftOpen ? (
            <CurrencyComponent inverted testID="date-currency" />
          ) : (
            <Control label={translate('chatConfig')} testID="date-settings" onPress={onSettings}>
              <Ionicons name="settings-sharp" size={26} color="white" />
            </Control>
          )}
        </View>
        {barShown && (
          <AffectionBar barPercent={barPercent} barOpacity={barOpacity} height={screenWidth / 2.2} />
        )}
      </Animated.View>
    </>
  );
}

/**
 * `AffectionBar` is placed absolutely at 60 from this block's top, so the row's fixed height of 52
 * leaves a gap of 8. A taller row would run into the gauge.
 */
const styles = StyleSheet.create({
  header: { zIndex: 2 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 52,
  },
});
