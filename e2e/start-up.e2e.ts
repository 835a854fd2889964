import { expect, test } from "./fixtures";

// What the board shows in the very frame it first appears in, before the settings have loaded.
async function firstFrame(page: import("@playwright/test").Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __first?: { lang: string } };
    new MutationObserver((_, observer) => {
      const card = document.querySelector('[data-testid="point-1"]');
      if (!card) return;
      w.__first = { lang: document.documentElement.lang };
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await expect(page.getByTestId("point-1")).toBeVisible();
  return page.evaluate(() => (window as unknown as { __first: { lang: string } }).__first);
}

for (const [locale, lang, team] of [
  ["it-IT", "it", "Squadra 1"],
  ["es-ES", "es", "Team 1"],
  ["en-GB", "en", "Team 1"],
] as const) {
  test.describe(`on a device in ${locale} with an empty store`, () => {
    test.use({ locale });

    test("the first frame is already in the device's language", async ({ page }) => {
      const first = await firstFrame(page);
      expect(first.lang).toBe(lang);
      // and so it stays once the match is read and a fresh match names its teams
      await expect(page.getByTestId("team-name-1")).toHaveValue(team);
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
    });
  });
}
