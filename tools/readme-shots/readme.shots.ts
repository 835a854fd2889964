/*
 * Drives the running app through its test ids and saves one viewport picture per test for the
 * README. Each test opens its own page with openLook, which sets the look, then brings the board
 * or a panel into the wanted state before the screenshot. No test depends on another's state.
 */
import { type Page, test } from "@playwright/test";
import { openLook } from "../../e2e/a11y-helpers";

const out = (name: string) => `docs/screenshots/${name}.png`;

/** A few points into a match, so the board shows a score, a serve and a countdown-free header. */
async function play(page: Page): Promise<void> {
  // Awaited one by one, so the points count in this order: three for team 1, one for team 2.
  for (const team of [1, 1, 2, 1]) await page.getByTestId(`point-${team}`).click();
}

for (const dark of [true, false]) {
  test(`board, ${dark ? "dark" : "light"}`, async ({ page }) => {
    await openLook(page, { dark });
    await page.getByTestId("team-name-1").fill("Carla & Dani");
    await page.getByTestId("team-name-1").press("Enter");
    await page.getByTestId("team-name-2").fill("José Peña & Íñigo Fernán");
    await page.getByTestId("team-name-2").press("Enter");
    await play(page);
    await page.screenshot({ path: out(`board-${dark ? "dark" : "light"}`) });
  });
}

test("board, outdoor display", async ({ page }) => {
  await openLook(page, { dark: true, outdoor: true });
  await play(page);
  await page.screenshot({ path: out("board-outdoor") });
});

// Scores nothing itself: a previous match must exist once openLook is done, or the history-open
// click times out.
test("detail", async ({ page }) => {
  await openLook(page, { dark: true });
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-statistics").click();
  await page.getByTestId("detail-previous-matches").click();
  await page.getByTestId("history-open").click();
  await page.getByTestId("timeline-game").first().waitFor();
  await page.screenshot({ path: out("detail") });
});

test("settings", async ({ page }) => {
  await openLook(page, { dark: true });
  await page.getByTestId("action-settings").click();
  // Waits for the control to be in the DOM, even if it is not visible.
  await page.getByTestId("settings-show-calls").waitFor({ state: "attached" });
  await page.screenshot({ path: out("settings") });
});
