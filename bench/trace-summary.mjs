// Reads a Chrome trace of taps: the page's main-thread tasks, what each was started by (pointer
// events, timers, frames, messages), and what filled them; plus the sampled profile's heaviest
// functions within those tasks.

const TASK_NAMES = new Set(["ThreadControllerImpl::RunTask", "RunTask"]);
/**
 * A duration below one of these names counts as script time, and style or layout work nested under
 * one counts as forced by script.
 */
const SCRIPT = new Set([
  "EventDispatch",
  "FunctionCall",
  "TimerFire",
  "FireAnimationFrame",
  "RunMicrotasks",
  "v8.run",
  "V8.Execute",
  "EvaluateScript",
  "v8.callFunction",
]);
const STYLE = new Set(["UpdateLayoutTree", "RecalculateStyles"]);
const GC = /^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::|GCEvent|V8\.GC_)/;

/**
 * Nearest-rank percentile: of 40 values, p95 takes index ceil(38) - 1 = 37, a value that was
 * really measured. p must be above 0; an empty list gives NaN.
 */
function percentile(values, p) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
/**
 * Trace times are in microseconds, so 16400 prints as "16.4". The result is a string, for output
 * only.
 */
const ms = (us) => (us / 1000).toFixed(1);

/**
 * A trace can hold several renderers, each with its own CrRendererMain. The first one whose thread
 * dispatched a pointerdown is taken, and without one the summary throws.
 */
function mainThread(events) {
  const names = events.filter((e) => e.ph === "M" && e.name === "thread_name");
  const mains = names.filter((e) => e.args?.name === "CrRendererMain");
  // The renderer that saw the taps.
  for (const m of mains) {
    if (
      events.some(
        (e) =>
          e.pid === m.pid &&
          e.tid === m.tid &&
          e.name === "EventDispatch" &&
          e.args?.data?.type === "pointerdown",
      )
    ) {
      return { pid: m.pid, tid: m.tid };
    }
  }
  throw new Error("no main thread with taps in the trace");
}

/** Complete events of one thread as a tree (B/E pairs joined). */
function threadTree(events, { pid, tid }) {
  const mine = [];
  const open = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === "X") mine.push({ ...e, children: [] });
    else if (e.ph === "B") open.push(e);
    else if (e.ph === "E") {
      // An end event carries no link to its begin, so it closes the latest one still open. An end
      // with no begin is dropped, and so is a begin that is never closed.
      const b = open.pop();
      if (b) mine.push({ ...b, dur: e.ts - b.ts, children: [] });
    }
  }
  // On equal start times the longer event goes first, so that a parent is on the stack before the
  // child that starts with it.
  mine.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const roots = [];
  const stack = [];
  for (const e of mine) {
    // Events that have ended by this start cannot contain it: one running from 100 to 150 is
    // popped when the next starts at 150.
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) {
      stack.pop();
    }
    const parent = stack[stack.length - 1];
    // One microsecond of overrun still counts as nested. Under a parent ending at 150, an event
    // ending at 151 is a child and one ending at 152 becomes a root.
    if (parent && e.ts + e.dur <= parent.ts + parent.dur + 1) parent.children.push(e);
    else roots.push(e);
    e.parent = parent ?? null;
    stack.push(e);
  }
  return roots;
}

/**
 * Yields a node before its children, and children in order of start, which lets startedBy take the
 * first match as the outermost and earliest.
 */
function* walk(node) {
  yield node;
  for (const child of node.children) yield* walk(child);
}

/**
 * Looks at ancestors only, so a FunctionCall does not count as being below itself.
 */
function inScriptBelow(node, name) {
  for (let p = node.parent; p; p = p.parent) if (p.name === name) return true;
  return false;
}

function inScript(node) {
  for (let p = node.parent; p; p = p.parent) if (SCRIPT.has(p.name)) return true;
  return false;
}

const TAP_EVENTS = new Set(["pointerdown", "pointerup", "click", "gotpointercapture"]);

/** What started a task: its first event that says so (for input, the tap's event in it). */
function startedBy(task) {
  const types = [];
  for (const e of walk(task)) {
    if (e.name === "EventDispatch") types.push(e.args?.data?.type);
  }
  // A tap event wins over whatever was dispatched before it: pointerover followed by pointerup
  // gives pointerup. Without a tap event the first type dispatched names the task.
  const tap = types.find((t) => TAP_EVENTS.has(t));
  if (tap) return tap === "gotpointercapture" ? "pointerup" : tap;
  if (types.length) return types[0];
  // With no event dispatched, the first telling entry decides. A timer's callback is a
  // FunctionCall inside TimerFire, and TimerFire is walked first, so the task is named "timer".
  for (const e of walk(task)) {
    if (e.name === "TimerFire") return "timer";
    if (e.name === "FireAnimationFrame") return "animation frame";
    if (e.name === "BeginMainThreadFrame" || e.name === "UpdateLayoutTree" || e.name === "Paint") {
      return "frame";
    }
    if (e.name === "FunctionCall") {
      const f = e.args?.data?.functionName;
      return `call ${f || "(anonymous)"}`;
    }
    if (e.name === "RunMicrotasks") return "microtasks";
  }
  return "other";
}

