import { StyleSheet, Text, View } from 'react-native';

import { fontFamilies } from '@/core/ui/fonts';

const DIRECTIONS = [
  [0, 1],
  [0, -1],
  [1, 0],
  [-1, 0],
  [1, 1],
  [-1, 1],
  [1, -1],
  [-1, -1],
] as const;

type Props = { text: string; borderRadius: number; outlineColor?: string; fontSize?: number };

/** Type small enough for one line of the display font across `width`, at most 50. */
export const outlinedSize = (text: string, width: number): number =>
  Math.max(18, Math.min(50, Math.floor((width - 40) / Math.max(text.length * 0.62, 1))));

/** One line of text with an outline `borderRadius` units thick, made of eight offset shadows. */
export function TextWithOutline({ text, borderRadius, outlineColor = '#655336', fontSize = 50 }: Props) {
  return (
    <View style={styles.box}>
      {DIRECTIONS.map(([x, y], i) => (
        <Text
          key={i}
          numberOfLines={1}
          adjustsFontSizeToFit
          aria-hidden={i > 0}
          style={[
            styles.text,
            { fontSize },
            i > 0 && StyleSheet.absoluteFill,
            {
              textShadowColor: outlineColor,
              textShadowRadius: 1,
              textShadowOffset: { width: x * borderRadius, height: y * borderRadius },
            },
          ]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10 },
  text: { color: 'white', fontFamily: fontFamilies.gameria, fontSize: 50, paddingHorizontal: 10 },
});
