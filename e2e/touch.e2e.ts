import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openBoard } from "./scoreboard-helpers";

// On a touch screen the browser sends the click of a tap after the finger has lifted, to
// whatever is under the finger by then: the menu or dialog that the tap itself opened. And the
// second touch of a double tap lands on that new menu or dialog.
test.use({ hasTouch: true });

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function doubleTap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centre(target);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** Warms the menus' chunk, so the next menu opens before the tap's click arrives. */
async function warmMenus(page: Page): Promise<void> {
  await page.getByTestId("timer").tap();
  await expect(page.getByRole("menu")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toHaveCount(0);
}

test.describe("a tap that opens a menu only opens it", () => {
  for (const [opener, entry] of [
    ["timer", "timer-20"],
    ["action-new", "menu-new-match"],
    ["action-mode", "menu-statistics"],
    ["color-button-1", "color-swatch-0"],
  ]) {
    test(opener, async ({ page }) => {
      // No countdown of its own, so any countdown on the timer was started by a chosen entry.
      await openBoard(page, { autoTimer: false });
      await page.getByTestId("point-1").tap();
      await warmMenus(page);
      await page.getByTestId(opener).tap();
      await expect(page.getByTestId(entry)).toBeVisible();
      // Nothing was chosen: no countdown, no new screen, the point and the colour kept.
      await expect(page.getByTestId("timer")).toHaveText("00:00");
      await expect(page.getByTestId("point-1")).toHaveText("15");
      await expect(page.getByTestId("point-1")).toHaveCSS("background-color", "rgb(33, 150, 243)");
      await expect(page.locator(".layer.screen")).toHaveCount(0);
    });
  }
});

test("a double tap on the new-match button does not reset the match", async ({ page }) => {
  await openBoard(page);
  await page.getByTestId("point-1").tap();
  await warmMenus(page);
  await page.evaluate(() => {
    const w = window as unknown as { taps: number[] };
    w.taps = [];
    addEventListener("pointerup", (e) => w.taps.push(e.timeStamp), true);
    addEventListener("pointerdown", (e) => w.taps.push(e.timeStamp), true);
  });
  await doubleTap(page, page.getByTestId("action-new"));
  await expect(page.getByTestId("point-1")).toHaveText("15");
  // A loaded machine can deliver the two touches further apart than a double tap: then they are
  // two taps, and the second one closes the menu instead (still no reset).
  const [, firstUp, secondDown] = await page.evaluate(
    () => (window as unknown as { taps: number[] }).taps,
  );
  if (secondDown - firstUp < 250) await expect(page.getByTestId("menu-reset")).toBeVisible();
});

test("the tap that wins a game leaves the change of sides asked", async ({ page }) => {
  await openBoard(page);
  for (let i = 0; i < 4; i++) await page.getByTestId("point-1").tap();
  await expect(page.getByTestId("dialog-title")).toHaveText("Change sides?");
  await page.waitForTimeout(400);
  await expect(page.getByTestId("dialog")).toBeVisible();
});

test("a double tap on a question's opener leaves the question open", async ({ page }) => {
  await openBoard(page);
  for (let i = 0; i < 3; i++) await page.getByTestId("point-1").tap();
  await doubleTap(page, page.getByTestId("point-1"));
  await expect(page.getByTestId("dialog-title")).toHaveText("Change sides?");
  await page.waitForTimeout(400);
  await expect(page.getByTestId("dialog")).toBeVisible();
});

test("a double tap on the rating's OK leaves the feedback form open", async ({ page }) => {
  await openBoard(page);
  await page.getByTestId("action-rate").tap();
  await page.getByTestId("rate-star-3").tap();
  await doubleTap(page, page.getByTestId("rate-ok"));
  await expect(page.getByTestId("feedback-dialog")).toBeVisible();
  await page.waitForTimeout(400);
  await expect(page.getByTestId("feedback-dialog")).toBeVisible();
});

test("a dismissible question still closes on a tap outside", async ({ page }) => {
  await openBoard(page);
  for (let i = 0; i < 4; i++) await page.getByTestId("point-1").tap();
  await expect(page.getByTestId("dialog-title")).toHaveText("Change sides?");
  // Drawn a frame before it is shown: a tap before that reaches the board under it.
  await expect(page.getByTestId("dialog")).toBeVisible();
  await page.touchscreen.tap(20, 20);
  await expect(page.getByTestId("dialog")).toHaveCount(0);
  // Not confirmed: team 1 is still in the upper row.
  await expect(page.getByTestId("row-upper").getByTestId("team-name-1")).toHaveCount(1);
});
