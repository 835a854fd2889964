import { readFileSync } from "node:fs";
import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import { tapTimes } from "./scoreboard-helpers";
import { QUIET_SETTINGS, writeStoreBeforeApp } from "./store";

// The build with Google's sample ad units (.env.e2e-ads). The ad tag's script is answered with our
// own stand-in, so no ad request leaves the machine; the fixture still fails on any violation of
// the policy, which this build writes with the ad tag's origins.
const GPT = "https://securepubads.g.doubleclick.net/tag/js/gpt.js";
/**
 * Resolved against this module's URL, so the test can be started from any working directory.
 */
const STAND_IN = readFileSync(new URL("./gpt-stand-in.js", import.meta.url), "utf8");

test.use({ serviceWorkers: "block" });

type Wanted = { banner?: "filled" | "empty"; interstitial?: "ready" | "empty" | "unsupported" };
interface Calls {
  privacy: unknown[];
  safeFrame: boolean[];
  slots: { kind: string; path: string; size?: number[] }[];
  shown: number;
}

async function openBoard(
  page: Page,
  wanted: Wanted,
  tag: (route: Route) => Promise<void> = (route) =>
    route.fulfill({ contentType: "text/javascript", body: STAND_IN }),
): Promise<void> {
  // Playwright tries the route registered last first. The catch-all below therefore leaves out the
  // tag's exact URL in its pattern; otherwise it would abort the tag before this handler saw it.
  // The local server is left out as well.
  await page.route(GPT, tag);
  // Nothing else outside is ever asked for.
  await page.route(
    /^https?:\/\/(?!127\.0\.0\.1[:/])(?!securepubads\.g\.doubleclick\.net\/tag\/js\/gpt\.js$)/,
    (route) => route.abort(),
  );
  await page.addInitScript((w) => {
    (window as unknown as { __gptStandIn: Wanted }).__gptStandIn = w;
  }, wanted);
  await writeStoreBeforeApp(page, { padel_v1_showcase: true, padel_v1_settings: QUIET_SETTINGS });
  await page.goto("/");
  // Every test starts from a drawn board with no points.
  await expect(page.getByTestId("point-1")).toHaveText("00");
}

/**
 * Gives undefined while the tag has not loaded, whatever the type says. Tests that may look too
 * early use optional chaining.
 */
const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __gptCalls: Calls }).__gptCalls);
const interstitial = (page: Page) => page.getByTestId("stand-in-interstitial");

/** Six love games for team 1: a set. */
async function winASet(page: Page): Promise<void> {
  // Four points in a row win a game, and six games win the set: 6 × 4 = 24 taps.
  await tapTimes(page.getByTestId("point-1"), 24);
}

async function closeInterstitial(page: Page): Promise<void> {
  await expect(interstitial(page)).toBeVisible();
  await page.getByTestId("stand-in-interstitial-close").click();
  await expect(interstitial(page)).toHaveCount(0);
}

test("a filled banner shows in the action bar; ads are asked non-personalised", async ({
  page,
}) => {
  await openBoard(page, { banner: "filled" });
  const banner = page.getByTestId("banner").getByTestId("stand-in-banner");
  await expect(banner).toBeVisible();
  await expect(banner).toHaveText("/6355419/Travel/Europe");
  const box = await banner.boundingBox();
  // boundingBox gives null for an element that is not visible; the pair is then two undefined
  // values and the comparison fails.
  expect([box?.width, box?.height]).toEqual([320, 50]);
  const asked = await calls(page);
  // Comparing the whole list also checks that the privacy setting was made exactly once.
  expect(asked.privacy).toEqual([{ nonPersonalizedAds: true }]);
  expect(asked.safeFrame).toEqual([true]);
  expect(asked.slots).toContainEqual(
    expect.objectContaining({ kind: "banner", path: "/6355419/Travel/Europe", size: [320, 50] }),
  );
  // The board goes on scoring under its banner, and redrawing keeps it.
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toHaveText("15");
  await expect(banner).toBeVisible();
});

test("the browser's ad-interest and attribution features are refused to the page", async ({
  request,
}) => {
  // Read from the server's response, without opening a page. An empty list in brackets allows the
  // feature to no origin at all, not even to the page itself.
  const policy = (await request.get("/")).headers()["permissions-policy"];
  for (const feature of ["browsing-topics", "join-ad-interest-group", "attribution-reporting"]) {
    expect(policy).toContain(`${feature}=()`);
  }
});

