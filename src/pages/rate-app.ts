import { rateDialog } from "./later/on-demand";

let _showing: Promise<void> | null = null;

// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static by design.
export class RateAppService {
  /**
   * Opens the star rating dialog; its code is fetched only the first time someone asks. While
   * the dialog or its feedback form is open, asking again (a double tap) opens no second one.
   */
  static showStarRateDialog(): Promise<void> {
    _showing ??= rateDialog
      .load()
      .then(({ openStarRateDialog }) => openStarRateDialog())
      // A dialog that could not be fetched (offline, an old cache) is simply not shown.
      .catch(() => {})
      .finally(() => {
        _showing = null;
      });
    return _showing;
  }
}
