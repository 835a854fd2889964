// The folders of src/ depend on each other one way only. Run by `npm test`: every import of a
// source file is checked against the folders (and packages) its own folder may use, so that an
// import running back up fails the build at once instead of growing into a cycle. Code loaded on
// demand is declared only in the on-demand.ts of a folder, so the first load's edge shows there.
import { readdirSync, readFileSync } from "node:fs";
import { join, posix, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * What each folder of src/ may import besides itself. `packages: true` allows any package;
 * `typePackages` lists packages whose types alone may be imported (`import type`).
 */
export const LAYERS = {
  beans: { folders: [], packages: false },
  engine: { folders: ["beans"], packages: false },
  l10n: { folders: [], packages: false },
  platform: { folders: [], packages: false },
  app: { folders: ["beans", "l10n", "platform"], packages: false, typePackages: ["preact"] },
  service: { folders: ["app", "beans", "platform"], packages: false },
  ui: { folders: ["app", "beans"], packages: true },
  pages: {
    folders: ["app", "beans", "engine", "l10n", "platform", "service", "ui"],
    packages: true,
  },
};

/** Modules that only their own folder may import, even where the folder itself may be used. */
export const FOLDER_PRIVATE = ["engine/command-core"];

/**
 * Imports that still run against the layers, each with the change that removes it. The check
 * fails on any other, and reports an entry here that is no longer needed.
 */
export const PENDING = [];

/** Files that only tests use: they may reach across the layers to build their fixtures. */
const isTestFile = (path) => /\.test\.tsx?$/.test(path) || /(^|\/)test-fixture\.ts$/.test(path);

// Static imports and re-exports (`import ... from "x"`, `export ... from "x"`, `import "x"`),
// and dynamic ones (`import("x")`). Comments are removed first so examples in them do not count.
const IMPORT =
  /(?:^|[;\s])(import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

function stripComments(source) {
  return source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
}

/** The imports of one source text: specifier, whether only types are imported, whether dynamic. */
export function importsOf(source) {
  const found = [];
  for (const m of stripComments(source).matchAll(IMPORT)) {
    if (m[3] !== undefined) {
      found.push({ specifier: m[3], typeOnly: m[2] !== undefined, dynamic: false });
    } else found.push({ specifier: m[4], typeOnly: false, dynamic: true });
  }
  return found;
}

const ON_DEMAND = /(^|\/)on-demand\.ts$/;

const packageOf = (specifier) =>
  specifier
    .split("/")
    .slice(0, specifier.startsWith("@") ? 2 : 1)
    .join("/");

/**
 * The imports among `files` (paths relative to src/, with "/" separators, and their text) that
 * run against LAYERS, as "file -> target" lines, plus the entries of `pending` that no file needs.
 */
export function findViolations(files, layers = LAYERS, pending = PENDING) {
  const violations = [];
  const used = new Set();
  for (const { path, source } of files) {
    if (isTestFile(path)) continue;
    const folder = path.includes("/") ? path.split("/")[0] : null;
    const rules = folder === null ? null : layers[folder];
    if (!ON_DEMAND.test(path) && /import\.meta\.glob\b/.test(stripComments(source))) {
      violations.push(`${path}: import.meta.glob outside an on-demand.ts`);
    }
    for (const { specifier, typeOnly, dynamic } of importsOf(source)) {
      let line;
      if (dynamic && !ON_DEMAND.test(path))
        line = `${path} -> import(${specifier}) outside an on-demand.ts`;
      else if (specifier.startsWith(".")) {
        const target = posix.normalize(posix.join(posix.dirname(path), specifier));
        if (target.startsWith("..")) line = `${path} -> ${target} (outside src)`;
        else if (!target.includes("/")) {
          // Only the entry and its own helpers sit at the top of src/; no folder imports them.
          if (folder === null) continue;
          line = `${path} -> ${target}`;
        } else {
          const targetFolder = target.split("/")[0];
          if (folder === targetFolder) continue;
          const bare = target.replace(/\.(tsx?|css)$/, "");
          if (FOLDER_PRIVATE.includes(bare))
            line = `${path} -> ${bare} (private to ${targetFolder})`;
          else if (folder === null) continue;
          else if (rules?.folders.includes(targetFolder)) continue;
          else line = `${path} -> ${bare}`;
        }
      } else {
        if (folder === null || rules === undefined || rules.packages === true) continue;
        if (typeOnly && rules.typePackages?.includes(packageOf(specifier))) continue;
        line = `${path} -> package ${specifier}`;
      }
      if (rules === undefined && !line.includes("outside src")) {
        line = `${path}: the folder ${folder} has no rule in LAYERS`;
      }
      if (pending.includes(line)) {
        used.add(line);
        continue;
      }
      violations.push(line);
    }
  }
  return {
    violations: [...new Set(violations)],
    stale: pending.filter((entry) => !used.has(entry)),
  };
}

/** Packages the board's first load does without: only code fetched on demand may use them. */
export const NOT_IN_FIRST_LOAD = ["preact/hooks"];

/**
 * The imports of `barred` packages by modules that `entry` reaches through static imports, that
 * is by the board's first load, as "file -> package x (first load)" lines.
 */
export function firstLoadViolations(files, entry = "main.tsx", barred = NOT_IN_FIRST_LOAD) {
  const sources = new Map(files.map(({ path, source }) => [path, source]));
  const resolve = (from, specifier) => {
    const base = posix.normalize(posix.join(posix.dirname(from), specifier));
    const tries = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"].map((end) => base + end);
    return tries.find((path) => sources.has(path));
  };
  const violations = [];
  const reached = [entry];
  for (const path of reached) {
    for (const { specifier, typeOnly, dynamic } of importsOf(sources.get(path) ?? "")) {
      if (typeOnly || dynamic) continue;
      if (!specifier.startsWith(".")) {
        if (barred.includes(specifier))
          violations.push(`${path} -> package ${specifier} (first load)`);
        continue;
      }
      const target = resolve(path, specifier);
      if (target !== undefined && !reached.includes(target)) reached.push(target);
    }
  }
  return violations;
}

function sourceFiles(dir, root = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path, root);
    if (!/\.(ts|tsx|mts)$/.test(entry.name) || entry.name.endsWith(".d.ts")) return [];
    return [
      { path: relative(root, path).split(sep).join("/"), source: readFileSync(path, "utf8") },
    ];
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const src = fileURLToPath(new URL("../src", import.meta.url));
  const files = sourceFiles(src);
  const { violations, stale } = findViolations(files);
  violations.push(...firstLoadViolations(files));
  for (const entry of stale) console.warn(`no longer needed in PENDING: ${entry}`);
  if (violations.length > 0) {
    console.error(`Imports against the layers of src/ (see tools/check-layers.mjs):`);
    for (const line of violations) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log("layers: every import of src/ runs one way");
}
