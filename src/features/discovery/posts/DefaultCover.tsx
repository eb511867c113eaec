import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The built-in cover for a character without one: a dusk sky with a few stars. */
export function DefaultCover() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 400 200" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2A1B4A" />
          <Stop offset="1" stopColor="#FD2963" />
        </LinearGradient>
      </Defs>
      <Rect width="400" height="200" fill="url(#sky)" />
      {[
        [40, 30],
        [120, 60],
        [220, 25],
        [300, 70],
        [360, 35],
      ].map(([x, y]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={2} fill="#FFFFFF" opacity={0.8} />
      ))}
    </Svg>
  );
}
