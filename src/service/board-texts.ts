import { type Game, GameData, MatchSet, ScoreData } from "../beans/beans";

// The texts of a kept board's parts. Snapshots and closed games are frozen, so each text is made
// once and kept; games are named by number, so that a snapshot names the games it shares.

export const VERSION = 1;

let nextId = 1;
const gameIds = new WeakMap<Game, number>();
const texts = new WeakMap<object, string>();

export function gameId(game: Game): number {
  let id = gameIds.get(game);
  if (id === undefined) {
    id = nextId++;
    gameIds.set(game, id);
  }
  return id;
}

export function cached<T extends object>(record: T, make: (record: T) => string): string {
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

export function gameTexts(snapshots: readonly GameData[], skip: ReadonlySet<number>): string {
  const pool = new Map<number, string>();
  for (const s of snapshots) {
    for (const set of s.scoreData.sets) {
      for (const game of set.games) {
        const id = gameId(game);
        if (!skip.has(id) && !pool.has(id))
          pool.set(
            id,
            cached(game, (g) => JSON.stringify(g.toJson())),
          );
      }
    }
  }
  return [...pool].map(([id, text]) => `"${id}":${text}`).join(",");
}

export const NO_GAMES: ReadonlySet<number> = new Set();

export function storyText(
  head: Record<string, unknown>,
  games: string,
  past: readonly GameData[],
  undone: readonly GameData[],
): string {
  const fields = JSON.stringify({
    version: VERSION,
    ...head,
  }).slice(0, -1);
  return `${fields},"games":{${games}},"past":[${past.map(snapshotText).join(",")}],"undone":[${undone.map(snapshotText).join(",")}]}`;
}

/** True until this page has numbered a game: a board read now may keep the numbers it was written with. */
export function nothingNumbered(): boolean {
  return nextId === 1;
}

/** Gives `game` the number it was written with; the next new game is numbered above `highest`. */
export function numberAs(game: Game, id: number): void {
  gameIds.set(game, id);
}

export function numberAbove(highest: number): void {
  nextId = Math.max(nextId, highest + 1);
}

// ---- the match ----

const SETS = '{"sets":[]';
const GAMES = '"games":[]';
const SCORE = '"scoreData":0';

function gameText(game: Game): string {
  return cached(game, (g) => JSON.stringify(g.toJson()));
}

/** `JSON.stringify(set.toJson())`, from the texts of its games. */
function setText(set: MatchSet): string {
  return cached(set, (s) => {
    const bare = Object.assign(Object.create(MatchSet.prototype) as MatchSet, s, { games: [] });
    const text = JSON.stringify(bare.toJson());
    const at = text.indexOf(GAMES);
    return `${text.slice(0, at + GAMES.length - 1)}${s.games.map(gameText).join(",")}${text.slice(at + GAMES.length - 1)}`;
  });
}

/**
 * The match as `JSON.stringify(data.toJson())` writes it, with the texts of its closed sets and
 * games made once: a point late in a long match encodes its current set, not the whole match.
 */
export function matchText(data: GameData): string {
  const score = data.scoreData;
  const scoreBare = JSON.stringify(Object.assign(new ScoreData([]), score, { sets: [] }).toJson());
  const scoreText = `${SETS.slice(0, -1)}${score.sets.map(setText).join(",")}${scoreBare.slice(SETS.length - 1)}`;
  const stand = Object.assign(Object.create(GameData.prototype) as GameData, data, {
    scoreData: { toJson: () => 0 },
  });
  const text = JSON.stringify(stand.toJson());
  // Team names are quoted, so this spot can only be the score's own.
  const at = text.indexOf(SCORE);
  return `${text.slice(0, at)}"scoreData":${scoreText}${text.slice(at + SCORE.length)}`;
}
