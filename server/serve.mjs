// Serves the production build on localhost with the app's security headers.
import { createReadStream, existsSync, realpathSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { basename, extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { createGzip } from "node:zlib";

function arg(name) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

const root = resolve(arg("--dir") ?? fileURLToPath(new URL("../dist", import.meta.url)));
const port = Number(arg("--port") ?? process.env.PORT ?? 4173);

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

// The only outside origin the page may talk to is the e-mail service of the feedback form.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self' https://api.emailjs.com",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");

const SECURITY_HEADERS = {
  "Content-Security-Policy": CONTENT_SECURITY_POLICY,
  "Referrer-Policy": "no-referrer",
  "X-Content-Type-Options": "nosniff",
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Resource-Policy": "same-origin",
  "Permissions-Policy": "camera=(), microphone=(), geolocation=(), payment=(), usb=()",
};

if (!existsSync(join(root, "index.html"))) {
  console.error(`No build found in ${root}. Run "npm run build" first (npm start does it).`);
  process.exit(1);
}
const realRoot = realpathSync(root);

function fileFor(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const candidate = normalize(join(realRoot, decoded));
  // Never serve anything outside the build folder, not even through a link inside it.
  if (!candidate.startsWith(realRoot + sep)) return null;
  if (!existsSync(candidate)) return null;
  const real = realpathSync(candidate);
  if (!real.startsWith(realRoot + sep) || !statSync(real).isFile()) return null;
  return real;
}

function cacheControl(file) {
  // Hashed names never change content; everything else (the page, the worker, the manifest,
  // the icons) is checked on every load so that a new version is found at once.
  if (file.startsWith(join(realRoot, "assets") + sep)) return "public, max-age=31536000, immutable";
  return "no-cache";
}

function send(res, status, text, extra = {}) {
  res.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    ...SECURITY_HEADERS,
    ...extra,
  });
  res.end(text);
}

const server = createServer((req, res) => {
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
  let file = fileFor(pathname);
  // Any other page address is the app itself (it has a single page); files that are missing
  // stay missing, so a stale asset never receives the page in its place.
  if (!file && !pathname.startsWith("/assets/") && !extname(pathname)) {
    file = join(realRoot, "index.html");
  }
  if (!file) {
    send(res, 404, "Not found");
    return;
  }

  const ext = extname(file);
  const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers["accept-encoding"] ?? "");
  // The build writes most text files gzipped beside themselves, packed tighter than on the fly.
  const packed = gzip && existsSync(`${file}.gz`) ? `${file}.gz` : null;
  const stat = statSync(packed ?? file);
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${gzip ? "-gz" : ""}"`;
  const headers = {
    "Content-Type": TYPES[ext] ?? "application/octet-stream",
    "Cache-Control": cacheControl(file),
    ETag: etag,
    Vary: "Accept-Encoding",
    ...SECURITY_HEADERS,
  };
  if (basename(file) === "sw.js") headers["Service-Worker-Allowed"] = "/";
  if (req.headers["if-none-match"] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (gzip) headers["Content-Encoding"] = "gzip";
  if (!gzip || packed) headers["Content-Length"] = stat.size;
  res.writeHead(200, headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const stream = createReadStream(packed ?? file);
  stream.on("error", () => res.destroy());
  if (gzip && !packed) stream.pipe(createGzip()).pipe(res);
  else stream.pipe(res);
});

server.listen(port, "127.0.0.1", () => {
  console.log(`Tarnwick is served at http://localhost:${port}`);
});
