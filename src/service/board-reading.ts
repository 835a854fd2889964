import { Game, type GameData, type JsonObject } from "../beans/beans";
import type { BoardRecord } from "./board-record";
import { nothingNumbered, numberAbove, numberAs, READABLE_VERSIONS, VERSION } from "./board-texts";
import { type SnapshotJson, shareParts } from "./shared-parts";
import { decodeMatch } from "./stored-records";

// Reading the kept board back: the whole story, joined with the steps written after it, each
// snapshot checked as a stored match and sharing its closed sets and games again.

function deepFreeze(record: object): void {
  if (Object.isFrozen(record)) return;
  Object.freeze(record);
  for (const value of Object.values(record)) {
    if (typeof value === "object" && value !== null) deepFreeze(value);
  }
}

interface BoardFile {
  version: unknown;
  token?: unknown;
  teamsSwitched: unknown;
  advancedView: unknown;
  timerEndsAt: unknown;
  games: Record<string, unknown>;
  /** Closed sets by number; none before version 2. */
  sets?: Record<string, unknown>;
  /** The names of the statistics counts its games hold, in their order; none before version 2. */
  counters?: unknown;
  past: unknown[];
  undone: unknown[];
}

interface StepsFile extends BoardFile {
  base: unknown;
  from: unknown;
  to: unknown;
}

function wellFormed(file: BoardFile): boolean {
  return (
    READABLE_VERSIONS.includes(file.version) &&
    typeof file.teamsSwitched === "boolean" &&
    typeof file.advancedView === "boolean" &&
    (file.timerEndsAt === null || Number.isFinite(file.timerEndsAt)) &&
    typeof file.games === "object" &&
    file.games !== null &&
    (file.sets === undefined || (typeof file.sets === "object" && file.sets !== null)) &&
    Array.isArray(file.past) &&
    Array.isArray(file.undone)
  );
}

/**
 * The whole story as written, with the steps after it if there are any: the steps hold the rows,
 * layout and countdown, the undone snapshots, and the snapshots that follow `past[from..to)` of
 * the whole story. The board as one file, or null when the two do not belong together.
 */
function joined(whole: BoardFile, steps: StepsFile | null): BoardFile | null {
  if (steps === null) return whole;
  const { from, to } = steps;
  if (
    !wellFormed(steps) ||
    typeof whole.token !== "string" ||
    steps.base !== whole.token ||
    !Number.isInteger(from) ||
    !Number.isInteger(to) ||
    (from as number) < 0 ||
    (from as number) > (to as number) ||
    (to as number) > whole.past.length
  ) {
    return null;
  }
  return {
    ...steps,
    token: whole.token,
    games: { ...whole.games, ...steps.games },
    sets: { ...whole.sets, ...steps.sets },
    counters: whole.counters,
    past: [...whole.past.slice(from as number, to as number), ...steps.past],
  };
}

/** A game as the kept board wrote it, with its statistics as counts in the order `counters` names. */
function namedCounts(game: unknown, counters: unknown): unknown {
  if (!Array.isArray(counters) || typeof game !== "object" || game === null) return game;
  const json = game as Record<string, unknown>;
  const named = (counts: unknown) =>
    Array.isArray(counts)
      ? Object.fromEntries(counters.map((name, i) => [String(name), counts[i]]))
      : counts;
  return { ...json, statistics1: named(json.statistics1), statistics2: named(json.statistics2) };
}

/** A board read, and where its snapshots sit in the whole story it can take steps after. */
export interface ReadBoard {
  board: BoardRecord;
  written?: { token: string; places: (GameData | undefined)[] };
}

/**
 * The kept board, checked as strictly as a stored match; null for anything else. `steps` are the
 * steps written after the whole story `text`, if any.
 */
