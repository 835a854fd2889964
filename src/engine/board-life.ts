import { GameData, type LocalDateTime, toDeviceDate } from "../beans/beans";
import type { BoardCore } from "./command-core";
import { Countdown } from "./countdown";
import type { KeptBoard } from "./kept-board";
import type { Filing } from "./match-history";
import { localizeTeamNames } from "./match-reading";
import { newScore } from "./match-writing";
import { clearScore } from "./scoring";
import { thaw } from "./snapshot";
import { type KeptStory, UndoStory } from "./undo-story";

/** What a new match or a reset replaced, so that it can be taken back. */
interface Replaced {
  match: GameData;
  story: KeptStory;
  teamsSwitched: boolean;
  advancedView: boolean;
  /** What a new match filed in the history and pushed out of it; null after a reset or an untouched match. */
  filed: Filing | null;
}

/**
 * The life of a match once the board is drawn: the undo story, new match, reset, countdown,
 * layout, and the keeping of the board. Fetched after the board's first frame with the rules.
 */
export class BoardLife {
  readonly story = new UndoStory();
  // New matches run one after the other: two at once would file the same match twice, or file
  // the fresh one in place of the old.
  private newMatchQueue: Promise<void> = Promise.resolve();
  private replaced: Replaced | null = null;
  private timerEndsAt: number | null = null;
  /** The rest a point has asked for, to start once the point is on screen. */
  private restAsked: number | null = null;
  /** What the board looked like when it was last kept; it is kept again only when that changes. */
  private keptAs = "";
  private keepPending = false;

  readonly countdown: Countdown;

  constructor(protected readonly core: BoardCore) {
    this.countdown = new Countdown(core.uiData, core.ports.ticker, (draw) =>
      core.countdownChanged(draw),
    );
  }

  protected get match(): GameData {
    return this.core.match;
  }

  protected set match(match: GameData) {
    this.core.match = match;
  }

  /** The story goes on from what the last start loaded: the kept board's, or the match alone. */
  begin(): void {
    const { resumed, match } = this.core;
    if (resumed) {
      this.story.bring(resumed.story);
      // The same match as the story's last step, made from it: it shares the closed sets and
      // games with the story, as after any undo, and the next steps name them by number.
      this.match = thaw(resumed.story.past[resumed.story.past.length - 1]);
    } else this.story.restart(match);
    // A countdown kept running goes on for what is left of it.
    const ends = resumed?.timerEndsAt ?? null;
    const left = ends === null ? 0 : Math.ceil((ends - toDeviceDate(this.now()).getTime()) / 1000);
    if (left > 0) {
      this.timerEndsAt = ends;
      this.countdown.start(left);
    }
    // As loaded is as kept: a start writes nothing.
    this.keptAs = this.boardShape();
  }

  /** Files the match in the history and starts a fresh one. */
  newMatch(): Promise<void> {
    const next = this.newMatchQueue.then(() => this.replaceMatch());
    this.newMatchQueue = next.catch(() => {});
    return next;
  }

  private async replaceMatch(): Promise<void> {
    const core = this.core;
    if (!core.loaded) return;
    const history = await core.ports.later.matchHistory();
    let before: Replaced | null = null;
    const filed = await history.addGameInHistory(core.ports.store, () => {
      before = this.putAside();
      return this.match;
    });
    this.replaced = { ...(before ?? this.putAside()), filed };
    this.restAsked = null;
    this.countdown.cancel();
    const fresh = new GameData();
    fresh.scoreData = newScore(this.now());
    localizeTeamNames(fresh, core.ports.host.messages());
    this.match = fresh;
    core.uiData.advancedView = core.settings.statistics;
    core.uiData.teamsSwitched = false;
    core.uiData.timerSeconds = 0;
    this.saveGameData();
    this.story.restart(this.match);
    this.redraw();
    this.showInterstitial();
    core.ports.host.offerTakeBack?.();
  }

