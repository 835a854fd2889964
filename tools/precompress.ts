import { readFile, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { gzipAsync } from "@gfx/zopfli";
import type { Plugin } from "vite";

// Text files of the build are also written gzipped by Zopfli, which packs a few per cent tighter
// than the server could on the fly; the server sends these to browsers that take gzip. Fonts and
// images are compressed already.
const TEXT = new Set([".html", ".js", ".css", ".svg", ".json", ".webmanifest"]);

async function pack(file: string, source: string | Uint8Array): Promise<void> {
  const packed = await gzipAsync(Buffer.from(source), { numiterations: 15 });
  await writeFile(`${file}.gz`, packed);
}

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
          .map((file) =>
            pack(join(outDir, file.fileName), file.type === "chunk" ? file.code : file.source),
          ),
      );
    },
    // The offline worker is written by its plugin only when the bundle is closed, so it is packed
    // after that plugin has finished.
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        const worker = join(outDir, "sw.js");
        const source = await readFile(worker).catch(() => null);
        if (source) await pack(worker, source);
      },
    },
  };
}
