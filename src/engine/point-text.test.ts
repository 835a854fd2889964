import { expect, test } from "vitest";
import { pointText } from "./point-text";

test.each([
  [0, 0, false, false, "00"],
  [1, 0, false, false, "15"],
  [2, 5, false, false, "30"],
  [3, 3, false, false, "40"],
  [4, 3, false, false, "AD"],
  [3, 4, false, false, "40"],
  [4, 4, false, false, "40"],
  [9, 8, false, false, "AD"],
  [3, 0, true, false, "03"],
  [0, 0, true, false, "00"],
  [11, 10, true, false, "11"],
  [3, 2, false, true, "00"],
])("%i against %i (tie-break %s, ended %s) shows %s", (p, q, tieBreak, ended, text) => {
  expect(pointText(p, q, tieBreak, ended)).toBe(text);
});
