import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { answer, boardLoaded, openBoard, tapTimes } from "./scoreboard-helpers";
import { DEFAULT_SETTINGS, openApp } from "./store";

// What a tap or a tick writes into the page: the browser lays out again whatever it touches, so
// the board must touch only the texts that changed.

/** Starts noting every change to the board's elements and texts. */
async function watchBoard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __changed: string[] }).__changed = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        // Labels for a screen reader follow the texts; no style reads them.
        if (r.attributeName?.startsWith("aria-")) continue;
        const element = r.target instanceof Element ? r.target : r.target.parentElement;
        const owner = element?.closest("[data-testid]")?.getAttribute("data-testid") ?? "?";
        seen.push(`${owner} ${r.type}${r.attributeName ? ` ${r.attributeName}` : ""}`);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

/** The board with these settings, the call line off: it changes with every point by design. */
async function openQuietBoard(page: Page, changes: Partial<typeof DEFAULT_SETTINGS>) {
  const settings = { ...DEFAULT_SETTINGS, ...changes, showCalls: false };
  await openApp(page, { padel_v1_settings: JSON.stringify(settings) });
  await boardLoaded(page);
}

async function changes(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...new Set((window as unknown as { __changed: string[] }).__changed),
  ]);
}

test("a tick of the countdown rewrites the timer's text and nothing else", async ({ page }) => {
  await page.clock.install();
  await openQuietBoard(page, { autoSwitch: false });
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toHaveText("15");
  // The paused clock holds the frames too: let the ones after the first frame pass (its
  // on-demand parts come then, and the countdown starts once the point is shown), but not the
  // countdown's first second.
  await page.clock.runFor(500);
  await expect(page.getByTestId("timer")).toHaveText("00:20");
  await watchBoard(page);
  await page.clock.runFor(1000);
  await expect(page.getByTestId("timer")).toHaveText("00:19");
  expect(await changes(page)).toEqual(["timer characterData"]);
});

test("a point rewrites only the texts it changed", async ({ page }) => {
  await openQuietBoard(page, { autoTimer: false, autoSwitch: false });
  const point = page.getByTestId("point-1");
  await point.click();
  await expect(point).toHaveText("15");
  await watchBoard(page);
  await point.click();
  await expect(point).toHaveText("30");
  // The point, and the serving player's side in the badge.
  await expect(page.getByTestId("serve-badge-1")).toHaveText("1r");
  expect((await changes(page)).sort()).toEqual([
    "point-1 characterData",
    "serve-badge-1 characterData",
  ]);
});

test("the change of ends is asked once the point that closes the game is drawn", async ({
  page,
}) => {
  await openBoard(page, { autoTimer: false });
  await tapTimes(page.getByTestId("point-1"), 3);
  await expect(page.getByTestId("point-1")).toHaveText("40");
  // The fourth point, from the keyboard inside one task: after the board's redraw in that task
  // the game is closed and no dialog has been drawn yet.
  const inTheTap = await page.evaluate(async () => {
    const card = document.querySelector('[data-testid="point-1"]')!;
    card.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await Promise.resolve();
    return {
      games: document.querySelector('[data-testid="games-1"]')?.textContent,
      dialogs: document.querySelectorAll("dialog").length,
    };
  });
  expect(inTheTap).toEqual({ games: "1", dialogs: 0 });
  await answer(page, "Change sides?", true);
  await expect(page.getByTestId("row-upper").getByTestId("team-name-2")).toBeVisible();
});

test("a point is drawn first; the countdown it restarts and the call follow once it is shown", async ({
  page,
}) => {
  await openBoard(page, { autoSwitch: false });
  const card = page.getByTestId("point-2");
  await tapTimes(card, 2);
  await expect(card).toHaveText("30");
  // Once a second has ticked away, the restart shows.
  await expect(page.getByTestId("timer")).not.toHaveText("00:20");
  // The third point, from the keyboard inside one task, gives the receivers a break point.
  const inTheTap = await page.evaluate(async () => {
    const read = () => ({
      point: document.querySelector('[data-testid="point-2"]')?.textContent,
      timer: document.querySelector('[data-testid="timer"]')?.textContent,
      call: document.querySelector('[data-testid="call-line"]')?.getAttribute("data-call"),
    });
    const before = read();
    document
      .querySelector('[data-testid="point-2"]')!
      .dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await Promise.resolve();
    return { before, after: read() };
  });
  expect(inTheTap.after).toEqual({ ...inTheTap.before, point: "40" });
  await expect(page.getByTestId("timer")).toHaveText("00:20");
  await expect(page.getByTestId("call-line")).toHaveAttribute("data-call", "breakPoint");
});
