import type { BannerAd, InterstitialAd } from "../platform/ad-network";
import { adNetworkClient, setAdNetworkClient } from "../platform/ad-network";
import { createGptClient } from "../platform/gpt-ad-network";
import { config } from "./config";

// A build with ad units talks to the ad company's publisher tag; a build without them keeps the
// client that fetches nothing and fills no slot.
if (config.bannerAdUnitId !== "" || config.interstitialAdUnitId !== "") {
  setAdNetworkClient(createGptClient());
}

const bannerWidth = 320;
const bannerHeight = 50;

/**
 * The banner of the action bar and the interstitial shown after sets, new matches and resets,
 * behind AdMobService. Failures of the network are never shown: the advertisement is simply left
 * out.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static, as everywhere else
export class AdMobSlots {
  private static _banner: BannerAd | null = null;
  private static _interstitial: InterstitialAd | null = null;
  // Each load gets a number; a notification for a load that has since been replaced or released
  // must not fill a slot again (it would leak the advertisement or outlive the scoreboard).
  private static _bannerLoad = 0;
  private static _interstitialLoad = 0;

  static get banner(): BannerAd | null {
    return AdMobSlots._banner;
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
    AdMobSlots._loadBannerAd(onBannerLoaded);
    AdMobSlots._loadInterstitial();
  }

  /** Shows the interstitial loaded since the last occasion, if any, and requests the next one. */
  static showInterstitialAd(): Promise<void> {
    const ad = AdMobSlots._interstitial;
    let shown: Promise<void> = Promise.resolve();
    if (ad) {
      try {
        shown = Promise.resolve(ad.show());
      } catch (error) {
        shown = Promise.reject(error);
      }
    }
    AdMobSlots._loadInterstitial();
    // A failure to show reaches the caller only now, after the next load was requested.
    return shown;
  }

  static disposeAds(): void {
    AdMobSlots._bannerLoad++;
    AdMobSlots._interstitialLoad++;
    AdMobSlots._releaseBanner();
    AdMobSlots._releaseInterstitial();
  }

  private static _releaseBanner(): void {
    const banner = AdMobSlots._banner;
    AdMobSlots._banner = null;
    try {
      banner?.release();
    } catch {
      // ignored: nothing more can be done with it
    }
  }

  private static _releaseInterstitial(): void {
    const ad = AdMobSlots._interstitial;
    AdMobSlots._interstitial = null;
    try {
      ad?.release();
    } catch {
      // ignored
    }
  }

  private static _loadBannerAd(onBannerLoaded: () => void): void {
    try {
      AdMobSlots._releaseBanner();
      const load = ++AdMobSlots._bannerLoad;
      const banner = adNetworkClient().createBanner({
        adUnitId: config.bannerAdUnitId,
        width: bannerWidth,
        height: bannerHeight,
        onLoaded: (loaded) => {
          if (load !== AdMobSlots._bannerLoad) {
            loaded.release();
            return;
          }
          AdMobSlots._banner = loaded;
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
      AdMobSlots._releaseInterstitial();
      const load = ++AdMobSlots._interstitialLoad;
      adNetworkClient().loadInterstitial({
        adUnitId: config.interstitialAdUnitId,
        onLoaded: (ad) => {
          if (load !== AdMobSlots._interstitialLoad) {
            ad.release();
            return;
          }
          AdMobSlots._interstitial = ad;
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
