// Headless engine figures, bundled by bench/run.mjs and run under `node --expose-gc`.
// Prints one JSON object on stdout.
import { SettingsBean } from "../src/beans/beans";
import type { ScoreBoardHost } from "../src/engine/host";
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

const state = new ScoreBoardState(host);
await state.start();

const TOTAL = 600;
const timeMs: number[] = [];
const bytes: number[] = [];
const heapAt: Record<number, number> = { 0: heapAfterGc() };
for (let point = 1; point <= TOTAL; point++) {
  const team: Team = longMatchWinner(point - 1);
  const before = bytesWritten;
  const written = new Promise<void>((resolve) => {
    onWrite = resolve;
  });
  const start = performance.now();
  state.incrementScore(team);
  await written;
  timeMs.push(performance.now() - start);
  bytes.push(bytesWritten - before);
  if (point % 100 === 0) heapAt[point] = heapAfterGc();
}
onWrite = null;

const withStory = heapAfterGc();
const snapshots = state.undoStory.length;
const sets = state.gameData.scoreData.sets.map(
  (s) => `${s.countTeam1Games()}-${s.countTeam2Games()}`,
);
const ended = state.gameData.endGame;
state.undoStory = [];
const withoutStory = heapAfterGc();

const history = fullHistory(100);
const historyStart = performance.now();
const historyText = JSON.stringify(history.toJson());
const encodeMs = performance.now() - historyStart;

const slice = (list: number[], from: number, to: number) => list.slice(from - 1, to);
process.stdout.write(
  JSON.stringify({
    gc: gc !== undefined,
    points: TOTAL,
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
