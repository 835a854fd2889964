import {
  type GameData,
  STATISTICS_COUNTERS,
  Statistics,
  type StatisticsCounter,
} from "../beans/beans";

/** Adds up every game's counters of the match, team by team, into the two records. */
export function _retrieveStatistics(
  gameData: GameData,
  team1Statistics: Statistics,
  team2Statistics: Statistics,
): void {
  for (const key of STATISTICS_COUNTERS) {
    team1Statistics[key] = 0;
    team2Statistics[key] = 0;
  }
  for (const set of gameData.scoreData.sets) {
    for (const game of set.games) {
      for (const key of STATISTICS_COUNTERS) {
        team1Statistics[key] += game.statistics1[key];
        team2Statistics[key] += game.statistics2[key];
      }
    }
  }
}

/** Integer percentage, truncated toward zero; 0 when there is nothing to divide by. */
export function percentage(value: number, total: number): number {
  if (total === 0) return 0;
  return Math.trunc((value * 100) / total);
}

/** A team's value text in a statistics cell: the count, or a percentage when a total is given. */
export function statisticValueText(value: number, total?: number): string {
  return total === undefined ? String(value) : `${percentage(value, total)}%`;
}

export interface StatisticCell {
  label: string;
  counter: StatisticsCounter;
  /** Present for a percentage cell: the counter that is the whole. */
  totalCounter?: StatisticsCounter;
}

/** The table's cells, row by row; the labels are the same in every language. */
export const statisticsTableRows: readonly (readonly StatisticCell[])[] = [
  [
    { label: "Total Points", counter: "countPoints" },
    { label: "Possible Break Points", counter: "countPossibleBreak" },
    { label: "Break Points", counter: "countBreak" },
  ],
  [
    { label: "Golden Point", counter: "countGP" },
    { label: "Golden Point serving", counter: "countGPServing" },
    { label: "Golden Point receiving", counter: "countGPReceiving" },
  ],
  [
    { label: "1st Service %", counter: "count1stServices", totalCounter: "countServices" },
    { label: "Aces", counter: "countAce" },
    { label: "Double Fault", counter: "count2ndFault" },
  ],
  [
    { label: "Winner", counter: "countWin" },
    { label: "Forced Error", counter: "countForcedErr" },
    { label: "Unforced Errors", counter: "countUnforcedErr" },
  ],
];

/** Both teams' totals of a match, in fresh records. */
export function matchStatistics(gameData: GameData): [Statistics, Statistics] {
  const t1 = new Statistics();
  const t2 = new Statistics();
  _retrieveStatistics(gameData, t1, t2);
  return [t1, t2];
}
