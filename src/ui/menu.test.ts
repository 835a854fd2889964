import { expect, test } from "vitest";
import { rovingIndex } from "./menu";

test.each([
  ["ArrowDown", 0, 3, 1],
  ["ArrowDown", 2, 3, 0],
  ["ArrowUp", 0, 3, 2],
  ["ArrowUp", 2, 3, 1],
  ["ArrowDown", -1, 3, 0],
  ["ArrowUp", -1, 3, 2],
  ["Home", 2, 3, 0],
  ["End", 0, 3, 2],
  ["Enter", 1, 3, null],
  ["ArrowDown", -1, 0, null],
])("%s from entry %i of %i moves to %s", (key, at, count, next) => {
  expect(rovingIndex(key, at, count)).toBe(next);
});
