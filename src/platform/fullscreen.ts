// Browsers grant fullscreen only after a user gesture, so a request is remembered and carried out
// on the next tap or key press, and again on the first gesture after the user has left it. It is
// made once the tap's frame is out (the gesture still counts for a few seconds): the request and
// the change it brings must not hold up the point the tap scored.

let wanted = false;
let listening = false;
let asking = false;

function onGesture(event: Event): void {
  if (!wanted || asking || document.fullscreenElement) return;
  // Escape is how the user leaves fullscreen; it must not throw them straight back in.
  if (event instanceof KeyboardEvent && event.key === "Escape") return;
  asking = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      asking = false;
      enter();
    }),
  );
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