export function readBoard(text: string, steps?: string): ReadBoard | null {
  try {
    const whole = JSON.parse(text) as BoardFile;
    if (!wellFormed(whole)) return null;
    const stepsFile = steps === undefined ? null : (JSON.parse(steps) as StepsFile);
    const file = joined(whole, stepsFile);
    if (file === null || file.past.length === 0) return null;
    // Games and sets keep the numbers they were written with, so that the next steps can name
    // the parts of the whole story; only before this page has numbered any of its own, and only
    // from a story that named its sets (the next keep writes an older one whole again).
    const sets = file.sets ?? {};
    const renumber = nothingNumbered() && whole.version === VERSION && file.version === VERSION;
    const numbers = [...Object.keys(file.games), ...Object.keys(sets)].map(Number);
    const highest = numbers.every((n) => Number.isSafeInteger(n) && n > 0)
      ? Math.max(0, ...numbers)
      : 0;
    const asStored = new Map<string, unknown>();
    /** The game numbered `key` as a stored match writes it. */
    const gameJson = (key: string): unknown => {
      if (!asStored.has(key)) {
        if (!Object.hasOwn(file.games, key)) throw new Error(`no game ${key}`);
        asStored.set(key, namedCounts(file.games[key], file.counters));
      }
      return asStored.get(key);
    };
    // One object per game, shared by every snapshot that holds it, as in the story kept.
    const pool = new Map<string, Game>();
    const shared = (id: unknown): Game => {
      const key = String(id);
      let game = pool.get(key);
      if (game === undefined) {
        game = Game.fromJson(gameJson(key));
        deepFreeze(game);
        pool.set(key, game);
        if (renumber && highest > 0) numberAs(game, Number(key));
      }
      return game;
    };
    const share = shareParts();
    /** The snapshot with its closed sets as the pool holds them; their numbers by place. */
    const withSets = (value: unknown) => {
      const written = value as JsonObject & { scoreData: { sets: unknown[] } };
      const numbered: (number | undefined)[] = [];
      const resolved = written.scoreData.sets.map((set, i) => {
        if (typeof set !== "number") return set;
        if (!Object.hasOwn(sets, String(set))) throw new Error(`no set ${set}`);
        numbered[i] = set;
        return sets[String(set)];
      }) as { games: unknown[] }[];
      const json = { ...written, scoreData: { ...written.scoreData, sets: resolved } };
      return { json, numbered };
    };
    const snapshot = (value: unknown): GameData => {
      const { json, numbered } = withSets(value);
      const ids = json.scoreData.sets.map((set) => set.games);
      // Checked whole first, with every rule of a stored match.
      const match = decodeMatch({
        ...json,
        scoreData: {
          ...json.scoreData,
          sets: json.scoreData.sets.map((set, i) => ({
            ...set,
            // The game as written: a JSON form made from the shared game would stay with it.
            games: ids[i].map((id) => {
              shared(id);
              return gameJson(String(id));
            }),
          })),
        },
      });
      match.scoreData.sets.forEach((set, i) => {
        set.games = ids[i].map(shared);
      });
      share(match, json as SnapshotJson);
      if (renumber && highest > 0)
        numbered.forEach((id, i) => {
          if (id !== undefined) numberAs(match.scoreData.sets[i], id);
        });
      deepFreeze(match);
      return match;
    };
    const board: BoardRecord = {
      story: { past: file.past.map(snapshot), undone: file.undone.map(snapshot) },
      teamsSwitched: file.teamsSwitched as boolean,
      advancedView: file.advancedView as boolean,
      timerEndsAt: file.timerEndsAt as number | null,
    };
    if (renumber && highest > 0 && typeof file.token === "string") {
      numberAbove(highest);
      // The snapshots read from the whole story sit where they sit in it.
      const at = stepsFile === null ? 0 : (stepsFile.from as number);
      const count = stepsFile === null ? file.past.length : (stepsFile.to as number) - at;
      const places: (GameData | undefined)[] = [];
      board.story.past.slice(0, count).forEach((s, i) => {
        places[at + i] = s;
      });
      return { board, written: { token: file.token, places } };
    }
    return { board };
  } catch {
    return null;
  }
}
