import type { Page } from "@playwright/test";
import { chunkOf } from "./chunks";
import { expect, test } from "./fixtures";
import { boardLoaded, storedGameData, tapTimes } from "./scoreboard-helpers";
import { QUIET, readStoredJson, settingsJson, writeStoreBeforeApp } from "./store";

type Stored = { scoreData: { sets: { games: { score1: number; score2: number }[] }[] } } | null;

function pointsOf(match: Stored): number {
  const sets = match?.scoreData.sets ?? [];
  return sets.flatMap((s) => s.games).reduce((sum, g) => sum + g.score1 + g.score2, 0);
}

async function storedPoints(page: Page): Promise<number> {
  return pointsOf((await storedGameData(page)) as Stored);
}

async function openSecond(page: Page): Promise<Page> {
  const second = await page.context().newPage();
  await second.goto("/");
  await boardLoaded(second);
  return second;
}

test.describe("two tabs on one board", () => {
  test.beforeEach(async ({ page }) => {
    await writeStoreBeforeApp(page, {
      padel_v1_showcase: true,
      padel_v1_settings: settingsJson(QUIET),
    });
    await page.goto("/");
    await boardLoaded(page);
  });

  test("the second tab follows the first, and takes over without losing a point", async ({
    page,
  }) => {
    await page.getByTestId("point-1").click();
    const second = await openSecond(page);
    await expect(second.getByTestId("follower-line")).toHaveText("Scoring in another window");
    await expect(page.getByTestId("follower-cover")).toHaveCount(0);
    await expect(second.getByTestId("point-1")).toHaveText("15");

    // Every save of the scorer shows in the follower.
    await page.getByTestId("point-1").click();
    await expect(second.getByTestId("point-1")).toHaveText("30");
    await page.getByTestId("team-name-2").fill("Rivals");
    await page.getByTestId("team-name-2").press("Enter");
    await expect(second.getByTestId("team-name-2")).toHaveValue("Rivals");

    // The follower takes no input until it scores here.
    await second.getByTestId("point-2").click({ force: true });
    await expect(second.getByTestId("point-2")).toHaveText("00");

    await second.bringToFront();
    await second.getByTestId("score-here").click();
    await expect(second.getByTestId("follower-cover")).toHaveCount(0);
    await expect(page.getByTestId("follower-line")).toBeVisible();
    await second.getByTestId("point-2").click();
    await expect(page.getByTestId("point-2")).toHaveText("15");
    await expect(page.getByTestId("point-1")).toHaveText("30");
    await expect.poll(() => storedPoints(page)).toBe(3);
  });

  test("scoring alternately fifty times loses nothing", async ({ page }) => {
    test.setTimeout(60_000);
    const second = await openSecond(page);
    const tabs = [page, second];
    for (let i = 0; i < 50; i++) {
      const tab = tabs[i % 2];
      // The window in front, as the scorer's would be: a tab behind others draws late.
      await tab.bringToFront();
      if (i > 0) await tab.getByTestId("score-here").click();
      await expect(tab.getByTestId("follower-cover")).toHaveCount(0);
      await tab.getByTestId(`point-${(i % 2) + 1}`).click();
      await expect(tabs[(i + 1) % 2].getByTestId("follower-line")).toBeVisible();
    }
    await expect.poll(() => storedPoints(page)).toBe(50);
    await page.reload();
    await boardLoaded(page);
    await expect.poll(() => storedPoints(page)).toBe(50);
  });

  test("scoring, filing matches and saving settings alternately fifty times loses nothing", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const second = await openSecond(page);
    const tabs = [page, second];
    // Each a different field, saved from one tab or the other (none that asks a question of a tap).
    const changes = new Map([
      [12, "settings-golden-point"],
      [25, "settings-tie-break-rotation"],
      [38, "settings-outdoor"],
    ]);
    for (let i = 0; i < 50; i++) {
      const tab = tabs[i % 2];
      await tab.bringToFront();
      if (i > 0) await tab.getByTestId("score-here").click();
      await expect(tab.getByTestId("follower-cover")).toHaveCount(0);
      await tab.getByTestId(`point-${(i % 2) + 1}`).click();
      const field = changes.get(i);
      if (field) {
        await tab.getByTestId("action-settings").click();
        await tab.getByTestId(field).click();
        await tab.getByTestId("settings-save").click();
        await expect(tab.getByTestId("settings-save")).toHaveCount(0);
      }
      if (i % 5 === 4) {
        await tab.getByTestId("action-new").click();
        await tab.getByTestId("menu-new-match").click();
        await expect(tab.getByTestId("point-1")).toHaveText("00");
      }
      await expect(tabs[(i + 1) % 2].getByTestId("follower-line")).toBeVisible();
    }
    const everything = async () => {
      const history = await readStoredJson<{ games: Stored[] }>(page, "padel_v1_historyGames");
      const settings = await readStoredJson<Record<string, boolean>>(page, "padel_v1_settings");
      return {
        filed: history?.games.length,
        points: (history?.games ?? []).reduce((sum, g) => sum + pointsOf(g), 0),
        settings: settings && [
          settings.goldenPoint,
          settings.tieBreakServeRotation,
          settings.outdoorDisplay,
        ],
      };
    };
    await expect.poll(everything).toEqual({ filed: 10, points: 50, settings: [false, true, true] });
    await page.reload();
    await boardLoaded(page);
    expect(await everything()).toEqual({ filed: 10, points: 50, settings: [false, true, true] });
  });

  test("when the scorer's tab closes, the follower scores", async ({ page }) => {
    const second = await openSecond(page);
    await expect(second.getByTestId("follower-line")).toBeVisible();
    await page.close();
    await expect(second.getByTestId("follower-cover")).toHaveCount(0);
    await second.getByTestId("point-1").click();
    await expect.poll(() => storedPoints(second)).toBe(1);
  });
});

