// The counters the engine moves by itself at every point; the statistics actions add the rest.
import type { GameData, SettingsBean } from "../beans/beans";
import { isBreakPointNext } from "./game-rules";
import { currentSet, getTeamStatistics, points, teamKeepBall } from "./match-reading";
import { servingTeam } from "./match-writing";
import { other, type Team } from "./team";

/** The service of the point for the serving team: first, second, or a double fault. */
export function countStatisticsService(data: GameData): void {
  const stats = getTeamStatistics(data, servingTeam(data));
  stats.countServices++;
  if (data.doubleFault) return;
  if (data.firstFault) stats.count2ndServices++;
  else stats.count1stServices++;
}

/** A game won by golden point against an opponent at "40" or more, before the game closes. */
export function countGoldenPoint(data: GameData, team: Team): void {
  if (points(data, other(team)) < 3) return;
  const stats = getTeamStatistics(data, team);
  stats.countGP++;
  if (teamKeepBall(data, team)) stats.countGPServing++;
  else stats.countGPReceiving++;
}

export function countBreakPoints(data: GameData, team: Team): void {
  getTeamStatistics(data, team).countBreak++;
}

export function countPoints(data: GameData, team: Team): void {
  getTeamStatistics(data, team).countPoints++;
}

/** After the point won by `team`: is the next one a break point for the receiving team? */
export function countPossibleBreakPoints(data: GameData, team: Team, settings: SettingsBean): void {
  // After the match-winning point there is no next point; the final game keeps its score,
  // which would otherwise count a break point for the team that has just served it out.
  if (data.endGame) return;
  const receiver = teamKeepBall(data, team) ? other(team) : team;
  const tieBreak = currentSet(data).isTieBreak();
  if (isBreakPointNext(points(data, receiver), points(data, other(receiver)), tieBreak, settings)) {
    getTeamStatistics(data, receiver).countPossibleBreak++;
  }
}
