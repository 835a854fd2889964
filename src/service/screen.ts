import { requestFullScreen } from "../platform/fullscreen";
import { lockLandscape, unlockOrientation } from "../platform/orientation";
import { keepScreenOn, releaseScreenOn } from "../platform/wake-lock";

/** How long start-up waits for the orientation lock before drawing anyway. */
const LANDSCAPE_TIME_LIMIT_MS = 300;

/**
 * The screen modes the board asks for. Each call is cheap once in force (the board asks on
 * every draw), and every failure is swallowed: the board works without them.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static by design
export class ScreenService {
  static alwaysOn(): void {
    try {
      keepScreenOn();
    } catch {
      // no wake lock here
    }
  }

  static fullScreen(): void {
    try {
      requestFullScreen();
    } catch {
      // no fullscreen here
    }
  }

  /** Resolves when the lock is granted or refused, or after a short time limit. */
  static landscapeOnly(): Promise<void> {
    try {
      return lockLandscape(LANDSCAPE_TIME_LIMIT_MS);
    } catch {
      return Promise.resolve();
    }
  }

  static allOrientations(): void {
    try {
      unlockOrientation();
    } catch {
      // nothing to unlock
    }
  }

  static wakeLockOff(): void {
    try {
      releaseScreenOn();
    } catch {
      // nothing held
    }
  }
}
