/*
 * Pins down which texts the settings accept as whole numbers of 0 or more, what they parse to, and
 * how sets and super tie-break points are judged together.
 */
import { expect, test } from "vitest";
import { _isNotNegativeInt, checkFormat, parseNotNegativeInt } from "./settings-validation";

test.each([
  ["-1", false],
  ["1.5", false],
  ["abc", false],
  ["3a", false],
  ["", false],
  ["   ", false],
  ["1e3", false],
  ["0x10", false],
  ["99999999999999999999", false],
  ["0", true],
  ["25", true],
  ["+2", true],
  [" 4 ", true],
  ["-0", true],
])("%j valid: %s", (text, valid) => {
  expect(_isNotNegativeInt(text)).toBe(valid);
});

test.each([
  ["+2", 2],
  [" 4 ", 4],
  ["-0", 0],
  ["007", 7],
])("%j parses to %i", (text, value) => {
  // `Object.is` tells -0 from 0, so "-0" must come out as plain 0; `===` would let -0 pass.
  expect(Object.is(parseNotNegativeInt(text), value)).toBe(true);
});

// Points count only while the super tie-break is on, so empty ones pass when it is off; on, it
// takes at least 1 point and 2 sets.
test.each([
  // sets, super tie-break, its points, points invalid, needs sets
  ["3", false, "", false, false],
  ["1", false, "10", false, false],
  ["3", true, "10", false, false],
  ["2", true, " 7 ", false, false],
  ["3", true, "1", false, false],
  ["3", true, "0", true, false],
  ["3", true, "-3", true, false],
  ["3", true, "ten", true, false],
  ["1", true, "10", false, true],
  ["0", true, "10", false, true],
  // An invalid sets field is marked on its own; no combination is judged from it.
  ["x", true, "10", false, false],
])(
  "sets %j, super tie-break %s to %j: points invalid %s, needs sets %s",
  (sets, on, points, bad, needs) => {
    expect(checkFormat({ sets, superTieBreak: on, superTieBreakPoints: points })).toEqual({
      pointsInvalid: bad,
      superTieBreakNeedsSets: needs,
    });
  },
);
