import { DeviceMotion } from 'expo-sensors';
import { useEffect } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import { logError } from '@/base/log';

const SENSOR_MS = 20;

/** The phone's pitch and roll as UI-thread values. */
export function useTilt() {
  const pitch = useSharedValue(0);
  const roll = useSharedValue(0);

  // Without a rotation sensor (most browsers) pitch and roll stay 0 and only the drag moves the scene.
  useEffect(() => {
    let subscription: { remove: () => void } | undefined;
    let live = true;
    DeviceMotion.isAvailableAsync().then(
      (available) => {
        if (!available || !live) return;
        // The browser build says the sensor is there but cannot subscribe to it: the scene stays still.
        try {
          DeviceMotion.setUpdateInterval(SENSOR_MS);
          subscription = DeviceMotion.addListener(({ rotation }) => {
            pitch.set(Number.isFinite(rotation?.beta) ? rotation.beta : 0);
            roll.set(Number.isFinite(rotation?.gamma) ? rotation.gamma : 0);
          });
        } catch (error) {
          logError('Rotation sensor', error);
        }
      },
      (error: unknown) => logError('Rotation sensor', error),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, [pitch, roll]);

  return { pitch, roll };
}
