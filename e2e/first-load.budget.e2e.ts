import { FIRST_LOAD_BUDGET, measureFirstLoad } from "../bench/first-load.mjs";
import { expect, test } from "./fixtures";

// The budget of the board's first load, counted as the benchmark counts it, in the build a
// fresh clone makes: a change that weighs it down past the budget fails here at once.
// `npm test` runs it with the other browser tests; `npm run test:budget` runs it alone.
test("the board's first load stays within its budget", async ({ page, baseURL }) => {
  const load = await measureFirstLoad(page, baseURL ?? "/");
  const listed = load.files
    .filter((f) => !f.lazy && f.kind !== "other")
    .map((f) => `${f.name} ${f.gzip}`);
  expect(
    load.files.some((f) => f.kind === "JS" && !f.lazy),
    "the entry script was counted",
  ).toBe(true);
  expect(load.entry, `first load: ${listed.join(", ")}`).toBeLessThanOrEqual(FIRST_LOAD_BUDGET);
});
