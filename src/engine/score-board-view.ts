import {
  type Game,
  GameData,
  type MatchSet,
  SettingsBean,
  type Statistics,
  type TeamData,
} from "../beans/beans";
import type { BoardActs } from "./board-acting";
import type { BoardCore } from "./command-core";
import * as at from "./match-reading";
import { pointText } from "./point-text";
import type { EnginePorts } from "./ports";
import { other, type Team } from "./team";
import { UiData } from "./ui-data";

/** Told the countdown's figure at each change of it, and whether its ticker runs. */
export type CountdownListener = (seconds: number, ticking: boolean) => void;

/** The scoreboard's state as the screens read it; the commands come with `ScoreBoardState`. */
export abstract class ScoreBoardView {
  protected readonly core: BoardCore;
  private readonly countdownListeners = new Set<CountdownListener>();
  /** The commands of this board, once their code is here. */
  protected acts: BoardActs | null = null;

  constructor(protected readonly ports: EnginePorts) {
    const uiData = new UiData();
    this.core = {
      match: new GameData(),
      settings: new SettingsBean(),
      uiData,
      loaded: false,
      ports,
      countdownChanged: (draw = true) => {
        if (draw) this.redraw();
        for (const listener of this.countdownListeners) {
          listener(uiData.timerSeconds, uiData.timer !== null);
        }
      },
      resumed: null,
      newMatchAsked: () => this.checkAndShowNewMatchDialog(),
      draw: () => ports.host.redraw(),
    };
  }

  /** True when the match has ended; then it asks whether to start a new one, without waiting. */
  abstract checkAndShowNewMatchDialog(): boolean;

  protected now() {
    return this.ports.clock.now();
  }

  protected redraw(): void {
    this.ports.host.redraw();
    this.acts?.keepBoardSoon();
  }

  /**
   * Hears every change of the countdown as it happens, its ticks included, apart from the draws:
   * what follows the countdown need not wait for the board. Returns the call that stops it.
   */
  listenCountdown(listener: CountdownListener): () => void {
    this.countdownListeners.add(listener);
    return () => void this.countdownListeners.delete(listener);
  }

  /** The match in progress. Read it; change it only through the commands. */
  get gameData(): GameData {
    return this.core.match;
  }

  get settings(): SettingsBean {
    return this.core.settings;
  }

  get uiData(): UiData {
    return this.core.uiData;
  }

  get loaded(): boolean {
    return this.core.loaded;
  }

  /** Snapshots of the match, oldest first; the last one is the match as it stands. */
  get undoStory(): readonly GameData[] {
    return this.acts?.story.snapshots ?? this.core.resumed?.story.past ?? [this.core.match];
  }

  get canRedo(): boolean {
    return this.acts?.story.canRedo ?? false;
  }

  /** True while a new match or a reset can be taken back. */
  get canTakeBack(): boolean {
    return this.acts?.canTakeBack ?? false;
  }

  team(team: Team): TeamData {
    return at.teamData(this.core.match, team);
  }

  currentSet(): MatchSet {
    return at.currentSet(this.core.match);
  }

  currentGame(): Game {
    return at.currentGame(this.core.match);
  }

  pointToString(team: Team): string {
    const match = this.core.match;
    return pointText(
      at.points(match, team),
      at.points(match, other(team)),
      this.currentSet().isTieBreak(),
      match.endGame,
    );
  }

  countGames(team: Team): number {
    if (this.core.match.endGame) return 0;
    const set = this.currentSet();
    return team === 1 ? set.countTeam1Games() : set.countTeam2Games();
  }

  countSets(team: Team): number {
    const score = this.core.match.scoreData;
    return team === 1 ? score.countTeam1Sets() : score.countTeam2Sets();
  }

  teamKeepBall(team: Team): boolean {
    return at.teamKeepBall(this.core.match, team);
  }

  /** Whose serve it is and from where, as the serve marker shows it: "1r", "2l" ... */
  serveCode(team: Team): string {
    return at.serveCode(this.core.match, team);
  }

  getTeamStatistics(team: Team): Statistics {
    return at.getTeamStatistics(this.core.match, team);
  }
}
