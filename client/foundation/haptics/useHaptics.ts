/*
 * Checks once per mount whether the device can vibrate and returns one memoised object, so its
 * functions keep their identity between renders.
 */
import { useMemo } from "react";

/**
 * Durations in milliseconds, alternating vibration and pause: success vibrates 10, rests 50,
 * vibrates 20.
 */
export const HAPTIC_PATTERNS = {
  light: [10],
  medium: [20],
  heavy: [30, 10, 30],
  success: [10, 50, 20],
  error: [50, 30, 50, 30, 50],
  warning: [30, 50, 30],
} as const;

export type HapticName = keyof typeof HAPTIC_PATTERNS;

export type Haptics = { isSupported: boolean } & Record<HapticName, () => void>;

function canVibrate(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.vibrate === "function";
}

/** Named vibration patterns; each does nothing on a device that cannot vibrate. */
export function useHaptics(): Haptics {
  return useMemo(() => {
    const isSupported = canVibrate();
    const play = (name: HapticName) => () => {
      // `vibrate` takes a mutable array, so the readonly pattern is copied.
      if (isSupported) navigator.vibrate([...HAPTIC_PATTERNS[name]]);
    };
    return {
      isSupported,
      light: play("light"),
      medium: play("medium"),
      heavy: play("heavy"),
      success: play("success"),
      error: play("error"),
      warning: play("warning"),
    };
  }, []);
}
