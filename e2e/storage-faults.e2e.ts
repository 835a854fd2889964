/*
 * Runs the board against an IndexedDB store that is damaged, full, locked, deleted or lacking its
 * object store, and checks both what the board shows and what is stored afterwards. Entries are
 * planted from a blank page on the app's origin, so no app code competes with the seeding. Faults
 * that live in the page are installed as init scripts, which must be registered before the
 * navigation they are to affect. Saves happen some time after a tap, so checks on stored data poll
 * or go through the store readers.
 */
import type { Page } from "@playwright/test";
import { STATISTICS_COUNTERS } from "../src/beans/beans";
import { expect, test } from "./fixtures";
import { boardLoaded, storedGameData, tapTimes } from "./scoreboard-helpers";
import {
  QUIET,
  QUIET_SETTINGS,
  readStore,
  readWholeStore,
  settingsJson,
  writeStoreBeforeApp,
} from "./store";

const at = "2024-05-01T10:00:00.000";
/**
 * Both sides of a game share this one object, which does no harm while matches are only turned
 * into JSON and the counters are not changed in place.
 */
const zero = Object.fromEntries(STATISTICS_COUNTERS.map((k) => [k, 0]));

/**
 * Builds a fresh record on each call, so a test may damage its copy freely. Scores count points
 * won, not the figures shown: a score1 of 2 appears on the board as "30". Colours are stored as
 * decimal text, so 0xff4caf50 becomes "4283215696".
 */
