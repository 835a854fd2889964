import type { GameData } from "../beans/beans";
import { isUntouched } from "./match-reading";
import type { MatchStore } from "./ports";

const historyLimit = 100;

/**
 * Appends the match to the stored history, dropping the oldest beyond the limit; an untouched
 * match is not filed. The match filed is `current()` as it stands once the history has been read.
 */
export async function addGameInHistory(
  store: MatchStore,
  current: () => GameData,
): Promise<GameData | null> {
  if (isUntouched(current())) return null;
  const history = await store.loadHistoryGames();
  // A copy, so the entries share nothing with the board or with each other.
  const filed = current().clone();
  history.games.push(filed);
  if (history.games.length > historyLimit) {
    history.games.splice(0, history.games.length - historyLimit);
  }
  store.saveHistoryGames(history).catch(() => {});
  return filed;
}

/** Takes the last entry equal to `filed` (by its JSON form) out of the stored history again. */
export async function takeOutOfHistory(store: MatchStore, filed: GameData): Promise<void> {
  const text = JSON.stringify(filed.toJson());
  const history = await store.loadHistoryGames();
  for (let i = history.games.length - 1; i >= 0; i--) {
    if (JSON.stringify(history.games[i].toJson()) !== text) continue;
    history.games.splice(i, 1);
    store.saveHistoryGames(history).catch(() => {});
    return;
  }
}
