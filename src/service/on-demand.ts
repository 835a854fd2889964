import { codeTrouble } from "../app/code-trouble";
import { onDemand } from "../app/lazy";

// What the services fetch later. Nothing here is part of the board's first load: the screen
// modes and the ad slots wait for its first frame, e-mail waits to be asked for.

// Fullscreen comes with a gesture and the wake lock is asked for after the first draw.
export const screenModes = onDemand(() => import("./screen-modes"), { afterFirstFrame: true });
export const email = onDemand(() => import("./email"));
// No advertisement is part of the board's first draw, so the slots' code comes after it.
export const adSlots = onDemand(() => import("./ad-mob-slots"), { afterFirstFrame: true });
// Which tab scores: asked for once the board's first frame is shown.
export const boardWriterModule = onDemand(() => import("./board-writer"), {
  afterFirstFrame: true,
});
// The kept board (undo story, rows, layout, countdown), read at start and written after each change.
export const boardRecord = onDemand(() => import("./board-record"));
// The saves, and the reading of the history, preloaded after the board's first frame, which only
// reads. A call made before they come waits for them, in turn; a failed fetch is tried again.
export const storeWrites = onDemand(() => import("./repository-writes"), {
  retry: codeTrouble("saves"),
});
// The colour maths of outdoor display, once it is turned on.
export const outdoorColors = onDemand(() => import("./outdoor-colors"));
