/*
 * Drives the app in a browser to check the detail of a match, the list of stored matches, and how
 * dates, layout and gestures behave there. Most tests build a match with match(), which fills its
 * counters through stats(), and hand it as JSON to openApp under the current-match or the history
 * key; the first test plays its points on the board instead. openDetail and openList then click
 * their way from the board to the screen under test, so both need the board to be showing.
 * storedHistory reads the saved list back, which lets a deletion be checked in storage as well as
 * on screen.
 */
import type { Page } from "@playwright/test";
import { STATISTICS_COUNTERS } from "../src/beans/beans";
import { expect, test } from "./fixtures";
import { openApp, QUIET, QUIET_SETTINGS, readStoredJson, settingsJson } from "./store";

// Stored matches are written straight into the app's IndexedDB before its first load.

type Counts = Partial<Record<string, number>>;

/**
 * Starts from the app's own counter list, so each known counter is present and defaults to 0. A
 * key that is not in that list is dropped without an error: a misspelt counter in a test shows up
 * as 0.
 */
function stats(values: Counts = {}) {
  return Object.fromEntries(STATISTICS_COUNTERS.map((k) => [k, values[k] ?? 0]));
}

/**
 * Short form of one game, with points as plain numbers: a won game is 4 to 2, not 40 to 30. A null
 * winner marks a game still being played.
 */
interface GameSpec {
  s1: number;
  s2: number;
  winner: 1 | 2 | null;
  st1?: Counts;
  st2?: Counts;
}

/**
 * Expands the short form into the stored shape. The same start and end go to the match, each set
 * and each game, so a set lasts exactly as long as its match.
 */
function match(opts: {
  team1: string;
  team2: string;
  start: string;
  end: string;
  sets: { winner: 1 | 2 | null; games: GameSpec[] }[];
  endGame?: boolean;
}) {
  // Colours are stored as the decimal text of a number with alpha in the top byte: 0xff2196f3
  // becomes "4280391411", and its lower bytes are the rgb(33, 150, 243) that the first test
  // expects for team 1.
  return {
    team1Data: { teamName: opts.team1, color: String(0xff2196f3) },
    team2Data: { teamName: opts.team2, color: String(0xfff44336) },
    scoreData: {
      sets: opts.sets.map((set) => ({
        winner: set.winner,
        games: set.games.map((g) => ({
          winner: g.winner,
          score1: g.s1,
          score2: g.s2,
          startDate: opts.start,
          endDate: opts.end,
          statistics1: stats(g.st1),
          statistics2: stats(g.st2),
        })),
        startDate: opts.start,
        endDate: opts.end,
      })),
      startDate: opts.start,
      endDate: opts.end,
    },
    team1KeepBall: true,
    team1PlayerKeepBall: "1r",
    team2PlayerKeepBall: "1r",
    firstFault: false,
    doubleFault: false,
    endGame: opts.endGame ?? false,
  };
}

/**
 * A set won by six games to none, each game by four points to none. Array.from runs its callback
 * for each slot, so the six games are separate objects.
 */
const wonSet = (w: 1 | 2) => ({
  winner: w,
  games: Array.from({ length: 6 }, () => ({ s1: w === 1 ? 4 : 0, s2: w === 2 ? 4 : 0, winner: w })),
});

/**
 * The older match, finished by two sets to none.
 */
const matchA = match({
  team1: "Ana Bea",
  team2: "Cris Dani",
  start: "2024-01-10T09:00:00.000",
  end: "2024-01-10T10:10:00.000",
  sets: [wonSet(1), wonSet(1)],
  endGame: true,
});
/**
 * The newer match. Its second set has no winner, so the set count must read 0 - 1 although team 1
 * leads the open game.
 */
const matchB = match({
  team1: "Eva Flor",
  team2: "Gil Hugo",
  start: "2024-01-15T15:05:00.000",
  end: "2024-01-15T16:10:30.000",
  sets: [wonSet(2), { winner: null, games: [{ s1: 2, s2: 1, winner: null }] }],
});

