// How a point ended, from the statistics panel of the advanced layout: these come with the
// panel. The counters every point moves by itself are in statistics-counting.ts.
import type { StatisticsCounter } from "../beans/beans";
import { commandCore, type HasCommandCore } from "./command-core";
import { getTeamStatistics } from "./match-reading";
import type { Team } from "./team";

/** The scoreboard as these commands use it: its open questions and its point. */
export interface ScoringState extends HasCommandCore {
  readonly loaded: boolean;
  checkAndShowNewMatchDialog(): boolean;
  incrementScore(team: Team): void;
}

/** Counted for `team` in the current game; then the point, to `scorer`. */
function countThenScore(
  state: ScoringState,
  team: Team,
  counter: StatisticsCounter,
  scorer: Team,
  clearFault = false,
): void {
  if (!state.loaded || state.checkAndShowNewMatchDialog()) return;
  const match = state.gameData;
  getTeamStatistics(match, team)[counter]++;
  if (clearFault) match.firstFault = false;
  state.incrementScore(scorer);
}

export function addAce(state: ScoringState, team: Team): void {
  countThenScore(state, team, "countAce", team);
}

export function addWin(state: ScoringState, team: Team): void {
  countThenScore(state, team, "countWin", team);
}

export function addForErr(state: ScoringState, team: Team, otherTeam: Team): void {
  countThenScore(state, team, "countForcedErr", otherTeam);
}

export function addUnfErr(state: ScoringState, team: Team, otherTeam: Team): void {
  // The fault is cleared first, so the point's service counts as a first service.
  countThenScore(state, team, "countUnforcedErr", otherTeam, true);
}

/** A fault of the serving `team`: the first one is noted, the second gives the point away. */
export function addFault(state: ScoringState, team: Team, otherTeam: Team): void {
  if (!state.loaded) return;
  const core = state[commandCore]();
  if (!state.gameData.firstFault) {
    // A first fault gives no point, so it is recorded even on an ended match.
    core.record((match) => {
      getTeamStatistics(match, team).count1stFault++;
      match.firstFault = true;
    });
    return;
  }
  if (state.checkAndShowNewMatchDialog()) return;
  getTeamStatistics(state.gameData, team).count2ndFault++;
  state.gameData.doubleFault = true;
  state.incrementScore(otherTeam);
}

export function clearFirstFault(state: ScoringState): void {
  state[commandCore]().record((match) => {
    match.firstFault = false;
  });
}
