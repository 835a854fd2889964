import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

export const defaultSettings = {
  darkTheme: true,
  locale: "en",
  numberOfSets: 3,
  gamesPerSet: 6,
  pointsPerGame: 4,
  pointsInTieBreak: 7,
  goldenPoint: true,
  advantagesWithGP: 0,
  autoSwitch: true,
  autoTimer: true,
  statistics: false,
};

/** Writes store entries once, before the app's first load (a reload keeps what the app wrote). */
export async function seed(page: Page, entries: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    const open = indexedDB.open("tarnwick", 1);
    open.onupgradeneeded = () => open.result.createObjectStore("preferences");
    open.onsuccess = () => {
      const tx = open.result.transaction("preferences", "readwrite");
      for (const [k, v] of Object.entries(values)) tx.objectStore("preferences").put(v, k);
      tx.oncomplete = () => open.result.close();
    };
  }, entries);
}

/** Opens the board with the tour already seen and, if given, stored settings. */
export async function openBoard(
  page: Page,
  settings?: Partial<typeof defaultSettings>,
): Promise<void> {
  await seed(page, {
    padel_v1_showcase: true,
    ...(settings ? { padel_v1_settings: JSON.stringify({ ...defaultSettings, ...settings }) } : {}),
  });
  await page.goto("/");
  await boardLoaded(page);
}

export async function boardLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId("scoreboard")).toHaveAttribute("data-loaded", "true");
}

/** The stored match as the app wrote it. */
export async function storedGameData(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown> | null>((resolve, reject) => {
        const open = indexedDB.open("tarnwick", 1);
        open.onsuccess = () => {
          const req = open.result
            .transaction("preferences")
            .objectStore("preferences")
            .get("padel_v1_gameData");
          req.onsuccess = () => {
            open.result.close();
            resolve(typeof req.result === "string" ? JSON.parse(req.result) : null);
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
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

/** The fill of an element's first icon path. */
export function iconFill(target: Locator): Promise<string | null> {
  return target.locator("path").first().getAttribute("fill");
}
