import { codeTrouble } from "../app/code-trouble";
import { onDemand } from "../app/lazy";

// What the shared components fetch later: what tells a tap from a long press, right after the
// board's first frame. Presses made before it comes wait for it and then count in order; a
// failed fetch is tried again, and the board says so meanwhile.
export const pressGestures = onDemand(() => import("./press-gestures"), {
  afterFirstFrame: true,
  retry: codeTrouble("taps"),
});
