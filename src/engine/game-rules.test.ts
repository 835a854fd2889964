import { describe, expect, test } from "vitest";
import { Game, MatchSet } from "../beans/beans";
import {
  gameRulesOf,
  isBreakPointNext,
  isGameWon,
  isSetWon,
  type SetFormat,
  setsToWin,
  superTieBreakPointsOf,
  tieBreakGamesOf,
} from "./game-rules";

const rules = (goldenPoint: boolean, advantagesWithGP = 0) => ({
  pointsPerGame: 4,
  pointsInTieBreak: 7,
  goldenPoint,
  advantagesWithGP,
});

describe("isGameWon", () => {
  test.each([
    // p, q, tie-break, golden point, advantages, won
    [4, 2, false, false, 0, true],
    [4, 3, false, false, 0, false],
    [5, 4, false, false, 0, false],
    [6, 4, false, false, 0, true],
    [3, 0, false, false, 0, false],
    [4, 3, false, true, 0, true],
    [4, 0, false, true, 0, true],
    [4, 3, false, true, 1, false],
    [5, 4, false, true, 1, true],
    [5, 3, false, true, 1, true],
    [5, 4, false, true, 2, false],
    [6, 5, false, true, 2, true],
    [7, 5, true, true, 0, true],
    [7, 6, true, true, 0, false],
    [6, 4, true, false, 0, false],
    [12, 10, true, false, 0, true],
  ])("%i-%i tie-break %s golden %s adv %i: %s", (p, q, tieBreak, golden, adv, won) => {
    expect(isGameWon(p, q, tieBreak, rules(golden, adv))).toBe(won);
  });
});

describe("isBreakPointNext", () => {
  test.each([
    // receiver, server, tie-break, golden, advantages, break point
    [2, 3, false, false, 0, false], // 30-40 for the server
    [3, 2, false, false, 0, true], // 40-30 for the receiver
    [3, 0, false, false, 0, true],
    [3, 3, false, false, 0, false], // deuce, no golden point
    [4, 3, false, false, 0, true], // advantage receiver
    [3, 3, false, true, 0, true], // golden point
    [3, 3, false, true, 1, false],
    [4, 4, false, true, 1, true],
    [6, 3, true, false, 0, false], // never in a tie-break
  ])("receiver %i server %i tie-break %s golden %s adv %i: %s", (r, s, tb, golden, adv, bp) => {
    expect(isBreakPointNext(r, s, tb, rules(golden, adv))).toBe(bp);
  });
});

test.each([
  [6, 4, true],
  [6, 5, false],
  [7, 5, true],
  [7, 6, true],
  [5, 3, false],
])("set at %i-%i won: %s", (g, h, won) => {
  expect(isSetWon(g, h, 6)).toBe(won);
});

test.each([
  [0, 1],
  [1, 1],
  [2, 2],
  [3, 2],
  [4, 3],
  [5, 3],
])("best of %i needs %i sets", (n, needed) => {
  expect(setsToWin(n)).toBe(needed);
});

const format = (changes: Partial<SetFormat>): SetFormat => ({
  numberOfSets: 3,
  gamesPerSet: 6,
  tieBreakAtGamesPerSet: false,
  superTieBreak: false,
  pointsInSuperTieBreak: 10,
  ...changes,
});

/**
 * Plays the games of one set, "1" or "2" for the winner of each, as the engine does: the set is
 * stamped with its tie-break count and closes by `isSetWon`. Returns the final games, the
 * (1-based) games that were tie-breaks and whether the set closed with the last game.
 */
function playSet(winners: string, f: SetFormat) {
  const set = new MatchSet([]);
  set.tieBreakGames = tieBreakGamesOf(f);
  const tieBreaks: number[] = [];
  let closed = false;
  for (const w of winners) {
    expect(closed, "a game after the set closed").toBe(false);
    if (set.isTieBreak()) tieBreaks.push(set.games.length + 1);
    const game = new Game();
    game.winner = Number(w);
    set.games.push(game);
    const [g, h] = [set.countTeam1Games(), set.countTeam2Games()];
    closed = w === "1" ? isSetWon(g, h, f.gamesPerSet) : isSetWon(h, g, f.gamesPerSet);
  }
  return { games: `${set.countTeam1Games()}-${set.countTeam2Games()}`, tieBreaks, closed };
}

describe("sets of every length", () => {
  const short = format({ gamesPerSet: 4, tieBreakAtGamesPerSet: true });
  const five = format({ gamesPerSet: 5, tieBreakAtGamesPerSet: true });
  const pro = format({ gamesPerSet: 9, tieBreakAtGamesPerSet: true });
  test.each([
    ["short set 4-2", short, "111221", "4-2", [], true],
    ["short set 4-3 goes on", short, "1112221", "4-3", [], false],
    ["short set 5-3", short, "11122211", "5-3", [], true],
    ["short set 5-4 by a tie-break at 4-4", short, "111222121", "5-4", [9], true],
    ["five games, 6-5 by a tie-break at 5-5", five, "11112222211", "6-5", [11], true],
    ["pro set 9-7", pro, "1111111122222221", "9-7", [], true],
    ["pro set 9-8 goes on", pro, "11111111222222221", "9-8", [], false],
    ["pro set 10-9 by a tie-break at 9-9", pro, "1111111122222222121", "10-9", [19], true],
    ["usual set 7-6", format({}), "1111122222121", "7-6", [13], true],
    [
      "usual set, key on, same",
      format({ tieBreakAtGamesPerSet: true }),
      "1111122222121",
      "7-6",
      [13],
      true,
    ],
    // A record without the key: the tie-break stays at six all, so four games plus one win.
    ["four games without the key", format({ gamesPerSet: 4 }), "111222121", "5-4", [], true],
  ])("%s", (_, f, winners, games, tieBreaks, closed) => {
    expect(playSet(winners, f)).toEqual({ games, tieBreaks, closed });
  });

  test.each([
    [1, 0, true],
    [0, 1, false],
  ])("a super tie-break set is won by its one game: %i-%i %s", (g, h, won) => {
    expect(isSetWon(g, h, 6, true)).toBe(won);
  });
});

describe("superTieBreakPointsOf: the deciding set, and only it", () => {
  const on = (numberOfSets: number, pointsInSuperTieBreak = 10) =>
    format({ numberOfSets, superTieBreak: true, pointsInSuperTieBreak });
  test.each([
    [on(3), 1, 1, 10],
    [on(3), 1, 0, 0],
    [on(3), 0, 0, 0],
    [on(3, 15), 1, 1, 15],
    [on(5), 1, 1, 0],
    [on(5), 2, 2, 10],
    [on(2), 1, 1, 10],
    [on(1), 0, 0, 0],
    [on(3, 0), 1, 1, 0],
    [format({}), 1, 1, 0],
  ])("%j at %i-%i in sets: %i", (f, sets1, sets2, points) => {
    expect(superTieBreakPointsOf(sets1, sets2, f)).toBe(points);
  });
});

describe("a super tie-break game is played to its own count by two", () => {
  const rulesOf = (points: number) => gameRulesOf({ superTieBreakPoints: points }, rules(true, 0));
  test.each([
    [10, 8, 10, true],
    [10, 9, 10, false],
    [11, 10, 10, false],
    [12, 10, 10, true],
    [9, 0, 10, false],
    [7, 5, 10, false],
    [15, 13, 15, true],
    // Not a super tie-break: the set's usual tie-break count.
    [7, 5, 0, true],
  ])("%i-%i to %i: %s", (p, q, points, won) => {
    expect(isGameWon(p, q, true, rulesOf(points))).toBe(won);
  });
});
