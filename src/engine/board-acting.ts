// The board's commands and rules, fetched right after its first frame: the first frame only reads
// the match. The scoreboard's state hands every command here, in the order made (score-board-state.ts).
import type { GameData } from "../beans/beans";
import { BoardLife } from "./board-life";
import type { CommandCore } from "./command-core";
import { currentGame, currentSet, teamData } from "./match-reading";
import * as rules from "./scoring";
import { isSideChangeDue } from "./side-change";
import { reopenFrontier } from "./snapshot";
import type { Team } from "./team";

/** The commands of one scoreboard. Each is complete: it checks, changes, saves, records and redraws. */
export class BoardActs extends BoardLife implements CommandCore {
  incrementScore(team: Team): void {
    const core = this.core;
    if (!core.loaded || core.newMatchAsked()) return;
    const settings = core.settings;
    if (settings.autoTimer) this.restAfterShown(20);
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
  record(change: (match: GameData) => void): void {
    if (!this.core.loaded) return;
    change(this.match);
    this.saveGameDataAndUndoStory();
  }

  /** A correction of an open match; once it has ended, only the new-match question is asked. */
  correct(change: () => rules.Closing | undefined): void {
    if (!this.core.loaded || this.core.newMatchAsked()) return;
    this.afterClosing(change());
    // A deletion may have made a closed set or game current again.
    reopenFrontier(this.match);
    this.saveGameDataAndUndoStory();
  }

  /** A closed set starts the long rest; every closed set asks for the interstitial. */
  private afterClosing(closing: rules.Closing | null | undefined): void {
    if (closing === "set" && this.core.settings.autoTimer) this.restAfterShown(120);
    if (closing === "set" || closing === "match") this.showInterstitial();
  }

  /** The serve marker's correction: the serving team's code moves on, or the other team serves. */
  changeBall(team: Team): void {
    this.record((match) => rules.changeBall(match, team));
  }

  private proposeSideChange(): void {
    // A match won in a tie-break leaves its final game current with a multiple of six points;
    // there is no next point to change ends for.
    if (this.match.endGame) return;
    const game = currentGame(this.match);
    const set = currentSet(this.match);
    if (isSideChangeDue(game.score1 + game.score2, set.isTieBreak(), set.games.length)) {
      const host = this.core.ports.host;
      host.ask(host.messages().changeSidesQuestion, () => this.switchTeams(), true);
    }
  }

  /** The name as submitted: saved with an undo step. */
  renameTeam(team: Team, name: string): void {
    this.record((match) => {
      teamData(match, team).teamName = name;
    });
  }

  /** One recorded action back. Saved, but not recorded again: the story already ends with it. */
  undoAction(): void {
    if (!this.core.loaded) return;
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
    if (!this.core.loaded) return;
    const next = this.story.redo();
    if (!next) return;
    this.match = next;
    this.redraw();
    this.saveGameData();
  }
}
