// Opens an outside web page in a new browsing context. Only http and https addresses are opened:
// an address from configuration or data can never run script or reach a local scheme.

export type UrlOpener = (url: string) => boolean;

function openInBrowser(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return false;
  try {
    window.open(parsed.href, "_blank", "noopener,noreferrer");
    return true;
  } catch {
    return false;
  }
}

let opener: UrlOpener | null = null;

/** Installs the browser's opener; throws when this context has no way to open a page. */
export function registerUrlOpener(): void {
  if (typeof window.open !== "function") throw new Error("window.open is not available");
  opener = openInBrowser;
}

/** False when the page could not be opened; callers never show that to the user. */
export function openUrl(url: string): boolean {
  return (opener ?? openInBrowser)(url);
}
