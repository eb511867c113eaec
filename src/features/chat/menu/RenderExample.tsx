/*
 * Draws two sample balloons with the same translated text, one at the left and one at the right,
 * as a preview of a look. The `skinned` flag chooses between flat background colours and an
 * `SvgComponent` placed before the text. Both branches share the same alignment, padding and
 * corner styles, so the pair keeps its layout when the look changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type BubbleColors, SvgComponent } from '@/core/ui/SvgComponent';
import { translate } from '@/i18n';

const CHARACTER_SKIN: BubbleColors = ['#FF6690', '#FD386E'];
const USER_SKIN: BubbleColors = ['#5373E5', '#A0B5FF'];

/** A sample pair of balloons: the default look, or any server skin's glossy one. */
export function RenderExample({ skinned }: { skinned: boolean }) {
  const sample = translate('ballonExample');
  // The shared text style is white, so the white character balloon adds `dark`; it comes later in
  // the style array and its black wins.
  if (!skinned) {
    return (
      <View style={styles.pair}>
        <View style={[styles.balloon, styles.character, styles.plainCharacter]}>
          <Text style={[styles.text, styles.dark]}>{sample}</Text>
        </View>
        <View style={[styles.balloon, styles.user, styles.plainUser]}>
          <Text style={styles.text}>{sample}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.pair}>
      <View style={[styles.balloon, styles.character]}>
        <SvgComponent colors={CHARACTER_SKIN} style={styles.characterCorner} />
        <Text style={styles.text}>{sample}</Text>
      </View>
      <View style={[styles.balloon, styles.user]}>
        <SvgComponent colors={USER_SKIN} style={styles.userCorner} />
        <Text style={styles.text}>{sample}</Text>
      </View>
    </View>
  );
}

/**
 * Each balloon squares the bottom corner on its own side, and `characterCorner` and `userCorner`
 * repeat that shape for the drawing inside. A change to one radius has to be made in both.
 */
const styles = StyleSheet.create({
  pair: { gap: 10, padding: 8 },
  balloon: {
    maxWidth: '85%',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  character: { alignSelf: 'flex-start', borderBottomLeftRadius: 0 },
  user: { alignSelf: 'flex-end', borderBottomRightRadius: 0 },
  plainCharacter: { backgroundColor: '#FFFFFF' },
  plainUser: { backgroundColor: '#FD2963' },
  characterCorner: { borderRadius: 10, borderBottomLeftRadius: 0 },
  userCorner: { borderRadius: 10, borderBottomRightRadius: 0 },
  text: { fontSize: 10, color: '#FFFFFF' },
  dark: { color: '#000000' },
});
