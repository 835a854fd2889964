import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { type DEFAULT_SETTINGS, openApp, readStoredJson, settingsJson } from "./store";

/** Opens the board with the tour already seen and, if given, stored settings. */
export async function openBoard(
  page: Page,
  settings?: Partial<typeof DEFAULT_SETTINGS>,
): Promise<void> {
  await openApp(page, settings ? { padel_v1_settings: settingsJson(settings) } : {});
  await boardLoaded(page);
}

export async function boardLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId("scoreboard")).toHaveAttribute("data-loaded", "true");
}

/** The stored match as the app wrote it. */
export function storedGameData(page: Page): Promise<Record<string, unknown> | null> {
  return readStoredJson(page, "padel_v1_gameData");
}

export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Past the 500 ms hold of a long press.
  await page.waitForTimeout(650);
  await page.mouse.up();
}

export async function tapTimes(target: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await target.click();
}

/** The open question has this text; answer it. */
export async function answer(page: Page, question: string, ok: boolean): Promise<void> {
  await expect(page.getByTestId("dialog-title")).toHaveText(question);
  await page.getByTestId(ok ? "dialog-ok" : "dialog-cancel").click();
  await expect(page.getByTestId("dialog")).toHaveCount(0);
}

/** The colour an icon is drawn in, written as the app writes colours: rgba(r, g, b, a). */
export async function iconFill(target: Locator): Promise<string> {
  const fill = await target
    .locator("path")
    .first()
    .evaluate((path) => getComputedStyle(path).fill);
  const [r, g, b, a = "1"] = fill.match(/[\d.]+/g) ?? [];
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