/** Holds back the code of the board's lock in every tab opened from now on, until released. */
async function holdLockCode(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.context().route(chunkOf("src/service/board-writer.ts"), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe("before a tab's lock has decided", () => {
  // The code must come from the server, where it can be held back, not from the offline cache.
  test.use({ serviceWorkers: "block" });

  test.beforeEach(async ({ page }) => {
    await writeStoreBeforeApp(page, {
      padel_v1_showcase: true,
      padel_v1_settings: settingsJson(QUIET),
    });
  });

  test("a new tab writes nothing over the scorer's later saves, and then follows", async ({
    page,
  }) => {
    await page.goto("/");
    await boardLoaded(page);
    await page.getByTestId("point-1").click();
    const release = await holdLockCode(page);
    const second = await openSecond(page);
    await expect(second.getByTestId("point-1")).toHaveText("15");

    await tapTimes(page.getByTestId("point-1"), 2);
    await expect.poll(() => storedPoints(page)).toBe(3);
    // A tap in the new tab, on what it read before those saves.
    await second.getByTestId("point-2").click();
    release();
    await expect(second.getByTestId("follower-line")).toBeVisible();
    expect(await storedPoints(page)).toBe(3);
    await expect(second.getByTestId("point-1")).toHaveText("40");
    await expect(second.getByTestId("point-2")).toHaveText("00");
    await page.reload();
    await boardLoaded(page);
    await expect(page.getByTestId("point-1")).toHaveText("40");
    await expect(page.getByTestId("point-2")).toHaveText("00");
  });

  test("a lone tab keeps every point tapped meanwhile, and stores them once it scores", async ({
    page,
  }) => {
    const release = await holdLockCode(page);
    await page.goto("/");
    await boardLoaded(page);
    await tapTimes(page.getByTestId("point-1"), 2);
    await page.getByTestId("point-2").click();
    await expect(page.getByTestId("point-1")).toHaveText("30");
    release();
    await expect.poll(() => storedPoints(page)).toBe(3);
    await page.reload();
    await boardLoaded(page);
    await expect(page.getByTestId("point-1")).toHaveText("30");
    await expect(page.getByTestId("point-2")).toHaveText("15");
  });
});

for (const [locale, line, button] of [
  ["es", "Se está anotando en otra ventana", "ANOTAR AQUÍ"],
  ["it", "Il punteggio si segna in un'altra finestra", "SEGNA QUI"],
]) {
  test(`the follower's line in ${locale}`, async ({ page }) => {
    await writeStoreBeforeApp(page, {
      padel_v1_showcase: true,
      padel_v1_settings: settingsJson({ ...QUIET, locale }),
    });
    await page.goto("/");
    await boardLoaded(page);
    const second = await openSecond(page);
    await expect(second.getByTestId("follower-line")).toHaveText(line);
    await expect(second.getByTestId("score-here")).toHaveText(button);
  });
}
