// Where things are in a match: the current set and game, a team's slots, the serve.
import {
  Game,
  type GameData,
  type LocalDateTime,
  MatchSet,
  ScoreData,
  type Statistics,
  type TeamData,
} from "../beans/beans";
import type { EngineMessages } from "./host";
import type { Team } from "./team";

export function teamData(data: GameData, team: Team): TeamData {
  return team === 1 ? data.team1Data : data.team2Data;
}

/** The last set of the match. */
export function currentSet(data: GameData): MatchSet {
  const sets = data.scoreData.sets;
  return sets[sets.length - 1];
}

/** The last game of the current set. */
export function currentGame(data: GameData): Game {
  const games = currentSet(data).games;
  return games[games.length - 1];
}

/** A team's points in the current game. */
export function points(data: GameData, team: Team): number {
  const game = currentGame(data);
  return team === 1 ? game.score1 : game.score2;
}

export function teamKeepBall(data: GameData, team: Team): boolean {
  return team === 1 ? data.team1KeepBall : !data.team1KeepBall;
}

export function servingTeam(data: GameData): Team {
  return data.team1KeepBall ? 1 : 2;
}

export function serveCode(data: GameData, team: Team): string {
  return team === 1 ? data.team1PlayerKeepBall : data.team2PlayerKeepBall;
}

export function setServeCode(data: GameData, team: Team, code: string): void {
  if (team === 1) data.team1PlayerKeepBall = code;
  else data.team2PlayerKeepBall = code;
}

/** A team's statistics in the current game. */
export function getTeamStatistics(data: GameData, team: Team): Statistics {
  const game = currentGame(data);
  return team === 1 ? game.statistics1 : game.statistics2;
}

/** A new game, set or score, all dated `now`. */
export function newGame(now: LocalDateTime): Game {
  return new Game(now);
}

export function newSet(now: LocalDateTime): MatchSet {
  return new MatchSet([newGame(now)], now);
}

export function newScore(now: LocalDateTime): ScoreData {
  return new ScoreData([newSet(now)], now);
}

/** The placeholder names of a match in the language of `messages`; other names stay. */
export function localizeTeamNames(data: GameData, messages: EngineMessages): void {
  if (data.team1Data.teamName === "team 1") data.team1Data.teamName = messages.team1;
  if (data.team2Data.teamName === "team 2") data.team2Data.teamName = messages.team2;
}
