import {
  Game,
  GameData,
  LocalDateTime,
  MatchSet,
  ScoreData,
  SettingsBean,
  type Statistics,
  type TeamData,
} from "../beans/beans";
import { AdMobService } from "../service/ad-mob";
import { Repository } from "../service/repository";
import { isBreakPointNext, isGameWon, isSetWon, setsToWin } from "./game-rules";
import type { ScoreBoardHost } from "./host";
import { lastWhereOrNull } from "./iterable";
import { pointText } from "./point-text";
import { correctServe, flipServeSide, passServe } from "./serve";
import { isSideChangeDue } from "./side-change";
import { UiData } from "./ui-data";

/** A team designator: 1 is the `team1Data` slot, 2 the `team2Data` slot, as in the winner codes. */
export type Team = 1 | 2;

const historyLimit = 100;

function other(team: Team): Team {
  return team === 1 ? 2 : 1;
}

/** The scoreboard's one state and every operation that changes the match. */
export class ScoreBoardState {
  gameData = new GameData();
  settings = new SettingsBean();
  uiData = new UiData();
  undoStory: GameData[] = [];
  /**
   * False until `start()` has loaded the stored match. Until then every operation that changes
   * the match does nothing, so that early input can never save over the stored match.
   */
  loaded = false;

  // New matches run one after the other: two at once would file the same match twice, or file
  // the fresh one in place of the old.
  private newMatchQueue: Promise<void> = Promise.resolve();

  constructor(private readonly host: ScoreBoardHost) {}

  // ---- life of the scoreboard ----

  /** Loads the settings, then the stored match; resolves when both are in place. */
  async start(): Promise<void> {
    // The settings come first so that placeholder names are localized in the stored language.
    await this.loadSettings();
    await this.loadGameDataAndUndoStory();
  }

  end(): void {
    this.stopTimer();
  }

  async loadSettings(): Promise<void> {
    this.settings = await Repository.loadSettings();
    await this.refreshLocaleAndTheme();
    this.host.redraw();
  }

  /**
   * Resolves once the language's texts are in force: the team names of the stored match (and of
   * the next new match) are taken from them, so a slow fetch must not leave them in English.
   */
  async refreshLocaleAndTheme(): Promise<void> {
    const texts = this.host.setLocale(this.settings.locale);
    this.host.setBrightness(this.settings.darkTheme);
    await texts;
  }

  async loadGameDataAndUndoStory(): Promise<void> {
    this.gameData = await Repository.loadGameData();
    this.localizedTeamNames();
    this.loaded = true;
    this.addToUndoStory();
  }

  localizedTeamNames(): void {
    const messages = this.host.messages();
    if (this.gameData.team1Data.teamName === "team 1") {
      this.gameData.team1Data.teamName = messages.team1;
    }
    if (this.gameData.team2Data.teamName === "team 2") {
      this.gameData.team2Data.teamName = messages.team2;
    }
  }

  // ---- reading the match ----

  team(team: Team): TeamData {
    return team === 1 ? this.gameData.team1Data : this.gameData.team2Data;
  }

  currentSet(): MatchSet {
    const sets = this.gameData.scoreData.sets;
    return sets[sets.length - 1];
  }

  currentGame(): Game {
    const games = this.currentSet().games;
    return games[games.length - 1];
  }

  private points(team: Team): number {
    const game = this.currentGame();
    return team === 1 ? game.score1 : game.score2;
  }

  pointToString(team: Team): string {
    return pointText(
      this.points(team),
      this.points(other(team)),
      this.currentSet().isTieBreak(),
      this.gameData.endGame,
    );
  }

  countGames(team: Team): number {
    if (this.gameData.endGame) return 0;
    const set = this.currentSet();
    return team === 1 ? set.countTeam1Games() : set.countTeam2Games();
  }

  countSets(team: Team): number {
    const score = this.gameData.scoreData;
    return team === 1 ? score.countTeam1Sets() : score.countTeam2Sets();
  }

  teamKeepBall(team: Team): boolean {
    return team === 1 ? this.gameData.team1KeepBall : !this.gameData.team1KeepBall;
  }

