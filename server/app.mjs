// The request handler of the production server: the build folder, with the app's headers.
import { createReadStream } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import { basename, extname, join, normalize, sep } from "node:path";
import { createGzip } from "node:zlib";
import { HSTS, securityHeaders } from "./headers.mjs";
import { acceptsGzip, noneMatchHits } from "./http-rules.mjs";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
};

// Worth compressing on the fly; fonts and images are compressed already.
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".webmanifest", ".svg"]);

/** The headers the build wrote for itself (its policy depends on its ad units), else the list's. */
export async function buildHeaders(root) {
  try {
    const written = JSON.parse(await readFile(join(root, "headers.json"), "utf8"));
    if (written && typeof written === "object" && !Array.isArray(written)) return written;
  } catch {
    // an older build without the file: the list's own headers
  }
  return securityHeaders();
}

const missing = (error) => error?.code === "ENOENT" || error?.code === "ENOTDIR";

/**
 * A handler for the build in `root` (a real path). `https` adds HSTS: a browser ignores it over
 * plain HTTP, and a tester on localhost must not be pinned to HTTPS.
 */
export function createHandler({ root, headers, https = false }) {
  const common = https ? { ...headers, "Strict-Transport-Security": HSTS } : headers;

  async function fileFor(pathname) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes("\0")) return null;
    const candidate = normalize(join(root, decoded));
    // Never serve anything outside the build folder, not even through a link inside it.
    if (!candidate.startsWith(root + sep)) return null;
    try {
      const real = await realpath(candidate);
      if (!real.startsWith(root + sep) || !(await stat(real)).isFile()) return null;
      return real;
    } catch (error) {
      if (missing(error)) return null;
      throw error;
    }
  }

  function cacheControl(file) {
    // Hashed names never change content; everything else (the page, the worker, the manifest,
    // the icons) is checked on every load so that a new version is found at once.
    if (file.startsWith(join(root, "assets") + sep)) return "public, max-age=31536000, immutable";
    return "no-cache";
  }

  function send(res, status, text, extra = {}) {
    // An error answer is never kept: the file may be back a moment later (after a rebuild).
    res.writeHead(status, {
      "Content-Type": "text/plain; charset=utf-8",
      "Cache-Control": "no-store",
      ...common,
      ...extra,
    });
    res.end(text);
  }

  async function answer(req, res) {
    if (req.method !== "GET" && req.method !== "HEAD") {
      send(res, 405, "Method not allowed", { Allow: "GET, HEAD" });
      return;
    }
    let pathname;
    try {
      pathname = new URL(req.url ?? "/", "http://localhost").pathname;
    } catch {
      send(res, 400, "Bad request");
      return;
    }
    let file = await fileFor(pathname);
    // Any other page address is the app itself (it has a single page); files that are missing
    // stay missing, so a stale asset never receives the page in its place.
    if (!file && !pathname.startsWith("/assets/") && !extname(pathname)) {
      file = await fileFor("/index.html");
    }
    if (!file) {
      send(res, 404, "Not found");
      return;
    }

    const ext = extname(file);
    const gzip = COMPRESSIBLE.has(ext) && acceptsGzip(req.headers["accept-encoding"]);
    // The build writes most text files gzipped beside themselves, packed tighter than on the fly.
    let packed = null;
    let info;
    if (gzip) {
      try {
        info = await stat(`${file}.gz`);
        packed = `${file}.gz`;
      } catch (error) {
        if (!missing(error)) throw error;
      }
    }
    info ??= await stat(file);
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${gzip ? "-gz" : ""}"`;
    const headers = {
      "Content-Type": TYPES[ext] ?? "application/octet-stream",
      "Cache-Control": cacheControl(file),
      ETag: etag,
      Vary: "Accept-Encoding",
      ...common,
    };
    if (basename(file) === "sw.js") headers["Service-Worker-Allowed"] = "/";
    if (noneMatchHits(req.headers["if-none-match"], etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (gzip) headers["Content-Encoding"] = "gzip";
    if (!gzip || packed) headers["Content-Length"] = info.size;
    if (req.method === "HEAD") {
      res.writeHead(200, headers);
      res.end();
      return;
    }
    const stream = createReadStream(packed ?? file);
    // Open before the status goes out, so a file gone since the stat still gets a clean 404.
    await new Promise((resolve, reject) => {
      stream.once("open", resolve);
      stream.once("error", reject);
    });
    res.writeHead(200, headers);
    stream.on("error", () => res.destroy());
    if (gzip && !packed) stream.pipe(createGzip()).pipe(res);
    else stream.pipe(res);
  }

  return (req, res) => {
    answer(req, res).catch((error) => {
      // A file that vanished mid-request (a rebuild) is missing; anything else is our fault.
      if (res.headersSent) res.destroy();
      else if (missing(error)) send(res, 404, "Not found");
      else send(res, 500, "Server error");
    });
  };
}
