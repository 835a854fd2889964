/*
 * Checks what the settings and history screens do in a window that loses the scoring to a second
 * one. Both windows are pages of one browser context, so they share the stored data. A test opens
 * a screen in the first page, opens a second page that starts as a follower, and presses
 * score-here there to move the scoring over. The first page must then show the follower line; the
 * two longer tests also check that it refuses changes until it takes the scoring back the same
 * way.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./axe";
import { expect, test } from "./fixtures";
import { boardLoaded } from "./scoreboard-helpers";
import { QUIET, readStoredJson, settingsJson, writeStoreBeforeApp } from "./store";

async function openSecond(page: Page): Promise<Page> {
  const second = await page.context().newPage();
  await second.goto("/");
  await boardLoaded(second);
  // The visible line proves that this window opened as a follower, so scoreHere has a button to
  // press.
  await expect(second.getByTestId("follower-line")).toBeVisible();
  return second;
}

// The line of the screen on top; the board's own is under it.
const line = (tab: Page) => tab.getByTestId("follower-line").last();

/** This tab takes the scoring over, from the line on whatever screen it shows. */
async function scoreHere(tab: Page): Promise<void> {
  await tab.bringToFront();
  await tab.getByTestId("score-here").last().click();
  // No line left on any screen of this tab, the board's own included, is the sign that the
  // take-over went through.
  await expect(tab.getByTestId("follower-line")).toHaveCount(0);
}

async function openSettings(tab: Page): Promise<void> {
  await tab.getByTestId("action-settings").click();
  await expect(tab.getByTestId("settings-save")).toBeVisible();
}

async function openHistory(tab: Page): Promise<void> {
  await tab.getByTestId("action-mode").click();
  await tab.getByTestId("menu-statistics").click();
  await tab.getByTestId("detail-previous-matches").click();
  await expect(tab.getByTestId("history-cancel")).toBeVisible();
}

const storedSettings = (page: Page) =>
  readStoredJson<{ goldenPoint: boolean; statistics: boolean }>(page, "padel_v1_settings");

test.beforeEach(async ({ page }) => {
  await writeStoreBeforeApp(page, {
    padel_v1_showcase: true,
    padel_v1_settings: settingsJson(QUIET),
  });
  await page.goto("/");
  await boardLoaded(page);
});

test("settings open in a window that another one takes the scoring from: told, no save, and a save after taking it back keeps both windows' changes", async ({
  page,
}) => {
  await openSettings(page);
  // This change stays unsaved while the scoring moves away, so the save at the end has something
  // to combine with the other window's golden point.
  await page.getByTestId("settings-statistics").click();
  const second = await openSecond(page);
  await scoreHere(second);

  // This window's screen says so, and saves nothing.
  await page.bringToFront();
  await expect(line(page)).toHaveText("Scoring in another window");
  await expect(page.getByTestId("settings-save")).toBeDisabled();
  expect(await axeFindings(page, false)).toEqual([]);

  // The scorer changes a setting meanwhile.
  await openSettings(second);
  await second.getByTestId("settings-golden-point").click();
  await second.getByTestId("settings-save").click();
  await expect.poll(async () => (await storedSettings(page))?.goldenPoint).toBe(false);

  await scoreHere(page);
  await expect(page.getByTestId("settings-statistics")).toBeChecked();
  // The save must write this window's tick without putting golden point back to what it was when
  // the screen opened: [false, true] holds one change from each window.
  await page.getByTestId("settings-save").click();
  await expect(page.getByTestId("settings-save")).toHaveCount(0);
  await expect
    .poll(async () => {
      const s = await storedSettings(page);
      return s && [s.goldenPoint, s.statistics];
    })
    .toEqual([false, true]);
});

test("the history open in a window that another one takes the scoring from: shown, kept up to date, not changed", async ({
  page,
}) => {
  // One point and then a new match: the started match is filed, which gives the history its single
  // card.
  await page.getByTestId("point-1").click();
  await page.getByTestId("action-new").click();
  await page.getByTestId("menu-new-match").click();
  await openHistory(page);
  await expect(page.getByTestId("history-card")).toHaveCount(1);
  await expect(page.getByTestId("history-delete")).toHaveCount(1);

  const second = await openSecond(page);
  await scoreHere(second);
  await page.bringToFront();
  await expect(line(page)).toBeVisible();
  // Deleting and importing would change the stored matches, so they are shut off; the export only
  // reads them and stays enabled.
  await expect(page.getByTestId("history-delete")).toHaveCount(0);
  await expect(page.getByTestId("history-import")).toBeDisabled();
  await expect(page.getByTestId("history-export-json")).toBeEnabled();
  expect(await axeFindings(page, false)).toEqual([]);

  // The scorer files a match: it shows here too.
  await second.getByTestId("point-2").click();
  await second.getByTestId("action-new").click();
  await second.getByTestId("menu-new-match").click();
  await expect(page.getByTestId("history-card")).toHaveCount(2);

  await scoreHere(page);
  // Two cards less one leaves one, both on the screen and in the stored list.
  await page.getByTestId("history-delete").first().click();
  await page.getByTestId("dialog-ok").click();
  await expect(page.getByTestId("history-card")).toHaveCount(1);
  await expect
    .poll(
      async () =>
        (await readStoredJson<{ games: unknown[] }>(page, "padel_v1_historyGames"))?.games.length,
    )
    .toBe(1);
});

for (const [locale, text] of [
  ["es", "Se está anotando en otra ventana"],
  ["it", "Il punteggio si segna in un'altra finestra"],
]) {
  test(`the line on the settings screen in ${locale}`, async ({ page }) => {
    // The beforeEach hook has already opened the app without this locale, so the settings are
    // written again and the page is loaded anew.
    await writeStoreBeforeApp(page, {
      padel_v1_showcase: true,
      padel_v1_settings: settingsJson({ ...QUIET, locale }),
    });
    await page.goto("/");
    await boardLoaded(page);
    await openSettings(page);
    const second = await openSecond(page);
    await scoreHere(second);
    await expect(line(page)).toHaveText(text);
  });
}