  private servingTeam(): Team {
    return this.gameData.team1KeepBall ? 1 : 2;
  }

  private serveCode(team: Team): string {
    return team === 1 ? this.gameData.team1PlayerKeepBall : this.gameData.team2PlayerKeepBall;
  }

  private setServeCode(team: Team, code: string): void {
    if (team === 1) this.gameData.team1PlayerKeepBall = code;
    else this.gameData.team2PlayerKeepBall = code;
  }

  getTeamStatistics(team: Team): Statistics {
    const game = this.currentGame();
    return team === 1 ? game.statistics1 : game.statistics2;
  }

  // ---- scoring ----

  incrementScore(team: Team): void {
    if (!this.loaded) return;
    if (this.checkAndShowNewMatchDialog()) return;
    const settings = this.settings;
    if (settings.autoTimer) this.startTimer(20);

    const game = this.currentGame();
    if (team === 1) game.score1++;
    else game.score2++;
    const server = this.servingTeam();
    this.setServeCode(server, flipServeSide(this.serveCode(server)));
    // Before the game decision, so a game's last service stays in that game.
    this.countStatisticsService();

    const tieBreak = this.currentSet().isTieBreak();
    if (isGameWon(this.points(team), this.points(other(team)), tieBreak, settings)) {
      if (!tieBreak && settings.goldenPoint) this.countGoldenPoint(team);
      this.incrementGame(team);
    }

    this.countPoints(team);
    this.countPossibleBreakPoints(team);
    this.gameData.firstFault = false;
    this.gameData.doubleFault = false;
    this.updateDates();
    this.saveGameDataAndUndoStory();
    if (settings.autoSwitch) this.proposeSideChange();
  }

  incrementGame(team: Team): void {
    if (!this.loaded) return;
    const set = this.currentSet();
    this.currentGame().winner = team;
    if (!this.teamKeepBall(team)) this.countBreakPoints(team);

    const g = team === 1 ? set.countTeam1Games() : set.countTeam2Games();
    const h = team === 1 ? set.countTeam2Games() : set.countTeam1Games();
    if (isSetWon(g, h, this.settings.gamesPerSet)) this.incrementSet(team);
    else set.games.push(new Game());

    // The serve passes after the set decision, also when the match has just ended.
    const server = this.servingTeam();
    this.setServeCode(server, passServe(this.serveCode(server)));
    this.gameData.team1KeepBall = !this.gameData.team1KeepBall;
  }

  incrementSet(team: Team): void {
    if (!this.loaded) return;
    this.currentSet().winner = team;
    const won = this.countSets(team);
    if (won < setsToWin(this.settings.numberOfSets)) {
      this.gameData.scoreData.sets.push(new MatchSet());
      if (this.settings.autoTimer) this.startTimer(120);
    } else {
      this.gameData.endGame = true;
    }
    this.showInterstitial();
  }

  updateDates(): void {
    const now = LocalDateTime.now();
    const score = this.gameData.scoreData;
    const set = this.currentSet();
    const game = this.currentGame();
    if (score.sets.length === 1 && set.games.length === 1 && game.score1 + game.score2 === 1) {
      score.startDate = now;
      set.startDate = now;
      game.startDate = now;
    }
    score.endDate = now;
    set.endDate = now;
    game.endDate = now;
  }

  // ---- serve and sides ----

  changeBall(team: Team): void {
    if (!this.loaded) return;
    if (this.teamKeepBall(team)) this.setServeCode(team, correctServe(this.serveCode(team)));
    else this.gameData.team1KeepBall = team === 1;
    this.saveGameDataAndUndoStory();
  }

  switchTeams(): void {
    this.uiData.teamsSwitched = !this.uiData.teamsSwitched;
    this.host.redraw();
    if (this.settings.autoTimer) this.startTimer(this.currentSet().isTieBreak() ? 20 : 90);
  }

