import { describe, expect, test } from "vitest";
import { isBreakPointNext, isGameWon, isSetWon, setsToWin } from "./game-rules";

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
