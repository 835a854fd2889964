import type { Page } from "@playwright/test";
import { Game, GameData, MatchSet } from "../src/beans/beans";
import { axeFindings } from "./axe";
import { expect, test } from "./fixtures";
import { answer, boardLoaded, longPress, tapTimes } from "./scoreboard-helpers";
import { DEFAULT_SETTINGS, openApp, QUIET } from "./store";

const RED = "rgb(244, 67, 54)";

/** Points for the teams named by the digits, tapped on their cards. */
async function tap(page: Page, sequence: string) {
  for (const c of sequence) await page.getByTestId(`point-${c}`).click();
}

async function open(page: Page, settings: object = {}, gameData?: GameData) {
  await openApp(page, {
    padel_v1_settings: JSON.stringify({ ...DEFAULT_SETTINGS, ...QUIET, ...settings }),
    ...(gameData ? { padel_v1_gameData: JSON.stringify(gameData.toJson()) } : {}),
  });
  await boardLoaded(page);
}

const callLine = (page: Page) => page.getByTestId("call-line");

async function toAdvanced(page: Page) {
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-mode").click();
  await expect(page.getByTestId("stat-fault-1")).toBeVisible();
}

function set(winner: 1 | 2 | null, games: string, points?: [number, number]): MatchSet {
  const all: Game[] = [...games].map((w) => Object.assign(new Game(), { winner: Number(w) }));
  if (points) all.push(Object.assign(new Game(), { score1: points[0], score2: points[1] }));
  return Object.assign(new MatchSet(all), { winner });
}

/** 6-4 and 3-6 played, 6-6 in the third and 6-0 in its tie-break: match point for team 1. */
function matchPointInTheThird(): GameData {
  const data = new GameData();
  data.scoreData.sets = [
    set(1, "1111221122"),
    set(2, "221122212"),
    set(null, "111112222221", [6, 0]),
  ];
  return data;
}