/** Where a task's time went: script, style and layout (forced from script or in the frame), GC, paint. */
function composition(task) {
  // The parts overlap and need not add up to the task's length: 10 ms of script holding a 3 ms
  // forced layout gives script 10 and layoutForced 3.
  const c = {
    script: 0,
    styleForced: 0,
    layoutForced: 0,
    style: 0,
    layout: 0,
    paint: 0,
    gc: 0,
    idb: 0,
  };
  for (const e of walk(task)) {
    if (e === task) continue;
    // Only the outermost script entry is added, since its duration already holds the calls nested
    // in it.
    const outerScript = SCRIPT.has(e.name) && !inScript(e);
    if (outerScript) c.script += e.dur;
    if (STYLE.has(e.name)) c[inScript(e) ? "styleForced" : "style"] += e.dur;
    if (e.name === "Layout") c[inScript(e) ? "layoutForced" : "layout"] += e.dur;
    if (e.name === "Paint" || e.name === "PrePaint" || e.name === "Layerize") c.paint += e.dur;
    // A collection step directly under another one is already in its parent's time.
    if (GC.test(e.name) && !(e.parent && GC.test(e.parent.name))) c.gc += e.dur;
    if (e.cat?.includes("IndexedDB") && !e.parent?.cat?.includes("IndexedDB")) c.idb += e.dur;
  }
  return c;
}

/**
 * Groups forced style and layout by event name and the top four stack frames, costliest first.
 * Events without a stack fall together under their name.
 */
function forcedStacks(tasks) {
  const where = new Map();
  for (const task of tasks) {
    for (const e of walk(task)) {
      if (!(STYLE.has(e.name) || e.name === "Layout") || !inScript(e)) continue;
      const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace ?? [];
      const key = `${e.name} at ${stack
        .slice(0, 4)
        .map((f) => `${f.functionName || "(anon)"}:${f.lineNumber}`)
        .join(" < ")}`;
      const w = where.get(key) ?? { n: 0, us: 0 };
      w.n++;
      w.us += e.dur;
      where.set(key, w);
    }
  }
  return [...where].sort((a, b) => b[1].us - a[1].us);
}

/** Self and total time of each function, from the sampled profile, within `windows` only. */
function profileTimes(events, { pid, tid }, windows) {
  const nodes = new Map();
  const samples = [];
  let time = null;
  let id = null;
  for (const e of events) {
    if (e.pid !== pid) continue;
    // The chunks come from the profiler's own thread, under the id of the main thread's profile.
    if (e.name === "Profile" && e.tid === tid) {
      time = e.args.data.startTime;
      id = e.id;
    }
    // Chunks are matched by profile id, so the Profile event must come before its chunks in the
    // array; until then nothing matches.
    if (e.name !== "ProfileChunk" || e.id !== id) continue;
    const data = e.args.data;
    // Each chunk brings only some of the nodes, and later samples and parent links may refer to
    // earlier ones, so the map is kept across chunks.
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      // Deltas add up from the profile's start: a start of 1000 with deltas 200 and 300 gives
      // samples at 1200 and 1500.
      time += deltas[i] ?? 0;
      samples.push({ id: ids[i], ts: time });
    }
  }
  const inside = (ts) => windows.some(([a, b]) => ts >= a && ts <= b);
  const self = new Map();
  const total = new Map();
  const label = (n) => {
    const f = n.callFrame;
    const file = (f.url ?? "").split("/").pop();
    // The profile counts lines from zero, hence the 1 added.
    return `${f.functionName || "(anonymous)"} ${file}:${f.lineNumber + 1}`;
  };
  for (let i = 0; i + 1 < samples.length; i++) {
    const { id, ts } = samples[i];
    if (!inside(ts)) continue;
    // A sample is taken to last until the next one, but at most 2 ms, so a 5 ms gap in sampling
    // charges its function 2 ms. The last sample has no successor and is not counted.
    const dt = Math.min(samples[i + 1].ts - ts, 2000);
    let n = nodes.get(id);
    if (!n) continue;
    self.set(label(n), (self.get(label(n)) ?? 0) + dt);
    // A recursive function is on the stack more than once; its total gets this sample's time once.
    const seen = new Set();
    while (n) {
      const l = label(n);
      if (!seen.has(l)) total.set(l, (total.get(l) ?? 0) + dt);
      seen.add(l);
      n = n.parent === undefined ? null : nodes.get(n.parent);
    }
  }
  const top = (m, k) =>
    [...m]
      .filter(([l]) => !/^\((program|idle|root)\)/.test(l))
      .sort((a, b) => b[1] - a[1])
      .slice(0, k);
  return { self: top(self, 200), total: top(total, 200) };
}

/**
 * Builds the tree of the tapped thread, groups its top-level tasks by what started them, and
 * returns the report as text. Wall times must build the tree before TRACE_CPU replaces them,
 * because nesting depends on them.
 */
