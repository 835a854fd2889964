import { GameData, type LocalDateTime, toDeviceDate } from "../beans/beans";
import { Countdown } from "./countdown";
import type { KeptBoard } from "./kept-board";
import type { Filing } from "./match-history";
import { newScore } from "./match-reading";
import { ScoreBoardView } from "./score-board-view";
import { clearScore } from "./scoring";
import type { KeptStory } from "./undo-story";

/** What a new match or a reset replaced, so that it can be taken back. */
interface Replaced {
  match: GameData;
  story: KeptStory;
  teamsSwitched: boolean;
  advancedView: boolean;
  /** What a new match filed in the history and pushed out of it; null after a reset or an untouched match. */
  filed: Filing | null;
}

/** The life of the scoreboard and of a match: loading, new match, reset, countdown, layout. */
export class ScoreBoardLifecycle extends ScoreBoardView {
  protected readonly countdown = new Countdown(this.uiData, this.ports.ticker, () => this.redraw());

  // New matches run one after the other: two at once would file the same match twice, or file
  // the fresh one in place of the old.
  private newMatchQueue: Promise<void> = Promise.resolve();
  private replaced: Replaced | null = null;
  private timerEndsAt: number | null = null;
  /** What the board looked like when it was last kept; it is kept again only when that changes. */
  private keptAs = "";
  private keepPending = false;

  /** Loads the settings, then the stored match; resolves when both are in place. */
  async start(): Promise<void> {
    // The settings come first so that placeholder names are localized in the stored language.
    await this.loadSettings();
    this.match = await this.ports.store.loadGameData();
    this.localizedTeamNames();
    this.story.restart(this.match);
    await this.resumeBoard();
    this.isLoaded = true;
    // As loaded is as kept: a start writes nothing.
    this.keptAs = this.boardShape();
    this.redraw();
  }

  end(): void {
    this.stopTimer();
  }

  /** Reads the settings again and applies their language and theme; the rules apply from the next point. */
  async loadSettings(): Promise<void> {
    this.settingsInForce = await this.ports.store.loadSettings();
    await this.refreshLocaleAndTheme();
    this.redraw();
  }

  /**
   * Resolves once the language's texts are in force: the team names of the stored match (and of
   * the next new match) are taken from them, so a slow fetch must not leave them in English.
   */
  private async refreshLocaleAndTheme(): Promise<void> {
    const host = this.ports.host;
    const texts = host.setLocale(this.settingsInForce.locale);
    host.setBrightness(this.settingsInForce.darkTheme);
    await texts;
  }

  private localizedTeamNames(): void {
    const messages = this.ports.host.messages();
    if (this.match.team1Data.teamName === "team 1") this.match.team1Data.teamName = messages.team1;
    if (this.match.team2Data.teamName === "team 2") this.match.team2Data.teamName = messages.team2;
  }

  /** True when the match has ended; then it asks whether to start a new one, without waiting. */
  checkAndShowNewMatchDialog(): boolean {
    if (!this.match.endGame) return false;
    const question = this.ports.host.messages().startNewMatchQuestion;
    this.ports.host.ask(question, () => void this.newMatch(), false);
    return true;
  }

  /** Files the match in the history and starts a fresh one. */
  newMatch(): Promise<void> {
    const next = this.newMatchQueue.then(() => this.replaceMatch());
    this.newMatchQueue = next.catch(() => {});
    return next;
  }

  private async replaceMatch(): Promise<void> {
    if (!this.isLoaded) return;
    const history = await this.ports.later.matchHistory();
    let before: Replaced | null = null;
    const filed = await history.addGameInHistory(this.ports.store, () => {
      before = this.putAside();
      return this.match;
    });
    this.replaced = { ...(before ?? this.putAside()), filed };
    this.countdown.cancel();
    const fresh = new GameData();
    fresh.scoreData = newScore(this.now());
    this.match = fresh;
    this.localizedTeamNames();
    this.uiData.advancedView = this.settingsInForce.statistics;
    this.uiData.teamsSwitched = false;
    this.uiData.timerSeconds = 0;
    this.saveGameData();
    this.story.restart(this.match);
    this.redraw();
    this.showInterstitial();
    this.ports.host.offerTakeBack?.();
  }

  /** Clears the score of the match in progress; names and colours stay, nothing is filed. */
  resetScore(): void {
    if (!this.isLoaded) return;
    this.replaced = this.putAside();
    clearScore(this.match, this.now());
    this.uiData.teamsSwitched = false;
    this.stopTimer();
    this.saveGameData();
    this.story.restart(this.match);
    this.redraw();
    this.showInterstitial();
    this.ports.host.offerTakeBack?.();
  }

  /** True while a new match or a reset can be taken back. */
  get canTakeBack(): boolean {
    return this.replaced !== null;
  }

