/** How long start-up waits for the orientation lock before drawing anyway. */
const LANDSCAPE_TIME_LIMIT_MS = 300;

type ScreenModes = typeof import("./screen-modes");
let modes: ScreenModes | null = null;
let loading: Promise<ScreenModes> | null = null;

/**
 * Runs a platform call whose failure the board can live with. The calls' code is not in the
 * board's first load: the first call fetches it (the entry sequence's, before the first draw),
 * and calls made meanwhile run in the order made. Once here, calls reach it at once: the board
 * asks on every draw, and a tap must not pay for an import.
 */
function quietly(action: (modes: ScreenModes) => unknown): Promise<void> {
  const run = (m: ScreenModes) => {
    try {
      return Promise.resolve(action(m)).then(
        () => {},
        () => {},
      );
    } catch {
      // not available here
      return Promise.resolve();
    }
  };
  if (modes) return run(modes);
  loading ??= import("./screen-modes").then((m) => {
    modes = m;
    return m;
  });
  return loading.then(run, () => {
    loading = null;
  });
}

/**
 * The screen modes the board asks for. Each call is cheap once in force (the board asks on
 * every draw), and every failure is swallowed: the board works without them.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static by design
export class ScreenService {
  static alwaysOn(): void {
    void quietly((m) => m.keepScreenOn());
  }

  static fullScreen(): void {
    void quietly((m) => m.requestFullScreen());
  }

  /** Resolves when the lock is granted or refused, or after a short time limit. */
  static landscapeOnly(): Promise<void> {
    return quietly((m) => m.lockLandscape(LANDSCAPE_TIME_LIMIT_MS));
  }

  static allOrientations(): void {
    void quietly((m) => m.unlockOrientation());
  }

  static wakeLockOff(): void {
    void quietly((m) => m.releaseScreenOn());
  }
}
