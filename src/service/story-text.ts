import type { GameData } from "../beans/beans";
import {
  COUNTERS,
  ownGame,
  ownGameText,
  partId,
  pooledGameText,
  sharedSetText,
  snapshotText,
  VERSION,
} from "./board-texts";

// The kept board's story as text. A snapshot's own parts (its fields, current set and game) have
// a text that no other snapshot shares, so it is not kept for every snapshot: that weighed more
// than the snapshots themselves. The whole story is written every few steps, and all but those
// few of its snapshots were in the whole story written before, whose text the store holds anyway:
// their texts are taken from there. The snapshots written since then are kept as texts of their
// own until the whole story takes them in.

export const NO_GAMES: ReadonlySet<number> = new Set();

/** A whole story as written, and where the text of each of its snapshots and own games sits. */
interface Written {
  text: string;
  at: WeakMap<object, number>;
  /** Start and end of each text, in pairs. */
  bounds: number[];
}

let lastWhole: Written | null = null;
/** The texts of the snapshots written after the last whole story, and of their own games. */
let sinceWhole = new Map<object, string>();

function compose(
  head: Record<string, unknown>,
  past: readonly GameData[],
  undone: readonly GameData[],
  skip: ReadonlySet<number>,
  places: Written | null,
  kept: Map<object, string> | null,
): string {
  const earlier = lastWhole;
  const textOf = <T extends object>(record: T, make: (record: T) => string): string => {
    let text = sinceWhole.get(record);
    if (text === undefined) {
      const at = earlier?.at.get(record);
      // A part of the text the store holds; only ever copied into the text made here.
      if (at !== undefined)
        return earlier!.text.slice(earlier!.bounds[at], earlier!.bounds[at + 1]);
      text = make(record);
    }
    kept?.set(record, text);
    return text;
  };
  const parts: string[] = [];
  let length = 0;
  const put = (text: string, record?: object) => {
    if (record && places) {
      places.at.set(record, places.bounds.length);
      places.bounds.push(length, length + text.length);
    }
    parts.push(text);
    length += text.length;
  };
  put(`${JSON.stringify({ version: VERSION, ...head }).slice(0, -1)},"games":{`);
  const all = [...past, ...undone];
  let seen = new Set<number>();
  const pooled = (id: number) => {
    if (skip.has(id) || seen.has(id)) return false;
    put(`${seen.size === 0 ? "" : ","}"${id}":`);
    seen.add(id);
    return true;
  };
  for (const s of all) {
    const mine = ownGame(s);
    for (const set of s.scoreData.sets) {
      for (const game of set.games) {
        if (!pooled(partId(game))) continue;
        if (game === mine) put(textOf(game, ownGameText), game);
        else put(pooledGameText(game));
      }
    }
  }
  put('},"sets":{');
  seen = new Set();
  for (const s of all) {
    const sets = s.scoreData.sets;
    for (let i = 0; i < sets.length - 1; i++)
      if (pooled(partId(sets[i]))) put(sharedSetText(sets[i]));
  }
  const snapshots = (list: readonly GameData[]) =>
    list.forEach((s, i) => {
      if (i > 0) put(",");
      put(textOf(s, snapshotText), s);
    });
  put('},"past":[');
  snapshots(past);
  put('],"undone":[');
  snapshots(undone);
  put("]}");
  // Joined into one text, which holds on to none of the texts it was made from.
  return parts.join("");
}

/**
 * The whole story's text: `head`'s fields, the pools of the games and closed sets its snapshots
 * hold, and the snapshots.
 */
export function wholeStory(
  head: Record<string, unknown>,
  past: readonly GameData[],
  undone: readonly GameData[],
): string {
  const places: Written = { text: "", at: new WeakMap(), bounds: [] };
  places.text = compose({ ...head, counters: COUNTERS }, past, undone, NO_GAMES, places, null);
  lastWhole = places;
  return places.text;
}

/**
 * The text of the steps after the whole story: as `wholeStory`, less the games and sets numbered
 * in `skip` (written with the whole story). The texts of its own snapshots are kept for the next.
 */
export function storySteps(
  head: Record<string, unknown>,
  rest: readonly GameData[],
  undone: readonly GameData[],
  skip: ReadonlySet<number>,
): string {
  const kept = new Map<object, string>();
  const text = compose(head, rest, undone, skip, null, kept);
  sinceWhole = kept;
  return text;
}
