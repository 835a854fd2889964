import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  answer,
  boardLoaded,
  iconFill,
  longPress,
  openBoard,
  storedGameData,
  tapTimes,
} from "./scoreboard-helpers";

const GREY_600 = "rgba(117, 117, 117, 1)";
const GREEN = "rgb(76, 175, 80)";

/** Stops the page's clock, so a countdown shows exactly what it was started with. */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(Date.now() + 60_000);
}

test.describe("first start in English on an empty store", () => {
  test.use({ locale: "en-US" });

  test("shows the default board", async ({ page }) => {
    await page.goto("/");
    await boardLoaded(page);
    await expect(page.getByTestId("team-name-1")).toHaveValue("Team 1");
    await expect(page.getByTestId("team-name-2")).toHaveValue("Team 2");
    await expect(page.getByTestId("point-1")).toHaveText("00");
    await expect(page.getByTestId("point-2")).toHaveText("00");
    await expect(page.getByTestId("serve-badge-1")).toHaveText("1r");
    await expect(page.getByTestId("serve-badge-2")).toHaveCount(0);
    await expect(page.getByTestId("timer")).toHaveText("00:00");
    expect(await iconFill(page.getByTestId("action-undo"))).toBe(GREY_600);
    // The banner slot is there, empty: the browser build loads no advertisement.
    await expect(page.getByTestId("banner")).toBeEmpty();
  });
});

test("a game won by four taps passes the serve and proposes the change of sides", async ({
  page,
}) => {
  await page.clock.install();
  await openBoard(page);
  await pauseClock(page);
  await expect(page.getByTestId("row-upper").getByTestId("team-name-1")).toBeVisible();
  await tapTimes(page.getByTestId("point-1"), 4);
  await expect(page.getByTestId("games-1")).toHaveText("1");
  await expect(page.getByTestId("games-2")).toHaveText("0");
  await expect(page.getByTestId("serve-badge-2")).toHaveText("1r");
  await expect(page.getByTestId("serve-badge-1")).toHaveCount(0);
  // The paused clock holds the frames too; the question comes after the point's frame, and its
  // OK acts after the frame that takes the dialog away.
  await page.clock.runFor(100);
  await answer(page, "Change sides?", true);
  await page.clock.runFor(100);
  await expect(page.getByTestId("row-upper").getByTestId("team-name-2")).toBeVisible();
  await expect(page.getByTestId("row-lower").getByTestId("team-name-1")).toBeVisible();
  await expect(page.getByTestId("timer")).toHaveText("01:30");
});

test("a long press takes a point back and undo restores the state before", async ({ page }) => {
  await openBoard(page);
  const point = page.getByTestId("point-1");
  await point.click();
  await expect(point).toHaveText("15");
  await longPress(page, point);
  await expect(point).toHaveText("00");
  await tapTimes(point, 2);
  await expect(point).toHaveText("30");
  expect(await iconFill(page.getByTestId("action-undo"))).not.toBe(GREY_600);
  await page.getByTestId("action-undo").click();
  await answer(page, "Undo last action?", true);
  await expect(point).toHaveText("15");
});

test("a best-of-three match played to its end asks for a new match", async ({ page }) => {
  await openBoard(page, { autoSwitch: false, autoTimer: false });
  const point = page.getByTestId("point-1");
  // Two sets of six games of four points.
  await tapTimes(point, 48);
  await expect(page.getByTestId("sets-1")).toHaveText("2");
  await expect(page.getByTestId("games-1")).toHaveText("0");
  await expect(page.getByTestId("games-2")).toHaveText("0");
  await expect(page.getByTestId("point-1")).toHaveText("00");
  await expect(page.getByTestId("point-2")).toHaveText("00");

  await point.click();
  await answer(page, "Start a new match?", false);
  await expect(page.getByTestId("sets-1")).toHaveText("2");

  await point.click();
  await answer(page, "Start a new match?", true);
  await expect(page.getByTestId("sets-1")).toHaveText("0");
  await expect(page.getByTestId("point-1")).toHaveText("00");
  await point.click();
  await expect(point).toHaveText("15");
});

