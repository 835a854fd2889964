import { onDemand } from "./app/lazy";

// What the entry fetches later: the offline worker, after the board's first frame.

export const serviceWorker = onDemand(() => import("./platform/service-worker"), {
  afterFirstFrame: true,
});
