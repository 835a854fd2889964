import { GameData, type HistoryGames, SettingsBean } from "../beans/beans";
import { obtainPreferences, type PreferencesStore, type StoreEvent } from "../platform/preferences";
import type { BoardRecord } from "./board-record";
import { boardRecord, storeWrites } from "./on-demand";
import { afterTheFrame, flushSaves } from "./save-queue";
import { decodeMatch } from "./stored-records";

export type { StorageStatus, StoreEvent } from "../platform/preferences";

const settingsKey = "padel_v1_settings";
export const gameDataKey = "padel_v1_gameData";
const historyGamesKey = "padel_v1_historyGames";
const showcaseKey = "padel_v1_showcase";
/** Beside the match: what the board needs to resume exactly (see board-record.ts). */
export const boardKey = "padel_v1_board";
/** The board's steps since it was last written whole under `boardKey`. */
export const boardStepsKey = "padel_v1_boardSteps";

/**
 * Per store: texts found unreadable by a load, by key. The first save of that key keeps such a
 * text under a key of its own; every caller loads a record before it saves it.
 */
const unreadable = new WeakMap<PreferencesStore, Map<string, string>>();
export function unreadableTexts(store: PreferencesStore): Map<string, string> {
  let texts = unreadable.get(store);
  if (texts === undefined) {
    texts = new Map();
    unreadable.set(store, texts);
  }
  return texts;
}

/**
 * The only door to persistent storage. Loads never fail: a missing or unreadable entry gives
 * the record's default. A stored history is read match by match, so one damaged match hides only
 * itself. An unreadable text is never lost: the first save over it keeps it under a key of its own.
 * Saves are handed to the store and not waited for; their code, and the reading of the history,
 * come after the board's first frame (repository-writes.ts), and a call made before waits for it.
 * The match and the board, saved at every point, wait for the frame that shows it
 * (save-queue.ts); every other load or save hands them over first.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the services of this app are static by design
export class Repository {
  static async loadSettings(): Promise<SettingsBean> {
    flushSaves();
    return Repository._loadRecord(
      settingsKey,
      (v) => SettingsBean.fromJson(v),
      () => new SettingsBean(),
    );
  }

  static saveSettings(settings: SettingsBean): Promise<void> {
    flushSaves();
    return storeWrites.run((m) => m.saveObject(settingsKey, settings));
  }

  static async loadGameData(): Promise<GameData> {
    flushSaves();
    return Repository._loadRecord(
      gameDataKey,
      (v) => decodeMatch(v),
      () => new GameData(),
    );
  }

  static saveGameData(gameData: GameData): Promise<void> {
    return afterTheFrame(() => storeWrites.run((m) => m.saveGameData(gameData)));
  }

  /** Comes with the saves' code: a history read before it would be written back empty. */
  static loadHistoryGames(): Promise<HistoryGames> {
    flushSaves();
    return storeWrites.run((m) => m.loadHistoryGames(historyGamesKey));
  }

  static saveHistoryGames(history: HistoryGames): Promise<void> {
    flushSaves();
    return storeWrites.run((m) => m.saveObject(historyGamesKey, history));
  }

  static async loadBoard(): Promise<BoardRecord | null> {
    flushSaves();
    try {
      const store = await obtainPreferences();
      const text = store.getString(boardKey);
      if (text === undefined) return null;
      const steps = store.getString(boardStepsKey);
      return await boardRecord.run((m) => m.decodeBoard(text, steps));
    } catch {
      return null;
    }
  }

  /** Keeps the board beside the match (see repository-writes.ts); not waited for. */
  static saveBoard(board: BoardRecord): void {
    void afterTheFrame(() => storeWrites.run((m) => m.saveBoard(board)));
  }

  /** Whether the tour was shown; read with the saves' code, as the tour waits for the first frame. */
  static getShowcase(): Promise<boolean> {
    flushSaves();
    return storeWrites.run((m) => m.loadBool(showcaseKey)).then((shown) => shown ?? false);
  }

  static saveShowcase(): Promise<void> {
    flushSaves();
    return storeWrites.run((m) => m.saveBool(showcaseKey));
  }

  /** Hears the store's events (save status, entries replaced from outside); the result stops it. */
  static listen(listener: (event: StoreEvent) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void obtainPreferences().then((store) => {
      if (stopped) return;
      if (store.status !== "ok") listener({ status: store.status });
      stop = store.listen(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  private static async _loadRecord<T>(
    key: string,
    decode: (value: unknown) => T,
    fallback: () => T,
  ): Promise<T> {
    let text: string | undefined;
    try {
      const store = await obtainPreferences();
      text = store.getString(key);
      try {
        // A missing entry or one that is not an object fails to decode like any other fault.
        return decode(text === undefined ? undefined : JSON.parse(text));
      } catch (error) {
        if (text !== undefined) unreadableTexts(store).set(key, text);
        throw error;
      }
    } catch {
      return fallback();
    }
  }
}
