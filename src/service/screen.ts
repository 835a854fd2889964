import { lockLandscape, unlockOrientation } from "../platform/orientation";
import { afterFirstFrame } from "../ui/first-frame";

/** How long start-up waits for the orientation lock before drawing anyway. */
const LANDSCAPE_TIME_LIMIT_MS = 300;

type ScreenModes = typeof import("./screen-modes");
let modes: ScreenModes | null = null;
let loading: Promise<ScreenModes> | null = null;

/** Runs a platform call whose failure the board can live with. */
function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // not available here
  }
}

/**
 * The same for the modes that wait for the first frame: fullscreen comes with a gesture and the
 * wake lock is asked for after the first draw, so their code is fetched after it. Calls made
 * meanwhile run in the order made; once here, calls reach it at once (the board asks on every
 * draw, and a tap must not pay for an import).
 */
function later(action: (modes: ScreenModes) => void): void {
  const loaded = modes;
  if (loaded) {
    quietly(() => action(loaded));
    return;
  }
  loading ??= afterFirstFrame()
    .then(() => import("./screen-modes"))
    .then((m) => {
      modes = m;
      return m;
    });
  loading.then(
    (m) => quietly(() => action(m)),
    () => {
      loading = null;
    },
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