export function summarizeTrace(events) {
  const thread = mainThread(events);
  const roots = threadTree(events, thread);
  // With TRACE_CPU set, the thread's own time (what a busy machine does not stretch) for wall time.
  if (process.env.TRACE_CPU)
    for (const r of roots) for (const e of walk(r)) e.dur = e.tdur ?? e.dur;
  const tasks = roots.filter((r) => TASK_NAMES.has(r.name) && r.dur > 0);
  const out = [];
  const byStart = new Map();
  for (const task of tasks) {
    const key = startedBy(task);
    const list = byStart.get(key) ?? [];
    list.push(task);
    byStart.set(key, list);
  }
  out.push("tasks by what started them (ms): n, p50, p95, max, sum");
  for (const [key, list] of [...byStart].sort(
    (a, b) => b[1].reduce((s, t) => s + t.dur, 0) - a[1].reduce((s, t) => s + t.dur, 0),
  )) {
    const d = list.map((t) => t.dur);
    // Kinds that sum to less than 2 ms are left out.
    if (d.reduce((a, b) => a + b, 0) < 2000) continue;
    out.push(
      `  ${key.padEnd(32)} ${String(list.length).padStart(4)} ${ms(percentile(d, 50)).padStart(6)} ${ms(percentile(d, 95)).padStart(6)} ${ms(Math.max(...d)).padStart(6)} ${ms(d.reduce((a, b) => a + b, 0)).padStart(8)}`,
    );
  }
  const sum = (list) => {
    const c = {};
    for (const t of list)
      for (const [k, v] of Object.entries(composition(t))) c[k] = (c[k] ?? 0) + v;
    return Object.entries(c)
      .filter(([, v]) => v > 0)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join(", ");
  };
  out.push("where the time went, per kind of task (ms, summed):");
  for (const [key, list] of byStart) {
    if (list.reduce((s, t) => s + t.dur, 0) < 2000) continue;
    out.push(`  ${key}: ${sum(list)}`);
  }
  const long = tasks.filter((t) => t.dur > 16_000).sort((a, b) => b.dur - a.dur);
  out.push(`tasks over 16 ms: ${long.length}`);
  for (const t of long.slice(0, 12)) {
    out.push(`  ${ms(t.dur)} ms, ${startedBy(t)}: ${sum([t])}`);
  }
  const forced = forcedStacks(tasks);
  out.push("style and layout forced from script (n, ms):");
  for (const [key, w] of forced.slice(0, 10)) out.push(`  ${w.n} ${ms(w.us)}  ${key}`);
  // What ran as script in the tap's tasks, by the function the browser called, with its
  // microtasks (the board's render is one) apart.
  const calls = new Map();
  // Tasks filed under click are not among these.
  for (const task of [...(byStart.get("pointerup") ?? []), ...(byStart.get("pointerdown") ?? [])]) {
    for (const e of walk(task)) {
      if (e.name !== "FunctionCall" || inScriptBelow(e, "FunctionCall")) continue;
      const name = `${e.args?.data?.functionName || "(anonymous)"}${inScriptBelow(e, "RunMicrotasks") ? " (microtask)" : ""}`;
      const list = calls.get(name) ?? [];
      list.push(process.env.TRACE_CPU ? (e.tdur ?? e.dur) : e.dur);
      calls.set(name, list);
    }
  }
  const taps = (byStart.get("pointerup") ?? []).length + (byStart.get("pointerdown") ?? []).length;
  out.push(`script called in the ${taps} tap tasks: n, p50, p95, max, sum (ms)`);
  for (const [name, d] of [...calls]
    .sort((a, b) => b[1].reduce((x, y) => x + y, 0) - a[1].reduce((x, y) => x + y, 0))
    .slice(0, 12)) {
    out.push(
      `  ${name.padEnd(32)} ${String(d.length).padStart(4)} ${ms(percentile(d, 50)).padStart(6)} ${ms(percentile(d, 95)).padStart(6)} ${ms(Math.max(...d)).padStart(6)} ${ms(d.reduce((a, b) => a + b, 0)).padStart(8)}`,
    );
  }
  // Names must match the keys of startedBy exactly, with no spaces round the commas. A kind with
  // no tasks is skipped.
  const kinds = (process.env.TRACE_KINDS ?? "pointerup,pointerdown,click,timer,frame").split(",");
  for (const kind of kinds) {
    const list = byStart.get(kind) ?? [];
    if (list.length === 0) continue;
    const profile = profileTimes(
      events,
      thread,
      list.map((t) => [t.ts, t.ts + t.dur]),
    );
    out.push(`${kind} tasks (${list.length}): heaviest functions, self | total (ms)`);
    // The two halves of a row are separate rankings, so they usually name different functions.
    // Past the end of a list its half stays blank.
    for (let i = 0; i < Number(process.env.TRACE_TOP ?? 25); i++) {
      const a = profile.self[i];
      const b = profile.total[i];
      out.push(
        `  ${a ? `${ms(a[1]).padStart(7)} ${a[0]}` : ""}`.padEnd(70) +
          (b ? `| ${ms(b[1]).padStart(7)} ${b[0]}` : ""),
      );
    }
  }
  return out.join("\n");
}
