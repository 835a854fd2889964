import type { Page } from "@playwright/test";
import { STATISTICS_COUNTERS } from "../src/beans/beans";
import { expect, test } from "./fixtures";
import { boardLoaded } from "./scoreboard-helpers";

type Entries = Record<string, string | boolean>;

// A blank page on the app's origin: same IndexedDB, but no app running to race with.
const BLANK = "/storage-seed";

/** Writes entries straight into the app's database, the way an earlier run would have left them. */
async function seed(page: Page, entries: Entries): Promise<void> {
  await page.route(`**${BLANK}`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }),
  );
  await page.goto(BLANK);
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("tarnwick", 1);
      open.onupgradeneeded = () => {
        if (!open.result.objectStoreNames.contains("preferences")) {
          open.result.createObjectStore("preferences");
        }
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction("preferences", "readwrite");
    for (const [key, value] of Object.entries(entries))
      tx.objectStore("preferences").put(value, key);
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onabort = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

/** Everything the database holds now. */
function stored(page: Page): Promise<Entries> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("tarnwick");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains("preferences")) return {};
    const store = db.transaction("preferences").objectStore("preferences");
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (req) =>
          new Promise<unknown[]>((resolve, reject) => {
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          }),
      ),
    );
    db.close();
    return Object.fromEntries(keys.map((k, i) => [String(k), values[i] as string | boolean]));
  });
}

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

const settings = JSON.stringify({
  darkTheme: false,
  locale: "en",
  numberOfSets: 5,
  gamesPerSet: 6,
  pointsPerGame: 4,
  pointsInTieBreak: 7,
  goldenPoint: false,
  advantagesWithGP: 0,
  autoSwitch: true,
  autoTimer: false,
  statistics: false,
});

test("an empty store gives the default board", async ({ page }) => {
  await page.goto("/");
  await expectDefaultBoard(page);
});

test("a point played survives a reload at once", async ({ page }) => {
  await seed(page, { padel_v1_showcase: true });
  await page.goto("/");
  await expectDefaultBoard(page);
  await page.getByTestId("point-1").click();
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toHaveText("30");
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
  await seed(page, entries);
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
    expect(await stored(page)).toEqual(entries);
  }
});

test.describe("an unreadable match entry", () => {
  const { endGame: _, ...missingKey } = JSON.parse(match("A", "B", 1));
  for (const [what, text] of [
    ["not JSON", "{not json"],
    ["a JSON list", "[1,2,3]"],
    ["an object missing a key", JSON.stringify(missingKey)],
  ]) {
    test(`that is ${what} gives the default board and stays as it is`, async ({ page }) => {
      await seed(page, { padel_v1_gameData: text, padel_v1_showcase: true });
      await page.goto("/");
      await expectDefaultBoard(page);
      await page.reload();
      await expectDefaultBoard(page);
      expect((await stored(page)).padel_v1_gameData).toBe(text);
    });
  }
});