function match(name: string, score1: number) {
  const game = { winner: null, score1, score2: 0, startDate: at, endDate: at };
  return {
    team1Data: { teamName: name, color: String(0xff4caf50) },
    team2Data: { teamName: "Rivals", color: String(0xffff9800) },
    scoreData: {
      sets: [
        { winner: null, games: [{ ...game, statistics1: zero, statistics2: zero }], startDate: at },
      ].map((set) => ({ ...set, endDate: at })),
      startDate: at,
      endDate: at,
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
 * Spread first in each seed, so a test can replace either entry by naming the same key after it.
 */
const base = { padel_v1_showcase: true, padel_v1_settings: QUIET_SETTINGS };

async function openList(page: Page): Promise<void> {
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-statistics").click();
  await page.getByTestId("detail-previous-matches").click();
  await expect(page.getByTestId("history-cancel")).toBeVisible();
}

/**
 * The wait for "00" only proves something if team 1 already had points in the match being
 * replaced.
 */
async function newMatch(page: Page): Promise<void> {
  await page.getByTestId("action-new").click();
  await page.getByTestId("menu-new-match").click();
  await expect(page.getByTestId("point-1")).toHaveText("00");
}

/**
 * The browser's quota override does not bite on IndexedDB here, so the disk is made full where
 * the app meets it: while `window.full` holds, every commit aborts with the browser's quota error.
 */
async function makeDiskFullable(page: Page): Promise<void> {
  // Init scripts run again in each new document, so a reload also sets the flag back to false.
  await page.addInitScript(() => {
    const w = window as unknown as { full: boolean };
    w.full = false;
    const error = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, "error")!;
    Object.defineProperty(IDBTransaction.prototype, "error", {
      get() {
        // A transaction aborted by script has a null error, so the quota error has to be supplied
        // here. The saved getter still answers with the real error while there is room.
        return w.full ? new DOMException("full", "QuotaExceededError") : error.get!.call(this);
      },
    });
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
      // The put comes before the abort so the caller gets a real request that fails later; on a
      // transaction already aborted, put itself would throw.
      const req = put.apply(this, args);
      if (w.full) this.transaction.abort();
      return req;
    };
  });
}

const setFull = (page: Page, full: boolean) =>
  page.evaluate((f) => {
    (window as unknown as { full: boolean }).full = f;
  }, full);

/** A first start shows the tour; a tap on the card ends it without scoring. */
async function endTour(page: Page): Promise<void> {
  await expect(page.getByTestId("tour-overlay")).toBeVisible();
  const box = (await page.getByTestId("point-1").boundingBox())!;
  // Clicks by coordinates, because a locator click waits until the element itself receives the
  // pointer, which an overlay on top would prevent.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId("tour-overlay")).toHaveCount(0);
}

/** The texts kept aside under their own keys, for the record named. */
async function keptAside(page: Page, record: string): Promise<unknown[]> {
  // The whole store is read because the keys end in a suffix the test cannot predict. The result
  // is an empty array when nothing was kept.
  const store = await readWholeStore(page);
  return Object.entries(store)
    .filter(([key]) => key.startsWith(`padel_v1_unreadable_${record}_`))
    .map(([, value]) => value);
}

test("one bad match among a hundred: 99 shown, and a new match files beside them", async ({
  page,
}) => {
  const games: unknown[] = Array.from({ length: 100 }, (_, i) => match(`Pair ${i}`, 1));
  // The text is still valid JSON; only the type of endGame is wrong, so one record fails and the
  // other 99 remain readable.
  games[50] = { ...match("Broken", 1), endGame: "no" };
  const history = JSON.stringify({ games });
  await writeStoreBeforeApp(page, {
    ...base,
    padel_v1_historyGames: history,
    padel_v1_gameData: JSON.stringify(match("Now", 2)),
  });
  await page.goto("/");
  await boardLoaded(page);
  await openList(page);
  await expect(page.getByTestId("history-card")).toHaveCount(99);
  await page.getByTestId("history-cancel").click();

  await newMatch(page);
  await expect.poll(async () => (await keptAside(page, "historyGames")).length).toBe(1);
  // The copy must be the entire original text, broken match included, so nothing is lost when the
  // list is rewritten.
  expect(await keptAside(page, "historyGames")).toEqual([history]);
  const stored = JSON.parse(String(await readStore(page, "padel_v1_historyGames")));
  // 99 readable matches plus the one just ended make 100, with the newest last.
  expect(stored.games).toHaveLength(100);
  expect(stored.games.at(-1).team1Data.teamName).toBe("Now");
  await openList(page);
  await expect(page.getByTestId("history-card")).toHaveCount(100);
});

test.describe("a stored match that breaks the record's rules", () => {
  const noSets = { ...match("A", 1), scoreData: { sets: [], startDate: at, endDate: at } };
  const emptySet = match("A", 1);
  emptySet.scoreData.sets[0].games = [];
  for (const [what, record] of [
    ["has no sets", noSets],
    ["has a set without games", emptySet],
  ] as const) {
    test(`${what}: the default board scores, and the entry is kept aside`, async ({ page }) => {
      const text = JSON.stringify(record);
      await writeStoreBeforeApp(page, { ...base, padel_v1_gameData: text });
      await page.goto("/");
      await boardLoaded(page);
      await expect(page.getByTestId("team-name-1")).toHaveValue("Team 1");
      // Scoring gives the app a new match to save under the same key, while the old text must
      // survive under a key of its own.
      await page.getByTestId("point-1").click();
      await expect(page.getByTestId("point-1")).toHaveText("15");
      await expect.poll(() => keptAside(page, "gameData")).toEqual([text]);
      await expect
        .poll(async () => (await storedGameData(page))?.team1Data)
        .toMatchObject({
          teamName: "Team 1",
        });
    });
  }
});

test("a full storage is shown on the board, and every point is stored soon after it has room", async ({
  page,
}) => {
  await makeDiskFullable(page);
  await writeStoreBeforeApp(page, base);
  await page.goto("/");
  await boardLoaded(page);
  // Switched on only after the board has loaded, so seeding and start-up run with room to write.
  await setFull(page, true);
  await tapTimes(page.getByTestId("point-1"), 3);
  await expect(page.getByTestId("storage-notice")).toHaveText("Not saved: storage is full");
  await tapTimes(page.getByTestId("point-2"), 2);
  await expect(page.getByTestId("storage-notice")).toBeVisible();
  // Passes both when there is no record at all and when there is one without a match in it.
  expect((await storedGameData(page)) ?? {}).not.toHaveProperty("team1Data");

  // No tap follows, so the app has to retry the save by itself, with all five points: 3 for team 1
  // and 2 for team 2.
  await setFull(page, false);
  const lifted = Date.now();
  await expect
    .poll(async () => {
      const game = (await storedGameData(page)) as {
        scoreData: { sets: { games: { score1: number; score2: number }[] }[] };
      } | null;
      const g = game?.scoreData.sets[0].games[0];
      return g && [g.score1, g.score2];
    })
    .toEqual([3, 2]);
  // Bounds the delay explicitly, whatever timeout the poll is configured with.
  expect(Date.now() - lifted).toBeLessThan(5000);
  await expect(page.getByTestId("storage-notice")).toHaveCount(0);
});

for (const [locale, text] of [
  ["es", "No guardado: el almacenamiento está lleno"],
  ["it", "Non salvato: la memoria è piena"],
]) {
  test(`the notice of a full storage in ${locale}`, async ({ page }) => {
    await makeDiskFullable(page);
    await writeStoreBeforeApp(page, {
      ...base,
      padel_v1_settings: settingsJson({ ...QUIET, locale }),
    });
    await page.goto("/");
    await boardLoaded(page);
    await setFull(page, true);
    await page.getByTestId("point-1").click();
    await expect(page.getByTestId("storage-notice")).toHaveText(text);
  });
}

test("a deletion pending from another page does not freeze a new tab", async ({
  page,
  context,
}) => {
  await writeStoreBeforeApp(page, { ...base, padel_v1_gameData: JSON.stringify(match("Old", 2)) });
  await page.goto("/");
  await boardLoaded(page);
  await expect(page.getByTestId("point-1")).toHaveText("30");

  const other = await context.newPage();
  await other.route("**/blank", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>x</title>" }),
  );
  await other.goto("/blank");
  // Left unawaited on purpose: the deletion stays pending until the other connections close, and
  // the new tab must open meanwhile.
  const deleted = other.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const req = indexedDB.deleteDatabase("tarnwick");
        req.onsuccess = () => resolve("deleted");
        req.onerror = () => resolve("failed");
      }),
  );
  const fresh = await context.newPage();
  await fresh.goto("/");
  await boardLoaded(fresh);
  expect(await deleted).toBe("deleted");
  // The first tab holds what the store now holds, and does not write its old match back.
  await expect(page.getByTestId("point-1")).toHaveText("00");
  // It scores; with it gone, the new tab does.
  await page.close();
  // The deletion also removed the entry that marks the tour as seen, so this tab behaves like a
  // first start.
  await endTour(fresh);
  await fresh.getByTestId("point-1").click();
  await fresh.reload();
  await boardLoaded(fresh);
  await expect(fresh.getByTestId("point-1")).toHaveText("15");
});

