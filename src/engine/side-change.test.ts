import { expect, test } from "vitest";
import { isSideChangeDue } from "./side-change";

test.each([
  // points in game, tie-break, games in set (the new one included), due
  [0, false, 2, true], // after the 1st game
  [0, false, 3, false], // after the 2nd
  [0, false, 4, true], // after the 3rd
  [0, false, 6, true], // after the 5th
  [0, false, 1, false], // a new set
  [3, false, 2, false], // within a game
  [6, false, 1, false], // six points of a normal game
  [6, true, 13, true], // 5-1, 4-2 or 3-3 in a tie-break
  [12, true, 13, true],
  [5, true, 13, false],
  [7, true, 13, false],
])("%i points (tie-break %s, %i games): %s", (n, tieBreak, games, due) => {
  expect(isSideChangeDue(n, tieBreak, games)).toBe(due);
});
