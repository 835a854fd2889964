// What the commands put into a match: new games, sets and scores, and the serve as it moves. The
// board's first frame only reads the match (match-reading.ts), so this comes with the commands.
import { Game, type GameData, type LocalDateTime, MatchSet, ScoreData } from "../beans/beans";
import type { Team } from "./team";

export function servingTeam(data: GameData): Team {
  return data.team1KeepBall ? 1 : 2;
}

export function setServeCode(data: GameData, team: Team, code: string): void {
  if (team === 1) data.team1PlayerKeepBall = code;
  else data.team2PlayerKeepBall = code;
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
