/*
 * Wraps a left-to-right pink gradient in the shared pressable control and lays its children out as
 * a centred row.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Control } from '@/core/ui/Control';

const PINK = ['#FD2963', '#FF4679'] as const;

/** The sign-in screen's wide pink button. */
export function GradientButton({
  onPress,
  children,
  label,
  testID,
}: {
  onPress: () => void;
  children: ReactNode;
  /**
   * Handed to the control and not drawn, so the visible wording has to come from `children`.
   */
  label: string;
  testID: string;
}) {
  return (
    <Control onPress={onPress} style={styles.wideButton} label={label} testID={testID}>
      <LinearGradient colors={PINK} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
        {children}
      </LinearGradient>
    </Control>
  );
}

/**
 * The button's hidden overflow clips its content, gradient included, to the rounded outline.
 */
const styles = StyleSheet.create({
  wideButton: { width: '80%', borderRadius: 30, overflow: 'hidden' },
  gradient: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderRadius: 30,
  },
});
