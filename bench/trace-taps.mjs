// `node bench/trace-taps.mjs [--settings defaults|quiet] [--before N] [--taps N] [--light] [--out FILE]`:
// a performance trace of taps on the point cards, CPU slowed four times, and what ran on the
// page's main thread for them: each task's length and what filled it (script by function, style,
// layout forced from script or not, garbage collection, storage). A tool to find what a tap pays
// for; the figures of record come from `npm run bench`.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { build } from "vite";
import {
  answerQuestion,
  bundleLongMatch,
  findChromium,
  LAUNCH_ARGS,
  LONG_MATCH_SETTINGS,
  pointCenter,
  seedStore,
  TOUCH_CONTEXT,
  touchTap,
} from "./browser.mjs";
import { summarizeTrace } from "./trace-summary.mjs";

// TRACE_ROOT: another checkout to build and trace, for a before and after on the same machine.
const ROOT = process.env.TRACE_ROOT ?? fileURLToPath(new URL("..", import.meta.url));
const argv = process.argv.slice(2);
const arg = (name, fallback) => {
  const at = argv.indexOf(`--${name}`);
  return at < 0 ? fallback : argv[at + 1];
};
const SETTINGS = arg("settings", "defaults");
const BEFORE = Number(arg("before", 0));
const TAPS = Number(arg("taps", 40));
const OUT = arg("out", null);
// Without the sampled profile and the stacks, which slow the page: for durations that are true.
const LIGHT = argv.includes("--light");
const PORT = Number(process.env.BENCH_PORT ?? 4898);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const log = (text) => process.stderr.write(`${text}\n`);
let longMatchWinner;

const settings =
  SETTINGS === "quiet"
    ? LONG_MATCH_SETTINGS
    : JSON.stringify({ ...JSON.parse(LONG_MATCH_SETTINGS), autoTimer: true, autoSwitch: true });

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "disabled-by-default-devtools.timeline.stack",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
  "v8",
  "blink.user_timing",
  "IndexedDB",
  "loading",
  "toplevel",
];

async function play(page, cdp, from, count, paced) {
  let centres = { 1: await pointCenter(page, 1), 2: await pointCenter(page, 2) };
  for (let i = 0; i < count; i++) {
    if (paced && i % 10 === 9) await sleep(1000 + Math.random() * 1000);
    await touchTap(cdp, centres[longMatchWinner(from + i)]);
    await sleep(paced ? 250 : 30);
    if (await answerQuestion(page, cdp)) {
      centres = { 1: await pointCenter(page, 1), 2: await pointCenter(page, 2) };
      await sleep(100);
    }
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), "tarnwick-trace-"));
  const dist = join(work, "dist");
  log("building (not minified, for readable names) ...");
  await build({
    root: ROOT,
    logLevel: "warn",
    build: { outDir: dist, emptyOutDir: true, minify: false },
  });
  await bundleLongMatch(ROOT, join(work, "engine"));
  ({ longMatchWinner } = await import(join(work, "engine", "long-match.js")));
  const server = spawn(
    process.execPath,
    [join(ROOT, "server/serve.mjs"), "--port", String(PORT), "--dir", dist],
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  await new Promise((resolve) =>
    server.stdout.on("data", (c) => String(c).includes("served") && resolve()),
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });
  try {
    const context = await browser.newContext(TOUCH_CONTEXT);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.getByTestId("point-1").waitFor();
    await seedStore(page, { padel_v1_settings: settings, padel_v1_showcase: true });
    await page.locator('[data-testid="scoreboard"][data-loaded="true"]').waitFor();
    const cdp = await context.newCDPSession(page);
    log(`${BEFORE} points first ...`);
    await play(page, cdp, 0, BEFORE, false);
    await sleep(1000);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const events = [];
    cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
    const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.start", {
      traceConfig: {
        includedCategories: LIGHT
          ? CATEGORIES.filter((c) => !/cpu_profiler|\.stack$/.test(c))
          : CATEGORIES,
        recordMode: "recordAsMuchAsPossible",
      },
      transferMode: "ReportEvents",
    });
    log(`tracing ${TAPS} taps (${SETTINGS}) ...`);
    await play(page, cdp, BEFORE, TAPS, true);
    await sleep(1500);
    await cdp.send("Tracing.end");
    await done;
    if (OUT) writeFileSync(OUT, JSON.stringify({ traceEvents: events }));
    process.stdout.write(`${summarizeTrace(events)}\n`);
  } finally {
    await browser.close();
    server.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
