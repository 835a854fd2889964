// Registers the offline worker. Loaded with import() after the first paint, so it costs nothing
// on the tap path and almost nothing on the first load.
//
// No update prompt and no skipWaiting: a new version installs in the background and waits until
// every window of the old one has closed, so it takes over at the next start of the app and never
// reloads a board in use.

import { trustedScriptUrl } from "./trusted-script-url";

let registered = false;

export function register(): void {
  // The dev server builds no worker.
  if (registered || import.meta.env.DEV || !("serviceWorker" in navigator)) return;
  registered = true;
  const start = () => {
    navigator.serviceWorker.register(trustedScriptUrl("/sw.js"), { scope: "/" }).catch(() => {
      // Without a worker the app still runs; it just needs the network to start next time.
    });
  };
  // Wait for the page's own load, so the precache downloads never compete with the first draw.
  if (document.readyState === "complete") start();
  else window.addEventListener("load", start, { once: true });
}
