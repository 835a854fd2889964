/*
 * Keeps a list of matches and converts it to and from JSON.
 */
import { GameData } from "./game-data";
import {
  type FieldCodecs,
  type JsonObject,
  listField,
  readFields,
  requireObject,
  writeFields,
} from "./json";

/** The previous matches, oldest first. */
export class HistoryGames {
  games: GameData[] = [];

  toJson(): JsonObject {
    return writeFields(this, HISTORY_FIELDS);
  }

  static fromJson(value: unknown, path = ""): HistoryGames {
    // One faulty match fails the whole read, with a path such as games[2].endGame.
    return readFields(new HistoryGames(), requireObject(value, path), path, HISTORY_FIELDS);
  }
}

const HISTORY_FIELDS: FieldCodecs<HistoryGames> = { games: listField(GameData.fromJson) };
