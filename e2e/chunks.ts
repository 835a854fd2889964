import { readFileSync } from "node:fs";
import { join } from "node:path";

// Chunks loaded on demand are named by their hash alone: the test build's manifest says which
// file holds a module.
let manifest: Record<string, { file: string }> | null = null;

/** The path of the chunk that holds `source` (a path such as "src/engine/board-acting.ts"). */
export function chunkFile(source: string): string {
  manifest ??= JSON.parse(
    readFileSync(join(process.env.TARNWICK_DIST ?? "", ".vite/manifest.json"), "utf8"),
  ) as Record<string, { file: string }>;
  const file = manifest[source]?.file;
  if (!file) throw new Error(`No chunk holds ${source}`);
  return `/${file}`;
}

/** The address of the chunk that holds `source`, for routing. */
export function chunkOf(source: string): RegExp {
  return new RegExp(`${chunkFile(source).replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);
}
