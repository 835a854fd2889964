import { onDemand } from "./app/lazy";

// What the entry fetches later, after the board's first frame: the offline worker, and the
// opener of outside pages (only screens opened later use it), in one.
export const afterStart = onDemand(() => import("./platform/after-start"), {
  afterFirstFrame: true,
});
