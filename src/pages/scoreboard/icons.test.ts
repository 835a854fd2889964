import * as mdi from "@mdi/js";
import { expect, test } from "vitest";
import * as icons from "./icons";

test.each(Object.entries(icons))("%s is the @mdi/js path of the same name", (name, path) => {
  expect(path).toBe((mdi as Record<string, string>)[name]);
});