test.describe("the call line", () => {
  test("names each point through a game without golden point, in the team's colour", async ({
    page,
  }) => {
    await open(page, { goldenPoint: false });
    await expect(callLine(page)).toHaveAttribute("aria-live", "polite");
    await expect(callLine(page)).toHaveText("");
    const steps: [string, string, string | null][] = [
      ["22", "", null],
      ["2", "BREAK POINT", RED],
      ["1", "BREAK POINT", RED],
      ["1", "BREAK POINT", RED],
      ["1", "DEUCE", null],
      ["2", "BREAK POINT", RED],
      ["1", "DEUCE 2", null],
      ["1", "ADVANTAGE", "rgb(33, 150, 243)"],
      ["2", "DEUCE 3", null],
    ];
    for (const [points, words, color] of steps) {
      await tap(page, points);
      await expect(callLine(page)).toHaveText(words);
      if (color) await expect(callLine(page)).toHaveCSS("color", color);
    }
    // Undone, the call goes back with the score.
    await longPress(page, page.getByTestId("point-2"));
    await expect(callLine(page)).toHaveText("ADVANTAGE");
  });

  test("golden point, set point and match point", async ({ page }) => {
    const data = new GameData();
    data.scoreData.sets = [set(1, "111111"), set(null, "11112222", [0, 0])];
    data.team1KeepBall = true;
    await open(page, {}, data);
    await tap(page, "121212");
    await expect(callLine(page)).toHaveText("GOLDEN POINT");
    await tap(page, "1");
    await tap(page, "111");
    await expect(callLine(page)).toHaveText("MATCH POINT");
  });

  test("sits between the countdown and the titles in both layouts", async ({ page }) => {
    await open(page, { goldenPoint: false });
    await tap(page, "121212");
    for (const layout of ["simple", "advanced"]) {
      if (layout === "advanced") await toAdvanced(page);
      await expect(callLine(page)).toHaveText("DEUCE");
      const timer = await page.getByTestId("timer").boundingBox();
      const call = await callLine(page).boundingBox();
      const title = await page.getByText("Sets", { exact: true }).boundingBox();
      if (!timer || !call || !title) throw new Error(`nothing drawn in the ${layout} layout`);
      expect(call.x, layout).toBeGreaterThanOrEqual(timer.x + timer.width - 1);
      expect(call.x + call.width, layout).toBeLessThanOrEqual(title.x + 1);
      expect(
        Math.abs(call.y + call.height / 2 - (timer.y + timer.height / 2)),
        layout,
      ).toBeLessThan(4);
    }
  });

  test("a long call on a small phone takes two lines, still between the countdown and the titles", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 640, height: 360 });
    await open(page, { locale: "es" }, matchPointInTheThird());
    await toAdvanced(page);
    // Read as one call, drawn as two lines.
    await expect(callLine(page)).toHaveText("PUNTO DE PARTIDO");
    const lines = callLine(page).locator("span");
    await expect(lines).toHaveText(["PUNTO DE", "PARTIDO"]);
    const timer = await page.getByTestId("timer").boundingBox();
    const title = await page.getByText("Sets", { exact: true }).boundingBox();
    const boxes = await Promise.all([lines.nth(0).boundingBox(), lines.nth(1).boundingBox()]);
    const [top, bottom] = boxes;
    if (!timer || !title || !top || !bottom) throw new Error("the header is not drawn");
    for (const box of boxes as NonNullable<(typeof boxes)[0]>[]) {
      expect(box.x).toBeGreaterThanOrEqual(timer.x + timer.width - 1);
      expect(box.x + box.width).toBeLessThanOrEqual(title.x + 1);
    }
    // Each line squeezed sideways to no less than half its width: one line would be a third.
    const squeezes = await lines.evaluateAll((spans) =>
      spans.map((s) => new DOMMatrix(getComputedStyle(s).transform).a),
    );
    for (const squeeze of squeezes) expect(squeeze).toBeGreaterThanOrEqual(0.5);
    expect(bottom.y).toBeGreaterThanOrEqual(top.y + top.height - 1);
    expect(top.y).toBeGreaterThanOrEqual(timer.y - 1);
    expect(bottom.y + bottom.height).toBeLessThanOrEqual(timer.y + timer.height + 1);
  });

  test("a tie-break, and no call line with the setting off", async ({ page }) => {
    const data = new GameData();
    data.scoreData.sets = [set(null, "111112222221", [0, 0])];
    await open(page, {}, data);
    await expect(callLine(page)).toHaveText("TIE-BREAK");
    await page.getByTestId("action-settings").click();
    await page.getByTestId("settings-show-calls").uncheck();
    await page.getByTestId("settings-save").click();
    await expect(page.getByTestId("settings-save")).toHaveCount(0);
    await expect(callLine(page)).toHaveCount(0);
    await expect(page.getByTestId("timer")).toBeVisible();
  });

  for (const [locale, golden, breakPoint] of [
    ["es", "PUNTO DE ORO", "PUNTO DE BREAK"],
    ["it", "PUNTO D'ORO", "PALLA BREAK"],
  ]) {
    test(`speaks the players' terms in ${locale}`, async ({ page }) => {
      await open(page, { locale });
      await tap(page, "222");
      await expect(callLine(page)).toHaveText(breakPoint);
      await tap(page, "111");
      await expect(callLine(page)).toHaveText(golden);
    });
  }
});

