import { readdirSync, readFileSync } from "node:fs";
import type { Page } from "@playwright/test";

export type Entries = Record<string, string | boolean>;

/** Writes entries into the app's store (database "tarnwick", store "preferences"). */
export async function writeStore(page: Page, entries: Entries): Promise<void> {
  await page.evaluate(async (pairs) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open("tarnwick", 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains("preferences")) {
          req.result.createObjectStore("preferences");
        }
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction("preferences", "readwrite");
      for (const [key, value] of pairs) tx.objectStore("preferences").put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, Object.entries(entries));
}

/** Reads one entry as the store holds it on disk. */
export async function readStore(page: Page, key: string): Promise<string | boolean | undefined> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open("tarnwick", 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const value = await new Promise<string | boolean | undefined>((resolve, reject) => {
      const req = db.transaction("preferences").objectStore("preferences").get(name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    return value;
  }, key);
}

/** Settings with nothing automatic, so no question or countdown gets in the way of taps. */
export const QUIET_SETTINGS = JSON.stringify({
  darkTheme: true,
  locale: "en",
  numberOfSets: 3,
  gamesPerSet: 6,
  pointsPerGame: 4,
  pointsInTieBreak: 7,
  goldenPoint: true,
  advantagesWithGP: 0,
  autoSwitch: false,
  autoTimer: false,
  statistics: false,
});

/**
 * SIGKILLs the browser started on this profile (found by its --user-data-dir flag), with its
 * whole process group when it leads one, as a phone kills an app.
 */
export function killBrowserOnProfile(profile: string): number {
  const flag = `--user-data-dir=${profile}`;
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, "utf8").split("\0");
    } catch {
      continue;
    }
    if (!args.includes(flag) || args.some((a) => a.startsWith("--type="))) continue;
    const pid = Number(entry);
    const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
    const pgid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[2]);
    process.kill(pgid === pid ? -pid : pid, "SIGKILL");
    return pid;
  }
  throw new Error(`No browser found on ${profile}`);
}
