import type { GameData, HistoryGames, LocalDateTime, SettingsBean } from "../beans/beans";
import type * as BoardActing from "./board-acting";
import type { ScoreBoardHost } from "./host";
import type { KeptBoard } from "./kept-board";
import type * as MatchHistory from "./match-history";

/** Where the match, the history and the settings are kept. Loads never fail; saves may. */
export interface MatchStore {
  loadSettings(): Promise<SettingsBean>;
  loadGameData(): Promise<GameData>;
  saveGameData(gameData: GameData): Promise<void>;
  loadHistoryGames(): Promise<HistoryGames>;
  saveHistoryGames(history: HistoryGames): Promise<void>;
  /** The board as last kept, or null; a store without it resumes the match alone. */
  loadBoard?(): Promise<KeptBoard | null>;
  /** Keeps the board beside the match; not waited for. */
  saveBoard?(board: KeptBoard): void;
}

/** The full-screen advertisement shown after sets, new matches and resets. */
export interface AdSlots {
  showInterstitialAd(): Promise<void>;
}

export interface Clock {
  now(): LocalDateTime;
}

/** An opaque handle of a running ticker. */
export type TickerHandle = unknown;

/** A periodic timer whose ticks arrive on the thread that runs the engine. */
export interface Ticker {
  setInterval(handler: () => void, ms: number): TickerHandle;
  clearInterval(handle: TickerHandle): void;
}

/**
 * The engine's own parts that only a later action needs (filing a match in the history at a new
 * match), fetched by the host the first time they are asked for: the board's first load goes
 * without them. A fetch that fails rejects, and the action is not done.
 */
export interface LaterParts {
  matchHistory(): Promise<typeof MatchHistory>;
  /** The board's commands and rules: the board's first frame only reads the match. */
  acting: LaterPart<typeof BoardActing>;
}

/**
 * A part of the engine that its host fetches in the background. `run` hands it each call: at
 * once, in the same event, once it is here and no earlier call still waits; else once it comes,
 * in the order the calls were made. A fetch that fails is tried again; no call is dropped.
 */
export interface LaterPart<M> {
  readonly loaded: M | null;
  run<T>(action: (m: M) => T | Promise<T>): Promise<T>;
}

/** Everything the engine reaches outside itself, handed in by whoever creates it. */
export interface EnginePorts {
  host: ScoreBoardHost;
  store: MatchStore;
  ads: AdSlots;
  clock: Clock;
  ticker: Ticker;
  later: LaterParts;
}
