/*
 * Shows one picture over the whole screen and lets fingers scale and move it. Pinch and pan write
 * to shared values, which the animated style reads to build the transform, so the picture moves
 * without React drawing again. Each gesture keeps a live value and a saved one: the live value
 * follows the fingers, and the saved one is the base the next gesture starts from.
 */
import { Image } from 'expo-image';
import { Modal, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

const AnimatedImage = Animated.createAnimatedComponent(Image);
const MIN_SCALE = 1;
const MAX_SCALE = 5;

export type ModalZoomImageProps = {
  image: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** What the picture is ("picture from Luna"). */
  label: string;
};

/** A picture full screen, fitted whole, with pinch zoom and pan; closed only by its cross. */
export function ModalZoomImageComponent({ image, visible, setVisible, label }: ModalZoomImageProps) {
  const insets = useSafeAreaInsets();
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      // event.scale starts at 1 for each pinch, so it is multiplied by the saved scale. From a
      // saved 2, spreading by 3 gives 6, held at 5; the lower bound is 0.8, a little under the
      // resting size.
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE * 0.8, savedScale.value * event.scale));
    })
    .onEnd(() => {
      // Released under 1, the picture glides back to full size and centre. The saved offsets go to
      // 0 as well, or the next pan would start from the old place.
      if (scale.value < MIN_SCALE) {
        scale.value = withTiming(MIN_SCALE);
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
      // The glide has only begun here, so the live scale may still read 0.9; the maximum saves 1
      // instead.
      savedScale.value = Math.max(MIN_SCALE, scale.value);
    });
  const pan = Gesture.Pan()
    .onUpdate((event) => {
      x.value = savedX.value + event.translationX;
      y.value = savedY.value + event.translationY;
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  // Translation comes before scale, so a finger's movement is not multiplied by the zoom.
  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <Modal visible={visible} transparent={false} animationType="fade" onRequestClose={() => undefined}>
      <GestureHandlerRootView style={styles.root}>
        <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
          <AnimatedImage
            source={{ uri: image }}
            style={[styles.picture, zoomed]}
            contentFit="contain"
            accessibilityLabel={label}
          />
        </GestureDetector>
        <View style={[styles.bar, { top: insets.top }]}>
          <Control
            testID="zoom-close"
            label={translate('cancel')}
            hitSlop={12}
            onPress={() => setVisible(false)}
          >
            <Ionicons name="close" size={32} color="#FFFFFF" />
          </Control>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  picture: { flex: 1 },
  bar: { position: 'absolute', right: 0, left: 0, alignItems: 'flex-end', padding: 12 },
});
