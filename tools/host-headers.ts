import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Plugin } from "vite";
import { headersFile, nginxSnippet, securityHeaders } from "../server/headers.mjs";

/**
 * Writes the headers this build needs beside it: `headers.json` for our server, `_headers` and
 * `nginx-headers.conf` for static hosts. A build with ad units allows the ad tag's origins.
 */
export function hostHeaders(ads: boolean): Plugin {
  let outDir = "dist";
  return {
    name: "tarnwick-host-headers",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async writeBundle() {
      const headers = securityHeaders({ ads });
      await Promise.all([
        writeFile(join(outDir, "headers.json"), `${JSON.stringify(headers, null, 2)}\n`),
        writeFile(join(outDir, "_headers"), headersFile(headers)),
        writeFile(join(outDir, "nginx-headers.conf"), nginxSnippet(headers)),
      ]);
    },
  };
}
