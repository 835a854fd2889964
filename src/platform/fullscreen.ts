// Browsers grant fullscreen only inside a user gesture, so a request is remembered and carried out
// on the next tap or key press, and again on the first gesture after the user has left it.

let wanted = false;
let listening = false;

function onGesture(event: Event): void {
  if (!wanted || document.fullscreenElement) return;
  // Escape is how the user leaves fullscreen; it must not throw them straight back in.
  if (event instanceof KeyboardEvent && event.key === "Escape") return;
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
