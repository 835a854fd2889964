/** The Android store's page of an app, or null when no identifier is configured. */
export function _storePageUrl(appId: string): string | null {
  const id = appId.trim();
  if (id === "") return null;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

let _showing: Promise<void> | null = null;

// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static by design.
export class RateAppService {
  /**
   * Opens the star rating dialog; its code is fetched only the first time someone asks. While
   * the dialog or its feedback form is open, asking again (a double tap) opens no second one.
   */
  static showStarRateDialog(): Promise<void> {
    _showing ??= import("../pages/rate-dialog")
      .then(({ openStarRateDialog }) => openStarRateDialog())
      // A dialog that could not be fetched (offline, an old cache) is simply not shown.
      .catch(() => {})
      .finally(() => {
        _showing = null;
      });
    return _showing;
  }
}
