import { GameData, HistoryGames, SettingsBean } from "../beans/beans";
import { obtainPreferences } from "../platform/preferences";

const settingsKey = "padel_v1_settings";
const gameDataKey = "padel_v1_gameData";
const historyGamesKey = "padel_v1_historyGames";
const showcaseKey = "padel_v1_showcase";

interface Encodable {
  toJson(): unknown;
}

/**
 * The only door to persistent storage. Loads never fail: a missing or unreadable entry gives
 * the record's default and is left as it is. Saves are handed to the store and not waited for.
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
      (v) => GameData.fromJson(v),
      () => new GameData(),
    );
  }

  static async saveGameData(gameData: GameData): Promise<void> {
    await Repository._saveObject(gameDataKey, gameData);
  }

  static async loadHistoryGames(): Promise<HistoryGames> {
    return Repository._loadRecord(
      historyGamesKey,
      (v) => HistoryGames.fromJson(v),
      () => new HistoryGames(),
    );
  }

  static async saveHistoryGames(history: HistoryGames): Promise<void> {
    await Repository._saveObject(historyGamesKey, history);
  }

  static async getShowcase(): Promise<boolean> {
    return (await Repository._loadBool(showcaseKey)) ?? false;
  }

  static async saveShowcase(): Promise<void> {
    await Repository._saveBool(showcaseKey);
  }

  private static async _loadRecord<T>(
    key: string,
    decode: (value: unknown) => T,
    fallback: () => T,
  ): Promise<T> {
    try {
      // A missing entry or one that is not an object fails to decode like any other fault.
      return decode(await Repository._loadJsonObject(key));
    } catch {
      return fallback();
    }
  }

  private static async _loadJsonObject(key: string): Promise<unknown> {
    const text = (await obtainPreferences()).getString(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  // The callers never wait for a save, so a failure here must not become an unhandled rejection.
  private static async _saveObject(key: string, record: Encodable): Promise<void> {
    try {
      const text = JSON.stringify(record.toJson());
      (await obtainPreferences()).setString(key, text);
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
