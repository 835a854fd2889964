import * as mdi from "@mdi/js";
import { expect, test } from "vitest";
import { absoluteSegments, compactPath } from "../../../tools/svg-path.mjs";
import * as icons from "./icons";

test.each(Object.entries(icons))("%s draws the @mdi/js path of the same name", (name, path) => {
  const original = (mdi as Record<string, string>)[name];
  expect(absoluteSegments(path)).toEqual(absoluteSegments(original));
  // And in its shortest form (tools/compact-icons.mjs writes them so).
  expect(path).toBe(compactPath(original));
});

test.each([
  ["M19,13H13V19H11V13H5V11H11V5H13V11H19V13Z", "m19 13h-6v6h-2v-6h-6v-2h6v-6h2v6h6v2z"],
  // Numbers run together where a sign or a second point parts them.
  ["M1.5,1.5L1,0.5L0.25,0.75", "m1.5 1.5-.5-1-.75.25"],
  ["M2,2A1,1 0 0,1 4,2Z", "m2 2a1 1 0 0 1 2 0z"],
])("%s is written %s", (path, compact) => {
  expect(compactPath(path)).toBe(compact);
  expect(absoluteSegments(compact)).toEqual(absoluteSegments(path));
});
