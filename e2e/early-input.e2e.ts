import type { Page, Route } from "@playwright/test";
import { chunkOf } from "./chunks";
import { expect, test } from "./fixtures";
import { longPress, openBoard, storedGameData } from "./scoreboard-helpers";

// The board's commands, and what tells a tap from a long press, come after its first frame. Input
// made before they are here waits for them: it counts once they come, in the order it was made,
// and is never lost.

const COMMANDS = chunkOf("src/engine/board-acting.ts");
const GESTURES = chunkOf("src/ui/press-gestures.ts");

/** Holds `script` back until `release` is called; `asked` settles once it was asked for. */
async function holdCode(page: Page, script: RegExp) {
  let asked: () => void = () => {};
  const wasAsked = new Promise<void>((resolve) => {
    asked = resolve;
  });
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(script, async (route: Route) => {
    asked();
    await released;
    await route.continue();
  });
  return { wasAsked, release };
}

/** The points of the current game in the stored match. */
async function storedPoints(page: Page): Promise<[unknown, unknown]> {
  const stored = (await storedGameData(page)) as {
    scoreData: { sets: { games: { score1: number; score2: number }[] }[] };
  } | null;
  const sets = stored?.scoreData.sets ?? [];
  const games = sets[sets.length - 1]?.games ?? [];
  const game = games[games.length - 1];
  return [game?.score1, game?.score2];
}

for (const [part, script] of [
  ["the commands", COMMANDS],
  ["the gestures' code", GESTURES],
] as const) {
  test(`taps and a long press made before ${part} come count in order once they do`, async ({
    page,
  }) => {
    const held = await holdCode(page, script);
    await openBoard(page, { autoSwitch: false, autoTimer: false });
    await held.wasAsked;
    const point1 = page.getByTestId("point-1");
    const point2 = page.getByTestId("point-2");
    // Two points for team 1, one for team 2, one taken back from team 1, one more for team 1: in
    // any other order the long press would find team 1 at 0, or at 40.
    await point1.click();
    await point1.click();
    await point2.click();
    await longPress(page, point1);
    await point1.click();
    // Nothing has counted yet: the code is still on its way.
    await expect(point1).toHaveText("00");
    await expect(point2).toHaveText("00");
    held.release();
    await expect(point1).toHaveText("30");
    await expect(point2).toHaveText("15");
    await expect.poll(() => storedPoints(page)).toEqual([2, 1]);
    // Every one of them is a step of the undo story.
    await page.getByTestId("action-undo").click();
    await page.getByTestId("dialog-ok").click();
    await expect(point1).toHaveText("15");
  });
}

test.describe("code that input waits on and that fails to come", () => {
  // The browser reports each failed fetch of the script.
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  for (const [part, script] of [
    ["the commands", COMMANDS],
    ["the saves", chunkOf("src/service/repository-writes.ts")],
    ["the gestures", GESTURES],
  ] as const) {
    test(`${part}: fetched again, with a notice meanwhile; no tap is lost`, async ({ page }) => {
      let fetches = 0;
      let failing = true;
      await page.route(script, (route) => {
        fetches++;
        return failing ? route.abort("internetdisconnected") : route.continue();
      });
      await openBoard(page, { autoSwitch: false, autoTimer: false });
      const notice = page.getByTestId("acting-notice");
      await expect(notice).toHaveText(
        "Could not load the scoring. Trying again; your taps are kept.",
      );
      await page.getByTestId("point-2").click();
      await page.getByTestId("point-1").click();
      await page.getByTestId("point-2").click();
      await expect(page.getByTestId("point-2")).toHaveText("00");
      failing = false;
      await expect(notice).toHaveCount(0, { timeout: 15_000 });
      expect(fetches).toBeGreaterThan(1);
      await expect(page.getByTestId("point-1")).toHaveText("15");
      await expect(page.getByTestId("point-2")).toHaveText("30");
      await expect.poll(() => storedPoints(page)).toEqual([1, 2]);
    });
  }
});

test.describe("code of the controls beyond scoring, failing to come", () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource/] });

  test("the board scores on, with no unhandled failure", async ({ page }) => {
    await page.route(chunkOf("src/pages/scoreboard/board-input.ts"), (route) =>
      route.abort("internetdisconnected"),
    );
    await openBoard(page, { autoSwitch: false, autoTimer: false });
    await page.getByTestId("point-1").click();
    await expect(page.getByTestId("point-1")).toHaveText("15");
    await expect.poll(() => storedPoints(page)).toEqual([1, 0]);
  });
});
