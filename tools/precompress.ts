import { writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { gzipAsync } from "@gfx/zopfli";
import type { Plugin } from "vite";

// Text files of the build are also written gzipped by Zopfli, which packs a few per cent tighter
// than the server could on the fly; the server sends these to browsers that take gzip. Fonts and
// images are compressed already.
const TEXT = new Set([".html", ".js", ".css", ".svg", ".json", ".webmanifest"]);

export function precompress(): Plugin {
  let outDir = "dist";
  return {
    name: "tarnwick-precompress",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async writeBundle(_options, bundle) {
      await Promise.all(
        Object.values(bundle)
          .filter((file) => TEXT.has(extname(file.fileName)))
          .map(async (file) => {
            const source = file.type === "chunk" ? file.code : file.source;
            const packed = await gzipAsync(Buffer.from(source), { numiterations: 15 });
            await writeFile(join(outDir, `${file.fileName}.gz`), packed);
          }),
      );
    },
  };
}
