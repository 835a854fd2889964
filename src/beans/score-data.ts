import { type JsonObject, requireDate, requireList, requireObject } from "./json";
import { LocalDateTime } from "./local-date-time";
import { MatchSet } from "./set";

/** The score of a whole match. */
export class ScoreData {
  sets: MatchSet[] = [new MatchSet()];
  startDate: LocalDateTime;
  endDate: LocalDateTime;

  constructor() {
    this.startDate = LocalDateTime.now();
    this.endDate = this.startDate;
  }

  countTeam1Sets(): number {
    return this.sets.filter((s) => s.winner === 1).length;
  }

  countTeam2Sets(): number {
    return this.sets.filter((s) => s.winner === 2).length;
  }

  toJson(): JsonObject {
    return {
      sets: this.sets.map((s) => s.toJson()),
      startDate: this.startDate.toString(),
      endDate: this.endDate.toString(),
    };
  }

  static fromJson(value: unknown, path = ""): ScoreData {
    const o = requireObject(value, path);
    const d = new ScoreData();
    d.sets = requireList(o, "sets", path, MatchSet.fromJson);
    d.startDate = requireDate(o, "startDate", path);
    d.endDate = requireDate(o, "endDate", path);
    return d;
  }
}
