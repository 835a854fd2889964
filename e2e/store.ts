import { readdirSync, readFileSync } from "node:fs";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import { findChromium } from "./find-chromium";

export type Entries = Record<string, string | boolean>;

// The app's store is one IndexedDB database, "tarnwick", with one object store, "preferences".

/** Entries written once before the app's first load (a reload keeps what the app wrote since). */
export async function seed(page: Page, entries: Entries): Promise<void> {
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

/** Opens the app with the tour already seen and the given entries stored before it loads. */
export async function openApp(page: Page, entries: Entries = {}): Promise<void> {
  await seed(page, { padel_v1_showcase: true, ...entries });
  await page.goto("/");
}

/** Writes entries into the store from the page now open. */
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

// A blank page on the app's origin: same IndexedDB, but no app running to race with.
const BLANK = "/storage-seed";

/** Writes entries before any app code runs, the way an earlier run would have left them. */
export async function writeStoreBeforeApp(page: Page, entries: Entries): Promise<void> {
  await page.route(`**${BLANK}`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }),
  );
  await page.goto(BLANK);
  await writeStore(page, entries);
}

/**
 * In the page: waits until the two frames after the last change have been produced, each with the
 * task that follows it. The app hands the match and the board to the database then, so a read
 * made after this sees every change the board shows, with no wait that a busy machine could outrun.
 */
async function afterTheFrame(): Promise<void> {
  // A hidden page draws no frames; the app saves at once there.
  if (document.visibilityState !== "visible") return;
  for (let frame = 0; frame < 2; frame++) {
    await new Promise<void>((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
    );
  }
}

/** Reads one entry as the store holds it on disk, once the saves of the last change are made. */
export async function readStore(page: Page, key: string): Promise<string | boolean | undefined> {
  await page.evaluate(afterTheFrame);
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

/** One entry's JSON text, parsed; null when the key holds no text. */
export async function readStoredJson<T = Record<string, unknown>>(
  page: Page,
  key: string,
): Promise<T | null> {
  const value = await readStore(page, key);
  return typeof value === "string" ? (JSON.parse(value) as T) : null;
}

/** Everything the store holds now; nothing when the app never created it. */
export async function readWholeStore(page: Page): Promise<Entries> {
  await page.evaluate(afterTheFrame);
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("tarnwick");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains("preferences")) return {};
    const store = db.transaction("preferences").objectStore("preferences");
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (req) =>
          new Promise<unknown[]>((resolve, reject) => {
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          }),
      ),
    );
    db.close();
    return Object.fromEntries(keys.map((k, i) => [String(k), values[i] as string | boolean]));
  });
}

/** The settings record of a first start, as the app stores it. */
export const DEFAULT_SETTINGS = {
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

/** The stored text of the default settings with these changes (keys stay in their order). */
export function settingsJson(changes: Partial<typeof DEFAULT_SETTINGS> = {}): string {
  return JSON.stringify({ ...DEFAULT_SETTINGS, ...changes });
}

/** Settings with nothing automatic, so no question or countdown gets in the way of taps. */
export const QUIET = { autoSwitch: false, autoTimer: false };
export const QUIET_SETTINGS = settingsJson(QUIET);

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

/** A browser of its own on a profile folder, so that it can be killed and started again on it. */
export async function launchOn(profile: string, baseURL: string): Promise<[BrowserContext, Page]> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    baseURL,
    viewport: { width: 844, height: 390 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return [context, page];
}
