// Where things are in a match, as the board reads it: the current set and game, a team's slots,
// the serve. What only the commands need is in match-writing.ts, which comes after the first frame.
import type { Game, GameData, MatchSet, Statistics, TeamData } from "../beans/beans";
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

export function serveCode(data: GameData, team: Team): string {
  return team === 1 ? data.team1PlayerKeepBall : data.team2PlayerKeepBall;
}

/** A team's statistics in the current game. */
export function getTeamStatistics(data: GameData, team: Team): Statistics {
  const game = currentGame(data);
  return team === 1 ? game.statistics1 : game.statistics2;
}

/** The placeholder names of a match in the language of `messages`; other names stay. */
export function localizeTeamNames(data: GameData, messages: EngineMessages): void {
  if (data.team1Data.teamName === "team 1") data.team1Data.teamName = messages.team1;
  if (data.team2Data.teamName === "team 2") data.team2Data.teamName = messages.team2;
}
