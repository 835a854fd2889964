import type { Tone } from "../../platform/tone";
import type { Vibration } from "../../platform/vibration";

export interface AlertSettings {
  readonly countdownTone: boolean;
  readonly countdownVibrate: boolean;
}

export interface AlertOutputs {
  readonly tone: Tone;
  readonly vibration: Vibration;
}

/** Seconds left at which the first alert sounds; the second comes at zero. */
export const WARNING_SECONDS = 10;

/**
 * Follows the countdown from one change to the next: it alerts as the count steps down to its
 * last ten seconds and as it steps onto zero. It keeps no timer of its own; the countdown's ticks
 * are what it hears, so it is idle whenever the countdown is.
 */
export function countdownAlerts(outputs: AlertOutputs) {
  let last = 0;
  return {
    /** `ticking`: the countdown's ticker still runs (a stop by hand ends it at once). */
    changed(seconds: number, ticking: boolean, settings: AlertSettings): void {
      const previous = last;
      last = seconds;
      const warning = previous === WARNING_SECONDS + 1 && seconds === WARNING_SECONDS;
      // Run out, not stopped by hand with a second left.
      const zero = previous === 1 && seconds === 0 && ticking;
      if (!warning && !zero) return;
      if (settings.countdownTone) {
        if (warning) outputs.tone.beep(880, 150);
        else outputs.tone.beep(660, 600);
      }
      if (settings.countdownVibrate) outputs.vibration.vibrate(warning ? 200 : [300, 120, 300]);
    },
  };
}
