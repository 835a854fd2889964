import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { answer, openBoard, tapTimes } from "./scoreboard-helpers";
import { readStoredJson, writeStore } from "./store";

const quiet = { autoTimer: false, autoSwitch: false };

async function fromMenu(page: Page, entry: "menu-new-match" | "menu-reset"): Promise<void> {
  await page.getByTestId("action-new").click();
  await page.getByTestId(entry).click();
  await expect(page.getByTestId("point-1")).toHaveText("00");
}

const filed = async (page: Page) =>
  (await readStoredJson<{ games: unknown[] }>(page, "padel_v1_historyGames"))?.games.length ?? 0;

for (const entry of ["menu-new-match", "menu-reset"] as const) {
  test(`"Undo" on the notice after ${entry} brings the match back`, async ({ page }) => {
    await openBoard(page, quiet);
    await tapTimes(page.getByTestId("point-1"), 2);
    await page.getByTestId("point-2").click();
    await page.getByTestId("team-name-1").fill("Ana");
    await page.getByTestId("team-name-1").press("Enter");
    await fromMenu(page, entry);
    if (entry === "menu-new-match") await expect.poll(() => filed(page)).toBe(1);

    await page.getByTestId("snackbar-undo").click();
    await expect(page.getByTestId("point-1")).toHaveText("30");
    await expect(page.getByTestId("point-2")).toHaveText("15");
    await expect(page.getByTestId("team-name-1")).toHaveValue("Ana");
    // Nothing stays filed, and the match is stored again: it is there after a reload.
    await expect.poll(() => filed(page)).toBe(0);
    await page.reload();
    await expect(page.getByTestId("point-1")).toHaveText("30");
  });
}

test("a full history gets back, exactly, the oldest match the filing pushed out", async ({
  page,
}) => {
  await openBoard(page, quiet);
  await page.getByTestId("point-1").click();
  await expect.poll(() => readStoredJson(page, "padel_v1_gameData")).not.toBeNull();
  const one = (await readStoredJson(page, "padel_v1_gameData")) as {
    team1Data: { teamName: string };
  };
  const games = Array.from({ length: 100 }, (_, i) => ({
    ...one,
    team1Data: { ...one.team1Data, teamName: `Pair ${i}` },
  }));
  await writeStore(page, { padel_v1_historyGames: JSON.stringify({ games }) });
  await page.reload();
  await expect(page.getByTestId("point-1")).toHaveText("15");

  await fromMenu(page, "menu-new-match");
  const history = async () =>
    (await readStoredJson<{ games: typeof games }>(page, "padel_v1_historyGames"))?.games ?? [];
  await expect.poll(async () => (await history())[0]?.team1Data.teamName).toBe("Pair 1");
  await page.getByTestId("snackbar-undo").click();
  await expect.poll(history).toEqual(games);
});

test("once the notice is gone, undo at the start of the new match still takes it back", async ({
  page,
}) => {
  await openBoard(page, quiet);
  await tapTimes(page.getByTestId("point-1"), 3);
  await fromMenu(page, "menu-new-match");
  await expect(page.getByTestId("snackbar-undo")).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId("action-undo").click();
  await answer(page, "Undo last action?", true);
  await expect(page.getByTestId("point-1")).toHaveText("40");
  await expect.poll(() => filed(page)).toBe(0);
  // And undo goes on within it.
  await page.getByTestId("action-undo").click();
  await answer(page, "Undo last action?", true);
  await expect(page.getByTestId("point-1")).toHaveText("30");
});

for (const [locale, label] of [
  ["es-ES", "Deshacer"],
  ["it-IT", "Annulla ultima azione"],
] as const) {
  test.describe(`browser language ${locale}`, () => {
    test.use({ locale });
    test(`the notice after a reset offers "${label}"`, async ({ page }) => {
      // No stored settings: the language is the browser's.
      await openBoard(page);
      await page.getByTestId("point-1").click();
      await fromMenu(page, "menu-reset");
      await expect(page.getByTestId("snackbar-undo")).toHaveText(label);
    });
  });
}

test("the notice's Undo leaves with the board when a screen opens over it", async ({ page }) => {
  await openBoard(page, quiet);
  await tapTimes(page.getByTestId("point-1"), 2);
  await fromMenu(page, "menu-new-match");
  await expect(page.getByTestId("snackbar-undo")).toBeVisible();
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-statistics").click();
  await expect(page.getByTestId("detail-cancel")).toBeVisible();
  // Well within the notice's own 4 s.
  await expect(page.getByTestId("snackbar")).toHaveCount(0, { timeout: 1000 });
  // Back on the board, the new match is still the one in play.
  await page.getByTestId("detail-cancel").click();
  await expect(page.getByTestId("point-1")).toHaveText("00");
  await expect.poll(() => filed(page)).toBe(1);
});
