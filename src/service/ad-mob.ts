import type { BannerAd, InterstitialAd } from "../platform/ad-network";
import { adNetworkClient } from "../platform/ad-network";
import { config } from "./config";

const bannerWidth = 320;
const bannerHeight = 50;

/**
 * The banner of the action bar and the interstitial shown after sets, new matches and resets.
 * Failures of the network are never shown: the advertisement is simply left out.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static, as everywhere else
export class AdMobService {
  private static _banner: BannerAd | null = null;
  private static _interstitial: InterstitialAd | null = null;
  // Each load gets a number; a notification for a load that has since been replaced or released
  // must not fill a slot again (it would leak the advertisement or outlive the scoreboard).
  private static _bannerLoad = 0;
  private static _interstitialLoad = 0;

  static get banner(): BannerAd | null {
    return AdMobService._banner;
  }

  static initializeAdMob(): void {
    try {
      adNetworkClient()
        .initialize()
        .catch(() => {});
    } catch {
      // the network client is optional
    }
  }

  static loadAds(onBannerLoaded: () => void): void {
    AdMobService._loadBannerAd(onBannerLoaded);
    AdMobService._loadInterstitial();
  }

  /** Shows the interstitial loaded since the last occasion, if any, and requests the next one. */
  static showInterstitialAd(): Promise<void> {
    const ad = AdMobService._interstitial;
    let shown: Promise<void> = Promise.resolve();
    if (ad) {
      try {
        shown = Promise.resolve(ad.show());
      } catch (error) {
        shown = Promise.reject(error);
      }
    }
    AdMobService._loadInterstitial();
    // A failure to show reaches the caller only now, after the next load was requested.
    return shown;
  }

  static disposeAds(): void {
    AdMobService._bannerLoad++;
    AdMobService._interstitialLoad++;
    AdMobService._releaseBanner();
    AdMobService._releaseInterstitial();
  }

  private static _releaseBanner(): void {
    const banner = AdMobService._banner;
    AdMobService._banner = null;
    try {
      banner?.release();
    } catch {
      // ignored: nothing more can be done with it
    }
  }

  private static _releaseInterstitial(): void {
    const ad = AdMobService._interstitial;
    AdMobService._interstitial = null;
    try {
      ad?.release();
    } catch {
      // ignored
    }
  }

  private static _loadBannerAd(onBannerLoaded: () => void): void {
    try {
      AdMobService._releaseBanner();
      const load = ++AdMobService._bannerLoad;
      const banner = adNetworkClient().createBanner({
        adUnitId: config.bannerAdUnitId,
        width: bannerWidth,
        height: bannerHeight,
        onLoaded: (loaded) => {
          if (load !== AdMobService._bannerLoad) {
            loaded.release();
            return;
          }
          AdMobService._banner = loaded;
          onBannerLoaded();
        },
        onFailedToLoad: (failed) => failed.release(),
      });
      banner.load();
    } catch {
      // no banner this time, and no retry
    }
  }

  private static _loadInterstitial(): void {
    try {
      AdMobService._releaseInterstitial();
      const load = ++AdMobService._interstitialLoad;
      adNetworkClient().loadInterstitial({
        adUnitId: config.interstitialAdUnitId,
        onLoaded: (ad) => {
          if (load !== AdMobService._interstitialLoad) {
            ad.release();
            return;
          }
          AdMobService._interstitial = ad;
          ad.setImmersiveMode(true);
          ad.setCallbacks({
            onDismissed: (shown) => shown.release(),
            onFailedToShow: (shown) => shown.release(),
          });
        },
        onFailedToLoad: () => {},
      });
    } catch {
      // the slot stays empty until the next occasion
    }
  }
}
