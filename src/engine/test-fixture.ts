// Shared by the engine's tests: ports that record what the engine asks of the outside, a store
// kept as JSON text like the real one, and a scoreboard started on it.
import { loadAppLocalizations } from "../app/languages";
import { GameData, HistoryGames, LocalDateTime, SettingsBean } from "../beans/beans";
import { resolveAppLocalizations, supportedLanguages } from "../l10n/app-localizations";
import * as boardActing from "./board-acting";
import type { ScoreBoardHost } from "./host";
import type { KeptBoard } from "./kept-board";
import * as matchHistory from "./match-history";
import type {
  AdSlots,
  Clock,
  EnginePorts,
  LaterPart,
  LaterParts,
  MatchStore,
  Ticker,
} from "./ports";
import { ScoreBoardState, type Team } from "./score-board-state";

interface Question {
  question: string;
  onConfirm: () => void;
  dismissible: boolean;
}

export class FakeHost implements ScoreBoardHost {
  redraws = 0;
  questions: Question[] = [];
  locale = "en";
  dark: boolean | null = null;

  redraw(): void {
    this.redraws++;
  }
  ask(question: string, onConfirm: () => void, dismissible: boolean): void {
    this.questions.push({ question, onConfirm, dismissible });
  }
  messages() {
    return resolveAppLocalizations(this.locale);
  }
  setLocale(code: string): void | Promise<void> {
    this.locale = code;
  }
  setBrightness(dark: boolean): void {
    this.dark = dark;
  }
  /** The texts asked so far, oldest first. */
  asked(): string[] {
    return this.questions.map((q) => q.question);
  }
  confirm(): void {
    this.questions.pop()?.onConfirm();
  }
  cancel(): void {
    this.questions.pop();
  }
}

/** Records kept as their JSON text, so every load gives fresh objects, as the real store does. */
export class MemoryStore implements MatchStore {
  readonly texts = new Map<string, string>();
  saves = 0;

  private async load<T>(key: string, decode: (v: unknown) => T, fallback: () => T): Promise<T> {
    const text = this.texts.get(key);
    return text === undefined ? fallback() : decode(JSON.parse(text));
  }
  private async save(key: string, record: { toJson(): unknown }): Promise<void> {
    this.texts.set(key, JSON.stringify(record.toJson()));
  }
  loadSettings = () => this.load("settings", SettingsBean.fromJson, () => new SettingsBean());
  loadGameData = () =>
    this.load(
      "gameData",
      (v) => GameData.fromJson(v),
      () => new GameData(),
    );
  loadHistoryGames = () => this.load("history", HistoryGames.fromJson, () => new HistoryGames());
  saveSettings = (s: SettingsBean) => this.save("settings", s);
  saveGameData = (d: GameData) => {
    this.saves++;
    return this.save("gameData", d);
  };
  saveHistoryGames = (h: HistoryGames) => this.save("history", h);
  /** The board kept beside the match, as the engine handed it over. */
  board: KeptBoard | null = null;
  boardSaves = 0;
  loadBoard = async () => this.board;
  saveBoard = (board: KeptBoard) => {
    this.boardSaves++;
    this.board = board;
  };
  /** The stored match's text, or undefined before the first save. */
  storedMatch(): string | undefined {
    return this.texts.get("gameData");
  }
}

export class FakeAds implements AdSlots {
  shown = 0;
  async showInterstitialAd(): Promise<void> {
    this.shown++;
  }
}

/** Each reading is one second after the one before, unless pinned with `set`. */
export class FakeClock implements Clock {
  private micros = 0;
  private pinned: LocalDateTime | null = null;
  set(when: LocalDateTime | null): void {
    this.pinned = when;
  }
  now(): LocalDateTime {
    if (this.pinned) return this.pinned;
    this.micros += 1_000_000;
    const s = this.micros / 1_000_000;
    return new LocalDateTime(
      2026,
      3,
      1,
      10 + Math.floor(s / 3600),
      Math.floor(s / 60) % 60,
      s % 60,
    );
  }
}

/** The host's own interval timer, so that the tests' fake timers drive the countdown. */
export const hostTicker: Ticker = {
  setInterval: (handler, ms) => setInterval(handler, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** A later part that is here from the start: its calls run at once. */
export function partAtHand<M>(module: M): LaterPart<M> {
  return { loaded: module, run: async (action) => action(module) };
}

/** The engine's later parts, at hand at once. */
export const laterParts: LaterParts = {
  matchHistory: async () => matchHistory,
  acting: partAtHand(boardActing),
};

export interface Board {
  state: ScoreBoardState;
  host: FakeHost;
  store: MemoryStore;
  ads: FakeAds;
  clock: FakeClock;
}

export interface Stored {
  settings?: Partial<SettingsBean>;
  gameData?: GameData;
  history?: GameData[];
}

export function portsFor(board: Omit<Board, "state">): EnginePorts {
  return {
    host: board.host,
    store: board.store,
    ads: board.ads,
    clock: board.clock,
    ticker: hostTicker,
    later: laterParts,
  };
}

/** A fresh store holding `stored`, and a scoreboard started on it. */
export async function startBoard(stored: Stored = {}, host = new FakeHost()): Promise<Board> {
  // The app fetches a language's texts before it is shown; here every language is at hand.
  await Promise.all(supportedLanguages.map(loadAppLocalizations));
  const store = new MemoryStore();
  if (stored.settings) await store.saveSettings(settingsWith(stored.settings));
  if (stored.gameData) await store.saveGameData(stored.gameData);
  if (stored.history) {
    const history = new HistoryGames();
    history.games = stored.history;
    await store.saveHistoryGames(history);
  }
  store.saves = 0;
  const parts = { host, store, ads: new FakeAds(), clock: new FakeClock() };
  const state = new ScoreBoardState(portsFor(parts));
  await state.start();
  return { state, ...parts };
}

export function settingsWith(values: Partial<SettingsBean>): SettingsBean {
  return Object.assign(new SettingsBean(), values);
}

/** Points for the teams named by the digits of `sequence`, e.g. "1122". */
export function play(state: ScoreBoardState, sequence: string): void {
  for (const c of sequence) {
    if (c === "1" || c === "2") state.incrementScore(Number(c) as Team);
  }
}

/** Four straight points per digit: one game each for a normal game under any of our settings. */
export function games(sequence: string): string {
  return [...sequence].map((c) => c.repeat(4)).join("");
}

/** Lets the pending promise continuations (store, history) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export function json(data: GameData): string {
  return JSON.stringify(data.toJson());
}
