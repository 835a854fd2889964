// `npm run bench`: builds the app, measures it against the budgets of the architecture guide,
// prints the table and writes bench/report.md. A script, not a test: the figures vary by machine.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build } from "vite";
import {
  bundleLongMatch,
  findChromium,
  killBrowserOnProfile,
  LAUNCH_ARGS,
  LONG_MATCH_SETTINGS,
  pointCenter,
  seedStore,
  TOUCH_CONTEXT,
  touchTap,
} from "./browser.mjs";
import { measureFirstLoad } from "./first-load.mjs";
import { followerFigures } from "./follower.mjs";
import { formatReport } from "./report.mjs";
import { percentile, startFloorServer, summarizeTapRun, tapRun } from "./taps.mjs";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? 4899);
const BASE = `http://127.0.0.1:${PORT}`;
const work = mkdtempSync(join(tmpdir(), "tarnwick-bench-"));
const DIST = join(work, "dist");
const log = (text) => process.stderr.write(`${text}\n`);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const mean = (values) => values.reduce((a, b) => a + b, 0) / values.length;

// `npm run bench -- --only engine[,taps,follower,kill]`: only those steps, their figures printed and no report
// written (a report holds every figure of one run). `--runs quiet-start,defaults-after300` picks
// the tap runs.
const argv = process.argv.slice(2);
const option = (name) => {
  const at = argv.indexOf(`--${name}`);
  return at < 0 ? null : (argv[at + 1] ?? "").split(",").filter(Boolean);
};
const only = option("only");
const chosenRuns = option("runs");
// `--samples FILE`: every tap run's own samples and frames, as JSON, to see which taps are slow.
const samplesFile = option("samples")?.[0] ?? null;
const runs = (step) => only === null || only.includes(step);

// ---- build ----

// Where the first-load script's bytes come from: each folder's code compressed on its own,
// then scaled to the real gzipped size of the entry chunk.
let composition = [];
function compositionOfEntry() {
  return {
    name: "bench-entry-composition",
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((c) => c.type === "chunk" && c.isEntry);
      if (!entry) return;
      const groups = new Map();
      for (const [id, module] of Object.entries(entry.modules)) {
        const path = id
          .replace(/^\0/, "")
          .replace(/\\/g, "/")
          .replace(`${ROOT.replace(/\\/g, "/")}`, "");
        const name = path.includes("node_modules/")
          ? path
              .split("node_modules/")[1]
              .split("/")
              .slice(0, path.includes("/@") ? 2 : 1)
              .join("/")
          : path.replace(/\/[^/]*$/, "/") || "(build)";
        groups.set(name, (groups.get(name) ?? "") + (module.code ?? ""));
      }
      const sized = [...groups].map(([name, code]) => [name, gzipSync(code, { level: 9 }).length]);
      const sum = sized.reduce((a, [, n]) => a + n, 0);
      const real = gzipSync(entry.code, { level: 9 }).length;
      composition = sized
        .map(([name, n]) => ({ name, gzip: Math.round((n / sum) * real) }))
        .sort((x, y) => y.gzip - x.gzip);
    },
  };
}

async function buildApp() {
  log("building the app ...");
  await build({
    root: ROOT,
    logLevel: "warn",
    // The manifest names the module in each hash-named chunk of the report.
    build: { outDir: DIST, emptyOutDir: true, manifest: true },
    plugins: [compositionOfEntry()],
  });
}

