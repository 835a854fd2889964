/** The Android store's page of an app, or null when no identifier is configured. */
export function _storePageUrl(appId: string): string | null {
  const id = appId.trim();
  if (id === "") return null;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static by design.
export class RateAppService {
  /** Opens the star rating dialog; its code is fetched only the first time someone asks. */
  static async showStarRateDialog(): Promise<void> {
    const { openStarRateDialog } = await import("../pages/rate-dialog");
    await openStarRateDialog();
  }
}
