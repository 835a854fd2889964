import {
  type Game,
  GameData,
  type MatchSet,
  SettingsBean,
  type Statistics,
  type TeamData,
} from "../beans/beans";
import * as at from "./match-reading";
import { pointText } from "./point-text";
import type { EnginePorts } from "./ports";
import { other, type Team } from "./team";
import { UiData } from "./ui-data";
import { UndoStory } from "./undo-story";

/** The scoreboard's state as the screens read it; the commands come with `ScoreBoardState`. */
export class ScoreBoardView {
  protected match = new GameData();
  protected settingsInForce = new SettingsBean();
  readonly uiData = new UiData();
  protected readonly story = new UndoStory();
  /**
   * False until `start()` has loaded the stored match. Until then every command that changes
   * the match does nothing, so that early input can never save over the stored match.
   */
  protected isLoaded = false;

  constructor(protected readonly ports: EnginePorts) {}

  /** The match in progress. Read it; change it only through the commands. */
  get gameData(): GameData {
    return this.match;
  }

  get settings(): SettingsBean {
    return this.settingsInForce;
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  /** Snapshots of the match, oldest first; the last one is the match as it stands. */
  get undoStory(): readonly GameData[] {
    return this.story.snapshots;
  }

  get canRedo(): boolean {
    return this.story.canRedo;
  }

  team(team: Team): TeamData {
    return at.teamData(this.match, team);
  }

  currentSet(): MatchSet {
    return at.currentSet(this.match);
  }

  currentGame(): Game {
    return at.currentGame(this.match);
  }

  pointToString(team: Team): string {
    return pointText(
      at.points(this.match, team),
      at.points(this.match, other(team)),
      this.currentSet().isTieBreak(),
      this.match.endGame,
    );
  }

  countGames(team: Team): number {
    if (this.match.endGame) return 0;
    const set = this.currentSet();
    return team === 1 ? set.countTeam1Games() : set.countTeam2Games();
  }

  countSets(team: Team): number {
    const score = this.match.scoreData;
    return team === 1 ? score.countTeam1Sets() : score.countTeam2Sets();
  }

  teamKeepBall(team: Team): boolean {
    return at.teamKeepBall(this.match, team);
  }

  /** Whose serve it is and from where, as the serve marker shows it: "1r", "2l" ... */
  serveCode(team: Team): string {
    return at.serveCode(this.match, team);
  }

  getTeamStatistics(team: Team): Statistics {
    return at.getTeamStatistics(this.match, team);
  }
}
