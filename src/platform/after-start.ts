// What the entry registers once the board's first frame is shown, fetched as one: the offline
// worker, and the opener of outside pages (only screens opened later use it).
export { register as registerServiceWorker } from "./service-worker";
export { registerUrlOpener } from "./url-opener";
