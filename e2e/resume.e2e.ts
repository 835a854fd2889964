import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import { findChromium } from "./find-chromium";
import { expect, test, watchPage } from "./fixtures";
import { answer, boardLoaded, openBoard, tapTimes } from "./scoreboard-helpers";
import { killBrowserOnProfile, QUIET_SETTINGS, writeStore } from "./store";

const quiet = { autoTimer: false, autoSwitch: false };

async function undo(page: Page): Promise<void> {
  await page.getByTestId("action-undo").click();
  await answer(page, "Undo last action?", true);
}

test("after a reload the board is as it was: rows, layout, countdown and undo story", async ({
  page,
}) => {
  await openBoard(page, quiet);
  await tapTimes(page.getByTestId("point-1"), 4);
  await page.getByTestId("action-switch").click();
  await page.getByTestId("point-2").click();
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-mode").click();
  await expect(page.getByTestId("stat-fault-2")).toBeVisible();
  await page.getByTestId("timer").click();
  await page.getByTestId("timer-90").click();

  await page.reload();
  await boardLoaded(page);
  await expect(page.getByTestId("row-upper").getByTestId("team-name-2")).toBeVisible();
  await expect(page.getByTestId("stat-fault-2")).toBeVisible();
  // Still running, from its end: not started again, not lost.
  await expect(page.getByTestId("timer")).toHaveText(/^01:[0-2]\d$/);
  await expect(page.getByTestId("point-2")).toHaveText("15");
  await undo(page);
  await expect(page.getByTestId("point-2")).toHaveText("00");
  await undo(page);
  await expect(page.getByTestId("games-1")).toHaveText("0");
  await expect(page.getByTestId("point-1")).toHaveText("40");
});

test("a running countdown goes on from its end after a reload", async ({ page }) => {
  await openBoard(page, quiet);
  await page.getByTestId("timer").click();
  await page.getByTestId("timer-20").click();
  await page.waitForTimeout(2500);
  await page.reload();
  await boardLoaded(page);
  await expect(page.getByTestId("timer")).toHaveText(/^00:1[0-7]$/);
});

async function launchOn(profile: string, baseURL: string): Promise<[BrowserContext, Page]> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    baseURL,
    viewport: { width: 844, height: 390 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return [context, page];
}

for (const delay of [10, 50, 250]) {
  test(`killed ${delay} ms after a tap: points, rows and the undo story come back`, async ({
    baseURL,
  }) => {
    const profile = mkdtempSync(join(tmpdir(), "tarnwick-resume-"));
    try {
      const [first, page] = await launchOn(profile, baseURL!);
      const problems = watchPage(page);
      await page.goto("/");
      await boardLoaded(page);
      await writeStore(page, { padel_v1_settings: QUIET_SETTINGS, padel_v1_showcase: true });
      await page.reload();
      await boardLoaded(page);
      await tapTimes(page.getByTestId("point-1"), 4);
      await page.getByTestId("action-switch").click();
      await tapTimes(page.getByTestId("point-2"), 2);
      await new Promise((resolve) => setTimeout(resolve, delay));
      killBrowserOnProfile(profile);
      await first.close().catch(() => {});
      expect(problems).toEqual([]);

      const [again, reopened] = await launchOn(profile, baseURL!);
      await reopened.goto("/");
      await boardLoaded(reopened);
      await expect(reopened.getByTestId("point-2")).toHaveText("30");
      await expect(reopened.getByTestId("games-1")).toHaveText("1");
      await expect(reopened.getByTestId("row-upper").getByTestId("team-name-2")).toBeVisible();
      await undo(reopened);
      await expect(reopened.getByTestId("point-2")).toHaveText("15");
      await again.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
