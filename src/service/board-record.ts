import { Game, type GameData, type JsonObject } from "../beans/beans";
import { decodeMatch } from "./stored-records";

/** The board kept beside the match: the undo story, rows, layout and a running countdown's end. */
export interface BoardRecord {
  story: { readonly past: readonly GameData[]; readonly undone: readonly GameData[] };
  teamsSwitched: boolean;
  advancedView: boolean;
  /** Milliseconds since the epoch; null when no countdown runs. */
  timerEndsAt: number | null;
}

// The kept board as one JSON text. Undo snapshots share their closed games, so each game is
// written once, in a pool, and the snapshots name games by number. Snapshots and closed games
// are frozen, so their text is made once and kept: a tap encodes only what it changed.

const VERSION = 1;
/** The steps kept back: enough for any mis-tap, bounded so a long match stays cheap to write. */
const KEPT_STEPS = 200;

let nextId = 1;
const gameIds = new WeakMap<Game, number>();
const texts = new WeakMap<object, string>();

function gameId(game: Game): number {
  let id = gameIds.get(game);
  if (id === undefined) {
    id = nextId++;
    gameIds.set(game, id);
  }
  return id;
}

function cached<T extends object>(record: T, make: (record: T) => string): string {
  if (!Object.isFrozen(record)) return make(record);
  let text = texts.get(record);
  if (text === undefined) {
    text = make(record);
    texts.set(record, text);
  }
  return text;
}

function snapshotText(s: GameData): string {
  return cached(s, () => {
    const json = {
      team1Data: s.team1Data.toJson(),
      team2Data: s.team2Data.toJson(),
      scoreData: {
        sets: s.scoreData.sets.map((set) => ({
          winner: set.winner,
          games: set.games.map(gameId),
          startDate: set.startDate.toString(),
          endDate: set.endDate.toString(),
        })),
        startDate: s.scoreData.startDate.toString(),
        endDate: s.scoreData.endDate.toString(),
      },
      team1KeepBall: s.team1KeepBall,
      team1PlayerKeepBall: s.team1PlayerKeepBall,
      team2PlayerKeepBall: s.team2PlayerKeepBall,
      firstFault: s.firstFault,
      doubleFault: s.doubleFault,
      endGame: s.endGame,
    };
    return JSON.stringify(json);
  });
}

export function encodeBoard(board: BoardRecord): string {
  const past = board.story.past.slice(-KEPT_STEPS);
  const undone = board.story.undone.slice(-KEPT_STEPS);
  const pool = new Map<number, string>();
  for (const s of [...past, ...undone]) {
    for (const set of s.scoreData.sets) {
      for (const game of set.games) {
        const id = gameId(game);
        if (!pool.has(id))
          pool.set(
            id,
            cached(game, (g) => JSON.stringify(g.toJson())),
          );
      }
    }
  }
  const games = [...pool].map(([id, text]) => `"${id}":${text}`).join(",");
  const head = JSON.stringify({
    version: VERSION,
    teamsSwitched: board.teamsSwitched,
    advancedView: board.advancedView,
    timerEndsAt: board.timerEndsAt,
  }).slice(0, -1);
  return `${head},"games":{${games}},"past":[${past.map(snapshotText).join(",")}],"undone":[${undone.map(snapshotText).join(",")}]}`;
}

function deepFreeze(record: object): void {
  if (Object.isFrozen(record)) return;
  Object.freeze(record);
  for (const value of Object.values(record)) {
    if (typeof value === "object" && value !== null) deepFreeze(value);
  }
}

/** The kept board, checked as strictly as a stored match; null for anything else. */
export function decodeBoard(text: string): BoardRecord | null {
  try {
    const file = JSON.parse(text) as {
      version: unknown;
      teamsSwitched: unknown;
      advancedView: unknown;
      timerEndsAt: unknown;
      games: Record<string, unknown>;
      past: unknown[];
      undone: unknown[];
    };
    if (
      file.version !== VERSION ||
      typeof file.teamsSwitched !== "boolean" ||
      typeof file.advancedView !== "boolean" ||
      !(file.timerEndsAt === null || Number.isFinite(file.timerEndsAt)) ||
      typeof file.games !== "object" ||
      !Array.isArray(file.past) ||
      file.past.length === 0 ||
      !Array.isArray(file.undone)
    ) {
      return null;
    }
    // One object per game, shared by every snapshot that holds it, as in the story kept.
    const pool = new Map<string, Game>();
    const shared = (id: unknown): Game => {
      const key = String(id);
      let game = pool.get(key);
      if (game === undefined) {
        if (!Object.hasOwn(file.games, key)) throw new Error(`no game ${key}`);
        game = Game.fromJson(file.games[key]);
        deepFreeze(game);
        pool.set(key, game);
      }
      return game;
    };
    const snapshot = (value: unknown): GameData => {
      const json = value as JsonObject & { scoreData: { sets: { games: unknown[] }[] } };
      const ids = json.scoreData.sets.map((set) => set.games);
      // Checked whole first, with every rule of a stored match.
      const match = decodeMatch({
        ...json,
        scoreData: {
          ...json.scoreData,
          sets: json.scoreData.sets.map((set, i) => ({
            ...set,
            games: ids[i].map((id) => shared(id).toJson()),
          })),
        },
      });
      match.scoreData.sets.forEach((set, i) => {
        set.games = ids[i].map(shared);
      });
      deepFreeze(match);
      return match;
    };
    return {
      story: { past: file.past.map(snapshot), undone: file.undone.map(snapshot) },
      teamsSwitched: file.teamsSwitched,
      advancedView: file.advancedView,
      timerEndsAt: file.timerEndsAt as number | null,
    };
  } catch {
    return null;
  }
}
