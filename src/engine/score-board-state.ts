import type { GameData } from "../beans/beans";
import { type CommandCore, commandCore } from "./command-core";
import { teamData } from "./match-reading";
import { ScoreBoardLifecycle } from "./score-board-lifecycle";
import * as rules from "./scoring";
import { isSideChangeDue } from "./side-change";
import { reopenFrontier } from "./snapshot";
import type { Team } from "./team";

export type { Team } from "./team";

/**
 * The scoreboard's one state and the commands that the board needs from its first frame and
 * first tap. A command is complete: it checks, changes the match, saves it, records the undo step
 * and asks for a redraw. The commands reached only from a question, a menu or the statistics
 * panel are functions of their own over this state (corrections.ts, statistics-actions.ts,
 * team-colors.ts), fetched with what uses them.
 */
export class ScoreBoardState extends ScoreBoardLifecycle {
  private core: CommandCore | null = null;

  /** For the engine's own command modules only (see command-core.ts). */
  [commandCore](): CommandCore {
    this.core ??= {
      now: () => this.now(),
      correct: (change) => this.correct(change),
      record: (change) => this.record(change),
      redraw: () => this.redraw(),
    };
    return this.core;
  }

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

  /** A change of a loaded match, ended or not, saved with an undo step. */
  private record(change: (match: GameData) => void): void {
    if (!this.isLoaded) return;
    change(this.match);
    this.saveGameDataAndUndoStory();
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
    this.record((match) => rules.changeBall(match, team));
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

  // ---- the teams ----

  /** A keystroke in a team's name: it goes into the match at once, unsaved and with no step. */
  editTeamName(team: Team, name: string): void {
    teamData(this.match, team).teamName = name;
  }

  /** The name as submitted: saved with an undo step. */
  renameTeam(team: Team, name: string): void {
    this.record((match) => {
      teamData(match, team).teamName = name;
    });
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
