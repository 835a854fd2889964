import { expect, test } from "vitest";
import { lastWhereOrNull } from "./iterable";

test.each([
  [[1, 2, 3, 4], 4],
  [[1, 3, 5], null],
  [[], null],
  [[2, null, 3, undefined], 2],
])("last even of %j is %j", (items, expected) => {
  expect(lastWhereOrNull(items as (number | null)[], (n) => n % 2 === 0)).toBe(expected);
});
