import { HistoryGames } from "../beans/beans";
import { decodeMatch } from "./stored-records";

/**
 * The readable matches of a stored history text, match by match, so that one damaged match hides
 * only itself; `complete` is false when anything was left out (or the text was no history at all).
 */
export function decodeHistoryText(text: string): { history: HistoryGames; complete: boolean } {
  const history = new HistoryGames();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { history, complete: false };
  }
  const games = (value as { games?: unknown } | null)?.games;
  if (typeof value !== "object" || !Array.isArray(games)) return { history, complete: false };
  let complete = true;
  for (const entry of games) {
    try {
      history.games.push(decodeMatch(entry));
    } catch {
      complete = false;
    }
  }
  return { history, complete };
}
