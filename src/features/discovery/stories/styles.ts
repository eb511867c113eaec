/*
 * Static styles for the story viewer: full-screen pages on black, progress bars, header, footer
 * with its message pill, and the avatar row. The sheet is built once, when the module loads, so
 * sizes taken from WIDTH, BAR_GAP and BAR_MARGIN are fixed from then on.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import { fontFamilies } from '@/core/ui/fonts';

import { WIDTH } from './constants';
import { BAR_GAP, BAR_MARGIN } from './rules';

/**
 * The header starts 16 from the left and is WIDTH - 32 wide, which leaves 16 on the right: a WIDTH
 * of 390 gives 358. `barFill` sets no colour or width, so its user supplies them; its left origin
 * makes a horizontal scale grow rightwards, and the `overflow` of `bar` clips whatever reaches
 * past the track. The avatar is round because its radius, 25, is half its side.
 */
export const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  modalRoot: { flex: 1, backgroundColor: '#000000' },
  pages: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: '#000000' },
  // Browser only: a face keeps its own compositor layer, so a new transform is applied without
  // repainting or re-layering the page.
  composited: { willChange: 'transform' } as ViewStyle,
  lockText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', textAlign: 'center', paddingHorizontal: 24 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 24, gap: 10 },
  description: {
    color: '#FFFFFF',
    fontSize: 16,
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  heart: { alignSelf: 'flex-end' },
  footerLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  messagePill: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  messagePillText: { color: '#FFFFFF', fontSize: 15 },
  logo: { width: 25, height: 25 },
  bars: {
    position: 'absolute',
    top: BAR_MARGIN,
    left: BAR_MARGIN,
    flexDirection: 'row',
    gap: BAR_GAP,
  },
  bar: { height: 3, borderRadius: 8, backgroundColor: 'grey', overflow: 'hidden' },
  barFill: { height: 3, borderRadius: 8, transformOrigin: 'left' },
  header: {
    position: 'absolute',
    top: 32,
    left: 16,
    width: WIDTH - 32,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 2,
  },
  headerLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerAvatar: { width: 50, height: 50, borderRadius: 25 },
  headerName: { fontFamily: fontFamilies.latoBold, color: '#FFFFFF', fontSize: 20 },
  close: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  avatarList: { paddingHorizontal: 11 },
  avatarEntry: { marginHorizontal: 5, alignItems: 'center' },
  avatarName: { color: '#FFFFFF', fontSize: 12, textAlign: 'center', marginTop: 4 },
});
