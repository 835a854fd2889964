// The landscape lock. Most browsers refuse it outside fullscreen (and desktops always), so a
// refusal is remembered and only tried again once fullscreen has changed.

let locked = false;
let refused = false;
let pending: Promise<void> | null = null;
let listening = false;

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export function lockLandscape(timeLimitMs: number): Promise<void> {
  if (locked || refused) return Promise.resolve();
  if (pending) return pending;
  const orientation = screen.orientation as LockableOrientation | undefined;
  if (!orientation?.lock) {
    refused = true;
    return Promise.resolve();
  }
  if (!listening) {
    listening = true;
    document.addEventListener("fullscreenchange", () => {
      refused = false;
      locked = false;
    });
  }
  let attempt: Promise<void>;
  try {
    attempt = orientation.lock("landscape").then(
      () => {
        locked = true;
      },
      () => {
        refused = true;
      },
    );
  } catch {
    refused = true;
    return Promise.resolve();
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeLimitMs);
  });
  const settled = Promise.race([attempt, limit]).finally(() => {
    clearTimeout(timer);
    pending = null;
  });
  pending = settled;
  return settled;
}

export function unlockOrientation(): void {
  locked = false;
  try {
    screen.orientation?.unlock?.();
  } catch {
    // nothing was locked
  }
}
