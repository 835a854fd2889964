// Browser helpers for the benchmark: the system Chromium, seeding the store, taps by CDP touch
// events, and killing a browser on its profile.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { delimiter, join } from "node:path";
import { build } from "vite";

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error("No Chromium found: install one or set CHROMIUM_PATH.");
}

export const LAUNCH_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  "--disable-sync",
];

export const TOUCH_CONTEXT = {
  viewport: { width: 844, height: 390 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};

/** Settings for a match that never ends by itself: best of five, advantages, nothing automatic. */
export const LONG_MATCH_SETTINGS = JSON.stringify({
  darkTheme: true,
  locale: "en",
  numberOfSets: 5,
  gamesPerSet: 6,
  pointsPerGame: 4,
  pointsInTieBreak: 7,
  goldenPoint: false,
  advantagesWithGP: 0,
  autoSwitch: false,
  autoTimer: false,
  statistics: false,
});

/** Writes entries into the app's store (the app must have opened it once), then reloads. */
export async function seedStore(page, entries) {
  await page.evaluate(async (pairs) => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open("tarnwick", 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains("preferences")) {
          req.result.createObjectStore("preferences");
        }
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction("preferences", "readwrite");
      for (const [key, value] of pairs) tx.objectStore("preferences").put(value, key);
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, Object.entries(entries));
  await page.reload();
}

export async function pointCenter(page, team) {
  const box = await page.getByTestId(`point-${team}`).boundingBox();
  if (!box) throw new Error(`point-${team} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger tap: touch start and end sent together, as a quick tap reaches the page. */
export async function touchTap(cdp, { x, y }) {
  await Promise.all([
    cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] }),
    cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
  ]);
}

/** Pids of the browser started on this profile: its main process and its process group. */
export function killBrowserOnProfile(profile) {
  const flag = `--user-data-dir=${profile}`;
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    let args;
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, "utf8").split("\0");
    } catch {
      continue;
    }
    if (!args.includes(flag) || args.some((a) => a.startsWith("--type="))) continue;
    const pid = Number(entry);
    const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
    const pgid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[2]);
    // The whole group when the browser leads its own (renderers die with it, as on a phone).
    process.kill(pgid === pid ? -pid : pid, "SIGKILL");
    return pid;
  }
  throw new Error(`No browser found on ${profile}`);
}

/** Answers the question that a point may have asked (the change of ends) with a tap on OK. */
export async function answerQuestion(page, cdp) {
  // The question is drawn by the time the tap's sample is in (two frames after the point).
  const dialog = page.getByTestId("dialog");
  if ((await dialog.count()) === 0) return false;
  await dialog.waitFor({ state: "visible" });
  const box = await page.getByTestId("dialog-ok").boundingBox();
  await touchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await dialog.waitFor({ state: "detached" });
  return true;
}

/** The long match's pattern of `root`, bundled into `outDir` for the page to play. */
export async function bundleLongMatch(root, outDir, { emptyOutDir = true } = {}) {
  await build({
    root,
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    build: {
      outDir,
      emptyOutDir,
      target: "node20",
      minify: false,
      lib: { entry: join(root, "bench/long-match.ts"), formats: ["es"], fileName: "long-match" },
    },
  });
}
