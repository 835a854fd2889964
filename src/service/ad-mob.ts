import type { BannerAd } from "../platform/ad-network";
import type { AdMobSlots } from "./ad-mob-slots";
import { adSlots } from "./on-demand";

/** Hands `action` the slots once their code is here: it comes after the board's first frame. */
function slots<T>(action: (s: typeof AdMobSlots) => T | Promise<T>): Promise<T> {
  return adSlots.run((m) => action(m.AdMobSlots));
}

const quietly = (done: Promise<unknown>) => void done.catch(() => {});

/** The advertising service: the action bar's banner and the interstitial. Never fails aloud. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static, as everywhere else
export class AdMobService {
  /** The loaded banner, or null (also while the slots' code is still on its way). */
  static get banner(): BannerAd | null {
    return adSlots.loaded?.AdMobSlots.banner ?? null;
  }

  static initializeAdMob(): void {
    quietly(slots((s) => s.initializeAdMob()));
  }

  static loadAds(onBannerLoaded: () => void): void {
    quietly(slots((s) => s.loadAds(onBannerLoaded)));
  }

  /** Shows the interstitial loaded since the last occasion, if any, and requests the next one. */
  static showInterstitialAd(): Promise<void> {
    return slots((s) => s.showInterstitialAd());
  }

  static disposeAds(): void {
    quietly(slots((s) => s.disposeAds()));
  }
}
