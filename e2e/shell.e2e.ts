import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openApp } from "./store";

async function openBoard(page: Page) {
  await openApp(page);
  await expect(page.getByTestId("point-1")).toHaveText("00");
}

/** One point for team 1 and the undo question for it, so OK has something to undo. */
async function askUndoAfterAPoint(page: Page) {
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toHaveText("15");
  await page.getByTestId("action-undo").click();
  await expect(page.getByTestId("dialog")).toBeVisible();
}

test("the app opens dark, in the browser's language, with its title", async ({ page }) => {
  await openBoard(page);
  await expect(page).toHaveTitle("Tarnwick");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(page.locator("html")).toHaveClass(/dark/);
});

test("the question shows its title, then CANCEL and OK in the icon colour", async ({ page }) => {
  await openBoard(page);
  await askUndoAfterAPoint(page);
  await expect(page.getByTestId("dialog-title")).toHaveText("Undo last action?");
  const cancel = page.getByTestId("dialog-cancel");
  const ok = page.getByTestId("dialog-ok");
  await expect(cancel).toHaveText("CANCEL");
  await expect(ok).toHaveText("OK");
  const [cancelBox, okBox] = [await cancel.boundingBox(), await ok.boundingBox()];
  expect(cancelBox!.x).toBeLessThan(okBox!.x);
  for (const button of [cancel, ok]) {
    await expect(button).toHaveCSS("font-size", "14px");
    await expect(button).toHaveCSS("color", "rgba(255, 255, 255, 0.7)");
  }

  await cancel.click();
  await expect(page.getByTestId("dialog")).toHaveCount(0);
  await expect(page.getByTestId("point-1")).toHaveText("15");
});

test("OK closes the question, then runs its action once", async ({ page }) => {
  await openBoard(page);
  await page.getByTestId("point-1").click();
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toHaveText("30");
  await page.getByTestId("action-undo").click();
  await page.getByTestId("dialog-ok").click();
  await expect(page.getByTestId("dialog")).toHaveCount(0);
  // Two points, one undone: a second run of the action would have left "00".
  await expect(page.getByTestId("point-1")).toHaveText("15");
  // The question's history entry went with it: nothing of ours is left to go back through.
  await expect.poll(() => page.evaluate(() => history.state?.tarnwickOverlay ?? false)).toBe(false);
});

test("a question that is not dismissible stays on a tap outside and on Escape", async ({
  page,
}) => {
  await openBoard(page);
  await askUndoAfterAPoint(page);
  await page.mouse.click(5, 5);
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("dialog")).toBeVisible();
  await page.getByTestId("dialog-cancel").click();
  await expect(page.getByTestId("point-1")).toHaveText("15");
});

test.describe("a dismissible question", () => {
  async function askChangeSides(page: Page) {
    await openBoard(page);
    for (let i = 0; i < 4; i++) await page.getByTestId("point-1").click();
    await expect(page.getByTestId("dialog-title")).toHaveText("Change sides?");
    // Drawn a frame before it is shown: a key pressed before that reaches no open dialog.
    await expect(page.getByTestId("dialog")).toBeVisible();
  }

  test("closes on a tap outside without its action", async ({ page }) => {
    await askChangeSides(page);
    const upper = await page.getByTestId("row-upper").getByTestId("team-name-1").count();
    await page.mouse.click(5, 5);
    await expect(page.getByTestId("dialog")).toHaveCount(0);
    expect(await page.getByTestId("row-upper").getByTestId("team-name-1").count()).toBe(upper);
  });

  test("closes on Escape", async ({ page }) => {
    await askChangeSides(page);
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("dialog")).toHaveCount(0);
  });
});

test("the browser back action closes a question without confirming it", async ({ page }) => {
  await openBoard(page);
  await askUndoAfterAPoint(page);
  await page.goBack();
  await expect(page.getByTestId("dialog")).toHaveCount(0);
  await expect(page.getByTestId("point-1")).toHaveText("15");
  await expect(page).toHaveURL(/\/$/);

  // The next question still works, and is closed by back again.
  await page.getByTestId("action-undo").click();
  await expect(page.getByTestId("dialog")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("dialog")).toHaveCount(0);
  await expect(page.getByTestId("point-1")).toHaveText("15");
});

test.describe("in a portrait viewport", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the board is still drawn in landscape and answers taps", async ({ page }) => {
    await openBoard(page);
    const stage = page.locator(".stage");
    // Laid out landscape, turned to fill the portrait viewport.
    expect(await stage.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([844, 390]);
    const box = await stage.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const upper = await page.getByTestId("row-upper").boundingBox();
    expect(upper!.height).toBeGreaterThan(upper!.width);

    await page.getByTestId("point-1").click();
    await expect(page.getByTestId("point-1")).toHaveText("15");
    await page.getByTestId("action-undo").click();
    // The question turns with the app.
    const dialog = await page.getByTestId("dialog").boundingBox();
    expect(dialog!.height).toBeGreaterThan(dialog!.width);
    await page.getByTestId("dialog-ok").click();
    await expect(page.getByTestId("point-1")).toHaveText("00");
  });

  test("turning to landscape redraws the board unturned", async ({ page }) => {
    await openBoard(page);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.locator(".stage")).toHaveCSS("transform", "none");
    const upper = await page.getByTestId("row-upper").boundingBox();
    expect(upper!.width).toBeGreaterThan(upper!.height);
  });
});

