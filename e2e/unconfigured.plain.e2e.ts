import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { writeStoreBeforeApp } from "./store";

// The build a fresh clone makes: no ad units, no e-mail service, no store, no feedback address,
// no privacy page. It offers nothing that would do nothing, and reaches for nothing outside.

test.use({ serviceWorkers: "block" });

async function openBoard(page: Page): Promise<string[]> {
  const outside: string[] = [];
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  await writeStoreBeforeApp(page, { padel_v1_showcase: true });
  await page.goto("/");
  await expect(page.getByTestId("point-1")).toHaveText("00");
  return outside;
}

test("the board offers no rating and shows no banner, and nothing is fetched from outside", async ({
  page,
}) => {
  const outside = await openBoard(page);
  await expect(page.getByTestId("action-settings")).toBeVisible();
  await expect(page.getByTestId("action-rate")).toHaveCount(0);
  await expect(page.getByTestId("banner")).toBeEmpty();
  // Long enough for anything started after the first frame (the ad slots, the worker) to ask.
  await page.waitForTimeout(1000);
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toHaveText("15");
  expect(outside).toEqual([]);
  expect(await page.evaluate(() => "googletag" in window)).toBe(false);
});

test("the settings screen offers only what works: Guide, no feedback, rating or privacy", async ({
  page,
}) => {
  await openBoard(page);
  await page.getByTestId("action-settings").click();
  await expect(page.getByTestId("settings-guide")).toBeVisible();
  for (const button of ["settings-feedback", "settings-rate", "settings-privacy"]) {
    await expect(page.getByTestId(button)).toHaveCount(0);
  }
});

test("the policy names no ad origin and still enforces Trusted Types", async ({ request }) => {
  const csp = (await request.get("/")).headers()["content-security-policy"];
  expect(csp).not.toContain("doubleclick");
  expect(csp).not.toContain("googlesyndication");
  expect(csp).toContain("require-trusted-types-for 'script'");
});