test("a deletion held up by a page that never lets go: the board starts, says so, and stores once it opens", async ({
  page,
  context,
}) => {
  await writeStoreBeforeApp(page, base);
  // The route set while seeding still answers here, so this page has the app's origin but runs no
  // app.
  await page.goto("/storage-seed");
  // A connection that ignores the call to close holds the deletion, and every open behind it.
  const deleted = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open("tarnwick");
        open.onsuccess = () => {
          // Kept on window so that a later evaluate can close this same connection.
          (window as unknown as { held: IDBDatabase }).held = open.result;
          const req = indexedDB.deleteDatabase("tarnwick");
          req.onsuccess = () => resolve("deleted");
          req.onerror = () => resolve("failed");
        };
      }),
  );
  const app = await context.newPage();
  await app.goto("/");
  await boardLoaded(app);
  await expect(app.getByTestId("storage-notice")).toHaveText("Not saved: storage is unavailable");
  await endTour(app);
  await app.getByTestId("point-1").click();
  await expect(app.getByTestId("point-1")).toHaveText("15");

  await page.evaluate(() => (window as unknown as { held: IDBDatabase }).held.close());
  expect(await deleted).toBe("deleted");
  await expect(app.getByTestId("storage-notice")).toHaveCount(0);
  await expect(app.getByTestId("point-1")).toHaveText("15");
  // The point was scored while nothing could be stored, so it must be written once the database
  // opens; the reload then shows it came from disk.
  await expect.poll(() => storedGameData(app)).not.toBeNull();
  await app.reload();
  await boardLoaded(app);
  await expect(app.getByTestId("point-1")).toHaveText("15");
});

test("a database without its object store is mended and not opened in a loop", async ({ page }) => {
  await page.route("**/blank", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>x</title>" }),
  );
  await page.goto("/blank");
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // With no upgrade handler, this creates version 1 without any object store. Opening
        // version 1 again fires no upgrade event, so the store cannot simply be created on the
        // next open.
        const req = indexedDB.open("tarnwick", 1);
        req.onsuccess = () => {
          req.result.close();
          resolve();
        };
      }),
  );
  await page.addInitScript(() => {
    const open = indexedDB.open.bind(indexedDB);
    const w = window as unknown as { opens: number };
    w.opens = 0;
    indexedDB.open = (...args: Parameters<typeof open>) => {
      w.opens++;
      return open(...args);
    };
  });
  await page.goto("/");
  await boardLoaded(page);
  await endTour(page);
  await tapTimes(page.getByTestId("point-1"), 2);
  // A fixed wait gives a loop time to show itself; a polled check would pass on its first low
  // count.
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => (window as unknown as { opens: number }).opens)).toBeLessThan(5);
  await expect(page.getByTestId("storage-notice")).toHaveCount(0);
  await page.reload();
  await boardLoaded(page);
  await expect(page.getByTestId("point-1")).toHaveText("30");
});

test("data cleared by the browser while the board runs does not come back", async ({
  page,
  baseURL,
}) => {
  await writeStoreBeforeApp(page, { ...base, padel_v1_gameData: JSON.stringify(match("Old", 2)) });
  await page.goto("/");
  await boardLoaded(page);
  await expect(page.getByTestId("team-name-1")).toHaveValue("Old");
  // Clearing goes through the DevTools protocol, which works only in Chromium, and acts from
  // outside the page's own code.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Storage.clearDataForOrigin", {
    origin: new URL(baseURL!).origin,
    storageTypes: "indexeddb",
  });
  await expect(page.getByTestId("team-name-1")).toHaveValue("Team 1");
  await page.getByTestId("point-1").click();
  // "15" shows the old score is gone too: a point added to the earlier two would not read "15".
  await expect(page.getByTestId("point-1")).toHaveText("15");
  await page.reload();
  await boardLoaded(page);
  await expect(page.getByTestId("team-name-1")).toHaveValue("Team 1");
  await expect(page.getByTestId("point-1")).toHaveText("15");
});
