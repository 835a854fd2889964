/*
 * Holds the score, winner, dates and statistics of one game, and uses a single field table both to
 * write them as JSON and to read them back.
 */
import { jsonOf } from "./frozen-json";
import {
  dateField,
  type FieldCodecs,
  intField,
  type JsonObject,
  readFields,
  recordField,
  requireObject,
  winnerField,
  writeFields,
} from "./json";
import { LocalDateTime } from "./local-date-time";
import { Statistics } from "./statistics";

/** One game, or the tie-break game of a set. */
export class Game {
  winner: number | null = null;
  score1 = 0;
  score2 = 0;
  startDate: LocalDateTime;
  endDate: LocalDateTime;
  statistics1 = new Statistics();
  statistics2 = new Statistics();

  /**
   * Start and end share one value, so a new game spans zero time.
   */
  constructor(startDate = LocalDateTime.now()) {
    this.startDate = startDate;
    this.endDate = startDate;
  }

  toJson(): JsonObject {
    return jsonOf(this, () => writeFields(this, GAME_FIELDS));
  }

  static fromJson(value: unknown, path = ""): Game {
    // Every default is overwritten; a missing key throws.
    return readFields(new Game(), requireObject(value, path), path, GAME_FIELDS);
  }
}

const statistics = recordField(Statistics.fromJson);

/**
 * Only winner may be null.
 */
const GAME_FIELDS: FieldCodecs<Game> = {
  winner: winnerField,
  score1: intField,
  score2: intField,
  startDate: dateField,
  endDate: dateField,
  statistics1: statistics,
  statistics2: statistics,
};
