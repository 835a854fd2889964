import { expect, test } from "vitest";
import { firstFrameShown } from "../app/first-frame";
import { type BannerRequest, createNoAdsClient, setAdNetworkClient } from "../platform/ad-network";
import { AdMobService } from "./ad-mob";

test("calls made before the first frame reach the slots after it, in order, and the banner shows", async () => {
  const requests: BannerRequest[] = [];
  const released: number[] = [];
  setAdNetworkClient({
    ...createNoAdsClient(),
    createBanner(request) {
      requests.push(request);
      return { width: 320, height: 50, load() {}, release() {} };
    },
  });
  let redraws = 0;
  // A first board goes away before anything has loaded; the next one keeps its banner.
  AdMobService.loadAds(() => redraws++);
  AdMobService.disposeAds();
  AdMobService.loadAds(() => redraws++);
  expect(AdMobService.banner).toBeNull();
  const shown = AdMobService.showInterstitialAd();
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Nothing of the network is touched before the board's first frame.
  expect(requests).toHaveLength(0);
  firstFrameShown();
  await shown;

  expect(requests).toHaveLength(2);
  expect(released).toEqual([]);
  const ad = { width: 320, height: 50, load() {}, release() {} };
  requests[1]!.onLoaded(ad);
  expect(AdMobService.banner).toBe(ad);
  expect(redraws).toBe(1);
  // The first board's late banner is released, not shown.
  const late = { width: 320, height: 50, load() {}, release: () => released.push(99) };
  requests[0]!.onLoaded(late);
  expect(AdMobService.banner).toBe(ad);
  expect(released).toEqual([99]);
  AdMobService.disposeAds();
});
