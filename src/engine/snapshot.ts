// Undo snapshots that share what can no longer change. Sets before the current one and games
// before the current game are frozen in place the first time a snapshot is taken of them, and
// from then on every snapshot and the match itself hold the same objects. What the next action
// can change (the match's own fields, the score, the current set and game) is copied; so are
// the teams and the current game's statistics, unless they are as the last snapshot has them.
import {
  Game,
  type GameData,
  MatchSet,
  ScoreData,
  type Statistics,
  type TeamData,
} from "../beans/beans";

/** Freezes `record` and everything it holds, stopping at parts already frozen (frozen whole). */
function deepFreeze(record: object): void {
  if (Object.isFrozen(record)) return;
  Object.freeze(record);
  for (const value of Object.values(record)) {
    if (typeof value === "object" && value !== null) deepFreeze(value);
  }
}

function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/** A copy of `statistics`, or `shared` (frozen, the last snapshot's) when it holds the same counts. */
function copyOfStatistics(statistics: Statistics, shared: Statistics | undefined): Statistics {
  return shared && sameFields(statistics, shared) ? shared : statistics.copy();
}

// Copies made through the records' own constructors, field for field, so that a field added to a
// record is carried along; dates are shared, as a date is only ever replaced, never changed.
function copyOfGame(game: Game, previous?: Game): Game {
  const copy = Object.assign(new Game(game.startDate), game);
  copy.statistics1 = copyOfStatistics(game.statistics1, previous?.statistics1);
  copy.statistics2 = copyOfStatistics(game.statistics2, previous?.statistics2);
  return copy;
}

/** A copy of `list` with its last element replaced; sized exactly, as it may be kept long. */
function withLast<T>(list: readonly T[], last: T): T[] {
  const copy = list.slice();
  copy[copy.length - 1] = last;
  return copy;
}

function copyOfSet(set: MatchSet, games: Game[]): MatchSet {
  const copy = Object.assign(new MatchSet(games, set.startDate), set);
  copy.games = games;
  return copy;
}

function lastGame(data: GameData): Game | undefined {
  const sets = data.scoreData.sets;
  const games = sets[sets.length - 1]?.games ?? [];
  return games[games.length - 1];
}

function copyOfTeam(team: TeamData, shared: TeamData | undefined): TeamData {
  if (shared && sameFields(team, shared)) return shared;
  return Object.assign(Object.create(Object.getPrototypeOf(team)), team);
}

/**
 * The match with its current set and game copied; everything before them is shared, and so is
 * what is as `previous` (a frozen snapshot) has it.
 */
function copyOfFrontier(data: GameData, previous?: GameData): GameData {
  const sets = data.scoreData.sets;
  const current = sets[sets.length - 1];
  const games = current.games;
  const game = copyOfGame(games[games.length - 1], previous && lastGame(previous));
  const score = Object.assign(new ScoreData([], data.scoreData.startDate), data.scoreData);
  score.sets = withLast(sets, copyOfSet(current, withLast(games, game)));
  const copy = Object.assign(Object.create(Object.getPrototypeOf(data)), data) as GameData;
  copy.scoreData = score;
  copy.team1Data = copyOfTeam(data.team1Data, previous?.team1Data);
  copy.team2Data = copyOfTeam(data.team2Data, previous?.team2Data);
  return copy;
}

/**
 * A frozen snapshot of `data`. The closed sets and games of `data` are frozen where they are
 * and shared; teams and current statistics unchanged since `previous`, the snapshot before, are
 * shared with it.
 */
export function takeSnapshot(data: GameData, previous?: GameData): GameData {
  const sets = data.scoreData.sets;
  for (let i = 0; i < sets.length - 1; i++) deepFreeze(sets[i]);
  const games = sets[sets.length - 1].games;
  for (let i = 0; i < games.length - 1; i++) deepFreeze(games[i]);
  const snapshot = copyOfFrontier(data, previous);
  deepFreeze(snapshot);
  return snapshot;
}

/** A match to go on with from `snapshot`: the teams, the score and its current set and game are its own. */
export function thaw(snapshot: GameData): GameData {
  return copyOfFrontier(snapshot);
}

/**
 * After a correction has removed the sets or games after a closed one, that one is current again:
 * the match gets its own copy before anything writes to it.
 */
export function reopenFrontier(data: GameData): void {
  const sets = data.scoreData.sets;
  const last = sets.length - 1;
  if (Object.isFrozen(sets[last])) sets[last] = copyOfSet(sets[last], sets[last].games.slice());
  const games = sets[last].games;
  const lastGame = games.length - 1;
  if (lastGame >= 0 && Object.isFrozen(games[lastGame]))
    games[lastGame] = copyOfGame(games[lastGame]);
}
