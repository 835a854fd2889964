// Headless engine figures, bundled by bench/run.mjs and run under `node --expose-gc`.
// Prints one JSON object on stdout.
// First, so that the store queues its idle work where the loop can run it between points.
import "./idle-tasks";
import { GameData, LocalDateTime, SettingsBean } from "../src/beans/beans";
import * as boardActing from "../src/engine/board-acting";
import type { ScoreBoardHost } from "../src/engine/host";
import * as matchHistory from "../src/engine/match-history";
import type { EnginePorts } from "../src/engine/ports";
import { ScoreBoardState, type Team } from "../src/engine/score-board-state";
import { resolveAppLocalizations } from "../src/l10n/app-localizations";
import {
  createMemoryPreferences,
  type PreferencesStore,
  registerPreferencesFactory,
} from "../src/platform/preferences";
import { boardRecord } from "../src/service/on-demand";
import { Repository } from "../src/service/repository";
import { fullHistory } from "./history-fixture";
import { runIdleTasks } from "./idle-tasks";
import { longMatchWinner } from "./long-match";

const encoder = new TextEncoder();
const bytesOf = (text: string) => encoder.encode(text).length;

// The memory store, counting what is written and noting when the board has been handed over.
// The real store commits what a task writes in one transaction, each key once, so a point's
// bytes count each key once, with its last text; the idle rewrites of the whole story are
// counted apart.
const memory = createMemoryPreferences();
const boardStepsKey = "padel_v1_boardSteps";
let pointTexts = new Map<string, number>();
let rewriteBytes = 0;
let idle = false;
let onBoard: (() => void) | null = null;
function noteWrites(entries: readonly (readonly [string, string])[]): void {
  for (const [key, value] of entries) {
    if (idle) rewriteBytes += bytesOf(value);
    else pointTexts.set(key, bytesOf(value));
  }
  if (!idle && entries.some(([key]) => key === boardStepsKey)) onBoard?.();
}
const store: PreferencesStore = {
  ...memory,
  setString(key, value) {
    memory.setString(key, value);
    noteWrites([[key, value]]);
  },
  setStrings(entries) {
    memory.setStrings(entries);
    noteWrites(entries);
  },
};
/** How long the last idle work took, with the counting of what it wrote. */
let idleMs = 0;
/** The idle work due, run outside any timed span; its bytes go to the rewrites. */
function runIdle(): void {
  idle = true;
  const start = performance.now();
  try {
    runIdleTasks();
  } finally {
    idle = false;
    idleMs = performance.now() - start;
  }
}
registerPreferencesFactory(async () => store);

const asked: string[] = [];
const host: ScoreBoardHost = {
  redraw() {},
  ask(question) {
    asked.push(question);
  },
  messages: () => resolveAppLocalizations("en"),
  setLocale() {},
  setBrightness() {},
};

const ports: EnginePorts = {
  host,
  store: Repository,
  ads: { showInterstitialAd: async () => {} },
  clock: { now: () => LocalDateTime.now() },
  ticker: {
    setInterval: (h, ms) => setInterval(h, ms),
    clearInterval: (h) => clearInterval(h as never),
  },
  later: {
    matchHistory: async () => matchHistory,
    acting: { loaded: boardActing, run: async (action) => action(boardActing) },
  },
};

const gc = (globalThis as { gc?: () => void }).gc;
function heapAfterGc(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}

const settings = new SettingsBean();
settings.numberOfSets = 5;
settings.goldenPoint = false;
settings.autoSwitch = false;
settings.autoTimer = false;
await Repository.saveSettings(settings);
// In the app the keeping code is here long before the first tap (it reads the board at start).
await boardRecord.load();

const TOTAL = 600;
// Five matches; each point's time is the median of its five runs, which keeps the figure steady
// on a machine busy with other work.
const RUNS = 5;
const runs: number[][] = [];
const bytes: number[] = [];
const rewrites: number[] = [];
/** How long the idle work took where it wrote the whole story, from point 400 on (200 steps kept). */
const rewriteTimes: number[] = [];
const heapAt: Record<number, number> = {};
// The board lives only in this holder and in `playMatch`'s frame: a suspended async frame keeps
// stale references, so the top level never holds the board itself.
const holder: { state: ScoreBoardState | null } = { state: null };

/** Lets the pending saves and keeps run, then the idle work they left. */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  runIdle();
}