  /**
   * Brings back the match that the last new match or reset replaced, with its undo story, rows
   * and layout; a match that the new match filed leaves the history again.
   */
  takeBack(): Promise<void> {
    const next = this.newMatchQueue.then(async () => {
      const replaced = this.replaced;
      if (!this.isLoaded || replaced === null) return;
      this.replaced = null;
      this.match = replaced.match;
      this.story.bring(replaced.story);
      this.uiData.teamsSwitched = replaced.teamsSwitched;
      this.uiData.advancedView = replaced.advancedView;
      this.saveGameData();
      this.redraw();
      if (!replaced.filed) return;
      const history = await this.ports.later.matchHistory();
      await history.takeOutOfHistory(this.ports.store, replaced.filed);
    });
    this.newMatchQueue = next.catch(() => {});
    return next;
  }

  private putAside(): Replaced {
    return {
      match: this.match.clone(),
      story: this.story.keep(),
      teamsSwitched: this.uiData.teamsSwitched,
      advancedView: this.uiData.advancedView,
      filed: null,
    };
  }

  startTimer(seconds: number): void {
    this.timerEndsAt = this.nowMs() + seconds * 1000;
    this.countdown.start(seconds);
    // Its ticker is set only after the countdown's first redraw.
    this.keepBoardSoon();
  }

  stopTimer(): void {
    this.countdown.stop();
  }

  /** The change of ends: the rows swap, and with the automatic timer the rest begins. */
  switchTeams(): void {
    this.uiData.teamsSwitched = !this.uiData.teamsSwitched;
    this.redraw();
    if (this.settingsInForce.autoTimer) this.startTimer(this.currentSet().isTieBreak() ? 20 : 90);
  }

  /** The advanced (statistics) layout on or off; the match does not change. */
  setAdvancedView(advanced: boolean): void {
    this.uiData.advancedView = advanced;
    this.redraw();
  }

  private nowMs(): number {
    return toDeviceDate(this.now()).getTime();
  }

  /**
   * Keeps the board once the command under way is done: a point with the automatic countdown
   * redraws three times, and each keep writes the whole story. Still in the same task as the tap
   * (a microtask), so a kill right after it loses nothing.
   */
  private keepBoardSoon(): void {
    if (this.keepPending) return;
    this.keepPending = true;
    void Promise.resolve().then(() => {
      this.keepPending = false;
      this.keepBoard();
    });
  }

  /**
   * Keeps the undo story, rows, layout and countdown beside the match after every change of
   * them (not at countdown ticks), in the same event, so a kill right after a tap loses none.
   */
  private keepBoard(): void {
    const save = this.ports.store.saveBoard;
    if (!this.isLoaded || !save) return;
    const ui = this.uiData;
    const running = ui.timer !== null;
    const shape = this.boardShape();
    if (shape === this.keptAs) return;
    // Only the rows, layout or countdown changed: the match goes too, as the board is resumed only
    // with the match it was kept with (an untouched match has not been stored yet).
    if (this.keptAs.startsWith(`${this.story.version} `)) this.saveGameData();
    this.keptAs = shape;
    const board: KeptBoard = {
      story: this.story.keep(),
      teamsSwitched: ui.teamsSwitched,
      advancedView: ui.advancedView,
      timerEndsAt: running ? this.timerEndsAt : null,
    };
    save.call(this.ports.store, board);
  }

  private boardShape(): string {
    const ui = this.uiData;
    const running = ui.timer !== null;
    return `${this.story.version} ${ui.teamsSwitched} ${ui.advancedView} ${running && this.timerEndsAt}`;
  }

  /** The kept board, if it was kept with the match that was loaded (else another match's). */
  private async resumeBoard(): Promise<void> {
    const board = await this.ports.store.loadBoard?.().catch(() => null);
    const last = board?.story.past[board.story.past.length - 1];
    if (!board || !last || JSON.stringify(last.toJson()) !== JSON.stringify(this.match.toJson())) {
      return;
    }
    this.story.bring(board.story);
    this.uiData.teamsSwitched = board.teamsSwitched;
    this.uiData.advancedView = board.advancedView;
    if (board.timerEndsAt !== null) {
      const left = Math.ceil((board.timerEndsAt - this.nowMs()) / 1000);
      if (left > 0) {
        this.countdown.start(left);
        this.timerEndsAt = board.timerEndsAt;
      }
    }
  }

  protected now(): LocalDateTime {
    return this.ports.clock.now();
  }

  protected redraw(): void {
    this.ports.host.redraw();
    this.keepBoardSoon();
  }

  /** Hands the match to the store; not waited for, the store encodes it at once. */
  protected saveGameData(): void {
    if (!this.isLoaded) return;
    // The keep is queued first: the store then gets the board before it commits the match, and
    // both go in one transaction instead of the match twice.
    this.keepBoardSoon();
    this.ports.store.saveGameData(this.match).catch(() => {});
  }

  /** The end of every recorded action: save, snapshot, redraw. */
  protected saveGameDataAndUndoStory(): void {
    if (!this.isLoaded) return;
    this.saveGameData();
    this.story.record(this.match);
    this.redraw();
  }

  protected showInterstitial(): void {
    // Advertising failures never reach the scorer.
    this.ports.ads.showInterstitialAd().catch(() => {});
  }
}
