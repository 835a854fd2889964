// The device's vibration, where it has one.

export interface Vibration {
  vibrate(pattern: number | number[]): void;
}

export function deviceVibration(
  nav: { vibrate?: (pattern: number | number[]) => boolean } | undefined = globalThis.navigator,
): Vibration {
  return {
    vibrate(pattern) {
      try {
        nav?.vibrate?.(pattern);
      } catch {
        // No vibrator, or refused without a gesture: nothing to do.
      }
    },
  };
}
