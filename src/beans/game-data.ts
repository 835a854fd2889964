import { type JsonObject, requireBool, requireObject, requireRecord, requireString } from "./json";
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

  /**
   * A deep copy, field for field what a trip through the JSON form gives, so nothing is shared
   * with the source. Copied directly: it is taken after every point, and decoding the text of a
   * long match would cost the tap a large part of its frame.
   */
  clone(): GameData {
    const d = new GameData();
    d.team1Data = new TeamData(this.team1Data.teamName, this.team1Data.color >>> 0);
    d.team2Data = new TeamData(this.team2Data.teamName, this.team2Data.color >>> 0);
    d.scoreData = this.scoreData.copy();
    d.team1KeepBall = this.team1KeepBall;
    d.team1PlayerKeepBall = this.team1PlayerKeepBall;
    d.team2PlayerKeepBall = this.team2PlayerKeepBall;
    d.firstFault = this.firstFault;
    d.doubleFault = this.doubleFault;
    d.endGame = this.endGame;
    return d;
  }

  toJson(): JsonObject {
    return {
      team1Data: this.team1Data.toJson(),
      team2Data: this.team2Data.toJson(),
      scoreData: this.scoreData.toJson(),
      team1KeepBall: this.team1KeepBall,
      team1PlayerKeepBall: this.team1PlayerKeepBall,
      team2PlayerKeepBall: this.team2PlayerKeepBall,
      firstFault: this.firstFault,
      doubleFault: this.doubleFault,
      endGame: this.endGame,
    };
  }

  static fromJson(value: unknown, path = ""): GameData {
    const o = requireObject(value, path);
    const d = new GameData();
    d.team1Data = requireRecord(o, "team1Data", path, TeamData.fromJson);
    d.team2Data = requireRecord(o, "team2Data", path, TeamData.fromJson);
    d.scoreData = requireRecord(o, "scoreData", path, ScoreData.fromJson);
    d.team1KeepBall = requireBool(o, "team1KeepBall", path);
    d.team1PlayerKeepBall = requireString(o, "team1PlayerKeepBall", path);
    d.team2PlayerKeepBall = requireString(o, "team2PlayerKeepBall", path);
    d.firstFault = requireBool(o, "firstFault", path);
    d.doubleFault = requireBool(o, "doubleFault", path);
    d.endGame = requireBool(o, "endGame", path);
    return d;
  }
}
