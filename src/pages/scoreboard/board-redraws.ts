import { afterNextFrame } from "../../app/after-frame";

// The engine asks for a redraw after each change, often several times in one command (a point
// with the automatic countdown asks three times). The parts of the board listen here; each only
// marks itself for Preact, which draws the marked parts once, in a microtask: still in the same
// task as the tap, before the next frame. What follows a draw without being part of it waits for
// the frame that shows it.

type Listener = () => void;

const listeners = new Set<Listener>();
const afterDraw = new Set<Listener>();
let drawPending = false;

function drawn(): void {
  drawPending = false;
  for (const listener of afterDraw) listener();
}

/** The engine's host redraw. */
export function redrawBoard(): void {
  for (const listener of listeners) listener();
  if (drawPending || afterDraw.size === 0) return;
  drawPending = true;
  afterNextFrame(drawn);
}

/** Hears each redraw the engine asks for; returns the call that stops it. */
export function onBoardRedraw(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Hears, once, that the frame showing the last redraws has been produced. */
export function afterBoardDrawn(listener: Listener): () => void {
  afterDraw.add(listener);
  return () => void afterDraw.delete(listener);
}
