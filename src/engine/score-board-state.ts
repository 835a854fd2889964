import type { BoardActs } from "./board-acting";
import { type CommandCore, commandCore } from "./command-core";
import { localizeTeamNames, teamData } from "./match-reading";
import { ScoreBoardView } from "./score-board-view";
import type { Team } from "./team";

export type { Team } from "./team";

/**
 * The scoreboard's one state: it loads and reads the board, all that its first frame needs, and
 * hands every command to the part that acts (board-acting.ts), whose code comes after that frame.
 * A command made before it is here waits for it, and all run in the order made; once it is here a
 * command runs at once, in the same event. A command is complete: it checks, changes the match,
 * saves it, records the undo step and asks for a redraw. The commands reached only from a
 * question, a menu or the statistics panel are functions of their own over this state
 * (corrections.ts, statistics-actions.ts, team-colors.ts), fetched with what uses them.
 */
export class ScoreBoardState extends ScoreBoardView {
  private commands: CommandCore | null = null;

  /** Hands `command` the board's acting part, now or, in turn, once its code is here. */
  private act<T>(command: (acts: BoardActs) => T | Promise<T>): Promise<T> {
    return this.ports.later.acting.run((m) => {
      this.acts ??= new m.BoardActs(this.core);
      return command(this.acts);
    });
  }

  /** A command of a loaded board; before loading, input does nothing. */
  private command(command: (acts: BoardActs) => void): void {
    if (this.core.loaded) void this.act(command);
  }

  /** For the engine's own command modules only (see command-core.ts). */
  [commandCore](): CommandCore {
    this.commands ??= {
      now: () => this.now(),
      correct: (change) => this.command((a) => a.correct(change)),
      record: (change) => this.command((a) => a.record(change)),
      redraw: () => this.redraw(),
    };
    return this.commands;
  }

  // ---- loading ----

  /** Loads the settings, then the stored match; resolves when both are in place. */
  async start(): Promise<void> {
    const core = this.core;
    // The settings come first so that placeholder names are localized in the stored language.
    await this.loadSettings();
    const match = await this.ports.store.loadGameData();
    localizeTeamNames(match, this.ports.host.messages());
    // The kept board, if it was kept with this match (else it is another match's).
    const board = await this.ports.store.loadBoard?.().catch(() => null);
    const last = board?.story.past[board.story.past.length - 1];
    const same = last && JSON.stringify(last.toJson()) === JSON.stringify(match.toJson());
    core.match = match;
    core.resumed = board && same ? board : null;
    if (core.resumed) {
      core.uiData.teamsSwitched = core.resumed.teamsSwitched;
      core.uiData.advancedView = core.resumed.advancedView;
    }
    core.loaded = true;
    // The undo story goes on from what was loaded, before any command that follows.
    void this.act((a) => a.begin());
    this.redraw();
  }

  end(): void {
    // Only the acting part runs a countdown.
    this.acts?.stopTimer();
  }

  /** Reads the settings again and applies their language and theme; the rules apply from the next point. */
  async loadSettings(): Promise<void> {
    const host = this.ports.host;
    const settings = await this.ports.store.loadSettings();
    this.core.settings = settings;
    // Resolves once the language's texts are in force: the team names of the stored match (and
    // of the next new match) are taken from them, so a slow fetch must not leave them in English.
    const texts = host.setLocale(settings.locale);
    host.setBrightness(settings.darkTheme);
    await texts;
    this.redraw();
  }

  checkAndShowNewMatchDialog(): boolean {
    if (!this.core.match.endGame) return false;
    const host = this.ports.host;
    host.ask(host.messages().startNewMatchQuestion, () => void this.newMatch(), false);
    return true;
  }

  // ---- the commands ----

  incrementScore(team: Team): void {
    this.command((a) => a.incrementScore(team));
  }

  /** Takes a point back from the current game; at 0 it still records a step. */
  decrementScore(team: Team): void {
    this.command((a) => a.decrementScore(team));
  }

  /** The serve marker's correction: the serving team's code moves on, or the other team serves. */
  changeBall(team: Team): void {
    this.command((a) => a.changeBall(team));
  }

  /** A keystroke in a team's name: it goes into the match at once, unsaved and with no step. */
  editTeamName(team: Team, name: string): void {
    teamData(this.core.match, team).teamName = name;
  }

  /** The name as submitted: saved with an undo step. */
  renameTeam(team: Team, name: string): void {
    this.command((a) => a.renameTeam(team, name));
  }

  /** One recorded action back; settles once it is done. */
  undoAction(): Promise<void> {
    return this.core.loaded ? this.act((a) => a.undoAction()) : Promise.resolve();
  }

  /** The action last undone, again, exactly as it was recorded; until a new action is. */
  redoAction(): void {
    this.command((a) => a.redoAction());
  }

  /** Files the match in the history and starts a fresh one. */
  newMatch(): Promise<void> {
    return this.act((a) => a.newMatch());
  }

  /** Clears the score of the match in progress; names and colours stay, nothing is filed. */
  resetScore(): void {
    this.command((a) => a.resetScore());
  }

  /** Brings back the match that the last new match or reset replaced (see board-life.ts). */
  takeBack(): Promise<void> {
    return this.act((a) => a.takeBack());
  }

  startTimer(seconds: number): void {
    void this.act((a) => a.startTimer(seconds));
  }

  stopTimer(): void {
    void this.act((a) => a.stopTimer());
  }

  /** The change of ends: the rows swap, and with the automatic timer the rest begins. */
  switchTeams(): void {
    void this.act((a) => a.switchTeams());
  }

  /** The advanced (statistics) layout on or off; the match does not change. */
  setAdvancedView(advanced: boolean): void {
    void this.act((a) => a.setAdvancedView(advanced));
  }
}
