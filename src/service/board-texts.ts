import {
  Game,
  GameData,
  MatchSet,
  ScoreData,
  STATISTICS_COUNTERS,
  type Statistics,
  withSetFormat,
} from "../beans/beans";

// The texts of a kept board's parts. What snapshots share (closed sets and games) is frozen, so
// its text is made once and kept as long as the part lives; a snapshot's own parts (the match's
// fields, its current set and game) are written by story-text.ts. Closed sets and games are named
// by number, one numbering for both, so that a snapshot names the parts it shares.

/** Version 2 names the closed sets by number too; version 1 wrote every snapshot's sets out. */
export const VERSION = 2;
export const READABLE_VERSIONS: readonly unknown[] = [1, VERSION];

const SCORE = '"scoreData":0';

let nextId = 1;
const partIds = new WeakMap<Game | MatchSet, number>();
const texts = new WeakMap<object, string>();
/** A closed set as snapshots name it: its games by number. */
const setRefs = new WeakMap<MatchSet, string>();

/** The number of a game or a closed set, given the first time it is asked for. */
export function partId(part: Game | MatchSet): number {
  let id = partIds.get(part);
  if (id === undefined) {
    id = nextId++;
    partIds.set(part, id);
  }
  return id;
}

export const gameId: (game: Game) => number = partId;

function cached<T extends object>(
  record: T,
  make: (record: T) => string,
  kept: WeakMap<object, string> = texts,
): string {
  if (!Object.isFrozen(record)) return make(record);
  let text = kept.get(record);
  if (text === undefined) {
    text = make(record);
    kept.set(record, text);
  }
  return text;
}

function setRef(set: MatchSet): string {
  // Its format keys too: without them a set of a short format or a super tie-break reads back as
  // a set of the usual one, and the story no longer meets the match it was kept with.
  return JSON.stringify(
    withSetFormat(set, {
      winner: set.winner,
      games: set.games.map(gameId),
      startDate: set.startDate.toString(),
      endDate: set.endDate.toString(),
    }),
  );
}

/** The snapshot as the kept board writes it: its sets name their games by number. */
export function snapshotText(s: GameData): string {
  const sets = s.scoreData.sets;
  const last = sets.length - 1;
  // Every set but the last is shared with the snapshots after this one, and named by number; the
  // last is its own.
  const refs = sets.map((set, i) => (i < last ? String(partId(set)) : setRef(set)));
  const dates = JSON.stringify({
    startDate: s.scoreData.startDate.toString(),
    endDate: s.scoreData.endDate.toString(),
  });
  const text = JSON.stringify({
    team1Data: s.team1Data.toJson(),
    team2Data: s.team2Data.toJson(),
    scoreData: 0,
    team1KeepBall: s.team1KeepBall,
    team1PlayerKeepBall: s.team1PlayerKeepBall,
    team2PlayerKeepBall: s.team2PlayerKeepBall,
    firstFault: s.firstFault,
    doubleFault: s.doubleFault,
    endGame: s.endGame,
  });
  // Team names are quoted, so this spot can only be the score's own.
  const at = text.indexOf(SCORE);
  return `${text.slice(0, at)}"scoreData":{"sets":[${refs.join(",")}],${dates.slice(1)}${text.slice(at + SCORE.length)}`;
}

// A game's statistics weigh most of its text, in a story of hundreds of games: the kept board
// writes their counts alone, in the order of `COUNTERS`, which the whole story lists.
export const COUNTERS: readonly string[] = STATISTICS_COUNTERS;
const countsOf = (statistics: Statistics) => STATISTICS_COUNTERS.map((key) => statistics[key]);

/** The game as the kept board writes it, leaving no JSON form behind with the game. */
export function ownGameText(game: Game): string {
  const json = Object.assign(Object.create(Game.prototype) as Game, game).toJson();
  json.statistics1 = countsOf(game.statistics1);
  json.statistics2 = countsOf(game.statistics2);
  return JSON.stringify(json);
}

const poolTexts = new WeakMap<object, string>();
/** A shared game's text in the kept board's pool, made once. */
export function pooledGameText(game: Game): string {
  return cached(game, ownGameText, poolTexts);
}

/** The game that is the snapshot's own (a copy of the match's current game), if any. */
export function ownGame(s: GameData): Game | undefined {
  const sets = s.scoreData.sets;
  const games = sets[sets.length - 1]?.games ?? [];
  return games[games.length - 1];
}

/** True until this page has numbered a game or a set: a board read now may keep the numbers it was written with. */
export function nothingNumbered(): boolean {
  return nextId === 1;
}

/** Gives a game or a set the number it was written with. */
export function numberAs(part: Game | MatchSet, id: number): void {
  partIds.set(part, id);
}

/** The next game or set is numbered above `highest`. */
export function numberAbove(highest: number): void {
  nextId = Math.max(nextId, highest + 1);
}

// ---- the match ----

const SETS = '{"sets":[]';
const GAMES = '"games":[]';

/** A closed set's text as the pool of sets holds it, made once: its games by number. */
export function sharedSetText(set: MatchSet): string {
  return cached(set, setRef, setRefs);
}

/** A shared game's text, made once. */
export function sharedGameText(game: Game): string {
  return cached(game, (g) => JSON.stringify(g.toJson()));
}

/** `JSON.stringify(set.toJson())`, from the texts of its games. */
function setText(set: MatchSet): string {
  return cached(set, (s) => {
    const bare = Object.assign(Object.create(MatchSet.prototype) as MatchSet, s, { games: [] });
    const text = JSON.stringify(bare.toJson());
    const at = text.indexOf(GAMES);
    return `${text.slice(0, at + GAMES.length - 1)}${s.games.map(sharedGameText).join(",")}${text.slice(at + GAMES.length - 1)}`;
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
