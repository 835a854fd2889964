/*
 * Checks what is announced for a match in a given state, as a score reading plus an optional call.
 * A table row holds a fixture spec, the rules it changes and the expected result; matchAt builds
 * the match from the spec and the changes are laid over one shared set of rules. The rows reach
 * the ended match, a game or set closed with no point played since, and a score in play. Score and
 * call are expected separately, because the same deuce can come with no call, a golden point, a
 * star point or a match point.
 */
import { describe, expect, test } from "vitest";
import type { CallRules } from "./match-call";
import { matchAt, type ScoreSpec } from "./score-fixture";
import { type SpokenScore, spokenScore } from "./spoken-score";

/**
 * The base has golden point off, so a level score of three or more reads as a plain deuce unless a
 * row turns it on. Changing a value here shifts the meaning of every row that passes empty
 * changes.
 */
const rules: CallRules = {
  pointsPerGame: 4,
  pointsInTieBreak: 7,
  goldenPoint: false,
  advantagesWithGP: 0,
  gamesPerSet: 6,
  numberOfSets: 3,
};

/**
 * Takes the server's points first, unlike the specs, which list team 1 first: with team 2 serving
 * at [0, 2] the expected reading is points(2, 0). The const assertion keeps `kind` a literal,
 * which the SpokenScore union needs.
 */
const points = (server: number, receiver: number, tieBreak = false) =>
  ({ kind: "points", server, receiver, tieBreak }) as const;

// Points are plain numbers, so 3 stands for forty. At [4, 5] the higher count reaches 4 outside a
// tie-break, which gives advantage to team 2; at 6-5 in a tie-break the counts stay as they are.
describe("spokenScore", () => {
  test.each<[string, ScoreSpec, Partial<CallRules>, SpokenScore]>([
    ["server first", { points: [0, 1], server: 1 }, {}, { score: points(0, 1), call: null }],
    [
      "server first when team 2 serves",
      { points: [0, 2], server: 2 },
      {},
      { score: points(2, 0), call: null },
    ],
    [
      "level below forty",
      { points: [2, 2] },
      {},
      { score: { kind: "all", points: 2, tieBreak: false }, call: null },
    ],
    [
      "deuce without golden point",
      { points: [5, 5] },
      {},
      { score: { kind: "deuce" }, call: null },
    ],
    [
      "golden point at the first deuce",
      { points: [3, 3] },
      { goldenPoint: true },
      { score: { kind: "deuce" }, call: "goldenPoint" },
    ],
    [
      "one advantage before the golden point: first deuce is a plain one",
      { points: [3, 3] },
      { goldenPoint: true, advantagesWithGP: 1 },
      { score: { kind: "deuce" }, call: null },
    ],
    [
      "one advantage before the golden point: second deuce",
      { points: [4, 4] },
      { goldenPoint: true, advantagesWithGP: 1 },
      { score: { kind: "deuce" }, call: "starPoint" },
    ],
    [
      "advantage to the team ahead, whoever serves",
      { points: [4, 5], server: 1 },
      {},
      { score: { kind: "advantage", team: 2 }, call: null },
    ],
    [
      "a game just closed, leader named",
      { games: [4, 2], lastGame: 1 },
      {},
      {
        score: { kind: "game", team: 1, high: 4, low: 2, leader: 1, tieBreakNext: false },
        call: null,
      },
    ],
    [
      "a game won by the team behind",
      { games: [1, 3], lastGame: 1 },
      {},
      {
        score: { kind: "game", team: 1, high: 3, low: 1, leader: 2, tieBreakNext: false },
        call: null,
      },
    ],
    [
      "six all: the tie-break comes",
      { games: [6, 6], lastGame: 2 },
      {},
      {
        score: { kind: "game", team: 2, high: 6, low: 6, leader: null, tieBreakNext: true },
        call: null,
      },
    ],
    [
      "tie-break points are counts, level ones too",
      { games: [6, 6], points: [3, 3], server: 2 },
      {},
      { score: { kind: "all", points: 3, tieBreak: true }, call: null },
    ],
    [
      "a set just closed",
      { sets: [[7, 5]] },
      {},
      { score: { kind: "set", team: 1, high: 7, low: 5 }, call: null },
    ],
    [
      "the match is over",
      {
        sets: [
          [6, 4],
          [3, 6],
          [2, 6],
        ],
        ended: true,
      },
      {},
      { score: { kind: "match", team: 2 }, call: null },
    ],
    ["set point", { games: [5, 3], points: [3, 1] }, {}, { score: points(3, 1), call: "setPoint" }],
    [
      "match point for the receivers",
      { sets: [[3, 6]], games: [4, 5], points: [2, 3], server: 1 },
      {},
      { score: points(2, 3), call: "matchPoint" },
    ],
    [
      "the golden point of the match is called a match point",
      {
        sets: [
          [6, 4],
          [4, 6],
        ],
        games: [5, 4],
        points: [3, 3],
      },
      { goldenPoint: true },
      { score: { kind: "deuce" }, call: "matchPoint" },
    ],
    [
      "set point in a tie-break",
      { games: [6, 6], points: [6, 5] },
      {},
      { score: points(6, 5, true), call: "setPoint" },
    ],
    [
      "a break point is left to the call line",
      { points: [1, 3], server: 1 },
      {},
      { score: points(1, 3), call: null },
    ],
    ["a fresh match", {}, {}, { score: { kind: "all", points: 0, tieBreak: false }, call: null }],
  ])("%s", (_, spec, changes, expected) => {
    // The changes are spread last so that they win over the base, and into a new object so that no
    // row affects the next. The comparison is deep, as the result is built afresh on each call.
    expect(spokenScore(matchAt(spec), { ...rules, ...changes })).toEqual(expected);
  });
});
