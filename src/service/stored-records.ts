import { GameData, JsonDecodeError } from "../beans/beans";

/**
 * A match decoded from outside text and held to the rules every reader relies on: at least one
 * set, no set without games. A match that breaks them would stop the board, so it counts as
 * unreadable like any other fault.
 */
export function decodeMatch(value: unknown, path = ""): GameData {
  const match = GameData.fromJson(value, path);
  const { sets } = match.scoreData;
  const at = path ? `${path}.scoreData.sets` : "scoreData.sets";
  if (sets.length === 0) throw new JsonDecodeError(at, "no set");
  const empty = sets.findIndex((set) => set.games.length === 0);
  if (empty >= 0) throw new JsonDecodeError(`${at}[${empty}].games`, "no game");
  return match;
}