/**
 * Waiting for the cancel button means that callers query the detail only once it is open.
 */
async function openDetail(page: Page) {
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-statistics").click();
  await expect(page.getByTestId("detail-cancel")).toBeVisible();
}

/**
 * The list is reached through the detail of the current match, so that screen opens first even
 * when only the history matters.
 */
async function openList(page: Page) {
  await openDetail(page);
  await page.getByTestId("detail-previous-matches").click();
  await expect(page.getByTestId("history-cancel")).toBeVisible();
}

/**
 * Reads what is in storage at the moment of the call and does not wait for a pending write, so
 * callers that expect a change must poll. The type names just the field the tests read.
 */
const storedHistory = (page: Page) =>
  readStoredJson<{ games: { team1Data: { teamName: string } }[] }>(page, "padel_v1_historyGames");

/**
 * A locator is looked up again at each use: after the first card is deleted, nth(0) means the card
 * that moved up.
 */
const cards = (page: Page) => page.getByTestId("history-card");

test("the match in progress opens with its timeline and statistics", async ({ page }) => {
  await openApp(page, { padel_v1_settings: QUIET_SETTINGS });
  await expect(page.getByTestId("point-1")).toHaveText("00");
  // Game 1 to team 1 by four points to one, game 2 to team 2, and one point into game 3.
  await page.getByTestId("point-2").click();
  for (let i = 0; i < 4; i++) await page.getByTestId("point-1").click();
  for (let i = 0; i < 4; i++) await page.getByTestId("point-2").click();
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("games-1")).toHaveText("1");

  await openDetail(page);
  // Two games are over but no set is, so both set counts stay at 0.
  await expect(page.getByTestId("detail-sets-1")).toHaveText("0");
  await expect(page.getByTestId("detail-sets-2")).toHaveText("0");
  // The duration is in hours and minutes, and this match began moments ago.
  await expect(page.getByTestId("detail-duration")).toHaveText("00:00");
  await expect(page.getByTestId("detail-start")).toContainText("->");
  await expect(page.getByTestId("timeline-set")).toHaveCount(1);
  const games = page.getByTestId("timeline-game");
  await expect(games).toHaveCount(3);
  // The child selector keeps nested blocks out of the numbering. Of a game's direct children,
  // index 0 is team 1's score and index 2 is team 2's.
  const cells = (n: number) => games.nth(n).locator(":scope > div");
  await expect(cells(0).nth(0)).toHaveText("40");
  await expect(cells(0).nth(2)).toHaveText("15");
  // The winner's score takes the team colour and the loser's is grey. The third game has no winner
  // yet, so even the leading 15 is grey.
  await expect(cells(0).nth(0)).toHaveCSS("background-color", "rgb(33, 150, 243)");
  await expect(cells(0).nth(2)).toHaveCSS("background-color", "rgb(117, 117, 117)");
  await expect(cells(1).nth(0)).toHaveText("00");
  await expect(cells(1).nth(2)).toHaveText("40");
  await expect(cells(1).nth(2)).toHaveCSS("background-color", "rgb(244, 67, 54)");
  await expect(cells(2).nth(0)).toHaveText("15");
  await expect(cells(2).nth(0)).toHaveCSS("background-color", "rgb(117, 117, 117)");

  await page.getByTestId("tab-statistics").click();
  const cell = (label: string) => page.getByTestId("stat-cell").filter({ hasText: label });
  await expect(page.getByTestId("stat-cell")).toHaveCount(12);
  // Each team served a game with no fault recorded.
  await expect(cell("1st Service %")).toContainText(/100%\s*-\s*100%/);
  // Team 1 won 4 + 0 + 1 points over the three games and team 2 won 1 + 4 + 0.
  await expect(cell("Total Points")).toContainText(/5\s*-\s*5/);

  // No previous-matches trip: Cancel goes back to the board.
  await page.getByTestId("detail-cancel").click();
  await expect(page.getByTestId("detail-cancel")).toHaveCount(0);
  await expect(page.getByTestId("games-1")).toHaveText("1");
});

