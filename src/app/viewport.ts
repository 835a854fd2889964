// The size the app is laid out at. In a portrait viewport (where the orientation lock does not
// hold) the whole app is turned by 90 degrees, so its width is the viewport's height.

export interface ViewportSize {
  width: number;
  height: number;
  /** True when the app is drawn turned by 90 degrees. */
  turned: boolean;
}

// Read once per change of the viewport, not on every draw: on a phone the browser may lay the page
// out to answer. Forgotten by a listener added before anyone else's, so that whoever redraws on
// the same event reads the new size.
let measured: ViewportSize | null = null;
const forget = () => {
  measured = null;
};
if (typeof window !== "undefined") {
  window.addEventListener("resize", forget);
  screen.orientation?.addEventListener?.("change", forget);
}

export function viewportSize(): ViewportSize {
  if (measured) return measured;
  const w = window.innerWidth;
  const h = window.innerHeight;
  measured = h > w ? { width: h, height: w, turned: true } : { width: w, height: h, turned: false };
  return measured;
}

let applied = "";

/** Publishes the layout size as CSS variables, also for the top layer (dialogs, snack bar). */
export function applyViewport(): ViewportSize {
  const size = viewportSize();
  const key = `${size.width}x${size.height}${size.turned}`;
  if (key !== applied) {
    applied = key;
    const style = document.documentElement.style;
    style.setProperty("--app-w", `${size.width}px`);
    style.setProperty("--app-h", `${size.height}px`);
    style.setProperty("--app-rot", size.turned ? "90deg" : "0deg");
    // Turn about the top left corner, then slide right so the app covers the viewport.
    style.setProperty(
      "--app-transform",
      size.turned ? `translateX(${size.height}px) rotate(90deg)` : "none",
    );
  }
  return size;
}

/** Calls `listener` after every resize or orientation change; returns the unsubscribe. */
export function onViewportChange(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  screen.orientation?.addEventListener?.("change", listener);
  return () => {
    window.removeEventListener("resize", listener);
    screen.orientation?.removeEventListener?.("change", listener);
  };
}

let steady = { width: 0, height: 0 };

/**
 * The size the board's rows are computed for. Height taken by an on-screen keyboard (a text field
 * has the focus and only the height went down) is not taken from the rows: the board keeps its
 * sizes and scrolls to the field instead.
 */
export function boardSize(): ViewportSize {
  const size = viewportSize();
  const typing = document.activeElement?.tagName === "INPUT";
  if (typing && size.width === steady.width && size.height < steady.height) {
    return { ...size, height: steady.height };
  }
  steady = size;
  return size;
}