test("an empty banner leaves the place empty", async ({ page }) => {
  await openBoard(page, { banner: "empty" });
  // The place is empty before any ad is asked for as well. Waiting for a slot makes sure the app
  // did ask, and the pause after it gives a late banner time to appear.
  await expect.poll(async () => (await calls(page))?.slots.length ?? 0).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await expect(page.getByTestId("banner")).toBeEmpty();
});

test("the interstitial is shown after a set, a new match and a reset, each the one loaded since", async ({
  page,
}) => {
  await openBoard(page, { interstitial: "ready" });
  // The first interstitial has to be requested before the set ends, or there would be nothing to
  // show at that moment.
  await expect
    .poll(async () => (await calls(page))?.slots.filter((s) => s.kind === "interstitial").length)
    .toBe(1);
  expect((await calls(page)).slots).toContainEqual({
    kind: "interstitial",
    path: "/6355419/Travel/Europe/France/Paris",
  });

  await winASet(page);
  await expect(page.getByTestId("sets-1")).toHaveText("1");
  await closeInterstitial(page);

  await page.getByTestId("action-new").click();
  await page.getByTestId("menu-new-match").click();
  await closeInterstitial(page);

  await page.getByTestId("point-1").click();
  await page.getByTestId("action-new").click();
  await page.getByTestId("menu-reset").click();
  await closeInterstitial(page);
  // One for each of the three occasions; the single point scored in between showed none.
  expect((await calls(page)).shown).toBe(3);
});

for (const wanted of ["empty", "unsupported"] as const) {
  test(`an interstitial that is ${wanted} shows nothing after a set`, async ({ page }) => {
    await openBoard(page, { interstitial: wanted });
    await winASet(page);
    await expect(page.getByTestId("sets-1")).toHaveText("1");
    // Absence is true at once, so the test first leaves time for an interstitial to turn up
    // wrongly.
    await page.waitForTimeout(300);
    await expect(interstitial(page)).toHaveCount(0);
    expect((await calls(page)).shown).toBe(0);
  });
}

test.describe("with the ad tag blocked", () => {
  // The browser logs the refused script itself; the app logs nothing.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test("no banner, no interstitial, and the board goes on", async ({ page }) => {
    await openBoard(page, {}, (route) => route.abort("blockedbyclient"));
    await winASet(page);
    await expect(page.getByTestId("sets-1")).toHaveText("1");
    await expect(page.getByTestId("banner")).toBeEmpty();
    await expect(interstitial(page)).toHaveCount(0);
  });

  test("offline at start: the next set only starts a load, the set after shows an interstitial", async ({
    page,
  }) => {
    // The handler reads this variable at each request, so changing it later brings the network
    // back without a new route.
    let offline = true;
    await openBoard(page, { banner: "filled", interstitial: "ready" }, (route) =>
      offline
        ? route.abort("internetdisconnected")
        : route.fulfill({ contentType: "text/javascript", body: STAND_IN }),
    );
    await winASet(page);
    await expect(page.getByTestId("sets-1")).toHaveText("1");
    await expect(page.getByTestId("banner")).toBeEmpty();
    offline = false;
    // This set makes the app request the tag again. The interstitial is not shown for the set that
    // started its loading.
    await winASet(page);
    await expect(page.getByTestId("sets-1")).toHaveText("2");
    await page.waitForTimeout(300);
    await expect(interstitial(page)).toHaveCount(0);
    // The banner is not tried again; the interstitial loaded since the last set shows now.
    await expect(page.getByTestId("banner")).toBeEmpty();
    await page.getByTestId("action-new").click();
    await page.getByTestId("menu-new-match").click();
    await closeInterstitial(page);
    // The first request was aborted before any script ran, so the privacy setting appears once,
    // from the second.
    expect((await calls(page)).privacy).toEqual([{ nonPersonalizedAds: true }]);
  });
});

test("the board is drawn and scores while the ad tag is still on its way", async ({ page }) => {
  // The empty function is there because TypeScript cannot tell that the Promise constructor runs
  // its callback at once and assigns the real one.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The tag is held until release is called, which happens after openBoard has returned. If
  // loading or drawing the page waited for the tag, the test would hang here and time out.
  await openBoard(page, { banner: "filled" }, async (route) => {
    await held;
    await route.fulfill({ contentType: "text/javascript", body: STAND_IN });
  });
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toHaveText("15");
  release();
  await expect(page.getByTestId("banner").getByTestId("stand-in-banner")).toBeVisible();
});
