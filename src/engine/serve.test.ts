import { expect, test } from "vitest";
import { correctServe, flipServeSide, passServe } from "./serve";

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
