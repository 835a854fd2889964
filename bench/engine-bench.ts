// Headless engine figures, bundled by bench/run.mjs and run under `node --expose-gc`.
// Prints one JSON object on stdout.
import { GameData, LocalDateTime, SettingsBean } from "../src/beans/beans";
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
import { Repository } from "../src/service/repository";
import { fullHistory } from "./history-fixture";
import { longMatchWinner } from "./long-match";

const encoder = new TextEncoder();
const bytesOf = (text: string) => encoder.encode(text).length;

// The memory store, counting what is written and noting when each write has been handed over.
const memory = createMemoryPreferences();
let bytesWritten = 0;
let onWrite: (() => void) | null = null;
const store: PreferencesStore = {
  ...memory,
  setString(key, value) {
    memory.setString(key, value);
    bytesWritten += bytesOf(value);
    onWrite?.();
  },
};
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
  later: { matchHistory: async () => matchHistory },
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

const TOTAL = 600;
// Five matches; each point's time is the median of its five runs, which keeps the figure steady
// on a machine busy with other work.
const RUNS = 5;
const runs: number[][] = [];
const bytes: number[] = [];
const heapAt: Record<number, number> = {};
// The board lives only in this holder and in `playMatch`'s frame: a suspended async frame keeps
// stale references, so the top level never holds the board itself.
const holder: { state: ScoreBoardState | null } = { state: null };

async function playMatch(last: boolean): Promise<number[]> {
  await Repository.saveGameData(new GameData());
  const state = new ScoreBoardState(ports);
  holder.state = state;
  await state.start();
  if (last) heapAt[0] = heapAfterGc();
  const times: number[] = [];
  for (let point = 1; point <= TOTAL; point++) {
    const team: Team = longMatchWinner(point - 1);
    const before = bytesWritten;
    const written = new Promise<void>((resolve) => {
      onWrite = resolve;
    });
    const start = performance.now();
    state.incrementScore(team);
    await written;
    times.push(performance.now() - start);
    if (last) {
      bytes.push(bytesWritten - before);
      if (point % 100 === 0) heapAt[point] = heapAfterGc();
    }
  }
  onWrite = null;
  return times;
}

for (let run = 0; run < RUNS; run++) runs.push(await playMatch(run === RUNS - 1));
const median = (values: number[]) =>
  [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
const timeMs = runs[0].map((_, i) => median(runs.map((r) => r[i])));

/** Lets the board go and keeps only its match. */
function keepOnlyTheMatch(): { live: GameData; snapshots: number } {
  const state = holder.state!;
  holder.state = null;
  return { live: state.gameData, snapshots: state.undoStory.length };
}

// The story's retained size: the heap with the board, less the heap with only its match kept.
// Closed sets and games that the story shares with the match count for the match, not the story.
const withStory = heapAfterGc();
const { live, snapshots } = keepOnlyTheMatch();
const withoutStory = heapAfterGc();
const sets = live.scoreData.sets.map((s) => `${s.countTeam1Games()}-${s.countTeam2Games()}`);
const ended = live.endGame;

const history = fullHistory(100);
const historyStart = performance.now();
const historyText = JSON.stringify(history.toJson());
const encodeMs = performance.now() - historyStart;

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
    undoSnapshots: snapshots,
    undoBytes: withStory - withoutStory,
    heapAt,
    historyMatches: history.games.length,
    historyBytes: bytesOf(historyText),
    historyEncodeMs: encodeMs,
  }),
);
