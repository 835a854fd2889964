import { lockLandscape, unlockOrientation } from "../platform/orientation";
import { screenModes } from "./on-demand";
import type * as Modes from "./screen-modes";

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

// The board asks on every draw, so once the modes' code is here the calls are cheap.
function later(action: (modes: typeof Modes) => void): void {
  screenModes.run((m) => quietly(() => action(m))).catch(() => {});
}

/**
 * The screen modes the board asks for. Each call is cheap once in force (the board asks on
 * every draw), and every failure is swallowed: the board works without them.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static by design
export class ScreenService {
  static alwaysOn(): void {
    later((m) => m.keepScreenOn());
  }

  static fullScreen(): void {
    later((m) => m.requestFullScreen());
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
    later((m) => m.releaseScreenOn());
  }
}
