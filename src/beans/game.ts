import { jsonOf } from "./frozen-json";
import {
  type JsonObject,
  optionalWinner,
  requireDate,
  requireInt,
  requireObject,
  requireRecord,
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

  constructor(startDate = LocalDateTime.now()) {
    this.startDate = startDate;
    this.endDate = startDate;
  }

  copy(): Game {
    const g = new Game(this.startDate.copy());
    g.winner = this.winner;
    g.score1 = this.score1;
    g.score2 = this.score2;
    g.endDate = this.endDate.copy();
    g.statistics1 = this.statistics1.copy();
    g.statistics2 = this.statistics2.copy();
    return g;
  }

  toJson(): JsonObject {
    return jsonOf(this, () => ({
      winner: this.winner,
      score1: this.score1,
      score2: this.score2,
      startDate: this.startDate.toString(),
      endDate: this.endDate.toString(),
      statistics1: this.statistics1.toJson(),
      statistics2: this.statistics2.toJson(),
    }));
  }

  static fromJson(value: unknown, path = ""): Game {
    const o = requireObject(value, path);
    const g = new Game();
    g.winner = optionalWinner(o, "winner", path);
    g.score1 = requireInt(o, "score1", path);
    g.score2 = requireInt(o, "score2", path);
    g.startDate = requireDate(o, "startDate", path);
    g.endDate = requireDate(o, "endDate", path);
    g.statistics1 = requireRecord(o, "statistics1", path, Statistics.fromJson);
    g.statistics2 = requireRecord(o, "statistics2", path, Statistics.fromJson);
    return g;
  }
}
