// Writes each icon copied into src/pages/scoreboard/icons.ts again from @mdi/js, in the shortest
// form of the same path: the icons are part of the board's first load.
// Run: node tools/compact-icons.mjs
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import * as mdi from "@mdi/js";

const paths = /** @type {Record<string, string>} */ ({ ...mdi });

import { compactPath } from "./svg-path.mjs";

const file = fileURLToPath(new URL("../src/pages/scoreboard/icons.ts", import.meta.url));
const text = readFileSync(file, "utf8").replace(
  /(export const (\w+) =\s*)"[^"]*"/g,
  (_, head, name) => `${head}${JSON.stringify(compactPath(paths[name]))}`,
);
writeFileSync(file, text);