test("a stored match shows its dates, duration, sets and truncated percentages", async ({
  page,
}) => {
  // The figures are picked so that rounding would give another answer. The match lasts 65 minutes
  // 59 seconds and must show 01:05; 2 of 3 services is 66.6 and must show 66, and 5 of 8 is 62.5
  // and must show 62. Each team's counters sit in a different game, so the screen has to add up
  // over games.
  const current = match({
    team1: "Eva Flor",
    team2: "Gil Hugo",
    start: "2024-01-15T15:05:00.000",
    end: "2024-01-15T16:10:59.000",
    sets: [
      wonSet(2),
      {
        winner: null,
        games: [
          { s1: 4, s2: 2, winner: 1, st1: { countServices: 3, count1stServices: 2 } },
          { s1: 0, s2: 0, winner: null, st2: { countServices: 8, count1stServices: 5 } },
        ],
      },
    ],
  });
  await openApp(page, {
    padel_v1_settings: QUIET_SETTINGS,
    padel_v1_gameData: JSON.stringify(current),
  });
  await expect(page.getByTestId("team-name-1")).toHaveValue("Eva Flor");
  await openDetail(page);
  await expect(page.getByTestId("detail-start")).toHaveText(/1\/15\/2024\s*3:05 PM -> 4:10 PM/);
  await expect(page.getByTestId("detail-duration")).toHaveText("01:05");
  await expect(page.getByTestId("detail-sets-1")).toHaveText("0");
  await expect(page.getByTestId("detail-sets-2")).toHaveText("1");
  await expect(page.getByTestId("timeline-set")).toHaveCount(2);
  // A set in progress has both game counts grey, whatever was won.
  const counts = page.getByTestId("timeline-set").nth(1).locator(":scope > div").nth(1);
  // The first game of the open set was won by team 1 and counts; the second has no winner and does
  // not.
  await expect(counts.locator(":scope > div").nth(0)).toHaveText("1");
  await expect(counts.locator(":scope > div").nth(0)).toHaveCSS(
    "background-color",
    "rgb(117, 117, 117)",
  );
  // A sideways swipe on the content switches to the statistics.
  const panel = page.getByRole("tabpanel");
  const box = (await panel.boundingBox())!;
  // The drag runs leftwards from 80% to 20% of the panel's width with 5 pixels of drift downwards,
  // as a hand would make it. The steps produce moves in between, so the app sees a gesture rather
  // than a single jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + 25, { steps: 5 });
  await page.mouse.up();
  const cell = page.getByTestId("stat-cell").filter({ hasText: "1st Service %" });
  await expect(cell).toContainText(/66%\s*-\s*62%/);
});

test("the list shows the newest first and deletes exactly the chosen match", async ({ page }) => {
  // Stored oldest first, the reverse of the order expected on screen.
  await openApp(page, {
    padel_v1_settings: QUIET_SETTINGS,
    padel_v1_historyGames: JSON.stringify({ games: [matchA, matchB] }),
  });
  await openList(page);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText("Eva Flor");
  await expect(cards(page).nth(1)).toContainText("Ana Bea");
  // Set counts come from the finished sets only.
  await expect(cards(page).nth(0)).toContainText(/0\s*-\s*1/);
  await expect(cards(page).nth(1)).toContainText(/2\s*-\s*0/);

  // Cancel in the question changes nothing.
  await cards(page).nth(0).getByTestId("history-delete").click();
  await expect(page.getByTestId("dialog-title")).toHaveText("Delete the match?");
  await page.getByTestId("dialog-cancel").click();
  await expect(cards(page)).toHaveCount(2);
  expect((await storedHistory(page))?.games).toHaveLength(2);

  // The first card is the last stored entry, index 1. A deletion that used the place on screen as
  // the index would remove Ana Bea's match instead.
  await cards(page).nth(0).getByTestId("history-delete").click();
  await page.getByTestId("dialog-ok").click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).nth(0)).toContainText("Ana Bea");
  // The card can vanish before the write to storage is done, so the stored list is polled.
  await expect
    .poll(async () => (await storedHistory(page))?.games.map((g) => g.team1Data.teamName))
    .toEqual(["Ana Bea"]);

  // A card opens its match without the previous-matches button; Cancel comes back to the list.
  await cards(page).nth(0).click();
  await expect(page.getByTestId("detail-cancel")).toBeVisible();
  await expect(page.getByTestId("detail-previous-matches")).toHaveCount(0);
  await expect(page.getByTestId("detail-sets-1")).toHaveText("2");
  await page.getByTestId("detail-cancel").click();
  await expect(cards(page)).toHaveCount(1);

  // The list's back leads to the board, not to the detail it came from.
  await page.getByTestId("history-cancel").click();
  await expect(page.getByTestId("history-cancel")).toHaveCount(0);
  await expect(page.getByTestId("detail-cancel")).toHaveCount(0);
  await expect(page.getByTestId("action-settings")).toBeVisible();

  // The deletion survives reopening and a reload.
  await page.reload();
  await openList(page);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).nth(0)).toContainText("Ana Bea");
});

