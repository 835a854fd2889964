// Taps on the point cards, timed in the page against a floor page that does next to nothing, so
// each figure stands as a ratio to the frame clock of the same run.
import { createServer } from "node:http";
import { answerQuestion, pointCenter, seedStore, TOUCH_CONTEXT, touchTap } from "./browser.mjs";

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function percentile(values, p) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** A frame longer than this is a long frame. */
export const LONG_FRAME_MS = 50;

// The reference: one button whose text changes on pointerdown, nothing else on the page.
const FLOOR_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>floor</title>
<style>
  html, body { margin: 0; height: 100%; background: #424242; color: #fff; }
  button { position: absolute; right: 20px; top: 80px; width: 180px; height: 140px; font-size: 60px;
    touch-action: manipulation; user-select: none; }
</style></head>
<body><button id="floor" data-testid="point-1">0</button><button id="floor2" data-testid="point-2"
  style="top: 230px">0</button>
<script>
  for (const button of document.querySelectorAll("button")) {
    let n = 0;
    button.addEventListener("pointerdown", () => { button.textContent = String(++n); });
  }
</script></body></html>`;

/** Serves the floor page on a free port of its own; resolves with its address and a close. */
export function startFloorServer() {
  const server = createServer((_request, response) => {
    response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
    response.end(FLOOR_HTML);
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}

// In the page, before its own scripts: for each tap on a point card, the time from pointerdown
// to the second frame after the card's text changed (the frame that shows the change has then
// been produced), and every long animation frame.
function tapProbe() {
  const probe = { samples: [], frames: [], resizes: [], pending: null };
  window.__tapProbe = probe;
  // The first tap takes the board to fullscreen: the frame that lays the page out again for the
  // new size is told apart in the report.
  addEventListener("resize", () => probe.resizes.push(performance.now()));
  const cards = '[data-testid="point-1"], [data-testid="point-2"]';
  const points = () =>
    [...document.querySelectorAll(cards)].map((card) => card.textContent ?? "").join("|");
  addEventListener(
    "pointerdown",
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest(cards)) return;
      probe.pending = {
        created: event.timeStamp,
        down: performance.now(),
        before: points(),
        dom: null,
      };
    },
    { capture: true },
  );
  new MutationObserver(() => {
    const tap = probe.pending;
    if (!tap || tap.dom !== null || points() === tap.before) return;
    tap.dom = performance.now();
    requestAnimationFrame(() => {
      requestAnimationFrame(() => {
        const now = performance.now();
        probe.samples.push({
          // What the page did in the tap's own event, to the changed text.
          dom: tap.dom - tap.down,
          // From the first pointerdown listener, and from the event's own timestamp (which adds
          // the wait for a busy main thread and the browser's input path).
          shown: now - tap.down,
          delivered: now - tap.created,
        });
        probe.pending = null;
      });
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      probe.frames.push({
        start: e.startTime,
        duration: e.duration,
        blocking: e.blockingDuration,
        styleAndLayout: e.duration - (e.styleAndLayoutStart - e.startTime),
        resized: probe.resizes.some((t) => t >= e.startTime && t <= e.startTime + e.duration),
        scripts: e.scripts.map((s) => ({
          invoker: s.invoker,
          source: s.sourceFunctionName,
          duration: s.duration,
          forcedLayout: s.forcedStyleAndLayoutDuration,
        })),
      });
    }
  }).observe({ type: "long-animation-frame", buffered: true });
}

async function cardCentres(page) {
  return { 1: await pointCenter(page, 1), 2: await pointCenter(page, 2) };
}

/**
 * Taps `count` points of the long match from point `from` on. When `paced`, every tenth tap first
 * waits a second or two, so that a running countdown ticks and the tap meets it at any moment of
 * its second.
 */
async function tapPoints(page, cdp, winner, from, count, { paced }) {
  let centres = await cardCentres(page);
  const done = await page.evaluate(() => window.__tapProbe.samples.length);
  for (let i = 0; i < count; i++) {
    if (paced && i % 10 === 9) await sleep(1000 + Math.random() * 1000);
    await touchTap(cdp, centres[winner(from + i)]);
    await page.waitForFunction((n) => window.__tapProbe.samples.length >= n, done + i + 1, {
      polling: 5,
    });
    // A question that follows the point opens two frames after it: wait for those, not a guess.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done))),
        ),
    );
    if (await answerQuestion(page, cdp)) {
      centres = await cardCentres(page);
      await sleep(100);
    }
  }
}

/** A fresh page with the probe: the board with `settings` stored, or the floor page. */
async function openPage(browser, url, settings) {
  const context = await browser.newContext(TOUCH_CONTEXT);
  await context.addInitScript(tapProbe);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId("point-1").waitFor();
  if (settings) {
    await seedStore(page, { padel_v1_settings: settings, padel_v1_showcase: true });
    await page.locator('[data-testid="scoreboard"][data-loaded="true"]').waitFor();
  }
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** What the probe noted from `since` on. */
async function noted(page, since) {
  return page.evaluate(
    (t) => ({
      samples: window.__tapProbe.samples.slice(t.samples),
      frames: window.__tapProbe.frames.filter((f) => f.start >= t.time),
    }),
    since,
  );
}

const mark = (page) =>
  page.evaluate(() => ({ samples: window.__tapProbe.samples.length, time: performance.now() }));

const BLOCK = 20;

/**
 * One measured run: the board at `url` with `settings`, `before` points played first at full
 * speed, then `count` taps with the CPU slowed four times, in blocks of twenty that alternate
 * with as many on the floor page (its own page, also slowed), so that both meet the same load of
 * the machine. `winner(i)` says whose card point i goes to.
 */
export async function tapRun(browser, { url, settings, floorUrl, winner, before = 0, count }) {
  const board = await openPage(browser, url, settings);
  const floor = await openPage(browser, floorUrl, null);
  try {
    if (before > 0) await tapPoints(board.page, board.cdp, winner, 0, before, { paced: false });
    await sleep(500);
    const since = { board: await mark(board.page), floor: await mark(floor.page) };
    for (const { cdp } of [board, floor]) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    }
    for (let done = 0; done < count; done += BLOCK) {
      const n = Math.min(BLOCK, count - done);
      await tapPoints(board.page, board.cdp, winner, before + done, n, { paced: true });
      await tapPoints(floor.page, floor.cdp, winner, done, n, { paced: false });
    }
    await sleep(1500);
    const boardNoted = await noted(board.page, since.board);
    // Each sample is one card tap, in order: the point of the match it scored.
    boardNoted.samples.forEach((s, i) => {
      s.point = before + i;
    });
    return {
      board: boardNoted,
      floor: await noted(floor.page, since.floor),
    };
  } finally {
    await board.context.close();
    await floor.context.close();
  }
}

/** Percentiles of one run, its long frames, and the worst frame with what ran in it. */
export function summarizeTapRun({ samples, frames }) {
  const spread = (key) => {
    const values = samples.map((s) => s[key]);
    return { p50: percentile(values, 50), p95: percentile(values, 95) };
  };
  const long = frames.filter((f) => f.duration > LONG_FRAME_MS);
  const worst = frames.reduce((a, f) => (a && a.duration >= f.duration ? a : f), null);
  return {
    taps: samples.length,
    dom: spread("dom"),
    shown: spread("shown"),
    delivered: spread("delivered"),
    longFrames: long.length,
    worst,
  };
}
