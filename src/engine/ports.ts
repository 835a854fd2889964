import type { GameData, HistoryGames, LocalDateTime, SettingsBean } from "../beans/beans";
import type { ScoreBoardHost } from "./host";
import type { KeptBoard } from "./kept-board";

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

/** Everything the engine reaches outside itself, handed in by whoever creates it. */
export interface EnginePorts {
  host: ScoreBoardHost;
  store: MatchStore;
  ads: AdSlots;
  clock: Clock;
  ticker: Ticker;
}