async function engineFigures() {
  log("engine: one long five-set match, 600 points ...");
  const outDir = join(work, "engine");
  await build({
    root: ROOT,
    configFile: false,
    logLevel: "warn",
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      target: "node20",
      minify: false,
      lib: { entry: join(ROOT, "bench/engine-bench.ts"), formats: ["es"], fileName: "engine" },
    },
  });
  const run = spawnSync(process.execPath, ["--expose-gc", join(outDir, "engine.js")], {
    encoding: "utf8",
  });
  if (run.status !== 0) throw new Error(`engine bench failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

// ---- server ----

function startServer() {
  const server = spawn(
    process.execPath,
    [join(ROOT, "server/serve.mjs"), "--port", String(PORT), "--dir", DIST],
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  return new Promise((resolve, reject) => {
    server.once("exit", (code) => reject(new Error(`server exited with ${code}`)));
    server.stdout.on("data", (chunk) => {
      if (String(chunk).includes("served")) resolve(server);
    });
  });
}

// ---- browser figures ----

const launchOptions = { executablePath: findChromium(), args: LAUNCH_ARGS };

async function firstLoad(browser) {
  log("first load ...");
  const context = await browser.newContext(TOUCH_CONTEXT);
  try {
    const load = await measureFirstLoad(await context.newPage(), BASE);
    const manifest = JSON.parse(readFileSync(join(DIST, ".vite/manifest.json"), "utf8"));
    const names = new Map(Object.values(manifest).map((m) => [`/${m.file}`, m.name]));
    for (const f of load.files) if (names.get(f.name)) f.name += ` (${names.get(f.name)})`;
    return load;
  } finally {
    await context.close();
  }
}

// The settings a new user has (the countdown and the change of ends on) and the quiet ones, both
// on the long match that never ends by itself.
const TAP_SETTINGS = {
  quiet: LONG_MATCH_SETTINGS,
  defaults: JSON.stringify({
    ...JSON.parse(LONG_MATCH_SETTINGS),
    autoTimer: true,
    autoSwitch: true,
  }),
};
const TAPS = 200;

async function tapFigures(browser) {
  const { longMatchWinner } = await import(join(work, "engine", "long-match.js"));
  const floor = await startFloorServer();
  const runs = {};
  const floors = [];
  const raw = {};
  try {
    for (const [label, before] of [
      ["start", 0],
      ["after300", 300],
    ]) {
      for (const setting of ["quiet", "defaults"]) {
        const name = `${setting}-${label}`;
        if (chosenRuns && !chosenRuns.includes(name)) continue;
        log(`taps: ${name}, with the floor page between ...`);
        const result = await tapRun(browser, {
          url: BASE,
          settings: TAP_SETTINGS[setting],
          floorUrl: floor.url,
          winner: longMatchWinner,
          before,
          count: TAPS,
        });
        floors.push(result.floor);
        raw[name] = result;
        runs[name] = { board: summarizeTapRun(result.board), floor: summarizeTapRun(result.floor) };
      }
    }
  } finally {
    await floor.close();
  }
  if (samplesFile) writeFileSync(samplesFile, JSON.stringify(raw));
  // The floor over the whole benchmark, to tell whether the machine let it read normally.
  runs.floor = summarizeTapRun({
    samples: floors.flatMap((r) => r.samples),
    frames: floors.flatMap((r) => r.frames),
  });
  return runs;
}

function idleProbe() {
  const counts = { frames: 0, timeouts: 0, intervals: 0, idle: 0, sources: {} };
  window.__idleProbe = counts;
  const where = () => (new Error().stack ?? "").split("\n").slice(3, 4).join("").trim();
  const wrap = (name, original, key) => {
    window[name] = (callback, ...rest) => {
      if (typeof callback !== "function") return original.call(window, callback, ...rest);
      const source = where();
      return original.call(
        window,
        function (...args) {
          counts[key]++;
          counts.sources[source] = (counts.sources[source] ?? 0) + 1;
          return callback.apply(this, args);
        },
        ...rest,
      );
    };
  };
  wrap("requestAnimationFrame", window.requestAnimationFrame, "frames");
  wrap("setTimeout", window.setTimeout, "timeouts");
  wrap("setInterval", window.setInterval, "intervals");
  if (window.requestIdleCallback) wrap("requestIdleCallback", window.requestIdleCallback, "idle");
}

async function idleFigures(browser) {
  log("idle, ten seconds ...");
  const context = await browser.newContext(TOUCH_CONTEXT);
  await context.addInitScript(idleProbe);
  const page = await context.newPage();
  await page.goto(BASE);
  await page.getByTestId("point-1").waitFor();
  await seedStore(page, { padel_v1_settings: LONG_MATCH_SETTINGS, padel_v1_showcase: true });
  await page.getByTestId("point-1").waitFor();
  // One point scored (no countdown with these settings), then hands off.
  const cdp = await context.newCDPSession(page);
  await touchTap(cdp, await pointCenter(page, 1));
  await sleep(3000);
  await page.evaluate(() => {
    const c = window.__idleProbe;
    c.frames = c.timeouts = c.intervals = c.idle = 0;
    c.sources = {};
  });
  await sleep(10_000);
  const counts = await page.evaluate(() => window.__idleProbe);
  await context.close();
  return counts;
}

async function killFigures() {
  log("kill after a tap ...");
  const delays = [0, 5, 10, 25, 50, 100, 250];
  const trials = 3;
  const results = [];
  for (const delay of delays) {
    let kept = 0;
    for (let t = 0; t < trials; t++) {
      const profile = mkdtempSync(join(work, "profile-"));
      const first = await chromium.launchPersistentContext(profile, {
        ...launchOptions,
        ...TOUCH_CONTEXT,
      });
      const page = first.pages()[0] ?? (await first.newPage());
      await page.goto(BASE);
      await page.getByTestId("point-1").waitFor();
      // The first-start tour would take the tap.
      await seedStore(page, { padel_v1_showcase: true });
      await page.getByTestId("point-1").waitFor();
      await sleep(300);
      const cdp = await first.newCDPSession(page);
      await touchTap(cdp, await pointCenter(page, 1));
      await sleep(delay);
      killBrowserOnProfile(profile);
      await Promise.race([first.close().catch(() => {}), sleep(3000)]);
      const again = await chromium.launchPersistentContext(profile, {
        ...launchOptions,
        ...TOUCH_CONTEXT,
      });
      const reopened = again.pages()[0] ?? (await again.newPage());
      await reopened.goto(BASE);
      const point = reopened.getByTestId("point-1");
      await point.waitFor();
      await sleep(300);
      if ((await point.textContent())?.trim() === "15") kept++;
      await again.close();
      rmSync(profile, { recursive: true, force: true });
    }
    results.push({ delay, kept, trials });
  }
  let shortest = null;
  for (let i = results.length - 1; i >= 0 && results[i].kept === results[i].trials; i--) {
    shortest = results[i].delay;
  }
  return { results, shortest };
}

// ---- main ----

/** The chosen steps alone: their figures as JSON, nothing written. */
async function mainOnly() {
  const startLoad = loadavg()[0];
  const figures = {};
  try {
    if (runs("engine")) figures.engine = engineBrief(await engineFigures());
    if (["taps", "follower", "kill"].some(runs)) await browserOnly(figures);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  figures.loadAverage = `${startLoad.toFixed(1)} to ${loadavg()[0].toFixed(1)}`;
  process.stdout.write(`${JSON.stringify(figures, null, 2)}\n`);
}

/** The engine's figures as the report reads them. */
function engineBrief(engine) {
  const figure = (values) => ({
    mean: +mean(values).toFixed(4),
    p95: +percentile(values, 95).toFixed(4),
  });
  const bytes = (values) => Math.round(mean(values));
  return {
    gc: engine.gc,
    sets: engine.sets.join(", "),
    ended: engine.ended,
    msPoints1to50: figure(engine.timeFirst),
    msPoints550to600: figure(engine.timeLate),
    msAtPoint600: +mean(engine.timeLate.slice(-10)).toFixed(4),
    bytesPerPoint1to50: bytes(engine.bytesFirst),
    bytesPerPoint550to600: bytes(engine.bytesLate),
    rewrites: engine.rewriteCount,
    rewriteBytesPerPoint: Math.round(engine.rewriteBytes / engine.points),
    undoSnapshots: engine.undoSnapshots,
    undoBytes: engine.undoBytes,
    undoBytesRuns: engine.undoBytesRuns,
    msRewriteAfter400: figure(engine.rewriteMs),
    heapAt: engine.heapAt,
  };
}

async function browserOnly(figures) {
  await buildApp();
  await bundleLongMatch(ROOT, join(work, "engine"));
  const server = await startServer();
  const browser = await chromium.launch(launchOptions);
  try {
    if (runs("taps")) {
      const taps = await tapFigures(browser);
      figures.taps = Object.fromEntries(
        Object.entries(taps).map(([name, run]) => {
          const { board, floor } = run.board ? run : { board: run, floor: null };
          const brief = (r) => ({
            p50: +r.shown.p50.toFixed(1),
            p95: +r.shown.p95.toFixed(1),
            dom: `${r.dom.p50.toFixed(1)} / ${r.dom.p95.toFixed(1)}`,
            longFrames: r.longFrames,
          });
          return [
            name,
            floor
              ? {
                  ...brief(board),
                  floor: brief(floor),
                  ratio: +(board.shown.p95 / floor.shown.p95).toFixed(2),
                }
              : brief(board),
          ];
        }),
      );
    }
    if (runs("follower")) {
      log("two tabs: a save to the follower showing it ...");
      figures.follower = await followerFigures(browser, BASE);
    }
    await browser.close();
    if (runs("kill")) figures.kill = await killFigures();
  } finally {
    await browser.close().catch(() => {});
    server.kill();
  }
}

async function main() {
  if (only !== null) return mainOnly();
  const startLoad = loadavg()[0];
  await buildApp();
  const engine = await engineFigures();
  // The match pattern is shared with the engine figures; bundle it for the browser run too.
  await bundleLongMatch(ROOT, join(work, "engine"), { emptyOutDir: false });
  const server = await startServer();
  const browser = await chromium.launch(launchOptions);
  try {
    const load = await firstLoad(browser);
    const taps = await tapFigures(browser);
    const idle = await idleFigures(browser);
    log("two tabs: a save to the follower showing it ...");
    const follower = await followerFigures(browser, BASE);
    await browser.close();
    const kill = await killFigures();
    const loadAverage = `${startLoad.toFixed(1)} to ${loadavg()[0].toFixed(1)}`;
    const report = formatReport({
      load,
      engine,
      taps,
      idle,
      follower,
      kill,
      composition,
      loadAverage,
      mean,
      percentile,
    });
    process.stdout.write(`${report.table}\n`);
    writeFileSync(join(ROOT, "bench/report.md"), report.markdown);
    log("written to bench/report.md");
  } finally {
    await browser.close().catch(() => {});
    server.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
