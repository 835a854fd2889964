import {
  dateField,
  type FieldCodecs,
  type JsonObject,
  listField,
  readFields,
  requireObject,
  writeFields,
} from "./json";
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

  countTeam1Sets(): number {
    return this.sets.filter((s) => s.winner === 1).length;
  }

  countTeam2Sets(): number {
    return this.sets.filter((s) => s.winner === 2).length;
  }

  toJson(): JsonObject {
    return writeFields(this, SCORE_FIELDS);
  }

  static fromJson(value: unknown, path = ""): ScoreData {
    return readFields(new ScoreData([]), requireObject(value, path), path, SCORE_FIELDS);
  }
}

const SCORE_FIELDS: FieldCodecs<ScoreData> = {
  sets: listField(MatchSet.fromJson),
  startDate: dateField,
  endDate: dateField,
};
