// The repository's saves, and the reading of the history, fetched after the board's first frame:
// the first frame only reads the match and the settings.
import { type GameData, HistoryGames } from "../beans/beans";
import { obtainPreferences } from "../platform/preferences";
import type { BoardRecord } from "./board-record";
import { boardRecord } from "./on-demand";
import { boardKey, boardStepsKey, gameDataKey, unreadableTexts } from "./repository";
import { decodeHistoryText } from "./stored-history";

// The whole board is written again once the page has a moment: never in a tap's own task.
const whenIdle: (task: () => void) => void =
  typeof requestIdleCallback === "function"
    ? (task) => requestIdleCallback(task, { timeout: 2000 })
    : (task) => setTimeout(task, 200);
let rewriting = false;

interface Encodable {
  toJson(): unknown;
}

/** The key under which an unreadable text is kept before a save writes over it. */
export function asideKey(key: string, now = Date.now()): string {
  return `padel_v1_unreadable_${key.slice("padel_v1_".length)}_${now}`;
}

// The callers never wait for a save, so a failure here must not become an unhandled rejection.
export async function saveObject<T extends Encodable>(
  key: string,
  record: T,
  encode: (record: T) => string = (r) => JSON.stringify(r.toJson()),
): Promise<void> {
  try {
    const text = encode(record);
    const store = await obtainPreferences();
    const texts = unreadableTexts(store);
    const old = texts.get(key);
    texts.delete(key);
    if (old !== undefined && store.getString(key) === old) {
      // Both or neither: the new text must never land without the old one kept.
      store.setStrings([
        [asideKey(key), old],
        [key, text],
      ]);
    } else {
      store.setString(key, text);
    }
  } catch {
    // A save that cannot be made is dropped; the next save of the record tries again.
  }
}

export function saveGameData(gameData: GameData): Promise<void> {
  // Once the kept board's code is here (it is from the first point on), the match's closed sets
  // and games are encoded once, not at every point.
  const texts = boardRecord.loaded;
  return saveObject(gameDataKey, gameData, texts ? texts.matchText : undefined);
}

/**
 * Encoded once the frame that shows the change is out, and committed in one transaction with the
 * match as it stands, so that a kill never leaves a board that belongs to another match. A tap
 * writes only its steps since the board was last written whole; that is done again, with no
 * match, when the steps have grown and the page is idle (the whole story is the same then).
 */
export function saveBoard(board: BoardRecord): void {
  obtainPreferences()
    .then((store) =>
      boardRecord.run((m) => {
        const kept = m.keepBoard(board);
        const entries: [string, string][] = [];
        if (kept.whole !== undefined) entries.push([boardKey, kept.whole]);
        entries.push([boardStepsKey, kept.steps]);
        const match = store.getString(gameDataKey);
        if (match !== undefined) entries.push([gameDataKey, match]);
        store.setStrings(entries);
        if (!kept.rewriteDue || rewriting) return;
        rewriting = true;
        whenIdle(() => {
          rewriting = false;
          const again = m.rewriteLastKept();
          if (again?.whole === undefined) return;
          store.setStrings([
            [boardKey, again.whole],
            [boardStepsKey, again.steps],
          ]);
        });
      }),
    )
    .catch(() => {});
}

export async function loadBool(key: string): Promise<boolean | undefined> {
  try {
    return (await obtainPreferences()).getBool(key);
  } catch {
    return undefined;
  }
}

export async function saveBool(key: string): Promise<void> {
  try {
    (await obtainPreferences()).setBool(key, true);
  } catch {
    // As for records: the tour is offered again next time, which is harmless.
  }
}

/**
 * The history stored under `key`, read match by match (see stored-history.ts); never fails. A text
 * with a match left out is kept aside by the next save.
 */
export async function loadHistoryGames(key: string): Promise<HistoryGames> {
  try {
    const store = await obtainPreferences();
    const text = store.getString(key);
    if (text === undefined) return new HistoryGames();
    const { history, complete } = decodeHistoryText(text);
    if (!complete) unreadableTexts(store).set(key, text);
    return history;
  } catch {
    return new HistoryGames();
  }
}
