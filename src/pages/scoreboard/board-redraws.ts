// The engine asks for a redraw after each change, often several times in one command (a point
// with the automatic countdown asks three times). The parts of the board listen here; each only
// marks itself for Preact, which draws the marked parts once, in a microtask: still in the same
// task as the tap, before the next frame.

type Listener = () => void;

const listeners = new Set<Listener>();

/** The engine's host redraw. */
export function redrawBoard(): void {
  for (const listener of listeners) listener();
}

/** Hears each redraw the engine asks for; returns the call that stops it. */
export function onBoardRedraw(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