test.describe("the result at the end of a match", () => {
  for (const [locale, winner, copied, question, matchPoint] of [
    ["en", "Winner", "Result copied", "Start a new match?", "MATCH POINT"],
    ["es", "Ganador", "Resultado copiado", "¿Iniciar un nuevo partido?", "PUNTO DE PARTIDO"],
    ["it", "Vincitore", "Risultato copiato", "Iniziare una nuova partita?", "MATCH POINT"],
  ]) {
    test(`stays on the board and is shared, in ${locale}`, async ({ page, context }) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await open(page, { locale }, matchPointInTheThird());
      await expect(callLine(page)).toHaveText(matchPoint);
      await tap(page, "1");
      const result = page.getByTestId("match-result");
      await expect(result).toContainText(winner);
      const name = locale === "it" ? "Squadra 1" : "Team 1";
      await expect(page.getByTestId("match-result-winner")).toHaveText(name);
      await expect(page.getByTestId("match-result-sets")).toHaveText("6-4 3-6 7-6");
      await expect(callLine(page)).toHaveText("");

      // Taps on the score still only ask for a new match; the result stays till then.
      await page.getByTestId("point-2").click();
      await answer(page, question, false);
      await expect(result).toBeVisible();

      await page.getByTestId("share-result").click();
      await expect(page.getByTestId("snackbar")).toHaveText(copied);
      const text = await page.evaluate(() => navigator.clipboard.readText());
      const other = locale === "it" ? "Squadra 2" : "Team 2";
      expect(text).toMatch(new RegExp(`^${name} 6-4 3-6 7-6 ${other}, \\d+ min$`));

      // A reload finds the result where it was; a new match clears it and files the scores.
      await page.reload();
      await boardLoaded(page);
      await expect(page.getByTestId("match-result-sets")).toHaveText("6-4 3-6 7-6");
      await page.getByTestId("point-1").click();
      await page.getByTestId("dialog-ok").click();
      await expect(result).toHaveCount(0);
      await expect(page.getByTestId("point-1")).toHaveText("00");
    });
  }

  // The share sheet is stubbed: what it was handed, or how it refuses.
  for (const [locale, sheet, handedTo, snack] of [
    ["en", "takes it", { shared: 1, copied: 0 }, null],
    ["es", "absent", { shared: 0, copied: 1 }, "Resultado copiado"],
    ["it", "refuses", { shared: 1, copied: 1 }, "Risultato copiato"],
    ["en", "closed by the user", { shared: 1, copied: 0 }, null],
    [
      "es",
      "absent and no clipboard",
      { shared: 0, copied: 0 },
      "No se pudo compartir el resultado",
    ],
  ] as const) {
    test(`is shared from the filed match's detail, share sheet ${sheet}, in ${locale}`, async ({
      page,
    }) => {
      await page.addInitScript((how) => {
        const record = window as unknown as { __shared: string[]; __copied: string[] };
        record.__shared = [];
        record.__copied = [];
        const clipboard = { writeText: async (text: string) => void record.__copied.push(text) };
        Object.defineProperty(navigator, "clipboard", {
          configurable: true,
          value: how === "absent and no clipboard" ? undefined : clipboard,
        });
        const share = how.startsWith("absent")
          ? undefined
          : async (data: { text: string }) => {
              record.__shared.push(data.text);
              if (how === "refuses") throw new DOMException("no", "NotAllowedError");
              if (how === "closed by the user") throw new DOMException("closed", "AbortError");
            };
        Object.defineProperty(navigator, "share", { configurable: true, value: share });
      }, sheet);
      await open(page, { locale }, matchPointInTheThird());
      await tap(page, "1");
      await expect(page.getByTestId("match-result")).toBeVisible();
      // The match in play has no share in its detail; the filed one has.
      await page.getByTestId("point-1").click();
      await page.getByTestId("dialog-ok").click();
      await page.getByTestId("action-mode").click();
      await page.getByTestId("menu-statistics").click();
      await expect(page.getByTestId("tab-statistics")).toBeVisible();
      await expect(page.getByTestId("detail-share")).toHaveCount(0);
      await page.getByTestId("detail-previous-matches").click();
      await page.getByTestId("history-card").click();
      await expect(page.getByTestId("detail-set-scores")).toHaveText("6-4 3-6 7-6");
      await page.getByTestId("detail-share").click();

      const name = (n: number) => (locale === "it" ? `Squadra ${n}` : `Team ${n}`);
      const text = new RegExp(`^${name(1)} 6-4 3-6 7-6 ${name(2)}, \\d+ min$`);
      const record = () =>
        page.evaluate(() => {
          const r = window as unknown as { __shared: string[]; __copied: string[] };
          return { shared: r.__shared, copied: r.__copied };
        });
      if (snack) await expect(page.getByTestId("snackbar")).toHaveText(snack);
      await expect
        .poll(async () => {
          const { shared, copied } = await record();
          return { shared: shared.length, copied: copied.length };
        })
        .toEqual(handedTo);
      const { shared, copied } = await record();
      for (const t of [...shared, ...copied]) expect(t).toMatch(text);
      // The sheet's own answer is enough: no word of a copy or a failure.
      if (!snack) {
        const word = page.getByTestId("snackbar").filter({ hasText: /copied|shared/ });
        await expect(word).toHaveCount(0);
      }
    });
  }

  test("a super tie-break is filed as one game of its set, with its points", async ({ page }) => {
    const data = new GameData();
    const decider = set(null, "", [9, 8]);
    decider.superTieBreakPoints = 10;
    data.scoreData.sets = [set(1, "1111221122"), set(2, "221122212"), decider];
    await open(page, { superTieBreak: true }, data);
    await expect(page.getByTestId("point-1")).toHaveText("09");
    await expect(callLine(page)).toHaveText("MATCH POINT");
    await tap(page, "1");
    await expect(page.getByTestId("match-result-sets")).toHaveText("6-4 3-6 [10-8]");
    await page.getByTestId("point-1").click();
    await page.getByTestId("dialog-ok").click();
    await expect(page.getByTestId("match-result")).toHaveCount(0);

    await page.getByTestId("action-mode").click();
    await page.getByTestId("menu-statistics").click();
    await page.getByTestId("detail-previous-matches").click();
    await expect(page.getByTestId("history-set-scores")).toHaveText("6-4 3-6 [10-8]");
    await page.getByTestId("history-card").click();
    await expect(page.getByTestId("detail-set-scores")).toHaveText("6-4 3-6 [10-8]");
    const last = page.getByTestId("timeline-set").last();
    await expect(last.getByTestId("timeline-game")).toHaveCount(1);
    await expect(last.getByTestId("timeline-game")).toHaveText(/10\s*8/);
  });
  test("stays under a screen opened over the board", async ({ page }) => {
    await open(page, {}, matchPointInTheThird());
    await tap(page, "1");
    await expect(page.getByTestId("match-result")).toBeVisible();
    await page.getByTestId("action-mode").click();
    await page.getByTestId("menu-statistics").click();
    await expect(page.getByTestId("tab-statistics")).toBeVisible();
    // What is drawn on top where the board's share button sits is the screen. The board under a
    // screen is inert, which hides it from hit testing; lifted here, the test sees paint order.
    const hit = await page.evaluate(() => {
      document.querySelector<HTMLElement>(".layer.home")!.inert = false;
      const box = document.querySelector("[data-testid=share-result]")!.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top?.closest(".layer")?.className;
    });
    expect(hit).toBe("layer screen");
    await page.getByTestId("tab-statistics").click();
    await expect(page.getByTestId("stat-cell").first()).toBeVisible();
  });
});

