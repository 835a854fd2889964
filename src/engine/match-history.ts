import type { GameData } from "../beans/beans";
import { isUntouched } from "./match-reading";
import type { MatchStore } from "./ports";

const historyLimit = 100;

/**
 * Appends the match to the stored history, dropping the oldest beyond the limit; an untouched
 * match is not filed. The match filed is `current()` as it stands once the history has been read.
 */
export async function addGameInHistory(store: MatchStore, current: () => GameData): Promise<void> {
  if (isUntouched(current())) return;
  const history = await store.loadHistoryGames();
  // A copy, so the entries share nothing with the board or with each other.
  history.games.push(current().clone());
  if (history.games.length > historyLimit) {
    history.games.splice(0, history.games.length - historyLimit);
  }
  store.saveHistoryGames(history).catch(() => {});
}
