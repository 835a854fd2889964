// Keeps the screen on while the app is in front. The browser drops the lock whenever the page is
// hidden, so it is asked for again each time the page comes back.

let wanted = false;
let sentinel: WakeLockSentinel | null = null;
let requesting = false;
/** A refused request is retried only on the next visibility change or gesture, not every draw. */
let refused = false;
let listening = false;

function acquire(): void {
  if (!wanted || sentinel || requesting || document.visibilityState !== "visible") return;
  const wakeLock = navigator.wakeLock;
  if (!wakeLock) return;
  requesting = true;
  wakeLock.request("screen").then(
    (lock) => {
      requesting = false;
      if (!wanted) {
        lock.release().catch(() => {});
        return;
      }
      sentinel = lock;
      lock.addEventListener("release", () => {
        if (sentinel === lock) sentinel = null;
      });
    },
    () => {
      requesting = false;
      refused = true;
    },
  );
}

function retry(): void {
  refused = false;
  acquire();
}

/** A tap's retry waits for the tap's frame: the request must not hold up what the tap drew. */
function retryAfterTap(): void {
  if (!sentinel) requestAnimationFrame(() => setTimeout(retry));
}

export function keepScreenOn(): void {
  wanted = true;
  if (!listening) {
    listening = true;
    document.addEventListener("visibilitychange", retry);
    window.addEventListener("pointerup", retryAfterTap, { capture: true, passive: true });
  }
  if (!refused) acquire();
}

export function releaseScreenOn(): void {
  wanted = false;
  const lock = sentinel;
  sentinel = null;
  lock?.release().catch(() => {});
}
