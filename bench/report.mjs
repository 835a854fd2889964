// Turns the benchmark's figures into the printed table and bench/report.md.
import { FIRST_LOAD_BUDGET } from "./first-load.mjs";
import { FOLLOWER_BUDGET_MS } from "./follower.mjs";
import { tapOver, tapRows, tapSection } from "./tap-report.mjs";

const KB = 1000;
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(value < 1 ? 3 : 1)} ms` : "n/a");
const verdict = (ok) => (ok === null ? "" : ok ? "ok" : "OVER");

export function formatReport({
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
}) {
  const rows = [];
  const row = (figure, value, budget, ok = null) => rows.push([figure, value, budget, verdict(ok)]);

  // 1. first load
  row(
    "First load of the board, bytes sent gzipped (HTML+JS+CSS+fonts)",
    kb(load.entry),
    "<= 25 KB",
    load.entry <= FIRST_LOAD_BUDGET,
  );
  for (const kind of ["HTML", "JS", "CSS", "font"]) {
    const files = load.files.filter((f) => f.kind === kind && !f.lazy);
    row(`  ${kind}`, kb(files.reduce((a, f) => a + f.gzip, 0)), "");
  }
  row("  plus fetched on demand after the first frame", kb(load.total - load.entry), "");
  // 2. engine
  const first = { mean: mean(engine.timeFirst), p95: percentile(engine.timeFirst, 95) };
  const late = { mean: mean(engine.timeLate), p95: percentile(engine.timeLate, 95) };
  row(
    "Engine, one point, points 1-50 (mean / p95)",
    `${ms(first.mean)} / ${ms(first.p95)}`,
    "well under 1 ms",
    first.p95 < 1,
  );
  row(
    "Engine, one point, points 550-600 (mean / p95)",
    `${ms(late.mean)} / ${ms(late.p95)}`,
    "well under 1 ms",
    late.p95 < 1,
  );
  const sizeFirst = mean(engine.bytesFirst);
  const sizeLate = mean(engine.bytesLate);
  const timeGrowth = late.mean / first.mean;
  const sizeGrowth = sizeLate / sizeFirst;
  row(
    "Engine, growth late/early: time vs match size",
    `x${timeGrowth.toFixed(1)} vs x${sizeGrowth.toFixed(1)}`,
    "time no faster than size",
    timeGrowth <= sizeGrowth * 1.5,
  );
  // Before the story shared its closed sets and games, every snapshot was a full copy: 8.9 MB
  // and 0.305 ms a point at point 600 on the machine of the run of 2026-12-20 10:11 UTC.
  const at600 = mean(engine.timeLate.slice(-10));
  row(
    `Engine, one point at point ${engine.points} (mean of the last 10)`,
    ms(at600),
    "<= 0.305 ms (full copies)",
    at600 <= 0.305,
  );
  row(
    `Undo story at point ${engine.points}, retained heap (${engine.undoSnapshots} snapshots)`,
    engine.gc ? kb(engine.undoBytes) : "no gc",
    "< 1 MB (full copies: 8.9 MB)",
    engine.gc ? engine.undoBytes < 1_000_000 : null,
  );

  // 3. taps
  tapRows(taps, row);

  // 4. storage
  row("Storage written per point, points 1-50", `${Math.round(sizeFirst)} B`, "none set");
  row("Storage written per point, points 550-600", `${Math.round(sizeLate)} B`, "none set");
  row(
    `  plus the whole story written again when idle (${engine.rewriteCount} times), per point`,
    `${Math.round(engine.rewriteBytes / engine.points)} B`,
    "none set",
  );
  row("  its time when idle, points 400-600 (mean)", ms(mean(engine.rewriteMs)), "none set");
  row(`History of ${engine.historyMatches} five-set matches`, kb(engine.historyBytes), "none set");

  // 5. idle
  row("Idle 10 s: animation frames", String(idle.frames), "0", idle.frames === 0);
  row(
    "Idle 10 s: timer callbacks",
    String(idle.timeouts + idle.intervals + idle.idle),
    "0",
    idle.timeouts + idle.intervals + idle.idle === 0,
  );

  // two tabs
  row(
    `Two tabs: a tap in the scorer to the follower showing it, ${follower.samples.length} saves (p50 / p95)`,
    `${ms(follower.p50)} / ${ms(follower.p95)}`,
    `<= ${FOLLOWER_BUDGET_MS} ms`,
    follower.p95 <= FOLLOWER_BUDGET_MS,
  );
  row(
    "  of which after the save is on the disk (p50 / p95)",
    `${ms(follower.afterSave.p50)} / ${ms(follower.afterSave.p95)}`,
    "",
  );

  // durability
  row(
    "Shortest kill delay after a tap that loses nothing",
    kill.shortest === null ? "none" : `${kill.shortest} ms`,
    "<= 250 ms",
    kill.shortest !== null && kill.shortest <= 250,
  );

  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length), 6));
  const line = (r) => r.map((cell, c) => cell.padEnd(widths[c])).join("  ");
  const table = [line(["figure", "measured", "budget", ""]), ...rows.map(line)].join("\n");

  const md = [];
  md.push("# Benchmark report", "");
  md.push(
    `Last run: ${new Date().toISOString().slice(0, 16).replace("T", " ")} UTC, Chromium headless, \`npm run bench\`, on a machine with a load average of ${loadAverage} ` +
      "(other work running beside it shows in the tails of the timings).",
    "",
  );
  md.push("| figure | measured | budget | |", "|---|---|---|---|");
  for (const r of rows) md.push(`| ${r.map((c) => c.replaceAll("|", "\\|")).join(" | ")} |`);
  md.push("", "## First load: what the page fetched", "");
  md.push("| file | kind | bytes | sent | encoding | |", "|---|---|---|---|---|---|");
  for (const f of load.files) {
    md.push(
      `| ${f.name} | ${f.kind} | ${f.raw} | ${f.gzip} | ${f.encoding} | ${f.lazy ? "on demand" : ""} |`,
    );
  }
  if (composition.length) {
    md.push(
      "",
      "The entry script by source folder (each compressed alone, scaled to the real total):",
      "",
    );
    md.push("| source | gzipped |", "|---|---|");
    for (const c of composition) md.push(`| ${c.name} | ${c.gzip} |`);
  }
  md.push("", "## Engine", "");
  md.push(
    `One long match played headless through \`ScoreBoardState.incrementScore\` with a memory store: ` +
      `best of five with advantages, every game to deuce five times, every set to a tie-break. ` +
      `The keeping code is loaded before the first point, as in the app. Time per point runs from the call to the moment the match and the board are handed to the store; each point's figure is the median of ${engine.runs} runs of the match. ` +
      "Between points, outside the timed span, the pending work runs and then the idle rewrite of the whole story, as between two real taps. " +
      "Storage per point counts what a point hands to the store (the match and the board's steps, each key once, as one transaction commits them); the idle rewrites are counted apart. " +
      `Sets at point ${engine.points}: ${engine.sets.join(", ")}${engine.ended ? " (ended)" : " (open)"}.`,
    "",
  );
  const heap = Object.entries(engine.heapAt)
    .map(([p, b]) => `${p}: ${kb(b)}`)
    .join(", ");
  md.push(`Heap after GC by point: ${heap}.`, "");
  md.push(
    "The undo story's size is its retained heap: the heap after GC with the board, less the heap " +
      "after GC once only its match is kept and the next match has scored its first point (which " +
      "moves the keeping code on from this story). The closed sets and games that the snapshots " +
      "share with the match, and the match's stored text, count for the match; the texts the " +
      "keeping code and the store hold for the snapshots count for the story. Each of the " +
      `${engine.runs} matches gives one figure, both heaps taken once nothing is pending (the ` +
      "smallest of three collections); the table gives their median. The figures: " +
      `${(engine.undoBytesRuns ?? []).map(kb).join(", ")}.`,
    "",
  );
  md.push(`Encoding the whole history took ${ms(engine.historyEncodeMs)}.`, "");
  md.push(...tapSection(taps));
  md.push("## Idle", "");
  md.push(
    `Counted through wrapped requestAnimationFrame / setTimeout / setInterval / requestIdleCallback ` +
      `for ten seconds after one point, no countdown running: frames ${idle.frames}, timeouts ` +
      `${idle.timeouts}, intervals ${idle.intervals}, idle callbacks ${idle.idle}.`,
    "",
  );
  const sources = Object.entries(idle.sources);
  if (sources.length) {
    md.push("Scheduled from:", "");
    for (const [where, n] of sources) md.push(`- ${n} x \`${where}\``);
    md.push("");
  }
  md.push("## Kill after a tap", "");
  md.push(
    "A fresh profile, one tap on team 1's point card, then SIGKILL of the browser's process group " +
      'after the delay; a browser relaunched on the profile must show "15".',
    "",
  );
  md.push("| delay | kept |", "|---|---|");
  for (const r of kill.results) md.push(`| ${r.delay} ms | ${r.kept} of ${r.trials} |`);
  md.push("");
  md.push("## Over budget, and what it would take", "");
  const over = rows.filter((r) => r[3] === "OVER").map((r) => r[0]);
  if (over.length === 0) md.push("Nothing: every figure with a budget meets it.");
  if (load.entry > FIRST_LOAD_BUDGET) {
    const js = load.files.filter((f) => f.kind === "JS" && !f.lazy).reduce((a, f) => a + f.gzip, 0);
    const font = load.files.filter((f) => f.kind === "font").reduce((a, f) => a + f.gzip, 0);
    const top = composition
      .slice(0, 5)
      .map((c) => `${c.name} ${kb(c.gzip)}`)
      .join(", ");
    md.push(
      `- First load: ${kb(load.entry)} against 25 KB, ${kb(load.entry - FIRST_LOAD_BUDGET)} too much. ` +
        `The entry script is ${kb(js)} (largest parts: ${top}) and the display font ${kb(font)}. ` +
        "What it would take: only what draws the board and scores a point on the first load, " +
        "everything else fetched on first use, and a display font cut down to the glyphs the board " +
        "draws. Compression or minifier options move it by a few hundred bytes only.",
    );
  }
  md.push(...tapOver(taps));
  // The taps' rows and their indented details are told by tapOver.
  const told = (n) =>
    n.startsWith("First load") ||
    n.startsWith("Tap") ||
    n.startsWith("Floor page") ||
    n.startsWith("  ");
  for (const name of over.filter((n) => !told(n))) {
    md.push(`- ${name}: see the figures above.`);
  }
  md.push("");
  return { table, markdown: `${md.join("\n")}\n` };
}
