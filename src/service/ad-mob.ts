import type { BannerAd } from "../platform/ad-network";
import type { AdMobSlots } from "./ad-mob-slots";
import { adSlots } from "./on-demand";

const slots = {
  get loaded() {
    return adSlots.loaded?.AdMobSlots ?? null;
  },
  run: <T>(action: (s: typeof AdMobSlots) => T | Promise<T>) =>
    adSlots.run((m) => action(m.AdMobSlots)),
};

/** The advertising service: the action bar's banner and the interstitial. Never fails aloud. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static, as everywhere else
export class AdMobService {
  /** The loaded banner, or null (also while the slots' code is still on its way). */
  static get banner(): BannerAd | null {
    return slots.loaded?.banner ?? null;
  }

  static initializeAdMob(): void {
    slots.run((s) => s.initializeAdMob()).catch(() => {});
  }

  static loadAds(onBannerLoaded: () => void): void {
    slots.run((s) => s.loadAds(onBannerLoaded)).catch(() => {});
  }

  /** Shows the interstitial loaded since the last occasion, if any, and requests the next one. */
  static showInterstitialAd(): Promise<void> {
    return slots.run((s) => s.showInterstitialAd());
  }

  static disposeAds(): void {
    slots.run((s) => s.disposeAds()).catch(() => {});
  }
}
