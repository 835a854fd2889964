import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fiveSetMatch, fullHistory } from "../bench/history-fixture";
import { GameData, HistoryGames } from "../src/beans/beans";
import { expect, test, watchPage } from "./fixtures";
import { killBrowserOnProfile, launchOn, QUIET_SETTINGS, readStore, writeStore } from "./store";

/** Points of team 1 and team 2 in a stored match text. */
function storedPoints(text: unknown): [number, number] {
  const games = GameData.fromJson(JSON.parse(String(text))).scoreData.sets.flatMap((s) => s.games);
  return [
    games.reduce((sum, game) => sum + game.score1, 0),
    games.reduce((sum, game) => sum + game.score2, 0),
  ];
}

test("twenty points survive a browser killed right after the last tap", async ({ baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), "tarnwick-profile-"));
  try {
    const [first, page] = await launchOn(profile, baseURL!);
    const problems = await watchPage(page);
    await page.goto("/");
    await expect(page.getByTestId("point-1")).toHaveText("00");
    await writeStore(page, { padel_v1_settings: QUIET_SETTINGS, padel_v1_showcase: true });
    await page.reload();
    await expect(page.getByTestId("point-1")).toHaveText("00");

    // Five games of four points for team 1.
    for (let i = 0; i < 20; i++) await page.getByTestId("point-1").click();
    await expect(page.getByTestId("games-1")).toHaveText("5");
    // The database answers a read made now only after every write the page gave it before: the
    // points on the board must all be there, with no wait that a busy machine could outrun.
    expect(storedPoints(await readStore(page, "padel_v1_gameData"))).toEqual([20, 0]);
    killBrowserOnProfile(profile);
    await first.close().catch(() => {});
    expect(problems).toEqual([]);

    const [again, reopened] = await launchOn(profile, baseURL!);
    const problemsAfter = await watchPage(reopened);
    await reopened.goto("/");
    await expect(reopened.getByTestId("games-1")).toHaveText("5");
    await expect(reopened.getByTestId("point-1")).toHaveText("00");
    await expect(reopened.getByTestId("games-2")).toHaveText("0");
    expect(storedPoints(await readStore(reopened, "padel_v1_gameData"))).toEqual([20, 0]);
    await again.close();
    expect(problemsAfter).toEqual([]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test("a history of 100 five-set matches with full statistics saves and loads back whole", async ({
  page,
}) => {
  const history = fullHistory(100);
  const current = fiveSetMatch(100);
  current.endGame = false;
  await page.goto("/");
  await expect(page.getByTestId("point-1")).toHaveText("00");
  await writeStore(page, {
    padel_v1_settings: QUIET_SETTINGS,
    padel_v1_showcase: true,
    padel_v1_historyGames: JSON.stringify(history.toJson()),
    padel_v1_gameData: JSON.stringify(current.toJson()),
  });
  await page.reload();
  await expect(page.getByTestId("team-name-1")).toHaveValue("Home 101");

  // A new match files the one in progress: the oldest of the hundred makes room for it.
  await page.getByTestId("action-new").click();
  await page.getByTestId("menu-new-match").click();
  await expect(page.getByTestId("team-name-1")).toHaveValue("Team 1");
  const expected = new HistoryGames();
  expected.games = [...history.games.slice(1), current];
  const expectedText = JSON.stringify(expected.toJson());
  await expect.poll(() => readStore(page, "padel_v1_historyGames")).toBe(expectedText);

  await page.reload();
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-statistics").click();
  await page.getByTestId("detail-previous-matches").click();
  await expect(page.getByTestId("history-card")).toHaveCount(100);
  // Loading gave back every match whole: the stored text decodes to the same records.
  const stored = String(await readStore(page, "padel_v1_historyGames"));
  expect(JSON.stringify(HistoryGames.fromJson(JSON.parse(stored)).toJson())).toBe(expectedText);
});

const HUGE = "x".repeat(8 * 1024 * 1024);
const NESTED = `${"[".repeat(200_000)}${"]".repeat(200_000)}`;

const DAMAGED: readonly [string, string, string][] = [
  ["a match that is not JSON", "padel_v1_gameData", "{score: 15-30"],
  ["a match that is a JSON list", "padel_v1_gameData", "[1,2,3]"],
  ["a match missing its sets", "padel_v1_gameData", '{"team1Data":{"teamName":"A","color":"1"}}'],
  ["a huge text for the match", "padel_v1_gameData", HUGE],
  ["a deeply nested list for the match", "padel_v1_gameData", NESTED],
  ["settings of the wrong types", "padel_v1_settings", '{"darkTheme":"no","numberOfSets":"1"}'],
  ["a history that is not JSON", "padel_v1_historyGames", '{"games":[{'],
  ["a history of the wrong shape", "padel_v1_historyGames", '{"games":{"0":1}}'],
];

test.describe("damaged stored entries", () => {
  for (const [name, key, damaged] of DAMAGED) {
    test(`${name}: the app starts with the defaults and keeps the entry until the next save`, async ({
      page,
    }) => {
      await page.goto("/");
      await expect(page.getByTestId("point-1")).toHaveText("00");
      await writeStore(page, { [key]: damaged, padel_v1_showcase: true });
      await page.reload();

      await expect(page.getByTestId("team-name-1")).toHaveValue("Team 1");
      await expect(page.getByTestId("point-1")).toHaveText("00");
      expect(await readStore(page, key)).toBe(damaged);

      await page.getByTestId("point-1").click();
      await expect(page.getByTestId("point-1")).toHaveText("15");
      if (key === "padel_v1_gameData") {
        // The next save of the match replaces the damaged text with the match as scored.
        await expect
          .poll(async () => {
            const text = await readStore(page, key);
            return text === damaged ? null : GameData.fromJson(JSON.parse(String(text))).endGame;
          })
          .toBe(false);
      } else {
        // Scoring saves only the match: the damaged entry stays as it was.
        await page.reload();
        await expect(page.getByTestId("point-1")).toHaveText("15");
        expect(await readStore(page, key)).toBe(damaged);
      }
    });
  }
});
