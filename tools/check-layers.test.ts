/*
 * Feeds the layer checks short source texts under made-up paths, so no file of src/ is read.
 * Importing check-layers.mjs starts no check, as its command-line part runs only when it is the
 * script being run. Single files go through `findViolations`, with or without pending exceptions,
 * while small trees go through `firstLoadViolations`, which follows static imports from main.tsx.
 */
import { describe, expect, test } from "vitest";
import { findViolations, firstLoadViolations, importsOf } from "./check-layers.mjs";

/**
 * `undefined` selects the real LAYERS; the empty list replaces PENDING, so an entry there cannot
 * hide a violation from these cases.
 */
const check = (path: string, source: string) => findViolations([{ path, source }], undefined, []);

describe("imports against the layers", () => {
  // Each row must give exactly one line. In widgets/x.ts, `./a` stays in its own folder and
  // passes, so only the import of beans reports the folder without a rule. The last row fails
  // although main.tsx may import from the folders: private modules are checked before that
  // allowance, and for types too.
  test.each([
    ["engine/score.ts", 'import { Repository } from "../service/repository";'],
    ["engine/score.ts", 'import type { AppLocalizations } from "../l10n/app-localizations";'],
    ["service/rate.ts", 'export { Dialog } from "../pages/rate-dialog";'],
    ["service/tour.ts", 'import { h } from "preact";'],
    ["app/state.ts", 'import { ScoreBoard } from "../pages/scoreboard/score-board";'],
    ["app/state.ts", 'import { useState } from "preact/hooks";'],
    ["ui/menu.tsx", 'import { MyTheme } from "../service/theme";'],
    ["beans/game.ts", 'import "../platform/preferences";'],
    ["pages/root.tsx", 'import { main } from "../main";'],
    ["pages/root.tsx", 'import { fixture } from "../../e2e/store";'],
    ["widgets/x.ts", 'import { a } from "./a";\nimport { b } from "../beans/b";'],
    ["pages/scoreboard/x.tsx", 'const m = () => import("../settings");'],
    ["main.tsx", 'const sw = import.meta.glob("./platform/*.ts");'],
    // The scoreboard's inside is for the engine's own command modules.
    ["pages/scoreboard/x.tsx", 'import { commandCore } from "../../engine/command-core";'],
    ["main.tsx", 'import type { CommandCore } from "./engine/command-core";'],
  ])("%s: %s", (path, source) => {
    expect(check(path, source).violations).toHaveLength(1);
  });

  test.each([
    ["engine/score.ts", 'import { GameData } from "../beans/beans";\nimport { x } from "./x";'],
    ["app/navigator.ts", 'import type { ComponentChild } from "preact";'],
    ["service/ad-mob.ts", 'import { onDemand } from "../app/lazy";'],
    ["pages/scoreboard/row.ts", 'import { ScoreBoardState } from "../../engine/state";'],
    ["pages/on-demand.ts", 'export const s = onDemand(() => import("./settings"));'],
    ["engine/corrections.ts", 'import { commandCore } from "./command-core";'],
    ["main.tsx", 'import { MyApp } from "./pages/app-root";'],
    // Tests build their fixtures across the layers.
    ["engine/score.test.ts", 'import { Repository } from "../service/repository";'],
    // Examples in comments are no imports.
    ["engine/host.ts", '// like import { X } from "../pages/x"\n/* import("../pages/y") */'],
  ])("allowed %s: %s", (path, source) => {
    expect(check(path, source).violations).toEqual([]);
  });
});

test("an exception is honoured while needed and reported once it is not", () => {
  // An entry has to equal the reported line to the letter: the path with its extension, then the
  // resolved target without one.
  const pending = ["engine/score.ts -> service/repository"];
  const bad = { path: "engine/score.ts", source: 'import { R } from "../service/repository";' };
  expect(findViolations([bad], undefined, pending)).toEqual({ violations: [], stale: [] });
  const fixed = { path: "engine/score.ts", source: 'import { G } from "../beans/beans";' };
  // The import of beans is allowed before the pending list is looked at, so the entry is never
  // marked as used and comes back as stale.
  expect(findViolations([fixed], undefined, pending)).toEqual({ violations: [], stale: pending });
});

test("multi-line and side-effect imports are all found", () => {
  const source = `import {
  a,
  b,
} from "./ab";
import "./style.css";
export * from "../beans/beans";
const later = () => import("./later");`;
  expect(importsOf(source).map((i) => i.specifier)).toEqual([
    "./ab",
    "./style.css",
    "../beans/beans",
    "./later",
  ]);
});

describe("packages the first load does without", () => {
  const hooks = 'import { useState } from "preact/hooks";';
  // The chain runs main, root, board, so the text given for the board decides the outcome.
  // settings.tsx always uses the hooks but counts only once the board leads to it; root.css
  // matches no listed file and is passed over.
  const tree = (board: string, extra: Record<string, string> = {}) =>
    Object.entries({
      "main.tsx": 'import { Root } from "./pages/root";',
      "pages/root.tsx": 'import { Board } from "./board";\nimport "./root.css";',
      "pages/board.tsx": board,
      "pages/settings.tsx": hooks,
      ...extra,
    }).map(([path, source]) => ({ path, source }));

  test.each([
    ["a module the entry reaches", hooks, {}],
    ["a module reached through a folder's index", 'import "../ui";', { "ui/index.ts": hooks }],
    ["a re-export", 'export { S } from "./settings";', {}],
  ])("are refused in %s", (_, board, extra) => {
    expect(firstLoadViolations(tree(board, extra))).toHaveLength(1);
  });

  // The last row also shows that barred names match whole: `preact` passes while `preact/hooks`
  // would not.
  test.each([
    ["a module fetched on demand", 'const s = () => import("./settings");'],
    ["a module whose types alone are used", 'import type { S } from "./settings";'],
    ["a module nothing imports", 'import { h } from "preact";'],
  ])("are allowed in %s", (_, board) => {
    expect(firstLoadViolations(tree(board))).toEqual([]);
  });
});
