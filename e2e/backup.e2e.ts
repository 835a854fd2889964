/*
 * Exercises backup and restore from the list of previous matches: both exports, the import with
 * its question, and the messages for files that are refused. Matches built by match are written to
 * the store before the app starts, and openList then goes to the list through the menus. Exports
 * are read back from the downloaded file, while imports are handed over as files made in memory.
 * Results are judged on the screen and, through storedNames, in the store.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { STATISTICS_COUNTERS } from "../src/beans/beans";
import { expect, test } from "./fixtures";
import { boardLoaded } from "./scoreboard-helpers";
import { QUIET, readStoredJson, settingsJson, writeStoreBeforeApp } from "./store";

/**
 * Built from the app's own list of counters, so a counter added there is present in the test
 * matches as well.
 */
const zero = Object.fromEntries(STATISTICS_COUNTERS.map((k) => [k, 0]));

/** A stored match with the team names, start and games given (points for team 1). */
function match(team1: string, start: string, points: number[] = [4]) {
  // Every game but the last is won by team 1, and the last is still open. For [4, 4, 2] that gives
  // two games won and a third standing at 2 points to 1; the default [4] gives a single open game.
  const games = points.map((p, i) => ({
    winner: i < points.length - 1 ? 1 : null,
    score1: p,
    score2: 1,
    startDate: start,
    endDate: start,
    statistics1: { ...zero, countPoints: p },
    statistics2: { ...zero, countAce: 1 },
  }));
  // The colours are stored as decimal strings: String turns 0xff2196f3 into "4280391411".
  return {
    team1Data: { teamName: team1, color: String(0xff2196f3) },
    team2Data: { teamName: "Rivals", color: String(0xfff44336) },
    scoreData: {
      sets: [{ winner: null, games, startDate: start, endDate: start }],
      startDate: start,
      endDate: start,
    },
    team1KeepBall: true,
    team1PlayerKeepBall: "1r",
    team2PlayerKeepBall: "1r",
    firstFault: false,
    doubleFault: false,
    endGame: false,
  };
}

/**
 * The comma in this name and the quotes in the next are there for the CSV quoting. The start dates
 * put Dani first, then Ana, Peña and Cris, which differs from the order of declaration and shows
 * whether an import sorts.
 */
const ana = match("Ana, Bea", "2024-01-10T09:00:00.000", [4, 4, 2]);
const peña = match('Peña "P"', "2024-01-11T09:00:00.000");
const cris = match("Cris", "2024-01-12T09:00:00.000");
const dani = match("Dani", "2024-01-09T09:00:00.000");

/**
 * The store is filled before the page loads, so the app finds the matches at its start. The
 * history is passed as a JSON string, in the form readStoredJson parses again.
 */
async function openList(page: Page, games: unknown[], locale = "en"): Promise<void> {
  await writeStoreBeforeApp(page, {
    padel_v1_showcase: true,
    padel_v1_settings: settingsJson({ ...QUIET, locale }),
    padel_v1_historyGames: JSON.stringify({ games }),
  });
  await page.goto("/");
  await boardLoaded(page);
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-statistics").click();
  await page.getByTestId("detail-previous-matches").click();
  await expect(page.getByTestId("history-cancel")).toBeVisible();
}

async function download(page: Page, testId: string): Promise<string> {
  // The wait begins before the click; started afterwards, it could miss the event. importText does
  // the same for the file chooser.
  const [file] = await Promise.all([
    page.waitForEvent("download"),
    page.getByTestId(testId).click(),
  ]);
  // path waits for the download to finish, so the file is complete when it is read.
  return readFileSync((await file.path())!, "utf8");
}

async function importText(page: Page, text: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByTestId("history-import").click(),
  ]);
  await chooser.setFiles({
    name: "backup.json",
    mimeType: "application/json",
    buffer: Buffer.from(text),
  });
}

/**
 * The envelope of a valid backup. Tests of refused files damage one thing in it, or write one of
 * their own.
 */
const backupOf = (games: unknown[]) =>
  JSON.stringify({
    format: "tarnwick-matches",
    version: 1,
    exported: "2024-02-01T00:00:00.000",
    games,
  });

/**
 * Names in stored order, which the merge test relies on. The result is undefined when nothing is
 * stored under that key.
 */
const storedNames = async (page: Page) =>
  (
    await readStoredJson<{ games: { team1Data: { teamName: string } }[] }>(
      page,
      "padel_v1_historyGames",
    )
  )?.games.map((g) => g.team1Data.teamName);

test("the JSON export holds every match in the app's own form", async ({ page }) => {
  await openList(page, [ana, peña]);
  const file = JSON.parse(await download(page, "history-export-json"));
  expect(file).toMatchObject({ format: "tarnwick-matches", version: 1 });
  // The matches must come back with exactly the fields they were stored with, none added or lost.
  expect(file.games).toEqual([ana, peña]);
});

