/*
 * Checks what the app reads from its store at start and what it leaves there. Most tests fill the
 * store before the app loads, open the board and compare it with the entries; others start from an
 * empty store or play points and reload. Entries that can't be read must lead to the default board
 * and still be in the store, unchanged, afterwards.
 */
import type { Page } from "@playwright/test";
import { STATISTICS_COUNTERS } from "../src/beans/beans";
import { expect, test } from "./fixtures";
import { boardLoaded } from "./scoreboard-helpers";
import { type Entries, readWholeStore, settingsJson, writeStoreBeforeApp } from "./store";

/**
 * The names are input fields, so they are checked by value, and the rest by text.
 */
async function expectDefaultBoard(page: Page): Promise<void> {
  await boardLoaded(page);
  await expect(page.getByTestId("point-1")).toHaveText("00");
  await expect(page.getByTestId("point-2")).toHaveText("00");
  await expect(page.getByTestId("games-1")).toHaveText("0");
  await expect(page.getByTestId("team-name-1")).toHaveValue("Team 1");
  await expect(page.getByTestId("team-name-2")).toHaveValue("Team 2");
}

/** The JSON of a match as the app writes it, with the names and points given. */
function match(name1: string, name2: string, score1: number): string {
  // Built from the app's own list of counters, so a counter added there is included here too. Both
  // teams can share the object because stringify writes it out twice.
  const zero = Object.fromEntries(STATISTICS_COUNTERS.map((k) => [k, 0]));
  const at = "2024-05-01T10:00:00.000";
  const game = {
    winner: null,
    score1,
    score2: 0,
    startDate: at,
    endDate: at,
    statistics1: zero,
    statistics2: zero,
  };
  // Colours are stored as decimal text: 0xff4caf50 becomes "4283215696".
  return JSON.stringify({
    team1Data: { teamName: name1, color: String(0xff4caf50) },
    team2Data: { teamName: name2, color: String(0xffff9800) },
    scoreData: {
      sets: [{ winner: null, games: [game], startDate: at, endDate: at }],
      startDate: at,
      endDate: at,
    },
    team1KeepBall: true,
    team1PlayerKeepBall: "1r",
    team2PlayerKeepBall: "1r",
    firstFault: false,
    doubleFault: false,
    endGame: false,
  });
}

const settings = settingsJson({
  darkTheme: false,
  numberOfSets: 5,
  goldenPoint: false,
  autoTimer: false,
});

test("an empty store gives the default board", async ({ page }) => {
  await page.goto("/");
  await expectDefaultBoard(page);
});

test("a point played survives a reload at once", async ({ page }) => {
  await writeStoreBeforeApp(page, { padel_v1_showcase: true });
  await page.goto("/");
  await expectDefaultBoard(page);
  await page.getByTestId("point-1").click();
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toHaveText("30");
  // Reloads as soon as the board shows 30, without waiting for the store, so the points must have
  // been saved by then.
  await page.reload();
  await boardLoaded(page);
  await expect(page.getByTestId("point-1")).toHaveText("30");
  await expect(page.getByTestId("point-2")).toHaveText("00");
});

test("stored settings, match, history and tour flag are there after a reload", async ({ page }) => {
  const entries: Entries = {
    padel_v1_settings: settings,
    padel_v1_gameData: match("Ana & Bea", "Carla & Dani", 2),
    padel_v1_historyGames: JSON.stringify({ games: [JSON.parse(match("Old", "Rivals", 0))] }),
    padel_v1_showcase: true,
  };
  await writeStoreBeforeApp(page, entries);
  // Both rounds make the same checks. The second goto loads the app again, so it shows what the
  // first start left in the store.
  for (const _ of ["first run", "after reload"]) {
    await page.goto("/");
    await boardLoaded(page);
    await expect(page.getByTestId("team-name-1")).toHaveValue("Ana & Bea");
    await expect(page.getByTestId("team-name-2")).toHaveValue("Carla & Dani");
    await expect(page.getByTestId("point-1")).toHaveText("30");
    // The stored settings are light: the board drops the dark grey background.
    await expect(page.getByTestId("scoreboard")).not.toHaveCSS(
      "background-color",
      "rgb(66, 66, 66)",
    );
    // The tour was shown before, so it is not offered again.
    await expect(page.getByTestId("tour-overlay")).toHaveCount(0);
    // Compares the whole store, so a start that rewrites an entry in another form or adds one
    // fails.
    expect(await readWholeStore(page)).toEqual(entries);
  }
});

test.describe("an unreadable match entry", () => {
  // Takes endGame out of a match that is otherwise complete, so that one key is the only thing
  // wrong with it.
  const { endGame: _, ...missingKey } = JSON.parse(match("A", "B", 1));
  for (const [what, text] of [
    ["not JSON", "{not json"],
    ["a JSON list", "[1,2,3]"],
    ["an object missing a key", JSON.stringify(missingKey)],
  ]) {
    test(`that is ${what} gives the default board and stays as it is`, async ({ page }) => {
      await writeStoreBeforeApp(page, { padel_v1_gameData: text, padel_v1_showcase: true });
      await page.goto("/");
      await expectDefaultBoard(page);
      // The second start would show whether the first one had stored something in place of the
      // entry.
      await page.reload();
      await expectDefaultBoard(page);
      // The default board may be shown but not saved over the text, which has to be the same to
      // the letter.
      expect((await readWholeStore(page)).padel_v1_gameData).toBe(text);
    });
  }
});
