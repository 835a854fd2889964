import type { BannerAd } from "../platform/ad-network";
import { afterFirstFrame } from "../ui/first-frame";

// No advertisement is part of the board's first draw, so the slots' code comes after it. Every
// call goes through the one import, so they reach the slots in the order they were made.
type Slots = typeof import("./ad-mob-slots").AdMobSlots;
let slots: Slots | null = null;
let loading: Promise<Slots> | null = null;

function withSlots<T>(action: (s: Slots) => T | Promise<T>): Promise<T> {
  loading ??= afterFirstFrame()
    .then(() => import("./ad-mob-slots"))
    .then((m) => {
      slots = m.AdMobSlots;
      return slots;
    });
  return loading.then(action);
}

/** The advertising service: the action bar's banner and the interstitial. Never fails aloud. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static, as everywhere else
export class AdMobService {
  /** The loaded banner, or null (also while the slots' code is still on its way). */
  static get banner(): BannerAd | null {
    return slots?.banner ?? null;
  }

  static initializeAdMob(): void {
    withSlots((s) => s.initializeAdMob()).catch(() => {});
  }

  static loadAds(onBannerLoaded: () => void): void {
    withSlots((s) => s.loadAds(onBannerLoaded)).catch(() => {});
  }

  /** Shows the interstitial loaded since the last occasion, if any, and requests the next one. */
  static showInterstitialAd(): Promise<void> {
    return withSlots((s) => s.showInterstitialAd());
  }

  static disposeAds(): void {
    withSlots((s) => s.disposeAds()).catch(() => {});
  }
}