test("a short set with the tie-break at 4-4 plays out on the board", async ({ page }) => {
  await open(page, { gamesPerSet: 4, tieBreakAtGamesPerSet: true, numberOfSets: 1 });
  for (const w of "11122212") await tapTimes(page.getByTestId(`point-${w}`), 4);
  await expect(callLine(page)).toHaveText("TIE-BREAK");
  await tap(page, "111111");
  await expect(callLine(page)).toHaveText("MATCH POINT");
  await tap(page, "1");
  await expect(page.getByTestId("match-result-sets")).toHaveText("5-4");
});

test("axe finds nothing serious on the call line, the result or the format fields", async ({
  page,
}) => {
  // The default look keeps its team colours; contrast is judged in the outdoor display.
  await open(page, {}, matchPointInTheThird());
  await expect(callLine(page)).toHaveText("MATCH POINT");
  expect(await axeFindings(page, false)).toEqual([]);
  await tap(page, "1");
  await expect(page.getByTestId("match-result")).toBeVisible();
  expect(await axeFindings(page, false)).toEqual([]);

  await page.getByTestId("action-settings").click();
  await page.getByTestId("settings-super-tie-break").check();
  await page.getByTestId("settings-sets").fill("1");
  await expect(page.getByTestId("settings-message")).toBeVisible();
  expect(await axeFindings(page, false)).toEqual([]);
});

for (const dark of [true, false]) {
  test(`in the outdoor display (${dark ? "dark" : "light"}) the call and the result read clearly`, async ({
    page,
  }) => {
    await open(page, { outdoorDisplay: true, darkTheme: dark }, matchPointInTheThird());
    await expect(callLine(page)).toHaveText("MATCH POINT");
    expect(await axeFindings(page)).toEqual([]);
    await tap(page, "1");
    await expect(page.getByTestId("match-result")).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });
}
