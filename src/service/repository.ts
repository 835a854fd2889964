import { GameData, HistoryGames, SettingsBean } from "../beans/beans";
import { obtainPreferences, type PreferencesStore, type StoreEvent } from "../platform/preferences";
import type { BoardRecord } from "./board-record";
import { boardRecord, storedHistory } from "./on-demand";
import { decodeMatch } from "./stored-records";

export type { StorageStatus, StoreEvent } from "../platform/preferences";

const settingsKey = "padel_v1_settings";
const gameDataKey = "padel_v1_gameData";
const historyGamesKey = "padel_v1_historyGames";
const showcaseKey = "padel_v1_showcase";
/** Beside the match: what the board needs to resume exactly (see board-record.ts). */
const boardKey = "padel_v1_board";
/** The board's steps since it was last written whole under `boardKey`. */
const boardStepsKey = "padel_v1_boardSteps";

// The whole board is written again once the page has a moment: never in a tap's own task.
const whenIdle: (task: () => void) => void =
  typeof requestIdleCallback === "function"
    ? (task) => requestIdleCallback(task, { timeout: 2000 })
    : (task) => setTimeout(task, 200);
let rewriting = false;

interface Encodable {
  toJson(): unknown;
}

/**
 * Per store: texts found unreadable by a load, by key. The first save of that key keeps such a
 * text under a key of its own; every caller loads a record before it saves it.
 */
const unreadable = new WeakMap<PreferencesStore, Map<string, string>>();
function unreadableTexts(store: PreferencesStore): Map<string, string> {
  let texts = unreadable.get(store);
  if (texts === undefined) {
    texts = new Map();
    unreadable.set(store, texts);
  }
  return texts;
}

/** The key under which an unreadable text is kept before a save writes over it. */
export function asideKey(key: string, now = Date.now()): string {
  return `padel_v1_unreadable_${key.slice("padel_v1_".length)}_${now}`;
}

/**
 * The only door to persistent storage. Loads never fail: a missing or unreadable entry gives
 * the record's default. A stored history is read match by match, so one damaged match hides only
 * itself. An unreadable text is never lost: the first save over it keeps it under a key of its own.
 * Saves are handed to the store and not waited for.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the services of this app are static by design
export class Repository {
  static async loadSettings(): Promise<SettingsBean> {
    return Repository._loadRecord(
      settingsKey,
      (v) => SettingsBean.fromJson(v),
      () => new SettingsBean(),
    );
  }

  static async saveSettings(settings: SettingsBean): Promise<void> {
    await Repository._saveObject(settingsKey, settings);
  }

  static async loadGameData(): Promise<GameData> {
    return Repository._loadRecord(
      gameDataKey,
      (v) => decodeMatch(v),
      () => new GameData(),
    );
  }

  static async saveGameData(gameData: GameData): Promise<void> {
    // Once the kept board's code is here (it is from the first point on), the match's closed sets
    // and games are encoded once, not at every point.
    const texts = boardRecord.loaded;
    await Repository._saveObject(gameDataKey, gameData, texts ? texts.matchText : undefined);
  }

  static async loadHistoryGames(): Promise<HistoryGames> {
    try {
      const store = await obtainPreferences();
      const text = store.getString(historyGamesKey);
      if (text === undefined) return new HistoryGames();
      const { history, complete } = await storedHistory.run((m) => m.decodeHistoryText(text));
      if (!complete) unreadableTexts(store).set(historyGamesKey, text);
      return history;
    } catch {
      return new HistoryGames();
    }
  }

  static async saveHistoryGames(history: HistoryGames): Promise<void> {
    await Repository._saveObject(historyGamesKey, history);
  }

  static async loadBoard(): Promise<BoardRecord | null> {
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

  /**
   * Encoded in the same event once its code is here, and committed in one transaction with the
   * match as it stands, so that a kill never leaves a board that belongs to another match. A tap
   * writes only its steps since the board was last written whole; that is done again, with no
   * match, when the steps have grown and the page is idle (the whole story is the same then).
   */
  static saveBoard(board: BoardRecord): void {
    obtainPreferences()
      .then((store) =>
        boardRecord.run((m) => {
          const kept = m.keepBoard(board);
          const entries: [string, string][] = [];
          if (kept.whole !== undefined) entries.push([boardKey, kept.whole]);
          entries.push([boardStepsKey, kept.steps]);
          const match = store.getString(gameDataKey);
          if (match !== undefined) entries.push([gameDataKey, match]);
          store.setStrings(entries);
          if (!kept.rewriteDue || rewriting) return;
          rewriting = true;
          whenIdle(() => {
            rewriting = false;
            const again = m.rewriteLastKept();
            if (again?.whole === undefined) return;
            store.setStrings([
              [boardKey, again.whole],
              [boardStepsKey, again.steps],
            ]);
          });
        }),
      )
      .catch(() => {});
  }

  static async getShowcase(): Promise<boolean> {
    return (await Repository._loadBool(showcaseKey)) ?? false;
  }

  static async saveShowcase(): Promise<void> {
    await Repository._saveBool(showcaseKey);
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

  // The callers never wait for a save, so a failure here must not become an unhandled rejection.
  private static async _saveObject<T extends Encodable>(
    key: string,
    record: T,
    encode: (record: T) => string = (r) => JSON.stringify(r.toJson()),
  ): Promise<void> {
    try {
      const text = encode(record);
      const store = await obtainPreferences();
      const texts = unreadableTexts(store);
      const old = texts.get(key);
      texts.delete(key);
      if (old !== undefined && store.getString(key) === old) {
        // Both or neither: the new text must never land without the old one kept.
        store.setStrings([
          [asideKey(key), old],
          [key, text],
        ]);
      } else {
        store.setString(key, text);
      }
    } catch {
      // A save that cannot be made is dropped; the next save of the record tries again.
    }
  }

  private static async _loadBool(key: string): Promise<boolean | undefined> {
    try {
      return (await obtainPreferences()).getBool(key);
    } catch {
      return undefined;
    }
  }

  private static async _saveBool(key: string): Promise<void> {
    try {
      (await obtainPreferences()).setBool(key, true);
    } catch {
      // As for records: the tour is offered again next time, which is harmless.
    }
  }
}