async function playMatch(last: boolean): Promise<number[]> {
  await Repository.saveGameData(new GameData());
  const state = new ScoreBoardState(ports);
  holder.state = state;
  await state.start();
  await settle();
  if (last) heapAt[0] = heapAfterGc();
  const times: number[] = [];
  for (let point = 1; point <= TOTAL; point++) {
    const team: Team = longMatchWinner(point - 1);
    pointTexts = new Map();
    const kept = new Promise<void>((resolve) => {
      onBoard = resolve;
    });
    // From the tap until the match and the board are handed to the store.
    const start = performance.now();
    state.incrementScore(team);
    await kept;
    times.push(performance.now() - start);
    onBoard = null;
    const before = rewriteBytes;
    // The pause before the next tap: what is still on its way, then the idle rewrite if due.
    await settle();
    if (last) {
      bytes.push([...pointTexts.values()].reduce((a, n) => a + n, 0));
      rewrites.push(rewriteBytes - before);
      if (point > 400 && rewriteBytes > before) rewriteTimes.push(idleMs);
      if (point % 100 === 0) heapAt[point] = heapAfterGc();
    }
  }
  return times;
}

/** Lets the board go and keeps only its match, and the match's text as the store holds it. */
function keepOnlyTheMatch(): { live: GameData; liveText: string; snapshots: number } {
  const state = holder.state!;
  holder.state = null;
  const liveText = memory.getString("padel_v1_gameData");
  if (liveText === undefined) throw new Error("the match was never stored");
  return { live: state.gameData, liveText, snapshots: state.undoStory.length };
}

/**
 * The next match's first point, once the store has been handed its board: the store's kept
 * board (and what it last wrote) moves on to it.
 */
async function nextMatchFirstPoint(): Promise<void> {
  await Repository.saveGameData(new GameData());
  const state = new ScoreBoardState(ports);
  holder.state = state;
  await state.start();
  const kept = new Promise<void>((resolve) => {
    onBoard = resolve;
  });
  state.incrementScore(longMatchWinner(0));
  await kept;
  onBoard = null;
  await settle();
}

/** A settled heap: what is still on its way has run, then the smallest of three full collections. */
async function settledHeap(): Promise<number> {
  await settle();
  await settle();
  return Math.min(heapAfterGc(), heapAfterGc(), heapAfterGc());
}

// The story's retained size: the heap with the board, less the heap with only its match kept.
// Closed sets and games that the story shares with the match count for the match, not the story,
// and so does the match's stored text, which the store holds with or without a story.
// Without the board, the keeping code still holds the story as last kept and written; the next
// match's first point lets that go, as in the app. So the figure is the story, its undone
// snapshots and what the keeping code holds for them, less the next match's board of one point
// (a snapshot or two, which the figure understates). Each run gives one figure; the report takes
// their median, as one sample may catch a collection the other missed.
const undoRuns: number[] = [];
let last: { live: GameData; liveText: string; snapshots: number } | null = null;
for (let run = 0; run < RUNS; run++) {
  runs.push(await playMatch(run === RUNS - 1));
  last = null;
  const withStory = await settledHeap();
  const kept = keepOnlyTheMatch();
  if (kept.snapshots !== TOTAL + 1) throw new Error(`the story holds ${kept.snapshots} snapshots`);
  await nextMatchFirstPoint();
  const withoutStory = await settledHeap();
  undoRuns.push(withStory - withoutStory);
  last = kept;
}
const median = (values: number[]) =>
  [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
const timeMs = runs[0].map((_, i) => median(runs.map((r) => r[i])));
const { live, liveText, snapshots } = last!;
const matchBytes = bytesOf(liveText);
const sets = live.scoreData.sets.map((s) => `${s.countTeam1Games()}-${s.countTeam2Games()}`);
const ended = live.endGame;

const history = fullHistory(100);
const historyStart = performance.now();
const historyText = JSON.stringify(history.toJson());
const encodeMs = performance.now() - historyStart;

// The whole story is due again every few steps; none written means the idle work never ran.
if (!rewrites.some((n) => n > 0)) throw new Error("no idle rewrite of the whole story ran");
const slice = (list: number[], from: number, to: number) => list.slice(from - 1, to);
process.stdout.write(
  JSON.stringify({
    gc: gc !== undefined,
    points: TOTAL,
    runs: RUNS,
    sets,
    ended,
    questions: asked.length,
    timeFirst: slice(timeMs, 1, 50),
    timeLate: slice(timeMs, 551, 600),
    bytesFirst: slice(bytes, 1, 50),
    bytesLate: slice(bytes, 551, 600),
    rewriteBytes: rewrites.reduce((a, n) => a + n, 0),
    rewriteCount: rewrites.filter((n) => n > 0).length,
    undoSnapshots: snapshots,
    undoBytes: median(undoRuns),
    undoBytesRuns: undoRuns,
    matchBytes,
    rewriteMs: rewriteTimes,
    heapAt,
    historyMatches: history.games.length,
    historyBytes: bytesOf(historyText),
    historyEncodeMs: encodeMs,
  }),
);