test.describe("the question's buttons follow the language", () => {
  for (const [locale, cancel] of [
    ["es-ES", "CANCELAR"],
    ["it-IT", "ANNULLA"],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`shows ${cancel} and OK`, async ({ page }) => {
        await openBoard(page);
        await askUndoAfterAPoint(page);
        await expect(page.getByTestId("dialog-cancel")).toHaveText(cancel);
        await expect(page.getByTestId("dialog-ok")).toHaveText("OK");
        await expect(page.locator("html")).toHaveAttribute("lang", locale.slice(0, 2));
      });
    });
  }
});

test.describe("the colour picker", () => {
  for (const viewport of [
    { width: 844, height: 390 },
    { width: 390, height: 844 },
  ]) {
    test(`changes the colour live, also turned (${viewport.width}x${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openBoard(page);
      await page.getByTestId("color-button-1").click();
      await page.getByTestId("color-custom").click();
      const picker = page.getByTestId("color-picker");
      await expect(picker).toBeVisible();
      // Team 1 starts blue (hue 207).
      await expect(page.getByTestId("color-picker-thumb")).toHaveAttribute("aria-valuenow", "207");

      // A tap on the ring at the app's three o'clock picks hue 90: down the screen when turned.
      const box = (await picker.boundingBox())!;
      const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
      const r = 111;
      const turned = viewport.height > viewport.width;
      await page.mouse.click(turned ? cx : cx + r, turned ? cy + r : cy);
      await expect(page.getByTestId("color-picker-thumb")).toHaveAttribute("aria-valuenow", "90");
      const name = page.getByTestId("team-name-1");
      const live = await name.evaluate((el) => getComputedStyle(el).color);
      expect(live).not.toBe("rgb(33, 150, 243)");

      await page.mouse.click(3, 3);
      await expect(picker).toHaveCount(0);
      await expect(name).toHaveCSS("color", live);
    });
  }

  test("a press on the thumb's hit box keeps the hue until the pointer moves, then drags it", async ({
    page,
  }) => {
    await openBoard(page);
    await page.getByTestId("color-button-1").click();
    await page.getByTestId("color-custom").click();
    const thumb = page.getByTestId("color-picker-thumb");
    await expect(thumb).toHaveAttribute("aria-valuenow", "207");
    // A corner of the 48 px box, well off the ring: the hue it points at is not 207.
    const hit = (await thumb.boundingBox())!;
    await page.mouse.move(hit.x + 2, hit.y + 2);
    await page.mouse.down();
    await expect(thumb).toHaveAttribute("aria-valuenow", "207");
    const box = (await page.getByTestId("color-picker").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2 + 111, box.y + box.height / 2, { steps: 4 });
    await expect(thumb).toHaveAttribute("aria-valuenow", "90");
    await page.mouse.up();
    // A press in the middle, on neither control, changes nothing.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 30);
    await expect(thumb).toHaveAttribute("aria-valuenow", "90");
  });
});

test("the back action closes a pushed screen, also one that replaced another", async ({ page }) => {
  await openBoard(page);
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-statistics").click();
  await page.getByTestId("detail-previous-matches").click();
  await expect(page.getByTestId("history-cancel")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("history-cancel")).toHaveCount(0);
  await expect(page.getByTestId("detail-previous-matches")).toHaveCount(0);
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toHaveText("15");
});

test("the browser back action closes an open menu, and the app stays", async ({ page }) => {
  await openBoard(page);
  await page.getByTestId("point-1").click();
  for (const opener of ["action-new", "timer"]) {
    await page.getByTestId(opener).click();
    await expect(page.getByRole("menu")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("menu")).toHaveCount(0);
    await expect(page.getByTestId("point-1")).toHaveText("15");
  }
  // A menu closed by a choice gives its history entry back: the next back still finds the app.
  await page.getByTestId("timer").click();
  await page.getByTestId("timer-90").click();
  await page.getByTestId("action-undo").click();
  await page.goBack();
  await expect(page.getByTestId("dialog")).toHaveCount(0);
  await expect(page.getByTestId("scoreboard")).toBeVisible();
});

test("a menu opened from the keyboard in place of another stays open", async ({ page }) => {
  await openBoard(page);
  await page.getByTestId("action-new").click();
  await expect(page.getByTestId("menu-new-match")).toBeVisible();
  await page.getByTestId("action-mode").focus();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("menu-mode")).toBeVisible();
  await expect(page.getByTestId("menu-new-match")).toHaveCount(0);
  // Only the back action closes it, and the app stays.
  await page.goBack();
  await expect(page.getByTestId("menu-mode")).toHaveCount(0);
  await expect(page.getByTestId("scoreboard")).toBeVisible();
});