// The leading group in the English pattern stops 1/15 from matching inside a longer number such as
// 11/15, and 0? accepts a padded month or day. The constant assertion keeps each row a tuple, so
// date and time are typed as patterns.
for (const [locale, date, time] of [
  ["en", /(^|[^\d/])0?1\/15\/2024/, /3:05 PM/],
  ["es", /15\/0?1\/2024/, /15:05/],
  ["it", /15\/0?1\/2024/, /15:05/],
] as const) {
  test(`dates follow the language: ${locale}`, async ({ page }) => {
    await openApp(page, {
      padel_v1_settings: settingsJson({ ...QUIET, locale }),
      padel_v1_historyGames: JSON.stringify({ games: [matchB] }),
    });
    await openList(page);
    await expect(cards(page).nth(0)).toContainText(date);
    await expect(cards(page).nth(0)).toContainText(time);
    if (locale !== "en") await expect(cards(page).nth(0)).not.toContainText(/AM|PM/);
    // The detail must format its dates the same way as the card it was opened from.
    await cards(page).nth(0).click();
    await expect(page.getByTestId("detail-start")).toContainText(date);
    await expect(page.getByTestId("detail-start")).toContainText(time);
  });
}

test("the date lines fit their blocks, and a clock put back shows no time", async ({ page }) => {
  // The widest times of the 12-hour clock; the end lies before the start.
  const late = match({
    team1: "Eva Flor",
    team2: "Gil Hugo",
    start: "2024-12-31T22:50:00.000",
    end: "2024-12-31T12:20:00.000",
    sets: [wonSet(1)],
  });
  // The same match is stored twice because the detail reads the current match and the list reads
  // the history.
  await openApp(page, {
    padel_v1_settings: QUIET_SETTINGS,
    padel_v1_gameData: JSON.stringify(late),
    padel_v1_historyGames: JSON.stringify({ games: [late] }),
  });
  await openDetail(page);
  await expect(page.getByTestId("detail-start")).toContainText("10:50 PM -> 12:20 PM");
  // From 22:50 back to 12:20 is minus ten and a half hours. Both the header and the set must show
  // zero, not a negative time.
  await expect(page.getByTestId("detail-duration")).toHaveText("00:00");
  await expect(page.getByTestId("timeline-set").first()).toContainText("00:00");
  // Every line stays inside the 145 wide block, its icon at full size.
  const fits = (selector: string, width: number) =>
    page.locator(selector).evaluate((block, w) => {
      // This function runs inside the page and cannot see the test's variables, which is why the
      // width is passed in as w. Right edges are measured from the block's own left edge, with
      // half a pixel allowed for fractional layout.
      const left = block.getBoundingClientRect().left;
      const parts = [...block.querySelectorAll("div, svg")].map((e) => e.getBoundingClientRect());
      return {
        inside: parts.every((r) => r.right - left <= w + 0.5),
        icons: [...block.querySelectorAll("svg")].map((s) => s.getBoundingClientRect().width),
      };
    }, width);
  // The xpath step goes up to the parent, so what stands beside the date text is measured too.
  const header = await fits('[data-testid="detail-start"] >> xpath=..', 145);
  expect(header.inside).toBe(true);
  // An icon squeezed by a long line of text would measure less than its 14 pixels.
  expect(header.icons.every((w) => w >= 14)).toBe(true);

  await page.getByTestId("detail-previous-matches").click();
  const card = await fits('[data-testid="history-open"] > div:first-child', 120);
  expect(card.inside).toBe(true);
  expect(card.icons.every((w) => w >= 16)).toBe(true);
});

