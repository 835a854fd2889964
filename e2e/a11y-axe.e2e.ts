/*
 * Drives the app through its screens, menus and dialogs and runs axe on each, in every mix of
 * outdoor display, theme and language. Each look gets two tests: one walks a fixed route through
 * the app, the other checks the tour. The walk is a single session, so each step starts from the
 * state the last one left, and a step moved or removed can break those after it. Findings are
 * gathered and compared at the end, so one failure shows all the screens concerned.
 */
import type { Page } from "@playwright/test";
import { LANGUAGES, type Look, lookName, openLook, THEMES } from "./a11y-helpers";
import { axeFindings } from "./axe";
import { expect, test } from "./fixtures";

/**
 * Walks every screen and dialog, collecting axe's serious and critical findings (and content
 * outside landmarks) on each, keyed by where they were found.
 */
async function walk(page: Page, contrast: boolean): Promise<Record<string, unknown[]>> {
  // Only places with findings get a key, so a clean walk equals an empty object. Labels must be
  // unique, or a later scan would overwrite an earlier one.
  const found: Record<string, unknown[]> = {};
  const scan = async (where: string) => {
    const findings = await axeFindings(page, contrast);
    if (findings.length > 0) found[where] = findings;
  };
  await scan("board, simple");
  await page.getByTestId("action-new").click();
  await expect(page.getByTestId("menu-new-match")).toBeVisible();
  await scan("board, new-match menu");
  await page.keyboard.press("Escape");
  await page.getByTestId("color-button-1").click();
  await expect(page.getByTestId("color-swatch-0")).toBeVisible();
  await scan("board, colour menu");
  await page.getByTestId("color-custom").click();
  await expect(page.getByTestId("color-picker")).toBeVisible();
  await scan("colour picker");
  await page.keyboard.press("Escape");
  // The picker must be gone before the next click, which is meant for the board behind it.
  await expect(page.getByTestId("color-picker")).toHaveCount(0);
  await page.getByTestId("timer").click();
  await expect(page.getByTestId("timer-20")).toBeVisible();
  await scan("board, countdown menu");
  await page.keyboard.press("Escape");
  await page.getByTestId("action-undo").click();
  await expect(page.getByTestId("dialog")).toBeVisible();
  await scan("undo question");
  // Questions are answered with cancel, here and for the delete below, so the match and the stored
  // entry survive for later steps.
  await page.getByTestId("dialog-cancel").click();
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-mode").click();
  // The winner button shows that advanced mode is on; the board stays in it for the rest of the
  // walk.
  await expect(page.getByTestId("stat-winner-1")).toBeVisible();
  await scan("board, advanced");

  await page.getByTestId("action-settings").click();
  await expect(page.getByTestId("settings-save")).toBeVisible();
  await scan("settings");
  await page.getByTestId("settings-cancel").click();

  await page.getByTestId("action-mode").click();
  await scan("board, mode menu");
  await page.getByTestId("menu-statistics").click();
  await expect(page.getByTestId("tab-timeline")).toBeVisible();
  await scan("detail, timeline");
  await page.getByTestId("tab-statistics").click();
  await expect(page.getByTestId("stat-cell").first()).toBeVisible();
  await scan("detail, statistics");
  await page.getByTestId("detail-previous-matches").click();
  // The single card is the match that openLook puts in the history.
  await expect(page.getByTestId("history-card")).toHaveCount(1);
  await scan("history list");
  await page.getByTestId("history-open").click();
  await expect(page.getByTestId("timeline-game").first()).toBeVisible();
  await scan("detail of a stored match");
  await page.getByTestId("detail-cancel").click();
  await page.getByTestId("history-delete").click();
  await expect(page.getByTestId("dialog")).toBeVisible();
  await scan("delete question");
  await page.getByTestId("dialog-cancel").click();
  await page.getByTestId("history-cancel").click();

  await page.getByTestId("action-rate").click();
  await expect(page.getByTestId("rate-dialog")).toBeVisible();
  await scan("rate dialog");
  // Three stars lead on to the feedback form, which the next scan needs.
  await page.getByTestId("rate-star-3").click();
  await page.getByTestId("rate-ok").click();
  await expect(page.getByTestId("feedback-text")).toBeVisible();
  await scan("feedback form");
  await page.getByTestId("feedback-cancel").click();
  return found;
}

// The default look keeps its palette even where axe finds its contrast short; every other rule
// holds there. Outdoor display must pass the contrast rule as well.
const looks: { look: Look; contrast: boolean }[] = [false, true].flatMap((outdoor) =>
  THEMES.flatMap((dark) =>
    LANGUAGES.map((locale) => ({ look: { dark, outdoor, locale }, contrast: outdoor })),
  ),
);

// Two displays, two themes and three languages make 12 looks, so 24 tests.
for (const { look, contrast } of looks) {
  test(`axe finds nothing serious on any screen: ${lookName(look)}`, async ({ page }) => {
    await openLook(page, look);
    expect(await walk(page, contrast)).toEqual({});
  });

  test(`axe finds nothing serious on the tour: ${lookName(look)}`, async ({ page }) => {
    // The third argument keeps the tour, which openLook otherwise skips.
    await openLook(page, look, true);
    await expect(page.getByTestId("tour-bubble")).toBeVisible();
    expect(await axeFindings(page, contrast)).toEqual([]);
  });
}
