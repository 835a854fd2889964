import { expect, test } from "vitest";
import { ratingChoice } from "./rating-choice";

const all = { store: true, form: true };
test.each([
  [0, all, "stay"],
  [5, all, "store"],
  [3, all, "form"],
  [1, all, "form"],
  // Five stars with no store page, and one to four with no e-mail service, once did nothing
  // (or thanked for feedback that went nowhere).
  [5, { store: false, form: true }, "close"],
  [4, { store: true, form: false }, "close"],
  [0, { store: false, form: false }, "stay"],
] as const)("%i stars with %j: %s", (rating, ways, choice) => {
  expect(ratingChoice(rating, ways)).toBe(choice);
});
