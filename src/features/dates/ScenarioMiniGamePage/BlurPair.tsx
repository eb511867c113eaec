import { Image, type ImageStyle } from 'expo-image';
import type { ComponentProps } from 'react';
import { type StyleProp, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { decorative } from '@/core/ui/pictureNames';

type LayerStyle = ComponentProps<typeof Animated.View>['style'];

type Props = {
  uri: string | undefined;
  /** The box both layers share. */
  frame: LayerStyle;
  blurred: LayerStyle;
  sharp: LayerStyle;
  fit: 'cover' | 'contain';
  imageStyle?: StyleProp<ImageStyle>;
  /** The sharp layer lets touches through to what is under it. */
  passThrough?: boolean;
};

/** One picture drawn twice, blurred under sharp, so that the scene can fade between them. */
export function BlurPair({
  uri,
  frame,
  blurred,
  sharp,
  fit,
  imageStyle = StyleSheet.absoluteFill,
  passThrough,
}: Props) {
  return (
    <>
      <Animated.View style={[frame, blurred]}>
        <Image source={{ uri }} style={imageStyle} blurRadius={5} contentFit={fit} {...decorative} />
      </Animated.View>
      <Animated.View style={[frame, sharp]} pointerEvents={passThrough ? 'none' : undefined}>
        <Image source={{ uri }} style={imageStyle} contentFit={fit} {...decorative} />
      </Animated.View>
    </>
  );
}