test("a reload mid-match brings back the same board", async ({ page }) => {
  await openBoard(page);
  const name = page.getByTestId("team-name-1");
  await name.fill("Lions");
  await name.press("Enter");
  await page.getByTestId("color-button-2").click();
  await page.getByTestId("color-swatch-3").click();
  await tapTimes(page.getByTestId("point-1"), 2);
  await page.getByTestId("point-2").click();
  await page.getByTestId("serve-2").click();
  const badge = (await page.getByTestId("serve-badge-2").count()) > 0 ? 2 : 1;
  const code = await page.getByTestId(`serve-badge-${badge}`).textContent();
  // Saves are not waited for by the app; wait here until the last one has landed.
  await expect
    .poll(async () => {
      const stored = (await storedGameData(page)) as {
        team1Data: { teamName: string };
        team1KeepBall: boolean;
        scoreData: { sets: { games: { score1: number; score2: number }[] }[] };
      } | null;
      const game = stored?.scoreData.sets[0]?.games[0];
      return [stored?.team1Data.teamName, game?.score1, game?.score2, stored?.team1KeepBall];
    })
    .toEqual(["Lions", 2, 1, badge === 1]);

  await page.reload();
  await boardLoaded(page);
  await expect(name).toHaveValue("Lions");
  await expect(page.getByTestId("team-name-2")).toHaveCSS("color", GREEN);
  await expect(page.getByTestId("point-1")).toHaveText("30");
  await expect(page.getByTestId("point-2")).toHaveText("15");
  await expect(page.getByTestId(`serve-badge-${badge}`)).toHaveText(code ?? "");
});

test("advanced mode: faults, and corrections by the games and sets figures", async ({ page }) => {
  await openBoard(page, { autoSwitch: false });
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-mode").click();
  const fault = page.getByTestId("stat-fault-1");
  await expect(fault).toHaveText("FAULT");
  // The receiving row has no serve buttons.
  await expect(page.getByTestId("stat-fault-2")).toHaveCount(0);
  await fault.click();
  await expect(fault).toHaveText("D FAULT");
  await expect(page.getByTestId("point-2")).toHaveText("00");
  await fault.click();
  await expect(page.getByTestId("point-2")).toHaveText("15");
  await expect(fault).toHaveText("FAULT");

  const games = page.getByTestId("games-1");
  await games.click();
  await answer(page, "Assign the game?", true);
  await expect(games).toHaveText("1");
  await longPress(page, games);
  await answer(page, "Delete the game?", true);
  await expect(games).toHaveText("0");

  const sets = page.getByTestId("sets-2");
  await sets.click();
  await answer(page, "Assign the set?", true);
  await expect(sets).toHaveText("1");
  await longPress(page, sets);
  await answer(page, "Delete the set?", false);
  await expect(sets).toHaveText("1");
});

test("a team name keeps 25 characters and survives a reload", async ({ page }) => {
  await openBoard(page);
  const name = page.getByTestId("team-name-2");
  await name.fill("");
  await name.pressSequentially("ABCDEFGHIJKLMNOPQRSTUVWXYZ");
  await expect(name).toHaveValue("ABCDEFGHIJKLMNOPQRSTUVWXY");
  await name.press("Enter");
  await expect
    .poll(async () => (await storedGameData(page))?.team2Data)
    .toMatchObject({ teamName: "ABCDEFGHIJKLMNOPQRSTUVWXY" });
  await page.reload();
  await boardLoaded(page);
  await expect(name).toHaveValue("ABCDEFGHIJKLMNOPQRSTUVWXY");
});

test("a swatch and the picker change a team's colour live; undo restores it", async ({ page }) => {
  await openBoard(page);
  const name = page.getByTestId("team-name-1");
  await page.getByTestId("color-button-1").click();
  await page.getByTestId("color-swatch-3").click();
  await expect(name).toHaveCSS("color", GREEN);

  await page.getByTestId("color-button-1").click();
  await expect(page.getByTestId("color-swatch-3").locator("path")).toHaveCount(1);
  await page.getByTestId("color-custom").click();
  await expect(page.getByTestId("color-picker")).toBeVisible();
  const thumb = page.getByTestId("color-picker-thumb");
  for (let i = 0; i < 12; i++) await thumb.press("ArrowRight");
  const picked = await name.evaluate((el) => getComputedStyle(el).color);
  expect(picked).not.toBe(GREEN);
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("color-picker")).toHaveCount(0);

  // A freely picked colour has no check mark and fills the plus square.
  await page.getByTestId("color-button-1").click();
  await expect(page.getByTestId("color-swatch-3").locator("path")).toHaveCount(0);
  await expect(page.getByTestId("color-custom")).toHaveCSS("background-color", picked);
  await page.keyboard.press("Escape");

  await page.getByTestId("action-undo").click();
  await answer(page, "Undo last action?", true);
  await expect(name).toHaveCSS("color", GREEN);
});

test("the timer menu starts a countdown and a long press stops it", async ({ page }) => {
  await page.clock.install();
  await openBoard(page);
  await pauseClock(page);
  const timer = page.getByTestId("timer");
  await timer.click();
  await page.getByTestId("timer-90").click();
  await expect(timer).toHaveText("01:30");
  await page.clock.runFor(1000);
  await expect(timer).toHaveText("01:29");
  const box = await timer.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 20);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
  await expect(timer).toHaveText("00:00");
});

