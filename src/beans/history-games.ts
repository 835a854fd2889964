import { GameData } from "./game-data";
import { type JsonObject, requireList, requireObject } from "./json";

/** The previous matches, oldest first. */
export class HistoryGames {
  games: GameData[] = [];

  toJson(): JsonObject {
    return { games: this.games.map((g) => g.toJson()) };
  }

  static fromJson(value: unknown, path = ""): HistoryGames {
    const o = requireObject(value, path);
    const h = new HistoryGames();
    h.games = requireList(o, "games", path, GameData.fromJson);
    return h;
  }
}
