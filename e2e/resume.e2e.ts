import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { Game, GameData, MatchSet } from "../src/beans/beans";
import { expect, test, watchPage } from "./fixtures";
import { answer, boardLoaded, openBoard, tapTimes } from "./scoreboard-helpers";
import {
  DEFAULT_SETTINGS,
  killBrowserOnProfile,
  launchOn,
  openApp,
  QUIET_SETTINGS,
  readStore,
  writeStore,
} from "./store";

const quiet = { autoTimer: false, autoSwitch: false };

const UNDO_QUESTION = {
  en: "Undo last action?",
  es: "¿Deshacer la última acción?",
  it: "Annullare l'ultima azione?",
} as const;

async function undo(page: Page, locale: keyof typeof UNDO_QUESTION = "en"): Promise<void> {
  await page.getByTestId("action-undo").click();
  await answer(page, UNDO_QUESTION[locale], true);
}

for (const locale of ["en", "es", "it"] as const) {
  test(`after a reload the board is as it was: rows, layout, countdown and undo story (${locale})`, async ({
    page,
  }) => {
    await openBoard(page, { ...quiet, locale });
    await tapTimes(page.getByTestId("point-1"), 4);
    await page.getByTestId("action-switch").click();
    await page.getByTestId("point-2").click();
    await page.getByTestId("action-mode").click();
    await page.getByTestId("menu-mode").click();
    await expect(page.getByTestId("stat-fault-2")).toBeVisible();
    await page.getByTestId("timer").click();
    await page.getByTestId("timer-90").click();
    // The closed menu steps back in the history; a reload before that step lands is aborted.
    await page.waitForFunction(() => !history.state?.tarnwickOverlay);

    await page.reload();
    await boardLoaded(page);
    await expect(page.getByTestId("row-upper").getByTestId("team-name-2")).toBeVisible();
    await expect(page.getByTestId("stat-fault-2")).toBeVisible();
    // Still running, from its end: not started again, not lost.
    await expect(page.getByTestId("timer")).toHaveText(/^01:[0-2]\d$/);
    await expect(page.getByTestId("point-2")).toHaveText("15");
    await undo(page, locale);
    await expect(page.getByTestId("point-2")).toHaveText("00");
    await undo(page, locale);
    await expect(page.getByTestId("games-1")).toHaveText("0");
    await expect(page.getByTestId("point-1")).toHaveText("40");
  });
}

test("after a reload in a super tie-break the undo story is there, back to its first point", async ({
  page,
}) => {
  // One set each, and the deciding set about to be played as a super tie-break.
  const won = (team: number) => {
    const games = Array.from({ length: 6 }, () => Object.assign(new Game(), { winner: team }));
    return Object.assign(new MatchSet(games), { winner: team });
  };
  const decider = Object.assign(new MatchSet(), { superTieBreakPoints: 10 });
  const data = new GameData();
  data.scoreData.sets = [won(1), won(2), decider];
  await openApp(page, {
    padel_v1_settings: JSON.stringify({ ...DEFAULT_SETTINGS, ...quiet, superTieBreak: true }),
    padel_v1_gameData: JSON.stringify(data.toJson()),
  });
  await boardLoaded(page);
  for (const team of [1, 2, 1]) await page.getByTestId(`point-${team}`).click();
  await expect(page.getByTestId("point-1")).toHaveText("02");
  // Answered only after every write the page gave the database before it.
  await readStore(page, "padel_v1_board");

  await page.reload();
  await boardLoaded(page);
  await expect(page.getByTestId("point-1")).toHaveText("02");
  await undo(page);
  await expect(page.getByTestId("point-1")).toHaveText("01");
  await expect(page.getByTestId("point-2")).toHaveText("01");
  await undo(page);
  await undo(page);
  await expect(page.getByTestId("point-1")).toHaveText("00");
  await expect(page.getByTestId("point-2")).toHaveText("00");
  await expect(page.getByTestId("sets-1")).toHaveText("1");
});

test("a running countdown goes on from its end after a reload", async ({ page }) => {
  await openBoard(page, quiet);
  await page.getByTestId("timer").click();
  // Not the preset under the finger: a second tap there would be the first one's echo.
  await page.getByTestId("timer-90").click();
  await expect(page.getByTestId("timer")).toHaveText(/^01:[23]\d$/);
  await page.waitForTimeout(2500);
  await page.reload();
  await boardLoaded(page);
  // Started again it would read 01:30 or 01:29.
  await expect(page.getByTestId("timer")).toHaveText(/^01:2[0-8]$/);
});

/** Kills in a row on one profile, each after another game and a change of ends. */
const KILLS = 10;

for (const delay of [10, 50, 250]) {
  test(`killed ${delay} ms after a tap is saved, ${KILLS} times: points, rows and the undo story come back`, async ({
    baseURL,
  }) => {
    test.setTimeout(KILLS * 10_000);
    const profile = mkdtempSync(join(tmpdir(), "tarnwick-resume-"));
    try {
      for (let round = 0; round < KILLS; round++) {
        const [context, page] = await launchOn(profile, baseURL!);
        const problems = await watchPage(page);
        await page.goto("/");
        await boardLoaded(page);
        if (round === 0) {
          await writeStore(page, { padel_v1_settings: QUIET_SETTINGS, padel_v1_showcase: true });
          await page.reload();
          await boardLoaded(page);
        } else {
          // Where the last round was killed: 0-30 in a fresh game, after the right number of
          // games each and of changes of ends.
          const played = round - 1;
          await expect(page.getByTestId("point-2")).toHaveText("30");
          await expect(page.getByTestId("games-1")).toHaveText(String(Math.floor(played / 2) + 1));
          await expect(page.getByTestId("games-2")).toHaveText(String(Math.floor(round / 2)));
          const upper = round % 2 === 1 ? 2 : 1;
          await expect(
            page.getByTestId("row-upper").getByTestId(`team-name-${upper}`),
          ).toBeVisible();
          // The story from before the kill: both points of team 2 are taken back.
          await undo(page);
          await expect(page.getByTestId("point-2")).toHaveText("15");
          await undo(page);
          await expect(page.getByTestId("point-2")).toHaveText("00");
        }
        // A game for each team in turn, a change of ends, and two points.
        await tapTimes(page.getByTestId(`point-${(round % 2) + 1}`), 4);
        await page.getByTestId("action-switch").click();
        await tapTimes(page.getByTestId("point-2"), 2);
        await expect(page.getByTestId("point-2")).toHaveText("30");
        // The database answers this read only after every write the page gave it before, so the
        // kill meets what the board shows on the disk however slow the machine: how soon after a
        // tap a kill loses nothing is the benchmark's to measure.
        await readStore(page, "padel_v1_board");
        await new Promise((resolve) => setTimeout(resolve, delay));
        killBrowserOnProfile(profile);
        await context.close().catch(() => {});
        expect(problems).toEqual([]);
      }
      const [last, page] = await launchOn(profile, baseURL!);
      await page.goto("/");
      await boardLoaded(page);
      await expect(page.getByTestId("point-2")).toHaveText("30");
      await expect(page.getByTestId("games-1")).toHaveText(String(KILLS / 2));
      await expect(page.getByTestId("games-2")).toHaveText(String(KILLS / 2));
      await undo(page);
      await expect(page.getByTestId("point-2")).toHaveText("15");
      await last.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