for (const [locale, team1, undoQuestion] of [
  ["es-ES", "Team 1", "¿Deshacer la última acción?"],
  ["it-IT", "Squadra 1", "Annullare l'ultima azione?"],
  ["de-DE", "Team 1", "Undo last action?"],
] as const) {
  test.describe(`browser language ${locale}`, () => {
    test.use({ locale });

    test("questions and team names", async ({ page }) => {
      await openBoard(page);
      await expect(page.getByTestId("team-name-1")).toHaveValue(team1);
      await page.getByTestId("action-undo").click();
      await answer(page, undoQuestion, false);
    });
  });
}

test("a stored light theme turns the board light after load", async ({ page }) => {
  await openBoard(page, { darkTheme: false });
  await expect(page.locator("html")).toHaveClass(/light/);
  await expect(page.getByTestId("timer")).toHaveCSS(
    "background-color",
    "rgba(255, 255, 255, 0.54)",
  );
  expect(await iconFill(page.getByTestId("action-settings"))).toBe(GREY_600);
});

test.describe("portrait viewport", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the board is still drawn in landscape", async ({ page }) => {
    await openBoard(page);
    const upper = await page.getByTestId("row-upper").boundingBox();
    const lower = await page.getByTestId("row-lower").boundingBox();
    const name = await page.getByTestId("team-name-1").boundingBox();
    const point = await page.getByTestId("point-1").boundingBox();
    if (!upper || !lower || !name || !point) throw new Error("board not drawn");
    // Turned a quarter clockwise: rows run down the screen, the upper row on the right.
    expect(upper.height).toBeGreaterThan(upper.width);
    expect(upper.x).toBeGreaterThan(lower.x);
    expect(name.y).toBeLessThan(point.y);
  });
});

test("the browser back action closes an open question without confirming it", async ({ page }) => {
  await openBoard(page);
  await page.getByTestId("point-1").click();
  await page.getByTestId("action-undo").click();
  await expect(page.getByTestId("dialog")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("dialog")).toHaveCount(0);
  await expect(page.getByTestId("point-1")).toHaveText("15");
});

test.describe("a long team name stays in its column", () => {
  test.use({ locale: "it-IT" });

  for (const viewport of [
    { width: 844, height: 390 },
    { width: 640, height: 360 },
    { width: 1280, height: 800 },
  ]) {
    test(`${viewport.width}x${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openBoard(page);
      await expect(page.getByTestId("team-name-2")).toHaveValue("Squadra 2");
      const fits = (n: number) =>
        page.evaluate((team) => {
          const input = document.querySelector<HTMLInputElement>(
            `[data-testid=team-name-${team}]`,
          )!;
          const ball = document.querySelector(`[data-testid=serve-${team}] svg`)!.parentElement!;
          return {
            // The field ends before the ball, and "Squadra 2" shows whole inside it.
            clear: input.getBoundingClientRect().right <= ball.getBoundingClientRect().left,
            whole: input.scrollWidth <= input.clientWidth,
          };
        }, n);
      expect(await fits(2)).toEqual({ clear: true, whole: true });
      // A name of 25 characters scrolls inside the field, still short of the ball.
      await page.getByTestId("team-name-1").fill("SQUADRA DEL CIRCOLO PADEL");
      expect((await fits(1)).clear).toBe(true);
    });
  }
});

test.describe("the colour menu on a 360 px high screen in the light theme", () => {
  test.use({ viewport: { width: 640, height: 360 } });

  test("shows its plus square whole, and visibly", async ({ page }) => {
    await openBoard(page, { darkTheme: false });
    await page.getByTestId("color-button-1").click();
    await expect(page.getByTestId("color-custom")).toBeInViewport({ ratio: 1 });
    // All seven entries fit: nothing to scroll.
    const menu = page.getByRole("menu");
    expect(await menu.evaluate((m) => m.scrollHeight <= m.clientHeight)).toBe(true);
    // Not white on the white menu.
    await expect(page.getByTestId("color-custom")).toHaveCSS(
      "background-color",
      "rgba(0, 0, 0, 0.16)",
    );
  });
});

test("the on-screen keyboard does not shrink the board: it scrolls to the name", async ({
  page,
}) => {
  await openBoard(page);
  const card = page.getByTestId("point-1");
  const before = (await card.boundingBox())?.height;
  await page.getByTestId("team-name-2").focus();
  // A browser that resizes the page for the keyboard leaves it this much room.
  await page.setViewportSize({ width: 844, height: 190 });
  await page.keyboard.type("X");
  await expect(page.getByTestId("team-name-2")).toBeInViewport({ ratio: 1 });
  expect((await card.boundingBox())?.height).toBeCloseTo(before ?? 0, 0);
  // Done: the keyboard goes, the board is whole again.
  await page.keyboard.press("Enter");
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByTestId("row-lower")).toBeInViewport({ ratio: 1 });
  expect((await card.boundingBox())?.height).toBeCloseTo(before ?? 0, 0);
});