// Up, down and sideways as the app is drawn: in a portrait viewport it is turned clockwise, so
// the app's up is the screen's right and its left is the screen's up.
for (const turned of [false, true]) {
  test.describe(`on a touch screen${turned ? ", held in portrait" : ""}`, () => {
    test.use({
      hasTouch: true,
      viewport: turned ? { width: 390, height: 844 } : { width: 844, height: 390 },
    });

    test("the timeline scrolls up and down over its games; a sideways swipe switches tab unless the set has games to scroll", async ({
      page,
    }) => {
      // Thirty open games make this set wider than its row, while the six-game sets before it fit.
      const long = {
        winner: null,
        games: Array.from({ length: 30 }, () => ({ s1: 1, s2: 0, winner: null })),
      };
      const current = match({
        team1: "Eva Flor",
        team2: "Gil Hugo",
        start: "2024-01-15T15:05:00.000",
        end: "2024-01-15T16:10:00.000",
        sets: [wonSet(1), wonSet(2), wonSet(1), long],
      });
      await openApp(page, {
        padel_v1_settings: QUIET_SETTINGS,
        padel_v1_gameData: JSON.stringify(current),
      });
      await openDetail(page);
      // Touch moves are sent through the browser's debugging protocol, because Playwright's own
      // touchscreen offers taps but no drags. This ties the test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      /** A finger drag of `across` and `down` pixels in the app's own directions. */
      const drag = async (from: { x: number; y: number }, across: number, down: number) => {
        // When turned, the app's right is the screen's down and the app's down is the screen's
        // left. A drag of 0 across and -60 down becomes 60 pixels to the right on the screen.
        const [dx, dy] = turned ? [-down, across] : [across, down];
        // The path is cut into eighths: a drag of -200 moves 25 pixels at a time.
        const at = (i: number) => ({ x: from.x + (dx * i) / 8, y: from.y + (dy * i) / 8 });
        await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
        for (let i = 1; i <= 8; i++) {
          await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(i)] });
        }
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      };
      const panel = page.getByRole("tabpanel");
      const strip = (n: number) =>
        page.getByTestId("timeline-set").nth(n).locator(":scope > div").nth(2);
      // Measured anew for each drag, since scrolling moves the strips on the screen.
      const centre = async (n: number) => {
        const b = (await strip(n).boundingBox())!;
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      };

      // Up over the games of the first set scrolls the tab.
      await drag(await centre(0), 0, -60);
      // Part of the 60 pixels can go on recognising the gesture, so the test asks for clearly more
      // than none rather than the full distance.
      await expect.poll(() => panel.evaluate((e) => e.scrollTop)).toBeGreaterThan(20);

      if (!turned) {
        // Sideways over the set of thirty games scrolls that set, and the tab stays.
        await strip(3).scrollIntoViewIfNeeded();
        await drag(await centre(3), -200, 0);
        await expect.poll(() => strip(3).evaluate((e) => e.scrollLeft)).toBeGreaterThan(50);
        await expect(page.getByTestId("tab-timeline")).toHaveAttribute("aria-selected", "true");
      }

      // Sideways over a set that fits its row switches to the statistics.
      await panel.evaluate((e) => {
        // The first drag left the panel scrolled; going back to the top puts the first set where
        // its centre can be touched.
        e.scrollTop = 0;
      });
      await drag(await centre(0), -200, 0);
      await expect(page.getByTestId("tab-statistics")).toHaveAttribute("aria-selected", "true");
    });
  });
}