  /** Clears the score of the match in progress; names and colours stay, nothing is filed. */
  resetScore(): void {
    if (!this.core.loaded) return;
    this.replaced = this.putAside();
    clearScore(this.match, this.now());
    this.core.uiData.teamsSwitched = false;
    this.stopTimer();
    this.saveGameData();
    this.story.restart(this.match);
    this.redraw();
    this.showInterstitial();
    this.core.ports.host.offerTakeBack?.();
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
      const core = this.core;
      if (!core.loaded || replaced === null) return;
      this.replaced = null;
      this.match = replaced.match;
      this.story.bring(replaced.story);
      core.uiData.teamsSwitched = replaced.teamsSwitched;
      core.uiData.advancedView = replaced.advancedView;
      this.saveGameData();
      this.redraw();
      if (!replaced.filed) return;
      const history = await core.ports.later.matchHistory();
      await history.takeOutOfHistory(core.ports.store, replaced.filed);
    });
    this.newMatchQueue = next.catch(() => {});
    return next;
  }

  private putAside(): Replaced {
    const ui = this.core.uiData;
    return {
      match: this.match.clone(),
      story: this.story.keep(),
      teamsSwitched: ui.teamsSwitched,
      advancedView: ui.advancedView,
      filed: null,
    };
  }

  /**
   * The rest that follows a point: it starts once the point is on screen, so that drawing the
   * countdown does not hold the point up. Asked again meanwhile (a set closed), the last ask wins.
   */
  protected restAfterShown(seconds: number): void {
    const host = this.core.ports.host;
    if (!host.afterShown) {
      this.startTimer(seconds);
      return;
    }
    // Its end is kept with the point, so the countdown's start changes nothing that is kept.
    this.timerEndsAt = toDeviceDate(this.now()).getTime() + seconds * 1000;
    if (this.restAsked === null) {
      host.afterShown(() => {
        const asked = this.restAsked;
        this.restAsked = null;
        if (asked === null) return;
        this.countdown.start(asked);
        this.keepBoardSoon();
      });
    }
    this.restAsked = seconds;
  }

  startTimer(seconds: number): void {
    this.timerEndsAt = toDeviceDate(this.now()).getTime() + seconds * 1000;
    this.countdown.start(seconds);
    // Its ticker is set only after the countdown's first redraw.
    this.keepBoardSoon();
  }

  stopTimer(): void {
    this.restAsked = null;
    this.countdown.stop();
  }

  /** The change of ends: the rows swap, and with the automatic timer the rest begins. */
  switchTeams(): void {
    const core = this.core;
    core.uiData.teamsSwitched = !core.uiData.teamsSwitched;
    this.redraw();
    if (core.settings.autoTimer) {
      const set = this.match.scoreData.sets;
      this.startTimer(set[set.length - 1].isTieBreak() ? 20 : 90);
    }
  }

  /** The advanced (statistics) layout on or off; the match does not change. */
  setAdvancedView(advanced: boolean): void {
    this.core.uiData.advancedView = advanced;
    this.redraw();
  }

  /**
   * Keeps the board once the command under way is done: a point with the automatic countdown
   * redraws three times, and each keep writes the whole story. In the same task as the tap (a
   * microtask); the store writes it once the tap's frame is shown.
   */
  keepBoardSoon(): void {
    if (this.keepPending) return;
    this.keepPending = true;
    void Promise.resolve().then(() => {
      this.keepPending = false;
      this.keepBoard();
    });
  }

  /**
   * Keeps the undo story, rows, layout and countdown beside the match after every change of
   * them (not at countdown ticks), handed to the store in the same event as the change.
   */
  private keepBoard(): void {
    const store = this.core.ports.store;
    const save = store.saveBoard;
    if (!this.core.loaded || !save) return;
    const ui = this.core.uiData;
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
    save.call(store, board);
  }

  private boardShape(): string {
    const ui = this.core.uiData;
    const running = ui.timer !== null;
    return `${this.story.version} ${ui.teamsSwitched} ${ui.advancedView} ${running && this.timerEndsAt}`;
  }

  now(): LocalDateTime {
    return this.core.ports.clock.now();
  }

  redraw(): void {
    this.core.draw();
    this.keepBoardSoon();
  }

  /** Hands the match to the store; not waited for, the store encodes it after the frame. */
  protected saveGameData(): void {
    if (!this.core.loaded) return;
    // The keep is queued first: the store then gets the board before it commits the match, and
    // both go in one transaction instead of the match twice.
    this.keepBoardSoon();
    this.core.ports.store.saveGameData(this.match).catch(() => {});
  }

  /** The end of every recorded action: save, snapshot, redraw. */
  protected saveGameDataAndUndoStory(): void {
    if (!this.core.loaded) return;
    this.saveGameData();
    this.story.record(this.match);
    this.redraw();
  }

  protected showInterstitial(): void {
    // Advertising failures never reach the scorer.
    this.core.ports.ads.showInterstitialAd().catch(() => {});
  }
}
