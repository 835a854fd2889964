import { onDemand } from "./app/lazy";

// What the entry fetches later, after the board's first frame: the offline worker, and the
// opener of outside pages (only screens opened later use it).

export const serviceWorker = onDemand(() => import("./platform/service-worker"), {
  afterFirstFrame: true,
});

export const urlOpener = onDemand(() => import("./platform/url-opener"), { afterFirstFrame: true });
