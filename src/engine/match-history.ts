import type { GameData } from "../beans/beans";
import { currentGame } from "./match-reading";
import type { MatchStore } from "./ports";

// Filing comes with the first new match, not with the board's first load.

const historyLimit = 100;

/** Nothing scored yet: one set, one game, 0-0. */
export function isUntouched(data: GameData): boolean {
  const sets = data.scoreData.sets;
  const game = currentGame(data);
  return sets.length === 1 && sets[0].games.length === 1 && game.score1 === 0 && game.score2 === 0;
}

/** What a filing changed in the history: the copy filed, and the oldest entries it pushed out. */
export interface Filing {
  filed: GameData;
  dropped: GameData[];
}

/**
 * Appends the match to the stored history, dropping the oldest beyond the limit; an untouched
 * match is not filed. The match filed is `current()` as it stands once the history has been read.
 */
export async function addGameInHistory(
  store: MatchStore,
  current: () => GameData,
): Promise<Filing | null> {
  if (isUntouched(current())) return null;
  const history = await store.loadHistoryGames();
  // A copy, so the entries share nothing with the board or with each other.
  const filed = current().clone();
  history.games.push(filed);
  const dropped =
    history.games.length > historyLimit
      ? history.games.splice(0, history.games.length - historyLimit)
      : [];
  store.saveHistoryGames(history).catch(() => {});
  return { filed, dropped };
}

/**
 * Takes the last entry equal to the filed copy (by its JSON form) out of the stored history
 * again, and puts back at the front what its filing pushed out, as far as the limit allows.
 */
export async function takeOutOfHistory(store: MatchStore, filing: Filing): Promise<void> {
  const text = JSON.stringify(filing.filed.toJson());
  const history = await store.loadHistoryGames();
  for (let i = history.games.length - 1; i >= 0; i--) {
    if (JSON.stringify(history.games[i].toJson()) !== text) continue;
    history.games.splice(i, 1);
    const room = Math.max(0, historyLimit - history.games.length);
    history.games.unshift(...filing.dropped.slice(Math.max(0, filing.dropped.length - room)));
    store.saveHistoryGames(history).catch(() => {});
    return;
  }
}
