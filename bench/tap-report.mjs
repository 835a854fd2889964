// The taps' part of the report: each run against the floor page of the same benchmark run.
import { LONG_FRAME_MS } from "./taps.mjs";

/** How far over the floor's 95th percentile a tap may be. */
export const TAP_BUDGET_RATIO = 1.15;

const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : "n/a");
const ratio = (value, floor) => `x${(value / floor).toFixed(2)}`;

const BOARD_RUNS = [
  ["quiet-start", "quiet settings, at the start"],
  ["defaults-start", "default settings, at the start"],
  ["quiet-after300", "quiet settings, after 300 points"],
  ["defaults-after300", "default settings, after 300 points"],
];

function describeFrame(frame) {
  if (!frame) return "none";
  const scripts = frame.scripts
    .filter((s) => s.duration >= 1)
    .map((s) => `${s.invoker} ${ms(s.duration)} (forced layout ${ms(s.forcedLayout)})`)
    .join(", ");
  const resized = frame.resized ? ", the page resized in it (the switch to fullscreen)" : "";
  const rendering = `, style and layout ${ms(frame.styleAndLayout)}`;
  return `${ms(frame.duration)}${scripts ? `: ${scripts}` : ", no script"}${rendering}${resized}`;
}

/** A floor that reads as the frame clock alone: two frames and a little, at the 95th percentile. */
export const FLOOR_NORMAL_MS = 40;

export function tapWithinBudget({ board, floor }) {
  return (
    board.shown.p95 <= TAP_BUDGET_RATIO * floor.shown.p95 &&
    board.longFrames === 0 &&
    board.dom.p95 <= 16
  );
}

/** Rows of the summary table, through the report's `row(figure, value, budget, ok)`. */
export function tapRows(taps, row) {
  const all = taps.floor;
  row(
    "Floor page, all runs: pointerdown -> 2nd frame after the change, CPU x4 (p50 / p95)",
    `${ms(all.shown.p50)} / ${ms(all.shown.p95)}, ${all.longFrames} long frames`,
    `reads normally: p95 <= ${FLOOR_NORMAL_MS} ms`,
    all.shown.p95 <= FLOOR_NORMAL_MS,
  );
  for (const [key, name] of BOARD_RUNS) {
    const { board, floor } = taps[key];
    row(
      `Tap -> 2nd frame after the change, ${name} (p50 / p95, ratio to the floor's beside it)`,
      `${ms(board.shown.p50)} / ${ms(board.shown.p95)}, ${ratio(board.shown.p50, floor.shown.p50)} / ${ratio(board.shown.p95, floor.shown.p95)}`,
      `p95 <= x${TAP_BUDGET_RATIO}`,
      board.shown.p95 <= TAP_BUDGET_RATIO * floor.shown.p95,
    );
    row(
      "  the floor page beside it (p50 / p95)",
      `${ms(floor.shown.p50)} / ${ms(floor.shown.p95)}`,
      "",
    );
    row(
      `  long frames (> ${LONG_FRAME_MS} ms) while tapping (the floor page's beside it)`,
      `${board.longFrames} (${floor.longFrames})`,
      "0",
      board.longFrames === 0,
    );
    row(
      "  in the tap's own event, to the changed text (p50 / p95)",
      `${ms(board.dom.p50)} / ${ms(board.dom.p95)}`,
      "p95 <= 16 ms",
      board.dom.p95 <= 16,
    );
    row(
      "  from the event's timestamp, with input delivery (p50 / p95, the floor's)",
      `${ms(board.delivered.p50)} / ${ms(board.delivered.p95)}, ${ms(floor.delivered.p50)} / ${ms(floor.delivered.p95)}`,
      "",
    );
  }
}

/** The section that says how the taps were measured, with the worst frame of each run. */
export function tapSection(taps) {
  const md = ["## Taps", ""];
  md.push(
    `844x390 touch viewport, CPU slowed four times, ${taps["quiet-start"].board.taps} taps per ` +
      "run on the point cards, each a touch start and end sent together through CDP, the points " +
      "those of the long match (games won in turn, each after five deuces, every set to a " +
      "tie-break), so games and sets close and, with the default settings, the change of ends is " +
      "asked (and answered by a tap on OK, which swaps the rows and starts the 90-second " +
      "countdown). Every tenth tap waits one to two seconds first, so that a running countdown " +
      "ticks and the tap meets it at any moment of its second. A tap is timed in the page from " +
      "its first pointerdown listener (installed before the app's own) to the second frame after " +
      "the card's text changed (a requestAnimationFrame inside the one after the change): by then " +
      "the frame that shows the change has been produced. The floor page, served by the " +
      "benchmark itself, is one button whose text changes on pointerdown and nothing else: its " +
      "figure is the frame clock and the browser's own input path. Each run taps the board and " +
      "the floor page (its own page, also slowed four times) in turns of twenty taps, so both " +
      "meet the same load of the machine, and the board's figures are given as ratios to the " +
      'floor\'s of the same run. The settings are those of the long match; "default" turns the ' +
      'automatic countdown and the change of ends on, as a new user has them, "quiet" leaves ' +
      'both off. "After 300 points" plays 300 points by taps first, unthrottled. Long frames are ' +
      `the Long Animation Frame entries over ${LONG_FRAME_MS} ms from the first measured tap to a ` +
      "second and a half after the last.",
    "",
  );
  md.push(
    "| run | p50 | p95 | floor p50 | floor p95 | p95 ratio | long frames (floor) | longest frame |",
    "|---|---|---|---|---|---|---|---|",
  );
  for (const [key, name] of BOARD_RUNS) {
    const { board, floor } = taps[key];
    md.push(
      `| ${name} | ${ms(board.shown.p50)} | ${ms(board.shown.p95)} | ${ms(floor.shown.p50)} | ` +
        `${ms(floor.shown.p95)} | ${ratio(board.shown.p95, floor.shown.p95)} | ` +
        `${board.longFrames} (${floor.longFrames}) | ${describeFrame(board.worst)} |`,
    );
  }
  md.push("");
  return md;
}

/** Lines for "over budget": which tap figures miss and by how much. */
export function tapOver(taps) {
  const lines = [];
  if (taps.floor.shown.p95 > FLOOR_NORMAL_MS) {
    lines.push(
      `- The floor page read ${ms(taps.floor.shown.p95)} at the 95th percentile, over the ` +
        `${FLOOR_NORMAL_MS} ms of a machine left to itself: the tap figures of this run are ` +
        "the load's as much as the board's.",
    );
  }
  for (const [key, name] of BOARD_RUNS) {
    const { board, floor } = taps[key];
    if (tapWithinBudget(taps[key])) continue;
    lines.push(
      `- Tap, ${name}: p95 ${ms(board.shown.p95)} against ${ms(TAP_BUDGET_RATIO * floor.shown.p95)} ` +
        `(x${TAP_BUDGET_RATIO} the floor's beside it), ${board.longFrames} long frames ` +
        `(the floor page ${floor.longFrames}), in the tap's event p95 ${ms(board.dom.p95)}; ` +
        `longest frame ${describeFrame(board.worst)}.`,
    );
  }
  return lines;
}
