import { lockLandscape, unlockOrientation } from "../platform/orientation";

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

// Fullscreen waits for a gesture and the wake lock is asked for after the first draw, so their code
// comes after the board's first load; once here, calls reach it at once (the board asks on every
// draw, and a tap must not pay for an import).
type GestureModes = typeof import("./screen-gesture-modes");
let gestureModes: GestureModes | null = null;

function later(action: (modes: GestureModes) => void): void {
  const loaded = gestureModes;
  if (loaded) {
    quietly(() => action(loaded));
    return;
  }
  import("./screen-gesture-modes").then(
    (modes) => {
      gestureModes = modes;
      quietly(() => action(modes));
    },
    () => {},
  );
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
