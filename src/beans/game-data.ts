import {
  boolField,
  type FieldCodecs,
  type JsonObject,
  readFields,
  recordField,
  requireObject,
  stringField,
  writeFields,
} from "./json";
import { ScoreData } from "./score-data";
import { TeamData } from "./team-data";

/** Material blue 500 and red 500. */
export const DEFAULT_TEAM1_COLOR = 0xff2196f3;
export const DEFAULT_TEAM2_COLOR = 0xfff44336;

/** One match: the unit that is saved, copied for undo and kept in the history. */
export class GameData {
  team1Data = new TeamData("team 1", DEFAULT_TEAM1_COLOR);
  team2Data = new TeamData("team 2", DEFAULT_TEAM2_COLOR);
  scoreData = new ScoreData();
  team1KeepBall = true;
  team1PlayerKeepBall = "1r";
  team2PlayerKeepBall = "1r";
  firstFault = false;
  doubleFault = false;
  endGame = false;

  /** A deep copy: the match through its JSON form, so that nothing is shared with the source. */
  clone(): GameData {
    return GameData.fromJson(this.toJson());
  }

  toJson(): JsonObject {
    return writeFields(this, MATCH_FIELDS);
  }

  static fromJson(value: unknown, path = ""): GameData {
    return readFields(new GameData(), requireObject(value, path), path, MATCH_FIELDS);
  }
}

const team = recordField(TeamData.fromJson);

const MATCH_FIELDS: FieldCodecs<GameData> = {
  team1Data: team,
  team2Data: team,
  scoreData: recordField(ScoreData.fromJson),
  team1KeepBall: boolField,
  team1PlayerKeepBall: stringField,
  team2PlayerKeepBall: stringField,
  firstFault: boolField,
  doubleFault: boolField,
  endGame: boolField,
};
