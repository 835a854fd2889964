// The score's changes as plain functions of the match record: no saving, no screen, no clock
// of their own. What they lead to (a closed set, the end) is returned for the engine to act on.
import type { GameData, LocalDateTime, SettingsBean } from "../beans/beans";
import {
  gameRulesOf,
  isGameWon,
  isSetWon,
  setsToWin,
  superTieBreakPointsOf,
  tieBreakGamesOf,
} from "./game-rules";
import { currentGame, currentSet, points, serveCode, teamKeepBall } from "./match-reading";
import { newGame, newScore, newSet, servingTeam, setServeCode } from "./match-writing";
import {
  correctServe,
  flipServeSide,
  passServe,
  type ServeState,
  tieBreakServeAfterPoint,
  tieBreakServeAtStart,
} from "./serve";
import {
  countBreakPoints,
  countGoldenPoint,
  countPoints,
  countPossibleBreakPoints,
  countStatisticsService,
} from "./statistics-counting";
import { other, type Team } from "./team";

/** What a closed game led to: the next game, the next set, or the end of the match. */
export type Closing = "game" | "set" | "match";

/** A point for `team` on an open match; returns what it closed, if anything. */
export function scorePoint(
  data: GameData,
  team: Team,
  settings: SettingsBean,
  now: LocalDateTime,
): Closing | null {
  const game = currentGame(data);
  if (team === 1) game.score1++;
  else game.score2++;
  const server = servingTeam(data);
  setServeCode(data, server, flipServeSide(serveCode(data, server)));
  // Before the game decision, so a game's last service stays in that game.
  countStatisticsService(data);

  let closing: Closing | null = null;
  const set = currentSet(data);
  const played = game.score1 + game.score2;
  // A set takes its format at its first point, from the settings then in force: a super
  // tie-break chosen at one set all, or a set left over after a correction, plays as it should.
  if (played === 1 && set.games.length === 1) {
    const score = data.scoreData;
    set.superTieBreakPoints = superTieBreakPointsOf(
      score.countTeam1Sets(),
      score.countTeam2Sets(),
      settings,
    );
  }
  const tieBreak = set.isTieBreak();
  const rotation = tieBreak && settings.tieBreakServeRotation;
  if (
    isGameWon(points(data, team), points(data, other(team)), tieBreak, gameRulesOf(set, settings))
  ) {
    if (!tieBreak && settings.goldenPoint) countGoldenPoint(data, team);
    // Closed from the serve of its first point, a rotated tie-break passes the serve as any
    // tie-break does: the team that received first serves the next game.
    if (rotation) setServe(data, tieBreakServeAtStart(data, played));
    closing = incrementGame(data, team, settings, now);
  } else if (rotation) {
    setServe(data, tieBreakServeAfterPoint(data, played));
  }

  countPoints(data, team);
  countPossibleBreakPoints(data, team, settings);
  data.firstFault = false;
  data.doubleFault = false;
  updateDates(data, now);
  return closing;
}

/** Closes the current game for `team`, then maybe its set and the match; passes the serve. */
export function incrementGame(
  data: GameData,
  team: Team,
  settings: SettingsBean,
  now: LocalDateTime,
): Closing {
  const set = currentSet(data);
  currentGame(data).winner = team;
  if (!teamKeepBall(data, team)) countBreakPoints(data, team);

  const g = team === 1 ? set.countTeam1Games() : set.countTeam2Games();
  const h = team === 1 ? set.countTeam2Games() : set.countTeam1Games();
  // The set records where its tie-break comes, so the history reads it back as it was played.
  set.tieBreakGames = tieBreakGamesOf(settings);
  let closing: Closing = "game";
  if (isSetWon(g, h, settings.gamesPerSet, set.superTieBreakPoints > 0)) {
    closing = incrementSet(data, team, settings, now);
  } else set.games.push(newGame(now));

  // The serve passes after the set decision, also when the match has just ended.
  const server = servingTeam(data);
  setServeCode(data, server, passServe(serveCode(data, server)));
  data.team1KeepBall = !data.team1KeepBall;
  return closing;
}

/** Closes the current set for `team`: the next set opens, or the match ends. */
export function incrementSet(
  data: GameData,
  team: Team,
  settings: SettingsBean,
  now: LocalDateTime,
): "set" | "match" {
  currentSet(data).winner = team;
  const sets = data.scoreData;
  const won = team === 1 ? sets.countTeam1Sets() : sets.countTeam2Sets();
  if (won < setsToWin(settings.numberOfSets)) {
    const next = newSet(now);
    next.tieBreakGames = tieBreakGamesOf(settings);
    next.superTieBreakPoints = superTieBreakPointsOf(
      sets.countTeam1Sets(),
      sets.countTeam2Sets(),
      settings,
    );
    sets.sets.push(next);
    return "set";
  }
  data.endGame = true;
  return "match";
}

function setServe(data: GameData, serve: ServeState): void {
  data.team1KeepBall = serve.team1KeepBall;
  data.team1PlayerKeepBall = serve.team1PlayerKeepBall;
  data.team2PlayerKeepBall = serve.team2PlayerKeepBall;
}

/** A point taken back from the current game; nothing else changes. */
export function decrementScore(data: GameData, team: Team): void {
  const game = currentGame(data);
  if (team === 1 && game.score1 > 0) game.score1--;
  else if (team === 2 && game.score2 > 0) game.score2--;
}

/** The first point of the match stamps its start; every point stamps the end. */
export function updateDates(data: GameData, now: LocalDateTime): void {
  const score = data.scoreData;
  const set = currentSet(data);
  const game = currentGame(data);
  if (score.sets.length === 1 && set.games.length === 1 && game.score1 + game.score2 === 1) {
    score.startDate = now;
    set.startDate = now;
    game.startDate = now;
  }
  score.endDate = now;
  set.endDate = now;
  game.endDate = now;
}

/** A tap on a serve marker: the serving team's code moves on, or the other team takes the serve. */
export function changeBall(data: GameData, team: Team): void {
  if (teamKeepBall(data, team)) setServeCode(data, team, correctServe(serveCode(data, team)));
  else data.team1KeepBall = team === 1;
}

/** The same teams back at the start of a match. */
export function clearScore(data: GameData, now: LocalDateTime): void {
  data.scoreData = newScore(now);
  data.endGame = false;
  data.team1KeepBall = true;
  data.team1PlayerKeepBall = "1r";
  data.team2PlayerKeepBall = "1r";
  data.firstFault = false;
  data.doubleFault = false;
}
