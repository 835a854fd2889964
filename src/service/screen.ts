import { requestFullScreen } from "../platform/fullscreen";
import { lockLandscape, unlockOrientation } from "../platform/orientation";
import { keepScreenOn, releaseScreenOn } from "../platform/wake-lock";

/** How long start-up waits for the orientation lock before drawing anyway. */
const LANDSCAPE_TIME_LIMIT_MS = 300;

/** Runs a platform call whose failure the board can live with. */
function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // not available here
  }
}

/**
 * The screen modes the board asks for. Each call is cheap once in force (the board asks on
 * every draw), and every failure is swallowed: the board works without them.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static by design
export class ScreenService {
  static alwaysOn(): void {
    quietly(keepScreenOn);
  }

  static fullScreen(): void {
    quietly(requestFullScreen);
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
    quietly(unlockOrientation);
  }

  static wakeLockOff(): void {
    quietly(releaseScreenOn);
  }
}
