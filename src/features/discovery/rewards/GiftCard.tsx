/*
 * Shows a modal gift card whose texts, badge and visibility all come from the caller. The cross,
 * the main button and the system's close request lead to the same onClose, and the card does not
 * hide itself: it goes once the caller clears visible. A dark veil behind it fades in separately
 * from the sliding card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { baseColors } from '@/core/theme/colors';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import { fontFamilies } from '@/core/ui/fonts';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';
import { AnimatedSVG } from '@/platform/svgAnimation';

import { decorative } from '../decorative';
import { roseBouquetSvg } from './roseBouquetSvg';

type Props = {
  visible: boolean;
  title: string;
  body: string;
  /**
   * The body may take up this many lines; longer text is shrunk to fit them.
   */
  bodyLines: number;
  /**
   * The number of roses as text. It goes into the main button's spoken name.
   */
  badge: string;
  onClose: () => void;
  testID: string;
};

/** The rose gift card: a bouquet over a white-to-pink card with one button. */
export function GiftCard({ visible, title, body, bodyLines, badge, onClose, testID }: Props) {
  // Opacity of the veil, from 0 to 1, held outside React state so that the fade does not re-render
  // the card.
  const veil = useSharedValue(0);
  useEffect(() => {
    // The fade waits 250 ms while the modal slides in, then takes 300 ms, so the veil is full
    // after 550 ms. Hiding sets it straight back to 0, and the next opening starts clear.
    veil.value = visible ? withDelay(250, withTiming(1, { duration: 300 })) : 0;
  }, [veil, visible]);
  const veilStyle = useAnimatedStyle(() => ({ opacity: veil.value }));

  // The bouquet is drawn after the card, so it lies on top of it; without pointerEvents "none" it
  // would catch presses meant for what is beneath.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Animated.View style={[styles.veil, veilStyle]} />
      <View style={styles.centre} testID={testID}>
        <LinearGradient
          colors={['rgba(251, 251, 255, 1)', 'rgba(251, 251, 255, 1)', 'rgba(255, 203, 203, 1)']}
          style={styles.card}
        >
          <Control
            style={styles.cross}
            onPress={onClose}
            testID={`${testID}-close`}
            label={translate('a11yClose')}
          >
            <Ionicons name="close" size={20} color="#000000" />
          </Control>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.body} numberOfLines={bodyLines} adjustsFontSizeToFit>
            {body}
          </Text>
          <ButtonWithValue
            text={translate('cool')}
            value={badge}
            hideBadge
            // The badge is not drawn on this card: its name still says what the gift is worth.
            label={`${translate('cool')} ${badge} ${translate('roses')}`}
            onPress={onClose}
            testID={`${testID}-redeem`}
          />
        </LinearGradient>
        <View style={styles.bouquet} pointerEvents="none" {...decorative}>
          <AnimatedSVG svg={roseBouquetSvg} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The bouquet is 200 high and starts 250 above the middle, so it spans from 250 to 50 above it.
 * The card's top padding of 70 keeps room for it over the title.
 */
const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 35 },
  card: { borderRadius: 10, paddingTop: 70, paddingBottom: 24, paddingHorizontal: 20, gap: 16 },
  cross: { position: 'absolute', top: 10, right: 10, padding: 4 },
  title: { fontFamily: fontFamilies.gameria, fontSize: 30, color: baseColors.darkGrey, textAlign: 'center' },
  body: { fontSize: 17, color: baseColors.darkGrey, textAlign: 'center' },
  bouquet: { position: 'absolute', left: 95, right: 95, height: 200, top: '50%', marginTop: -250 },
});
