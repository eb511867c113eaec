import { useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { baseColors } from '../theme/colors';

export type TimerProps = {
  /** Whole seconds to count down from; read at mount only. */
  initialSeconds: number;
  /** Called once, one tick after 00:00 shows; the one given at mount is the one called. */
  onEnd: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** mm:ss, minutes unbounded (125:00). */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** A countdown of minutes and seconds; a caller wanting a new countdown mounts a new Timer. */
export function Timer({ initialSeconds, onEnd, style, testID = 'timer' }: TimerProps) {
  const [remaining, setRemaining] = useState(initialSeconds);
  const left = useRef(initialSeconds);
  const endAtMount = useRef(onEnd);

  useEffect(() => {
    const interval = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setRemaining(left.current);
        return;
      }
      clearInterval(interval);
      left.current = 0;
      setRemaining(0);
      endAtMount.current();
    }, 1000);
    return () => clearInterval(interval);
  }, []);

  return (
    <Text testID={testID} style={[styles.text, style]}>
      {formatCountdown(remaining)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: baseColors.primary, fontSize: 24, fontFamily: 'Lato-Bold' },
});
