import { expect, test } from "vitest";
import { _isNotNegativeInt, parseNotNegativeInt } from "./settings-validation";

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
  expect(Object.is(parseNotNegativeInt(text), value)).toBe(true);
});
