/*
 * Draws a static vector picture on a 120 by 120 grid that scales to the size of its parent.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Our survey picture: a clipboard with ticks and a rose. */
export function SurveyPicture() {
  // Ticks start at 40, 56 and 72, bars at 42, 58 and 74: both step by 16, so a row moves only if
  // both lists change.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 120 120">
      <Circle cx="60" cy="60" r="56" fill="#FFE1E9" />
      <Rect x="34" y="22" width="52" height="72" rx="8" fill="#FFFFFF" stroke="#FD2963" strokeWidth="3" />
      <Rect x="48" y="16" width="24" height="12" rx="4" fill="#FD2963" />
      {[40, 56, 72].map((y) => (
        <Path key={y} d={`M 42 ${y} l 5 5 l 9 -10`} stroke="#3C9D4E" strokeWidth="3" fill="none" />
      ))}
      {[42, 58, 74].map((y) => (
        <Rect key={y} x="60" y={y} width="18" height="4" rx="2" fill="#C9C9C9" />
      ))}
      <Circle cx="88" cy="88" r="12" fill="#D7263D" />
      <Path d="M 88 100 L 88 112" stroke="#3C9D4E" strokeWidth="3" />
    </Svg>
  );
}
