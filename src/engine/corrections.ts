// The corrections of the sets and games figures, asked for after a question: they come with the
// first one, not with the board's first load.
import { commandCore, type HasCommandCore } from "./command-core";
import { lastWhereOrNull } from "./iterable";
import { currentSet } from "./match-reading";
import { incrementGame, incrementSet } from "./scoring";
import type { Team } from "./team";

/** The current game closed for `team` whatever its score. */
export function assignGame(state: HasCommandCore, team: Team): void {
  const core = state[commandCore]();
  core.correct(() => incrementGame(state.gameData, team, state.settings, core.now()));
}

/** The last game of the current set won by `team` is deleted; without one, nothing is. */
export function deleteGame(state: HasCommandCore, team: Team): void {
  const core = state[commandCore]();
  core.correct(() => {
    const games = currentSet(state.gameData).games;
    const game = lastWhereOrNull(games, (g) => g.winner === team);
    if (game) games.splice(games.lastIndexOf(game), 1);
    return undefined;
  });
}

/** The current set closed for `team`; its open game stays in it. */
export function assignSet(state: HasCommandCore, team: Team): void {
  const core = state[commandCore]();
  core.correct(() => incrementSet(state.gameData, team, state.settings, core.now()));
}

/** The last set won by `team` is deleted with its games; without one, nothing is. */
export function deleteSet(state: HasCommandCore, team: Team): void {
  const core = state[commandCore]();
  core.correct(() => {
    const sets = state.gameData.scoreData.sets;
    const set = lastWhereOrNull(sets, (s) => s.winner === team);
    if (set) sets.splice(sets.lastIndexOf(set), 1);
    return undefined;
  });
}
