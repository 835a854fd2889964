import { type JsonObject, requireDate, requireList, requireObject } from "./json";
import { LocalDateTime } from "./local-date-time";
import { MatchSet } from "./set";

/** The score of a whole match. */
export class ScoreData {
  sets: MatchSet[];
  startDate: LocalDateTime;
  endDate: LocalDateTime;

  /** New score data holds one new set; decoding and copying pass the sets they already have. */
  constructor(sets?: MatchSet[], startDate = LocalDateTime.now()) {
    this.sets = sets ?? [new MatchSet()];
    this.startDate = startDate;
    this.endDate = startDate;
  }

  copy(): ScoreData {
    const d = new ScoreData(
      this.sets.map((s) => s.copy()),
      this.startDate.copy(),
    );
    d.endDate = this.endDate.copy();
    return d;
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
    const d = new ScoreData(requireList(o, "sets", path, MatchSet.fromJson));
    d.startDate = requireDate(o, "startDate", path);
    d.endDate = requireDate(o, "endDate", path);
    return d;
  }
}
