/*
 * Checks the serve functions first one by one on all four codes, then chained through whole
 * tie-breaks. Two helpers replay the engine's order of calls: a side flip and a possible rotation
 * for each point, then the pass that closes a game. The last group runs each tie-break with and
 * without the rotation and expects the same serve for the next game.
 */
import { describe, expect, test } from "vitest";
import {
  correctServe,
  flipServeSide,
  passServe,
  type ServeState,
  tieBreakServeAfterPoint,
  tieBreakServeAtStart,
} from "./serve";

// On the left-side codes a correction equals a pass; on the right-side ones it only changes side.
test.each([
  ["1r", "1l", "2r", "1l"],
  ["1l", "1r", "2r", "2r"],
  ["2r", "2l", "1r", "2l"],
  ["2l", "2r", "1r", "1r"],
])("%s: side flip %s, pass %s, correction %s", (code, flipped, passed, corrected) => {
  expect(flipServeSide(code)).toBe(flipped);
  expect(passServe(code)).toBe(passed);
  expect(correctServe(code)).toBe(corrected);
});

test("four corrections return to the starting code", () => {
  let code = "1r";
  const seen = [];
  for (let i = 0; i < 4; i++) {
    code = correctServe(code);
    seen.push(code);
  }
  expect(seen).toEqual(["1l", "2r", "2l", "1r"]);
});

// A tie-break as the engine plays it: the server changes side after every point, then the
// rotation may pass the serve. Returns who served each point and the serve after the last.
function playTieBreak(start: ServeState, points: number) {
  let state = start;
  const served: string[] = [];
  for (let n = 1; n <= points; n++) {
    const team = state.team1KeepBall ? 1 : 2;
    const code = team === 1 ? state.team1PlayerKeepBall : state.team2PlayerKeepBall;
    served.push(`${team}:${code}`);
    state =
      team === 1
        ? { ...state, team1PlayerKeepBall: flipServeSide(code) }
        : { ...state, team2PlayerKeepBall: flipServeSide(code) };
    // The closing point gets no rotation: after 13 points the serve has passed 6 times, the count
    // the rewind derives from 13 / 2 rounded down.
    if (n < points) state = tieBreakServeAfterPoint(state, n);
  }
  return { served, state };
}

// The pass at the end of every game.
function closeGame(state: ServeState): ServeState {
  return state.team1KeepBall
    ? { ...state, team1KeepBall: false, team1PlayerKeepBall: passServe(state.team1PlayerKeepBall) }
    : { ...state, team1KeepBall: true, team2PlayerKeepBall: passServe(state.team2PlayerKeepBall) };
}

const start: ServeState = {
  team1KeepBall: true,
  team1PlayerKeepBall: "1r",
  team2PlayerKeepBall: "1r",
};

test("the tie-break rotation over 13 points: one point, then two each, players in turn", () => {
  expect(playTieBreak(start, 13).served).toEqual([
    "1:1r",
    "2:1l",
    "2:1r",
    "1:2l",
    "1:2r",
    "2:2l",
    "2:2r",
    "1:1l",
    "1:1r",
    "2:1l",
    "2:1r",
    "1:2l",
    "1:2r",
  ]);
});

describe("after a tie-break with the rotation the next game is served as without it", () => {
  // The receiving team's code must start on the right: the rewind puts it there, while the
  // single-server run never touches it.
  const starts: ServeState[] = [
    start,
    { team1KeepBall: false, team1PlayerKeepBall: "2r", team2PlayerKeepBall: "1r" },
    { team1KeepBall: true, team1PlayerKeepBall: "2r", team2PlayerKeepBall: "2r" },
  ];
  // These counts give 3, 4, 4, 6, 6, 7, 9 and 12 serve passes, so the rewind meets odd and even
  // numbers.
  const cases = starts.flatMap((s) => [7, 8, 9, 12, 13, 14, 19, 24].map((n) => [s, n] as const));
  test.each(cases)("from %j after %i points", (from, points) => {
    // Without the rotation one player serves the whole tie-break.
    let single = from;
    for (let n = 0; n < points; n++) {
      single = from.team1KeepBall
        ? { ...single, team1PlayerKeepBall: flipServeSide(single.team1PlayerKeepBall) }
        : { ...single, team2PlayerKeepBall: flipServeSide(single.team2PlayerKeepBall) };
    }
    const rotated = playTieBreak(from, points).state;
    // Compared only once closed: after 7 points from "1r" the single server stands at "1l" and the
    // rewound one at "1r", but the pass ignores the side and makes both "2r".
    expect(closeGame(tieBreakServeAtStart(rotated, points))).toEqual(closeGame(single));
  });
});