test("the CSV export has a header and one row per game, quoted where needed", async ({ page }) => {
  await openList(page, [ana, peña]);
  const text = await download(page, "history-export-csv");
  // The file opens with a byte order mark, which reading as UTF-8 keeps as the first character. It
  // is cut off below so that the first column is called "match".
  expect(text.startsWith("\uFEFF")).toBe(true);
  const lines = text.slice(1).split("\r\n");
  const header = lines[0].split(",");
  expect(header.slice(0, 10)).toEqual([
    "match",
    "set",
    "game",
    "team1",
    "team2",
    "winner",
    "score1",
    "score2",
    "startDate",
    "endDate",
  ]);
  // Ten fixed columns, then each counter twice, once per team.
  expect(header).toHaveLength(10 + 2 * STATISTICS_COUNTERS.length);
  // Three games of the first match, one of the second, and the line end of the last row.
  expect(lines).toHaveLength(1 + 3 + 1 + 1);
  expect(lines[1].startsWith('1,1,1,"Ana, Bea",Rivals,1,4,1,2024-01-10T09:00:00.000,')).toBe(true);
  expect(lines[4].startsWith('2,1,1,"Peña ""P""",Rivals,,4,1,')).toBe(true);
  // Every counter in its own column: the third game, 2 points for team 1, an ace for team 2.
  const third = lines[3].replace('"Ana, Bea"', "Ana").split(",");
  // The quoted name was replaced above because splitting at its comma would shift every later
  // column by one.
  expect(third[header.indexOf("countPoints1")]).toBe("2");
  expect(third[header.indexOf("countAce2")]).toBe("1");
  expect(third[header.indexOf("countAce1")]).toBe("0");
});

test("an import shows what the file holds, merges without duplicates, and asks to keep the data", async ({
  page,
}) => {
  // Replaces the browser's request for persistent storage with a counter, before any of the app's
  // code runs.
  await page.addInitScript(() => {
    const w = window as unknown as { persistAsked: number };
    w.persistAsked = 0;
    const storage = navigator.storage;
    storage.persist = () => {
      w.persistAsked++;
      return Promise.resolve(true);
    };
  });
  await openList(page, [ana, peña]);
  // The app may have asked already while starting, so the import is judged by the difference from
  // this count.
  const asked = await page.evaluate(
    () => (window as unknown as { persistAsked: number }).persistAsked,
  );
  await importText(page, backupOf([peña, cris, dani]));
  await expect(page.getByTestId("dialog-title")).toHaveText("3 matches, 1 already here");
  // The count has risen by one before the question is confirmed, so the request belongs to reading
  // the file and not to the merge.
  expect(
    await page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked),
  ).toBe(asked + 1);
  await page.getByTestId("dialog-ok").click();
  // Two matches were there and the file brings three, one of them known: 2 + 3 - 1 = 4.
  await expect(page.getByTestId("history-card")).toHaveCount(4);
  // The merged list is ordered by start date, with Dani's earlier match ahead of those already
  // stored. It is polled because the write to the store may come after the cards are drawn.
  await expect.poll(() => storedNames(page)).toEqual(["Dani", "Ana, Bea", 'Peña "P"', "Cris"]);

  // The same file again adds nothing.
  await importText(page, backupOf([peña, cris, dani]));
  await expect(page.getByTestId("dialog-title")).toHaveText("3 matches, 3 already here");
  await page.getByTestId("dialog-ok").click();
  await expect(page.getByTestId("history-card")).toHaveCount(4);
});

test("a cancelled import changes nothing", async ({ page }) => {
  await openList(page, [ana]);
  await importText(page, backupOf([cris]));
  await page.getByTestId("dialog-cancel").click();
  await expect(page.getByTestId("history-card")).toHaveCount(1);
  // The card count alone would not show a change that reached only the store.
  expect(await storedNames(page)).toEqual(["Ana, Bea"]);
});

// Each file is wrong in one respect. The damaged match sits beside a sound one, and the sound one
// must not be imported either. The file with version 9 has no matches, so the version alone leads
// to its message.
for (const [what, text, message] of [
  ["not JSON", "{ not json", "This file is not a readable backup; nothing was changed."],
  [
    "another app's file",
    JSON.stringify({ games: [cris] }),
    "This file is not a Tarnwick backup; nothing was changed.",
  ],
  [
    "a backup with one damaged match",
    backupOf([cris, { ...dani, endGame: "no" }]),
    "This file is not a readable backup; nothing was changed.",
  ],
  [
    "from a newer version",
    JSON.stringify({ format: "tarnwick-matches", version: 9, games: [] }),
    "This backup comes from a newer version of the app; nothing was changed.",
  ],
]) {
  test(`a file that is ${what} gets a clear message and changes nothing`, async ({ page }) => {
    await openList(page, [ana]);
    await importText(page, text);
    await expect(page.getByTestId("snackbar")).toHaveText(message);
    // A refused file is reported without a question, so there is nothing to confirm by mistake.
    await expect(page.getByTestId("dialog")).toHaveCount(0);
    await expect(page.getByTestId("history-card")).toHaveCount(1);
    expect(await storedNames(page)).toEqual(["Ana, Bea"]);
  });
}

for (const [locale, buttons, summary] of [
  ["es", ["EXPORTAR (JSON)", "EXPORTAR (CSV)", "IMPORTAR"], "2 partidas, 1 ya están aquí"],
  ["it", ["ESPORTA (JSON)", "ESPORTA (CSV)", "IMPORTA"], "2 partite, 1 già presenti"],
] as const) {
  test(`backup and restore in ${locale}`, async ({ page }) => {
    await openList(page, [ana], locale);
    // The index pairs each button with its expected text, so both lists have to keep the same
    // order.
    for (const [i, id] of [
      "history-export-json",
      "history-export-csv",
      "history-import",
    ].entries()) {
      await expect(page.getByTestId(id)).toHaveText(buttons[i]);
    }
    await importText(page, backupOf([ana, cris]));
    // Ana is in the list already and Cris is new, hence two matches and one already here. The
    // second number also checks the wording for a single match.
    await expect(page.getByTestId("dialog-title")).toHaveText(summary);
  });
}
