import type { Color, StatisticsCounter } from "../beans/beans";
import { getTeamStatistics, teamData } from "./match-reading";
import { ScoreBoardLifecycle } from "./score-board-lifecycle";
import * as rules from "./scoring";
import { isSideChangeDue } from "./side-change";
import { reopenFrontier } from "./snapshot";
import type { Team } from "./team";

export type { Team } from "./team";

/**
 * The scoreboard's one state and every command that changes it. A command is complete: it
 * checks, changes the match, saves it, records the undo step and asks for a redraw.
 */
export class ScoreBoardState extends ScoreBoardLifecycle {
  // ---- scoring ----

  incrementScore(team: Team): void {
    if (!this.isLoaded) return;
    if (this.checkAndShowNewMatchDialog()) return;
    const settings = this.settingsInForce;
    if (settings.autoTimer) this.startTimer(20);
    const closing = rules.scorePoint(this.match, team, settings, this.now());
    this.afterClosing(closing);
    this.saveGameDataAndUndoStory();
    if (settings.autoSwitch) this.proposeSideChange();
  }

  /** Takes a point back from the current game; at 0 it still records a step. */
  decrementScore(team: Team): void {
    this.correct(() => void rules.decrementScore(this.match, team));
  }

  /** The current game closed for `team` whatever its score. */
  assignGame(team: Team): void {
    this.correct(() => rules.incrementGame(this.match, team, this.settingsInForce, this.now()));
  }

  /** The last game of the current set won by `team` is deleted; without one, nothing is. */
  deleteGame(team: Team): void {
    this.correct(() => void rules.decrementGame(this.match, team));
  }

  /** The current set closed for `team`; its open game stays in it. */
  assignSet(team: Team): void {
    this.correct(() => rules.incrementSet(this.match, team, this.settingsInForce, this.now()));
  }

  /** The last set won by `team` is deleted with its games; without one, nothing is. */
  deleteSet(team: Team): void {
    this.correct(() => void rules.decrementSet(this.match, team));
  }

  /** A correction of an open match; once it has ended, only the new-match question is asked. */
  private correct(change: () => rules.Closing | undefined): void {
    if (!this.isLoaded || this.checkAndShowNewMatchDialog()) return;
    this.afterClosing(change());
    // A deletion may have made a closed set or game current again.
    reopenFrontier(this.match);
    this.saveGameDataAndUndoStory();
  }

  /** A closed set starts the long rest; every closed set asks for the interstitial. */
  private afterClosing(closing: rules.Closing | null | undefined): void {
    if (closing === "set" && this.settingsInForce.autoTimer) this.startTimer(120);
    if (closing === "set" || closing === "match") this.showInterstitial();
  }

  // ---- serve and sides ----

  /** The serve marker's correction: the serving team's code moves on, or the other team serves. */
  changeBall(team: Team): void {
    if (!this.isLoaded) return;
    rules.changeBall(this.match, team);
    this.saveGameDataAndUndoStory();
  }

  private proposeSideChange(): void {
    // A match won in a tie-break leaves its final game current with a multiple of six points;
    // there is no next point to change ends for.
    if (this.match.endGame) return;
    const game = this.currentGame();
    const set = this.currentSet();
    if (isSideChangeDue(game.score1 + game.score2, set.isTieBreak(), set.games.length)) {
      const question = this.ports.host.messages().changeSidesQuestion;
      this.ports.host.ask(question, () => this.switchTeams(), true);
    }
  }

  // ---- statistics ----

  addAce(team: Team): void {
    this.countThenScore(team, "countAce", team);
  }

  addWin(team: Team): void {
    this.countThenScore(team, "countWin", team);
  }

  addForErr(team: Team, otherTeam: Team): void {
    this.countThenScore(team, "countForcedErr", otherTeam);
  }

  addUnfErr(team: Team, otherTeam: Team): void {
    // The fault is cleared first, so the point's service counts as a first service.
    this.countThenScore(team, "countUnforcedErr", otherTeam, true);
  }

  /** How a point ended, counted for `team` in the current game; then the point, to `scorer`. */
  private countThenScore(team: Team, counter: StatisticsCounter, scorer: Team, clearFault = false) {
    if (!this.isLoaded || this.checkAndShowNewMatchDialog()) return;
    getTeamStatistics(this.match, team)[counter]++;
    if (clearFault) this.match.firstFault = false;
    this.incrementScore(scorer);
  }

  addFault(team: Team, otherTeam: Team): void {
    if (!this.isLoaded) return;
    if (!this.match.firstFault) {
      // A first fault gives no point, so it is recorded even on an ended match.
      getTeamStatistics(this.match, team).count1stFault++;
      this.match.firstFault = true;
      this.saveGameDataAndUndoStory();
      return;
    }
    if (this.checkAndShowNewMatchDialog()) return;
    getTeamStatistics(this.match, team).count2ndFault++;
    this.match.doubleFault = true;
    this.incrementScore(otherTeam);
  }

  clearFirstFault(): void {
    if (!this.isLoaded) return;
    this.match.firstFault = false;
    this.saveGameDataAndUndoStory();
  }

  // ---- the teams ----

  /** A keystroke in a team's name: it goes into the match at once, unsaved and with no step. */
  editTeamName(team: Team, name: string): void {
    teamData(this.match, team).teamName = name;
  }

  /** The name as submitted: saved with an undo step. */
  renameTeam(team: Team, name: string): void {
    if (!this.isLoaded) return;
    teamData(this.match, team).teamName = name;
    this.saveGameDataAndUndoStory();
  }

  /** A colour tried on the picker: drawn at once, saved when the choice is made. */
  previewTeamColor(team: Team, color: Color): void {
    teamData(this.match, team).color = color;
    this.redraw();
  }

  /** A colour chosen: saved with an undo step, also when it is the colour the team has. */
  setTeamColor(team: Team, color: Color): void {
    if (!this.isLoaded) return;
    teamData(this.match, team).color = color;
    this.saveGameDataAndUndoStory();
  }

  // ---- undo and redo ----

  /** One recorded action back. Saved, but not recorded again: the story already ends with it. */
  undoAction(): void {
    if (!this.isLoaded) return;
    const previous = this.story.undo();
    if (!previous) {
      // At the start of a fresh or reset match, one more step back takes the new match back.
      if (this.canTakeBack) void this.takeBack();
      return;
    }
    this.match = previous;
    this.redraw();
    this.saveGameData();
  }

  /** The action last undone, again, exactly as it was recorded; until a new action is. */
  redoAction(): void {
    if (!this.isLoaded) return;
    const next = this.story.redo();
    if (!next) return;
    this.match = next;
    this.redraw();
    this.saveGameData();
  }
}
