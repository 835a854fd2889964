import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type {
  AdNetworkClient,
  BannerAd,
  BannerRequest,
  InterstitialAd,
  InterstitialCallbacks,
  InterstitialRequest,
} from "../platform/ad-network";
import { createNoAdsClient, setAdNetworkClient } from "../platform/ad-network";
import { AdMobSlots } from "./ad-mob-slots";

interface FakeInterstitial extends InterstitialAd {
  shows: number;
  released: number;
  immersive: boolean;
  callbacks: InterstitialCallbacks | null;
}

/** A network whose pending loads the test completes or fails by hand. */
class FakeNetwork implements AdNetworkClient {
  banners: { request: BannerRequest; ad: BannerAd & { released: number } }[] = [];
  interstitials: InterstitialRequest[] = [];
  created: FakeInterstitial[] = [];
  failShow = false;
  initialized = 0;

  async initialize() {
    this.initialized++;
  }
  createBanner(request: BannerRequest) {
    const ad = {
      width: request.width,
      height: request.height,
      released: 0,
      load() {},
      release() {},
    };
    ad.release = () => {
      ad.released++;
    };
    this.banners.push({ request, ad });
    return ad;
  }
  loadInterstitial(request: InterstitialRequest) {
    this.interstitials.push(request);
  }
  /** Completes the interstitial load number `i` (0-based) with an advertisement. */
  completeInterstitial(i: number): FakeInterstitial {
    const network = this;
    const ad: FakeInterstitial = {
      shows: 0,
      released: 0,
      immersive: false,
      callbacks: null,
      setImmersiveMode(on) {
        ad.immersive = on;
      },
      setCallbacks(c) {
        ad.callbacks = c;
      },
      show() {
        if (network.failShow) throw new Error("cannot show");
        ad.shows++;
      },
      release() {
        ad.released++;
      },
    };
    this.created.push(ad);
    this.interstitials[i].onLoaded(ad);
    return ad;
  }
  totalShows() {
    return this.created.reduce((n, ad) => n + ad.shows, 0);
  }
}

let network: FakeNetwork;

beforeEach(() => {
  network = new FakeNetwork();
  setAdNetworkClient(network);
});
afterEach(() => {
  AdMobSlots.disposeAds();
});

describe("banner", () => {
  test("fills the slot and redraws once loaded; released on dispose", () => {
    let redraws = 0;
    AdMobSlots.loadAds(() => redraws++);
    expect(network.banners[0].request).toMatchObject({ width: 320, height: 50 });
    expect(AdMobSlots.banner).toBeNull();
    const { request, ad } = network.banners[0];
    request.onLoaded(ad);
    expect(AdMobSlots.banner).toBe(ad);
    expect(redraws).toBe(1);
    AdMobSlots.disposeAds();
    expect(AdMobSlots.banner).toBeNull();
    expect(ad.released).toBe(1);
  });

  test("a failed load is released and not retried", () => {
    let redraws = 0;
    AdMobSlots.loadAds(() => redraws++);
    const { request, ad } = network.banners[0];
    request.onFailedToLoad(ad, new Error("offline"));
    expect(ad.released).toBe(1);
    expect(AdMobSlots.banner).toBeNull();
    expect(network.banners).toHaveLength(1);
    expect(redraws).toBe(0);
  });

  test("a load that completes after the scoreboard left does not come back", () => {
    let redraws = 0;
    AdMobSlots.loadAds(() => redraws++);
    AdMobSlots.disposeAds();
    const { request, ad } = network.banners[0];
    request.onLoaded(ad);
    expect(AdMobSlots.banner).toBeNull();
    expect(ad.released).toBe(1);
    expect(redraws).toBe(0);
  });
});

describe("interstitial", () => {
  test("no network at start: the first occasion only loads, the next one shows", () => {
    AdMobSlots.loadAds(() => {});
    network.interstitials[0].onFailedToLoad(new Error("offline"));
    void AdMobSlots.showInterstitialAd(); // set won: nothing to show
    expect(network.totalShows()).toBe(0);
    expect(network.interstitials).toHaveLength(2);
    const ad = network.completeInterstitial(1);
    expect(ad.immersive).toBe(true);
    void AdMobSlots.showInterstitialAd();
    expect(ad.shows).toBe(1);
    // the shown one is released and the next is requested
    expect(ad.released).toBe(1);
    expect(network.interstitials).toHaveLength(3);
  });

  test("two occasions before a load completes show nothing; stale loads are released", () => {
    AdMobSlots.loadAds(() => {});
    void AdMobSlots.showInterstitialAd();
    void AdMobSlots.showInterstitialAd();
    expect(network.interstitials).toHaveLength(3);
    const stale = network.completeInterstitial(0);
    const current = network.completeInterstitial(2);
    expect(network.totalShows()).toBe(0);
    expect(stale.released).toBe(1);
    void AdMobSlots.showInterstitialAd();
    expect(current.shows).toBe(1);
    expect(stale.shows).toBe(0);
  });

  test("each occasion shows at most one advertisement", () => {
    AdMobSlots.loadAds(() => {});
    const first = network.completeInterstitial(0);
    void AdMobSlots.showInterstitialAd(); // last set of a match
    void AdMobSlots.showInterstitialAd(); // new match right after
    expect(first.shows).toBe(1);
    expect(network.totalShows()).toBe(1);
  });

  test("a failing show is passed on after the next load was requested", async () => {
    AdMobSlots.loadAds(() => {});
    const ad = network.completeInterstitial(0);
    network.failShow = true;
    const shown = AdMobSlots.showInterstitialAd();
    expect(network.interstitials).toHaveLength(2);
    expect(ad.released).toBe(1);
    await expect(shown).rejects.toThrow("cannot show");
  });

  test("dismissed and failed-to-show notifications release the advertisement", () => {
    AdMobSlots.loadAds(() => {});
    const ad = network.completeInterstitial(0);
    ad.callbacks?.onDismissed(ad);
    ad.callbacks?.onFailedToShow(ad, new Error("x"));
    expect(ad.released).toBe(2);
  });
});

test("the browser's default client fails every load quietly", async () => {
  setAdNetworkClient(createNoAdsClient());
  AdMobSlots.initializeAdMob();
  let redraws = 0;
  AdMobSlots.loadAds(() => redraws++);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(AdMobSlots.banner).toBeNull();
  await expect(AdMobSlots.showInterstitialAd()).resolves.toBeUndefined();
  expect(redraws).toBe(0);
});
