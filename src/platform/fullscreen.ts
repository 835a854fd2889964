// Browsers grant fullscreen only after a user gesture, so a request is remembered and carried out
// on the next tap or key press, and again on the first gesture after the user has left it. It is
// made once the tap's frame is out and the work that follows it is done (the gesture still counts
// for a few seconds): the whole page is laid out again for the new size, and that frame must not
// hold up the point the tap scored, nor carry anything more.

let wanted = false;
let listening = false;
let asking = false;

function onGesture(event: Event): void {
  if (!wanted || asking || document.fullscreenElement) return;
  // Escape is how the user leaves fullscreen; it must not throw them straight back in.
  if (event instanceof KeyboardEvent && event.key === "Escape") return;
  asking = true;
  requestAnimationFrame(() =>
    whenIdle(() => {
      asking = false;
      enter();
    }),
  );
}

// Within a second, well inside the time a gesture still counts.
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 100);
}

function enter(): void {
  if (!wanted || document.fullscreenElement) return;
  const root = document.documentElement;
  if (!root.requestFullscreen || document.fullscreenEnabled === false) return;
  try {
    root.requestFullscreen({ navigationUI: "hide" }).catch(() => {});
  } catch {
    // refused: tried again at the next gesture
  }
}

export function requestFullScreen(): void {
  wanted = true;
  if (listening) return;
  listening = true;
  window.addEventListener("pointerup", onGesture, { capture: true, passive: true });
  window.addEventListener("keydown", onGesture, { capture: true, passive: true });
}