  private proposeSideChange(): void {
    // A match won in a tie-break leaves its final game current with a multiple of six points;
    // there is no next point to change ends for.
    if (this.gameData.endGame) return;
    const game = this.currentGame();
    const set = this.currentSet();
    if (isSideChangeDue(game.score1 + game.score2, set.isTieBreak(), set.games.length)) {
      this.host.ask(this.host.messages().changeSidesQuestion, () => this.switchTeams(), true);
    }
  }

  // ---- statistics ----

  addAce(team: Team): void {
    if (!this.loaded || this.checkAndShowNewMatchDialog()) return;
    this.getTeamStatistics(team).countAce++;
    this.incrementScore(team);
  }

  addWin(team: Team): void {
    if (!this.loaded || this.checkAndShowNewMatchDialog()) return;
    this.getTeamStatistics(team).countWin++;
    this.incrementScore(team);
  }

  addForErr(team: Team, otherTeam: Team): void {
    if (!this.loaded || this.checkAndShowNewMatchDialog()) return;
    this.getTeamStatistics(team).countForcedErr++;
    this.incrementScore(otherTeam);
  }

  addUnfErr(team: Team, otherTeam: Team): void {
    if (!this.loaded || this.checkAndShowNewMatchDialog()) return;
    this.getTeamStatistics(team).countUnforcedErr++;
    // Cleared first, so the point's service counts as a first service.
    this.gameData.firstFault = false;
    this.incrementScore(otherTeam);
  }

  addFault(team: Team, otherTeam: Team): void {
    if (!this.loaded) return;
    if (!this.gameData.firstFault) {
      // A first fault gives no point, so it is recorded even on an ended match.
      this.getTeamStatistics(team).count1stFault++;
      this.gameData.firstFault = true;
      this.saveGameDataAndUndoStory();
      return;
    }
    if (this.checkAndShowNewMatchDialog()) return;
    this.getTeamStatistics(team).count2ndFault++;
    this.gameData.doubleFault = true;
    this.incrementScore(otherTeam);
  }

  clearFirstFault(): void {
    if (!this.loaded) return;
    this.gameData.firstFault = false;
    this.saveGameDataAndUndoStory();
  }

  countStatisticsService(): void {
    const stats = this.getTeamStatistics(this.servingTeam());
    stats.countServices++;
    if (this.gameData.doubleFault) return;
    if (this.gameData.firstFault) stats.count2ndServices++;
    else stats.count1stServices++;
  }

  countGoldenPoint(team: Team): void {
    if (this.points(other(team)) < 3) return;
    const stats = this.getTeamStatistics(team);
    stats.countGP++;
    if (this.teamKeepBall(team)) stats.countGPServing++;
    else stats.countGPReceiving++;
  }

  countBreakPoints(team: Team): void {
    this.getTeamStatistics(team).countBreak++;
  }

  countPoints(team: Team): void {
    this.getTeamStatistics(team).countPoints++;
  }

  countPossibleBreakPoints(team: Team): void {
    // After the match-winning point there is no next point; the final game keeps its score,
    // which would otherwise count a break point for the team that has just served it out.
    if (this.gameData.endGame) return;
    const receiver = this.teamKeepBall(team) ? other(team) : team;
    const tieBreak = this.currentSet().isTieBreak();
    if (
      isBreakPointNext(this.points(receiver), this.points(other(receiver)), tieBreak, this.settings)
    ) {
      this.getTeamStatistics(receiver).countPossibleBreak++;
    }
  }

  // ---- saving, undo and corrections ----

  saveGameData(): void {
    if (!this.loaded) return;
    // Not waited for; the repository encodes the record once, at this moment.
    Repository.saveGameData(this.gameData).catch(() => {});
  }

  addToUndoStory(): void {
    this.undoStory.push(this.gameData.clone());
    this.host.redraw();
  }

  saveGameDataAndUndoStory(): void {
    if (!this.loaded) return;
    this.saveGameData();
    this.addToUndoStory();
  }

  undoAction(): void {
    if (!this.loaded || this.undoStory.length <= 1) return;
    this.undoStory.pop();
    this.gameData = this.undoStory[this.undoStory.length - 1].clone();
    this.host.redraw();
    this.saveGameData();
  }

