/*
 * Holds the "kpop" look shared by the text and voice bubbles: the test for the skin, the gradient
 * colours of each role and the body drawn around a bubble's content. Callers ask isKpop first and
 * draw a plain view of their own when it answers false.
 */
import type { ReactNode } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type BubbleColors, SvgComponent } from '@/core/ui/SvgComponent';

const kpopFlower = require('@/assets/images/chat/kpopFlower.png');

export const KPOP = 'kpop';
/** Only "kpop" changes the drawing; any other skin, absent included, is the default look. */
export const isKpop = (skin: unknown) => skin === KPOP;

const USER_KPOP: BubbleColors = ['#5373E5', '#A0B5FF'];
const CHARACTER_KPOP: BubbleColors = ['#FF6690', '#FD386E'];

/** The glossy gradient body of a "kpop" bubble; the character's carries two flowers. */
export function KpopBody({
  role,
  style,
  children,
}: {
  role: 'user' | 'assistant';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const user = role === 'user';
  // Siblings paint in order: the gradient first, the content over it, the flowers last.
  return (
    <View style={style}>
      <SvgComponent
        colors={user ? USER_KPOP : CHARACTER_KPOP}
        style={user ? undefined : styles.characterCorners}
      />
      {children}
      {!user && (
        <>
          <Image source={kpopFlower} style={[styles.flower, styles.upperLeft]} />
          <Image source={kpopFlower} style={[styles.flower, styles.lowerRight]} />
        </>
      )}
    </View>
  );
}

/**
 * A 30-point flower set at -12 hangs 12 points outside the body and covers 18 inside it.
 */
const styles = StyleSheet.create({
  characterCorners: { borderBottomLeftRadius: 0, borderBottomRightRadius: 10 },
  flower: { position: 'absolute', width: 30, height: 30 },
  upperLeft: { top: -12, left: -12, transform: [{ rotate: '-140deg' }] },
  lowerRight: { bottom: -12, right: -12, transform: [{ rotate: '30deg' }] },
});
