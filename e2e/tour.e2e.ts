import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { readWholeStore } from "./store";

const card1 = (page: Page) => page.locator('[data-tour-target="point-card-1"]');
const overlay = (page: Page) => page.getByTestId("tour-overlay");
const bubble = (page: Page) => page.getByTestId("tour-bubble");

/** The cut-out of the dimmed screen lies exactly over team 1's point card. */
async function expectHoleOverCard1(page: Page): Promise<void> {
  await expect(card1(page)).toHaveCount(1);
  await expect(card1(page)).toHaveAttribute("data-testid", "point-1");
  await expect
    .poll(async () => {
      const hole = await page.locator(".tour-hole").boundingBox();
      const card = await card1(page).boundingBox();
      if (hole === null || card === null) return Number.POSITIVE_INFINITY;
      return Math.max(
        Math.abs(hole.x - card.x),
        Math.abs(hole.y - card.y),
        Math.abs(hole.width - card.width),
        Math.abs(hole.height - card.height),
      );
    })
    .toBeLessThan(1);
}

/** Long enough for the first-start check to have read the flag and started a tour. */
async function afterFirstFrame(page: Page): Promise<void> {
  await expect(page.getByTestId("point-1")).toBeVisible();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 500))),
  );
}

async function storedFlag(page: Page): Promise<unknown> {
  return (await readWholeStore(page)).padel_v1_showcase;
}

/** A tap where the locator is drawn, whatever lies over it (the overlay does, on purpose). */
async function tapOver(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function endTour(page: Page): Promise<void> {
  // The first-start tour comes a moment after the first frame; a tap before it would score.
  await expect(overlay(page)).toBeVisible();
  await tapOver(page, card1(page));
  await expect(overlay(page)).toHaveCount(0);
}

async function guideFromSettings(page: Page): Promise<void> {
  await page.getByTestId("action-settings").click();
  await page.getByTestId("settings-guide").click();
  await expect(overlay(page)).toBeVisible();
}

async function expectBubble(page: Page, title: string, lines: string): Promise<void> {
  await expect(bubble(page).locator("h2")).toHaveText(title);
  expect(await bubble(page).locator("p").innerText()).toBe(lines);
}

test("the first start shows the tour over team 1's card, and never again", async ({ page }) => {
  await page.goto("/");
  await expect(overlay(page)).toBeVisible();
  await expectHoleOverCard1(page);
  await expectBubble(page, "Instructions", "↑ - Press to increment\n↓ - Long press to decrement");
  // Stored as the tour starts: closing the app with the tour still up does not bring it back.
  await expect.poll(() => storedFlag(page)).toBe(true);
  await page.reload();
  await afterFirstFrame(page);
  await expect(overlay(page)).toHaveCount(0);
});

test("a tap on the bubble does nothing; a tap on the card ends the tour and scores nothing", async ({
  page,
}) => {
  await page.goto("/");
  await expect(overlay(page)).toBeVisible();
  await tapOver(page, bubble(page));
  await expect(overlay(page)).toBeVisible();
  // The arrow is part of the bubble too.
  await tapOver(page, page.locator(".tour-arrow"));
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await expect(overlay(page)).toBeVisible();
  await endTour(page);
  await expect(page.getByTestId("point-1")).toContainText("00");
  // The board answers again once the tour is gone.
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toContainText("15");
});

test("a long press on the card or a tap on the dimmed area ends the tour and reaches nothing", async ({
  page,
}) => {
  await page.goto("/");
  await expect(overlay(page)).toBeVisible();
  await endTour(page);
  // A point to lose, so that a long press reaching the card would show.
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toContainText("15");
  await guideFromSettings(page);
  const box = (await card1(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 700)));
  await page.mouse.up();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId("point-1")).toContainText("15");

  await guideFromSettings(page);
  await page.mouse.click(5, 5);
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId("dialog")).toHaveCount(0);
  await expect(page.getByTestId("point-1")).toContainText("15");
});

test("Guide from the advanced mode shows the tour over team 1's card in the simple mode", async ({
  page,
}) => {
  await page.goto("/");
  await endTour(page);
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-mode").click();
  await expect(page.getByTestId("stat-ace-1")).toBeVisible();
  await guideFromSettings(page);
  await expect(page.getByTestId("stat-ace-1")).toHaveCount(0);
  await expectHoleOverCard1(page);
  // The Guide neither reads nor writes the flag: it stays as the first start left it.
  expect(await storedFlag(page)).toBe(true);
});

test("with the rows swapped the tour still marks team 1's card", async ({ page }) => {
  await page.goto("/");
  await endTour(page);
  const before = (await card1(page).boundingBox())!;
  await page.getByTestId("action-switch").click();
  await expect.poll(async () => (await card1(page).boundingBox())!.y).not.toBe(before.y);
  await guideFromSettings(page);
  await expectHoleOverCard1(page);
});

test.describe("in Spanish", () => {
  test.use({ locale: "es-ES" });

  test("the bubble reads the Spanish instructions", async ({ page }) => {
    await page.goto("/");
    await expect(bubble(page)).toBeVisible();
    await expectBubble(page, "Instrucciones", "↑ - Tap para aumentar\n↓ - Long tap para disminuir");
  });
});