  decrementScore(team: Team): void {
    if (!this.loaded) return;
    const game = this.currentGame();
    if (team === 1 && game.score1 > 0) game.score1--;
    else if (team === 2 && game.score2 > 0) game.score2--;
    this.saveGameDataAndUndoStory();
  }

  /** Deletes the last game of the current set won by `team`; the caller saves. */
  decrementGame(team: Team): void {
    if (!this.loaded) return;
    const games = this.currentSet().games;
    const game = lastWhereOrNull(games, (g) => g.winner === team);
    if (game) games.splice(games.lastIndexOf(game), 1);
  }

  /** Deletes the last set of the match won by `team`; the caller saves. */
  decrementSet(team: Team): void {
    if (!this.loaded) return;
    const sets = this.gameData.scoreData.sets;
    const set = lastWhereOrNull(sets, (s) => s.winner === team);
    if (set) sets.splice(sets.lastIndexOf(set), 1);
  }

  // ---- the life of a match ----

  /** True when the match has ended; then it asks whether to start a new one, without waiting. */
  checkAndShowNewMatchDialog(): boolean {
    if (!this.gameData.endGame) return false;
    this.host.ask(
      this.host.messages().startNewMatchQuestion,
      () => {
        void this.newMatch();
      },
      false,
    );
    return true;
  }

  newMatch(): Promise<void> {
    const next = this.newMatchQueue.then(() => this.replaceMatch());
    this.newMatchQueue = next.catch(() => {});
    return next;
  }

  private async replaceMatch(): Promise<void> {
    if (!this.loaded) return;
    await this.addGameInHistory();
    this.cancelTicker();
    this.gameData = new GameData();
    this.localizedTeamNames();
    this.uiData.advancedView = this.settings.statistics;
    this.uiData.teamsSwitched = false;
    this.uiData.timerSeconds = 0;
    this.undoStory = [];
    this.saveGameDataAndUndoStory();
    this.showInterstitial();
  }

  resetScore(): void {
    if (!this.loaded) return;
    const data = this.gameData;
    data.scoreData = new ScoreData();
    data.endGame = false;
    data.team1KeepBall = true;
    data.team1PlayerKeepBall = "1r";
    data.team2PlayerKeepBall = "1r";
    data.firstFault = false;
    data.doubleFault = false;
    this.uiData.teamsSwitched = false;
    this.undoStory = [];
    this.stopTimer();
    this.saveGameDataAndUndoStory();
    this.showInterstitial();
  }

  async addGameInHistory(): Promise<void> {
    const sets = this.gameData.scoreData.sets;
    const game = this.currentGame();
    if (sets.length === 1 && sets[0].games.length === 1 && game.score1 === 0 && game.score2 === 0) {
      return; // an untouched match is not filed
    }
    const history = await Repository.loadHistoryGames();
    // The match as it stands when the history has been read; a copy, so entries share nothing.
    history.games.push(this.gameData.clone());
    if (history.games.length > historyLimit) {
      history.games.splice(0, history.games.length - historyLimit);
    }
    Repository.saveHistoryGames(history).catch(() => {});
  }

  private showInterstitial(): void {
    // Advertising failures never reach the scorer.
    AdMobService.showInterstitialAd().catch(() => {});
  }

  // ---- rest countdown ----

  startTimer(seconds: number): void {
    this.stopTimer();
    this.uiData.timerSeconds = seconds;
    this.host.redraw();
    this.uiData.timer = setInterval(() => {
      if (this.uiData.timerSeconds > 0) {
        this.uiData.timerSeconds--;
        this.host.redraw();
      } else {
        this.stopTimer();
      }
    }, 1000);
  }

  stopTimer(): void {
    this.cancelTicker();
    this.uiData.timerSeconds = 0;
    this.host.redraw();
  }

  private cancelTicker(): void {
    if (this.uiData.timer !== null) {
      clearInterval(this.uiData.timer);
      this.uiData.timer = null;
    }
  }
}
