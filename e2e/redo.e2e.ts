/*
 * Checks that an undone action can be redone from the notice or by keyboard, and when it must not
 * be. The tests score points by tapping, take them back through the confirming question, and read
 * the result from the point labels, which run 00, 15, 30, 40. Redo steps pile up with each undo
 * and are dropped by a new point. The last group compares the notice's rectangle with those of the
 * board's controls in three layouts.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { answer, openBoard, storedGameData, tapTimes } from "./scoreboard-helpers";

/**
 * Stored by every test here except the language ones, which must store no settings.
 */
const quiet = { autoTimer: false, autoSwitch: false };

/** Undo through the action bar's question. */
async function undo(page: Page, question = "Undo last action?"): Promise<void> {
  await page.getByTestId("action-undo").click();
  await answer(page, question, true);
}

/**
 * Gives the number of points, not the label: 2 stands for "30". It reads the first game of the
 * first set, so it fits only a match still in that game.
 */
async function storedPoints(page: Page): Promise<unknown> {
  const stored = (await storedGameData(page)) as {
    scoreData: { sets: { games: { score1: number }[] }[] };
  };
  return stored.scoreData.sets[0].games[0].score1;
}

test("the notice after an undo redoes it, and is gone once used", async ({ page }) => {
  await openBoard(page, quiet);
  await tapTimes(page.getByTestId("point-1"), 2);
  await undo(page);
  await expect(page.getByTestId("point-1")).toHaveText("15");
  const redo = page.getByTestId("snackbar-redo");
  await expect(redo).toHaveText("Redo");
  await redo.click();
  await expect(page.getByTestId("point-1")).toHaveText("30");
  await expect(redo).toHaveCount(0);
  // Polled because the write to the store may finish after the board has been redrawn.
  await expect.poll(() => storedPoints(page)).toBe(2);
});

test("an undo with nothing to go back to offers no redo", async ({ page }) => {
  await openBoard(page, quiet);
  await undo(page);
  // The absence of a notice can't be waited for, so a late one gets this time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId("snackbar-redo")).toHaveCount(0);
});

test("Ctrl+Y and Ctrl+Shift+Z redo step by step, until a new point", async ({ page }) => {
  await openBoard(page, quiet);
  // Three points read 40 and two undos bring back 15. Two redos then return to 40, and the third
  // key press finds nothing left to redo.
  await tapTimes(page.getByTestId("point-1"), 3);
  await undo(page);
  await undo(page);
  await expect(page.getByTestId("point-1")).toHaveText("15");
  await page.keyboard.press("Control+y");
  await expect(page.getByTestId("point-1")).toHaveText("30");
  await page.keyboard.press("Control+Shift+Z");
  await expect(page.getByTestId("point-1")).toHaveText("40");
  await page.keyboard.press("Control+y");
  await expect(page.getByTestId("point-1")).toHaveText("40");

  await undo(page);
  await page.getByTestId("point-2").click();
  // The undo left 30 and the new point dropped the step to 40. Had that step survived, team 1
  // would read 40 again.
  await page.keyboard.press("Control+y");
  await expect(page.getByTestId("point-1")).toHaveText("30");
  await expect(page.getByTestId("point-2")).toHaveText("15");
});

test("the keys leave a team name being typed, and an open question, alone", async ({ page }) => {
  await openBoard(page, quiet);
  await tapTimes(page.getByTestId("point-1"), 2);
  await undo(page);
  const name = page.getByTestId("team-name-1");
  await name.focus();
  await page.keyboard.press("Control+y");
  await expect(page.getByTestId("point-1")).toHaveText("15");
  // Takes the focus out of the field, so that the later key presses are not kept for typing.
  await name.blur();

  await page.getByTestId("action-undo").click();
  await expect(page.getByTestId("dialog")).toBeVisible();
  await page.keyboard.press("Control+y");
  await page.getByTestId("dialog-cancel").click();
  await expect(page.getByTestId("point-1")).toHaveText("15");

  // The redo step is still there, so the two earlier presses were ignored and did not use it up.
  await page.keyboard.press("Control+y");
  await expect(page.getByTestId("point-1")).toHaveText("30");
});

for (const [locale, question, label] of [
  ["es-ES", "¿Deshacer la última acción?", "Rehacer"],
  ["it-IT", "Annullare l'ultima azione?", "Ripeti"],
] as const) {
  test.describe(`browser language ${locale}`, () => {
    test.use({ locale });

    test(`the notice offers "${label}"`, async ({ page }) => {
      // No stored settings: the language is the browser's.
      await openBoard(page);
      await page.getByTestId("point-2").click();
      await undo(page, question);
      await expect(page.getByTestId("snackbar-redo")).toHaveText(label);
    });
  });
}

test("an undo from the keyboard's U offers the redo too", async ({ page }) => {
  await openBoard(page, quiet);
  await page.getByTestId("point-1").click();
  // The keys come after the first frame; U asks once they are there.
  await expect(async () => {
    // A key pressed before the handler exists is lost, so the press is repeated together with its
    // check. The short timeout makes a failed try end soon.
    await page.keyboard.press("u");
    await expect(page.getByTestId("dialog-title")).toHaveText("Undo last action?", {
      timeout: 500,
    });
  }).toPass();
  await answer(page, "Undo last action?", true);
  await expect(page.getByTestId("point-1")).toHaveText("00");
  await page.getByTestId("snackbar-redo").click();
  await expect(page.getByTestId("point-1")).toHaveText("15");
});

// Every control of the board, by its test id's start.
const CONTROLS = ["action-", "point-", "serve-", "team-name-", "color-button-", "stat-", "timer"];

for (const [layout, viewport, advanced] of [
  ["simple, landscape", { width: 844, height: 390 }, false],
  ["advanced, landscape", { width: 844, height: 390 }, true],
  ["simple, portrait", { width: 390, height: 844 }, false],
] as const) {
  test(`the notice hides no control of the board (${layout})`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openBoard(page, quiet);
    if (advanced) {
      await page.getByTestId("action-mode").click();
      await page.getByTestId("menu-mode").click();
    }
    // Any action will do here: it only gives the undo something to take back, so that the notice
    // appears.
    await page.getByTestId(advanced ? "stat-winner-1" : "point-1").click();
    await undo(page);
    await expect(page.getByTestId("snackbar-redo")).toBeVisible();
    // The prefixes are passed as an argument because code in the page can't see this module's
    // constants.
    const covered = await page.evaluate((starts) => {
      const bar = document.querySelector("[data-testid=snackbar]")!.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>("[data-testid]")]
        .filter((el) => starts.some((s) => el.dataset.testid!.startsWith(s)))
        .filter((el) => {
          // Two boxes overlap when each begins before the other ends, both across and down. The
          // comparisons are strict, so a control ending at 300 px does not touch a bar starting at
          // 300 px. Controls with no width are not drawn and are left out.
          const r = el.getBoundingClientRect();
          return (
            r.width > 0 &&
            r.left < bar.right &&
            bar.left < r.right &&
            r.top < bar.bottom &&
            bar.top < r.bottom
          );
        })
        .map((el) => el.dataset.testid);
    }, CONTROLS);
    // The ids are compared instead of a count, so a failure names the covered controls.
    expect(covered).toEqual([]);
  });
}
